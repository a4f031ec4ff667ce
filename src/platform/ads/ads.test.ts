/*
 * Checks how adsFacility turns the SDK's event-driven ads into a load promise and a set of show
 * callbacks. The SDK module is replaced by MockSdkAd, which does nothing by itself: a test starts
 * a load, fetches the new ad through last(), and fires the events the SDK would send. The order
 * matters, as an ad can be shown only after its 'loaded' event has resolved the load.
 */
import { adsFacility } from './ads';

// A stand-in for the SDK's full-screen ad objects: the test fires their events.
class MockSdkAd {
  /**
   * Ads in the order they were made. The list is static and so shared by the tests, which is why
   * it is emptied before each one.
   */
  static created: MockSdkAd[] = [];
  listeners = new Map<string, ((payload?: unknown) => void)[]>();
  loads = 0;
  destroyed = false;
  /**
   * What show() answers. A test can put a rejecting promise here before showing the ad.
   */
  showResult: Promise<void> = Promise.resolve();
  constructor(readonly unitId: string) {
    MockSdkAd.created.push(this);
  }
  /**
   * The returned unsubscribe function does nothing; listeners go away only through
   * removeAllListeners. Later events can thus still reach old handlers, which the late-event
   * checks below make use of.
   */
  addAdEventListener(type: string, fn: (payload?: unknown) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
    return () => undefined;
  }
  removeAllListeners() {
    this.listeners.clear();
  }
  emit(type: string, payload?: unknown) {
    for (const fn of this.listeners.get(type) ?? []) fn(payload);
  }
  load() {
    this.loads += 1;
  }
  show() {
    return this.showResult;
  }
  destroy() {
    this.destroyed = true;
  }
}

// Jest lifts this call above the import, so the facility gets the mock. MockSdkAd is named only
// inside functions that run later, when the class exists.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: async () => [] }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
  InterstitialAd: { createForAdRequest: (unitId: string) => new MockSdkAd(unitId) },
  AppOpenAd: { createForAdRequest: (unitId: string) => new MockSdkAd(unitId) },
}));

/**
 * Valid right after a load call, because the facility creates its SDK ad within that call. Before
 * any load there is no ad to return.
 */
const last = () => MockSdkAd.created[MockSdkAd.created.length - 1]!;

beforeEach(() => {
  MockSdkAd.created = [];
});

describe('device ads facility', () => {
  it('resolves a load on the loaded event and rejects with the error text, releasing the failed ad', async () => {
    const loaded = adsFacility.loadInterstitial('inter-unit');
    expect(last()).toMatchObject({ unitId: 'inter-unit', loads: 1 });
    last().emit('loaded');
    await expect(loaded).resolves.toMatchObject({ description: expect.stringContaining('InterstitialAd') });

    const failed = adsFacility.loadAppOpen('open-unit');
    const sdkAd = last();
    sdkAd.emit('error', new Error('No fill.'));
    await expect(failed).rejects.toThrow('No fill.');
    // After a failed load the caller has no ad object to release, so the facility has to destroy
    // the SDK ad itself.
    expect(sdkAd.destroyed).toBe(true);
  });

  // The event is fired between starting the load and awaiting it; awaiting first would never
  // finish, as nothing else emits 'loaded'.
  async function loadedAd() {
    const p = adsFacility.loadInterstitial('inter-unit');
    const sdkAd = last();
    sdkAd.emit('loaded');
    return { ad: await p, sdkAd };
  }

  const callbacks = () => ({ onShown: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() });

  it('maps opened and closed to shown and dismissed; only the first ending counts', async () => {
    const { ad, sdkAd } = await loadedAd();
    const cb = callbacks();
    ad.show(cb);
    sdkAd.emit('opened');
    sdkAd.emit('closed');
    // The show has already ended with 'closed', so neither this error nor the second 'closed' may
    // reach a callback.
    sdkAd.emit('error', new Error('late'));
    sdkAd.emit('closed');
    expect(cb.onShown).toHaveBeenCalledTimes(1);
    expect(cb.onDismissed).toHaveBeenCalledTimes(1);
    expect(cb.onFailedToShow).not.toHaveBeenCalled();
    ad.release();
    expect(sdkAd.destroyed).toBe(true);
  });

  // `before` prepares the ad between loading and showing, and `fail` acts once show has been
  // called. The last two cases fail by themselves, so their `fail` does nothing.
  it.each([
    { name: 'an error event while showing', fail: (sdkAd: MockSdkAd) => sdkAd.emit('error', new Error('show failed')) },
    {
      name: 'a rejected show call',
      before: (sdkAd: MockSdkAd) => {
        sdkAd.showResult = Promise.reject(new Error('show failed'));
      },
      fail: () => undefined,
    },
    {
      name: 'a show call that throws',
      before: (sdkAd: MockSdkAd) => {
        // Replaces show on this one ad. A direct throw never becomes a rejected promise, so it
        // needs handling apart from the case above.
        sdkAd.show = () => {
          throw new Error('show failed');
        };
      },
      fail: () => undefined,
    },
  ])('reports a failure to show from $name', async ({ before, fail }) => {
    const { ad, sdkAd } = await loadedAd();
    before?.(sdkAd);
    const cb = callbacks();
    ad.show(cb);
    fail(sdkAd);
    // Gives a rejected show promise a turn to reach its handler before the late 'closed' arrives,
    // which must not count as a dismissal.
    await Promise.resolve();
    sdkAd.emit('closed');
    expect(cb.onFailedToShow).toHaveBeenCalledWith('show failed');
    expect(cb.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(cb.onDismissed).not.toHaveBeenCalled();
  });

  it('refuses a second show of the same ad', async () => {
    const { ad } = await loadedAd();
    ad.show(callbacks());
    const again = callbacks();
    ad.show(again);
    // The first show has had no event yet, but the second is turned down within the call, through
    // its own callbacks.
    expect(again.onFailedToShow).toHaveBeenCalledTimes(1);
  });
});
