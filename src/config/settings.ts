import Constants from 'expo-constants';

import type { SettingName } from '../../app.config';

// Build settings: read from the Expo config's `extra`, which app.config.ts fills from the
// environment at build time (with defaults that point at the local services).
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<string, unknown>>;

export const testControlsEnabled = extra.testControls === 'true';

// Test builds may be pointed at another instance of the local services (each end-to-end
// test starts its own): every address of the built-in local origin moves to that one.
const BUILT_IN_LOCAL = 'http://127.0.0.1:4010';
let testOrigin: string | undefined;
function localOverride(): URL | null {
  if (testOrigin) return new URL(testOrigin);
  if (!testControlsEnabled) return null;
  const origin = (globalThis as { __spriglyTestInit?: { serviceOrigin?: unknown } }).__spriglyTestInit?.serviceOrigin;
  return typeof origin === 'string' ? new URL(origin) : null;
}

/** Unit tests point the local addresses at the services instance they started. */
export function installSettingsForTests(opts: { serviceOrigin: string }): void {
  testOrigin = opts.serviceOrigin;
}

export function setting(name: SettingName): string {
  const v = extra[name];
  const value = typeof v === 'string' ? v : '';
  const local = localOverride();
  if (!local) return value;
  return value
    .split(BUILT_IN_LOCAL)
    .join(local.origin)
    .replace(/\.localhost:4010$/, `.localhost:${local.port}`);
}
