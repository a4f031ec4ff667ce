/*
 * Drives notification routing from a payload or push message to the tab it selects, the screen it
 * pushes, the link it opens and the requests it sends. Each test builds its own stores and shell
 * with setup, while the fake services and fake device in ctx stand for the world outside and
 * record what reached them. Screens are not rendered: a recording pusher collects what would have
 * been opened. Routing started with startNotificationRouting listens until its stop function is
 * called, so the tests that start it also stop it. Tests about delays use fake timers, the others
 * wait in real time.
 */
import { waitFor } from '@testing-library/react-native';

import type { PushMessage } from '../platform';
import { LocalNotificationManager } from '../services/LocalNotificationManager';
import { startQueuedActionReaction } from '../main_widgets/home/useQueuedAction';
import { RecordingPresenter } from '../testing/fakeDevice';
import { withServicesAndDevice } from '../testing/localServices';
import { createAppStores } from './appStores';
import {
  handlerPushNotification,
  onNotificationClicked,
  resetLaunchPushForTests,
  startNotificationRouting,
  type RoutingTarget,
  type ScreenPusher,
} from './notificationRouting';
import { ShellController } from './ShellController';

const ctx = withServicesAndDevice();
/**
 * The device id expected in request paths as long as a test leaves the fake device's androidId
 * unchanged.
 */
const DEVICE = 'a1b2c3d4e5f60718';

/**
 * The part of a pushed screen's params that the tests compare: id holds either the postId or the
 * userId, whichever the route uses.
 */
type Pushed = { name: string; id?: string; initialTab?: number };

/**
 * Builds one shell with stores of its own, so two calls in a test act like an old shell and its
 * rebuilt successor. The community store it returns is the same object the shell received, which
 * lets a test see the unseen count and the queued action that routing changes. The shell's own
 * openers do nothing, so whatever appears in pushed came through the pusher.
 */
function setup() {
  const stores = createAppStores();
  const shell = new ShellController(stores, {
    dialogs: new RecordingPresenter(),
    language: 'en',
    openFirstRunLanguage: () => undefined,
    openChat: () => undefined,
    openDiagnose: () => undefined,
  });
  const pushed: Pushed[] = [];
  const pusher: ScreenPusher = (name, params) => {
    const p = params as { postId?: string; userId?: string; initialTab?: number };
    // One plain value: the pushed screens take their stores from the provider.
    expect(Object.keys(p)).toHaveLength(1);
    // An absent field is left out so that toEqual can compare short literals. The test is against
    // undefined, not truthiness, because the empty id counts: a post payload without url must be
    // recorded with id '', not without an id.
    pushed.push({ name, ...(p.postId ?? p.userId) !== undefined && { id: p.postId ?? p.userId }, ...(p.initialTab !== undefined && { initialTab: p.initialTab }) });
  };
  const notifications = new LocalNotificationManager();
  const target: RoutingTarget = { shell, pushScreen: pusher, notifications };
  return { stores, shell, pushed, pusher, notifications, target, community: stores.communityStore };
}

const json = (v: unknown) => JSON.stringify(v);
/**
 * Waits 20 ms of real time, for checks that something did not happen, where waitFor has nothing to
 * wait for. Under fake timers this promise would stay pending until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * The logged requests of one method, by default those to the notification endpoints; other traffic
 * in the log does not disturb the counts.
 */
const requests = (method: string, prefix = '/api/v1/users/notify/') =>
  ctx.services.log.filter((r) => r.method === method && r.path.startsWith(prefix));

// Whether a launch push was already routed outlives a single shell, so it is reset here; otherwise
// one test's launch push could keep the next test's from being routed.
beforeEach(() => resetLaunchPushForTests());

describe('onNotificationClicked', () => {
  // Tab 0 is where a new shell starts, so it means nothing was routed; 1 is Community and 2 is My
  // garden. Reminder payloads are plain text and are recognised before any route word:
  // 'post_oak&&RemindType.prune' contains 'post' yet opens no post. Where several route words
  // occur, the router's order decides and not the order in the text: 'accept_friend request_friend
  // post' opens the post page, with the url 'usr_0002' as its id.
  it.each([
    { name: 'a reminder opens My garden', payload: 'rose&&RemindType.water', tab: 2, pushed: [] },
    { name: 'a reminder whose plant id holds a route word still only opens My garden', payload: 'post_oak&&RemindType.prune', tab: 2, pushed: [] },
    { name: 'a post opens its detail over Community', payload: json({ type: 'new_post', url: 'post_0002' }), tab: 1, pushed: [{ name: 'DetailPostNotifyLocal', id: 'post_0002' }] },
    { name: 'a post without url opens the detail with the empty id', payload: json({ type: 'like post' }), tab: 1, pushed: [{ name: 'DetailPostNotifyLocal', id: '' }] },
    { name: 'a friend request opens the own profile on the requests', payload: json({ type: 'request_friend' }), tab: 1, pushed: [{ name: 'InfoScreen', initialTab: 1 }] },
    { name: 'an accepted request opens that user', payload: json({ type: 'accept_friend', url: 'usr_0002' }), tab: 1, pushed: [{ name: 'InfoOfUserLocal', id: 'usr_0002' }] },
    { name: 'a declined request opens that user', payload: json({ type: 'decline_friend', url: 'usr_0003' }), tab: 1, pushed: [{ name: 'InfoOfUserLocal', id: 'usr_0003' }] },
    { name: 'several route words and no type: one screen, the first in order', payload: json({ url: 'usr_0002', note: 'accept_friend request_friend post' }), tab: 1, pushed: [{ name: 'DetailPostNotifyLocal', id: 'usr_0002' }] },
    { name: 'a payload that is not JSON is ignored', payload: 'post: {', tab: 0, pushed: [] },
    { name: 'a JSON list is ignored', payload: json(['post']), tab: 0, pushed: [] },
    { name: 'a url that is not text is ignored', payload: json({ type: 'post', url: 5 }), tab: 0, pushed: [] },
    { name: 'no route word: nothing opens', payload: json({ type: 'promo' }), tab: 0, pushed: [] },
  ])('$name', ({ payload, tab, pushed }) => {
    const s = setup();
    // Unusable payloads such as 'post: {' must be dropped quietly, so the absence of an exception
    // is part of the expectation.
    expect(() => onNotificationClicked(s.target, payload)).not.toThrow();
    expect(s.shell.currentIndex).toBe(tab);
    expect(s.pushed).toEqual(pushed);
  });

  // The type decides first; the words elsewhere in the payload only when it names no route.
  it.each([
    { name: 'type post', data: { type: 'post', url: 'post_0001' }, tab: 1, pushed: [{ name: 'DetailPostNotifyLocal', id: 'post_0001' }] },
    { name: 'type new_post with a friend word in its text', data: { type: 'new_post', url: 'post_0002', body: 'a request_friend tip' }, tab: 1, pushed: [{ name: 'DetailPostNotifyLocal', id: 'post_0002' }] },
    { name: 'type request_friend with a postId', data: { type: 'request_friend', postId: 'post_0003' }, tab: 1, pushed: [{ name: 'InfoScreen', initialTab: 1 }] },
    { name: 'type accept_friend with a postId', data: { type: 'accept_friend', url: 'usr_0002', postId: 'post_0004' }, tab: 1, pushed: [{ name: 'InfoOfUserLocal', id: 'usr_0002' }] },
    { name: 'type decline_friend with a postId', data: { type: 'decline_friend', url: 'usr_0003', postId: 'post_0005' }, tab: 1, pushed: [{ name: 'InfoOfUserLocal', id: 'usr_0003' }] },
    { name: 'type accept_friend with post words elsewhere', data: { type: 'accept_friend', url: 'usr_0001', note: 'post request_friend' }, tab: 1, pushed: [{ name: 'InfoOfUserLocal', id: 'usr_0001' }] },
    { name: 'a type that names a reminder', data: { type: 'RemindType.water', url: 'post_0001' }, tab: 2, pushed: [] },
    { name: 'a type that names no route: the words of the payload (like, postId)', data: { type: 'like', postId: 'post_0006', url: 'post_0006' }, tab: 1, pushed: [{ name: 'DetailPostNotifyLocal', id: 'post_0006' }] },
    { name: 'a type that is not text: the words of the payload', data: { type: 7, url: 'usr_0004', kind: 'decline_friend' }, tab: 1, pushed: [{ name: 'InfoOfUserLocal', id: 'usr_0004' }] },
    { name: 'a type naming no route and no route words', data: { type: 'promo', url: 'x' }, tab: 0, pushed: [] },
  ])('routed by type: $name', ({ data, tab, pushed }) => {
    // Several rows carry a misleading word on purpose. In { type: 'request_friend', postId:
    // 'post_0003' } the key postId contains 'post', so a search through the whole payload could
    // choose the post page; the type is looked at first and the requests tab opens instead. With
    // type 'like' no route is named, and the same kind of word then does decide.
    const s = setup();
    onNotificationClicked(s.target, json(data));
    expect(s.shell.currentIndex).toBe(tab);
    expect(s.pushed).toEqual(pushed);
  });

  // Just http and https links given as text are opened. In the user info row the host is what
  // follows the @, not the name that is read first, so that link is refused as a whole. None of
  // these payloads names a route, hence the tab stays 0 and nothing is pushed.
  it.each([
    { name: 'an https link opens once; the tab stays', data: { redirect_url: 'https://sprigly.app/tips?x=1' }, opened: ['https://sprigly.app/tips?x=1'] },
    { name: 'an http link opens', data: { redirect_url: 'http://sprigly.app' }, opened: ['http://sprigly.app'] },
    { name: 'a script link is not opened', data: { redirect_url: 'javascript:alert(1)' }, opened: [] },
    { name: 'a mail link is not opened', data: { redirect_url: 'mailto:someone@example.com' }, opened: [] },
    { name: 'a link that is not text is not opened', data: { redirect_url: ['https://sprigly.app'] }, opened: [] },
    { name: 'a link with user info is not opened', data: { redirect_url: 'https://sprigly.app@evil.example/tips' }, opened: [] },
    { name: 'a link with a control character is not opened', data: { redirect_url: 'https://sprigly.app/\u0000tips' }, opened: [] },
  ])('redirect_url: $name', async ({ data, opened }) => {
    const s = setup();
    onNotificationClicked(s.target, json(data));
    // Opening a link is not finished when the click handler returns. The wait also gives a link
    // that should be refused the time to show up if it were opened after all.
    await settle();
    expect(ctx.device.fake.opened).toEqual(opened);
    expect(s.shell.currentIndex).toBe(0);
    expect(s.pushed).toEqual([]);
  });

  // The link and the route are handled independently: a payload with both gets both, and comparing
  // the whole opened list shows that the link was opened a single time.
  it('a declined request with a link: the link opens once and the profile is pushed', async () => {
    const s = setup();
    onNotificationClicked(s.target, json({ type: 'decline_friend', url: 'usr_0002', redirect_url: 'https://sprigly.app/why' }));
    await settle();
    expect(ctx.device.fake.opened).toEqual(['https://sprigly.app/why']);
    expect(s.pushed).toEqual([{ name: 'InfoOfUserLocal', id: 'usr_0002' }]);
  });

  it('an id marks that notification read, with the device id encoded into the path', async () => {
    // The space and the slash are the point of this id: put into the path unencoded, the slash
    // would split it into two segments and the request would name another device.
    ctx.device.fake.state.androidId = 'dev ice/1';
    const s = setup();
    // This data-only push shows nothing and opens nothing; it is used to make the store load the
    // notification list, which gives the unseen count a starting value of 1.
    handlerPushNotification(s.target, { data: { type: 'ping' }, notification: null });
    await waitFor(() => expect(s.community.countUnseen).toBe(1));
    expect(requests('GET')[0].query).toEqual({ page: '1', limit: '100' });
    // The whole id reached the service as one path segment.
    expect(Object.keys(ctx.services.state.notifications.byDevice)).toContain('dev ice/1');
    // The record itself, not a copy, so its isSeen can be read again at the end to see what the
    // service stored.
    const unseen = ctx.services.state.notifications.byDevice['dev ice/1'].find((n) => !n.isSeen)!;

    onNotificationClicked(s.target, json({ type: 'request_friend', id: unseen.id }));
    await waitFor(() => expect(requests('PATCH')).toHaveLength(1));
    // The PATCH must go to the very path of the earlier GET, so both requests have to encode the
    // device id in the same way.
    expect(requests('PATCH')[0]).toMatchObject({ path: requests('GET')[0].path, body: { notifyId: unseen.id } });
    // Two sides are checked: the count in the store falls to 0, and the service's own record is
    // marked as seen.
    await waitFor(() => expect(s.community.countUnseen).toBe(0));
    expect(unseen.isSeen).toBe(true);
  });

  it('with the launch flag the screen is queued, and the home tab opens it one second later', () => {
    // The fake clock is installed before setup and the click, so that the timers started by them
    // are under the test's control.
    jest.useFakeTimers();
    try {
      const s = setup();
      onNotificationClicked(s.target, json({ type: 'new_post', url: 'post_0003' }), { initApp: true });
      // The tab changes at once even at launch; just the push of the screen is held back.
      expect(s.shell.currentIndex).toBe(1);
      expect(s.pushed).toEqual([]);
      // The tabs come up later: the queued screen waits a second after that.
      jest.advanceTimersByTime(5000);
      expect(s.pushed).toEqual([]);
      // The second is counted from here, not from the click: the action has already been queued
      // for 5000 ms and still waits. At 999 ms nothing is pushed, at 1000 ms the screen opens.
      const stop = startQueuedActionReaction(s.community);
      jest.advanceTimersByTime(999);
      expect(s.pushed).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(s.pushed).toEqual([{ name: 'DetailPostNotifyLocal', id: 'post_0003' }]);
      // The action is cleared once it has run, and the further 5000 ms show that it does not run
      // again.
      expect(s.community.queueAction).toBeNull();
      jest.advanceTimersByTime(5000);
      expect(s.pushed).toHaveLength(1);
      stop();
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the fake clock to
      // later tests, whose settle and waitFor need real time.
      jest.useRealTimers();
    }
  });

  // The queue holds one action. The friend request is queued at 0 ms and replaced at 400 ms by the
  // accepted request, so the timer due at 1000 ms finds the second one and runs it; the first is
  // lost. The clock goes on to 3400 ms, past the 1400 ms at which a timer counted from the second
  // click would fire, so a repeated run would be noticed.
  it('two screens queued less than a second apart: the one held when the first timer fires runs, once', () => {
    jest.useFakeTimers();
    try {
      const s = setup();
      const stop = startQueuedActionReaction(s.community);
      onNotificationClicked(s.target, json({ type: 'request_friend' }), { initApp: true });
      jest.advanceTimersByTime(400);
      onNotificationClicked(s.target, json({ type: 'accept_friend', url: 'usr_0001' }), { initApp: true });
      jest.advanceTimersByTime(3000);
      expect(s.pushed).toEqual([{ name: 'InfoOfUserLocal', id: 'usr_0001' }]);
      stop();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('handlerPushNotification', () => {
  const post: PushMessage = { data: { type: 'new_post', url: 'post_0002' }, notification: { title: 'Maren Holt', body: 'posted a post' } };

  // Follows the full path: the delivered push becomes a local notification, and its payload is the
  // push data as JSON, the form onNotificationClicked reads. Delivery alone pushes no screen; the
  // tap does.
  it('in the foreground: shown as a notification whose tap routes by the data', async () => {
    const s = setup();
    const stop = startNotificationRouting(s.shell, { pusher: s.pusher, notifications: s.notifications });
    ctx.device.fake.push.deliver(post);
    await waitFor(() => expect(ctx.device.fake.localNotifications.shown).toHaveLength(1));
    const shown = ctx.device.fake.localNotifications.shown[0];
    expect(shown).toMatchObject({ title: 'Maren Holt', body: 'posted a post', payload: json(post.data) });
    expect(s.pushed).toEqual([]);
    ctx.device.fake.localNotifications.tap(shown.payload);
    expect(s.pushed).toEqual([{ name: 'DetailPostNotifyLocal', id: 'post_0002' }]);
    // The delivery also asks the service for the notification list, as every push in these tests
    // does to refresh the unseen count.
    await waitFor(() => expect(requests('GET')).toHaveLength(1));
    stop();
  });

  it('two foreground pushes in the same moment are two notifications; a missing title reads "Sprigly"', async () => {
    const s = setup();
    handlerPushNotification(s.target, post);
    handlerPushNotification(s.target, { data: {}, notification: { body: 'Hello' } });
    await waitFor(() => expect(ctx.device.fake.localNotifications.shown).toHaveLength(2));
    const [a, b] = ctx.device.fake.localNotifications.shown;
    // Ids must differ even within the same moment, since a device replaces a notification when
    // another is shown under the same id.
    expect(a.id).not.toBe(b.id);
    expect(b).toMatchObject({ title: 'Sprigly', body: 'Hello', payload: '{}' });
  });

  it.each([
    { name: 'a data-only push in the foreground shows nothing', message: { data: { type: 'new_post' }, notification: null }, openApp: false },
    { name: 'a push with an empty body shows nothing', message: { data: { type: 'x' }, notification: { title: 'T', body: '' } }, openApp: false },
    { name: 'an opening push without data routes nothing', message: { data: {}, notification: { title: 'T', body: 'B' } }, openApp: true },
  ])('$name, but refreshes the unseen count', async ({ message, openApp }) => {
    const s = setup();
    handlerPushNotification(s.target, message, { openApp });
    // The refresh is the one visible effect in these cases, so it is awaited first; the checks
    // below that nothing was shown or pushed then run after the handler has had time to act. The
    // third message has a title and a body and still shows nothing, because openApp marks it as a
    // push the user has already opened.
    await waitFor(() => expect(s.community.countUnseen).toBe(1));
    expect(requests('GET')[0].path).toBe(`/api/v1/users/notify/${DEVICE}`);
    expect(ctx.device.fake.localNotifications.shown).toEqual([]);
    expect(s.pushed).toEqual([]);
    expect(s.shell.currentIndex).toBe(0);
  });
});

describe('startNotificationRouting', () => {
  it('a push that launched the app is queued for the home tab, and routed by the first shell only', async () => {
    // The launch message must be in place before routing starts, since that is when it is asked
    // for.
    ctx.device.fake.push.initial = { data: { type: 'new_post', url: 'post_0001' }, notification: null };
    const s = setup();
    const stop = startNotificationRouting(s.shell, { pusher: s.pusher, notifications: s.notifications });
    await waitFor(() => expect(s.community.queueAction).not.toBeNull());
    expect(s.shell.currentIndex).toBe(1);
    expect(s.pushed).toEqual([]);
    // No home tab reaction runs in this test, so the queued action is called by hand to see which
    // screen it holds.
    s.community.queueAction!();
    expect(s.pushed).toEqual([{ name: 'DetailPostNotifyLocal', id: 'post_0001' }]);
    stop();

    // A shell rebuilt after a language change, on a platform that reports the message again.
    ctx.device.fake.push.initial = { data: { type: 'new_post', url: 'post_0001' }, notification: null };
    // The second setup has stores of its own, so an empty queue here means that this shell queued
    // nothing. The launch state is not reset in between, which is what makes the repeated message
    // count as already routed.
    const next = setup();
    const stopNext = startNotificationRouting(next.shell, { pusher: next.pusher, notifications: next.notifications });
    await settle();
    expect(next.community.queueAction).toBeNull();
    stopNext();
  });

  it('a tap on a push opens its screen at once; a replaced shell handles nothing more', async () => {
    const old = setup();
    const stopOld = startNotificationRouting(old.shell, { pusher: old.pusher, notifications: old.notifications });
    ctx.device.fake.push.open({ data: { type: 'accept_friend', url: 'usr_0003' }, notification: null });
    // Checked without waiting: a tap while the app runs pushes its screen directly and does not go
    // through the queue.
    expect(old.pushed).toEqual([{ name: 'InfoOfUserLocal', id: 'usr_0003' }]);
    stopOld();
    expect(ctx.device.fake.push.listenerCount).toBe(0);

    const next = setup();
    // The new shell gets the old notification manager, so a tap reported by that one manager must
    // now reach the new shell and no longer the old one.
    const stopNext = startNotificationRouting(next.shell, { pusher: next.pusher, notifications: old.notifications });
    await settle();
    ctx.device.fake.push.open({ data: { type: 'request_friend' }, notification: null });
    ctx.device.fake.localNotifications.tap('rose&&RemindType.water');
    expect(old.pushed).toHaveLength(1);
    expect(old.shell.currentIndex).toBe(1);
    expect(next.pushed).toEqual([{ name: 'InfoScreen', initialTab: 1 }]);
    // The friend request first moved this shell to tab 1 and the reminder tap then moved it to tab
    // 2, while the old shell stays on tab 1 from its own push.
    expect(next.shell.currentIndex).toBe(2);
    stopNext();
    // After stop the tap handler is gone as well: this payload would otherwise add a second
    // InfoScreen.
    ctx.device.fake.localNotifications.tap(json({ type: 'request_friend' }));
    expect(next.pushed).toHaveLength(1);
  });

  it('a reminder that launched the app opens My garden', async () => {
    ctx.device.fake.localNotifications.launchPayload = 'rose&&RemindType.water';
    const s = setup();
    const stop = startNotificationRouting(s.shell, { pusher: s.pusher, notifications: s.notifications });
    // The launch payload arrives asynchronously, so the tab is awaited. A reminder needs no pushed
    // screen and therefore moves the tab directly instead of being queued.
    await waitFor(() => expect(s.shell.currentIndex).toBe(2));
    expect(ctx.device.fake.localNotifications.initializeCalls).toBe(1);
    stop();
  });

  // A repeating reminder is held as a limited number of single notifications, which run out as
  // time passes. Coming back to the foreground must fill them up to the same number again.
  it('back in the foreground, the reminders that came while away are topped up; a replaced shell does not', async () => {
    const notes = ctx.device.fake.localNotifications;
    const s = setup();
    const stop = startNotificationRouting(s.shell, { pusher: s.pusher, notifications: s.notifications });
    await settle();
    await s.notifications.showRepeatLocalNotification(s.notifications.nextNotificationId(), 'b', 8, 0, 'daily', 2, 'rose&&RemindType.water');
    const held = notes.list().length;
    // A function, because the latest planned time is read once before the pause and again after
    // the return.
    const last = () => Math.max(...notes.list().map((n) => n.at));
    const reach = last();

    ctx.device.fake.setLifecycle('paused');
    // Five days pass while the app is paused; the reminders due in that time leave the list, which
    // is why it is shorter afterwards.
    notes.advanceClock(5 * 86_400_000);
    expect(notes.list().length).toBeLessThan(held);
    ctx.device.fake.setLifecycle('resumed');
    await waitFor(() => expect(notes.list()).toHaveLength(held));
    // The count alone could be reached by planning past times again; a later last time shows that
    // the series was extended.
    expect(last()).toBeGreaterThan(reach);

    stop();
    ctx.device.fake.setLifecycle('paused');
    notes.advanceClock(5 * 86_400_000);
    // Counted after the clock has moved, so that any growth after the return would come from a
    // listener that outlived stop.
    const left = notes.list().length;
    ctx.device.fake.setLifecycle('resumed');
    await settle();
    expect(notes.list()).toHaveLength(left);
  });
});
