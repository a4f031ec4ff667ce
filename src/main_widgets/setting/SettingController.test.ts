/*
 * Runs SettingController against a fake device and a mocked navigator, with nothing rendered, and
 * checks what reaches storage, the widget channel, the share call, the opened links and analytics.
 * Tests build their controller with tab() and then wait for its unawaited work: settle() covers
 * plain promise chains, while the widget tests use jest's fake clock to step through the restart
 * delay. The device and navigator are new for each test.
 */
import { analytics } from '../../services/analytics';
import { HIDE_WIDGET_STATUS } from '../../services/storage';
import { installFakeDevice } from '../../testing/fakeDevice';
import {
  SettingController,
  WIDGET_RESTART_DELAY_MS,
  type SettingNavigator,
  type SettingStores,
} from './SettingController';

let device: ReturnType<typeof installFakeDevice>;
let navigator: jest.Mocked<SettingNavigator>;

beforeEach(() => {
  device = installFakeDevice();
  navigator = {
    openLanguage: jest.fn(),
    openChat: jest.fn(),
    openInstructions: jest.fn(),
    openWebPage: jest.fn(),
  };
});
afterEach(() => {
  // The widget tests install fake timers. Without this return to real ones, settle() in a later
  // test would wait on a faked setImmediate that nobody advances.
  jest.useRealTimers();
  device.restore();
});

/**
 * setImmediate runs after the queued promise callbacks have drained, so a chain that needs no
 * timer, such as the device id read in open(), is finished after one wait.
 */
const settle = () => new Promise((r) => setImmediate(r));

function tab(): SettingController {
  // The cast gets by with `analytics` because it is the one store the controller's methods read. A
  // method that starts using another store would find it undefined here.
  return new SettingController({ analytics } as unknown as SettingStores, navigator);
}

describe('opening the tab', () => {
  // Only the exact text 'true' hides the feature. 'TRUE' fails the strict comparison, and an
  // absent value leaves it shown.
  it.each([
    { stored: undefined, hidden: false },
    { stored: 'false', hidden: false },
    { stored: 'true', hidden: true },
    { stored: 'TRUE', hidden: false },
  ])('HIDE_WIDGET_STATUS $stored: the feature is hidden = $hidden', async ({ stored, hidden }) => {
    // The undefined case writes nothing, so the key is really absent and does not hold some text
    // for "undefined".
    if (stored !== undefined) device.fake.keyValue.data.set(HIDE_WIDGET_STATUS, stored);
    const c = tab();
    c.open();
    await settle();
    expect(c.hideWidgetStatus).toBe(hidden);
  });

  it('reads the version and the device identifier, and logs the screen once', async () => {
    device.fake.state.version = '2.4.1';
    const c = tab();
    // The constructor reads nothing from the device; both values stay undefined until open() runs.
    expect([c.version, c.deviceId]).toEqual([undefined, undefined]);
    c.open();
    await settle();
    expect(c.version).toBe('2.4.1');
    expect(c.deviceId).toBe('a1b2c3d4e5f60718');
    expect(device.fake.events.filter((e) => e.name === 'Event_Screen').map((e) => e.params.screen)).toEqual([
      'setting',
    ]);
  });
});

describe('the widget switch', () => {
  it('first start: one toggle stores "true", tells the host, and stops the widget a second after the answer', async () => {
    jest.useFakeTimers();
    const widget = device.fake.notificationWidget;
    // Holding the answers separates telling the host from hearing back, since the delay has to
    // count from the answer and not from the toggle.
    widget.holdAnswers = true;
    const c = tab();
    c.toggleWidgetStatus();
    // Nothing has been awaited yet: the flip and the first host call both happen inside
    // toggleWidgetStatus itself, so the switch moves without waiting for the host.
    expect(c.hideWidgetStatus).toBe(true);
    expect(widget.calls).toEqual([{ method: 'toggleWidget', args: { hideWidgetStatus: 'true' } }]);
    await jest.advanceTimersByTimeAsync(5000); // the host has not answered yet
    // The choice is stored although the host is silent, because saving does not wait for the
    // answer. Five seconds is well past the delay, so a timer started at the toggle would have
    // shown up as a stop call by now.
    expect(device.fake.keyValue.data.get(HIDE_WIDGET_STATUS)).toBe('true');
    expect(widget.methods()).toEqual(['toggleWidget']);

    widget.holdAnswers = false;
    widget.answerAll();
    // At 999 ms after the answer nothing may have happened; the single millisecond that follows
    // completes the 1000 and fires the timer.
    await jest.advanceTimersByTimeAsync(WIDGET_RESTART_DELAY_MS - 1);
    expect(widget.methods()).toEqual(['toggleWidget']);
    await jest.advanceTimersByTimeAsync(1);
    expect(widget.methods()).toEqual(['toggleWidget', 'stopNotificationWidget']);
  });

  it('two toggles within a second: both calls, then stop and start in that order', async () => {
    jest.useFakeTimers();
    const widget = device.fake.notificationWidget;
    const c = tab();
    c.toggleWidgetStatus();
    await jest.advanceTimersByTimeAsync(300);
    c.toggleWidgetStatus();
    await jest.advanceTimersByTimeAsync(2000);
    // The second toggle comes at 300 ms, before the first timer is due, and does not cancel it.
    // Each timer keeps the value of its own toggle: the one from hiding sends stop at about 1000
    // ms, the one from showing sends start at about 1300 ms.
    expect(widget.calls).toEqual([
      { method: 'toggleWidget', args: { hideWidgetStatus: 'true' } },
      { method: 'toggleWidget', args: { hideWidgetStatus: 'false' } },
      { method: 'stopNotificationWidget', args: null },
      { method: 'startNotificationWidget', args: null },
    ]);
    expect(c.hideWidgetStatus).toBe(false);
    expect(device.fake.keyValue.data.get(HIDE_WIDGET_STATUS)).toBe('false');
  });

  it.each(['noHandler', 'fail'] as const)(
    'host %s: no start or stop follows; the new state stays',
    async (mode) => {
      jest.useFakeTimers();
      // In neither mode does the toggleWidget answer resolve, so the timer is not set. The flipped
      // switch and the stored value do not hang on that answer and are not rolled back.
      device.fake.notificationWidget.mode = mode;
      const c = tab();
      c.toggleWidgetStatus();
      await jest.advanceTimersByTimeAsync(3000);
      expect(device.fake.notificationWidget.methods()).toEqual(['toggleWidget']);
      expect(c.hideWidgetStatus).toBe(true);
      expect(device.fake.keyValue.data.get(HIDE_WIDGET_STATUS)).toBe('true');
    },
  );
});

describe('links', () => {
  it.each([
    {
      os: 'android' as const,
      share: 'https://play.google.com/store/apps/details?id=app.sprigly',
      store: 'market://details?id=app.sprigly',
    },
    {
      os: 'ios' as const,
      share: 'https://apps.apple.com/app/id1000000000',
      store: 'itms-apps://itunes.apple.com/app/id1000000000?mt=8',
    },
  ])('$os: share text and rate link', async ({ os, share, store }) => {
    // The controller reads the system at each click, so setting it here decides both the shared
    // text and the store link.
    device.fake.state.os = os;
    device.fake.state.canOpen = () => true;
    const c = tab();
    c.onClickShareApp();
    c.onClickRateUs();
    await settle();
    expect(device.fake.share.shared).toEqual([share]);
    expect(device.fake.opened).toEqual([store]);
  });

  it.each([
    {
      name: 'with a mail app: the support address',
      canOpen: (u: string) => u.startsWith('mailto:'),
      opened: ['mailto:support@sprigly.app'],
    },
    {
      name: 'without one: the store page',
      // The mail link is turned down first, openOutside answers false, and the handler moves on to
      // the store page. The market: form shows that the fake device is an Android one unless told
      // otherwise.
      canOpen: (u: string) => u.startsWith('market:'),
      opened: ['market://details?id=app.sprigly'],
    },
    { name: 'with neither: nothing, and no error', canOpen: () => false, opened: [] },
  ])('feedback $name', async ({ canOpen, opened }) => {
    device.fake.state.canOpen = canOpen;
    await tab().onClickFeedback();
    expect(device.fake.opened).toEqual(opened);
  });

  it.each([
    { name: 'iOS with the app', os: 'ios' as const, hasApp: true, opened: ['fb://page/sprigly.community'] },
    {
      name: 'iOS without the app',
      os: 'ios' as const,
      hasApp: false,
      opened: ['https://www.facebook.com/groups/sprigly.community'],
    },
    {
      name: 'Android with the app',
      os: 'android' as const,
      hasApp: true,
      opened: ['fb://facewebmodal/f?href=https://www.facebook.com/groups/sprigly.community'],
    },
    {
      name: 'Android without the app',
      os: 'android' as const,
      hasApp: false,
      opened: ['https://www.facebook.com/groups/sprigly.community'],
    },
  ])('the community group, $name', async ({ os, hasApp, opened }) => {
    device.fake.state.os = os;
    // Web links open in all four cases, the fb: link only with the app. Without it the first
    // attempt answers false and the https address follows.
    device.fake.state.canOpen = (u) => /^https:/.test(u) || (hasApp && u.startsWith('fb:'));
    await tab().onClickJoinFacebook();
    // The handler returns without awaiting the web link it falls back to, so one more wait is
    // needed before reading `opened`.
    await settle();
    expect(device.fake.opened).toEqual(opened);
    expect(device.fake.events.find((e) => e.name === 'Event_Setting')?.params.event).toBe(
      'click_to_join_Facebook_button',
    );
  });
});

describe('rows', () => {
  it('each position runs its row; a position outside the list does nothing', () => {
    const c = tab();
    // One list shared by the four mocks checks the order of the calls along with the calls
    // themselves.
    const seen: string[] = [];
    navigator.openLanguage.mockImplementation(() => seen.push('language'));
    navigator.openChat.mockImplementation(() => seen.push('chat'));
    navigator.openInstructions.mockImplementation(() => seen.push('instructions'));
    navigator.openWebPage.mockImplementation((url) => seen.push(`web ${url}`));
    // Positions 0, 2, 5 and 7 are the language, chat, instructions and terms rows. With nine rows,
    // 9 is one past the end and -1 lies before the start; both find no action and add nothing to
    // the list.
    for (const i of [0, 2, 5, 7, 9, -1]) c.onClickSetting(i);
    expect(seen).toEqual([
      'language',
      'chat',
      'instructions',
      `web http://127.0.0.1:4010/pages/privacy.html`,
    ]);
  });

  it('the chat row sends its analytics event with the device fields', async () => {
    tab().onPressGpt();
    await settle();
    // The controller passes only `event`; the two device fields are added on the way to the fake
    // device, whose values they show.
    expect(device.fake.events).toContainEqual({
      name: 'Event_Gpt',
      params: { event: 'Chat with gpt', device_name: 'Pixel 6', android_sdk_version: 34 },
    });
  });
});
