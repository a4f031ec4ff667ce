/*
 * Exercises the browser ad facility under fake timers, with the offline check replaced by a local
 * flag. Each test scripts how loads and shows end, moves the clock through `settled`, and then
 * checks the promise result, the callbacks and what the overlay host renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { adsFacility, adsTestControl } from './ads.web';
import { AdOverlayHost } from './adOverlay.web';
import type { FullScreenAd } from './types';

let offline = false;
beforeEach(() => {
  jest.useFakeTimers();
  // The script belongs to the imported module and outlives a test, so whatever the previous test
  // scripted is put back here.
  adsTestControl.set({ interstitial: { mode: 'load', delayMs: 300 }, appOpen: { mode: 'load', delayMs: 300 }, failToShow: false });
  adsTestControl.shown.length = 0;
  offline = false;
  adsTestControl.offline = async () => offline;
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock by `ms` and reports what the promise has done by then. It does not await the
 * promise itself, so one that never settles gives `done: false` instead of hanging the test.
 */
async function settled<T>(p: Promise<T>, ms: number): Promise<{ value?: T; error?: unknown; done: boolean }> {
  const out: { value?: T; error?: unknown; done: boolean } = { done: false };
  p.then(
    (value) => Object.assign(out, { value, done: true }),
    (error: unknown) => Object.assign(out, { error, done: true }),
  );
  await act(() => jest.advanceTimersByTimeAsync(ms));
  return out;
}

const callbacks = () => ({ onShown: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() });

describe('browser ads stand-in', () => {
  it('loads after 300 ms by default; a scripted failure rejects and "never" never settles', async () => {
    // One millisecond short of the 300 ms delay, so the load must still be pending.
    expect((await settled(adsFacility.loadInterstitial('x'), 299)).done).toBe(false);
    const ok = settled(adsFacility.loadAppOpen('x'), 300);
    expect((await ok).value).toBeDefined();

    adsTestControl.set({ interstitial: { mode: 'fail' } });
    expect((await settled(adsFacility.loadInterstitial('x'), 300)).error).toEqual(new Error('No fill.'));
    adsTestControl.set({ appOpen: { mode: 'never' } });
    expect((await settled(adsFacility.loadAppOpen('x'), 60_000)).done).toBe(false);
  });

  it('offline nothing loads, whatever the script says: the request fails as the network would', async () => {
    offline = true;
    // The 1000 ms leave room for the offline failure, which has its own delay of 50 ms.
    const inter = await settled(adsFacility.loadInterstitial('x'), 1000);
    expect(inter.error).toEqual(new Error('Network error.'));
    const open = await settled(adsFacility.loadAppOpen('x'), 1000);
    expect(open.error).toEqual(new Error('Network error.'));
    offline = false;
    expect((await settled(adsFacility.loadInterstitial('x'), 300)).value).toBeDefined();
  });

  it('shows a loaded ad as a layer whose close control dismisses it', async () => {
    render(<AdOverlayHost />);
    const ad = (await settled(adsFacility.loadInterstitial('x'), 300)).value as FullScreenAd;
    const cb = callbacks();
    act(() => ad.show(cb));
    expect(screen.getByTestId('fullscreen-ad')).toBeTruthy();
    expect(screen.getByText('Test ad')).toBeTruthy();
    expect(cb.onShown).toHaveBeenCalledTimes(1);
    expect(adsTestControl.shown).toEqual(['interstitial']);

    fireEvent.press(screen.getByTestId('ad-close'));
    expect(screen.queryByTestId('fullscreen-ad')).toBeNull();
    expect(cb.onDismissed).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'scripted to fail', host: true, failToShow: true },
    { name: 'without a mounted host', host: false, failToShow: false },
  ])('reports a failure to show when $name', async ({ host, failToShow }) => {
    // With no host mounted there is nowhere to present the layer, and that alone must make the
    // show fail.
    if (host) render(<AdOverlayHost />);
    adsTestControl.set({ failToShow });
    const ad = (await settled(adsFacility.loadInterstitial('x'), 300)).value as FullScreenAd;
    const cb = callbacks();
    ad.show(cb);
    // Show failures are reported from a zero-delay timer, so the clock has to run once before the
    // callback can be checked.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(cb.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(cb.onShown).not.toHaveBeenCalled();
    if (host) expect(screen.queryByTestId('fullscreen-ad')).toBeNull();
    expect(adsTestControl.shown).toEqual([]);
  });
});
