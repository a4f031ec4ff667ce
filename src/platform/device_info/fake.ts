import type { DeviceDetails, DeviceInfo, OsName } from './types';

/** The device as the test describes it in `state`, read at every call. */
export function fakeDeviceInfo(state: {
  os: OsName;
  details: DeviceDetails;
  androidId: string | null;
  iosVendorId: string | null;
  localeName: string;
}): DeviceInfo {
  return {
    get os() {
      return state.os;
    },
    details: async () => ({ ...state.details }),
    androidId: async () => state.androidId,
    iosVendorId: async () => state.iosVendorId,
    localeName: () => state.localeName,
  };
}
