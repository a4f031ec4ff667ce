/*
 * Describes the browser as a fixed Android device, over which test start-up values are laid at
 * each call; fields a test leaves out keep their base value.
 */
import { localeNameFromTag } from './deviceInfo.common';
import { testInit } from '../test_controls/testControls';
import type { DeviceDetails, DeviceInfo } from './types';

// The browser build stands in for an Android phone. Tests may describe another device
// (an emulator, no Android ID) through the test start-up values.
interface WebDeviceInit {
  details?: Partial<DeviceDetails>;
  androidId?: string | null;
  localeName?: string;
}

const base: DeviceDetails = {
  brand: 'Browser',
  device: 'web',
  model: 'Web',
  systemVersion: '14',
  sdkInt: 34,
  buildId: 'WEB.1',
  machineName: '',
  isPhysicalDevice: true,
};

function init(): WebDeviceInit {
  return testInit<WebDeviceInit>('device') ?? {};
}

function browserAndroidId(): string {
  const KEY = 'sprigly.web.androidId';
  let id = window.localStorage.getItem(KEY);
  if (!id) {
    // Eight random bytes become 16 hex digits; the padding keeps a byte such as 10 as "0a".
    // Storing them gives later calls the same id.
    id = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
    window.localStorage.setItem(KEY, id);
  }
  return id;
}

export const deviceInfo: DeviceInfo = {
  os: 'android',
  details: async () => ({ ...base, ...init().details }),
  androidId: async () => {
    const i = init();
    // Tests for the key rather than the value, so an explicit null means no id instead of falling
    // back to the stored one.
    return 'androidId' in i ? (i.androidId ?? null) : browserAndroidId();
  },
  iosVendorId: async () => null,
  localeName: () => init().localeName ?? localeNameFromTag(navigator.language),
};
