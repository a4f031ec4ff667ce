/*
 * Drives the app's start-up in a browser and checks which screen the user meets and what the run
 * leaves behind. The tests open the app through `launch`, which swaps in short timers, and differ
 * in the stored `APP_OPENED` value, the scripted interstitial, the device and the connection.
 * Afterwards they look at the visible page, the registration PUT and what `APP_OPENED` has become.
 * A second group stores or withholds a language choice and compares the tabs' texts with the app's
 * own tables.
 */
import { en } from '../src/l10n/en';
import { it as italian } from '../src/l10n/it';
import { ja } from '../src/l10n/ja';
import { vi } from '../src/l10n/vi';
import { expect, test } from './fixtures';
import { launch } from './launch';

test.describe('launch', () => {
  test('first run with an ad: Continue, the ad, then the language screen', async ({ app, page }) => {
    // The 400 ms delay keeps the ad back long enough for the plain preload page to be checked
    // before Continue appears.
    await launch(app, { ads: { interstitial: { mode: 'load', delayMs: 400 } } });
    await expect(page.getByTestId('preload-page')).toBeVisible();
    await expect(page.getByText('SPRIGLY')).toBeVisible();
    await expect(page.getByText('Identify plants all over the world')).toBeVisible();
    await app.screenshot('preload-waiting');
    const cont = page.getByTestId('preload-continue');
    await expect(cont).toBeVisible();
    await expect(page.getByTestId('preload-spinner')).toHaveCount(0);
    await app.screenshot('preload-continue');
    // The registration went out before the ad was requested.
    const [reg] = app.requests({ method: 'PUT', path: '/api/v1/users' });
    expect(reg.body).toMatchObject({ platform: 'android', country: 'en' });
    // `toMatchObject` ignores fields it is not given, so the device id, whose value the test does
    // not fix, needs its own check for being filled.
    expect((reg.body as { deviceId: string }).deviceId).not.toBe('');
    await cont.click();
    await expect(page.getByTestId('fullscreen-ad')).toBeVisible();
    await app.screenshot('ad-overlay');
    await page.getByTestId('ad-close').click();
    await expect(page.getByTestId('screen-language')).toBeVisible();
    // Read once, without polling: the value has to be stored by the time the language screen is
    // visible.
    expect(await page.evaluate(() => localStorage.getItem('APP_OPENED'))).toBe('1');
  });

  test('a later run shows the ad over the preload page, then the tabs', async ({ app, page }) => {
    await launch(app, { storage: { APP_OPENED: '1' }, ads: { interstitial: { mode: 'load', delayMs: 200 } } });
    await expect(page.getByTestId('fullscreen-ad')).toBeVisible();
    await expect(page.getByTestId('shell-tabs')).toHaveCount(0);
    await page.getByTestId('ad-close').click();
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await expect(page.getByTestId('preload-continue')).toHaveCount(0);
  });

  // The expected value comes from the case itself: `{}` must still read null afterwards, and `'1'`
  // must still read `'1'`.
  for (const run of [
    { name: 'first run', storage: {} as Record<string, string> },
    { name: 'later run', storage: { APP_OPENED: '1' } },
  ]) {
    test(`${run.name}: an ad that fails opens the tabs at once`, async ({ app, page }) => {
      await launch(app, { storage: run.storage, ads: { interstitial: { mode: 'fail', delayMs: 100 } } });
      // Two seconds is less than the 2500 ms safety stop in `FAST`, so tabs opened by that stop
      // instead of by the failure would normally come too late.
      await expect(page.getByTestId('shell-tabs')).toBeVisible({ timeout: 2000 });
      await expect(page.getByTestId('fullscreen-ad')).toHaveCount(0);
      // A first run without an ad stays a first run.
      expect(await page.evaluate(() => localStorage.getItem('APP_OPENED'))).toBe(run.storage.APP_OPENED ?? null);
    });
  }

  test('no ad within the window: the safety stop opens the tabs', async ({ app, page }) => {
    // With an ad that neither loads nor fails, only a timer can end the wait. The stop at 2500 ms
    // falls before the 3 s ad window closes.
    await launch(app, { ads: { interstitial: { mode: 'never' } } });
    await expect(page.getByTestId('preload-spinner')).toBeVisible();
    await expect(page.getByTestId('shell-tabs')).toBeVisible({ timeout: 6000 });
    await expect(page.getByTestId('preload-continue')).toHaveCount(0);
  });

  test('an emulator goes straight to the tabs without registering', async ({ app, page }) => {
    await launch(app, { device: { details: { isPhysicalDevice: false } } });
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    // A request that must not happen cannot be polled for, so the test gives a late registration
    // 300 ms to show up before counting.
    await page.waitForTimeout(300);
    expect(app.requests({ method: 'PUT', path: '/api/v1/users' })).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('APP_OPENED'))).toBeNull();
  });

  test('the run after a language change skips the wait and the registration', async ({ app, page }) => {
    await launch(app, { storage: { APP_OPENED: '3' } });
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    // Polled because `'3'` may be turned into `'1'` after the tabs are already visible.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('APP_OPENED'))).toBe('1');
    await page.waitForTimeout(300);
    expect(app.requests({ method: 'PUT', path: '/api/v1/users' })).toHaveLength(0);
    // An undefined list would fail `toEqual([])` too, so this also proves that the ad record
    // exists and was readable.
    expect(await page.evaluate(() => (globalThis as { __sprigly?: { ads?: { requested: string[] } } }).__sprigly?.ads?.requested)).toEqual([]);
  });

  test('offline: the no-connection alert, then the tabs', async ({ app, page }) => {
    await launch(app, { init: { connection: 'none' }, ads: { interstitial: { mode: 'fail', delayMs: 100 } } });
    const alerts = page.getByTestId('dialog').filter({ hasText: 'Check your connection and try again' });
    await expect(alerts.first()).toBeVisible();
    await app.screenshot('offline-alert');
    // One alert, however many start-up requests are refused (the registration and the other-apps list at least).
    await page.waitForTimeout(1000);
    await expect(alerts).toHaveCount(1);
    await alerts.getByText('Ok').click();
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    expect(app.requests({ method: 'PUT', path: '/api/v1/users' })).toHaveLength(0);
  });
});

test.describe('interface language', () => {
  // `ja_JP` must be cut to `ja`, `pt_BR` has no table and ends at `en`, and a stored `it` must win
  // over `de_DE`.
  for (const c of [
    { name: 'a Japanese device', locale: 'ja_JP', storage: {} as Record<string, string>, expected: 'ja' },
    { name: 'a Brazilian device falls back to English', locale: 'pt_BR', storage: {}, expected: 'en' },
    { name: 'a locale name without a region', locale: 'vi', storage: {}, expected: 'vi' },
    { name: 'a stored Italian choice on a German device', locale: 'de_DE', storage: { KEY_LANGUAGE: 'it' }, expected: 'it' },
  ]) {
    test(c.name, async ({ app, page }) => {
      await launch(app, {
        storage: c.storage,
        device: { localeName: c.locale, details: { isPhysicalDevice: false } },
      });
      const texts = { en, it: italian, ja, vi }[c.expected as 'en' | 'it' | 'ja' | 'vi'];
      await expect(page.getByTestId('tab-home').getByText(texts.diagnose)).toBeVisible();
      await expect(page.getByTestId('tab-5')).toHaveAttribute('aria-label', texts.settings);
      await app.screenshot(`home-${c.expected}`);
    });
  }
});
