/*
 * Checks the home tab: its layout, the screens its buttons open, the addresses it hands to the
 * browser or another app, and the post opened by a push. Besides the screen, the tests read a hook
 * that the page exposes, which tells the analytics events, the route on top and lets a test speak
 * as the host. Start-up values and faults are given before the launch, because the app reads them
 * while it starts.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { launchToTabs } from './launch';
import { backFrom, openedUrls } from './controls';

type Controls = {
  analytics?: { events: { name: string; params: Record<string, unknown> }[] };
  detectType?: { send(kind: unknown): void; call(method: string, argument: unknown): void };
  route?: { current(): { name: string; kind: string | null; cameras: number | null } | null };
};

/**
 * Keeps the home events in the order they were sent and reduces each to its "event" parameter.
 * Other events are dropped, so they cannot disturb the exact lists compared below.
 */
const homeEvents = (page: Page) =>
  page.evaluate(() =>
    ((globalThis as { __sprigly?: Controls }).__sprigly?.analytics?.events ?? [])
      .filter((e) => e.name === 'Event_Home')
      .map((e) => e.params.event),
  );
/** The screen on top and the capture kind it was opened for. */
const topRoute = (page: Page) =>
  page.evaluate(() => (globalThis as { __sprigly?: Controls }).__sprigly?.route?.current() ?? null);
/**
 * The function runs in the page and can take one argument, so method and argument travel as a
 * pair. Null is a valid argument and is passed on as it is.
 */
const hostSends = (page: Page, method: string, argument: unknown) =>
  page.evaluate(
    ([m, a]) => (globalThis as { __sprigly?: Controls }).__sprigly?.detectType?.call(m as string, a),
    [method, argument] as const,
  );

/**
 * Waits for the home tab, so a caller can tap at once. The start-up values are optional.
 */
async function openHome(app: Parameters<typeof launchToTabs>[0], page: Page, init?: Record<string, unknown>) {
  await launchToTabs(app, { init });
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

test.describe('home tab', () => {
  test('shows search, diagnosis, the four capture kinds, onboarding thumbnails, other apps and social links', async ({
    app,
    page,
  }) => {
    await openHome(app, page);
    const home = page.getByTestId('tab-home');
    await expect(home.getByTestId('search-box')).toBeVisible();
    await expect(home.getByTestId('home-diagnose')).toContainText('Diagnose');
    for (const [i, title] of ['Plant', 'Mushroom', 'Insect', 'Stone'].entries()) {
      // The pattern is tied to the end of the text, so something may stand before the title but
      // nothing after it.
      await expect(home.getByTestId(`home-capture-${i}`)).toHaveText(new RegExp(`${title}$`));
    }
    // Two columns: plant beside mushroom, insect under plant.
    const plant = (await home.getByTestId('home-capture-0').boundingBox())!;
    const mushroom = (await home.getByTestId('home-capture-1').boundingBox())!;
    const insect = (await home.getByTestId('home-capture-2').boundingBox())!;
    // 390 / 2 - 48 = 147 pixels. Precision 0 accepts a difference below half a pixel, which leaves
    // room for rounding in the layout.
    expect(plant.width).toBeCloseTo(390 / 2 - 48, 0);
    // The gap between the boxes is 12 pixels across and, in the next check, also down.
    expect(mushroom.x - (plant.x + plant.width)).toBeCloseTo(12, 0);
    expect(insect.y - (plant.y + plant.height)).toBeCloseTo(12, 0);
    expect(insect.x).toBeCloseTo(plant.x, 0);
    for (let i = 0; i < 5; i++) {
      const box = (await home.getByTestId(`home-intro-${i}`).boundingBox())!;
      expect([box.width, box.height]).toEqual([60, 60]);
    }

    const apps = home.getByTestId('home-other-app');
    await expect(home.getByTestId('home-other-apps')).toContainText('Unleash for nature with your app');
    await expect(apps).toHaveCount(3);
    // "Name: tagline" shows the name and, on its own line, the tagline.
    await expect(apps.first()).toContainText('Fungi Finder');
    // Finds an element by the tagline alone, as part of its text and in any case.
    await expect(apps.first().getByText('Mushroom identifier', { exact: false })).toBeVisible();
    await expect(home.getByTestId('home-social')).toContainText('Join our communications');
    await app.screenshot('home-tab');

    await home.getByTestId('home-social').scrollIntoViewIfNeeded();
    await app.screenshot('home-tab-bottom');
    // Takes the second app, so a button that opened the first one's address whatever was tapped
    // would fail.
    await apps.nth(1).getByRole('button', { name: 'Get' }).click();
    await expect
      .poll(() => openedUrls(page))
      .toEqual(['https://play.google.com/store/apps/details?id=app.sprigly.bugs']);
  });

  test('each capture button sends its event and opens the camera for its kind', async ({ app, page }) => {
    await openHome(app, page);
    const kinds = ['plant', 'mushroom', 'insect', 'stone'];
    for (const [i, kind] of kinds.entries()) {
      await page.getByTestId(`home-capture-${i}`).click();
      await expect(page.getByTestId('screen-camera-home')).toBeVisible();
      // The device's cameras have come by now: the camera is handed the list.
      expect(await topRoute(page)).toEqual({ name: 'CameraHome', kind, cameras: expect.any(Number) });
      // The home tab has to be on top again before the next kind can be tapped, so each round
      // leaves the camera.
      await backFrom(page, 'screen-camera-home');
      await expect(page.getByTestId('screen-camera-home')).toHaveCount(0);
    }
    // Compared after the loop: four events in the order of the taps, so a missing or doubled one
    // fails.
    expect(await homeEvents(page)).toEqual(kinds.map((k) => `click_to_camera_button_${k}`));
  });

  test('the host asks for a camera: "rock" opens the stone camera; other words and methods do nothing', async ({
    app,
    page,
  }) => {
    await openHome(app, page);
    // Each pair fails for its own reason: a capital letter, the app's own word "stone" instead of
    // the host's "rock", no word, and another method.
    for (const [method, argument] of [
      ['SendIntentDetect', 'Rock'],
      ['SendIntentDetect', 'stone'],
      ['SendIntentDetect', null],
      ['OpenCamera', 'plant'],
    ] as const) {
      await hostSends(page, method, argument);
    }
    // Nothing should happen, so there is nothing to wait for; the pause gives a camera opened by
    // mistake time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('screen-camera-home')).toHaveCount(0);
    expect(await homeEvents(page)).toEqual([]);

    await hostSends(page, 'SendIntentDetect', 'rock');
    await expect(page.getByTestId('screen-camera-home')).toBeVisible();
    expect((await topRoute(page))?.kind).toBe('stone');
    // The host's request sends the same event as the stone button. The list has one entry, so the
    // four ignored calls left none.
    expect(await homeEvents(page)).toEqual(['click_to_camera_button_stone']);
  });

  test('the search field opens the panel, the card the diagnosis chat, the third thumbnail page 3 of the onboarding', async ({
    app,
    page,
  }) => {
    await openHome(app, page);
    await page.getByTestId('tab-home').getByTestId('search-box').click();
    await expect(page.getByTestId('screen-top-search')).toBeVisible();
    // The panel covers the home tab and must be gone before the next card can be tapped.
    await page.getByTestId('top-search-cancel').click();
    await expect(page.getByTestId('screen-top-search')).toHaveCount(0);

    await page.getByTestId('home-diagnose').click();
    await expect(page.getByTestId('screen-diagnose')).toBeVisible();
    await backFrom(page, 'screen-diagnose');

    // Thumbnails count from 0 and onboarding pages from 1, so index 2 leads to page 3.
    await page.getByTestId('home-intro-2').click();
    await expect(page.getByTestId('screen-intro')).toBeVisible();
    await expect(page.getByTestId('intro-current-page').getByTestId('intro-page-3')).toBeVisible();
  });

  // The "fb:" scheme decides the Facebook case: when it can be opened the address is for the app,
  // otherwise for the web.
  for (const c of [
    {
      name: 'Facebook without its app opens the page on the web',
      button: 0,
      init: {},
      expected: 'https://www.facebook.com/sprigly.app',
    },
    {
      name: 'Facebook with its app opens the page there',
      button: 0,
      init: { openableSchemes: ['http:', 'https:', 'fb:'] },
      expected: 'fb://page/sprigly.app',
    },
    { name: 'Instagram', button: 1, init: {}, expected: 'https://www.instagram.com/sprigly.app' },
    { name: 'TikTok', button: 2, init: {}, expected: 'https://www.tiktok.com/@sprigly.app' },
  ]) {
    test(`social link: ${c.name}`, async ({ app, page }) => {
      await openHome(app, page, c.init);
      await page.getByTestId(`home-social-${c.button}`).click();
      // The whole list is compared, so opening both the app's and the web address would fail.
      await expect.poll(() => openedUrls(page)).toEqual([c.expected]);
    });
  }

  test('without other apps the box is absent', async ({ app, page }) => {
    // An empty list is a valid answer, so this covers having no apps to show, not a failed
    // request.
    app.fault({ path: '/moreappandroid.json', body: '[]', contentType: 'application/json' });
    await openHome(app, page);
    // Waits until the tab's last box is drawn, since the absence checked next would also hold on a
    // page still empty.
    await expect(page.getByTestId('home-social')).toBeVisible();
    await expect(page.getByTestId('home-other-apps')).toHaveCount(0);
  });

  test('a push that launched the app opens its post a second after the tabs are up, once', async ({
    app,
    page,
  }) => {
    // The page notes, frame by frame, when the tabs and then the post first show: a test that
    // watched from outside would see the tabs late on a busy machine and the wait as shorter.
    await page.addInitScript(() => {
      // Filled in place by the page and read at the end. Both times come from the page's own
      // clock, so their difference is free of the delay between test and browser.
      const seen: Record<string, number> = {};
      (globalThis as { __shownAt?: Record<string, number> }).__shownAt = seen;
      // Notes the first frame in which each element exists and keeps that time. It asks for
      // another frame until the post has been seen, then stops.
      const look = () => {
        for (const id of ['shell-tabs', 'screen-detail-post-notify']) {
          if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
        }
        if (seen['screen-detail-post-notify'] === undefined) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await launchToTabs(app, { init: { initialPush: { data: { type: 'post', url: 'post-7' } } } });
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await expect(page.getByTestId('screen-detail-post-notify')).toBeVisible();
    const shownAt = await page.evaluate(() => (globalThis as { __shownAt?: Record<string, number> }).__shownAt!);
    // The wait is one second, but an element is noticed in the first frame after it appears.
    // Asking for 900 ms instead of 1000 allows for that.
    expect(shownAt['screen-detail-post-notify'] - shownAt['shell-tabs']).toBeGreaterThanOrEqual(900);
    // No such post: it says so, and asks nothing again.
    await expect(page.getByTestId('detail-post-failed')).toHaveText('This post was not found');
    await page.getByTestId('detail-post-back').click();
    // Longer than the one-second wait, so a push that was handled a second time would have opened
    // its post again by now.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('screen-detail-post-notify')).toHaveCount(0);
  });
});
