import Constants from 'expo-constants';

import type { SettingName } from '../../app.config';

// Build settings: read from the Expo config's `extra`, which app.config.ts fills from the
// environment at build time (with defaults that point at the local services).
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<string, unknown>>;

export function setting(name: SettingName): string {
  const v = extra[name];
  return typeof v === 'string' ? v : '';
}

export const testControlsEnabled = setting('testControls') === 'true';
