/*
 * Reads device facts from the Expo modules and fills missing values with empty text or 0, so
 * callers of details need no null handling. The identifier of the other platform is answered with
 * null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { localeNameFromTag } from './deviceInfo.common';
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  details: async () => ({
    brand: Device.brand ?? '',
    device: Device.designName ?? '',
    model: Device.modelName ?? '',
    systemVersion: Device.osVersion ?? '',
    sdkInt: Device.platformApiLevel ?? 0,
    buildId: Device.osBuildId ?? '',
    machineName: typeof Device.modelId === 'string' ? Device.modelId : '',
    isPhysicalDevice: Device.isDevice,
  }),
  // The platform test comes first because each identifier call exists on one system only.
  androidId: async () => (Platform.OS === 'android' ? Application.getAndroidId() : null),
  iosVendorId: () => (Platform.OS === 'ios' ? Application.getIosIdForVendorAsync() : Promise.resolve(null)),
  localeName: () => localeNameFromTag(getLocales()[0]?.languageTag),
};
