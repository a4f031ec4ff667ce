/*
 * Follows a notification from the bell on the Community feed to whatever its row opens, and checks
 * each step against the local backend. `openList` registers the device, puts five known records in
 * the backend's state and opens the list; the tests then act on rows and compare three things: the
 * page, the "Read All" count and the recorded requests. The seeded array is shared with the
 * backend, so a test can alter it or see the backend alter it. The failure tests break the list
 * load and expect a retry to recover.
 */
import type { Page } from '@playwright/test';

import type { NotifyRecord, NotifyUser } from '../local-services/fixtures/notifications';
import { seededPostSummary } from '../local-services/fixtures/notifications';
import { expect, test, type AppDriver } from './fixtures';
import { pressBack, tapTab } from './controls';
import { launch, launchRegistered } from './launch';

// The notifications list behind the Community bell, and the post detail a notification opens,
// against the local backend.

const DEVICE = 'e2e-device-0001';
/**
 * The same path serves two purposes, told apart by method: GET loads the list, PATCH marks one
 * notification as read.
 */
const LIST = `/api/v1/users/notify/${DEVICE}`;

const row = (page: Page, id: string) => page.getByTestId(`notify-${id}`);
const readAll = (page: Page) => page.getByTestId('notify-read-all');
/**
 * Takes the last alert in the page, so that when several are open the newest one is addressed,
 * provided new ones are added at the end.
 */
const dialog = (page: Page) => page.getByRole('alert').last();

/**
 * `n` counts from 1, so `person(app, 2)` is `users[1]`. Only the fields a notification carries are
 * copied, not the whole user record.
 */
function person(app: AppDriver, n: number): NotifyUser {
  const u = app.services.state.users[n - 1];
  return { id: u.id, username: u.username, userAvatar: u.userAvatar, deviceId: u.deviceId, country: u.country };
}

/**
 * The device's notifications, newest first: a like of post_0002 (unseen), a friend request
 * (unseen), a comment on Aiko's post_0003 without a friend id (seen), a like whose post summary
 * is gone (unseen) and an accepted request (seen).
 */
function seedList(app: AppDriver, meId: string): NotifyRecord[] {
  // Gives a time `m` minutes before now, so `at(60 * 24)` is a day ago. The records below are
  // written with growing ages, which keeps the array newest first.
  const at = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
  // Every optional reference starts as null, and each record fills in just what its type carries.
  // That is how `ntf_gone` has a `postId` but no post, and `ntf_comment` has no friend.
  const base = { userId: meId, friendId: null, postId: null, ownerPost: null, post: null, user: null, friend: null };
  const tomas = person(app, 2);
  const aiko = person(app, 3);
  const list: NotifyRecord[] = [
    { ...base, id: 'ntf_like', type: 'like', isSeen: false, createdAt: at(2), friendId: tomas.id, friend: tomas, user: tomas, postId: 'post_0002', post: seededPostSummary(1) },
    { ...base, id: 'ntf_request', type: 'request_friend', isSeen: false, createdAt: at(10), friendId: aiko.id, friend: aiko },
    {
      ...base,
      id: 'ntf_comment',
      type: 'comment',
      isSeen: true,
      createdAt: at(60),
      postId: 'post_0003',
      post: seededPostSummary(2),
      ownerPost: { id: aiko.id, username: aiko.username!, deviceId: aiko.deviceId },
      user: tomas,
    },
    { ...base, id: 'ntf_gone', type: 'like', isSeen: false, createdAt: at(120), friendId: tomas.id, friend: tomas, postId: 'post_9999' },
    { ...base, id: 'ntf_accept', type: 'accept_friend', isSeen: true, createdAt: at(60 * 24), friendId: aiko.id, friend: aiko },
  ];
  // The backend gets this very array, not a copy. Tests that hold the returned list rely on it,
  // both to change a record before a reload and to see a deletion.
  app.services.state.notifications.byDevice[DEVICE] = list;
  return list;
}

/**
 * The assertion holds only after registration; `launchRegistered` waits until the backend has this
 * device's user.
 */
const me = (app: AppDriver) => app.services.state.users.find((u) => u.deviceId === DEVICE)!;

/** Launches to the Community tab with the seeded list, and opens the notifications from the bell. */
async function openList(app: AppDriver, page: Page, init: Record<string, unknown> = {}): Promise<NotifyRecord[]> {
  // The order matters: the records need the user's id, so the device registers first, and the list
  // is seeded before the Community tab is opened so that the unseen dot can appear there.
  await launchRegistered(app, page, DEVICE, init);
  const list = seedList(app, me(app).id);
  await tapTab(page, 1);
  await expect(page.getByTestId('feed-unseen-dot')).toBeVisible();
  await page.getByTestId('feed-bell').click();
  await expect(page.getByTestId('screen-notifications')).toBeVisible();
  return list;
}

test.describe('notifications list', () => {
  test('lists the rows with their count; a like opens its post, read, and the count drops once', async ({ app, page }) => {
    await openList(app, page);
    // Three of the five seeded records are unseen: the like, the friend request and the like
    // without a post.
    await expect(readAll(page)).toHaveText('Read All (3)');
    await expect(row(page, 'ntf_like')).toContainText('Tomás Rivera liked your post.');
    await expect(row(page, 'ntf_comment')).toContainText('Tomás Rivera also commented on post of Aiko Tanaka');
    await expect(row(page, 'ntf_request')).toContainText('Aiko Tanaka sent you a friend request.');
    await expect(row(page, 'ntf_like').getByTestId('notify-unseen')).toHaveCount(1);
    await expect(row(page, 'ntf_comment').getByTestId('notify-unseen')).toHaveCount(0);
    // Checks that one of the GETs asks for the first page of 15, without demanding that it be the
    // only request on this path.
    expect(app.requests({ method: 'GET', path: LIST }).map((r) => r.query)).toContainEqual({ page: '1', limit: '15' });
    await app.screenshot('notifications-list');

    await row(page, 'ntf_like').click();
    const detail = page.getByTestId('screen-detail-post-notify');
    await expect(detail.getByTestId('post-post_0002')).toBeVisible();
    await expect(detail.getByTestId('post-author')).toContainText('Tomás Rivera');
    await expect(detail.getByTestId('comment-input')).toBeVisible();
    // Polled because the read mark is sent apart from the opening of the post. The exact array
    // also rules out a second PATCH.
    await expect.poll(() => app.requests({ method: 'PATCH', path: LIST }).map((r) => r.body)).toEqual([{ notifyId: 'ntf_like' }]);
    // The row already carries a summary, yet the detail asks the backend for the post, and does so
    // just once.
    expect(app.requests({ path: '/api/v1/posts/post_0002' })).toHaveLength(1);
    await app.screenshot('notifications-post-detail');

    // A like made here reaches the backend for that post.
    const likes = detail.getByTestId('post-likes');
    // The starting number is taken from the page, so the check is on the step of one and not on a
    // seeded total.
    const before = Number(await likes.textContent());
    await detail.getByTestId('post-like').click();
    await expect(likes).toHaveText(String(before + 1));
    await expect.poll(() => app.requests({ path: '/api/v1/posts/like-post' }).map((r) => r.body)).toEqual([
      { device_id: DEVICE, post_id: 'post_0002' },
    ]);

    await page.getByTestId('detail-post-back').click();
    // Reading the like takes the count from 3 to 2 on return, without the list being reopened from
    // the bell.
    await expect(readAll(page)).toHaveText('Read All (2)');
    await expect(row(page, 'ntf_like').getByTestId('notify-unseen')).toHaveCount(0);
    // A seen row is not read again and lowers nothing.
    await row(page, 'ntf_like').click();
    await expect(detail.getByTestId('post-post_0002')).toBeVisible();
    await page.getByTestId('detail-post-back').click();
    await expect(readAll(page)).toHaveText('Read All (2)');
    expect(app.requests({ method: 'PATCH', path: LIST })).toHaveLength(1);

    // A notification without its post says so, and is read all the same.
    await row(page, 'ntf_gone').click();
    // `ntf_gone` has a null post, so the tap ends in a dialog instead of the detail screen. The
    // count still falls from 2 to 1.
    await expect(dialog(page)).toContainText('This post was not found');
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(readAll(page)).toHaveText('Read All (1)');
    await expect(page.getByTestId('screen-detail-post-notify')).toHaveCount(0);

    // A friend request replaces the list with the own profile's requests; back is the feed.
    await row(page, 'ntf_request').click();
    await expect(page.getByTestId('screen-info')).toBeVisible();
    await expect(page.getByTestId('info-tab-1')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('info-back').click();
    await expect(page.getByTestId('tab-community')).toBeVisible();
    // Since the list was replaced and not covered, a single back step lands on the feed and leaves
    // no notifications screen behind.
    await expect(page.getByTestId('screen-notifications')).toHaveCount(0);
  });

  test("an accepted request opens that person's profile; back is the list", async ({ app, page }) => {
    await openList(app, page);
    // The accepted request is the oldest record and sits at the end of the list, where it may be
    // out of view.
    await row(page, 'ntf_accept').scrollIntoViewIfNeeded();
    await row(page, 'ntf_accept').click();
    const profile = page.getByTestId('screen-info-of-user');
    await expect(profile.getByTestId('profile-username')).toHaveText('Aiko Tanaka');
    // The profile is given the person of the row, not opened by id.
    expect(app.requests({ path: '/api/v1/users/usr_0003' })).toHaveLength(0);
    await pressBack(page);
    await expect(profile).toHaveCount(0);
    await expect(page.getByTestId('screen-notifications')).toBeVisible();
  });

  test('a post that is gone shows the notification\'s summary with no like, comment or menu', async ({ app, page }) => {
    const list = await openList(app, page);
    // Changes the shared record so that the row points to a post the backend does not have, while
    // its summary stays usable. Both ids are changed to keep the record consistent.
    list[0].postId = 'post_gone';
    list[0].post = { ...list[0].post!, id: 'post_gone' };
    // The open list still holds the old record, so it is closed and opened again to load the
    // changed one.
    await page.getByTestId('notify-back').click();
    await page.getByTestId('feed-bell').click();
    await row(page, 'ntf_like').click();
    const detail = page.getByTestId('screen-detail-post-notify');
    await expect(detail.getByTestId('detail-post-failed')).toHaveText('This post was not found');
    // The caption can only come from the summary inside the notification, as the post itself was
    // not found.
    await expect(detail.getByTestId('post-caption')).toHaveText('My roses this morning');
    // Retry is missing here on purpose of the state: asking again cannot bring back a deleted
    // post, unlike the failed load in the next test.
    for (const id of ['post-like', 'post-more', 'comment-input', 'detail-post-retry']) await expect(detail.getByTestId(id)).toHaveCount(0);
    await app.screenshot('notifications-post-gone');
  });

  test('a failing post load says so and loads on a retry', async ({ app, page }) => {
    await openList(app, page);
    app.fault({ path: '/api/v1/posts/post_0002', status: 503, body: '{"message":"down"}' });
    await row(page, 'ntf_like').click();
    const detail = page.getByTestId('screen-detail-post-notify');
    await expect(detail.getByTestId('detail-post-failed')).toBeVisible();
    // A 503 says nothing about whether the post exists, so the message must not claim that it is
    // gone.
    await expect(detail.getByTestId('detail-post-failed')).not.toContainText(/not found/i);
    await expect(detail.getByTestId('post-like')).toHaveCount(0);
    // The fault is not lifted by the test; it has been used up by the first load, and the retry
    // gets the real answer.
    await detail.getByTestId('detail-post-retry').click();
    await expect(detail.getByTestId('post-post_0002')).toBeVisible();
  });

  test('the row menus: mark read, delete, and stop receiving with the right body', async ({ app, page }) => {
    const list = await openList(app, page);
    await row(page, 'ntf_gone').getByTestId('notify-more').click();
    const menu = page.getByTestId('notify-menu');
    // An array given to `toHaveText` fixes the number and order of the buttons as well. The
    // patterns are tied only to the end, which allows other text, such as an icon's, before the
    // label.
    await expect(menu.getByRole('button')).toHaveText([/Mark read$/, /Delete notification$/, /Stop receiving notifications about this topic$/, 'Cancel']);
    await app.screenshot('notifications-menu');
    await menu.getByTestId('notify-menu-read').click();
    await expect(menu).toHaveCount(0);
    await expect(readAll(page)).toHaveText('Read All (2)');
    await expect(row(page, 'ntf_gone').getByTestId('notify-unseen')).toHaveCount(0);

    // Friend notifications cannot be muted; seen ones offer no "Mark read".
    await row(page, 'ntf_accept').getByTestId('notify-more').click();
    // Two buttons are left because this record is both seen and of a friend type; either fact
    // removes one entry.
    await expect(menu.getByRole('button')).toHaveText([/Delete notification$/, 'Cancel']);
    await menu.getByTestId('notify-menu-cancel').click();

    // Deleting an unseen row takes it and its count away.
    await row(page, 'ntf_request').getByTestId('notify-more').click();
    await menu.getByTestId('notify-menu-delete').click();
    await expect(dialog(page)).toContainText('Are you sure you want to delete this notification?');
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(row(page, 'ntf_request')).toHaveCount(0);
    // The count was 2 after the menu's "Mark read"; the deleted request was unseen, so only the
    // like remains to be counted.
    await expect(readAll(page)).toHaveText('Read All (1)');
    await expect.poll(() => app.requests({ path: '/api/v1/users/notify/delete' }).map((r) => r.body)).toEqual([
      { deviceId: DEVICE, notifyId: 'ntf_request' },
    ]);
    // The backend removes the record from the shared array itself, so the test's own reference
    // shows that the deletion arrived.
    expect(list.some((n) => n.id === 'ntf_request')).toBe(false);

    // Muting a comment without a friend id names the post's owner.
    const mute = async () => {
      await row(page, 'ntf_comment').getByTestId('notify-more').click();
      await menu.getByTestId('notify-menu-mute').click();
      await expect(dialog(page)).toContainText('Are you sure to stop receiving notifications from this topic?');
      await dialog(page).getByRole('button', { name: 'Ok' }).click();
    };
    await mute();
    await expect(dialog(page)).toContainText('Stop receiving notifications successfully');
    const muted = app.requests({ path: '/api/v1/users/turnoff-notification' });
    // `users[2]` is Aiko, the third user and owner of `post_0003`. The commenter, Tomás, would be
    // `users[1]`, so the check tells the two apart.
    expect(muted.map((r) => r.body)).toEqual([
      { postId: 'post_0003', userId: me(app).id, friendId: app.services.state.users[2].id, type: 'comment' },
    ]);
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    // Muting stops later notifications on the topic but does not take the existing row away.
    await expect(row(page, 'ntf_comment')).toBeVisible();

    // A refused mute is not called a success.
    app.fault({ method: 'PATCH', path: '/api/v1/users/turnoff-notification', status: 500, body: '{}' });
    await mute();
    // Waits for the second request to go out first; until then the confirmation dialog could
    // satisfy the checks below by itself.
    await expect.poll(() => app.requests({ path: '/api/v1/users/turnoff-notification' }).length).toBe(2);
    await expect(dialog(page)).not.toContainText('successfully');
    await expect(dialog(page)).toBeVisible();
  });

  test('read all asks over the blurred list; confirmed, every row is read, and it stays offered at 0', async ({ app, page }) => {
    await openList(app, page);
    await readAll(page).click();
    const overlay = page.getByTestId('read-all-overlay');
    await expect(overlay).toContainText('Are you sure you want to mark all as read?');
    await expect(overlay).toContainText('This action cannot be undone.');
    await app.screenshot('notifications-read-all');
    await overlay.getByTestId('read-all-cancel').click();
    await expect(overlay).toHaveCount(0);
    // Cancelling closes the overlay without a request, so the later count of 2 comes from the two
    // confirmations alone.
    expect(app.requests({ path: '/api/v1/users/notify/read-all' })).toHaveLength(0);

    await readAll(page).click();
    await overlay.getByTestId('read-all-confirm').click();
    await expect(readAll(page)).toHaveText('Read All (0)');
    // The loop covers exactly the three records seeded as unseen; the other two had no mark to
    // lose.
    for (const id of ['ntf_like', 'ntf_request', 'ntf_gone']) await expect(row(page, id).getByTestId('notify-unseen')).toHaveCount(0);
    await expect.poll(() => app.requests({ path: '/api/v1/users/notify/read-all' }).map((r) => r.body)).toEqual([{ deviceId: DEVICE }]);

    // With the count at 0 the button still opens the overlay, and confirming sends a second
    // request instead of being skipped.
    await readAll(page).click();
    await overlay.getByTestId('read-all-confirm').click();
    await expect.poll(() => app.requests({ path: '/api/v1/users/notify/read-all' }).length).toBe(2);
    // Back on the feed the bell has no dot.
    await page.getByTestId('notify-back').click();
    await expect(page.getByTestId('feed-unseen-dot')).toHaveCount(0);
  });

  test.describe('failure states of the list', () => {
    // Three ways to fail: an error status, no answer at all, and a 200 whose JSON parses but holds
    // a record with only a numeric id. Each fault covers two requests, which must be used up
    // before the retry for that to succeed.
    const cases = [
      { name: 'failing', fault: { method: 'GET', path: LIST, status: 503, body: '{"message":"down"}', times: 2 } },
      { name: 'silent', fault: { method: 'GET', path: LIST, silent: true, times: 2 } },
      { name: 'unreadable', fault: { method: 'GET', path: LIST, status: 200, body: '{"data":[{"id":1}]}', contentType: 'application/json', times: 2 } },
    ];
    for (const c of cases) {
      test(`${c.name}: the list says so and loads on a retry`, async ({ app, page }) => {
        // The silent case ends only when the app gives up waiting, so the test gets a minute and
        // the failure text below up to 25 seconds.
        test.setTimeout(60_000);
        // Repeats the steps of `openList` instead of calling it, because the fault has to be set
        // between the dot appearing and the tap on the bell.
        await launch(app, { device: { androidId: DEVICE }, storage: { APP_OPENED: '1' }, ads: { interstitial: { mode: 'fail', delayMs: 50 } } });
        await expect(page.getByTestId('shell-tabs')).toBeVisible();
        await expect.poll(() => app.services.state.users.some((u) => u.deviceId === DEVICE)).toBe(true);
        seedList(app, me(app).id);
        await tapTab(page, 1);
        await expect(page.getByTestId('feed-unseen-dot')).toBeVisible();
        // Set only after the dot is visible, so the requests behind the dot are not the ones that
        // consume the fault.
        app.fault(c.fault);
        await page.getByTestId('feed-bell').click();
        const failed = page.getByTestId('notify-failed');
        await expect(failed).toBeVisible({ timeout: 25_000 });
        await expect(failed).not.toContainText(/not found/i);
        await app.screenshot(`notifications-failed-${c.name}`);
        await page.getByTestId('notify-retry').click();
        await expect(row(page, 'ntf_like')).toBeVisible();
      });
    }

    test('offline: the no-connection alert, then the list says so', async ({ app, page }) => {
      // The list is first loaded online and left again, so the failure that follows comes from
      // reopening it without a connection.
      await openList(app, page);
      await expect(row(page, 'ntf_like')).toBeVisible();
      await page.getByTestId('notify-back').click();
      // Passes the value as an argument because the inner function runs in the page and cannot see
      // this test's variables. `undefined` ends the forced offline state.
      const setConnection = (kind: string | undefined) =>
        page.evaluate((k) => {
          const c = (globalThis as unknown as { __sprigly: { connectivity: { set(s: string | undefined): void } } }).__sprigly;
          c.connectivity.set(k);
        }, kind);
      await setConnection('none');
      await page.getByTestId('feed-bell').click();
      const alert = page.getByRole('alert');
      await expect(alert.first()).toBeVisible();
      // The number of alerts is not fixed, so they are closed from the last one back until none
      // covers the retry button.
      while ((await alert.count()) > 0) await alert.last().getByRole('button', { name: 'Ok' }).click();
      const failed = page.getByTestId('notify-failed');
      await expect(failed).toBeVisible();
      await expect(failed).not.toContainText(/not found/i);
      await app.screenshot('notifications-failed-offline');
      await setConnection(undefined);
      await page.getByTestId('notify-retry').click();
      await expect(row(page, 'ntf_like')).toBeVisible();
    });
  });
});
