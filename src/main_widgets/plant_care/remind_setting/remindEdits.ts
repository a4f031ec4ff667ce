import type { RemindObj } from '../../../shared/objects/RemindObj';
import type { RepeatScheduleType, TimeRemindType } from '../../../shared/objects/RemindType';
import type { TimeObj } from '../../../shared/objects/TimeObj';

// The sheet edits the reminder record of the plant itself, not a copy: what it changes is in
// the plant at once, also when the sheet is left with back.

const pad2 = (n: number) => String(n).padStart(2, '0');

export function slotOf(remind: RemindObj, slot: TimeRemindType): TimeObj {
  return slot === 'morning' ? remind.morningTime : remind.eveningTime;
}

/** Writes the time as the two-digit texts "HH" and "mm". */
export function setSlotTime(remind: RemindObj, slot: TimeRemindType, hour: number, minute: number): void {
  const time = slotOf(remind, slot);
  [time.hour, time.minutes] = `${pad2(hour)}:${pad2(minute)}`.split(':');
}

export function setSlotOn(remind: RemindObj, slot: TimeRemindType, on: boolean): void {
  slotOf(remind, slot).isSelected = on;
}

export function setRepeatOn(remind: RemindObj, on: boolean): void {
  remind.isRepeatActived = on;
}

export function setRepeatCount(remind: RemindObj, count: number): void {
  remind.repeat.repeatTimes = count;
}

export function setRepeatUnit(remind: RemindObj, unit: RepeatScheduleType): void {
  remind.repeat.type = unit;
}
