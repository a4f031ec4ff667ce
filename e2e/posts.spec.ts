/*
 * Drives the feed, the post detail and the composer in a real page, and checks each result both on
 * screen and in the backend, whose stored state and request log are read through `app`. Every test
 * goes through `openFeed`, which registers `DEVICE`; those that upload go on with `toComposer`.
 * Faults are set only after the feed is up, so that they hit the call under test and not the
 * launch. Screen checks retry by themselves, while plain reads of the state do not, so a read has
 * to follow a wait that shows the action has ended.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { cameraPlaying, pickFromGallery, pressBack, tapTab } from './controls';
import { launchRegistered } from './launch';

// A post's detail with its comments, and posts made and edited through the post camera and the
// composer, against the local backend.

const DEVICE = 'e2e-device-0001';
const FERN = path.join(__dirname, 'fixtures', 'fern.jpg');
/**
 * New posts and edits are both sent to this route by PUT. In a test that does both, entry 0 of the
 * filtered request log is the creation and entry 1 the edit.
 */
const UPLOAD = '/api/v1/posts';
/**
 * Expected when the daily limit is passed, and required to be absent after the other upload
 * failures, so that an outage is not reported as a used-up limit.
 */
const LIMIT = 'You have reached the limit of post per day';

/**
 * Buttons and counters carry the same test ids in different posts, so they are looked up inside a
 * card to keep them apart.
 */
const card = (page: Page, id: string) => page.getByTestId(`post-${id}`);

/**
 * The shape a logged upload body is cast to: text parts by name, and one entry per file. The cast
 * checks nothing at run time; the assertions on the keys and files do.
 */
interface Multipart {
  fields: Record<string, string>;
  files: { field: string; name: string; type: string }[];
}

/**
 * Waits for a known card before returning, so that a test may read the counters of the feed or
 * open a post right away.
 */
async function openFeed(app: AppDriver, page: Page): Promise<void> {
  await launchRegistered(app, page, DEVICE);
  await tapTab(page, 1);
  await expect(card(page, 'post_0001')).toBeVisible();
}

/**
 * Looks the user up again at each call. It needs the registration done by `openFeed`: before that
 * nothing matches, and the `!` only hides the undefined from the type checker.
 */
const me = (app: AppDriver) => app.services.state.users.find((u) => u.deviceId === DEVICE)!;

/** From the feed through the post camera and the 3:2 crop to the composer. */
async function toComposer(app: AppDriver, page: Page, from: 'camera' | 'gallery'): Promise<void> {
  await page.getByTestId('feed-new-post').click();
  await expect(page.getByTestId('screen-camera-post')).toBeVisible();
  // Both sources meet again at the crop screen. The camera branch waits for the running picture
  // before it presses the shutter; the gallery branch needs no camera stream.
  if (from === 'camera') {
    await cameraPlaying(page);
    await app.screenshot('post-camera');
    await page.getByTestId('camera-shutter').click();
  } else {
    await pickFromGallery(page, FERN);
  }
  await expect(page.getByTestId('screen-image-crop')).toBeVisible();
  // One aspect only: 3:2.
  await expect(page.getByTestId('crop-presets').getByRole('button')).toHaveCount(1);
  await expect(page.getByTestId('crop-preset-3x2')).toBeVisible();
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('screen-create-post')).toBeVisible();
}

test.describe('post detail', () => {
  test('opens from the feed; a comment is sent, shown with its server id, and deleted by that id', async ({
    app,
    page,
  }) => {
    await openFeed(app, page);
    const first = card(page, 'post_0001');
    // Drops all that is not a digit, so "3 comments" gives 3 and a label without digits gives 0.
    // The text comes from the DOM, which lets the card be counted while the detail lies over it.
    const commentCount = async () =>
      Number(((await first.getByTestId('post-comment').textContent()) ?? '').replace(/\D/g, ''));
    // Taken before the detail opens, as the base for both later checks: one more after sending,
    // and the same number again after deleting.
    const countBefore = await commentCount();
    await first.getByTestId('post-comment').click();
    const detail = page.getByTestId('screen-detail-post');
    await expect(detail).toBeVisible();
    await expect(detail.getByText('My monstera this morning')).toBeVisible();
    await expect(detail.locator('[data-testid^="comment-cmt_"]').first()).toBeVisible();
    // Opening the detail asks for the first page of ten. Query values are logged as strings, hence
    // '1' and '10'.
    expect(app.requests({ path: '/api/v1/posts/comment/post_0001' })[0].query).toEqual({
      page: '1',
      limit: '10',
    });
    await app.screenshot('post-detail');

    await detail.getByTestId('comment-input').fill('Such a glossy leaf');
    await detail.getByTestId('comment-send').click();
    // The store and the request log are read just below without retrying, so the emptied field is
    // the signal to wait for first.
    await expect(detail.getByTestId('comment-input')).toHaveValue('');
    // The new comment is expected at the front of the list of post_0001, which is the first stored
    // post.
    const stored = app.services.state.posts.posts[0].comments[0];
    expect(stored).toMatchObject({ deviceId: DEVICE, comment: 'Such a glossy leaf' });
    expect(app.requests({ path: '/api/v1/posts/comment-post' }).map((r) => r.body)).toEqual([
      { device_id: DEVICE, post_id: 'post_0001', comment: 'Such a glossy leaf' },
    ]);
    // Finding the row by the id taken from the store shows that the page uses the server's id,
    // which the deletion further down has to send.
    const mine = detail.getByTestId(`comment-${stored.id}`);
    await expect(mine).toContainText('Such a glossy leaf');
    // The feed's card under the page already counts it.
    await expect.poll(commentCount).toBe(countBefore + 1);
    await app.screenshot('post-detail-commented');

    // Another user's comment under another user's post offers no deletion.
    const others = detail
      .locator('[data-testid^="comment-cmt_"]')
      .filter({ hasNotText: 'Such a glossy leaf' })
      .first();
    await expect(others.getByTestId('comment-more')).toHaveCount(0);

    await mine.getByTestId('comment-more').click();
    await page.getByTestId('comment-menu-delete').click();
    await expect(page.getByText('Are you sure you want to delete this comment?')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(mine).toHaveCount(0);
    // Polled, because a vanished row does not yet show that the request has arrived. Sending names
    // the writer by device id, whereas deleting names the user by `user_id`, so the id is taken
    // from the stored user.
    await expect
      .poll(() => app.requests({ path: '/api/v1/posts/uncomment-post' }).map((r) => r.body))
      .toEqual([{ comment_id: stored.id, user_id: me(app).id, post_id: 'post_0001' }]);
    expect(app.services.state.posts.posts[0].comments.some((c) => c.id === stored.id)).toBe(false);

    await detail.getByTestId('detail-post-back').click();
    await expect(first).toBeVisible();
    await expect.poll(commentCount).toBe(countBefore);
  });

  test("the author, a liker and a commenter open their profiles; the own comment's avatar the own profile", async ({
    app,
    page,
  }) => {
    await openFeed(app, page);
    await card(page, 'post_0001').getByTestId('post-comment').click();
    const detail = page.getByTestId('screen-detail-post');
    // Tied to the screen for other people's profiles. The user's own profile has a different test
    // id, `screen-info`, which the last step of this test relies on.
    const profileName = page.getByTestId('screen-info-of-user').getByTestId('profile-username');
    // Waits until the profile has left the DOM. The avatar and the name of one comment lead to the
    // same person, so without this wait the second check could pass on the profile opened by the
    // first.
    const back = async () => {
      await pressBack(page);
      await expect(page.getByTestId('screen-info-of-user')).toHaveCount(0);
    };

    await detail.getByTestId('post-author').click();
    await expect(profileName).toHaveText('Maren Holt');
    await back();

    const theirs = detail.locator('[data-testid^="comment-cmt_"]').first();
    await expect(theirs.getByTestId('comment-author')).toHaveAccessibleName('Tomás Rivera');
    await theirs.getByTestId('comment-author').click();
    await expect(profileName).toHaveText('Tomás Rivera');
    await back();
    await theirs.getByTestId('comment-name').click();
    await expect(profileName).toHaveText('Tomás Rivera');
    await back();

    await detail.getByTestId('post-likes').click();
    const liker = page.getByTestId('likers-sheet').getByTestId('liker-row').first();
    // Read before the click, since choosing a liker closes the sheet and takes the row with it.
    const likerName = (await liker.textContent()) ?? '';
    await liker.click();
    await expect(page.getByTestId('likers-sheet')).toHaveCount(0);
    await expect(profileName).toHaveText(likerName);
    await back();

    await detail.getByTestId('comment-input').fill('Mine');
    await detail.getByTestId('comment-send').click();
    const mine = detail.locator('[data-testid^="comment-cmt_"]').filter({ hasText: 'Mine' });
    await mine.getByTestId('comment-author').click();
    await expect(page.getByTestId('screen-info')).toBeVisible();
    await expect(page.getByTestId('screen-info-of-user')).toHaveCount(0);
  });

  test('a refused comment stays in the field, is not shown, and the user is told', async ({ app, page }) => {
    await openFeed(app, page);
    await card(page, 'post_0002').getByTestId('post-comment').click();
    const detail = page.getByTestId('screen-detail-post');
    await expect(detail).toBeVisible();
    // Set once the detail is open and only for the PATCH that sends a comment, so loading the
    // existing comments is not disturbed.
    app.fault({
      method: 'PATCH',
      path: '/api/v1/posts/comment-post',
      status: 500,
      body: '{"message":"down"}',
    });
    await detail.getByTestId('comment-input').fill('Not today');
    await detail.getByTestId('comment-send').click();
    await expect(page.getByTestId('dialog')).toContainText('Service unavailable');
    // This check and the next belong together: the draft must be kept for another attempt, and no
    // comment row may be left showing a text the server refused.
    await expect(detail.getByTestId('comment-input')).toHaveValue('Not today');
    await expect(detail.getByText('Not today', { exact: true })).toHaveCount(0);
  });

  test.describe('comments that cannot be loaded', () => {
    const PATH = '/api/v1/posts/comment/post_0001';
    // Three ways to fail: an error status, no answer, and an answer with status 200 whose content
    // does not fit. The last is valid JSON, so only a check of its fields can turn it down.
    const cases = [
      { name: 'failing', fault: { path: PATH, status: 503, body: '{"message":"down"}' } },
      { name: 'silent', fault: { path: PATH, silent: true } },
      {
        name: 'unreadable',
        fault: { path: PATH, status: 200, body: '{"datas":[{"id":3}]}', contentType: 'application/json' },
      },
    ];
    for (const c of cases) {
      test(`${c.name}: the detail says so and offers to try again`, async ({ app, page }) => {
        await openFeed(app, page);
        app.fault(c.fault);
        await card(page, 'post_0001').getByTestId('post-comment').click();
        const failed = page.getByTestId('comments-failed');
        // The long timeout leaves room for the silent case, where no answer comes to end the app's
        // wait early.
        await expect(failed).toBeVisible({ timeout: 25_000 });
        // A service that is down must not be presented as a post that does not exist.
        await expect(failed).not.toContainText(/not found/i);
        await app.screenshot(`post-detail-failed-${c.name}`);
        // The retry has to succeed, so the test counts on the fault being used up by the first
        // load.
        await page.getByTestId('comments-retry').click();
        await expect(page.locator('[data-testid^="comment-cmt_"]').first()).toBeVisible();
      });
    }
  });
});

test.describe('post composer', () => {
  test('a picture of the fake camera with a picked plant is uploaded and shows first in the feed', async ({
    app,
    page,
  }) => {
    await openFeed(app, page);
    await toComposer(app, page, 'camera');
    await expect(page.getByTestId('create-post-plant')).toContainText('Add plant');
    await page.getByTestId('create-post-add-plant').click();
    await expect(page.getByTestId('screen-top-search')).toBeVisible();
    // Choosing a plant in the search leads back to the composer, where the button for removing it
    // shows that the plant is attached.
    const firstPlant = page.getByTestId('top-plant-list').getByTestId('plant-item-open').first();
    await firstPlant.click();
    await expect(page.getByTestId('screen-create-post')).toBeVisible();
    await expect(page.getByTestId('create-post-remove-plant')).toBeVisible();
    await page.getByTestId('create-post-caption').fill('First sprout of the year');
    await app.screenshot('post-composer');

    await page.getByTestId('create-post-post').click();
    await expect(page.getByTestId('upload-succeeded')).toBeVisible();
    await app.screenshot('post-upload-succeeded');
    const upload = app.requests({ method: 'PUT', path: UPLOAD })[0];
    const body = upload.body as Multipart;
    // Compares the order of the form's fields as well as their names. A new post has no `post_id`;
    // the edit in the next test does.
    expect(Object.keys(body.fields)).toEqual(['device_id', 'description', 'plant_data']);
    expect(body.fields.description).toBe('First sprout of the year');
    // Comparing the whole array also fixes the number of files at one.
    expect(body.files).toEqual([expect.objectContaining({ field: 'img', type: 'image/jpg' })]);
    // The plant travels as JSON text in a form field, and its lists are JSON text once more inside
    // it. They are therefore compared with the string '[]' and not with an empty array.
    const plant = JSON.parse(body.fields.plant_data) as Record<string, unknown>;
    expect(plant).toMatchObject({
      remindList: '[]',
      noteList: '[]',
      reminderDateList: '[]',
      sourceImage: '',
    });
    expect(typeof plant.handleName).toBe('string');

    await page.getByTestId('upload-ok').click();
    await expect(page.getByTestId('screen-create-post')).toHaveCount(0);
    const newest = app.services.state.posts.posts[0];
    // Posts are owned by device id here, not by the user's id.
    expect(newest.ownerPostId).toBe(DEVICE);
    await expect(card(page, newest.id)).toContainText('First sprout of the year');
    await expect(card(page, newest.id).getByTestId('post-plant')).toBeVisible();
    // The prefix has to be `post-post_`: a plain `post-` would also match parts of a card such as
    // `post-comment` and `post-likes`.
    const firstCard = page.locator('[data-testid^="post-post_"]').first();
    await expect(firstCard).toHaveAttribute('data-testid', `post-${newest.id}`);
  });

  test("a gallery picture without a plant, then its edit from the feed's menu with a new caption", async ({
    app,
    page,
  }) => {
    await openFeed(app, page);
    await toComposer(app, page, 'gallery');
    await page.getByTestId('create-post-caption').fill('Fern in the hallway');
    await page.getByTestId('create-post-post').click();
    await page.getByTestId('upload-ok').click();
    const mine = app.services.state.posts.posts[0];
    // The field is sent even when no plant was picked, holding an empty object.
    expect((app.requests({ method: 'PUT', path: UPLOAD })[0].body as Multipart).fields.plant_data).toBe('{}');
    await expect(card(page, mine.id)).toContainText('Fern in the hallway');

    await card(page, mine.id).getByTestId('post-more').click();
    await page.getByTestId('menu-edit-post').click();
    await expect(page.getByTestId('screen-create-post')).toBeVisible();
    await expect(page.getByTestId('create-post-caption')).toHaveValue('Fern in the hallway');
    await page.getByTestId('create-post-caption').fill('Fern in the hallway, repotted');
    await page.getByTestId('create-post-post').click();
    await expect(page.getByTestId('upload-succeeded')).toBeVisible();
    // The second PUT of this test. What marks it as an edit is the `post_id` between the
    // description and the plant data.
    const edit = app.requests({ method: 'PUT', path: UPLOAD })[1].body as Multipart;
    expect(Object.keys(edit.fields)).toEqual(['device_id', 'description', 'post_id', 'plant_data']);
    expect(edit.fields.post_id).toBe(mine.id);
    // An edit sends the picture again, although only the caption was changed.
    expect(edit.files[0]).toMatchObject({ field: 'img', name: 'image.jpg', type: 'image/jpg' });
    await page.getByTestId('upload-ok').click();
    await expect(card(page, mine.id)).toContainText('Fern in the hallway, repotted');
    // Exactly one post of this device means that the edit changed the stored post and did not add
    // a second one.
    expect(app.services.state.posts.posts.filter((p) => p.ownerPostId === DEVICE)).toHaveLength(1);
  });

  test("past the day's limit the upload is refused with its alert and the failure card; Reload goes back", async ({
    app,
    page,
  }) => {
    // With a limit of 0 the very first upload is already over it, so no posts have to be made
    // beforehand.
    app.services.state.posts.dailyLimit = 0;
    await openFeed(app, page);
    await toComposer(app, page, 'gallery');
    await page.getByTestId('create-post-post').click();
    await expect(page.getByTestId('upload-failed')).toBeVisible();
    await expect(page.getByTestId('dialog')).toContainText(LIMIT);
    await app.screenshot('post-upload-limit');
    await page.getByTestId('dialog').getByRole('button', { name: 'Yes' }).click();
    await app.screenshot('post-upload-failed');
    // The alert was closed above, so the failure card's own button can be used. It takes the
    // overlay away and leaves the composer open, and the store still holds no post of this device.
    await page.getByTestId('upload-reload').click();
    await expect(page.getByTestId('upload-overlay')).toHaveCount(0);
    await expect(page.getByTestId('create-post-post')).toBeVisible();
    expect(app.services.state.posts.posts.some((p) => p.ownerPostId === DEVICE)).toBe(false);
  });

  test("the overlay shows the upload's progress while it is sent", async ({ app, page }) => {
    await openFeed(app, page);
    await toComposer(app, page, 'gallery');
    // Holds the answer back for 1.5 seconds, so that the progress is still on screen when the
    // checks look for it.
    app.fault({ method: 'PUT', path: UPLOAD, delayMs: 1500 });
    await page.getByTestId('create-post-post').click();
    await expect(page.getByTestId('upload-progress')).toBeVisible();
    // Accepts "7%" or "100%", but neither "NaN%" nor a fraction such as "33.3%".
    await expect(page.getByTestId('upload-percent')).toHaveText(/^\d{1,3}%$/);
    await app.screenshot('post-upload-progress');
    await expect(page.getByTestId('upload-succeeded')).toBeVisible();
  });
});

test.describe('an upload that does not go through', () => {
  // A null fault stands for a browser without a network; the other entries are faults of the
  // backend.
  const cases = [
    { name: 'offline', fault: null },
    {
      name: 'failing',
      fault: {
        method: 'PUT',
        path: UPLOAD,
        status: 503,
        body: '<html>down</html>',
        contentType: 'text/html',
      },
    },
    { name: 'silent', fault: { method: 'PUT', path: UPLOAD, silent: true } },
  ];
  for (const c of cases) {
    test(`${c.name}: the failure card and the alert say so; nothing is stored`, async ({
      app,
      page,
      context,
    }) => {
      // The wait of up to 45 seconds below, added to the steps before it, would not fit into
      // Playwright's default of 30 seconds for a test.
      test.setTimeout(90_000);
      await openFeed(app, page);
      await toComposer(app, page, 'gallery');
      await page.getByTestId('create-post-caption').fill('Will it go?');
      // The connection is cut or the fault set only now, because launching and loading the feed
      // need a working backend.
      if (c.fault) app.fault(c.fault);
      else await context.setOffline(true);
      await page.getByTestId('create-post-post').click();
      await expect(page.getByTestId('upload-failed')).toBeVisible({ timeout: 45_000 });
      const alert = page.getByTestId('dialog');
      await expect(alert).toBeVisible();
      await expect(alert).not.toContainText(LIMIT);
      await expect(alert).not.toContainText(/not found|NaN/i);
      await app.screenshot(`post-upload-${c.name}`);
      // The alert is answered first, then the failure card is cancelled. The caption must survive
      // both, so that the user can try again without typing it anew.
      await alert.getByRole('button', { name: 'No' }).click();
      await page.getByTestId('upload-cancel').click();
      await expect(page.getByTestId('create-post-caption')).toHaveValue('Will it go?');
      expect(app.services.state.posts.posts.some((p) => p.ownerPostId === DEVICE)).toBe(false);
      if (!c.fault) await context.setOffline(false);
    });
  }
});

test("a like on the detail shows on the feed's card; a block from the detail closes it", async ({
  app,
  page,
}) => {
  await openFeed(app, page);
  const second = card(page, 'post_0002');
  // Unlike the comment counter above, this one strips nothing: the label has to be a bare number,
  // as any other text would give NaN and fail the comparison with `before + 1`.
  const likes = async () => Number((await second.getByTestId('post-likes').textContent()) ?? '');
  const before = await likes();
  await second.getByTestId('post-comment').click();
  const detail = page.getByTestId('screen-detail-post');
  await detail.getByTestId('post-like').click();
  await expect(detail.getByTestId('post-likes')).toHaveText(String(before + 1));
  // Polled, because the raised number on screen does not prove that the request has been sent.
  await expect.poll(() => app.requests({ path: '/api/v1/posts/like-post' }).length).toBe(1);
  await detail.getByTestId('post-more').click();
  await page.getByTestId('menu-block-user').click();
  // Two dialogs in a row have an "Ok" button: the first confirms the block, the second closes the
  // success message. Waiting for that message in between keeps the second click from landing on
  // the first dialog.
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Block successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(detail).toHaveCount(0);
  // Blocking the author closes the detail and also takes the card of that post out of the feed
  // beneath it.
  await expect(second).toHaveCount(0);
});
