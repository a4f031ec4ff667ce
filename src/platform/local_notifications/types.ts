/** The answer to a permission question; "unknown" where the platform gives none. */
export type PermissionAnswer = 'granted' | 'denied' | 'unknown';

/** Exact alarms fire on the minute; inexact ones may be batched by the system (both also while idle). */
export type AlarmMode = 'exact' | 'inexact';

/** How the platform itself repeats a scheduled notification. */
export type PlatformRepeat = 'none' | 'daily' | 'weekly';

export interface LocalNotificationContent {
  /** Unique among the app's notifications: a second one with the same id replaces the first. */
  id: number;
  title: string;
  body: string;
  /** Handed back when the notification is tapped. */
  payload: string;
}

export interface ScheduledNotificationRequest extends LocalNotificationContent {
  /** First delivery, in milliseconds since the epoch; must lie in the future. */
  at: number;
  repeat: PlatformRepeat;
  mode: AlarmMode;
}

export interface PendingLocalNotification {
  id: number;
  payload: string | null;
  /** The next delivery, when the platform tells it. */
  at: number | null;
}

export interface LocalNotificationsFacility {
  /** Creates the app's notification channel (where the platform has channels). */
  initialize(): Promise<void>;
  /** The clock that schedules are computed against (milliseconds since the epoch). */
  now(): number;
  /** Shows a notification at once. */
  show(notification: LocalNotificationContent): Promise<void>;
  schedule(request: ScheduledNotificationRequest): Promise<void>;
  /** The scheduled notifications that have not been delivered yet. */
  pending(): Promise<PendingLocalNotification[]>;
  /** Cancels the pending or shown notification with that id. */
  cancel(id: number): Promise<void>;
  /** Asks for the permission to show notifications. */
  requestPermission(): Promise<PermissionAnswer>;
  /** Whether exact alarms are allowed; "unknown" where the platform has no such permission. */
  exactAlarmPermission(): Promise<PermissionAnswer>;
  /** Opens the system's screen where the user allows exact alarms (Android 12 and later). */
  openAlarmPermissionSettings(): Promise<void>;
  /** The payload of the notification whose tap launched the app, or null. */
  initialNotificationPayload(): Promise<string | null>;
  /** Every tap on one of the app's notifications that carries a payload; returns the unsubscribe. */
  onPress(listener: (payload: string) => void): () => void;
}
