import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../l10n';
import { platform } from '../platform';
import { connectManager } from '../services/ConnectManager';
import { FireStoreManager } from '../services/FireStoreManager';
import { AppColors } from '../shared/styles/AppColors';
import { AdsBanner } from '../shared/widgets/native_ads/AdsBanner';
import { rootDialogs } from '../shared/widgets/dialogs';
import { scopedDialogs } from '../shared/widgets/scopedDialogs';
import { CommunityWidget } from '../main_widgets/community/view/CommunityWidget';
import { DiseasesWidget } from '../main_widgets/diseases/DiseasesWidget';
import { HomeWidget } from '../main_widgets/home/HomeWidget';
import { MyGardenWidget } from '../main_widgets/my_garden/MyGardenWidget';
import { PlantCareNewWidget } from '../main_widgets/plant-care-new/PlantCareNewWidget';
import { SettingWidget } from '../main_widgets/setting/SettingWidget';
import { appStores } from './appStores';
import type { RootStackParamList } from './navigation';
import { startNotificationRouting } from './notificationRouting';
import { PreloadPage } from './PreloadPage';
import { ShellController, TAB_CARE, TAB_COMMUNITY } from './ShellController';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const TAB_ICONS: IconName[] = ['home-variant', 'account-group', 'flower', 'watering-can', 'bug', 'cog'];

/** The main shell: white page, preload page, then the six tabs with the chat button. */
export const MainShell = observer(function MainShell() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Main'>>();
  const l = useAppLocalizations();
  const [shell] = useState(() => {
    const dialogs = scopedDialogs(rootDialogs);
    const controller = new ShellController(
      { ...appStores },
      {
        dialogs: dialogs.presenter,
        language: l.localeName,
        openFirstRunLanguage: () => navigation.replace('LanguageSetting', { subStore: appStores.subStore, isFirstRun: true }),
        openChat: () => navigation.navigate('Chat', chatParams()),
        openDiagnose: () => navigation.navigate('Diagnose', chatParams()),
        onStart: (started) => {
          // Forced-update, moved-app and maintenance alerts; they end with this shell.
          const stopRemoteChecks = FireStoreManager.startForShell(dialogs.presenter);
          // Notification taps and push messages go to this shell until it is replaced.
          const stopNotificationRouting = startNotificationRouting(started);
          return () => {
            stopRemoteChecks();
            stopNotificationRouting();
            dialogs.dispose();
          };
        },
      },
    );
    return controller;
  });

  useEffect(() => {
    connectManager.context = rootDialogs;
    connectManager.language = l.localeName;
    shell.start();
    return () => shell.dispose();
  }, [shell, l.localeName]);

  // The back button belongs to the shell only while it is the screen in front.
  useFocusEffect(
    useCallback(
      () =>
        platform.system.onBackPress(() => {
          void shell.onBackPress();
          return true;
        }),
      [shell],
    ),
  );

  if (shell.isPreload && shell.isReadingAppOpened) return <View style={styles.white} testID="shell-white" />;
  if (shell.isPreload) return <PreloadPage shell={shell} />;
  return <TabFrame shell={shell} />;
});

function chatParams() {
  const { subStore, plantStore, admobStore, analytics, othersStore } = appStores;
  return { subStore, plantStore, admobStore, analytics, othersStore };
}

const TabFrame = observer(function TabFrame({ shell }: { shell: ShellController }) {
  const l = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const s = shell.stores;
  const index = shell.currentIndex;
  const pages = [
    <HomeWidget key="home" {...s} />,
    <CommunityWidget key="community" {...s} />,
    <MyGardenWidget key="garden" {...s} />,
    <PlantCareNewWidget key="care" {...s} />,
    <DiseasesWidget key="diseases" {...s} />,
    <SettingWidget key="settings" {...s} />,
  ];
  const labels = [l.home, l.posts, l.myGarden, l.care, l.diseases, l.settings];
  return (
    <View style={styles.frame} testID="shell-tabs">
      <View style={styles.body}>
        {pages.map((page, i) => (
          <View key={i} style={[StyleSheet.absoluteFill, i !== index && styles.hidden]} testID={`tab-page-${i}`}>
            {page}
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
            <MaterialCommunityIcons name={icon} size={34} color={i === index ? AppColors.mainBold : AppColors.tabbarGray} />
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
  white: { flex: 1, backgroundColor: AppColors.white },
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
    boxShadow: '0px 2px 6px rgba(0,0,0,0.25)',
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
