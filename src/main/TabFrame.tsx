import MaterialCommunityIcons from '../shared/icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useLayoutEffect, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../l10n';
import { markFirstScreenShown } from '../shared/firstScreen';
import { AppColors } from '../shared/styles/AppColors';
import { AdsBanner } from '../shared/widgets/native_ads/AdsBanner';
import { CommunityWidget } from '../main_widgets/community/view/CommunityWidget';
import { DiseasesWidget } from '../main_widgets/diseases/DiseasesWidget';
import { HomeWidget } from '../main_widgets/home/HomeWidget';
import { MyGardenWidget } from '../main_widgets/my_garden/MyGardenWidget';
import { PlantCareNewWidget } from '../main_widgets/plant_care_new/PlantCareNewWidget';
import { SettingWidget } from '../main_widgets/setting/SettingWidget';
import { TAB_CARE, TAB_COMMUNITY, type ShellController } from './ShellController';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const TAB_ICONS: IconName[] = ['home-variant', 'account-group', 'flower', 'watering-can', 'bug', 'cog'];

/** The six kept-alive pages, the chat button, the icon-only bar and the banner under it. */
export const TabFrame = observer(function TabFrame({ shell }: { shell: ShellController }) {
  useLayoutEffect(markFirstScreenShown, []);
  const l = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const index = shell.currentIndex;
  // The page in front is drawn with the frame; the others right after it, in a render that gives
  // way to the frame's first picture and to any tap. A page once drawn stays.
  const [allDrawn, setAllDrawn] = useState(false);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!opened.has(index)) setOpened(new Set(opened).add(index));
  useEffect(() => startTransition(() => setAllDrawn(true)), []);
  const pages = [
    <HomeWidget key="home" />,
    <CommunityWidget key="community" />,
    <MyGardenWidget key="garden" />,
    <PlantCareNewWidget key="care" />,
    <DiseasesWidget key="diseases" />,
    <SettingWidget key="settings" />,
  ];
  const labels = [l.home, l.posts, l.myGarden, l.care, l.diseases, l.settings];
  return (
    <View style={styles.frame} testID="shell-tabs">
      <View style={styles.body}>
        {pages.map((page, i) => (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, i !== index && styles.hidden]}
            testID={`tab-page-${i}`}
          >
            {allDrawn || opened.has(i) ? page : null}
          </View>
        ))}
        {index !== TAB_COMMUNITY ? (
          <Pressable
            testID="chat-button"
            accessibilityRole="button"
            accessibilityLabel={index === TAB_CARE ? l.chatDiagnoseTitle : l.chatGptTitle}
            style={styles.chatButton}
            onPress={() => shell.onPressChatButton()}
          >
            <MaterialCommunityIcons
              name={index === TAB_CARE ? 'stethoscope' : 'robot-happy-outline'}
              size={32}
              color={AppColors.white}
              testID={index === TAB_CARE ? 'chat-icon-diagnose' : 'chat-icon-support'}
            />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {TAB_ICONS.map((icon, i) => (
          <Pressable
            key={icon}
            testID={`tab-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={labels[i]}
            aria-selected={i === index}
            style={styles.barItem}
            onPress={() => shell.onTabTapped(i)}
          >
            <MaterialCommunityIcons
              name={icon}
              size={34}
              color={i === index ? AppColors.mainBold : AppColors.tabbarGray}
            />
          </Pressable>
        ))}
      </View>
      <View style={{ paddingBottom: insets.bottom }}>
        <AdsBanner />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  hidden: { display: 'none' },
  chatButton: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.main,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${AppColors.blackAlpha25}`,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    height: 60,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.secondary002,
  },
  barItem: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
});
