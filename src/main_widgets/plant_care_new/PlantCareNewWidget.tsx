/*
 * Builds the Care tab: a reminder box above a strip of care tips, each under its own heading. The
 * plant store and a moment from useOverduePass decide which of three looks the box takes. The tab
 * also creates the tip and article stores and loads both after the first frame; the pages it opens
 * get the stores' ids as route parameters rather than the data. Buttons lead either to the
 * reminder sheet, to an action sheet for adding a plant, or to another page, with the tip page
 * going through the ad store first.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { flowResult } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../l10n';
import { useStores } from '../../main/appStores';
import type { RootStackParamList } from '../../main/navigation';
import { findScreenStore, useScreenStore } from '../../main/screenStores';
import { platform, type CameraDescription } from '../../platform';
import { exposeTestControl } from '../../platform/test_controls/testControls';
import { logScreenEvent } from '../../services/analytics';
import MaterialCommunityIcons from '../../shared/icons/MaterialCommunityIcons';
import type { PlantObj } from '../../shared/objects/PlantObj';
import type { TipObj } from '../../shared/objects/TipObj';
import { AppColors } from '../../shared/styles/AppColors';
import { fonts } from '../../shared/styles/fonts';
import { showActionSheet } from '../../shared/widgets/ActionSheet';
import { Header } from '../../shared/widgets/Header';
import { logger } from '../../utilities/logger';
import { CAMERA_TYPE } from '../detection/cameraType';
import { BlogStore } from './blog/store/BlogStore';
import { showRemindSetting } from './careReminderActions';
import { TipStore } from './tip/store/TipStore';
import { ContainerReminder } from './view/ContainerReminder';
import { ContainerReminderExpired } from './view/ContainerReminderExpired';
import { IN_APP_INTERSTITIAL, TipContainerMain } from './view/TipContainerMain';
import { useOverduePass } from './view/useOverduePass';

/** The room the anchored banner takes at the bottom, by screen height. */
export function bannerInset(screenHeight: number): number {
  // The limits are tested from small to large and the first match wins: 400 gives 32, 401 and 719
  // give 50, 720 gives 90. Swapping the first two lines would give small screens 50.
  if (screenHeight <= 400) return 32;
  if (screenHeight < 720) return 50;
  return 90;
}

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * A section's title row. The optional parts are switched by being undefined: without today there
 * is no second line, and without onShowMore there is no link. The link's test id is built from the
 * heading's, so "care-section-tip" gives "care-section-tip-more".
 */
function SectionHeading({
  title,
  today,
  onShowMore,
  testID,
}: {
  title: string;
  today?: string;
  onShowMore?: () => void;
  testID: string;
}) {
  const l = useAppLocalizations();
  return (
    <View style={styles.heading} testID={testID}>
      <View>
        <Text style={styles.headingTitle}>{title}</Text>
        {today !== undefined ? <Text style={styles.headingToday}>{today}</Text> : null}
      </View>
      {onShowMore !== undefined ? (
        <Pressable testID={`${testID}-more`} accessibilityRole="button" onPress={onShowMore} hitSlop={8}>
          <Text style={styles.showMore}>{l.showMore}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The reminder box: today's dates with the overdue ones above them, or what stands for none. */
const ReminderBox = observer(function ReminderBox({
  onEdit,
  onAddPlant,
}: {
  onEdit: (plant: PlantObj) => void;
  onAddPlant: () => void;
}) {
  const { plantStore } = useStores();
  const l = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  // One moment feeds both lists and the two views below, so a date is not sorted by one clock
  // reading and drawn by another.
  const now = useOverduePass(plantStore);
  const today = plantStore.getTodayRemind(now);
  const overdue = plantStore.listRemindExpired(now);
  const box = [styles.box, { width: width - 32 }];

  // Tested before the lists, because two empty lists alone would not tell a user without plants
  // from one who has nothing due. Here the box offers the add button instead of the plain text.
  if (plantStore.savedPlants.length === 0) {
    return (
      <View style={[box, styles.empty]} testID="care-reminder-box">
        <MaterialCommunityIcons name="flower-outline" size={96} color={AppColors.mainBlur1} />
        <Text style={styles.emptyTitle}>{l.noPlant}</Text>
        <Pressable
          testID="care-add-plant"
          accessibilityRole="button"
          style={[styles.addPlant, { width: width / 2 }]}
          onPress={onAddPlant}
        >
          <Text style={styles.addPlantText}>{l.addPlant}</Text>
        </Pressable>
      </View>
    );
  }
  // Both lists must be empty for the plain text; overdue dates alone still open the full box
  // below.
  if (today.length === 0 && overdue.length === 0) {
    return (
      <View style={[box, styles.none]} testID="care-reminder-box">
        <Text style={styles.noneText}>{l.noRemindToday}</Text>
      </View>
    );
  }
  // With dates for today the box takes a share of the screen, about 348 on one 800 high; with
  // overdue ones alone it is a fixed 200. The same number goes to the list as listHeight, so keep
  // the two together.
  const boxHeight = today.length > 0 ? height / 2.3 : 200;
  return (
    <View style={[box, { height: boxHeight }]} testID="care-reminder-box">
      <ContainerReminder
        dates={today}
        hideDayHeader
        now={now}
        onEdit={onEdit}
        listHeight={boxHeight}
        expiredBox={overdue.length > 0 ? <ContainerReminderExpired dates={overdue} now={now} /> : undefined}
      />
    </View>
  );
});

type ShowMoreKey = 'REMINDER' | 'TIP' | 'BLOG';

/** The Care tab: today's and overdue reminders, and a strip of care tips. */
export const PlantCareNewWidget = observer(function PlantCareNewWidget() {
  const { plantStore, admobStore } = useStores();
  // The two ids are what the tab hands on: the load effect below and the pages opened from here
  // look the stores up by them.
  const { storeId: tipStoreId } = useScreenStore(() => new TipStore());
  const { storeId: blogStoreId } = useScreenStore(() => new BlogStore());
  // A copy of the store's list, set once the request has finished. While it is empty the tip strip
  // is left out and its heading stands alone.
  const [tips, setTips] = useState<readonly TipObj[]>([]);
  // The number itself is not read; raising it makes the tab render again once the article request
  // has finished.
  const [, setArticlesArrived] = useState(0);
  const navigation = useNavigation<Navigation>();
  const l = useAppLocalizations();
  const { height } = useWindowDimensions();
  // Kept in a ref because nothing drawn depends on it: the list arriving causes no render, and the
  // action sheet reads whatever is there when a choice is made.
  const cameras = useRef<CameraDescription[]>([]);

  useEffect(() => {
    platform.camera
      .availableCameras()
      .then((list) => {
        // If the lookup fails, the ref keeps its empty list and the camera page is opened without
        // a cameras parameter.
        cameras.current = list;
      })
      .catch((e: unknown) => logger.error('Error_availableCameras1: ', e));
    logScreenEvent('plant_care_new');
  }, []);

  // Tips and articles load once, after the tab's first frame.
  useEffect(() => {
    // Guards the state setters: a request may finish after the tab is gone or an id has changed,
    // and its result must then not be set. A failure is still logged.
    let live = true;
    const frame = requestAnimationFrame(() => {
      // Looked up inside the frame, not before it. A store that is not found is skipped, and the
      // other one still loads.
      const tipStore = findScreenStore(tipStoreId, TipStore);
      const blogStore = findScreenStore(blogStoreId, BlogStore);
      // The two requests run side by side and each has its own failure handler, so a failed tip
      // request does not hold back the articles.
      if (tipStore)
        flowResult(tipStore.getListTip()).then(
          () => live && setTips([...tipStore.listTip]),
          (e: unknown) => logger.debug('Error_getListTip1: ', e),
        );
      if (blogStore)
        flowResult(blogStore.getListBlog()).then(
          () => live && setArticlesArrived((n) => n + 1),
          (e: unknown) => logger.debug('Error_getListBlog1: ', e),
        );
    });
    // Two steps for two stages: cancelling the frame stops a load that has not begun, while the
    // flag silences one already under way.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [tipStoreId, blogStoreId]);

  // Sends a "show more" tap to its page. Reminders and articles open directly; tips go by way of
  // an ad.
  const onShowmore = (key: ShowMoreKey) => {
    logger.debug('_onShowmore part: ', key);
    if (key === 'REMINDER') navigation.push('ReminderDeatailWidget');
    else if (key === 'TIP') {
      // The kind of ad is set before the load is started. The tip page is pushed from the
      // callback, so the ad store decides when it opens.
      admobStore.setTypeAds(IN_APP_INTERSTITIAL);
      admobStore.startLoadAds(() => navigation.push('TipWidget', { tipStoreId }));
    } else navigation.push('BlogWidget', { blogStoreId });
  };
  // No section of the tab carries "BLOG": the tests reach the article pages through this.
  useEffect(() => {
    // Registered once, yet it reaches the current handler, since the ref is read at each call. The
    // ref is declared further down, which works because effects run after the whole component
    // body.
    exposeTestControl('care', { showMore: (key: ShowMoreKey) => onShowmoreRef.current(key) });
  }, []);
  const onShowmoreRef = useRef(onShowmore);
  // No dependency list on purpose: the handler is a new function on each render, and the ref has
  // to follow it.
  useEffect(() => {
    onShowmoreRef.current = onShowmore;
  });
  // Asks how to add a plant. The answer is compared with the position in the option list, so
  // reordering the options means changing the numbers below too.
  const onShowActionSheet = async () => {
    const chosen = await showActionSheet(
      [
        { label: l.snapToIdentify, testID: 'care-snap' },
        { label: l.searchByName, testID: 'care-search' },
      ],
      { label: l.cancel, testID: 'care-sheet-cancel' },
    );
    // 0 is the camera and 1 the search by name; any other answer, such as cancel, leaves the tab
    // as it is.
    if (chosen === 0) {
      const list = cameras.current;
      // An empty list is left out of the parameters altogether, so the camera page can tell "not
      // known" from a list it can use.
      navigation.push('CameraHome', { cameraType: CAMERA_TYPE.plant, ...(list.length > 0 ? { cameras: list } : {}) });
    } else if (chosen === 1) navigation.push('TopSearchWidget');
  };
  // Without plants the reminder heading loses both its "today" line and its link, matching the
  // empty box under it.
  const hasPlants = plantStore.savedPlants.length > 0;

  return (
    <View style={styles.page} testID="tab-care">
      <Header look="tab" title={l.care} titleTestID="care-title" />
      <ScrollView contentContainerStyle={{ paddingBottom: bannerInset(height) }}>
        <View style={styles.section}>
          <SectionHeading
            testID="care-section-reminder"
            title={l.reminderUp}
            today={hasPlants ? l.today : undefined}
            onShowMore={hasPlants ? () => onShowmore('REMINDER') : undefined}
          />
          <ReminderBox
            onEdit={(plant) => void showRemindSetting(plantStore, plant)}
            onAddPlant={() => void onShowActionSheet()}
          />
        </View>
        <View style={styles.section}>
          <SectionHeading testID="care-section-tip" title={l.tipUp} onShowMore={() => onShowmore('TIP')} />
          {tips.length > 0 ? <TipContainerMain tips={tips} /> : null}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  section: { marginBottom: 16 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  headingTitle: { fontFamily: fonts.bold, fontSize: 18, color: AppColors.text001 },
  headingToday: { fontFamily: fonts.regular, fontSize: 13, color: AppColors.text002, marginTop: 2 },
  showMore: { fontFamily: fonts.semiBold, fontSize: 14, color: AppColors.main },
  box: {
    alignSelf: 'center',
    borderRadius: 15,
    backgroundColor: AppColors.mainBlur,
    boxShadow: `0px 2px 8px ${AppColors.blackAlpha12}`,
    overflow: 'hidden',
  },
  empty: { alignItems: 'center', padding: 24 },
  emptyTitle: { fontFamily: fonts.bold, fontSize: 16, color: AppColors.text001, marginVertical: 12 },
  addPlant: {
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addPlantText: { fontFamily: fonts.bold, fontSize: 15, color: AppColors.white },
  none: { height: 84, alignItems: 'center', justifyContent: 'center' },
  noneText: { fontFamily: fonts.semiBold, fontSize: 15, color: AppColors.text002 },
});
