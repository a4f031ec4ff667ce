import type { SettingName } from '../../app.config';
import { setting } from '../config/settings';
import { platform } from '../platform';

// The ad-unit identifiers are build settings, one per ad kind and platform. Each is read on
// first use, when the running platform is known, and kept.
type UnitSetting = 'ADMOB_OPEN_APP' | 'ADMOB_INTERESTIAL_ID' | 'ADMOB_BANNER_ID' | 'ADMOB_NATIVE_ID';

function lazyUnitId(name: UnitSetting): () => string {
  let value: string | undefined;
  return () => {
    if (value === undefined) {
      const key: SettingName = platform.device.os === 'ios' ? `${name}_IOS` : `${name}_ANDROID`;
      value = setting(key);
    }
    return value;
  };
}

/** App-open ad unit. */
export const openUnitId = lazyUnitId('ADMOB_OPEN_APP');
/** Interstitial ad unit. */
export const interUnitId = lazyUnitId('ADMOB_INTERESTIAL_ID');
/** Anchored banner ad unit. */
export const bannerUnitId = lazyUnitId('ADMOB_BANNER_ID');
/** Small native ad unit. */
export const nativeUnitId = lazyUnitId('ADMOB_NATIVE_ID');
