import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { launchToTabs } from './launch';
import { pressBack } from './controls';

/** Opens the pages at a start page through the home tab's thumbnail. */
async function openIntro(page: Page, startPage: number) {
  await expect(page.getByTestId('shell-tabs')).toBeVisible();
  await page.getByTestId(`home-intro-${startPage}`).click();
  await expect(page.getByTestId('screen-intro')).toBeVisible();
}

const adsShown = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as { __sprigly: { ads: { shown: string[] } } }).__sprigly.ads.shown,
  );

/** A swipe across the carousel with the mouse: -1 forward (to the left), 1 back. */
async function swipe(page: Page, direction: -1 | 1) {
  const box = (await page.getByTestId('intro-carousel').boundingBox())!;
  const y = box.y + 300;
  const from = direction === -1 ? box.x + box.width - 40 : box.x + 40;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(from + direction * i * 25, y);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

const current = (page: Page) => page.getByTestId('intro-current-page');

test.describe('onboarding pages', () => {
  test('opened at page 3: Continue to page 5, Start; swipes wrap around both ways', async ({ app, page }) => {
    await launchToTabs(app, { ads: { interstitial: { mode: 'fail', delayMs: 100 } } });
    await openIntro(page, 2);
    await expect(current(page).getByTestId('intro-page-3')).toBeVisible();
    await expect(page.getByTestId('intro-title')).toHaveText('A rich, meticulous, detailed collection');
    // The third mark is the bar.
    const marks = page.getByTestId('intro-indicator').locator('> div');
    await expect(marks.nth(2)).toHaveAttribute('data-testid', 'intro-mark-current');
    await expect(page.getByTestId('intro-button')).toHaveText('Continue');
    await app.screenshot('intro-page-3');

    await page.getByTestId('intro-button').click();
    await expect(page.getByTestId('intro-title')).toHaveText('PLANT and CARE with ease');
    await expect(current(page).getByTestId('intro-page-4')).toBeVisible();
    await app.screenshot('intro-page-4');
    await page.getByTestId('intro-button').click();
    await expect(page.getByTestId('intro-title')).toHaveText('');
    await expect(current(page).getByTestId('intro-page-5')).toBeVisible();
    await expect(current(page).getByText('Tips on taking a picture')).toBeVisible();
    await expect(page.getByTestId('intro-button')).toHaveText('Start');
    await app.screenshot('intro-page-5');

    await swipe(page, -1);
    await expect(current(page).getByTestId('intro-page-1')).toBeVisible();
    await expect(page.getByTestId('intro-title')).toHaveText('QUICK, ACCURATE, and FREE search & detect');
    await expect(marks.nth(0)).toHaveAttribute('data-testid', 'intro-mark-current');
    await app.screenshot('intro-page-1');
    await swipe(page, 1);
    await expect(current(page).getByTestId('intro-page-5')).toBeVisible();
    await swipe(page, 1);
    await swipe(page, 1);
    await swipe(page, 1);
    await expect(current(page).getByTestId('intro-page-2')).toBeVisible();
    await expect(page.getByTestId('intro-title')).toHaveText(
      'Thousands of common pests and ways to treat them',
    );
    await app.screenshot('intro-page-2');
  });

  test('Start with an ad: the overlay, the ad over the pages, and the tabs once it is dismissed', async ({
    app,
    page,
  }) => {
    await launchToTabs(app, { ads: { interstitial: { mode: 'load', delayMs: 800 } } });
    await openIntro(page, 4);
    await page.getByTestId('intro-button').click();
    await expect(page.getByText('Loading ads...')).toBeVisible();
    await app.screenshot('intro-loading-ad');
    await expect(page.getByTestId('fullscreen-ad')).toBeVisible();
    await expect(page.getByText('Loading ads...')).toHaveCount(0);
    await expect(page.getByTestId('screen-intro')).toBeVisible();
    await page.getByTestId('ad-close').click();
    await expect(page.getByTestId('screen-intro')).toHaveCount(0);
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    expect(await adsShown(page)).toEqual(['interstitial']);
  });

  test('Start when the ad fails: the pages close as soon as the failure is known', async ({ app, page }) => {
    await launchToTabs(app, { ads: { interstitial: { mode: 'fail', delayMs: 300 } } });
    await openIntro(page, 4);
    const started = Date.now();
    await page.getByTestId('intro-button').click();
    await expect(page.getByTestId('screen-intro')).toHaveCount(0);
    expect(Date.now() - started).toBeLessThan(5000);
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    expect(await adsShown(page)).toEqual([]);
  });

  test('Start with no ad in the window: the overlay for 10 s, then the pages close', async ({
    app,
    page,
  }) => {
    test.setTimeout(30_000);
    await launchToTabs(app, { ads: { interstitial: { mode: 'never' } } });
    await openIntro(page, 4);
    await page.getByTestId('intro-button').click();
    await expect(page.getByText('Loading ads...')).toBeVisible();
    await page.waitForTimeout(9000);
    await expect(page.getByTestId('screen-intro')).toBeVisible();
    await expect(page.getByTestId('screen-intro')).toHaveCount(0, { timeout: 3000 });
    await expect(page.getByText('Loading ads...')).toHaveCount(0);
  });
});

test('back during the Start ad window closes the pages and ends the window: no ad comes over Home', async ({
  app,
  page,
}) => {
  await launchToTabs(app, { ads: { interstitial: { mode: 'load', delayMs: 1500 } } });
  await openIntro(page, 4);
  await page.getByTestId('intro-button').click();
  await expect(page.getByText('Loading ads...')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('screen-intro')).toHaveCount(0);
  await expect(page.getByText('Loading ads...')).toHaveCount(0);
  await expect(page.getByTestId('shell-tabs')).toBeVisible();
  // The ad arrives after the window was ended: it is kept, not shown.
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('fullscreen-ad')).toHaveCount(0);
  expect(await adsShown(page)).toEqual([]);
  await app.screenshot('intro-back-during-ad-window');
});
