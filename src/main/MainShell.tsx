import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../l10n';
import { connectManager } from '../services/ConnectManager';
import { onDocumentNotSaved } from '../services/documents';
import { FireStoreManager } from '../services/FireStoreManager';
import MaterialCommunityIcons from '../shared/icons/MaterialCommunityIcons';
import MaterialIcons from '../shared/icons/MaterialIcons';
import { AppColors } from '../shared/styles/AppColors';
import { logger } from '../utilities/logger';
import { rootDialogs } from '../shared/widgets/dialogs';
import { scopedDialogs } from '../shared/widgets/scopedDialogs';
import { showForcedAlert, showNotSavedAlert, showOfflineAlert } from '../shared/widgets/serviceAlerts';
import { useBackPress } from '../shared/widgets/useBackPress';
import { useStores } from './appStores';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './navigation';
import { startNotificationRouting } from './notificationRouting';
import { PreloadPage } from './PreloadPage';
import { ShellController } from './ShellController';

// The tabs are in a file of their own, fetched ahead (`preloadTabs`) while the boot screen or
// the preload page is in front; the shell shows them once the file is there.
const TabFrame = lazyScreen(async () => (await import('./TabFrame')).TabFrame);

/** Fetches the tabs' file and their icon fonts, so that the tabs draw complete when they open. */
export function preloadTabs(): void {
  void TabFrame.preload();
  for (const icons of [MaterialCommunityIcons, MaterialIcons]) {
    icons.loadFont().catch((e: unknown) => logger.debug('an icon font could not be loaded ahead: ', e));
  }
}

/** The main shell: white page, preload page, then the six tabs with the chat button. */
export const MainShell = observer(function MainShell() {
  const stores = useStores();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'MainShell'>>();
  const l = useAppLocalizations();
  const [shell] = useState(() => {
    const dialogs = scopedDialogs(rootDialogs);
    const controller = new ShellController(
      stores,
      {
        dialogs: dialogs.presenter,
        language: l.localeName,
        openFirstRunLanguage: () =>
          navigation.replace('LanguageSettingWidget', { isFirstRun: true }),
        openChat: () => navigation.navigate('ChatWidget'),
        openDiagnose: () => navigation.navigate('DiagnoseWidget'),
        // Forced-update, moved-app and maintenance alerts; they end with this shell.
        startRemoteChecks: () => {
          const stopRemoteChecks = FireStoreManager.startForShell((alert) =>
            showForcedAlert(dialogs.presenter, alert),
          );
          return () => {
            stopRemoteChecks();
            dialogs.dispose();
          };
        },
        // Notification taps and push messages go to this shell until it is replaced.
        startNotificationRouting: (started) => startNotificationRouting(started),
      },
    );
    return controller;
  });

  // One no-connection alert for every request the gate refuses; subscribed before the start-up requests.
  useEffect(() => connectManager.onOfflineRefusal(() => showOfflineAlert(rootDialogs, l)), [l]);
  // A saved document that did not land is told once; the next write tries again.
  useEffect(() => onDocumentNotSaved(() => showNotSavedAlert(rootDialogs, l)), [l]);

  useEffect(preloadTabs, []);

  useEffect(() => {
    shell.start();
    return () => shell.dispose();
  }, [shell, l.localeName]);

  // The back button belongs to the shell only while it is the screen in front.
  useBackPress(() => void shell.onBackPress());

  if (shell.isPreload && shell.isReadingAppOpened) return <View style={styles.white} testID="shell-white" />;
  if (shell.isPreload) return <PreloadPage shell={shell} />;
  return <TabFrame shell={shell} />;
});

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: AppColors.white },
});
