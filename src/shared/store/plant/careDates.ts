import { isToday, localDayStart } from '../../../utilities/localDay';
import type { PlantObj } from '../../objects/PlantObj';
import type { RemindObj } from '../../objects/RemindObj';
import { ReminderDateObj } from '../../objects/ReminderDateObj';
import type { RemindType, RepeatScheduleType, TimeRemindType } from '../../objects/RemindType';
import type { TimeObj } from '../../objects/TimeObj';

// The date arithmetic of care reminders. An occurrence is one slot of one reminder on one day;
// its calendar day is the local date of its instant. Repeats step in fixed 24-hour days, so
// across a daylight-saving change the later occurrences' local time moves by the change.

export const DAY_MS = 86_400_000;
/** How many occurrences a repeating reminder is given ahead. */
export const OCCURRENCES_AHEAD = 4;

/** The calendar day of `ms` lies before the local date of `now`. */
export function isBeforeLocalDay(ms: number, now: number): boolean {
  return localDayStart(ms) < localDayStart(now);
}

/** Days between two occurrences of a repeat rule. */
export function stepDays(unit: RepeatScheduleType, count: number): number {
  return unit === 'week' ? 7 * count : count;
}

function slotOf(remind: RemindObj, slot: TimeRemindType): TimeObj {
  return slot === 'morning' ? remind.morningTime : remind.eveningTime;
}

/**
 * New occurrences of one slot: today at the slot's time (also when that time has passed), and
 * with repeat on three more, each a step of fixed days later.
 */
export function createNearDates(
  hour: string,
  minutes: string,
  plantId: string,
  kind: RemindType,
  slot: TimeRemindType,
  repeatOn: boolean,
  unit: RepeatScheduleType,
  count: number,
  now: number,
): ReminderDateObj[] {
  const today = new Date(now);
  const first = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate(),
    parseInt(hour, 10),
    parseInt(minutes, 10),
    0,
    0,
  ).getTime();
  const n = repeatOn ? OCCURRENCES_AHEAD : 1;
  const step = stepDays(unit, count) * DAY_MS;
  const out: ReminderDateObj[] = [];
  for (let k = 0; k < n; k++) out.push(new ReminderDateObj(kind, false, false, slot, first + k * step, plantId));
  return out;
}

/** The fresh occurrences of a selected reminder: its morning slot's, then its evening slot's. */
function freshDates(plantId: string, remind: RemindObj, now: number): ReminderDateObj[] {
  const out: ReminderDateObj[] = [];
  for (const slot of ['morning', 'evening'] as const) {
    const time = slotOf(remind, slot);
    if (!time.isSelected) continue;
    out.push(
      ...createNearDates(
        time.hour,
        time.minutes,
        plantId,
        remind.type,
        slot,
        remind.isRepeatActived,
        remind.repeat.type,
        remind.repeat.repeatTimes,
        now,
      ),
    );
  }
  return out;
}

/** The occurrence falls at the slot's time of day, and the slot is on. */
function fitsSlot(date: ReminderDateObj, remind: RemindObj): boolean {
  const time = slotOf(remind, date.timeRemindType);
  const d = new Date(date.dateTime);
  return time.isSelected && d.getHours() === parseInt(time.hour, 10) && d.getMinutes() === parseInt(time.minutes, 10);
}

/**
 * The plant's occurrences after its reminder of `changed` was saved. Reminders that are not
 * selected have none. The other selected reminders keep theirs as they are (done marks and
 * overdue ones included). The saved one starts afresh from today, but an occurrence that is
 * the same as before (slot and instant) stays the record it was, and its overdue occurrences
 * stay while their slot still comes at that time of day.
 */
export function recomputeDates(plant: PlantObj, changed: RemindType, now: number): ReminderDateObj[] {
  const plantId = plant.id ?? '';
  const old = plant.reminderDateList;
  const out: ReminderDateObj[] = [];
  for (const remind of plant.remindList) {
    if (!remind.isSelected) continue;
    const own = old.filter((d) => d.type === remind.type);
    if (remind.type !== changed) {
      out.push(...own);
      continue;
    }
    const fresh = freshDates(plantId, remind, now);
    const overdue = own.filter(
      (d) => d.isExpired && !d.isCompleted && fitsSlot(d, remind) && !fresh.some((f) => f.dateTime === d.dateTime),
    );
    out.push(...overdue);
    for (const f of fresh) {
      const same = own.find((d) => d.timeRemindType === f.timeRemindType && d.dateTime === f.dateTime);
      out.push(same ?? f);
    }
  }
  return out;
}

/**
 * Occurrences that keep a repeating reminder going once none of its slot's occurrences lies
 * after today: its own step on from the last one, the first on today or later (after the last
 * one when that is today), and the rest of a run of `OCCURRENCES_AHEAD`. Nothing for a slot
 * that still has one on a later day, so the coming days never run dry.
 */
export function topUpDates(plant: PlantObj, dates: readonly ReminderDateObj[], now: number): ReminderDateObj[] {
  const plantId = plant.id ?? '';
  const today = localDayStart(now);
  const out: ReminderDateObj[] = [];
  for (const remind of plant.remindList) {
    if (!remind.isSelected || !remind.isRepeatActived) continue;
    const step = stepDays(remind.repeat.type, remind.repeat.repeatTimes) * DAY_MS;
    if (!(step > 0)) continue;
    for (const slot of ['morning', 'evening'] as const) {
      if (!slotOf(remind, slot).isSelected) continue;
      const own = dates.filter((d) => d.type === remind.type && d.timeRemindType === slot);
      if (own.length === 0 || own.some((d) => localDayStart(d.dateTime) > today)) continue;
      let next = Math.max(...own.map((d) => d.dateTime)) + step;
      while (localDayStart(next) < today) next += step;
      for (let k = 0; k < OCCURRENCES_AHEAD; k++) {
        out.push(new ReminderDateObj(remind.type, false, false, slot, next + k * step, plantId));
      }
    }
  }
  return out;
}

/** Overdue: its day has passed and it was not done. */
export function isOverdue(date: ReminderDateObj, now: number): boolean {
  return !date.isCompleted && (date.isExpired || isBeforeLocalDay(date.dateTime, now));
}

/** Today's occurrences of all plants (done ones included), in plant and list order. */
export function todayDates(plants: readonly PlantObj[], now: number): ReminderDateObj[] {
  const out: ReminderDateObj[] = [];
  for (const plant of plants) {
    for (const d of plant.reminderDateList) if (!d.isExpired && isToday(d.dateTime, now)) out.push(d);
  }
  return out;
}

/** The overdue occurrences of all plants, in plant and list order. */
export function overdueDates(plants: readonly PlantObj[], now: number): ReminderDateObj[] {
  const out: ReminderDateObj[] = [];
  for (const plant of plants) for (const d of plant.reminderDateList) if (isOverdue(d, now)) out.push(d);
  return out;
}

export interface ReminderDayGroup {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  list: ReminderDateObj[];
}

/**
 * The occurrences from today on, grouped by calendar day: within a day in plant and list
 * order, the days ordered by their first occurrence's instant.
 */
export function datesByDay(plants: readonly PlantObj[], now: number): ReminderDayGroup[] {
  const today = localDayStart(now);
  const byDay = new Map<number, ReminderDayGroup>();
  for (const plant of plants) {
    for (const d of plant.reminderDateList) {
      if (d.isExpired) continue;
      const key = localDayStart(d.dateTime);
      if (key < today) continue;
      const group = byDay.get(key);
      if (group !== undefined) group.list.push(d);
      else {
        const at = new Date(d.dateTime);
        byDay.set(key, { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate(), list: [d] });
      }
    }
  }
  return [...byDay.values()].sort((a, b) => a.list[0].dateTime - b.list[0].dateTime);
}
