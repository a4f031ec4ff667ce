/*
 * Follows a language choice from the language screen through storage into a restarted app, and
 * checks that the restart neither repeats the launch steps nor registers the user again. Selecting
 * a row only marks it; the right header button saves it as `KEY_LANGUAGE` and restarts, while
 * going back drops it. `APP_OPENED` carries the state over the restart and has settled at "1" once
 * the tabs are up. Headings on the settings tab show which language the app really runs in.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { launch } from './launch';
import { pressBack, tapTab } from './controls';

/**
 * Gives null for a key that was never written, which the tests use to prove that nothing was
 * saved. The key is passed as an argument because the callback runs in the page and can't see test
 * variables.
 */
const storage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The language screen's header arrow starts to answer a second after it opens. */
async function waitReady(page: Page) {
  await expect(
    page.getByTestId('screen-language').getByTestId('header-left').getByText('arrow-back'),
  ).toHaveCount(0);
  // One second plus a margin of 100 ms.
  await page.waitForTimeout(1100);
}

test.describe('language screen', () => {
  test('from settings: a new language rebuilds every page in it, without registering the user again', async ({
    app,
    page,
  }) => {
    // A later run on a phone: registered once at launch; the launch ad fails, so the tabs open.
    await launch(app, { storage: { APP_OPENED: '1' }, ads: { interstitial: { mode: 'fail', delayMs: 50 } } });
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    // Sets the baseline of one registration before the language changes, so that a second one can
    // be told apart later.
    await expect.poll(() => app.requests({ method: 'PUT', path: '/api/v1/users' }).length).toBe(1);

    await tapTab(page, 5);
    await page.getByTestId('setting-language').click();
    const screen = page.getByTestId('screen-language');
    await expect(screen.getByRole('heading')).toHaveText('Language');
    await expect(page.getByTestId('language-en')).toHaveAttribute('aria-checked', 'true');
    // `allInnerTexts` reads once without waiting; the check on the English row above makes sure
    // that the list is drawn. The comparison also fixes the order, with English last.
    expect(await screen.getByTestId('language-name').allInnerTexts()).toEqual([
      'Français',
      'Deutsch',
      'Español',
      'Italiano',
      '日本語',
      'Tiếng Việt',
      'English',
    ]);
    // The header buttons must be active before the save below.
    await page.waitForTimeout(1100);
    await app.screenshot('language-settings-mode');

    await page.getByTestId('language-de').click();
    await expect(page.getByTestId('language-de')).toHaveAttribute('aria-checked', 'true');
    // The row is checked on screen, but nothing is stored until the header button confirms it.
    expect(await storage(page, 'KEY_LANGUAGE')).toBeNull();
    await screen.getByTestId('header-right').click();

    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await tapTab(page, 5);
    await expect(page.getByTestId('tab-settings').getByRole('heading')).toHaveText('Einstellungen');
    await expect(page.getByTestId('setting-language')).toHaveText(/Sprache/);
    expect(await storage(page, 'KEY_LANGUAGE')).toBe('de');
    // The restarted shell found "3", skipped the launch and turned the marker back to "1".
    await expect.poll(() => storage(page, 'APP_OPENED')).toBe('1');
    // A missing request can't be waited for, so a stray second registration gets half a second to
    // show up before the count.
    await page.waitForTimeout(500);
    expect(app.requests({ method: 'PUT', path: '/api/v1/users' })).toHaveLength(1);
    await app.screenshot('settings-tab-de');

    // The screen opens on the language the app now runs in.
    await page.getByTestId('setting-language').click();
    await expect(page.getByTestId('language-de')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('screen-language').getByRole('heading')).toHaveText('Sprache');
  });

  test('from settings, back: the language stays and APP_OPENED becomes "1"', async ({ app, page }) => {
    await launch(app, { device: { details: { isPhysicalDevice: false } }, storage: { KEY_LANGUAGE: 'fr' } });
    await tapTab(page, 5);
    await page.getByTestId('setting-language').click();
    await expect(page.getByTestId('language-fr')).toHaveAttribute('aria-checked', 'true');
    await waitReady(page);
    // Italian is marked but not saved, so going back must leave French both in storage and on the
    // settings tab.
    await page.getByTestId('language-it').click();
    await page.getByTestId('screen-language').getByTestId('header-left').click();
    await expect(page.getByTestId('tab-settings').getByRole('heading')).toHaveText('Paramètres');
    await expect(page.getByTestId('screen-language')).toHaveCount(0);
    expect(await storage(page, 'KEY_LANGUAGE')).toBe('fr');
    expect(await storage(page, 'APP_OPENED')).toBe('1');
  });

  test('first run: after Continue and the ad, a saved choice restarts the app in it, straight to the tabs', async ({
    app,
    page,
  }) => {
    await launch(app, { ads: { interstitial: { mode: 'load', delayMs: 200 } } });
    // The order is fixed: Continue brings up the ad, and closing the ad opens the language screen.
    await page.getByTestId('preload-continue').click();
    await page.getByTestId('ad-close').click();
    const screen = page.getByTestId('screen-language');
    await expect(screen).toBeVisible();
    // Before the first second is over the header shows spinners and its arrow does nothing.
    await expect(screen.getByTestId('header-left').getByRole('progressbar')).toBeVisible();
    await app.screenshot('language-first-run-waiting');
    // An early click has to be ignored; if it worked, the screen would close and the next check
    // would fail.
    await screen.getByTestId('header-left').click();
    await expect(screen).toBeVisible();
    await waitReady(page);
    await app.screenshot('language-first-run');
    await page.getByTestId('language-fr').click();
    await screen.getByTestId('header-right').click();

    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    // The restart goes straight to the tabs without showing the Continue page again.
    await expect(page.getByTestId('preload-page')).toHaveCount(0);
    await tapTab(page, 5);
    await expect(page.getByTestId('tab-settings').getByRole('heading')).toHaveText('Paramètres');
    expect(await storage(page, 'KEY_LANGUAGE')).toBe('fr');
    // The marker may be written after the tabs appear, hence the poll.
    await expect.poll(() => storage(page, 'APP_OPENED')).toBe('1');
    expect(app.requests({ method: 'PUT', path: '/api/v1/users' })).toHaveLength(1);
  });

  test('first run, system back at once: the app restarts in its own language without the launch ad', async ({
    app,
    page,
  }) => {
    // No language is stored, so the app takes Spanish from the device locale `es_ES`.
    await launch(app, {
      ads: { interstitial: { mode: 'load', delayMs: 200 } },
      device: { localeName: 'es_ES' },
    });
    await page.getByTestId('preload-continue').click();
    await page.getByTestId('ad-close').click();
    await expect(page.getByTestId('screen-language')).toBeVisible();
    // There is no `waitReady` here on purpose: the system back works during the first second, when
    // the header arrow doesn't.
    await pressBack(page);
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await tapTab(page, 5);
    await expect(page.getByTestId('tab-settings').getByRole('heading')).toHaveText('Ajustes');
    await expect.poll(() => storage(page, 'APP_OPENED')).toBe('1');
    // Spanish came from the device, and leaving the screen must not turn it into a saved choice.
    expect(await storage(page, 'KEY_LANGUAGE')).toBeNull();
    const ads = await page.evaluate(
      () =>
        (globalThis as unknown as { __sprigly: { ads: { requested: string[] } } }).__sprigly.ads.requested,
    );
    // A launch ad after the restart would add a second entry.
    expect(ads).toEqual(['interstitial']);
    expect(app.requests({ method: 'PUT', path: '/api/v1/users' })).toHaveLength(1);
  });
});
