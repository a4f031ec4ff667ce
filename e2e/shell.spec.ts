/*
 * Drives the app in a browser page and checks the tab shell, the back press, the chat button and
 * the ads around them. Tests launch the app first, mostly with stored values or ad modes chosen to
 * put it in the state under test, then act through test ids and the control helpers. What the DOM
 * cannot show, such as exit, review requests, analytics events and ad requests, is read from the
 * __sprigly object on globalThis, and stored flags from localStorage. Results that arrive late are
 * polled; results that must not arrive are checked after a fixed wait.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { launch, launchToTabs } from './launch';
import { pressBack, setControls, tapTab } from './controls';

/**
 * A missing hook object reads as false, so a poll for true goes on waiting instead of throwing.
 */
const exited = (page: Page) =>
  page.evaluate(() => (globalThis as { __sprigly?: { system?: { exited: boolean } } }).__sprigly?.system?.exited ?? false);

test.describe('main shell', () => {
  test('six pages behind an icon-only bar, with the banner under it', async ({ app, page }) => {
    await launchToTabs(app);
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(6);
    await expect(page.getByTestId('ads-banner')).toBeVisible();
    // boundingBox reads once and gives null for an element that is not visible, so the visibility
    // checks above must come first.
    const bar = await page.getByRole('tablist').boundingBox();
    const banner = await page.getByTestId('ads-banner').boundingBox();
    // y grows downwards, and one pixel is allowed for rounding: with the bar ending at 794, a
    // banner top of 793 or more passes.
    expect(banner!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
    // Used only to name the screenshots, but the order must follow the tab indexes, so that index
    // 3 is care here as in the tests below.
    const shots = ['home', 'community', 'garden', 'care', 'diseases', 'settings'];
    for (let i = 0; i < 6; i++) {
      await page.getByTestId(`tab-${i}`).click();
      await expect(page.getByTestId(`tab-page-${i}`)).toBeVisible();
      await expect(page.getByTestId(`tab-${i}`)).toHaveAttribute('aria-selected', 'true');
      await app.screenshot(`shell-tab-${shots[i]}`);
    }
    // Every page stays mounted while another is shown.
    for (let i = 0; i < 6; i++) await expect(page.getByTestId(`tab-page-${i}`)).toHaveCount(1);
  });

  test('the chat button: hidden on Community, the diagnosis chat on Care, the assistant elsewhere', async ({
    app,
    page,
  }) => {
    await launchToTabs(app);
    await tapTab(page, 1);
    // A count of 0 means the button is not in the DOM at all, not merely invisible.
    await expect(page.getByTestId('chat-button')).toHaveCount(0);
    await tapTab(page, 3);
    await expect(page.getByTestId('chat-icon-diagnose')).toBeVisible();
    await page.getByTestId('chat-button').click();
    await expect(page.getByTestId('screen-diagnose')).toBeVisible();
    // Must be read before the assistant is opened: that chat stores '1' under this key, and the
    // diagnosis chat must leave it unset.
    expect(await page.evaluate(() => localStorage.getItem('SHOW_CHAT_RECOMMEND'))).toBeNull();
    await pressBack(page);
    await expect(page.getByTestId('screen-diagnose')).toHaveCount(0);
    await tapTab(page, 0);
    await expect(page.getByTestId('chat-icon-support')).toBeVisible();
    await page.getByTestId('chat-button').click();
    await expect(page.getByTestId('screen-chat')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('SHOW_CHAT_RECOMMEND'))).toBe('1');
    const events = await page.evaluate(
      () => (globalThis as { __sprigly?: { analytics?: { events: { name: string; params: Record<string, unknown> }[] } } }).__sprigly?.analytics?.events ?? [],
    );
    // arrayContaining accepts further events and any order, so only the presence of these two name
    // and event pairs is required.
    expect(events.map((e) => [e.name, e.params.event])).toEqual(
      expect.arrayContaining([
        ['Event_diagnose', 'Chat with diagnose doctor'],
        ['Event_Gpt', 'Chat with gpt'],
      ]),
    );
  });

  test('the first back press asks for a review and closes the app', async ({ app, page }) => {
    // No KEY_RATE_APP is passed here, which selects the review path; the next test stores '1' and
    // gets the question instead.
    await launchToTabs(app);
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await pressBack(page);
    // Waiting for the exit first lets the review count and the stored flag be read once, without
    // polling.
    await expect.poll(() => exited(page)).toBe(true);
    const review = await page.evaluate(() => (globalThis as { __sprigly?: { review?: { requests: number } } }).__sprigly?.review?.requests);
    expect(review).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('KEY_RATE_APP'))).toBe('1');
  });

  test('later back presses ask first: No keeps the app, Yes closes it', async ({ app, page }) => {
    await launchToTabs(app, { storage: { KEY_RATE_APP: '1' } });
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await pressBack(page);
    const dialog = page.getByTestId('dialog').filter({ hasText: 'Are you sure you want to exit?' });
    await expect(dialog).toBeVisible();
    await app.screenshot('exit-confirmation');
    // A click lands in the middle of its target by default, so the position moves it to a corner
    // of the backdrop, away from the dialog. The question must survive it.
    await page.getByTestId('dialog-backdrop').last().click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();
    // Without exact, getByText matches any text containing these letters in either case.
    await dialog.getByText('No', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    expect(await exited(page)).toBe(false);
    await pressBack(page);
    await page.getByTestId('dialog').getByText('Yes', { exact: true }).click();
    await expect.poll(() => exited(page)).toBe(true);
  });

  test('back closes the exit question instead of asking again; a forced alert ignores back', async ({ app, page }) => {
    await launchToTabs(app, { storage: { KEY_RATE_APP: '1' } });
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    const question = page.getByTestId('dialog').filter({ hasText: 'Are you sure you want to exit?' });
    await pressBack(page);
    await expect(question).toHaveCount(1);
    // Back answers the question ("No"), and does not ask a second time.
    await pressBack(page);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    expect(await exited(page)).toBe(false);
    // Two presses before the question is up: still one question.
    await page.evaluate(() => {
      // Both calls run in one synchronous script, with no round trip to the test between them,
      // unlike two calls of the helper.
      const system = (globalThis as { __sprigly?: { system?: { pressBack(): void } } }).__sprigly?.system;
      system?.pressBack();
      system?.pressBack();
    });
    await expect(question).toHaveCount(1);
    // The count above passes as soon as one question is up; the wait gives a late second one time
    // to appear before all dialogs are counted.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('dialog')).toHaveCount(1);
    // A single press has to clear everything, which also shows that no second question lay beneath
    // the first.
    await pressBack(page);
    await expect(page.getByTestId('dialog')).toHaveCount(0);

    // Changes the controls on the services while the app is running; the alert has to appear
    // without a relaunch.
    await setControls(app.services.url, { updating_data: { value: true, alert: 'We are tending the garden.' } });
    const forced = page.getByTestId('dialog').filter({ hasText: 'We are tending the garden.' });
    await expect(forced).toBeVisible();
    // Two presses cover both ways to go wrong: the first could close the alert, and either could
    // put the exit question on top. One dialog, still the forced one, rules out both.
    await pressBack(page);
    await pressBack(page);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('dialog')).toHaveCount(1);
    await expect(forced).toBeVisible();
    expect(await exited(page)).toBe(false);
    await app.screenshot('forced-alert-after-back');
  });

  test('back on the preload page closes the app at once', async ({ app, page }) => {
    // launchToTabs would go past the page under test, so the app is opened directly.
    await app.open({ init: { ads: { interstitial: { mode: 'never' } } } });
    await expect(page.getByTestId('preload-page')).toBeVisible();
    await pressBack(page);
    await expect.poll(() => exited(page)).toBe(true);
    // Leaving from here must not use up the review request: the flag stays unset for the first
    // back press in the shell.
    expect(await page.evaluate(() => localStorage.getItem('KEY_RATE_APP'))).toBeNull();
  });
});

test('returning to the foreground shows an app-open ad behind the waiting overlay', async ({ app, page }) => {
  // The 400 ms delay outlasts the overlay's fade, so the overlay can be seen at full opacity
  // before the ad replaces it.
  await launchToTabs(app, { ads: { appOpen: { mode: 'load', delayMs: 400 } } });
  await expect(page.getByTestId('shell-tabs')).toBeVisible();
  await page.evaluate(() => {
    const lifecycle = (globalThis as { __sprigly?: { lifecycle?: { set(s: string): void } } }).__sprigly?.lifecycle;
    lifecycle?.set('paused');
    lifecycle?.set('resumed');
  });
  await expect(page.getByTestId('ad-wait-overlay')).toBeVisible();
  await expect(page.getByText('Loading ads...')).toBeVisible();
  // The layer fades in over 200 ms.
  await expect(page.getByTestId('ad-wait-overlay')).toHaveCSS('opacity', '1');
  await app.screenshot('ad-wait-overlay');
  await expect(page.getByTestId('fullscreen-ad')).toBeVisible();
  // Checked while the ad is still open: the overlay has to go when the ad appears, not when it is
  // closed.
  await expect(page.getByTestId('ad-wait-overlay')).toHaveCount(0);
  await page.getByTestId('ad-close').click();
  await expect(page.getByTestId('fullscreen-ad')).toHaveCount(0);
});

test.describe('ad stand-ins', () => {
  // Reads the ad requests and showings together with the banner errors, which come from the
  // analytics events rather than from the ads object. Missing parts become empty lists, so polls
  // can start early.
  const adsControl = (page: Page) =>
    page.evaluate(() => {
      const s = (globalThis as { __sprigly?: { ads?: { requested: string[]; shown: string[] }; analytics?: { events: { name: string; params: Record<string, unknown> }[] } } }).__sprigly;
      return {
        requested: [...(s?.ads?.requested ?? [])],
        shown: [...(s?.ads?.shown ?? [])],
        bannerFailures: (s?.analytics?.events ?? []).filter((e) => e.name === 'Event_LoadBannerAds').map((e) => e.params.error_message),
      };
    });
  // Space left under the tab bar in a viewport 844 pixels high: a bar ending at 794 leaves 50 for
  // the banner, and one ending at 844 leaves 0.
  const barBottomGap = async (page: Page) => {
    const bar = (await page.getByRole('tablist').boundingBox())!;
    return 844 - (bar.y + bar.height);
  };

  test('the banner takes no space until it loads', async ({ app, page }) => {
    // The long delay keeps the banner away while the two checks before its arrival run; the gap is
    // measured once, so it has to be read within that time.
    await launchToTabs(app, { ads: { banner: { mode: 'load', delayMs: 1500 } } });
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await expect(page.getByTestId('ads-banner')).toHaveCount(0);
    expect(await barBottomGap(page)).toBeLessThanOrEqual(1);
    await expect(page.getByTestId('ads-banner')).toBeVisible();
    expect(await barBottomGap(page)).toBe(50);
    expect((await adsControl(page)).bannerFailures).toEqual([]);
  });

  test('a banner that fails leaves no gap and is reported', async ({ app, page }) => {
    await launchToTabs(app, { ads: { banner: { mode: 'fail', delayMs: 200 } } });
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    // Waiting for the report makes the absence checks below meaningful, since before the failure
    // there would be no banner either. The one-element list also rejects a double report.
    await expect.poll(async () => (await adsControl(page)).bannerFailures).toEqual(['No fill.']);
    await expect(page.getByTestId('ads-banner')).toHaveCount(0);
    expect(await barBottomGap(page)).toBeLessThanOrEqual(1);
    await app.screenshot('shell-banner-failed');
  });

  test('native ads follow the stand-in: none, and no gap, when they fail', async ({ app, page }) => {
    await launchToTabs(app, { ads: { native: { mode: 'fail', delayMs: 100 } } });
    // Scoped to the home page because the other pages stay mounted and may be matched too.
    await page.getByTestId('tab-home').getByTestId('search-box').click();
    const list = page.getByTestId('top-search-view-0');
    await expect(list.getByTestId('plant-item')).toHaveCount(20);
    // Longer than the 100 ms failure delay; without it a count of 0 could just mean that the ads
    // had not answered yet.
    await page.waitForTimeout(400);
    await expect(list.getByTestId('native-ad')).toHaveCount(0);
    const top = (await list.boundingBox())!;
    const first = (await list.getByTestId('plant-item').first().boundingBox())!;
    // An empty ad slot kept above the first plant would push it further down from the top of the
    // list.
    expect(first.y - top.y).toBeLessThan(40);
    await app.screenshot('search-native-ads-failed');
  });

  test('offline no full-screen ad loads: the launch ad fails and no app-open ad comes on return', async ({ app, page }) => {
    // Both full-screen ads are set to load, so it is the missing connection that has to make them
    // fail.
    await launch(app, {
      storage: { APP_OPENED: '1' },
      ads: { interstitial: { mode: 'load', delayMs: 100 }, appOpen: { mode: 'load', delayMs: 100 } },
      init: { connection: 'none' },
    });
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    // The request shows that an ad was attempted, so the empty shown list at the end means a
    // failed load and not a skipped one.
    await expect.poll(async () => (await adsControl(page)).requested).toContain('interstitial');
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      const lifecycle = (globalThis as { __sprigly?: { lifecycle?: { set(s: string): void } } }).__sprigly?.lifecycle;
      lifecycle?.set('paused');
      lifecycle?.set('resumed');
    });
    await expect.poll(async () => (await adsControl(page)).requested).toContain('appOpen');
    // Gives the app-open ad well over its 100 ms delay to appear before its absence is checked.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('fullscreen-ad')).toHaveCount(0);
    await expect(page.getByTestId('ad-wait-overlay')).toHaveCount(0);
    expect((await adsControl(page)).shown).toEqual([]);
    await expect(page.getByTestId('ads-banner')).toHaveCount(0);
  });
});
