/*
 * Lays out the home tab as one scrolling column and turns its presses into calls on a single
 * HomeController. For screens inside the app the controller calls back into the navigator object
 * built here, which pushes the matching route; social links and other apps' pages are opened by
 * the controller itself. Starting the controller is tied to the mount and its undo to the unmount.
 * The box of other apps depends on a store list and is left out while that list is empty.
 */
import MaterialCommunityIcons, { type CommunityIconName } from '../../shared/icons/MaterialCommunityIcons';
import MaterialIcons from '../../shared/icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import type { RootStackParamList } from '../../main/navigation';
import type { AppObj } from '../../shared/objects/AppObj';
import { AppColors } from '../../shared/styles/AppColors';
import { CommonStyles } from '../../shared/styles/CommonStyles';
import { fonts } from '../../shared/styles/fonts';
import { SearchWidget } from '../../shared/widgets/SearchWidget';
import { IntroPicture } from '../intro/introArt';
import {
  captureColours,
  captureHomeItems,
  HomeController,
  SOCIAL_TYPE,
  socialHomeItems,
  type SocialType,
  type CaptureHomeObj,
} from './HomeController';
import { useQueuedAction } from './useQueuedAction';

/**
 * Each number is at once the page to open, the picture to draw and the index into INTRO_TINTS, so
 * a new page needs a tint as well.
 */
const INTRO_PAGES = [0, 1, 2, 3, 4];
const INTRO_TINTS = [
  AppColors.mainBlur,
  AppColors.introTint,
  AppColors.mainBlur,
  AppColors.introTint,
  AppColors.mainBlur,
];

/**
 * The Record type makes a new network fail to compile until it has a label and a colour here. The
 * label is what screen readers announce, as the button itself shows only an icon.
 */
const SOCIAL_LOOK: Record<SocialType, { label: string; colour: string }> = {
  [SOCIAL_TYPE.facebook]: { label: 'Facebook', colour: AppColors.facebook },
  [SOCIAL_TYPE.instagram]: { label: 'Instagram', colour: AppColors.instagram },
  [SOCIAL_TYPE.titkok]: { label: 'TikTok', colour: AppColors.black1 },
};

/** The home tab: search, diagnosis, the four capture buttons, onboarding, other apps and social links. */
export const HomeWidget = observer(function HomeWidget() {
  const { analytics, othersStore, communityStore } = useStores();
  const l = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  // The initialiser runs once, so one controller, with its fetched camera list, lives as long as
  // the mounted tab. Building it in the render body would lose that list and restart the effect
  // below on each redraw. It keeps the analytics store and the navigation object of the first
  // render.
  const [controller] = useState(
    () =>
      new HomeController(
        { analytics },
        {
          // push adds a new screen each time, even over one of the same name. With an empty list
          // the spread adds nothing, so the params have no cameras key at all rather than an empty
          // array.
          openCamera: (cameraType, cameras) =>
            navigation.push('CameraHome', {
              cameraType,
              // Until the list has come the camera asks for it itself rather than opening without a preview.
              ...(cameras.length > 0 ? { cameras } : {}),
            }),
          openSearch: () => navigation.push('TopSearchWidget'),
          openDiagnose: () => navigation.push('DiagnoseWidget'),
          openIntro: (startPage) => navigation.push('IntroWidget', { startPage }),
        },
      ),
  );
  // start() returns its undo, which React takes as the cleanup: on unmount a frame still pending
  // is cancelled and the host's handler removed. Braces around the call without a return would
  // lose it.
  useEffect(() => controller.start(), [controller]);
  useQueuedAction(communityStore);

  // Two buttons and the gap of 12 fill the grid exactly: at a width of 400 a side is 152 and the
  // grid 316, so the third button wraps and the four stand two by two.
  const side = width / 2 - 48;
  // The 72 is 32 of side margins plus 40 for four gaps of 10. At a width of 360 a picture is 57.6;
  // at 400 it would be 65.6, so the cap of 60 holds and the gaps grow to 17.
  const thumb = Math.min((width - 72) / 5, 60);
  const openSearch = () => controller.openSearch();

  // The capture items are built anew on each draw, so their titles follow the current language. An
  // other app's key joins its position to its address, so two entries with the same address do not
  // clash.
  return (
    <View style={styles.page} testID="tab-home">
      <ScrollView
        contentContainerStyle={[styles.column, { paddingTop: insets.top + 12 }]}
        keyboardShouldPersistTaps="handled"
        testID="home-scroll"
      >
        <SearchWidget enabled={false} onTap={openSearch} onSubmit={openSearch} />

        <Pressable
          testID="home-diagnose"
          accessibilityRole="button"
          accessibilityLabel={l.diagnose}
          style={[CommonStyles.shadowView, styles.diagnose]}
          onPress={() => controller.openDiagnose()}
        >
          <View style={styles.diagnoseIcon}>
            <MaterialCommunityIcons name="stethoscope" size={38} color={AppColors.mainBold} />
          </View>
          <Text style={styles.diagnoseText}>{l.diagnose}</Text>
          <MaterialIcons name="chevron-right" size={28} color={AppColors.mainBold} />
        </Pressable>

        <View style={[styles.grid, { width: side * 2 + 12 }]}>
          {captureHomeItems(l).map((item) => (
            <CaptureButton
              key={item.cameraType}
              item={item}
              side={side}
              onPress={() => controller.openCamera(item.cameraType)}
            />
          ))}
        </View>

        <View style={styles.intro}>
          {INTRO_PAGES.map((page) => (
            <Pressable
              key={page}
              testID={`home-intro-${page}`}
              accessibilityRole="button"
              style={[styles.introThumb, { width: thumb, height: thumb, backgroundColor: INTRO_TINTS[page] }]}
              onPress={() => controller.openIntro(page)}
            >
              <IntroPicture page={page} width={thumb} height={thumb} />
            </Pressable>
          ))}
        </View>

        {othersStore.listApps.length > 0 ? (
          <View style={styles.apps} testID="home-other-apps">
            <Text style={styles.boxTitle}>{l.unleash_for_nature}</Text>
            {othersStore.listApps.map((app, i) => (
              <OtherAppRow
                key={`${i}:${app.url}`}
                app={app}
                label={l.get}
                onGet={() => void controller.onGetApp(app)}
              />
            ))}
          </View>
        ) : null}

        <View style={styles.social} testID="home-social">
          <Text style={styles.boxTitle}>Join our communications</Text>
          <View style={styles.socialRow}>
            {socialHomeItems.map((item) => {
              // TikTok's icon comes from MaterialIcons under a name written out below, without
              // using item.icon. The cast for the others holds only while their icons belong to
              // the community set: a new network with a MaterialIcons name needs a branch of its
              // own.
              const look = SOCIAL_LOOK[item.type];
              return (
                <Pressable
                  key={item.type}
                  testID={`home-social-${item.type}`}
                  accessibilityRole="link"
                  accessibilityLabel={look.label}
                  style={[styles.socialButton, { backgroundColor: look.colour }]}
                  onPress={() => void controller.onSocial(item.type)}
                >
                  {item.type === SOCIAL_TYPE.titkok ? (
                    <MaterialIcons name="tiktok" size={30} color={AppColors.white} />
                  ) : (
                    <MaterialCommunityIcons
                      name={item.icon as CommunityIconName}
                      size={30}
                      color={AppColors.white}
                    />
                  )}
                </Pressable>
              );
            })}
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * One square capture button. The caller passes the side because the grid's width is worked out
 * from the same number; the title colour also paints the dashed ring and the icon.
 */
function CaptureButton({ item, side, onPress }: { item: CaptureHomeObj; side: number; onPress: () => void }) {
  const colours = captureColours(item.cameraType);
  return (
    <Pressable
      testID={`home-capture-${item.cameraType}`}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      style={[styles.capture, { width: side, height: side, backgroundColor: colours.background }]}
      onPress={onPress}
    >
      <View style={[styles.captureFrame, { borderColor: colours.title }]}>
        <MaterialCommunityIcons name={item.icon} size={56} color={colours.title} />
      </View>
      <Text style={[styles.captureTitle, { color: colours.title }]} numberOfLines={1}>
        {item.title}
      </Text>
    </Pressable>
  );
}

/**
 * One row for another app, with the tagline left out when it is empty. The row only reports the
 * press on its button; whether the address is opened is decided in the controller's onGetApp.
 */
function OtherAppRow({ app, label, onGet }: { app: AppObj; label: string; onGet: () => void }) {
  const { name, tagline } = app.nameAndTagline;
  return (
    <View style={styles.appRow} testID="home-other-app">
      <Image
        source={{ uri: app.icon }}
        style={styles.appIcon}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessible={false}
      />
      <View style={styles.appTexts}>
        <Text style={styles.appName} numberOfLines={1}>
          {name}
        </Text>
        {tagline !== '' ? (
          <Text style={styles.appTagline} numberOfLines={2}>
            {tagline}
          </Text>
        ) : null}
      </View>
      <Pressable
        testID="home-other-app-get"
        accessibilityRole="button"
        style={styles.getButton}
        onPress={onGet}
      >
        <Text style={styles.getText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Some numbers here belong to the sums in HomeWidget: the grid's gap of 12 and the intro row's
 * margin of 16. A larger grid gap alone would leave no room for the second button of a row. Round
 * parts have a radius of half their size, such as 42 for the ring of 84, so both change together.
 * flex: 1 on the texts takes the spare width and pushes the chevron and the Get button to the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background002 },
  // Room at the end for the round chat button over the page's corner.
  column: { paddingBottom: 104, gap: 20 },
  diagnose: {
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    gap: 16,
    backgroundColor: AppColors.mainBlur,
    borderColor: AppColors.mainBlur1,
    borderRadius: 20,
  },
  diagnoseIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  diagnoseText: { flex: 1, fontFamily: fonts.bold, fontSize: 20, color: AppColors.mainBold },
  grid: { alignSelf: 'center', flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  capture: { borderRadius: 20, alignItems: 'center', justifyContent: 'center', gap: 10 },
  captureFrame: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 2,
    borderStyle: 'dashed',
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  captureTitle: { fontFamily: fonts.bold, fontSize: 17 },
  intro: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 16 },
  introThumb: { borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  apps: {
    marginHorizontal: 16,
    padding: 14,
    borderRadius: 16,
    backgroundColor: AppColors.lightGray,
    gap: 12,
  },
  boxTitle: { fontFamily: fonts.bold, fontSize: 16, color: AppColors.text001 },
  appRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  appIcon: { width: 68, height: 68, borderRadius: 14, backgroundColor: AppColors.white },
  appTexts: { flex: 1 },
  appName: { fontFamily: fonts.bold, fontSize: 15, color: AppColors.text001 },
  appTagline: { fontFamily: fonts.regular, fontSize: 13, color: AppColors.text002, marginTop: 2 },
  getButton: {
    height: 32,
    paddingHorizontal: 18,
    borderRadius: 16,
    backgroundColor: AppColors.mainBold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  getText: { fontFamily: fonts.bold, fontSize: 14, color: AppColors.white },
  social: { marginHorizontal: 16, gap: 12, alignItems: 'center' },
  socialRow: { flexDirection: 'row', gap: 20 },
  socialButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
