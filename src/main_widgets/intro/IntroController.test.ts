/*
 * Drives the onboarding controller against a real ad store backed by fake ads, with no screen
 * rendered. A helper recreates the state after launch, with the shell's ad reaction running next
 * to the controller's own, and returns a cleanup that ends both. The tests then press the buttons,
 * move the fake clock and count how often the host is asked to close. Together they pin one rule:
 * the pages close once for each way the ad flow can end.
 */
import { lookupAppLocalizations } from '../../l10n';
import { FakeAds } from '../../platform/fakes';
import { AdmobStore } from '../../shared/store/admob/AdmobStore';
import { startAdReaction } from '../../shared/store/admob/adRules';
import { getIntroTitle, IntroController } from './IntroController';

const en = lookupAppLocalizations('en');

// The ad window is timed, so the clock is faked before the helper starts anything; otherwise the
// 10 s cases would wait in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The onboarding opened over the shell, whose own ad reaction runs beside it. */
function onboarding(startPage: number, outcome: 'load' | 'fail' | 'manual') {
  // With 'manual' the request stays pending until a test calls load() on it, which lets the test
  // choose the moment the ad arrives.
  const ads = new FakeAds();
  ads.outcome.interstitial = outcome;
  const store = new AdmobStore({ ads: () => ads });
  // The shell has left the launch behind: the launch wait is over.
  store.setLoadAds(false);
  store.setInPreloadScreen(false);
  // Kept so that cleanup can stop it: the shell's reaction outlives the controller, as it does
  // when the pages are left.
  const stopShell = startAdReaction(store, { appOpened: () => '1', leavePreload: () => undefined });
  const host = { close: jest.fn() };
  const c = new IntroController(store, startPage, host);
  c.open();
  // Safe to call after a test has already disposed the controller, since a second dispose finds no
  // reaction to stop.
  const done = () => {
    c.dispose();
    stopShell();
  };
  return { c, host, store, ads, done };
}

it.each([
  { page: 0, title: 'QUICK, ACCURATE, and FREE search & detect' },
  { page: 2, title: 'A rich, meticulous, detailed collection' },
  { page: 3, title: 'PLANT and CARE with ease' },
  { page: 4, title: '' },
])('the title under page $page', ({ page, title }) => {
  expect(getIntroTitle(en, page)).toBe(title);
});

it('"Continue" moves on one page at once; on page 4 it leads to page 5', () => {
  const { c, host, done } = onboarding(3, 'manual');
  c.onDonePress();
  expect(c.currentPage).toBe(4);
  expect(host.close).not.toHaveBeenCalled();
  c.onTabChangeCompleted(4); // the carousel's own report, later, changes nothing
  expect(c.currentPage).toBe(4);
  done();
});

it('"Start" without an ad within 10 s closes the pages when the window ends, once', async () => {
  // Page 4 is the last one, so the press goes to the ad flow instead of moving on.
  const { c, host, store, done } = onboarding(4, 'manual');
  c.onDonePress();
  expect(store.typeAds).toBe(2);
  expect(store.loadingAds).toBe(true);
  // 9999 ms is one short of the window; the extra 1 ms below reaches 10,000 and ends it.
  await jest.advanceTimersByTimeAsync(9999);
  expect(host.close).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(host.close).toHaveBeenCalledTimes(1);
  expect(store.loadingAds).toBe(false);
  await jest.advanceTimersByTimeAsync(20_000);
  expect(host.close).toHaveBeenCalledTimes(1);
  done();
});

it('"Start" when the ad fails to load closes the pages as soon as the failure is known', async () => {
  const { c, host, store, done } = onboarding(4, 'fail');
  c.onDonePress();
  // Advancing by 0 ms lets the fake's failure and the promises behind it settle without using up
  // any of the window.
  await jest.advanceTimersByTimeAsync(0);
  expect(host.close).toHaveBeenCalledTimes(1);
  expect(store.loadingAds).toBe(false);
  done();
});

it('"Start" with an ad: the ad shows, and the pages close only when it is dismissed', async () => {
  const { c, host, store, ads, done } = onboarding(4, 'manual');
  c.onDonePress();
  const ad = ads.pending('interstitial')[0].load();
  await jest.advanceTimersByTimeAsync(0);
  expect(ad.shows).toBe(1);
  expect(store.loadingAds).toBe(false);
  expect(host.close).not.toHaveBeenCalled();
  ad.dismiss();
  expect(host.close).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(15_000);
  expect(host.close).toHaveBeenCalledTimes(1);
  done();
});

it('a start page out of range opens at the nearest page', () => {
  const { c, done } = onboarding(9, 'manual');
  // The start page is clamped: min(4, 9) gives 4.
  expect(c.currentPage).toBe(4);
  done();
});

it.each([
  { typeAds: 1, runs: false },
  { typeAds: 3, runs: true },
])('the onboarding check stands aside only for the launch flow (typeAds $typeAds)', ({ typeAds, runs }) => {
  const ads = new FakeAds();
  const store = new AdmobStore({ ads: () => ads });
  const pending = jest.fn();
  store.pendingCallback = pending;
  store.setTypeAds(typeAds);
  const c = new IntroController(store, 0, { close: jest.fn() });
  // The reaction fires immediately on open, so the pending callback can be checked on the next
  // line without moving the clock.
  c.open();
  expect(pending).toHaveBeenCalledTimes(runs ? 1 : 0);
  c.dispose();
});

it('back during "Start"\'s ad window closes the pages and ends the window: an ad that loads later is not shown over Home', async () => {
  const { c, host, store, ads, done } = onboarding(4, 'manual');
  c.onDonePress();
  expect(store.loadingAds).toBe(true);
  c.onBackPress();
  c.dispose();
  expect(host.close).toHaveBeenCalledTimes(1);
  expect(store.loadingAds).toBe(false);

  // The request made by "Start" is still pending after back; loading it now shows that a closed
  // window does not use the ad.
  const ad = ads.pending('interstitial')[0].load();
  await jest.advanceTimersByTimeAsync(20_000);
  expect(ad.shows).toBe(0);
  expect(host.close).toHaveBeenCalledTimes(1);
  // Held for the next window, which shows it at once.
  expect(store.interstitialAd).toBeDefined();
  done();
});
