import type {
  LocalNotificationContent,
  LocalNotificationsFacility,
  PendingLocalNotification,
  PermissionAnswer,
  ScheduledNotificationRequest,
} from './types';

/**
 * Local notifications: scheduled ones are kept by id (a new one with the same id replaces the
 * old), shown ones are listed; the test sets the clock and the permission answers and taps.
 */
export class FakeLocalNotifications implements LocalNotificationsFacility {
  nowMs = Date.UTC(2025, 5, 2, 8, 0);
  notificationPermission: PermissionAnswer = 'granted';
  exactAlarm: PermissionAnswer = 'granted';
  /** The payload of the notification that launched the app (reported once). */
  launchPayload: string | null = null;
  /** When set, listing the pending notifications fails (notifications unavailable). */
  failPending = false;
  initializeCalls = 0;
  permissionRequests = 0;
  exactAlarmQuestions = 0;
  alarmSettingsOpened = 0;
  scheduled = new Map<number, ScheduledNotificationRequest>();
  shown: LocalNotificationContent[] = [];
  private listeners = new Set<(payload: string) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }
  async initialize(): Promise<void> {
    this.initializeCalls += 1;
  }
  now(): number {
    return this.nowMs;
  }
  async show(n: LocalNotificationContent): Promise<void> {
    this.shown.push({ ...n });
  }
  async schedule(r: ScheduledNotificationRequest): Promise<void> {
    if (!(r.at > this.nowMs)) throw new Error('The first delivery time must lie in the future');
    this.scheduled.set(r.id, { ...r });
  }
  async pending(): Promise<PendingLocalNotification[]> {
    if (this.failPending) throw new Error('notifications unavailable');
    return [...this.scheduled.values()].map((r) => ({ id: r.id, payload: r.payload, at: r.at }));
  }
  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
    this.shown = this.shown.filter((n) => n.id !== id);
  }
  async requestPermission(): Promise<PermissionAnswer> {
    this.permissionRequests += 1;
    return this.notificationPermission;
  }
  async exactAlarmPermission(): Promise<PermissionAnswer> {
    this.exactAlarmQuestions += 1;
    return this.exactAlarm;
  }
  async openAlarmPermissionSettings(): Promise<void> {
    this.alarmSettingsOpened += 1;
  }
  async initialNotificationPayload(): Promise<string | null> {
    const p = this.launchPayload;
    this.launchPayload = null;
    return p;
  }
  onPress(listener: (payload: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** The user taps a notification with this payload. */
  tap(payload: string): void {
    for (const l of [...this.listeners]) l(payload);
  }
  /** The scheduled requests, earliest first. */
  list(): ScheduledNotificationRequest[] {
    return [...this.scheduled.values()].sort((a, b) => a.at - b.at);
  }
}
