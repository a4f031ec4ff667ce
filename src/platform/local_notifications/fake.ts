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
  /** When set, scheduling fails once this many are pending, as a platform at its limit does. */
  maxPending: number | null = null;
  scheduled = new Map<number, ScheduledNotificationRequest>();
  /** What was delivered while the clock moved on. */
  delivered: ScheduledNotificationRequest[] = [];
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
    if (this.maxPending !== null && !this.scheduled.has(r.id) && this.scheduled.size >= this.maxPending)
      throw new Error('Too many pending notifications');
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
  /**
   * Moves the clock on and delivers what falls due: a single delivery is gone, a repeating one
   * stays for its next time (the same wall-clock time a day or a week on).
   */
  advanceClock(ms: number): void {
    this.nowMs += ms;
    for (const r of [...this.scheduled.values()]) {
      if (r.at > this.nowMs) continue;
      this.delivered.push({ ...r });
      if (r.repeat === 'none') {
        this.scheduled.delete(r.id);
        continue;
      }
      const next = new Date(r.at);
      while (next.getTime() <= this.nowMs) next.setDate(next.getDate() + (r.repeat === 'daily' ? 1 : 7));
      this.scheduled.set(r.id, { ...r, at: next.getTime() });
    }
  }
  /** The scheduled requests, earliest first. */
  list(): ScheduledNotificationRequest[] {
    return [...this.scheduled.values()].sort((a, b) => a.at - b.at);
  }
}
