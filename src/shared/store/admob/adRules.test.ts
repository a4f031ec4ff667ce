/*
 * Drives the ad store and its reaction through the launch, in-app and app-open flows with fake ads
 * and fake timers, and checks which ad is shown and when the user's action goes on. Ad results are
 * set to manual, so a request stays pending until a test loads or fails it, and time moves only
 * through `advance`. Most scenarios first call `pastLaunch`, because in-app and app-open windows
 * are judged only after the launch wait is over. State is read from the store's flags, from the
 * shows counted on each fake ad and from the number of times the shell was told to leave the
 * preload page.
 */
import { FakeAds, FakeFullScreenAd } from '../../../platform/fakes';
import type { LifecycleState } from '../../../platform';
import { AdmobStore } from './AdmobStore';
import { handleLifecycleChange, startAdReaction } from './adRules';

/**
 * The async variant also runs promise callbacks, so `advance()` with 0 ms is enough to let a load
 * result reach the store without using up any of a window's time.
 */
const advance = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

function setup(opts: { appOpened?: string } = {}) {
  const ads = new FakeAds();
  ads.outcome = { interstitial: 'manual', appOpen: 'manual' };
  const store = new AdmobStore({ ads: () => ads, interUnitId: () => 'inter', openUnitId: () => 'open' });
  const shell = { opened: opts.appOpened ?? '1', leaves: 0 };
  const dispose = startAdReaction(store, {
    appOpened: () => shell.opened,
    leavePreload: () => {
      shell.leaves += 1;
    },
  });
  let lastState: LifecycleState | undefined;
  // `lastState` outlives a single call, so a test can send 'paused', do something while the app is
  // away, and send 'resumed' in a later call; the two still count as one return.
  const lifecycle = (...states: LifecycleState[]) => {
    for (const s of states) lastState = handleLifecycleChange(store, lastState, s);
  };
  // Lists the ads that were shown at least once, in the order of their requests; a request still
  // pending or failed has no ad to offer.
  const shown = (): FakeFullScreenAd[] => ads.requests.flatMap((r) => (r.ad && r.ad.shows > 0 ? [r.ad] : []));
  return { ads, store, shell, dispose, lifecycle, shown };
}

/** The launch wait has ended and the tabs are shown, as after a later run's launch ad. */
async function pastLaunch(ctx: ReturnType<typeof setup>) {
  ctx.store.setTypeAds(1);
  ctx.store.startLoadAds(undefined, 15);
  // A failure ends the wait on any run and leaves no ad held, so the next in-app window has to
  // make a request of its own.
  ctx.ads.pending('interstitial')[0]!.fail();
  await advance();
  expect(ctx.shell.leaves).toBeGreaterThan(0);
  expect(ctx.store.inPreloadScreen).toBe(false);
}

/**
 * The type is set first: opening the window changes flags and runs the reaction, and with
 * `typeAds` still at 1 the in-app check would stand aside and leave the window to the launch
 * check.
 */
function openInAppWindow(store: AdmobStore, callback: () => void) {
  store.setTypeAds(2);
  store.startLoadAds(callback);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('in-app interstitial', () => {
  it('shows an ad that loads inside the window and goes on with the action when it closes', async () => {
    const ctx = setup();
    await pastLaunch(ctx);
    const action = jest.fn();
    openInAppWindow(ctx.store, action);
    expect(ctx.store.loadingAds).toBe(true);
    await advance(4_000);
    const ad = ctx.ads.pending('interstitial')[0]!.load();
    await advance();
    expect(ad.shows).toBe(1);
    expect(ctx.store.loadingAds).toBe(false);
    // Showing the ad closes the window but does not release the action; that waits for the ad to
    // be dismissed.
    expect(action).not.toHaveBeenCalled();
    ad.dismiss();
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Whatever ends the window, the user's action goes on exactly once, also when flags
  // change afterwards and every timer has run out.
  it.each([
    {
      name: 'ad shown and closed',
      end: async (c: ReturnType<typeof setup>) => {
        c.ads.pending('interstitial')[0]!.load();
        await advance();
        c.shown()[0]!.dismiss();
      },
    },
    {
      name: 'load error 3 s in',
      end: async (c: ReturnType<typeof setup>) => {
        await advance(3_000);
        c.ads.pending('interstitial')[0]!.fail();
        await advance();
      },
    },
    { name: '10 s time-out', end: () => advance(10_000) },
    {
      name: 'failure to show',
      end: async (c: ReturnType<typeof setup>) => {
        const ad = new FakeFullScreenAd('interstitial', 'bad ad');
        // This ad loads normally and only fails when shown, so the window has already ended with
        // success when the action still has to be released.
        ad.failToShow = 'ad expired';
        c.ads.pending('interstitial')[0]!.load(ad);
        await advance();
      },
    },
    {
      name: 'show call that throws',
      end: async (c: ReturnType<typeof setup>) => {
        const ad = c.ads.pending('interstitial')[0]!.load();
        // Here `show` itself throws, which is a different path from an ad that reports a failure
        // to show; neither may swallow the action.
        ad.show = () => {
          throw new Error('activity gone');
        };
        await advance();
      },
    },
    {
      name: 'a newer window opening over it',
      end: async (c: ReturnType<typeof setup>) => {
        // The newer window brings its own empty callback, so the count on `action` can only come
        // from the window that was replaced.
        c.store.startLoadAds(() => undefined);
        await advance();
      },
    },
  ])('runs the action exactly once: $name', async ({ end }) => {
    const ctx = setup();
    await pastLaunch(ctx);
    const action = jest.fn();
    openInAppWindow(ctx.store, action);
    await end(ctx);
    expect(action).toHaveBeenCalledTimes(1);

    // From here on everything that could release the action a second time is tried: late load
    // failures, expired timers, a type change that re-runs the checks, camera flags, a direct show
    // and a repeated dismissal.
    for (const req of ctx.ads.pending('interstitial')) req.fail();
    await advance(30_000);
    ctx.store.setTypeAds(3);
    ctx.store.setTypeAds(2);
    ctx.store.setOpenCamera(true);
    ctx.store.setOpenCamera(false);
    ctx.store.showInterstitial();
    for (const ad of ctx.shown()) ad.dismiss();
    expect(action).toHaveBeenCalledTimes(1);
    expect(ctx.store.loadingAds).toBe(false);
  });

  it('keeps an ad that loads after the time-out for the next window, which shows it at once', async () => {
    const ctx = setup();
    await pastLaunch(ctx);
    const first = jest.fn();
    openInAppWindow(ctx.store, first);
    await advance(10_000);
    expect(first).toHaveBeenCalledTimes(1);
    // The window closed at 10 s, so this result arrives with `loadingAds` false. The check then
    // neither shows the ad nor runs a callback, and `adsLoaded` stays true for the next window.
    const ad = ctx.ads.pending('interstitial')[0]!.load();
    await advance(2_000);
    expect(ad.shows).toBe(0);
    expect(ctx.store.adsLoaded).toBe(true);

    const second = jest.fn();
    const requests = ctx.ads.requests.length;
    openInAppWindow(ctx.store, second);
    expect(ctx.ads.requests).toHaveLength(requests);
    // No `advance` comes before this: opening a window while an ad is held runs the reaction
    // synchronously, and the ad is shown within that call.
    expect(ad.shows).toBe(1);
    ad.dismiss();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('candidate taps: the 2nd and 5th go on at once, the 3rd and 6th wait for the window', async () => {
    const ctx = setup();
    await pastLaunch(ctx);
    const waited: number[] = [];
    for (let tap = 1; tap <= 6; tap++) {
      const open = jest.fn();
      ctx.store.setTypeAds(2);
      ctx.store.startLoadAdsWithBreak(open);
      // A tap that goes on at once has called `open` before `startLoadAdsWithBreak` returns. Only
      // a tap that waits gets the 10 s, after which the time-out has to release it.
      if (open.mock.calls.length === 0) {
        waited.push(tap);
        await advance(10_000);
      }
      expect(open).toHaveBeenCalledTimes(1);
    }
    expect(waited).toEqual([3, 6]);
  });

  it('setting typeAds to the value it holds re-runs nothing; a real change does', () => {
    const ctx = setup();
    ctx.store.setTypeAds(2);
    const pending = jest.fn();
    // A continuation with no window open: any run of the in-app check would start it.
    ctx.store.pendingCallback = pending;
    ctx.store.setTypeAds(2);
    expect(pending).not.toHaveBeenCalled();
    // Going to 3 makes the in-app check stand aside; going back to 2 runs it with no window, no ad
    // and no error, which is the branch that releases a pending continuation.
    ctx.store.setTypeAds(3);
    ctx.store.setTypeAds(2);
    expect(pending).toHaveBeenCalledTimes(1);
  });

  it('setting typeAds from 3 to 2 with no window and nothing pending shows nothing', () => {
    const ctx = setup();
    ctx.store.setTypeAds(3);
    ctx.store.setTypeAds(2);
    expect(ctx.ads.requests).toHaveLength(0);
    expect(ctx.store.loadingAds).toBe(false);
  });

  it('stops acting once disposed', async () => {
    const ctx = setup();
    await pastLaunch(ctx);
    ctx.dispose();
    const action = jest.fn();
    openInAppWindow(ctx.store, action);
    // The load still reaches the store, but showing is the reaction's work, so without it the ad
    // stays unshown.
    ctx.ads.pending('interstitial')[0]!.load();
    await advance();
    expect(ctx.shown()).toHaveLength(0);
  });
});

describe('launch interstitial', () => {
  function launch(ctx: ReturnType<typeof setup>) {
    ctx.store.setTypeAds(1);
    ctx.store.startLoadAds(undefined, 15);
  }

  it('a later run shows the loaded ad and leaves the preload page only after it closes', async () => {
    const ctx = setup({ appOpened: '1' });
    launch(ctx);
    const ad = ctx.ads.pending('interstitial')[0]!.load();
    await advance();
    expect(ad.shows).toBe(1);
    expect(ctx.store.loadAds).toBe(false);
    expect(ctx.shell.leaves).toBe(0);
    ad.dismiss();
    // The dismissal only starts a 0.5 ms timer, so the page is still there directly afterwards;
    // the 1 ms advance lets that timer run.
    expect(ctx.shell.leaves).toBe(0);
    await advance(1);
    expect(ctx.shell.leaves).toBeGreaterThan(0);
    expect(ctx.store.inPreloadScreen).toBe(false);
  });

  it('the first run keeps the loaded ad for "Continue" and stays on the preload page', async () => {
    const ctx = setup({ appOpened: '' });
    launch(ctx);
    const ad = ctx.ads.pending('interstitial')[0]!.load();
    // Once the flags are cleared the reaction runs again with `loadAds` false, but the held ad
    // keeps `adsLoaded` true, so the branch for a wait without a result is not taken, however long
    // the user stays.
    await advance(20_000);
    expect(ad.shows).toBe(0);
    expect(ctx.store.loadAds).toBe(false);
    expect(ctx.shell.leaves).toBe(0);
    expect(ctx.store.inPreloadScreen).toBe(true);

    const onContinue = jest.fn();
    ctx.store.showInterstitial(onContinue);
    expect(ad.shows).toBe(1);
    ad.dismiss();
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a load error', end: (c: ReturnType<typeof setup>) => c.ads.pending('interstitial')[0]!.fail() },
    {
      name: 'the safety stop without a result',
      end: (c: ReturnType<typeof setup>) => {
        // Clearing `loadAds` with neither an ad nor an error is what the launch check takes as a
        // wait that ran out. That branch, like the error branch, does not look at `appOpened`.
        c.store.setLoadAds(false);
        c.store.setLoadingAds();
      },
    },
  ])('leaves the preload page at once after $name, on the first run too', async ({ end }) => {
    const ctx = setup({ appOpened: '' });
    launch(ctx);
    end(ctx);
    await advance();
    expect(ctx.shell.leaves).toBeGreaterThan(0);
    expect(ctx.store.inPreloadScreen).toBe(false);
    expect(ctx.shown()).toHaveLength(0);
  });
});

describe('app-open ad on return to the foreground', () => {
  it('opens a window only for a return from paused, and shows the ad that loads in it', async () => {
    const ctx = setup();
    await pastLaunch(ctx);
    // Only the state directly before 'resumed' counts: here it is 'inactive', so no window opens.
    ctx.lifecycle('resumed', 'inactive', 'resumed');
    expect(ctx.ads.pending('appOpen')).toHaveLength(0);

    ctx.lifecycle('paused', 'resumed');
    expect(ctx.store.typeAds).toBe(3);
    expect(ctx.store.loadingAdsOpen).toBe(true);
    const ad = ctx.ads.pending('appOpen')[0]!.load();
    await advance();
    expect(ad.shows).toBe(1);
    expect(ctx.store.loadingAdsOpen).toBe(false);
    // While `openCamera` is true the lifecycle handler opens no window, so coming back from the
    // app-open ad does not ask for another one.
    expect(ctx.store.openCamera).toBe(true);
  });

  it('loads nothing on a return within 2 s of closing an interstitial', async () => {
    const ctx = setup();
    await pastLaunch(ctx);
    openInAppWindow(ctx.store, () => undefined);
    ctx.ads.pending('interstitial')[0]!.load();
    await advance();
    ctx.lifecycle('paused');
    ctx.shown()[0]!.dismiss();
    // The time is counted from the dismissal: at 1,500 ms the return is ignored, and 500 ms later,
    // at exactly 2,000 ms, a return opens a window again.
    await advance(1_500);
    ctx.lifecycle('resumed');
    expect(ctx.ads.requests.filter((r) => r.kind === 'appOpen')).toHaveLength(0);
    await advance(500);
    ctx.lifecycle('paused', 'resumed');
    expect(ctx.ads.pending('appOpen')).toHaveLength(1);
  });

  it('shows nothing for an ad that loads after its window, and shows it on the next return', async () => {
    const ctx = setup();
    await pastLaunch(ctx);
    ctx.lifecycle('paused', 'resumed');
    await advance(10_000);
    const ad = ctx.ads.pending('appOpen')[0]!.load();
    await advance();
    expect(ad.shows).toBe(0);
    ctx.lifecycle('paused', 'resumed');
    expect(ad.shows).toBe(1);
    expect(ctx.ads.requests.filter((r) => r.kind === 'appOpen')).toHaveLength(1);
  });

  it('shows nothing after a load error', async () => {
    const ctx = setup();
    await pastLaunch(ctx);
    ctx.lifecycle('paused', 'resumed');
    ctx.ads.pending('appOpen')[0]!.fail();
    await advance();
    expect(ctx.store.loadingAdsOpen).toBe(false);
    expect(ctx.shown()).toHaveLength(0);
  });

  it('does not start during the launch wait, so the launch ad still ends it', async () => {
    const ctx = setup({ appOpened: '1' });
    ctx.store.setTypeAds(1);
    ctx.store.startLoadAds(undefined, 15);
    // The preload page is still up, so `typeAds` must stay 1. Were it changed to 3, the launch
    // check would stand aside and the ad that loads below would not lead to the tabs.
    ctx.lifecycle('paused', 'resumed');
    expect(ctx.store.typeAds).toBe(1);
    expect(ctx.ads.pending('appOpen')).toHaveLength(0);

    const ad = ctx.ads.pending('interstitial')[0]!.load();
    await advance();
    ad.dismiss();
    await advance(1);
    expect(ctx.shell.leaves).toBeGreaterThan(0);
  });

  it('does not start on the first run while "Continue" is offered', async () => {
    const ctx = setup({ appOpened: '' });
    ctx.store.setTypeAds(1);
    ctx.store.startLoadAds(undefined, 15);
    ctx.ads.pending('interstitial')[0]!.load();
    await advance();
    ctx.lifecycle('paused', 'resumed');
    expect(ctx.store.typeAds).toBe(1);
    expect(ctx.ads.pending('appOpen')).toHaveLength(0);
  });

  it('does not cut into an open in-app window: its ad shows and the action goes on', async () => {
    const ctx = setup();
    await pastLaunch(ctx);
    const action = jest.fn();
    openInAppWindow(ctx.store, action);
    ctx.lifecycle('paused');
    await advance(2_000);
    // The return comes 2 s into the 10 s window. Switching to type 3 here would make the in-app
    // check ignore its own ad, and the action would be left waiting.
    ctx.lifecycle('resumed');
    expect(ctx.store.typeAds).toBe(2);
    expect(ctx.ads.pending('appOpen')).toHaveLength(0);

    const ad = ctx.ads.pending('interstitial')[0]!.load();
    await advance();
    expect(ad.shows).toBe(1);
    ad.dismiss();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
