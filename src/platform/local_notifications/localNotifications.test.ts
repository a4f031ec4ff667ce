/*
 * Checks how the facility translates between the app's requests and the notifee library. The
 * library is mocked, so the tests read the arguments it was called with, feed it prepared answers,
 * or call the event handler it was given. The facility itself is one module-level object shared by
 * all the tests, so its listener state carries over from one to the next.
 */
import notifee, { AlarmType, AndroidNotificationSetting, EventType, RepeatFrequency, TriggerType, type Event } from '@notifee/react-native';
import { Platform } from 'react-native';

import { localNotifications } from './localNotifications';

/**
 * Only changes the type, giving access to `mock.calls` and the like; it does not mock anything
 * itself.
 */
const lib = jest.mocked(notifee);

// Drops recorded calls, so `mock.calls[0]` below is the first call of the current test.
beforeEach(() => jest.clearAllMocks());

describe('the device notifications', () => {
  it.each([
    { mode: 'exact' as const, repeat: 'daily' as const, alarm: AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE, frequency: RepeatFrequency.DAILY },
    { mode: 'inexact' as const, repeat: 'weekly' as const, alarm: AlarmType.SET_AND_ALLOW_WHILE_IDLE, frequency: RepeatFrequency.WEEKLY },
    { mode: 'exact' as const, repeat: 'none' as const, alarm: AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE, frequency: undefined },
  ])('schedules $repeat $mode on the reminder channel', async ({ mode, repeat, alarm, frequency }) => {
    const at = Date.now() + 60_000;
    await localNotifications.schedule({ id: 42, title: 'Hey you', body: 'b', payload: 'rose&&RemindType.water', at, repeat, mode });
    const [notification, trigger] = lib.createTriggerNotification.mock.calls[0];
    // `toEqual` ignores undefined properties, so the 'none' case passes with or without a
    // `repeatFrequency` key.
    expect(trigger).toEqual({ type: TriggerType.TIMESTAMP, timestamp: at, repeatFrequency: frequency, alarmManager: { type: alarm } });
    expect(notification).toMatchObject({
      id: '42',
      title: 'Hey you',
      data: { payload: 'rose&&RemindType.water' },
      android: { channelId: 'remind_plant_id', smallIcon: 'notification_icon', showTimestamp: true, pressAction: { id: 'default' } },
    });
  });

  it('creates the channel with the texts the system settings show', async () => {
    await localNotifications.initialize();
    expect(lib.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'remind_plant_id', name: 'remind_plant_name', description: 'remind_plant_des', importance: 4 }),
    );
  });

  it('lists pending notifications with their payload and next time', async () => {
    // The id '7' comes back as the number 7 and the extra data keys are dropped; 'not-ours'
    // becomes NaN and is skipped.
    lib.getTriggerNotifications.mockResolvedValueOnce([
      { notification: { id: '7', data: { payload: 'p', series: 's', n: 3 } }, trigger: { type: TriggerType.TIMESTAMP, timestamp: 1000 } },
      { notification: { id: 'not-ours' }, trigger: { type: TriggerType.TIMESTAMP, timestamp: 1 } },
    ]);
    expect(await localNotifications.pending()).toEqual([{ id: 7, payload: 'p', at: 1000 }]);
  });

  it('hands a tap in the foreground to the listener, with the payload', () => {
    const taps: string[] = [];
    const stop = localNotifications.onPress((p) => taps.push(p));
    // The facility registers this handler once per module load, on the first `onPress`. A second
    // test that subscribes would find no recorded call here, because the calls are cleared in
    // between.
    const handler = lib.onForegroundEvent.mock.calls[0][0] as (e: Event) => void;
    handler({ type: EventType.PRESS, detail: { notification: { data: { payload: '{"type":"post"}' } } } });
    handler({ type: EventType.DELIVERED, detail: { notification: { data: { payload: 'x' } } } });
    handler({ type: EventType.PRESS, detail: { notification: { data: {} } } });
    stop();
    // The library still holds the handler after `stop`; only the listener is gone, so 'late' must
    // not arrive.
    handler({ type: EventType.PRESS, detail: { notification: { data: { payload: 'late' } } } });
    expect(taps).toEqual(['{"type":"post"}']);
  });

  it.each([
    { setting: AndroidNotificationSetting.ENABLED, answer: 'granted' },
    { setting: AndroidNotificationSetting.DISABLED, answer: 'denied' },
    { setting: AndroidNotificationSetting.NOT_SUPPORTED, answer: 'unknown' },
  ])('Android exact-alarm setting $setting reads as $answer', async ({ setting, answer }) => {
    const os = Platform.OS;
    // Away from Android the facility answers 'unknown' without asking the library, so the setting
    // would never be read.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      lib.getNotificationSettings.mockResolvedValueOnce({
        authorizationStatus: 1,
        android: { alarm: setting },
      } as Awaited<ReturnType<typeof notifee.getNotificationSettings>>);
      expect(await localNotifications.exactAlarmPermission()).toBe(answer);
    } finally {
      // Restored even when the expectation fails, so later tests see the real OS.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
