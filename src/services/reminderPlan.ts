import type { OsName } from '../platform/device_info/types';

// The platforms hold only so many pending notifications per app (iOS keeps the first 64 and
// drops the rest; Android refuses alarms past about 500). So the app keeps every reminder it
// was asked for in its own plan and lets the platform hold only the soonest deliveries that
// fit; each start, return to the foreground, save and cancel tops the set up again.

/**
 * How a reminder repeats: once; daily or weekly, which the platform repeats itself as one
 * trigger; or every few days or weeks, which it cannot (its repeat is hourly, daily or weekly
 * only, and its interval trigger has no time of day to start from), so the app schedules
 * single deliveries ahead.
 */
export type PlannedRepeat = 'once' | 'daily' | 'weekly' | 'series';

/** A notification of the plan that the platform holds. */
export interface PlannedDelivery {
  id: number;
  /** When it comes (a repeating trigger: when it was set to come first). */
  at: number;
}

/** One reminder the app was asked to deliver: one slot of one plant's reminder of one kind. */
export interface PlannedReminder {
  /** The id it was scheduled with; the platform id of a single or repeating trigger. */
  id: number;
  payload: string;
  body: string;
  hour: number;
  minute: number;
  repeat: PlannedRepeat;
  /** Days between deliveries: 0 once, 1 daily, 7 weekly. */
  stepDays: number;
  /** Its first delivery (milliseconds since the epoch); later ones follow at the same local time. */
  first: number;
  /** What the platform holds of it now. */
  scheduled: PlannedDelivery[];
}

export const PLAN_VERSION = 2;

/** How many pending notifications a platform keeps per app, and how many the plan leaves free. */
export const NOTIFICATION_BUDGETS: Record<OsName, { limit: number; margin: number }> = {
  ios: { limit: 64, margin: 4 },
  android: { limit: 500, margin: 50 },
};

export function notificationBudget(os: OsName): number {
  const { limit, margin } = NOTIFICATION_BUDGETS[os];
  return limit - margin;
}

/** Deliveries of a series are not scheduled further ahead than this, however much room is left. */
export const PLAN_HORIZON_DAYS = 366;

const DAY_MS = 86_400_000;

/** The local date of `base` moved by `days` calendar days, at hour:minute local time. */
export function atLocalTime(base: Date, days: number, hour: number, minute: number): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hour, minute, 0, 0);
}

/** The reminder's deliveries after `now` and not after `until`, soonest first. */
export function* deliveriesAfter(r: PlannedReminder, now: number, until: number): Generator<number> {
  if (r.repeat === 'once' || r.stepDays < 1) {
    if (r.first > now && r.first <= until) yield r.first;
    return;
  }
  const first = new Date(r.first);
  const step = r.stepDays;
  let k = r.first > now ? 0 : Math.max(0, Math.floor((now - r.first) / (step * DAY_MS)) - 1);
  let t = atLocalTime(first, k * step, r.hour, r.minute).getTime();
  while (t <= now) {
    k += 1;
    t = atLocalTime(first, k * step, r.hour, r.minute).getTime();
  }
  while (t <= until) {
    yield t;
    k += 1;
    t = atLocalTime(first, k * step, r.hour, r.minute).getTime();
  }
}

/** Whether the platform repeats the reminder itself, so that one trigger holds all of it. */
export function repeatsItself(r: PlannedReminder): boolean {
  return r.repeat === 'daily' || r.repeat === 'weekly';
}

interface Head {
  at: number;
  index: number;
  rest: Generator<number>;
}

const before = (a: Head, b: Head) => a.at < b.at || (a.at === b.at && a.index < b.index);

/**
 * The `budget` soonest deliveries of all reminders after `now` (a repeating one counts once, at
 * its next delivery; a series with each delivery up to the horizon). Equal times go to the
 * reminder set up first. Answers, per reminder (by index), the times chosen, soonest first.
 */
export function chooseDeliveries(
  reminders: readonly PlannedReminder[],
  now: number,
  budget: number,
  horizonDays: number = PLAN_HORIZON_DAYS,
): number[][] {
  const chosen: number[][] = reminders.map(() => []);
  const until = now + horizonDays * DAY_MS;
  const heap: Head[] = [];
  const push = (h: Head) => {
    heap.push(h);
    let i = heap.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!before(heap[i], heap[parent])) break;
      [heap[i], heap[parent]] = [heap[parent], heap[i]];
      i = parent;
    }
  };
  const pop = (): Head => {
    const top = heap[0];
    const last = heap.pop() as Head;
    if (heap.length > 0) {
      heap[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < heap.length && before(heap[l], heap[m])) m = l;
        if (r < heap.length && before(heap[r], heap[m])) m = r;
        if (m === i) break;
        [heap[i], heap[m]] = [heap[m], heap[i]];
        i = m;
      }
    }
    return top;
  };
  reminders.forEach((r, index) => {
    const rest = deliveriesAfter(r, now, until);
    const next = rest.next();
    if (!next.done) push({ at: next.value, index, rest });
  });
  let left = budget;
  while (left > 0 && heap.length > 0) {
    const head = pop();
    chosen[head.index].push(head.at);
    left -= 1;
    if (repeatsItself(reminders[head.index])) continue;
    const next = head.rest.next();
    if (!next.done) push({ ...head, at: next.value });
  }
  return chosen;
}

// ---- the stored form ------------------------------------------------------------------------

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function readDelivery(v: unknown): PlannedDelivery | null {
  if (v === null || typeof v !== 'object') return null;
  const { id, at } = v as Record<string, unknown>;
  return Number.isInteger(id) && isNumber(at) ? { id: id as number, at } : null;
}

function readTime(hour: unknown, minute: unknown): { hour: number; minute: number } | null {
  if (!Number.isInteger(hour) || !Number.isInteger(minute)) return null;
  const h = hour as number;
  const m = minute as number;
  return h >= 0 && h <= 23 && m >= 0 && m <= 59 ? { hour: h, minute: m } : null;
}

const REPEATS: readonly PlannedRepeat[] = ['once', 'daily', 'weekly', 'series'];

function readPlanned(v: unknown): PlannedReminder | null {
  if (v === null || typeof v !== 'object') return null;
  const o = v as Record<string, unknown>;
  const time = readTime(o.hour, o.minute);
  if (time === null || !Number.isInteger(o.id) || typeof o.payload !== 'string' || typeof o.body !== 'string')
    return null;
  if (!REPEATS.includes(o.repeat as PlannedRepeat) || !Number.isInteger(o.stepDays) || !isNumber(o.first))
    return null;
  const repeat = o.repeat as PlannedRepeat;
  const stepDays = o.stepDays as number;
  if ((repeat === 'once') !== (stepDays === 0) || stepDays < 0) return null;
  const scheduled = Array.isArray(o.scheduled) ? o.scheduled.map(readDelivery) : [];
  return {
    id: o.id as number,
    payload: o.payload,
    body: o.body,
    ...time,
    repeat,
    stepDays,
    first: o.first,
    scheduled: scheduled.filter((d): d is PlannedDelivery => d !== null),
  };
}

/**
 * A series as the earlier builds stored it (a list of these): the ids it had scheduled, its
 * payload, its first delivery and its rule. It becomes a planned series; its deliveries'
 * times are learnt from the platform's pending list.
 */
function readEarlierSeries(v: unknown): PlannedReminder | null {
  if (v === null || typeof v !== 'object') return null;
  const { ids, payload, first, rule } = v as Record<string, unknown>;
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) return null;
  if (typeof payload !== 'string' || !isNumber(first) || rule === null || typeof rule !== 'object')
    return null;
  const { hour, minute, stepDays, body } = rule as Record<string, unknown>;
  const time = readTime(hour, minute);
  if (time === null || !Number.isInteger(stepDays) || (stepDays as number) < 1 || typeof body !== 'string')
    return null;
  const ownIds = ids as number[];
  if (ownIds.length === 0) return null;
  return {
    id: ownIds[0],
    payload,
    body,
    ...time,
    repeat: 'series',
    stepDays: stepDays as number,
    first,
    scheduled: ownIds.map((id) => ({ id, at: 0 })),
  };
}

/** The stored plan; the earlier list of series is read as a plan of those series. */
export function readReminderPlan(text: string): PlannedReminder[] {
  let v: unknown;
  try {
    v = JSON.parse(text === '' ? '[]' : text);
  } catch {
    return [];
  }
  if (Array.isArray(v)) return v.map(readEarlierSeries).filter((r): r is PlannedReminder => r !== null);
  if (v === null || typeof v !== 'object') return [];
  const { version, reminders } = v as Record<string, unknown>;
  if (version !== PLAN_VERSION || !Array.isArray(reminders)) return [];
  return reminders.map(readPlanned).filter((r): r is PlannedReminder => r !== null);
}

export function writeReminderPlan(reminders: readonly PlannedReminder[]): string {
  return JSON.stringify({
    version: PLAN_VERSION,
    reminders: reminders.map((r) => ({
      id: r.id,
      payload: r.payload,
      body: r.body,
      hour: r.hour,
      minute: r.minute,
      repeat: r.repeat,
      stepDays: r.stepDays,
      first: r.first,
      scheduled: r.scheduled.map(({ id, at }) => ({ id, at })),
    })),
  });
}
