import { adsFacility } from './ads';
import { analyticsFacility } from './analytics';
import { appInfo } from './appInfo';
import { connectivity } from './connectivity';
import { deviceInfo } from './deviceInfo';
import { keyValueStore } from './keyValue';
import { pushMessaging } from './push';
import { secureStore } from './secureStore';
import type {
  AdsFacility,
  AnalyticsFacility,
  AppInfo,
  Connectivity,
  DeviceInfo,
  KeyValueStore,
  PushMessaging,
  SecureStore,
  UrlOpener,
} from './types';
import { urlOpener } from './urlOpener';

export type * from './types';

/** Every device facility the app uses. Application code reaches them only through `platform`. */
export interface Platform {
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  device: DeviceInfo;
  app: AppInfo;
  connectivity: Connectivity;
  analytics: AnalyticsFacility;
  urlOpener: UrlOpener;
  push: PushMessaging;
  ads: AdsFacility;
}

const defaults: Platform = {
  keyValue: keyValueStore,
  secureStore,
  device: deviceInfo,
  app: appInfo,
  connectivity,
  analytics: analyticsFacility,
  urlOpener,
  push: pushMessaging,
  ads: adsFacility,
};

export const platform: Platform = { ...defaults };

/** Replaces some facilities (tests install fakes this way); returns the undo. */
export function installPlatform(overrides: Partial<Platform>): () => void {
  const before = { ...platform };
  Object.assign(platform, overrides);
  return () => {
    Object.assign(platform, before);
  };
}
