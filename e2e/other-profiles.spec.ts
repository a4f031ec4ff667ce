import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { tapTab } from './controls';
import { launchRegistered } from './launch';

// Other members' profiles: opened from a post's author, from the own friend lists and by id from
// a push, with the relation button, the "more" menu and the member's posts and friends, against
// the local backend. The signed-in user is the e2e device's; Tomás (usr_0002) wrote post_0002.

const DEVICE = 'e2e-device-0001';

const userOf = (app: AppDriver, id: string) => app.services.state.users.find((u) => u.id === id)!;
const me = (app: AppDriver) => app.services.state.users.find((u) => u.deviceId === DEVICE)!;
/** The profile on top (a profile can open another above it). */
const profile = (page: Page) => page.getByTestId('screen-info-of-user').filter({ visible: true }).last();

const launchAsMe = (app: AppDriver, page: Page) => launchRegistered(app, page, DEVICE);

/** Opens the profile of a post's author from the feed. */
async function openAuthor(page: Page, postId: string) {
  await tapTab(page, 1);
  await page.getByTestId(`post-${postId}`).getByTestId('post-author').click();
  await expect(profile(page)).toBeVisible();
}

const relation = (page: Page) => profile(page).getByTestId('profile-relation');

/** Opens the "more" menu, picks an entry and confirms it. */
async function fromMenu(page: Page, entry: string) {
  await profile(page).getByTestId('profile-more').click();
  await page.getByTestId(entry).click();
  await page.getByRole('button', { name: 'Ok' }).click();
}

const pushOpen = (page: Page, data: Record<string, string>) =>
  page.evaluate((d) => (globalThis as unknown as { __sprigly: { push: { open(m: unknown): number } } }).__sprigly.push.open({ data: d }), data);

test.describe('other users’ profiles', () => {
  test('from a post: their posts and friends; "Add friend" reads "Requested" at once, and a second tap asks nothing', async ({
    app,
    page,
  }) => {
    const mine = await launchAsMe(app, page);
    userOf(app, 'usr_0002').listFriend = ['usr_0003'];
    await openAuthor(page, 'post_0002');
    await expect(profile(page).getByTestId('profile-username')).toHaveText('Tomás Rivera');
    await expect(profile(page).getByTestId('user-posts').getByTestId('post-post_0002')).toBeVisible();
    await expect(relation(page)).toHaveText('Add friend');
    await app.screenshot('other-profile-posts');

    await relation(page).click();
    await expect(relation(page)).toHaveText('Requested');
    await expect.poll(() => userOf(app, 'usr_0002').listRequestFriend).toEqual([mine.id]);
    await relation(page).click();
    await page.waitForTimeout(300);
    expect(app.requests({ path: '/api/v1/users/request-friend' })).toHaveLength(1);

    await profile(page).getByTestId('profile-tab-1').click();
    const aiko = profile(page).getByTestId('friend-of-user-usr_0003');
    await expect(aiko).toContainText('Aiko Tanaka');
    await app.screenshot('other-profile-friends');
    // "See friend" opens that friend's profile above this one.
    await aiko.getByTestId('friend-see').click();
    await expect(profile(page).getByTestId('profile-username')).toHaveText('Aiko Tanaka');
    await expect(page.getByTestId('screen-info-of-user')).toHaveCount(2);
  });

  test('a requester’s profile accepts; "Unfriend" from the menu offers "Add friend" again; a report says so', async ({
    app,
    page,
  }) => {
    const mine = await launchAsMe(app, page);
    mine.listRequestFriend = ['usr_0002'];
    await openAuthor(page, 'post_0002');
    await expect(relation(page)).toHaveText('Accept friend');
    await relation(page).click();
    await expect(relation(page)).toHaveCount(0);
    await expect.poll(() => me(app).listFriend).toEqual(['usr_0002']);

    await profile(page).getByTestId('profile-more').click();
    await expect(page.getByTestId('profile-unfriend')).toBeVisible();
    await app.screenshot('other-profile-menu-friend');
    await page.getByTestId('post-menu-cancel').click();
    await fromMenu(page, 'profile-unfriend');
    await expect(page.getByText('Unfriend successfully')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(relation(page)).toHaveText('Add friend');
    expect(me(app).listFriend).toEqual([]);

    await fromMenu(page, 'profile-report-user');
    await expect(page.getByText('Report successfully')).toBeVisible();
    expect(app.requests({ path: '/api/v1/report/user' }).map((r) => r.body)).toEqual([{ userId: 'usr_0002', reason: '' }]);
  });

  test('a block: OK closes the page and the feed has lost their posts', async ({ app, page }) => {
    const mine = await launchAsMe(app, page);
    await openAuthor(page, 'post_0002');
    await expect(relation(page)).toHaveText('Add friend');
    await fromMenu(page, 'profile-block-user');
    await expect(page.getByText('Block successfully')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('screen-info-of-user')).toHaveCount(0);
    await expect(page.getByTestId('post-post_0002')).toHaveCount(0);
    expect(me(app).listBlocked).toEqual(['usr_0002']);
    expect(mine.id).not.toBe('');
  });

  test('a refused request puts the button back and says what failed', async ({ app, page }) => {
    await launchAsMe(app, page);
    await openAuthor(page, 'post_0002');
    await expect(relation(page)).toHaveText('Add friend');
    app.fault({ path: '/api/v1/users/request-friend', status: 500, body: '{"message":"down"}' });
    await relation(page).click();
    await expect(page.getByText('Service unavailable')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(relation(page)).toHaveText('Add friend');
    expect(userOf(app, 'usr_0002').listRequestFriend).toEqual([]);
  });

  test('relation checks that fail hide the button and offer to check again', async ({ app, page }) => {
    const mine = await launchAsMe(app, page);
    app.fault({ path: `/api/v1/users/list-blocked/${mine.deviceId}`, status: 500, body: '{}', times: 1 });
    await openAuthor(page, 'post_0002');
    await expect(profile(page).getByTestId('profile-relation-retry')).toBeVisible();
    await expect(relation(page)).toHaveCount(0);
    await profile(page).getByTestId('profile-relation-retry').click();
    await expect(relation(page)).toHaveText('Add friend');
  });

  test('by id from a push: the member loads first; an unknown id says so and acts on no one; the own id offers nothing', async ({
    app,
    page,
  }) => {
    const mine = await launchAsMe(app, page);
    await pushOpen(page, { type: 'accept_friend', url: 'usr_0002' });
    await expect(profile(page).getByTestId('profile-username')).toHaveText('Tomás Rivera');
    await expect(relation(page)).toHaveText('Add friend');
    await expect(profile(page).getByTestId('user-posts').getByTestId('post-post_0002')).toBeVisible();
    await app.screenshot('other-profile-by-id');
    await profile(page).getByTestId('profile-back').click();

    await pushOpen(page, { type: 'accept_friend', url: 'usr_9999' });
    await expect(profile(page).getByTestId('profile-user-failed')).toHaveText('This user was not found');
    await expect(profile(page).getByTestId('profile-username')).toHaveText('');
    await expect(profile(page).getByTestId('profile-more')).toHaveCount(0);
    await expect(relation(page)).toHaveCount(0);
    await app.screenshot('other-profile-by-id-unknown');
    await profile(page).getByTestId('profile-back').click();

    app.fault({ path: '/api/v1/users/usr_0003', status: 500, body: '{}', times: 1 });
    await pushOpen(page, { type: 'accept_friend', url: 'usr_0003' });
    await expect(profile(page).getByTestId('profile-user-failed')).toContainText('Service unavailable');
    await profile(page).getByTestId('profile-user-failed-retry').click();
    await expect(profile(page).getByTestId('profile-username')).toHaveText('Aiko Tanaka');
    await expect(relation(page)).toHaveText('Add friend');
    await profile(page).getByTestId('profile-back').click();

    await pushOpen(page, { type: 'accept_friend', url: mine.id });
    await expect(profile(page).getByTestId('user-posts-empty')).toBeVisible();
    await expect(profile(page).getByTestId('profile-more')).toHaveCount(0);
    await expect(relation(page)).toHaveCount(0);
  });

  test('from the own lists: a friend blocked stays open as "Unblock"; a blocked row offers only a report and an unblock clears it', async ({
    app,
    page,
  }) => {
    const mine = await launchAsMe(app, page);
    mine.listFriend = ['usr_0002'];
    userOf(app, 'usr_0002').listFriend = [mine.id];
    mine.listBlocked = ['usr_0006'];
    userOf(app, 'usr_0006').listRequestFriend = [];
    mine.listRequestFriend = ['usr_0006'];
    await tapTab(page, 1);
    await page.getByTestId('feed-me').click();
    const own = page.getByTestId('screen-info');
    await own.getByTestId('info-tab-1').click();
    await own.getByTestId('friend-usr_0002').getByTestId('friend-avatar').click();
    await expect(profile(page).getByTestId('profile-username')).toHaveText('Tomás Rivera');
    await expect(profile(page).getByTestId('profile-more')).toBeVisible();
    await expect(relation(page)).toHaveCount(0);
    await fromMenu(page, 'profile-block-user');
    await page.getByRole('button', { name: 'Ok' }).click();
    // The page stays, the member now blocked, and the own friend list has lost them.
    await expect(relation(page)).toHaveText('Unblock');
    await app.screenshot('other-profile-friend-blocked');
    await profile(page).getByTestId('profile-back').click();
    await expect(own.getByTestId('friend-usr_0002')).toHaveCount(0);

    await own.getByTestId('chip-Block').click();
    await own.getByTestId('blocked-usr_0006').getByTestId('blocked-avatar').click();
    await expect(relation(page)).toHaveText('Unblock');
    await profile(page).getByTestId('profile-more').click();
    await expect(page.getByTestId('profile-report-user')).toBeVisible();
    await expect(page.getByTestId('profile-block-user')).toHaveCount(0);
    await expect(page.getByTestId('profile-unfriend')).toHaveCount(0);
    await app.screenshot('other-profile-blocked-row-menu');
    await page.getByTestId('post-menu-cancel').click();
    await relation(page).click();
    // Every flag goes with the block: "Add friend", though they had asked.
    await expect(relation(page)).toHaveText('Add friend');
    await profile(page).getByTestId('profile-back').click();
    await expect(own.getByTestId('blocked-usr_0006')).toHaveCount(0);
    expect(me(app).listBlocked).toEqual(['usr_0002']);
  });

  test("a post's comments open from the profile; their posts and friends that cannot be loaded say so and load again", async ({
    app,
    page,
  }) => {
    await launchAsMe(app, page);
    userOf(app, 'usr_0002').listFriend = ['usr_0003'];
    app.fault({ path: '/api/v1/posts/user', status: 500, body: '{}', times: 1 });
    app.fault({ path: '/api/v1/users/friends/seed-device-0002', status: 200, body: 'not json', times: 1 });
    await openAuthor(page, 'post_0002');
    await expect(profile(page).getByTestId('user-posts-failed')).toContainText('Service unavailable');
    await profile(page).getByTestId('profile-tab-1').click();
    await expect(profile(page).getByTestId('user-friends-failed')).toContainText('Something went wrong');
    await app.screenshot('other-profile-friends-failed');
    await profile(page).getByTestId('user-friends-failed-retry').click();
    await expect(profile(page).getByTestId('friend-of-user-usr_0003')).toBeVisible();
    await profile(page).getByTestId('profile-tab-0').click();
    await profile(page).getByTestId('user-posts-failed-retry').click();
    const card = profile(page).getByTestId('user-posts').getByTestId('post-post_0002');
    await card.getByTestId('post-comment').click();
    await expect(page.getByTestId('screen-detail-post')).toBeVisible();
    await expect(page.getByTestId('screen-detail-post').getByTestId('post-caption').first()).toBeVisible();
  });
});
