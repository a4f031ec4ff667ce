/*
 * Controls the system bars, app exit and back button through React Native and expo-navigation-bar.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { BackHandler, Platform, StatusBar } from 'react-native';

import type { SystemFacility } from './types';

export const system: SystemFacility = {
  hideSystemBars: async () => {
    StatusBar.setHidden(true);
    if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('hidden');
  },
  exitApp: () => BackHandler.exitApp(),
  onBackPress: (handler) => {
    // React Native calls the newest handler first; answering true keeps older ones from running.
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
};
