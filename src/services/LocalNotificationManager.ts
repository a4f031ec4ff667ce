import { platform, type AlarmMode, type PendingLocalNotification, type PlatformRepeat } from '../platform';
import type { RepeatType } from '../shared/objects/RemindType';
import { logger } from '../utilities/logger';
import { readDocument, writeDocument } from './documents';
import { EXACT_ALARM_ASKED, getLocalData, REMINDER_SERIES_KEY, saveDataLocal } from './storage';

/**
 * Explains why reminders want exact alarms and answers whether the user wants the system's
 * alarm-permission screen.
 */
export type ExactAlarmAsker = () => Promise<boolean>;

/** A scheduled notification that has not been delivered yet. */
export interface PendingNotificationRequest {
  id: number;
  payload: string | null;
}

/**
 * How a reminder was set up: one delivery, the platform's daily or weekly repeat, or (for
 * every few days or weeks, which the platform cannot repeat) a run of single deliveries that
 * the app tops up when it starts.
 */
export type ReminderKind = 'once' | 'daily' | 'weekly' | 'series';

export interface ScheduledReminder {
  /** The notifications made: one, or each delivery of a series (all with the same payload). */
  ids: number[];
  /** The first delivery. */
  firstAt: Date;
  kind: ReminderKind;
  /** "inexact" when exact alarms are refused: the reminder still comes, maybe some minutes late. */
  mode: AlarmMode;
}

const REMINDER_TITLE = 'Hey you';
const MAX_ID = 2_147_483_647;
// Ids count seconds from here, so that they stay within a 32-bit signed integer for decades.
const ID_EPOCH_MS = Date.UTC(2024, 0, 1);
/** How many deliveries of a series are kept scheduled ahead. */
export const SERIES_LENGTH = 6;

interface SeriesRule {
  hour: number;
  minute: number;
  stepDays: number;
  body: string;
}

function readSeriesRule(v: unknown): SeriesRule | null {
  if (v === null || typeof v !== 'object') return null;
  const { hour, minute, stepDays, body } = v as Record<string, unknown>;
  if (typeof hour !== 'number' || typeof minute !== 'number' || typeof stepDays !== 'number') return null;
  if (typeof body !== 'string' || !(stepDays >= 1)) return null;
  return { hour, minute, stepDays, body };
}

/**
 * A series as the app keeps it, so that it goes on even when every delivery scheduled ahead
 * has come before the app starts again: the rule, the payload, its first delivery, and the ids
 * it has scheduled that were not cancelled.
 */
interface StoredSeries {
  ids: number[];
  payload: string;
  first: number;
  rule: SeriesRule;
}

function readStoredSeries(v: unknown): StoredSeries | null {
  if (v === null || typeof v !== 'object') return null;
  const { ids, payload, first, rule } = v as Record<string, unknown>;
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) return null;
  if (typeof payload !== 'string' || typeof first !== 'number' || !Number.isFinite(first)) return null;
  const r = readSeriesRule(rule);
  return r === null ? null : { ids: ids as number[], payload, first, rule: r };
}

/** The local date of `base` moved by `days` calendar days, at hour:minute local time. */
function atLocalTime(base: Date, days: number, hour: number, minute: number): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hour, minute, 0, 0);
}

function checkTime(hour: number, minute: number): void {
  if (
    !Number.isInteger(hour) ||
    hour < 0 ||
    hour > 23 ||
    !Number.isInteger(minute) ||
    minute < 0 ||
    minute > 59
  ) {
    throw new RangeError(`Not a time of day: ${hour}:${minute}`);
  }
}

/** Days between two deliveries: 0 for a single one. */
function stepDaysOf(repeatType: RepeatType | null, repeatCount: number | null): number {
  if (repeatType === null) return 0;
  const count =
    repeatCount !== null && Number.isFinite(repeatCount) && repeatCount >= 1 ? Math.floor(repeatCount) : 1;
  return repeatType === 'weekly' ? 7 * count : count;
}

/**
 * The app's local notifications: reminders of the garden, foreground pushes shown as
 * notifications, the pending list, permissions and the notification that launched the app.
 * Times are computed in the device's own zone.
 */
export class LocalNotificationManager {
  /** The device's time-zone name, once the splash has read it. */
  localTimeZone = 'UTC';

  private lastId = 0;
  private clickCallback: ((payload: string) => void) | null = null;
  private unsubscribePress: (() => void) | null = null;
  private launchChecked = false;
  private exactAlarmAsker: ExactAlarmAsker | null = null;
  // One question at a time: reminders set together wait for the same answer.
  private exactAlarmQuestion: Promise<void> | null = null;
  // Changes of the stored series run one after another.
  private seriesQueue: Promise<unknown> = Promise.resolve();

  private get facility() {
    return platform.localNotifications;
  }

  /** Reads the device's zone; reminder times follow the device clock and zone from the start. */
  async configureLocalTimeZone(): Promise<string> {
    let zone: string | undefined;
    try {
      zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    } catch {
      zone = undefined;
    }
    this.localTimeZone = zone !== undefined && zone !== '' ? zone : 'UTC';
    return this.localTimeZone;
  }

  /**
   * A fresh notification id: unique within the app (two asked for in the same second differ,
   * and it is never below an id already seen) and within a 32-bit signed integer.
   */
  nextNotificationId(): number {
    const seconds = Math.floor((this.facility.now() - ID_EPOCH_MS) / 1000);
    const candidate = Math.max(seconds, this.lastId + 1, 1);
    this.lastId = candidate;
    return ((candidate - 1) % MAX_ID) + 1;
  }

  private noteId(id: number): void {
    if (Number.isInteger(id) && id > this.lastId) this.lastId = id;
  }

  /**
   * Prepares the facility; from then on every tap on a notification with a payload goes to
   * `callback` (the last one given is the one in force).
   */
  async setOnNotificationClicked(callback: (payload: string) => void): Promise<void> {
    this.clickCallback = callback;
    this.unsubscribePress ??= this.facility.onPress((payload) => this.clickCallback?.(payload));
    await this.facility.initialize();
    await this.getAllPendingNotification();
  }

  /** Ends the tap handling of `callback`, unless another one has replaced it already. */
  removeOnNotificationClicked(callback: (payload: string) => void): void {
    if (this.clickCallback === callback) this.clickCallback = null;
  }

  /**
   * When a tap on one of the app's notifications launched it, calls `callback` with its
   * payload and the launch flag; once per process.
   */
  async setOnNotificationLaunchApp(
    callback: (payload: string, options: { initApp: boolean }) => void,
  ): Promise<void> {
    if (this.launchChecked) return;
    this.launchChecked = true;
    let payload: string | null = null;
    try {
      payload = await this.facility.initialNotificationPayload();
    } catch (e) {
      logger.error('Error_getInitialNotification: ', e);
    }
    if (payload !== null && payload !== '') callback(payload, { initApp: true });
  }

  /** Shows a notification now. */
  async showLocalNotification(id: number, title: string, body: string, payload: string): Promise<void> {
    this.noteId(id);
    await this.facility.show({ id, title, body, payload });
  }

  /**
   * Schedules a reminder at hour:minute local time. Without a repeat type it comes once, at the
   * next such time; otherwise every `repeatCount` days or weeks, first today when the time is
   * still ahead, else after one step. When exact alarms are refused the reminder is still
   * scheduled, inexact; the result tells which.
   */
  async showRepeatLocalNotification(
    id: number,
    body: string,
    hour: number,
    minute: number,
    repeatType: RepeatType | null,
    repeatCount: number | null,
    payload: string,
  ): Promise<ScheduledReminder> {
    checkTime(hour, minute);
    const stepDays = stepDaysOf(repeatType, repeatCount);
    let mode = await this.alarmMode();
    if (mode === 'inexact' && (await this.askForExactAlarms())) mode = await this.alarmMode();
    this.noteId(id);
    const first = this._nextInstanceOfTime(stepDays, hour, minute);
    if (stepDays === 0 || stepDays === 1 || stepDays === 7) {
      const repeat: PlatformRepeat = stepDays === 0 ? 'none' : stepDays === 1 ? 'daily' : 'weekly';
      await this.facility.schedule({
        id,
        title: REMINDER_TITLE,
        body,
        payload,
        at: first.getTime(),
        repeat,
        mode,
      });
      return { ids: [id], firstAt: first, kind: repeat === 'none' ? 'once' : repeat, mode };
    }
    const rule: SeriesRule = { hour, minute, stepDays, body };
    const ids = await this.scheduleSeries(rule, payload, first, 0, SERIES_LENGTH, mode, id);
    await this.changeStoredSeries((list) => [...list, { ids, payload, first: first.getTime(), rule }]);
    return { ids, firstAt: first, kind: 'series', mode };
  }

  /** Schedules `count` deliveries of a series: `first` moved by (from + k) steps. */
  private async scheduleSeries(
    rule: SeriesRule,
    payload: string,
    first: Date,
    from: number,
    count: number,
    mode: AlarmMode,
    firstId?: number,
  ): Promise<number[]> {
    const ids: number[] = [];
    for (let k = 0; k < count; k++) {
      const id = k === 0 && firstId !== undefined ? firstId : this.nextNotificationId();
      const at = atLocalTime(first, (from + k) * rule.stepDays, rule.hour, rule.minute);
      await this.facility.schedule({
        id,
        title: REMINDER_TITLE,
        body: rule.body,
        payload,
        at: at.getTime(),
        repeat: 'none',
        mode,
      });
      ids.push(id);
    }
    return ids;
  }

  /**
   * Keeps every series of reminders `SERIES_LENGTH` deliveries ahead; run when the app starts.
   * A series none of whose deliveries is pending any more (they have all come) goes on from its
   * next delivery after now, in step with its first. Answers how many deliveries were added.
   */
  async topUpRepeatingReminders(): Promise<number> {
    let pending: PendingLocalNotification[];
    try {
      pending = await this.facility.pending();
    } catch {
      return 0;
    }
    const pendingAt = new Map<number, number | null>();
    for (const n of pending) {
      this.noteId(n.id);
      pendingAt.set(n.id, n.at);
    }
    let added = 0;
    let mode: AlarmMode | undefined;
    await this.changeStoredSeries(async (list) => {
      if (list.length === 0) return list;
      const kept: unknown[] = [];
      for (const entry of list) {
        const series = readStoredSeries(entry);
        if (series === null) {
          kept.push(entry);
          continue;
        }
        const ids = series.ids.filter((id) => pendingAt.has(id));
        const times = ids.map((id) => pendingAt.get(id)).filter((t): t is number => typeof t === 'number');
        if (ids.length < SERIES_LENGTH) {
          mode ??= await this.alarmMode();
          const { start, from } =
            times.length > 0
              ? { start: new Date(Math.max(...times)), from: 1 }
              : { start: new Date(series.first), from: this.stepsToNextDelivery(series) };
          const more = await this.scheduleSeries(
            series.rule,
            series.payload,
            start,
            from,
            SERIES_LENGTH - ids.length,
            mode,
          );
          ids.push(...more);
          added += more.length;
        }
        kept.push({ ...series, ids });
      }
      return kept;
    });
    return added;
  }

  /** How many steps after its first delivery the series' next delivery after now comes. */
  private stepsToNextDelivery(series: StoredSeries): number {
    const { rule } = series;
    const first = new Date(series.first);
    const now = this.facility.now();
    const days = Math.floor((now - series.first) / 86_400_000);
    let k = Math.max(0, Math.floor(days / rule.stepDays) - 1);
    while (atLocalTime(first, k * rule.stepDays, rule.hour, rule.minute).getTime() <= now) k += 1;
    return k;
  }

  /**
   * Applies `change` to the stored series list, after any change still running; a change that
   * answers the list it was given writes nothing.
   */
  private changeStoredSeries(change: (list: unknown[]) => unknown[] | Promise<unknown[]>): Promise<void> {
    const run = this.seriesQueue.then(async () => {
      let list: unknown[] = [];
      try {
        const v: unknown = JSON.parse((await readDocument(REMINDER_SERIES_KEY)) || '[]');
        if (Array.isArray(v)) list = v;
      } catch {
        list = [];
      }
      const changed = await change(list);
      if (changed !== list) await writeDocument(REMINDER_SERIES_KEY, JSON.stringify(changed));
    });
    this.seriesQueue = run.catch(() => undefined);
    return run;
  }

  /**
   * Who explains the exact-alarm request (the main shell, with its dialogs); the last one given
   * is in force. Returns what ends it.
   */
  setExactAlarmAsker(asker: ExactAlarmAsker): () => void {
    this.exactAlarmAsker = asker;
    return () => {
      if (this.exactAlarmAsker === asker) this.exactAlarmAsker = null;
    };
  }

  /**
   * Exact alarms are refused: the first time ever (and only while someone can explain it), the
   * user is told why and may open the system's alarm-permission screen. Answers whether that
   * screen was opened. Whatever the answer, the reminder is set; refused, it stays inexact.
   */
  private askForExactAlarms(): Promise<boolean> {
    const ask = async (): Promise<boolean> => {
      const asker = this.exactAlarmAsker;
      if (asker === null) return false;
      try {
        if ((await getLocalData(EXACT_ALARM_ASKED)) !== '') return false;
        await saveDataLocal(EXACT_ALARM_ASKED, '1');
        if (!(await asker())) return false;
        await this.facility.openAlarmPermissionSettings();
        return true;
      } catch (e) {
        logger.error('Error_askExactAlarms: ', e);
        return false;
      }
    };
    const before = this.exactAlarmQuestion ?? Promise.resolve();
    const mine = before.then(ask);
    this.exactAlarmQuestion = mine.then(() => undefined);
    return mine;
  }

  private async alarmMode(): Promise<AlarmMode> {
    return (await this.facility.exactAlarmPermission()) === 'denied' ? 'inexact' : 'exact';
  }

  /**
   * The next delivery at hour:minute local time: today when that moment is still ahead,
   * otherwise `dayOffset` calendar days later (at least one), at the same wall-clock time
   * also across a daylight-saving change.
   */
  _nextInstanceOfTime(dayOffset: number, hour: number, minute: number): Date {
    const now = new Date(this.facility.now());
    const today = atLocalTime(now, 0, hour, minute);
    if (today.getTime() > now.getTime()) return today;
    return atLocalTime(now, Math.max(1, dayOffset), hour, minute);
  }

  /**
   * Cancels the pending or shown notification with that id. Cancelling a delivery of a series
   * ends the series: it is not topped up again.
   */
  async deleteNotification(id: number): Promise<void> {
    await this.facility.cancel(id);
    await this.changeStoredSeries((list) => {
      const kept = list.filter((entry) => !(readStoredSeries(entry)?.ids.includes(id) ?? false));
      return kept.length === list.length ? list : kept;
    });
  }

  /** The pending notifications, or null when notifications are unavailable. */
  async getAllPendingNotification(): Promise<PendingNotificationRequest[] | null> {
    try {
      const list = await this.facility.pending();
      for (const n of list) this.noteId(n.id);
      logger.debug('pending notifications: ', list.map((n) => n.id).join(', '));
      return list.map(({ id, payload }) => ({ id, payload }));
    } catch (e) {
      logger.error('Error_getAllPendingNotification: ', e);
      return null;
    }
  }

  /** Android: asks to show notifications; a grant switches the host's notification widget on. */
  requestAndroidPermission(): void {
    if (platform.device.os !== 'android') return;
    void this.facility
      .requestPermission()
      .then((answer) => {
        if (answer === 'granted')
          void platform.notificationWidget.invoke('startNotificationWidget').catch(() => undefined);
      })
      .catch((e: unknown) =>
        logger.error('Error_requestAndroidPermission: ', e),
      );
  }

  /** iOS: asks for alerts, badges and sounds; the answer is not used. */
  requestIOSPermission(): void {
    if (platform.device.os !== 'ios') return;
    void this.facility
      .requestPermission()
      .catch((e: unknown) =>
        logger.error('Error_requestIOSPermission: ', e),
      );
  }
}

export const localNotificationManager = new LocalNotificationManager();
