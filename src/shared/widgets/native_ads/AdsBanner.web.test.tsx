/*
 * Runs the browser variants of the banner and the native ad against a scripted ad source instead
 * of a mocked library. Each test sets a script saying whether and after how long the ad answers,
 * renders the component, then moves fake time forward and looks at the box and the reported
 * events. The platform, the timers and the screen width are replaced before each test and restored
 * after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { installPlatform } from '../../../platform';
import { adsTestControl, type WebAdLoadScript } from '../../../platform/ads/standIn';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { AdsBanner } from './AdsBanner.web';
import { SmallNativeAds } from './SmallNativeAds.web';

let fake: FakePlatform;
let restore: () => void;
let offline = false;
beforeEach(() => {
  jest.useFakeTimers();
  fake = createFakePlatform();
  restore = installPlatform(fake);
  offline = false;
  // Reads the variable at call time, so a test can go offline after this setup has run.
  adsTestControl.offline = async () => offline;
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
});
afterEach(() => {
  restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form of advancing lets promise callbacks run between timers, which a load that awaits
 * the offline check before or after its delay needs; act applies the resulting state updates.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const bannerEvents = () => fake.events.filter((e) => e.name === 'Event_LoadBannerAds');

describe("the browser build's banner and native-ad stand-ins", () => {
  // The offline row scripts a successful load yet expects 'Network error.', so being offline
  // outweighs the script. A banner that never answers reports nothing, as no failure arrived.
  it.each([
    { name: 'loaded', script: { mode: 'load', delayMs: 400 }, offline: false, shows: true, error: null },
    { name: 'failed', script: { mode: 'fail', delayMs: 400 }, offline: false, shows: false, error: 'No fill.' },
    { name: 'never answered', script: { mode: 'never', delayMs: 0 }, offline: false, shows: false, error: null },
    { name: 'offline', script: { mode: 'load', delayMs: 400 }, offline: true, shows: false, error: 'Network error.' },
  ] as { name: string; script: WebAdLoadScript; offline: boolean; shows: boolean; error: string | null }[])(
    'banner $name: no space before it loads; shown only when loaded; a failure is reported',
    async ({ script, offline: isOffline, shows, error }) => {
      adsTestControl.set({ banner: script });
      offline = isOffline;
      const view = render(<AdsBanner />);
      // Here the test id appears only with a loaded ad, so the zero-size box is checked through
      // the rendered tree.
      expect(screen.queryByTestId('ads-banner')).toBeNull();
      expect(view.toJSON()).toMatchObject({ props: { style: expect.objectContaining({ width: 0, height: 0 }) } });
      // One millisecond short of the 400 ms delay, so even the banner that will load must still be
      // hidden. The next step goes far beyond the delay, which also shows that the silent one
      // never appears.
      await later(399);
      expect(screen.queryByTestId('ads-banner')).toBeNull();
      await later(10_000);
      if (shows) expect(screen.getByTestId('ads-banner')).toHaveStyle({ width: 390, height: 50 });
      else expect(screen.queryByTestId('ads-banner')).toBeNull();
      expect(bannerEvents().map((e) => e.params.error_message)).toEqual(error === null ? [] : [error]);
    },
  );

  it.each([
    { name: 'loaded', mode: 'load' as const, shows: true },
    { name: 'failed', mode: 'fail' as const, shows: false },
    { name: 'never answered', mode: 'never' as const, shows: false },
  ])('native ad $name: an empty box until loaded, and after a failure', async ({ mode, shows }) => {
    adsTestControl.set({ native: { mode, delayMs: 300 } });
    const view = render(<SmallNativeAds />);
    expect(screen.queryByTestId('native-ad')).toBeNull();
    await later(10_000);
    // 390 - 32 = 358, the same margin as on a device.
    if (shows) expect(screen.getByTestId('native-ad')).toHaveStyle({ height: 118, width: 358 });
    else {
      expect(screen.queryByTestId('native-ad')).toBeNull();
      // The box itself stays in the tree without children; a component that rendered nothing would
      // give null here and fail.
      expect(view.toJSON()).toMatchObject({ children: null });
    }
    // A failed native ad must not be reported under the banner's event name.
    expect(bannerEvents()).toEqual([]);
  });
});
