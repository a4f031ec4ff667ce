/*
 * Tests one ad slot without the store, for the orders of events that are easiest to get wrong:
 * overlapping windows, a second result while an ad is held, and events after a failed show. The
 * fake ads stay pending until settled by hand, and counters stand in for the owner's two hooks.
 */
import { FakeAds } from '../../../platform/fakes';
import { FullScreenAdSlot } from './FullScreenAdSlot';

function setup() {
  const ads = new FakeAds();
  ads.outcome = { interstitial: 'manual', appOpen: 'manual' };
  const hooks = { shown: 0, afterClose: 0 };
  const slot = new FullScreenAdSlot({
    names: { owner: '_Test', loading: 'loading', loaded: 'loaded', error: 'error', kind: 'Test' },
    load: (unitId) => ads.loadInterstitial(unitId),
    unitId: () => 'unit',
    logs: {
      loaded: () => [],
      loadFailed: () => [],
      dismissed: () => [],
      failedToShow: () => [],
    },
    onShown: () => {
      hooks.shown += 1;
    },
    afterClose: () => {
      hooks.afterClose += 1;
    },
  });
  // The window must open before the request, because opening clears the loaded flag and a request
  // that finds a held ad sets it.
  const open = () => {
    slot.openWindow(10);
    slot.request();
  };
  return { ads, slot, hooks, open };
}

const advance = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FullScreenAdSlot', () => {
  it("the reset after a close leaves the loaded flag of a newer window's ad alone", async () => {
    const { ads, slot, hooks, open } = setup();
    open();
    const first = ads.pending('interstitial')[0]!.load();
    await advance();
    slot.show(undefined);
    first.dismiss();
    await advance(1_000);
    // A newer window loads its ad and shows it before the first close's reset comes due.
    open();
    const second = ads.pending('interstitial')[0]!.load();
    await advance();
    slot.show(undefined);
    await advance(1_000);
    // The first close's reset is due now, 2,000 ms after it. The hook runs, but the reset carries
    // window 1 while window 2 is the latest, so the flag stays. The second ad has been shown and
    // is no longer held, so only the window number protects it.
    expect(hooks.afterClose).toBe(1);
    expect(slot.loaded).toBe(true);

    second.dismiss();
    await advance(2_000);
    expect(slot.loaded).toBe(false);
  });

  it.each([
    {
      name: 'a second load replaces it',
      end: (req: { load: () => unknown }) => req.load(),
      heldAfter: 'newer',
    },
    { name: 'a failed load drops it', end: (req: { fail: () => void }) => req.fail(), heldAfter: 'none' },
  ])('releases the held ad when $name', async ({ end, heldAfter }) => {
    const { ads, slot, open } = setup();
    // A window that ran out leaves its request out; the next one asks again.
    open();
    await advance(10_000);
    open();
    const [older, newer] = ads.pending('interstitial');
    const held = older!.load();
    await advance();
    expect(slot.ad).toBe(held);

    // Either result of the newer request releases the ad already held, so a failure leaves the
    // slot empty even though a usable ad was there.
    end(newer!);
    await advance();
    expect(held.released).toBe(true);
    expect(slot.ad).toBe(heldAfter === 'newer' ? newer!.ad : undefined);
    expect(slot.loaded).toBe(heldAfter === 'newer');
  });

  it('ignores a shown event that comes after the ad failed to show', async () => {
    const { ads, slot, hooks, open } = setup();
    open();
    const ad = ads.pending('interstitial')[0]!.load();
    await advance();
    ad.failToShow = 'ad expired';
    const continuation = jest.fn();
    slot.show(continuation);
    expect(slot.inFront).toBe(false);
    // Calls the shown callback by hand after the failure ended the show; passing it on would tell
    // the owner that an ad is in front with no close to follow.
    ad.callbacks?.onShown?.();
    expect(hooks.shown).toBe(0);
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(slot.error).toBe(true);
  });
});
