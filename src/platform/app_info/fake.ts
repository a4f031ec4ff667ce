import type { AppInfo } from './types';

/** The installed version the test sets in `state`. */
export function fakeAppInfo(state: { version: string }): AppInfo {
  return { version: () => state.version };
}
