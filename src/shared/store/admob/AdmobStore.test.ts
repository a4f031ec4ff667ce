/*
 * Drives the ad store with fake ads and jest's fake clock, so that loads, window timeouts and the
 * reset after a close happen at moments the tests choose. A typical case opens a window, settles
 * the pending request by hand, lets the promise callbacks run, then shows and dismisses the ad.
 * The order matters: a settled load reaches the store only after an awaited `advance`, and a timer
 * counts from the call that set it. Every `setup` builds its own store and fakes, so counters and
 * held ads do not carry over between cases.
 */
import { getDebugName, spy } from 'mobx';

import { FakeAds, FakeFullScreenAd } from '../../../platform/fakes';
import { AdmobStore } from './AdmobStore';

function setup() {
  const ads = new FakeAds();
  // A manual outcome leaves a request pending until the test calls `load` or `fail` on it, so an
  // ad can arrive inside its window or long after it.
  ads.outcome = { interstitial: 'manual', appOpen: 'manual' };
  const store = new AdmobStore({ ads: () => ads, interUnitId: () => 'inter-unit', openUnitId: () => 'open-unit' });
  return { ads, store };
}

/** Lets promise callbacks (ad loads) run; with `ms`, moves the clock on too. */
const advance = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

// Windows and the 2 s reset are `setTimeout` calls, so the fake clock has to be in place before a
// test opens its first window.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AdmobStore', () => {
  it('names its observables and actions after the store', () => {
    const { store } = setup();
    expect(getDebugName(store, 'typeAds')).toBe('_AdmobStore.typeAds');
    expect(getDebugName(store, 'inPreloadScreen')).toBe('_AdmobStore.inPreloadScreen');
    const names: string[] = [];
    const stop = spy((ev) => {
      if (ev.type === 'action') names.push(ev.name);
    });
    store.setTypeAds(2);
    store.startLoadAds();
    stop();
    // `requestAd` is listed because `startLoadAds` reaches the slot through that action; the
    // slot's own `openWindow` and `request` are plain methods and add no name.
    expect(names).toEqual(['_AdmobStore.setTypeAds', '_AdmobStore.startLoadAds', '_AdmobStore.requestAd']);
  });

  it('starts with the documented state', () => {
    const { store } = setup();
    expect({
      typeAds: store.typeAds,
      loadAds: store.loadAds,
      loadingAds: store.loadingAds,
      adsLoaded: store.adsLoaded,
      adsError: store.adsError,
      loadingAdsOpen: store.loadingAdsOpen,
      adsLoadedOpen: store.adsLoadedOpen,
      adsErrorOpen: store.adsErrorOpen,
      openCamera: store.openCamera,
      inPreloadScreen: store.inPreloadScreen,
      numberOpenDetail: store.numberOpenDetail,
      isScrollToTop: store.isScrollToTop,
    }).toEqual({
      typeAds: 1,
      loadAds: true,
      loadingAds: false,
      adsLoaded: false,
      adsError: false,
      loadingAdsOpen: false,
      adsLoadedOpen: false,
      adsErrorOpen: false,
      openCamera: false,
      inPreloadScreen: true,
      numberOpenDetail: 0,
      isScrollToTop: false,
    });
  });

  it.each([
    { name: 'no seconds: a 10 s window', seconds: undefined, lengthMs: 10_000 },
    { name: '15 s: a 15 s window', seconds: 15, lengthMs: 15_000 },
  ])('startLoadAds with $name', async ({ seconds, lengthMs }) => {
    const { ads, store } = setup();
    store.startLoadAds(undefined, seconds);
    expect(store.loadingAds).toBe(true);
    expect(ads.pending('interstitial')).toHaveLength(1);
    expect(ads.requests[0]!.unitId).toBe('inter-unit');
    // With no seconds given the default of 10 applies: at 9,999 ms the window is still open, and
    // one more millisecond fires its timer.
    await advance(lengthMs - 1);
    expect(store.loadingAds).toBe(true);
    await advance(1);
    expect(store.loadingAds).toBe(false);
  });

  it('opens a window on every third startLoadAdsWithBreak and runs the others at once', () => {
    const { ads, store } = setup();
    const calls = [1, 2, 3, 4, 5, 6].map((call) => {
      const requestsBefore = ads.requests.length;
      const callback = jest.fn();
      store.startLoadAdsWithBreak(callback);
      // Taken before the window is settled below; read later, calls 3 and 6 would also look as if
      // their callback had run at once.
      const result = { call, ranAtOnce: callback.mock.calls.length === 1, opened: ads.requests.length > requestsBefore };
      // The window ends as the ad rules end it when nothing comes.
      store.setLoadingAds();
      // After calls 1, 2, 4 and 5 nothing is pending and this does nothing; after 3 and 6 it runs
      // the stored callback, so each callback ends with exactly one run.
      store.runPendingCallback();
      expect(callback).toHaveBeenCalledTimes(1);
      return result;
    });
    // No ad loads in this test, so call 6 finds none held and sends a request of its own instead
    // of reusing one.
    expect(calls.filter((c) => c.opened).map((c) => c.call)).toEqual([3, 6]);
    expect(calls.filter((c) => c.ranAtOnce).map((c) => c.call)).toEqual([1, 2, 4, 5]);
    expect(store.numberOpenDetail).toBe(6);
  });

  it('holds an ad that loads after its window and marks it loaded at the next window start', async () => {
    const { ads, store } = setup();
    store.startLoadAds();
    // The window closes at 10 s but does not cancel its request, which is still pending at 12 s
    // and can be loaded.
    await advance(12_000);
    expect(store.loadingAds).toBe(false);
    const ad = ads.pending('interstitial')[0]!.load();
    await advance();
    expect(store.interstitialAd).toBe(ad);
    expect(store.adsLoaded).toBe(true);

    store.startLoadAds();
    // Opening the window clears the loaded flag, then the request finds the held ad and sets it
    // again without asking for another, so the count stays at 1.
    expect(ads.requests).toHaveLength(1);
    expect(store.loadingAds && store.adsLoaded).toBe(true);
  });

  it('clears the loaded flag and sets the error flag when a load fails', async () => {
    const { ads, store } = setup();
    store.startLoadAds();
    ads.pending('interstitial')[0]!.fail('Request Error: No ad to show.');
    await advance();
    expect({ loaded: store.adsLoaded, error: store.adsError, held: store.interstitialAd }).toEqual({
      loaded: false,
      error: true,
      held: undefined,
    });
    // Each slot has its own flags, so a failed interstitial leaves the app-open error untouched.
    expect(store.adsErrorOpen).toBe(false);
  });

  it('treats a facility that throws at request time as a load failure', async () => {
    const { ads, store } = setup();
    jest.spyOn(ads, 'loadInterstitial').mockImplementation(() => {
      throw new Error('sdk not ready');
    });
    store.startLoadAds();
    // The throw is caught and turned into a rejected promise, so the error flag changes only once
    // promise callbacks run, not inside `startLoadAds`.
    await advance();
    expect(store.adsError).toBe(true);
  });

  describe('showInterstitial', () => {
    // Leaves an ad held, its window still open and no continuation pending, so a test can set its
    // own before showing.
    async function heldAd(store: AdmobStore, ads: FakeAds): Promise<FakeFullScreenAd> {
      store.startLoadAds();
      const ad = ads.pending('interstitial')[0]!.load();
      await advance();
      return ad;
    }

    it('runs only the pending callback, once, when the ad closes', async () => {
      const { ads, store } = setup();
      const pending = jest.fn();
      const given = jest.fn();
      store.startLoadAds(pending);
      const ad = ads.pending('interstitial')[0]!.load();
      await advance();
      store.showInterstitial(given);
      expect(store.interstitialAd).toBeUndefined();
      expect(ad.shows).toBe(1);
      expect(pending).not.toHaveBeenCalled();
      ad.dismiss();
      // The first closing event ends the show; a repeated one is ignored and cannot run the
      // continuation again.
      ad.dismiss();
      expect(pending).toHaveBeenCalledTimes(1);
      expect(given).not.toHaveBeenCalled();
      expect(ad.released).toBe(true);
    });

    it('with nothing held runs the pending callback, else the given one, else nothing', () => {
      const { store } = setup();
      const given = jest.fn();
      store.showInterstitial(given);
      expect(given).toHaveBeenCalledTimes(1);

      const pending = jest.fn();
      // `pendingCallback` is a plain field, not an observable, so it can be set outside an action
      // and without opening a window, which would send a request.
      store.pendingCallback = pending;
      store.showInterstitial(given);
      expect(pending).toHaveBeenCalledTimes(1);
      expect(given).toHaveBeenCalledTimes(1);
      expect(store.pendingCallback).toBeUndefined();

      expect(() => store.showInterstitial()).not.toThrow();
    });

    it('keeps openCamera on for 2 s after the ad closes, then clears it with the loaded flag', async () => {
      const { ads, store } = setup();
      const ad = await heldAd(store, ads);
      store.setLoadingAds();
      store.showInterstitial();
      expect(store.openCamera).toBe(true);
      ad.dismiss();
      await advance(1_999);
      expect(store.openCamera).toBe(true);
      // Showing empties the held ad but leaves the loaded flag on; only the reset 2,000 ms after
      // the close clears it.
      expect(store.adsLoaded).toBe(true);
      await advance(1);
      expect(store.openCamera).toBe(false);
      expect(store.adsLoaded).toBe(false);
    });

    it('does not clear the loaded flag of an ad that loaded after the close', async () => {
      const { ads, store } = setup();
      // Two windows in a row leave two requests out; the first ad is shown, the second
      // arrives during the 2 s after its close.
      store.startLoadAds();
      await advance(10_000);
      store.startLoadAds();
      const [first, second] = ads.pending('interstitial');
      const shownAd = first!.load();
      await advance();
      store.setLoadingAds();
      store.showInterstitial();
      shownAd.dismiss();
      await advance(500);
      const newer = second!.load();
      // The close came at 10,000 ms, so its reset is due at 12,000; the second ad arrived at
      // 10,500 and the clock now passes the reset to 12,500. No newer window has opened since the
      // close, so it is the held ad alone that keeps the loaded flag on.
      await advance(2_000);
      expect(store.interstitialAd).toBe(newer);
      expect(store.adsLoaded).toBe(true);
      expect(store.openCamera).toBe(false);
    });

    it('reports a failure to show: continuation once, error flag, ad released', async () => {
      const { ads, store } = setup();
      const pending = jest.fn();
      const ad = await heldAd(store, ads);
      store.pendingCallback = pending;
      ad.failToShow = 'ad already used';
      store.showInterstitial();
      expect(pending).toHaveBeenCalledTimes(1);
      expect({ error: store.adsError, loaded: store.adsLoaded, released: ad.released }).toEqual({
        error: true,
        loaded: false,
        released: true,
      });
      // The failure already ended the show, so a late dismissal neither repeats the continuation
      // nor starts a reset.
      ad.dismiss();
      expect(pending).toHaveBeenCalledTimes(1);
    });
  });

  it('closes a window only by its own timer, never a newer one', async () => {
    const { store } = setup();
    store.startLoadAds();
    await advance(5_000);
    store.startLoadAds();
    // The first window's timer fires now, at 10 s, but the second window opened at 5 s is the
    // latest, so the flag stays on until 15 s. The app-open half does the same with windows at 0
    // and 9 s: nothing closes at 10 s, and the flag drops at 19 s.
    await advance(5_000);
    expect(store.loadingAds).toBe(true);
    await advance(5_000);
    expect(store.loadingAds).toBe(false);

    store.startLoadAdsOpen();
    await advance(9_000);
    store.startLoadAdsOpen();
    await advance(1_000);
    expect(store.loadingAdsOpen).toBe(true);
    await advance(9_000);
    expect(store.loadingAdsOpen).toBe(false);
  });

  it('startLoadAdsOpen settles a continuation left by an earlier interstitial window instead of dropping it', async () => {
    const { ads, store } = setup();
    const left = jest.fn();
    store.pendingCallback = left;
    store.startLoadAdsOpen();
    // An app-open window has no continuation, so opening it replaces the stored one with nothing;
    // the replaced one is run rather than lost.
    expect(left).toHaveBeenCalledTimes(1);
    expect(store.pendingCallback).toBeUndefined();
    expect(store.loadingAdsOpen).toBe(true);
    expect(ads.pending('appOpen')[0]!.unitId).toBe('open-unit');
  });

  it('shows an app-open ad and resets its flags 2 s after it closes', async () => {
    const { ads, store } = setup();
    store.startLoadAdsOpen();
    const ad = ads.pending('appOpen')[0]!.load();
    await advance();
    expect(store.adsLoadedOpen).toBe(true);
    store.setLoadingAdsOpen();
    store.showOpenAd();
    expect(store.openCamera).toBe(true);
    ad.dismiss();
    await advance(2_000);
    expect({ loaded: store.adsLoadedOpen, camera: store.openCamera, released: ad.released }).toEqual({
      loaded: false,
      camera: false,
      released: true,
    });
  });

  it('keeps openCamera on while the other kind of ad is still in front', async () => {
    const { ads, store } = setup();
    store.startLoadAds();
    const inter = ads.pending('interstitial')[0]!.load();
    await advance();
    store.setLoadingAds();
    store.showInterstitial();
    inter.dismiss();
    await advance(1_000);
    store.startLoadAdsOpen();
    const open = ads.pending('appOpen')[0]!.load();
    await advance();
    store.setLoadingAdsOpen();
    store.showOpenAd();
    // The interstitial's reset comes due here, 2 s after its close, while the app-open ad shown
    // halfway through is still in front. Only that ad's own reset, 2 s after its dismissal, finds
    // neither slot in front and clears the flag.
    await advance(1_000);
    expect(store.openCamera).toBe(true);
    open.dismiss();
    await advance(2_000);
    expect(store.openCamera).toBe(false);
  });

  it('a continuation that throws leaves the ad state consistent', async () => {
    const { ads, store } = setup();
    store.startLoadAds(() => {
      throw new Error('screen gone');
    });
    const ad = ads.pending('interstitial')[0]!.load();
    await advance();
    store.setLoadingAds();
    store.showInterstitial();
    // The error is caught and logged around the continuation, so the steps after it still happen:
    // the ad is released and the reset is scheduled.
    expect(() => ad.dismiss()).not.toThrow();
    expect(ad.released).toBe(true);
    await advance(2_000);
    expect(store.openCamera).toBe(false);
  });
});
