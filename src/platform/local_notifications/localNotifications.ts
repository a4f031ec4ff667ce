/*
 * Schedules, shows and cancels the app's notifications through notifee and reports taps back as
 * payload strings. Requests are turned into notifee notifications bound to a single Android
 * channel, so `initialize` has to create that channel before anything is shown or scheduled. Taps
 * from the foreground and background both pass through `onEvent` to one shared set of listeners,
 * while the tap that launched the app is read separately with `initialNotificationPayload`.
 */
import notifee, {
  AlarmType,
  AndroidImportance,
  AndroidNotificationSetting,
  AuthorizationStatus,
  EventType,
  RepeatFrequency,
  TriggerType,
  type Event,
  type Notification,
  type TimestampTrigger,
} from '@notifee/react-native';
import { Platform } from 'react-native';

import type {
  LocalNotificationContent,
  LocalNotificationsFacility,
  PendingLocalNotification,
  PermissionAnswer,
  PlatformRepeat,
} from './types';

// Every notification of the app goes to this one channel; its name and description are what
// the system's notification settings show.
export const REMINDER_CHANNEL = {
  id: 'remind_plant_id',
  name: 'remind_plant_name',
  description: 'remind_plant_des',
  importance: AndroidImportance.HIGH,
} as const;

/**
 * Written by `toNotification` and read by `payloadOf`. Notifications already pending on a device
 * carry this key, so after a change their payload would read as null.
 */
const PAYLOAD_KEY = 'payload';

/**
 * The library's ids are strings: 42 is sent as '42', and `pending` turns it back into a number.
 */
function toNotification(n: LocalNotificationContent): Notification {
  return {
    id: String(n.id),
    title: n.title,
    body: n.body,
    data: { [PAYLOAD_KEY]: n.payload },
    android: {
      channelId: REMINDER_CHANNEL.id,
      smallIcon: 'notification_icon',
      importance: AndroidImportance.HIGH,
      // Android shows the time of a notification; this library hides it unless asked.
      showTimestamp: true,
      // Without a press action a tap would not open the app.
      pressAction: { id: 'default' },
    },
    ios: { foregroundPresentationOptions: { alert: true, sound: true, badge: true, banner: true, list: true } },
  };
}

/**
 * An undefined frequency makes the trigger fire once.
 */
const REPEAT: Record<PlatformRepeat, RepeatFrequency | undefined> = {
  none: undefined,
  daily: RepeatFrequency.DAILY,
  weekly: RepeatFrequency.WEEKLY,
};

/**
 * Data values need not be strings, so a missing or non-string payload gives null.
 */
function payloadOf(n: Notification | undefined): string | null {
  const v = n?.data?.[PAYLOAD_KEY];
  return typeof v === 'string' ? v : null;
}

const pressListeners = new Set<(payload: string) => void>();

/**
 * Only presses with a payload go on. Nothing is queued: a press that arrives while no listener is
 * registered is lost.
 */
function onEvent({ type, detail }: Event): void {
  if (type !== EventType.PRESS) return;
  const payload = payloadOf(detail.notification);
  if (payload === null) return;
  for (const l of [...pressListeners]) l(payload);
}

/**
 * Stays true after the first `onPress`, even when all listeners have left, so the library gets
 * `onEvent` once and a tap is not reported twice.
 */
let foregroundSubscribed = false;
// A tap while the app runs in the background arrives here; it must be registered at load.
notifee.onBackgroundEvent(async (event) => onEvent(event));

export const localNotifications: LocalNotificationsFacility = {
  initialize: async () => {
    await notifee.createChannel({ ...REMINDER_CHANNEL });
  },
  now: () => Date.now(),
  show: async (n) => {
    await notifee.displayNotification(toNotification(n));
  },
  schedule: async (r) => {
    const trigger: TimestampTrigger = {
      type: TriggerType.TIMESTAMP,
      timestamp: r.at,
      repeatFrequency: REPEAT[r.repeat],
      alarmManager: {
        type: r.mode === 'exact' ? AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE : AlarmType.SET_AND_ALLOW_WHILE_IDLE,
      },
    };
    await notifee.createTriggerNotification(toNotification(r), trigger);
  },
  pending: async () => {
    const list = await notifee.getTriggerNotifications();
    const out: PendingLocalNotification[] = [];
    for (const { notification, trigger } of list) {
      const id = Number(notification.id);
      // An id that is not a whole number, such as 'abc' (NaN), cannot have come from
      // `toNotification`, so it is left out.
      if (!Number.isInteger(id)) continue;
      out.push({
        id,
        payload: payloadOf(notification),
        at: trigger.type === TriggerType.TIMESTAMP ? trigger.timestamp : null,
      });
    }
    return out;
  },
  cancel: (id) => notifee.cancelNotification(String(id)),
  requestPermission: async () => {
    const settings = await notifee.requestPermission({ alert: true, badge: true, sound: true });
    if (settings.authorizationStatus === AuthorizationStatus.NOT_DETERMINED) return 'unknown';
    // Any other status counts as granted, including iOS's provisional authorization.
    return settings.authorizationStatus === AuthorizationStatus.DENIED ? 'denied' : 'granted';
  },
  exactAlarmPermission: async (): Promise<PermissionAnswer> => {
    if (Platform.OS !== 'android') return 'unknown';
    const { alarm } = (await notifee.getNotificationSettings()).android;
    if (alarm === AndroidNotificationSetting.ENABLED) return 'granted';
    if (alarm === AndroidNotificationSetting.DISABLED) return 'denied';
    // Reached when the Android version has no such setting (NOT_SUPPORTED).
    return 'unknown';
  },
  openAlarmPermissionSettings: async () => {
    if (Platform.OS === 'android') await notifee.openAlarmPermissionSettings();
  },
  initialNotificationPayload: async () => payloadOf((await notifee.getInitialNotification())?.notification),
  onPress: (listener) => {
    if (!foregroundSubscribed) {
      foregroundSubscribed = true;
      notifee.onForegroundEvent(onEvent);
    }
    pressListeners.add(listener);
    // Removes the listener only; the library subscription stays for later ones.
    return () => {
      pressListeners.delete(listener);
    };
  },
};
