/*
 * Runs the user's own profile in a real page and compares what it shows with the backend's user
 * record and request log. `openProfile` prepares the data by writing to the backend's state
 * directly, then reaches the profile through the feed, so every test starts from the same friends,
 * requests and block. Row actions are checked twice, first by the row leaving the list and then by
 * polling the stored record, since the row can go before the request is done. The steps within a
 * test build on each other: the lists expected late in a test are the result of its earlier
 * actions.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { pressBack, tapTab } from './controls';
import { launchRegistered } from './launch';

// The user's own profile opened from the feed: own posts, friends, requests and blocked users
// with their row actions, and the profile edit, against the local backend.

const DEVICE = 'e2e-device-0001';
const FERN = path.join(__dirname, 'fixtures', 'fern.jpg');

/**
 * Searches afresh at each call, so that a poll sees the current lists. The user has to be
 * registered first.
 */
const me = (app: AppDriver) => app.services.state.users.find((u) => u.deviceId === DEVICE)!;

/** Makes the first `ownPosts` posts the user's, gives the user friends, requests and a block, and opens the profile. */
async function openProfile(
  app: AppDriver,
  page: Page,
  opts: { ownPosts?: number; email?: string | null } = {},
) {
  // Registration creates the record, so it comes before the changes below; they in turn come
  // before the feed tab is tapped, so that the feed loads with the new owners.
  const user = await launchRegistered(app, page, DEVICE);
  // Hands over the first three posts unless told otherwise. Ownership goes by device id, whereas
  // the friend lists hold user ids.
  for (const p of app.services.state.posts.posts.slice(0, opts.ownPosts ?? 3)) p.ownerPostId = DEVICE;
  user.username = 'Rowan Ash';
  user.listFriend = ['usr_0002', 'usr_0003'];
  user.listRequestFriend = ['usr_0004', 'usr_0005'];
  user.listBlocked = ['usr_0006'];
  // Only a missing option keeps the registered e-mail; null and an empty string are both written.
  if (opts.email !== undefined) user.email = opts.email;
  await tapTab(page, 1);
  await expect(page.getByTestId('post-post_0001')).toBeVisible();
  await page.getByTestId('feed-me').click();
  await expect(page.getByTestId('screen-info')).toBeVisible();
}

/**
 * Chips are found by their full label, spaces included, as in `chip-Friend requests`.
 */
const chip = (page: Page, name: string) => page.getByTestId(`chip-${name}`);

test.describe('own profile', () => {
  test('shows the own posts, pages them, and asks for the friend lists only after their first page', async ({
    app,
    page,
  }) => {
    await openProfile(app, page, { ownPosts: 25 });
    const posts = page.getByTestId('profile-posts');
    await expect(posts.getByTestId('post-post_0001')).toBeVisible();
    // The friend lists are asked for later, so their request is polled for before the times of
    // both are compared.
    await expect.poll(() => app.requests({ prefix: '/api/v1/users/friends/' }).length).toBe(1);
    const firstOwn = app.requests({ path: '/api/v1/posts/user' })[0];
    // Equal times are allowed, since two requests may be logged in the same instant.
    expect(app.requests({ prefix: '/api/v1/users/friends/' })[0].at).toBeGreaterThanOrEqual(firstOwn.at);
    await app.screenshot('profile-posts');
    // Wheel events go to whatever is under the pointer, so the mouse has to be over the list
    // first.
    await posts.hover();
    // Each turn scrolls far past the end, and the pause gives the next page time to lengthen the
    // list. Eight rounds are more than three pages need, so the surplus ones would also bring out
    // an unwanted fourth request.
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel(0, 20000);
      await page.waitForTimeout(400);
    }
    await expect
      .poll(() => app.requests({ path: '/api/v1/posts/user' }).map((r) => r.query.page))
      .toEqual(['1', '2', '3']);
  });

  test('accepts and removes requests, unblocks, blocks and unfriends, each row going at once', async ({
    app,
    page,
  }) => {
    await openProfile(app, page);
    await page.getByTestId('info-tab-1').click();
    await expect(page.getByTestId('friend-usr_0002')).toBeVisible();
    await app.screenshot('profile-friends');
    await chip(page, 'Friend requests').click();
    await expect(page.getByTestId('request-usr_0004')).toBeVisible();
    await app.screenshot('profile-requests');
    await page.getByTestId('request-usr_0004').getByTestId('request-accept').click();
    await expect(page.getByTestId('request-usr_0004')).toHaveCount(0);
    await expect.poll(() => me(app).listFriend).toContain('usr_0004');
    // The other request was accepted just before, so this removes the last row and the empty text
    // has to appear.
    await page.getByTestId('request-usr_0005').getByTestId('request-remove').click();
    await expect(page.getByTestId('list-requests-empty')).toHaveText(
      "You don't have any friend requests yet",
    );
    // The row goes at once; the request follows it.
    await expect.poll(() => app.requests({ path: '/api/v1/users/request-friend' }).at(-1)?.body).toEqual({
      type: 'decline_friend',
      userId: me(app).id,
      friendId: 'usr_0005',
    });

    await chip(page, 'Block').click();
    await expect(page.getByTestId('blocked-usr_0006')).toBeVisible();
    await app.screenshot('profile-blocked');
    // Not tied to a row, which works because exactly one user is blocked at this point; with
    // several matches Playwright would refuse the click.
    await page.getByTestId('blocked-unblock').click();
    await expect(page.getByTestId('list-blocked-empty')).toHaveText('Block list is empty');
    await expect.poll(() => me(app).listBlocked).toEqual([]);

    // The accepted request shows among the friends once the chip reloads them.
    await chip(page, 'Your friends').click();
    await expect(page.getByTestId('friend-usr_0004')).toBeVisible();
    await page.getByTestId('friend-usr_0002').getByTestId('friend-more').click();
    await app.screenshot('profile-friend-sheet');
    await page.getByTestId('friend-block').click();
    await expect(page.getByTestId('friend-usr_0002')).toHaveCount(0);
    // The unblocking above left the list empty, so the newly blocked friend has to be its only
    // entry.
    await expect.poll(() => me(app).listBlocked).toEqual(['usr_0002']);
    await page.getByTestId('friend-usr_0003').getByTestId('friend-more').click();
    await page.getByTestId('friend-unfriend').click();
    await expect(page.getByTestId('friend-usr_0003')).toHaveCount(0);
    // Follows from all the steps: usr_0002 and usr_0003 at the start, usr_0004 added by accepting,
    // usr_0002 dropped by blocking and usr_0003 by unfriending. Blocking thus ends a friendship
    // too.
    await expect.poll(() => me(app).listFriend).toEqual(['usr_0004']);
  });

  test("the avatar of a friend, a request and a blocked row opens that person's profile", async ({ app, page }) => {
    await openProfile(app, page);
    await page.getByTestId('info-tab-1').click();
    const profile = page.getByTestId('screen-info-of-user');
    // Each round switches to another chip, and the names differ, so a profile opened for the wrong
    // person is noticed.
    for (const { chipName, row, avatar, name } of [
      { chipName: 'Your friends', row: 'friend-usr_0002', avatar: 'friend-avatar', name: 'Tomás Rivera' },
      { chipName: 'Friend requests', row: 'request-usr_0004', avatar: 'request-avatar', name: 'Lucie Moreau' },
      { chipName: 'Block', row: 'blocked-usr_0006', avatar: 'blocked-avatar', name: 'Nguyễn Văn An' },
    ]) {
      await chip(page, chipName).click();
      const button = page.getByTestId(row).getByTestId(avatar);
      await expect(button).toHaveAccessibleName(name);
      await button.click();
      await expect(profile.getByTestId('profile-username')).toHaveText(name);
      await pressBack(page);
      // The profile has to be gone before the next round looks for a name on the same screen.
      await expect(profile).toHaveCount(0);
    }
    // Opening a profile changed no list.
    await expect(page.getByTestId('blocked-usr_0006')).toBeVisible();
  });

  test("a liker of an own post opens the liker's profile; the own name another own profile", async ({ app, page }) => {
    await openProfile(app, page);
    const own = page.getByTestId('profile-posts').getByTestId('post-post_0001');
    await own.getByTestId('post-likes').click();
    const liker = page.getByTestId('likers-sheet').getByTestId('liker-row').first();
    const name = (await liker.textContent()) ?? '';
    // Guards the comparison below: an empty name would match a profile that shows no name at all.
    expect(name).not.toBe('');
    await liker.click();
    await expect(page.getByTestId('screen-info-of-user').getByTestId('profile-username')).toHaveText(name);
    await pressBack(page);
    await own.getByTestId('post-author').click();
    // Tapping the own name puts a second own profile over the first. Both stay in the DOM, but
    // only the upper one is visible, hence one visible and two in total.
    await expect(page.getByTestId('screen-info').filter({ visible: true })).toHaveCount(1);
    await expect(page.getByTestId('screen-info')).toHaveCount(2);
  });

  test('a refused row action puts the row back and says so', async ({ app, page }) => {
    await openProfile(app, page);
    await page.getByTestId('info-tab-1').click();
    await chip(page, 'Friend requests').click();
    await expect(page.getByTestId('request-usr_0004')).toBeVisible();
    // Accepting uses this route, whereas declining goes to `request-friend`, so only the
    // acceptance is refused.
    app.fault({ path: '/api/v1/users/add-friend', status: 500, body: '{"message":"down"}' });
    await page.getByTestId('request-usr_0004').getByTestId('request-accept').click();
    // Waiting for the message first gives the next check its meaning: by then the refusal has
    // arrived, and a visible row is one that was put back.
    await expect(page.getByText('Sprigly', { exact: true })).toBeVisible();
    await expect(page.getByTestId('request-usr_0004')).toBeVisible();
    await app.screenshot('profile-row-refused');
  });

  test.describe('failing lists', () => {
    // A null fault means offline. The delay of 60 seconds outlasts the checks, so that case is
    // looked at while the answer is still pending.
    for (const [name, fault] of [
      ['offline', null],
      ['a failing service', { status: 500, body: '{"message":"down"}' }],
      ['a silent service', { delayMs: 60000 }],
      [
        'an unreadable answer',
        { status: 200, body: '{"datas":[{"id":1}]}', contentType: 'application/json' },
      ],
    ] as const) {
      test(`own posts with ${name} show the empty text or nothing, never a spinner for ever`, async ({
        app,
        page,
      }) => {
        await openProfile(app, page);
        // `openProfile` has already loaded the posts without trouble. Going back and opening the
        // profile again makes it load them anew, this time with the fault in place.
        await page.getByTestId('info-back').click();
        // The fault is good for five requests, so that a repeated attempt by the app does not get
        // a proper answer too early.
        if (fault === null) await page.context().setOffline(true);
        else app.fault({ path: '/api/v1/posts/user', times: 5, ...fault });
        await page.getByTestId('feed-me').click();
        await expect(page.getByTestId('screen-info')).toBeVisible();
        if (name === 'a silent service') {
          // Blank while the page is on its way.
          await expect(page.getByTestId('profile-posts-empty')).toHaveText('');
        } else {
          await expect(page.getByTestId('profile-posts-empty')).toHaveText('You have no posts yet');
        }
        // Spaces become hyphens, so 'a failing service' gives `profile-posts-a-failing-service`.
        await app.screenshot(`profile-posts-${name.replace(/ /g, '-')}`);
        if (fault === null) await page.context().setOffline(false);
      });
    }
  });

  test('edits the name and the avatar; the form holds only the filled-in field, and the feed shows them', async ({
    app,
    page,
  }) => {
    await openProfile(app, page);
    await page.getByTestId('info-edit').click();
    await expect(page.getByTestId('edit-dialog')).toBeVisible();
    await page.getByTestId('edit-username').fill('Fern Keeper');
    await page.getByTestId('edit-pick-image').click();
    await expect(page.getByTestId('select-image')).toBeVisible();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('select-gallery').click();
    await (await chooser).setFiles(FERN);
    await expect(page.getByTestId('screen-image-crop')).toBeVisible();
    await expect(page.getByTestId('crop-presets').getByRole('button')).toHaveCount(1);
    await page.getByTestId('crop-done').click();
    // The width stays 0 until the picture has loaded, and a failed read counts as 0 as well, so
    // the poll goes on until there is a real picture.
    await expect
      .poll(() =>
        page
          .getByTestId('edit-picked-avatar')
          .locator('img')
          .evaluate((i: HTMLImageElement) => i.naturalWidth)
          .catch(() => 0),
      )
      .toBeGreaterThan(0);
    await app.screenshot('profile-edit');
    await page.getByTestId('edit-save').click();
    await expect(page.getByTestId('info-username')).toHaveText('Fern Keeper');
    // The route takes other changes of the user as well, so only the bodies with a username are
    // kept.
    const edits = app
      .requests({ method: 'PUT', path: '/api/v1/users' })
      .filter((r) => 'username' in (r.body as object));
    // Compares the fields in order, and shows that the e-mail left blank in the dialog is not
    // sent.
    expect(Object.entries(edits[0].body as object)).toEqual([
      ['deviceId', DEVICE],
      ['username', 'Fern Keeper'],
    ]);
    // The avatar has a route of its own, apart from the PUT with the name, and is uploaded once.
    expect(app.requests({ method: 'PATCH', path: `/api/v1/users/update-avatar/${DEVICE}` })).toHaveLength(1);
    // After the delayed reload the fields are empty, and a second save uploads no avatar again.
    await expect
      .poll(() => app.requests({ path: '/api/v1/posts/all' }).length, { timeout: 5000 })
      .toBeGreaterThan(1);
    await page.getByTestId('info-edit').click();
    await expect(page.getByTestId('edit-username')).toHaveValue('');
    await page.getByTestId('edit-save').click();
    // A fixed pause, because a poll for "still one upload" would pass at once, before a second
    // upload had any chance to arrive.
    await page.waitForTimeout(500);
    expect(app.requests({ method: 'PATCH', path: `/api/v1/users/update-avatar/${DEVICE}` })).toHaveLength(1);
    await page.getByTestId('info-back').click();
    // post_0001 was handed to the user at the start, so its card has to carry the new name.
    await expect(page.getByTestId('post-post_0001').getByText('Fern Keeper')).toBeVisible();
  });

  test('an empty e-mail opens the gate, whose Next sends the empty e-mail and opens the edit dialog', async ({
    app,
    page,
  }) => {
    await openProfile(app, page, { email: '' });
    // The user record the app holds came before the e-mail was cleared: a save refreshes it.
    await page.getByTestId('info-edit').click();
    await page.getByTestId('edit-save').click();
    // The same button now leads elsewhere: the first click opened the edit dialog, while this one,
    // with the refreshed record, meets the gate.
    await page.getByTestId('info-edit').click();
    await expect(page.getByTestId('email-gate')).toBeVisible();
    await app.screenshot('profile-email-gate');
    await page.getByTestId('gate-next').click();
    await expect(page.getByTestId('edit-dialog')).toBeVisible();
    // Keeps only the bodies with exactly two fields, which leaves out saves that sent fewer or
    // more. What remains has to be one request with the device id and the empty e-mail.
    await expect
      .poll(() =>
        app
          .requests({ method: 'PUT', path: '/api/v1/users' })
          .map((r) => Object.entries(r.body as object))
          .filter((e) => e.length === 2),
      )
      .toEqual([
        [
          ['deviceId', DEVICE],
          ['email', ''],
        ],
      ]);
    await page.getByTestId('edit-email').fill('fern@example.com');
    await page.getByTestId('edit-save').click();
    await expect(page.getByTestId('info-email')).toHaveText('fern@example.com');
  });
});
