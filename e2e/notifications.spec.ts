import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { launch, launchToTabs } from './launch';
import { pressBack } from './controls';
import { ownPost } from './seeds';

// The browser stand-ins' controls (development and test builds only).
interface Controls {
  push: { deliver(m: unknown): number; open(m: unknown): number; listeners(): { foreground: number; opened: number } };
  localNotifications: {
    pending(): { id: number; payload: string; at: number; repeat: string; mode: string }[];
    channels: string[];
    now(): number;
    advanceClock(ms: number): number;
    alarmSettingsRequests: number;
  };
  reminders: {
    schedule(o: Record<string, unknown>): Promise<{ ids: number[]; firstAt: Date; kind: string; mode: string }>;
    cancel(id: number): Promise<void>;
  };
  urlOpener: { opened: string[] };
}

type ControlFn<A, R> = (c: Controls, arg: A) => R;
function control<R, A = undefined>(page: Page, fn: ControlFn<A, R>, arg?: A): Promise<Awaited<R>> {
  return page.evaluate(
    ({ source, arg }) => {
      const c = (globalThis as unknown as { __sprigly: unknown }).__sprigly;
      return new Function('c', 'arg', `return (${source})(c, arg);`)(c, arg) as R;
    },
    { source: fn.toString(), arg },
  ) as Promise<Awaited<R>>;
}

const DEVICE = 'e2e-device-0001';
const device = { androidId: DEVICE };

/** The shell listens for pushes and notification taps once its start-up has run. */
async function routingReady(page: Page): Promise<void> {
  await expect.poll(() => control(page, (c) => c.push.listeners().foreground)).toBe(1);
  await expect.poll(() => control(page, (c) => c.localNotifications.channels.length)).toBe(1);
}

/** Moves the clock to just past a reminder's first delivery. */
const advancePast = (page: Page, firstAt: Date) =>
  control(page, (c, at: number) => c.localNotifications.advanceClock(at - c.localNotifications.now() + 1000), firstAt.getTime());

test.describe('notifications', () => {
  test('a push in the foreground is shown; tapping it opens the post and marks it read', async ({ app, page }) => {
    await launchToTabs(app, { device });
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await routingReady(page);

    // The feed's opening asks the unseen count once; a data-only push only asks it again.
    const counts = () => app.requests({ method: 'GET', prefix: '/api/v1/users/notify/' });
    await expect.poll(() => counts().length).toBe(1);
    await control(page, (c) => c.push.deliver({ data: { type: 'new_post' } }));
    await expect.poll(() => counts().length).toBe(2);
    expect(counts()[1]).toMatchObject({
      path: `/api/v1/users/notify/${DEVICE}`,
      query: { page: '1', limit: '100' },
    });
    await expect(page.getByTestId('notification-banner')).toHaveCount(0);

    const unseen = app.services.state.notifications.byDevice[DEVICE].find((n) => !n.isSeen)!;
    await control(
      page,
      (c, id: string) =>
        c.push.deliver({
          data: { type: 'new_post', url: 'post_0002', id },
          notification: { title: 'Tomás Rivera', body: 'Tomás Rivera posted a post' },
        }),
      unseen.id,
    );
    const banner = page.getByTestId('notification-banner');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('Tomás Rivera');
    await expect(banner).toContainText('Tomás Rivera posted a post');
    await app.screenshot('notification-foreground-push');
    await banner.click();

    await expect(page.getByTestId('screen-detail-post-notify')).toBeVisible();
    await expect(page.getByTestId('screen-detail-post-notify').getByTestId('post-post_0002')).toBeVisible();
    await app.screenshot('notification-post-detail');
    await expect.poll(() => app.requests({ method: 'PATCH', path: `/api/v1/users/notify/${DEVICE}` }).length).toBe(1);
    expect(app.requests({ method: 'PATCH', path: `/api/v1/users/notify/${DEVICE}` })[0].body).toEqual({ notifyId: unseen.id });
    expect(unseen.isSeen).toBe(true);

    await page.getByTestId('detail-post-back').click();
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  });

  test('two post pushes stack two post pages; a friend push with a postId opens the profile', async ({ app, page }) => {
    await launchToTabs(app, { device });
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await routingReady(page);
    await control(page, (c) => c.push.open({ data: { type: 'new_post', url: 'post_0001' } }));
    const postPage = page.getByTestId('screen-detail-post-notify');
    await expect(postPage.getByTestId('post-post_0001')).toBeVisible();
    await control(page, (c) => c.push.open({ data: { type: 'new_post', url: 'post_0002' } }));
    await expect(postPage.last().getByTestId('post-post_0002')).toBeVisible();
    await expect(page.getByTestId('screen-detail-post-notify').filter({ visible: true })).toHaveCount(1);
    await pressBack(page);
    await expect(page.getByTestId('screen-detail-post-notify').filter({ visible: true })).toHaveCount(1);
    await expect(postPage.filter({ visible: true }).getByTestId('post-post_0001')).toBeVisible();
    await expect(postPage.getByTestId('post-post_0002')).toHaveCount(0);
    await pressBack(page);
    await expect(page.getByTestId('screen-detail-post-notify')).toHaveCount(0);
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');

    await control(page, (c) => c.push.open({ data: { type: 'accept_friend', url: 'usr_0002', postId: 'post_0009' } }));
    await expect(page.getByTestId('screen-info-of-user')).toBeVisible();
    await expect(page.getByTestId('profile-username')).toHaveText('Tomás Rivera');
    await expect(page.getByTestId('screen-detail-post-notify')).toHaveCount(0);
    await app.screenshot('notification-friend-push-with-post-id');
  });

  test("a pushed post opens its detail; Edit post on an own one opens the composer on it, and a save returns past the detail", async ({
    app,
    page,
  }) => {
    // Registered at launch, so that the post's author is the signed-in user.
    await launch(app, { device, storage: { APP_OPENED: '1' }, ads: { interstitial: { mode: 'fail', delayMs: 50 } } });
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await routingReady(page);
    await expect.poll(() => app.services.state.users.some((u) => u.deviceId === DEVICE)).toBe(true);
    app.services.state.users.find((u) => u.deviceId === DEVICE)!.username = 'Rowan Ash';
    // Last of the feed, so that neither the feed's first page nor the own posts hold it.
    app.services.state.posts.posts.push(ownPost(DEVICE, 'post_mine', 'My own fern'));
    const detail = page.getByTestId('screen-detail-post-notify');

    await control(page, (c) => c.push.open({ data: { type: 'new_post', url: 'post_0001' } }));
    await expect(detail.getByTestId('post-author')).toContainText('Maren Holt');
    await expect(detail.getByTestId('post-caption')).toHaveText('My monstera this morning');
    await pressBack(page);
    await expect(detail).toHaveCount(0);

    await control(page, (c) => c.push.open({ data: { type: 'new_post', url: 'post_mine' } }));
    await expect(detail.getByTestId('post-author')).toContainText('Rowan Ash');
    await expect(page.getByTestId('post-post_mine')).toHaveCount(1);
    await detail.getByTestId('post-more').click();
    await page.getByTestId('menu-edit-post').click();
    const caption = page.getByTestId('create-post-caption');
    await expect(caption).toHaveValue('My own fern');
    await app.screenshot('notification-push-post-edit');
    await caption.fill('My own fern, repotted');
    await page.getByTestId('create-post-post').click();
    await expect(page.getByTestId('upload-succeeded')).toBeVisible();
    const sent = app.requests({ method: 'PUT', path: '/api/v1/posts' });
    expect(sent).toHaveLength(1);
    expect((sent[0].body as { fields: Record<string, string> }).fields).toMatchObject({
      post_id: 'post_mine',
      description: 'My own fern, repotted',
    });
    await page.getByTestId('upload-ok').click();
    await expect(page.getByTestId('screen-create-post')).toHaveCount(0);
    await expect(detail).toHaveCount(0);
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  });

  test('a push that launched the app opens its screen once the tabs are up', async ({ app, page }) => {
    await launch(app, {
      device,
      ads: { interstitial: { mode: 'never' } },
      init: { initialPush: { data: { type: 'accept_friend', url: 'usr_0003' }, notification: { title: 'Aiko', body: 'accepted' } } },
    });
    // Nothing opens over the preload page while the launch ad is awaited.
    await expect(page.getByTestId('preload-page')).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('screen-info-of-user')).toHaveCount(0);

    await expect(page.getByTestId('shell-tabs')).toBeVisible({ timeout: 6000 });
    await expect(page.getByTestId('screen-info-of-user')).toHaveCount(0);
    await expect(page.getByTestId('screen-info-of-user')).toBeVisible();
    await expect(page.getByTestId('profile-username')).toHaveText('Aiko Tanaka');
    await page.getByTestId('profile-back').click();
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    // Opened once: going back leaves the tabs.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('screen-info-of-user')).toHaveCount(0);
  });

  test('a reminder fires at its time; tapping it opens My garden', async ({ app, page }) => {
    await launchToTabs(app, { device });
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await routingReady(page);
    const result = await control(page, (c) =>
      c.reminders.schedule({ hour: 8, minute: 0, repeatType: 'daily', repeatCount: 1, body: 'Time to \nYour plant: Rose', payload: 'rose&&RemindType.water' }),
    );
    expect(result).toMatchObject({ kind: 'daily', mode: 'exact' });
    expect(await control(page, (c) => c.localNotifications.pending())).toHaveLength(1);

    expect(await advancePast(page, result.firstAt)).toBe(1);
    const banner = page.getByTestId('notification-banner');
    await expect(banner).toContainText('Hey you');
    await expect(banner).toContainText('Your plant: Rose');
    await app.screenshot('notification-reminder');
    await banner.click();
    await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-page-2')).toBeVisible();

    // A daily reminder stays pending, one day on, at the same time.
    const [next] = await control(page, (c) => c.localNotifications.pending());
    expect(next.at - result.firstAt.getTime()).toBeGreaterThanOrEqual(23 * 3600_000);
    expect(new Date(next.at).getMinutes()).toBe(0);
  });

  test('a reminder tap that launched the app opens My garden', async ({ app, page }) => {
    await launchToTabs(app, { device, init: { launchNotification: 'rose&&RemindType.water' } });
    await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  });

  test('exact alarms refused: asked once, the settings open, the reminder is still set inexact and survives a reload', async ({ app, page }) => {
    await launchToTabs(app, { device, init: { localNotifications: { exactAlarm: 'denied' } } });
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await routingReady(page);
    const scheduled = control(page, (c) =>
      c.reminders.schedule({ hour: 9, minute: 30, repeatType: 'weekly', repeatCount: 2, body: 'Time to \nYour plant: Fern', payload: 'fern&&RemindType.fertilize' }),
    );
    const question = page.getByTestId('dialog').filter({ hasText: 'Alarms & reminders' });
    await expect(question).toBeVisible();
    await app.screenshot('exact-alarm-question');
    await question.getByText('Open settings', { exact: true }).click();
    const result = await scheduled;
    expect(await control(page, (c) => c.localNotifications.alarmSettingsRequests)).toBe(1);
    expect(result).toMatchObject({ kind: 'series', mode: 'inexact' });
    // Refused in the settings: the next reminder asks nothing.
    const next = await control(page, (c) =>
      c.reminders.schedule({ hour: 7, minute: 0, repeatType: 'daily', repeatCount: 1, body: 'Time to \nYour plant: Oak', payload: 'oak&&RemindType.water' }),
    );
    expect(next).toMatchObject({ kind: 'daily', mode: 'inexact' });
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    expect(await control(page, (c) => c.localNotifications.alarmSettingsRequests)).toBe(1);
    await control(page, (c, id: number) => c.reminders.cancel(id), next.ids[0]);
    const pending = await control(page, (c) => c.localNotifications.pending());
    // With the room to spare, the series is scheduled a year ahead.
    expect(pending.length).toBeGreaterThanOrEqual(26);
    expect(pending.every((n) => n.mode === 'inexact' && n.payload === 'fern&&RemindType.fertilize')).toBe(true);
    const gaps = pending.slice(1).map((n, i) => Math.round((n.at - pending[i].at) / 86_400_000));
    expect(gaps).toEqual(pending.slice(1).map(() => 14));

    await page.reload();
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await routingReady(page);
    expect(await control(page, (c) => c.localNotifications.pending())).toHaveLength(pending.length);

    expect(await advancePast(page, result.firstAt)).toBe(1);
    await page.getByTestId('notification-banner').click();
    await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  });

  test('a push with a web link opens the browser once; other schemes are not opened', async ({ app, page }) => {
    await launchToTabs(app, { device });
    await expect(page.getByTestId('shell-tabs')).toBeVisible();
    await routingReady(page);
    await control(page, (c) =>
      c.push.deliver({ data: { redirect_url: 'javascript:alert(1)' }, notification: { title: 'Odd', body: 'Not a web page' } }),
    );
    await page.getByTestId('notification-banner').filter({ hasText: 'Not a web page' }).click();
    await control(page, (c) =>
      c.push.deliver({ data: { redirect_url: 'https://sprigly.app/winter-care' }, notification: { title: 'Care tips', body: 'Five tips for winter' } }),
    );
    await page.getByTestId('notification-banner').filter({ hasText: 'Five tips for winter' }).click();
    await expect.poll(() => control(page, (c) => c.urlOpener.opened)).toEqual(['https://sprigly.app/winter-care']);
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  });
});
