/*
 * Runs the Community tab in a browser against a local backend whose state and request log the
 * tests can reach. A test usually prepares that state, opens the tab with openFeed, acts on cards
 * found by post id, and then checks both the screen and the requests that arrived. Anything the
 * first page must show has to be seeded before openFeed, while a fault meant for a later request
 * is set after it. The feed comes in pages of ten, which is what the expected page numbers rest
 * on.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { pressBack, storedDocument, tapTab } from './controls';
import { launchRegistered, launchToTabs } from './launch';
import { ownPost } from './seeds';

// The Community tab: the feed with its pages, refresh, likes, likers, menus and the bell's dot,
// against the local backend.

const DEVICE = 'e2e-device-0001';
/**
 * The same id goes to the launch that the failure tests make themselves, so they run as the same
 * device as openFeed.
 */
const device = { androidId: DEVICE };
const FEED = '/api/v1/posts/all';

/**
 * Page numbers in the order the backend was asked. Retries and reloads stay in the list as
 * repeats, so [1, 2, 2] means that page 2 was asked for twice.
 */
const feedPages = (app: AppDriver) => app.requests({ method: 'GET', path: FEED }).map((r) => Number(r.query.page));
const card = (page: Page, id: string) => page.getByTestId(`post-${id}`);

/**
 * Opens the app as a later run on a phone (the device registers at launch; the launch ad fails,
 * so the tabs open) on the Community tab, with the first page on show.
 */
async function openFeed(app: AppDriver, page: Page): Promise<void> {
  await launchRegistered(app, page, DEVICE);
  await tapTab(page, 1);
  // Once this card shows, page 1 has been answered, so a fault set after openFeed meets a later
  // request.
  await expect(card(page, 'post_0001')).toBeVisible();
}

/** A post of the signed-in device, put first in the backend's feed. */
function seedOwnPost(app: AppDriver): void {
  // Shifts the other posts down by one: post_0002 moves from index 1 to index 2 of the backend's
  // list. The app learns of the new post when it next loads page 1.
  app.services.state.posts.posts.unshift(ownPost(DEVICE, 'post_mine', 'My own fern'));
}

/** Scrolls the feed down until `id` is drawn (the list draws only what is near the screen). */
async function scrollTo(page: Page, id: string): Promise<void> {
  await page.getByTestId('feed-list').hover();
  // One step per drawn frame, so a busy page cannot be scrolled past the card before it draws it.
  for (let i = 0; i < 400 && (await card(page, id).count()) === 0; i++) {
    // The wheel acts on whatever lies under the pointer, which is why the list is hovered first.
    // The loop gives up after 400 steps, so a post that never comes cannot keep it running for
    // ever.
    await page.mouse.wheel(0, 600);
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  }
  // Being drawn is not yet being on screen. For an id that was never drawn, this call waits for
  // the card and fails the test.
  await card(page, id).scrollIntoViewIfNeeded();
}

/** Scrolls the feed to its very end. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('feed-list').hover();
  // Forty steps of 3000 pixels ask for 120,000 in all, far more than a few pages of cards need;
  // steps made at the end move nothing.
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 3000);
}

test.describe('community feed', () => {
  test('shows the first page with authors, captions, plants and counts, asked with the device id', async ({ app, page }) => {
    await openFeed(app, page);
    expect(app.requests({ method: 'GET', path: FEED })[0].query).toMatchObject({ page: '1', limit: '10', deviceId: DEVICE });
    const first = card(page, 'post_0001');
    await expect(first.getByText('Maren Holt')).toBeVisible();
    await expect(first.getByText('My monstera this morning')).toBeVisible();
    await expect(first.getByTestId('post-plant')).toContainText('Monstera');
    // The second post has no linked plant, which shows that the plant row is left out rather than
    // drawn empty.
    await expect(card(page, 'post_0002').getByTestId('post-plant')).toHaveCount(0);
    await expect(page.getByTestId('feed-unseen-dot')).toBeVisible();
    await app.screenshot('community-feed');
  });

  test('cuts a long caption without splitting a character, and opens it on "See more"', async ({ app, page }) => {
    await openFeed(app, page);
    const long = card(page, 'post_0005');
    await scrollTo(page, 'post_0005');
    const caption = long.getByTestId('post-caption');
    await expect(caption).toContainText('... See more');
    const text = (await caption.textContent()) ?? '';
    // Takes off the suffix so that what is left is the caption's own part, measured in UTF-16
    // units as JavaScript counts them.
    const cut = text.replace('... See more', '');
    expect(cut.length).toBeLessThanOrEqual(200);
    // A character such as an emoji takes two units, a high surrogate and a low one. A high
    // surrogate in last place would mean the cut fell between the two.
    expect(/[\uD800-\uDBFF]$/.test(cut)).toBe(false);
    await app.screenshot('community-long-caption');
    await long.getByTestId('post-caption-toggle').click();
    await expect(caption).toContainText('next door does no harm either. See less');
    await long.getByTestId('post-caption-toggle').click();
    await expect(caption).toContainText('... See more');
  });

  test('asks for the next page at the end, one page at a time, until a short page', async ({ app, page }) => {
    // Keeps the first 25 posts, which makes pages of 10, 10 and 5. The third is short, so a fourth
    // must not be asked for. The list is cut before the launch so that page 1 already comes from
    // it.
    app.services.state.posts.posts.splice(25);
    await openFeed(app, page);
    await scrollTo(page, 'post_0020');
    await scrollTo(page, 'post_0025');
    await scrollToEnd(page);
    // A request that should not happen cannot be waited for, so this leaves time for a fourth one
    // to show up in the log.
    await page.waitForTimeout(300);
    expect(feedPages(app)).toEqual([1, 2, 3]);
  });

  test('a failed page is told in the footer and asked again with "Try again"', async ({ app, page }) => {
    await openFeed(app, page);
    // Page 1 has already arrived, so the request that meets this fault is the one for page 2. The
    // retry below relies on the fault being used up by that one request.
    app.fault({ path: FEED, status: 500, body: '{"message":"down"}' });
    await scrollToEnd(page);
    await expect(page.getByTestId('feed-page-failed')).toBeVisible();
    await page.getByTestId('feed-retry').click();
    await scrollTo(page, 'post_0020');
    // Scrolling on to post_0020 reaches the end of page 2 and may already ask for page 3, so only
    // the first three requests are compared.
    expect(feedPages(app).slice(0, 3)).toEqual([1, 2, 2]);
  });

  test('a tap on the Community tab scrolls the feed to its top without loading it', async ({ app, page }) => {
    await openFeed(app, page);
    const offset = () => page.getByTestId('feed-list').evaluate((el) => el.scrollTop);
    await scrollTo(page, 'post_0012');
    // Makes sure the feed really had moved, since an offset of 0 later would otherwise prove
    // nothing.
    expect(await offset()).toBeGreaterThan(2000);
    await tapTab(page, 0);
    await tapTab(page, 1);
    await expect.poll(offset).toBe(0);
    await expect(card(page, 'post_0001')).toBeInViewport();
    // post_0012 lies on page 2, so two requests are expected from the scrolling; a third would
    // mean that the tap had loaded the feed again.
    expect(feedPages(app)).toEqual([1, 2]);
  });

  test('a pull at the top reloads page 1 alone, and paging goes on from there', async ({ app, page }) => {
    await openFeed(app, page);
    await scrollTo(page, 'post_0015');
    // Added after the feed was loaded, so the post can appear only if page 1 is really fetched
    // again.
    seedOwnPost(app);
    await tapTab(page, 0);
    await tapTab(page, 1);
    await expect.poll(() => page.getByTestId('feed-list').evaluate((el) => el.scrollTop)).toBe(0);
    await page.getByTestId('feed-list').hover();
    // With the list already at its top, a wheel turn upwards takes the place of the pull. The poll
    // above has to come first: from further down, the same turn would merely scroll.
    await page.mouse.wheel(0, -600);
    await expect(card(page, 'post_mine')).toBeVisible();
    // The reload drops what page 2 had brought, so the list holds page 1 alone again.
    await expect(card(page, 'post_0015')).toHaveCount(0);
    expect(feedPages(app)).toEqual([1, 2, 1]);
    await scrollTo(page, 'post_0015');
    // The new post pushes post_0015 from 15th to 16th place, which is still on page 2, so one more
    // request is enough to reach it.
    expect(feedPages(app)).toEqual([1, 2, 1, 2]);
  });

  test.describe('failure states of the first page', () => {
    // Four ways for page 1 to fail: no connection, an error status, no answer at all, and a status
    // of 200 whose body does not have the shape of a feed.
    const cases = [
      { name: 'offline', init: { connection: 'none' }, fault: null },
      { name: 'failing', init: {}, fault: { path: FEED, status: 503, body: '{"message":"down"}' } },
      { name: 'silent', init: {}, fault: { path: FEED, silent: true } },
      { name: 'unreadable', init: {}, fault: { path: FEED, status: 200, body: '{"datas":[{"id":1}]}', contentType: 'application/json' } },
    ];
    for (const c of cases) {
      test(`${c.name}: the feed says so and offers to try again`, async ({ app, page }) => {
        // Set before the launch, so that the first request for the feed already meets it. The
        // longer limits here and below leave room for the silent case, which has no answer to
        // react to.
        if (c.fault) app.fault(c.fault);
        test.setTimeout(60_000);
        await launchToTabs(app, { device, init: c.init });
        await expect(page.getByTestId('shell-tabs')).toBeVisible();
        // Offline, the shell's no-connection alert comes first.
        const alert = page.getByRole('alert');
        if (c.name === 'offline') {
          await expect(alert.first()).toBeVisible();
          // Alerts can lie on top of one another, so the last one is closed first until none is
          // left. count() does not wait, which is why the first alert is awaited before the loop.
          while ((await alert.count()) > 0) await alert.last().getByRole('button', { name: 'Ok' }).click();
        }
        await tapTab(page, 1);
        await expect(page.getByTestId('feed-failed')).toBeVisible({ timeout: 25_000 });
        await expect(page.getByTestId('feed-failed')).not.toContainText(/not found/i);
        await app.screenshot(`community-failed-${c.name}`);
        // Offline, the connection stays away, so a retry could not succeed. In the other cases the
        // fault has been spent on the first request and the retry gets the real page.
        if (c.name !== 'offline') {
          await page.getByTestId('feed-retry').click();
          await expect(card(page, 'post_0001')).toBeVisible();
        }
      });
    }
  });

  test('a like and an unlike reach the backend and show at once; a refused like is undone', async ({ app, page }) => {
    await openFeed(app, page);
    const second = card(page, 'post_0002');
    const count = second.getByTestId('post-likes');
    const before = Number(await count.textContent());
    await second.getByTestId('post-like').click();
    await expect(count).toHaveText(String(before + 1));
    // The count changes before the backend has answered, so the request is polled for instead of
    // being read at once.
    await expect.poll(() => app.requests({ path: '/api/v1/posts/like-post' }).map((r) => r.body)).toEqual([
      { device_id: DEVICE, post_id: 'post_0002' },
    ]);
    await second.getByTestId('post-like').click();
    await expect(count).toHaveText(String(before));
    await expect.poll(() => app.requests({ path: '/api/v1/posts/unlike-post' }).length).toBe(1);
    // A like is sent with the device id but an unlike with the user id, so the user registered for
    // this device is looked up to know which id to expect.
    const me = app.services.state.users.find((u) => u.deviceId === DEVICE)!;
    expect(app.requests({ path: '/api/v1/posts/unlike-post' })[0].body).toEqual({ user_id: me.id, post_id: 'post_0002' });
    // Index 1 is post_0002 here because this test seeds no own post in front of it.
    expect(app.services.state.posts.posts[1].likes.some((l) => l.deviceId === DEVICE)).toBe(false);

    app.fault({ path: '/api/v1/posts/like-post', status: 500, body: '{}' });
    await second.getByTestId('post-like').click();
    // The count reads the same before the tap and after the undo. Waiting for the second request
    // proves that the like was sent and refused, not merely missed.
    await expect.poll(() => app.requests({ path: '/api/v1/posts/like-post' }).length).toBe(2);
    await expect(count).toHaveText(String(before));
  });

  test('the likers sheet lists the post\'s likers, afresh for each post', async ({ app, page }) => {
    await openFeed(app, page);
    await card(page, 'post_0002').getByTestId('post-likes').click();
    const sheet = page.getByTestId('likers-sheet');
    await expect(sheet.getByText('Likes')).toBeVisible();
    await expect(sheet.getByTestId('liker-row')).toHaveCount(3);
    await expect(sheet.getByText('Lucie Moreau')).toBeVisible();
    await app.screenshot('community-likers');
    expect(app.requests({ path: '/api/v1/posts/like/post_0002' })[0].query).toEqual({ page: '1', limit: '10' });
    // A click aims at the middle of an element by default, where the sheet may lie over the
    // backdrop; the corner stays clear of it.
    await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);
    await card(page, 'post_0001').getByTestId('post-likes').click();
    // The first post has two likers and the second had three, so rows kept from the sheet opened
    // before would show up here.
    await expect(page.getByTestId('likers-sheet').getByTestId('liker-row')).toHaveCount(2);
    await expect(page.getByTestId('likers-sheet').getByText('Lucie Moreau')).toHaveCount(0);
  });

  test("an author's name opens their profile, the own name the own profile, a liker row the liker's", async ({
    app,
    page,
  }) => {
    seedOwnPost(app);
    await openFeed(app, page);
    const profile = page.getByTestId('screen-info-of-user');
    await card(page, 'post_0002').getByTestId('post-author').click();
    await expect(profile).toBeVisible();
    await expect(profile.getByTestId('profile-username')).toHaveText('Tomás Rivera');
    await app.screenshot('community-author-profile');
    await pressBack(page);
    await expect(profile).toHaveCount(0);

    await card(page, 'post_mine').getByTestId('post-author').click();
    await expect(page.getByTestId('screen-info')).toBeVisible();
    // The own name leads to a different screen from the one used for other authors, so both the
    // arrival and the absence are checked.
    await expect(profile).toHaveCount(0);
    await pressBack(page);
    await expect(page.getByTestId('screen-info')).toHaveCount(0);

    await card(page, 'post_0002').getByTestId('post-likes').click();
    const sheet = page.getByTestId('likers-sheet');
    await sheet.getByTestId('liker-row').filter({ hasText: 'Lucie Moreau' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(profile.getByTestId('profile-username')).toHaveText('Lucie Moreau');
  });

  test('deletes an own post after the question; "Edit post" opens the composer on it', async ({ app, page }) => {
    seedOwnPost(app);
    await openFeed(app, page);
    const mine = card(page, 'post_mine');
    await mine.getByTestId('post-more').click();
    await expect(page.getByTestId('menu-edit-post')).toBeVisible();
    await app.screenshot('community-menu-own');
    await page.getByTestId('menu-edit-post').click();
    await expect(page.getByTestId('post-menu')).toHaveCount(0);
    // The caption already filled in shows that the composer opened on this post and not as an
    // empty new one.
    await expect(page.getByTestId('create-post-caption')).toHaveValue('My own fern');
    await pressBack(page);
    await expect(page.getByTestId('screen-create-post')).toHaveCount(0);

    // Refused: the post comes back where it was, and the user is told.
    app.fault({ method: 'DELETE', path: '/api/v1/posts/post_mine', status: 500, body: '{}' });
    await mine.getByTestId('post-more').click();
    await page.getByTestId('menu-delete-post').click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('dialog')).toContainText('Service unavailable');
    await expect(mine).toBeVisible();
    // Closes the failure message, which would otherwise lie over the card when the post is deleted
    // a second time.
    await page.getByRole('button', { name: 'Ok' }).click();

    await mine.getByTestId('post-more').click();
    await page.getByTestId('menu-delete-post').click();
    await expect(page.getByText('Are you sure you want to delete this post?')).toBeVisible();
    await app.screenshot('community-confirm-delete');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(mine).toHaveCount(0);
    // Counts the refused attempt and the accepted one.
    await expect.poll(() => app.requests({ method: 'DELETE', path: '/api/v1/posts/post_mine' }).length).toBe(2);
    expect(app.services.state.posts.posts.some((p) => p.id === 'post_mine')).toBe(false);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });

  test('reports a post and a user; a refused report says it failed', async ({ app, page }) => {
    await openFeed(app, page);
    const other = card(page, 'post_0002');
    await other.getByTestId('post-more').click();
    await expect(page.getByTestId('menu-block-user')).toBeVisible();
    await app.screenshot('community-menu-other');
    await page.getByTestId('menu-report-post').click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Report successfully')).toBeVisible();
    expect(app.requests({ path: '/api/v1/report/post' }).map((r) => r.body)).toEqual([{ postId: 'post_0002', reason: '' }]);
    await page.getByRole('button', { name: 'Ok' }).click();

    app.fault({ path: '/api/v1/report/user', status: 500, body: '{}' });
    await other.getByTestId('post-more').click();
    await page.getByTestId('menu-report-user').click();
    await expect(page.getByText('Are you sure you want to report this user?')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('dialog')).toContainText('unavailable');
    await expect(page.getByText('Report successfully')).toHaveCount(0);
    await app.screenshot('community-report-failed');
    expect(app.requests({ path: '/api/v1/report/user' }).map((r) => r.body)).toEqual([{ userId: 'usr_0002', reason: '' }]);
  });

  test('blocking an author takes all their posts out of the feed', async ({ app, page }) => {
    // The inner splice runs first, as an argument: it takes out the post at index 13, and the
    // outer one puts it in front. Both posts by Tomás Rivera are then near the top, which matters
    // because the list draws only cards near the screen.
    app.services.state.posts.posts.splice(0, 0, ...app.services.state.posts.posts.splice(13, 1));
    await openFeed(app, page);
    // Card ids start with "post-post_", while parts inside a card have ids such as "post-likes",
    // so the prefix picks out whole cards.
    const byTomas = page.locator('[data-testid^="post-post_"]').filter({ hasText: 'Tomás Rivera' });
    await expect(byTomas).toHaveCount(2);
    await card(page, 'post_0002').getByTestId('post-more').click();
    await page.getByTestId('menu-block-user').click();
    await expect(page.getByText('Are you sure you want to block this user?')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Block successfully')).toBeVisible();
    await expect(byTomas).toHaveCount(0);
    const me = app.services.state.users.find((u) => u.deviceId === DEVICE)!;
    expect(app.requests({ path: '/api/v1/users/block-friend' }).map((r) => r.body)).toEqual([
      { userId: me.id, friendId: 'usr_0002' },
    ]);
  });

  test('the linked plant opens its page and joins the saved plants; share and the photo open theirs', async ({ app, page }) => {
    await openFeed(app, page);
    const first = card(page, 'post_0001');
    await first.getByTestId('post-share').click();
    const shared = () =>
      page.evaluate(() => [...((globalThis as { __sprigly?: { share?: { shared: string[] } } }).__sprigly?.share?.shared ?? [])]);
    await expect.poll(shared).toEqual([`${app.services.url}/static/share/post_0001`]);

    await first.getByTestId('post-photo').click();
    await expect(page.getByTestId('screen-plant-preview')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('screen-plant-preview')).toHaveCount(0);
    await expect(first).toBeVisible();

    await first.getByTestId('post-plant').click();
    await expect(page.getByTestId('screen-detail-plant')).toBeVisible();
    await expect(page.getByTestId('screen-detail-plant').getByText('Monstera').first()).toBeVisible();
    // Before anything has been saved there is no document, and the fallback makes that an empty
    // list, so polling can begin at once.
    const savedIds = async () =>
      (JSON.parse((await storedDocument(page, 'LOCAL_PLANTS_KEY')) ?? '[]') as { id: string }[]).map((p) => p.id);
    await expect.poll(savedIds).toEqual(['monstera_deliciosa']);
    // Already saved: opened again, it is not added twice.
    await pressBack(page);
    await first.getByTestId('post-plant').click();
    await expect(page.getByTestId('screen-detail-plant')).toBeVisible();
    // Gives a second save time to happen; without the pause, the check could pass before a
    // duplicate was written.
    await page.waitForTimeout(300);
    expect(await savedIds()).toEqual(['monstera_deliciosa']);
  });

  test('the bell\'s dot shows while notifications are unseen and not when none are', async ({ app, page }) => {
    await openFeed(app, page);
    await expect(page.getByTestId('feed-unseen-dot')).toBeVisible();
    expect(app.requests({ method: 'GET', path: `/api/v1/users/notify/${DEVICE}` })[0].query).toEqual({ page: '1', limit: '100' });
  });

  test('no dot when every notification has been seen', async ({ app, page }) => {
    // Set before the launch so that the app's first request for notifications gets this answer, an
    // empty list with a count of zero unseen.
    app.fault({ path: `/api/v1/users/notify/${DEVICE}`, status: 200, body: '{"data":[],"countUnseen":0}', contentType: 'application/json' });
    await openFeed(app, page);
    // The bell has to be on screen first, or the missing dot might only mean that the header was
    // not drawn yet.
    await expect(page.getByTestId('feed-bell')).toBeVisible();
    await expect(page.getByTestId('feed-unseen-dot')).toHaveCount(0);
  });
});
