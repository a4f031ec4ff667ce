/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load React lazily */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { installPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fakes';
import { AdsBanner } from './AdsBanner';
import { SmallNativeAds } from './SmallNativeAds';

/**
 * The props of BannerAd that the tests read or call; the mock records them so that a test can play
 * the ad network's part by calling the callbacks itself.
 */
interface BannerProps {
  unitId: string;
  size: string;
  width?: number;
  onAdLoaded?: (d: { width: number; height: number }) => void;
  onAdFailedToLoad?: (e: Error) => void;
}

/**
 * State shared between the mocked BannerAd and the tests. Jest hoists the mock factory above the
 * imports and lets it refer to outer variables only when their names begin with `mock`.
 */
const mockBanners: { mounts: number; props: BannerProps | undefined; mounted: boolean } = {
  mounts: 0,
  props: undefined,
  mounted: false,
};
/**
 * The tests replace `load`, so createForAdRequest must look it up at each call rather than keep
 * the function it had at first.
 */
const mockNative: { load: () => Promise<unknown> } = { load: () => Promise.reject(new Error('no fill')) };

// The factory runs while the imports are being resolved, before the constants above are
// initialised. It may mention them only inside functions that run later, at render or on a
// request, and it requires React there for the same reason.
jest.mock('react-native-google-mobile-ads', () => {
  const passThrough = ({ children }: { children?: unknown }) => children ?? null;
  return {
    __esModule: true,
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    BannerAd: (props: BannerProps): ReactElement | null => {
      mockBanners.props = props;
      // The empty dependency list makes this run once per mounted instance, so `mounts` counts new
      // banners, not renders, and the cleanup reveals when the component lets its banner go.
      require('react').useEffect(() => {
        mockBanners.mounts += 1;
        mockBanners.mounted = true;
        return () => {
          mockBanners.mounted = false;
        };
      }, []);
      return null;
    },
    NativeAd: { createForAdRequest: () => mockNative.load() },
    NativeAdView: ({ children, testID, style }: { children?: unknown; testID?: string; style?: unknown }) =>
      require('react').createElement(require('react-native').View, { testID, style }, children),
    NativeAsset: passThrough,
    NativeAssetType: { HEADLINE: 'headline', BODY: 'body', CALL_TO_ACTION: 'callToAction', ICON: 'icon' },
  };
});

let restore: () => void;
let fake: ReturnType<typeof createFakePlatform>;
beforeEach(() => {
  fake = createFakePlatform();
  restore = installPlatform(fake);
  // A fractional width on purpose: the banner must ask for the whole number 411, while the native
  // ad keeps the fraction.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 411.4, height: 866, scale: 2, fontScale: 1 });
  mockBanners.mounts = 0;
  mockBanners.props = undefined;
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

/**
 * Flattens the style array so that the later entry wins, as it does on screen: the zero-size style
 * before loading, the reported size afterwards.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('ads-banner').props.style);

describe('AdsBanner', () => {
  it('asks once for an anchored banner 411 wide on a 411.4 wide screen and takes no space until it loads', () => {
    const view = render(<AdsBanner />);
    expect(mockBanners.props).toMatchObject({
      size: 'ANCHORED_ADAPTIVE_BANNER',
      width: 411,
      unitId: 'ca-app-pub-3940256099942544/9214589741',
    });
    expect(boxStyle()).toMatchObject({ width: 0, height: 0 });

    // The height comes from the ad's own answer; nothing in the component fixes it at 64.
    act(() => mockBanners.props!.onAdLoaded!({ width: 411, height: 64 }));
    expect(boxStyle()).toMatchObject({ width: 411, height: 64 });
    // Another render must reuse the mounted banner, since a second mount would mean a second ad
    // request.
    view.rerender(<AdsBanner />);
    expect(mockBanners.mounts).toBe(1);
  });

  it('on a failure releases the banner, stays empty and reports "Event_LoadBannerAds"', async () => {
    render(<AdsBanner />);
    // The async act also lets the promises behind the analytics call finish, so the event is
    // recorded before it is checked.
    await act(async () => mockBanners.props!.onAdFailedToLoad!(new Error('No fill.')));
    expect(mockBanners.mounted).toBe(false);
    expect(screen.queryByTestId('ads-banner')).toBeNull();
    // The component passes only error_message; the device fields are added on the way to the fake.
    expect(fake.events).toEqual([
      { name: 'Event_LoadBannerAds', params: { error_message: 'No fill.', device_name: 'Pixel 6', android_sdk_version: 34 } },
    ]);
  });

  it('a failing analytics call does not break the screen', async () => {
    fake.analytics.logEvent = () => Promise.reject(new Error('offline'));
    render(<AdsBanner />);
    // The component catches the rejected send, so the failure still ends in the plain empty view
    // and no unhandled rejection.
    await act(async () => mockBanners.props!.onAdFailedToLoad!(new Error('No fill.')));
    expect(screen.queryByTestId('ads-banner')).toBeNull();
  });
});

describe('SmallNativeAds', () => {
  it('shows nothing when the ad fails', async () => {
    mockNative.load = () => Promise.reject(new Error('no fill'));
    render(<SmallNativeAds />);
    // Nothing is awaited here; the async act just lets the load promise settle and the component
    // render its outcome.
    await act(async () => undefined);
    expect(screen.queryByTestId('native-ad')).toBeNull();
  });

  it('shows a loaded ad 118 high and 32 narrower than the screen, and releases it on close', async () => {
    const ad = { headline: 'Grow more', body: 'Seeds', callToAction: 'Install', icon: null, destroy: jest.fn() };
    mockNative.load = () => Promise.resolve(ad);
    const view = render(<SmallNativeAds />);
    await act(async () => undefined);
    // 411.4 - 32 = 379.4, without rounding.
    expect(StyleSheet.flatten(screen.getByTestId('native-ad').props.style)).toMatchObject({ height: 118, width: 379.4 });
    expect(screen.getByText('Install')).toBeTruthy();
    // A loaded native ad holds resources until destroy is called, so unmounting must do that, and
    // just once.
    view.unmount();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });
});
