import { platform, type AlarmMode, type PendingLocalNotification, type PlatformRepeat } from '../platform';
import type { RepeatType } from '../shared/objects/RemindType';
import { logger } from '../utilities/logger';
import { readDocument, writeDocument } from './documents';
import {
  atLocalTime,
  chooseDeliveries,
  notificationBudget,
  readReminderPlan,
  repeatsItself,
  writeReminderPlan,
  type PlannedReminder,
  type PlannedRepeat,
} from './reminderPlan';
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

export type ReminderKind = PlannedRepeat;

export interface ScheduledReminder {
  /**
   * The notifications the platform holds of it now: one, or the deliveries of a series
   * scheduled ahead (all with the same payload); none while sooner reminders fill the budget.
   */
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
  // Changes of the plan run one after another.
  private planQueue: Promise<unknown> = Promise.resolve();
  private readonly budgetOverride: number | null;

  /** `budget`: how many notifications may be pending (the platform's own setting when not given). */
  constructor({ budget }: { budget?: number } = {}) {
    this.budgetOverride = budget ?? null;
  }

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
   * still ahead, else after one step. The reminder joins the plan, and the platform holds it
   * as long as it is among the soonest that fit the budget. When exact alarms are refused the
   * reminder is still scheduled, inexact; the result tells which.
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
    const repeat: PlannedRepeat =
      stepDays === 0 ? 'once' : stepDays === 1 ? 'daily' : stepDays === 7 ? 'weekly' : 'series';
    const reminder: PlannedReminder = {
      id,
      payload,
      body,
      hour,
      minute,
      repeat,
      stepDays,
      first: first.getTime(),
      scheduled: [],
    };
    // A reminder set again under an id already planned replaces it, as the platform would.
    await this.changePlan(
      async (list) => {
        const i = list.findIndex((r) => r.id === id);
        if (i >= 0) {
          await this.cancelDeliveries(list[i]);
          list.splice(i, 1);
        }
        list.push(reminder);
      },
      mode,
    );
    return { ids: reminder.scheduled.map((d) => d.id), firstAt: first, kind: repeat, mode };
  }

  /**
   * Brings the pending notifications in line with the plan: the soonest deliveries of all
   * planned reminders that fit the platform's budget; run when the app starts and returns to
   * the foreground. Answers how many deliveries were added.
   */
  async topUpRepeatingReminders(): Promise<number> {
    try {
      return await this.changePlan(() => undefined);
    } catch (e) {
      logger.error('Error_topUpReminders: ', e);
      return 0;
    }
  }

  /** How many notifications the plan may keep pending on this platform. */
  private budget(): number {
    return this.budgetOverride ?? notificationBudget(platform.device.os);
  }

  private async cancelDeliveries(r: PlannedReminder): Promise<void> {
    for (const d of r.scheduled) await this.facility.cancel(d.id);
    r.scheduled = [];
  }

  /**
   * Applies `change` to the stored plan (after any change still running), then schedules and
   * cancels so that the platform holds the plan's soonest deliveries within the budget, and
   * stores the plan. Answers how many deliveries were scheduled.
   */
  private changePlan(
    change: (list: PlannedReminder[]) => void | Promise<void>,
    mode?: AlarmMode,
  ): Promise<number> {
    const run = this.planQueue.then(async () => {
      const text = await readDocument(REMINDER_SERIES_KEY);
      const list = readReminderPlan(text);
      for (const r of list) {
        this.noteId(r.id);
        for (const d of r.scheduled) this.noteId(d.id);
      }
      await change(list);
      const added = await this.applyPlan(list, mode);
      const next = writeReminderPlan(list);
      if (next !== text) await writeDocument(REMINDER_SERIES_KEY, next);
      return added;
    });
    this.planQueue = run.catch(() => undefined);
    return run;
  }

  private async applyPlan(list: PlannedReminder[], givenMode?: AlarmMode): Promise<number> {
    let pending: PendingLocalNotification[] | null;
    try {
      pending = await this.facility.pending();
    } catch {
      // Without the platform's list, what the plan recorded is taken as what it holds.
      pending = null;
    }
    const now = this.facility.now();
    const pendingAt = new Map<number, number | null>();
    for (const n of pending ?? []) {
      this.noteId(n.id);
      pendingAt.set(n.id, n.at);
    }
    // What has come is no longer held; a single reminder that has come is done.
    for (const r of list) {
      if (pending !== null)
        r.scheduled = r.scheduled
          .filter((d) => pendingAt.has(d.id))
          .map((d) => ({ id: d.id, at: pendingAt.get(d.id) ?? d.at }));
    }
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].repeat === 'once' && list[i].first <= now) list.splice(i, 1);
    }
    const own = new Set<number>();
    for (const r of list) {
      own.add(r.id);
      for (const d of r.scheduled) own.add(d.id);
    }
    const others = (pending ?? []).filter((n) => !own.has(n.id)).length;
    // A delivery of a series whose time has come but that the platform still holds (an inexact
    // alarm the system put off) is on its way: it stays, and takes its room.
    const due = (r: PlannedReminder) =>
      r.repeat === 'series' ? r.scheduled.filter((d) => d.at > 0 && d.at <= now) : [];
    const arriving = list.reduce((n, r) => n + due(r).length, 0);
    const chosen = chooseDeliveries(list, now, Math.max(0, this.budget() - others - arriving));

    const toCancel: number[] = [];
    const toSchedule: { r: PlannedReminder; at: number }[] = [];
    list.forEach((r, i) => {
      const times = chosen[i];
      if (repeatsItself(r) || r.repeat === 'once') {
        if (times.length === 0) toCancel.push(...r.scheduled.map((d) => d.id));
        else if (r.scheduled.length === 0) toSchedule.push({ r, at: times[0] });
        if (times.length === 0) r.scheduled = [];
        return;
      }
      const wanted = new Set(times);
      const arrivingOfR = due(r);
      const kept = r.scheduled.filter(
        (d) => arrivingOfR.includes(d) || (wanted.has(d.at) && wanted.delete(d.at)),
      );
      toCancel.push(...r.scheduled.filter((d) => !kept.includes(d)).map((d) => d.id));
      r.scheduled = kept;
      for (const at of wanted) toSchedule.push({ r, at });
    });
    for (const id of toCancel) {
      try {
        await this.facility.cancel(id);
      } catch (e) {
        logger.error('Error_cancelReminder: ', e);
      }
    }
    if (toSchedule.length === 0) return 0;
    const mode = givenMode ?? (await this.alarmMode());
    let added = 0;
    // Soonest first: should the platform refuse some after all, it keeps the sooner ones.
    for (const { r, at } of toSchedule.sort((x, y) => x.at - y.at)) {
      const id = r.repeat === 'series' ? this.nextNotificationId() : r.id;
      const repeat: PlatformRepeat = r.repeat === 'daily' || r.repeat === 'weekly' ? r.repeat : 'none';
      try {
        await this.facility.schedule({ id, title: REMINDER_TITLE, body: r.body, payload: r.payload, at, repeat, mode });
        r.scheduled.push({ id, at });
        added += 1;
      } catch (e) {
        logger.error('Error_scheduleReminder: ', e);
      }
    }
    for (const r of list) r.scheduled.sort((x, y) => x.at - y.at);
    return added;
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
   * Cancels the pending or shown notification with that id. A reminder of the plan goes with
   * all its deliveries (cancelling one delivery of a series ends the series), and the room it
   * leaves goes to the next soonest reminders.
   */
  async deleteNotification(id: number): Promise<void> {
    await this.facility.cancel(id);
    await this.changePlan(async (list) => {
      const i = list.findIndex((r) => r.id === id || r.scheduled.some((d) => d.id === id));
      if (i < 0) return;
      list[i].scheduled = list[i].scheduled.filter((d) => d.id !== id);
      await this.cancelDeliveries(list[i]);
      list.splice(i, 1);
    });
  }

  /**
   * The pending notifications, or null when notifications are unavailable. A planned reminder
   * that waits for room on the platform is listed under its own id, so that cancelling by
   * payload reaches it too.
   */
  async getAllPendingNotification(): Promise<PendingNotificationRequest[] | null> {
    let list: PendingLocalNotification[];
    try {
      list = await this.facility.pending();
    } catch (e) {
      logger.error('Error_getAllPendingNotification: ', e);
      return null;
    }
    for (const n of list) this.noteId(n.id);
    const out = list.map(({ id, payload }): PendingNotificationRequest => ({ id, payload }));
    const held = new Set(list.map((n) => n.id));
    const now = this.facility.now();
    await this.planQueue;
    for (const r of readReminderPlan(await readDocument(REMINDER_SERIES_KEY))) {
      this.noteId(r.id);
      if (r.repeat === 'once' && r.first <= now) continue;
      if (held.has(r.id) || r.scheduled.some((d) => held.has(d.id))) continue;
      out.push({ id: r.id, payload: r.payload });
    }
    logger.debug('pending notifications: ', out.map((n) => n.id).join(', '));
    return out;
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
