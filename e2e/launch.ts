import type { Page } from '@playwright/test';

import { expect, type AppDriver } from './fixtures';

/** Short launch timers so no test waits the real 15 s. */
export const FAST = { registrationToAdMs: 50, launchAdWindowSeconds: 3, safetyStopMs: 2500 };

export const EMULATOR = { details: { isPhysicalDevice: false } };

interface LaunchOptions {
  ads?: unknown;
  device?: unknown;
  storage?: Record<string, string>;
  init?: Record<string, unknown>;
}

/** Opens the app as a phone would start it, with test-sized timers. */
export function launch(app: AppDriver, opts: LaunchOptions = {}): Promise<void> {
  return app.open({
    init: {
      launchTiming: FAST,
      ...(opts.ads ? { ads: opts.ads } : {}),
      ...(opts.device ? { device: opts.device } : {}),
      ...(opts.init ?? {}),
    },
    storage: opts.storage,
  });
}

/** Straight to the tabs: an emulator skips the launch wait. */
export function launchToTabs(app: AppDriver, opts: LaunchOptions = {}): Promise<void> {
  return launch(app, { ...opts, device: { ...EMULATOR, ...((opts.device as object) ?? {}) } });
}

/**
 * Opens the app as a later run on a phone with the device `androidId`: the device registers at
 * launch and the launch ad fails, so the tabs open. Resolves once the backend has the device's
 * user, with that user's record.
 */
export async function launchRegistered(app: AppDriver, page: Page, androidId: string, init: Record<string, unknown> = {}) {
  await launch(app, {
    device: { androidId },
    storage: { APP_OPENED: '1' },
    ads: { interstitial: { mode: 'fail', delayMs: 50 } },
    init,
  });
  await expect(page.getByTestId('shell-tabs')).toBeVisible();
  await expect.poll(() => app.services.state.users.some((u) => u.deviceId === androidId)).toBe(true);
  return app.services.state.users.find((u) => u.deviceId === androidId)!;
}

/** Waits until the app has asked nothing new for a second. */
export async function requestsQuiet(app: AppDriver): Promise<void> {
  let seen = -1;
  await expect
    .poll(
      () => {
        const now = app.requests({ prefix: '/' }).length;
        const quiet = now === seen;
        seen = now;
        return quiet;
      },
      { intervals: [1000], timeout: 20_000 },
    )
    .toBe(true);
}

/**
 * Takes the device offline once the app's start-up loads have been asked (the hidden tabs' feed,
 * diseases and app list), so that none of them meets the offline gate, and its alert, in the
 * place of what the test goes offline for.
 */
export async function goOffline(app: AppDriver, page: Page): Promise<void> {
  for (const path of ['/api/v1/posts/all', '/api/v1/diseases/config', '/moreappandroid.json'])
    await expect.poll(() => app.requests({ path }).length, { timeout: 20_000 }).toBeGreaterThan(0);
  // The disease pages follow their configuration.
  await requestsQuiet(app);
  await page.evaluate(() =>
    (globalThis as { __sprigly?: { connectivity?: { set(kind: string): void } } }).__sprigly?.connectivity?.set('none'),
  );
}

/**
 * The three ways a GET to `path` fails, each with the text the user is shown: offline, a
 * failing service, an answer that cannot be read.
 */
export function requestFailures(path: string): { kind: string; text: string; fail: (app: AppDriver, page: Page) => Promise<void> }[] {
  return [
    { kind: 'offline', text: 'Check your connection and try again', fail: (app, page) => goOffline(app, page) },
    { kind: 'service', text: 'Service unavailable', fail: async (app) => app.fault({ method: 'GET', path, status: 503 }) },
    { kind: 'unreadable', text: 'Something went wrong', fail: async (app) => app.fault({ method: 'GET', path, malformed: true }) },
  ];
}

/** Opens the capture camera of a kind from the home tab. */
export async function openCamera(app: AppDriver, page: Page, kind: number): Promise<void> {
  await launchToTabs(app);
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await page.getByTestId(`home-capture-${kind}`).click();
  await expect(page.getByTestId('screen-camera-home')).toBeVisible();
}
