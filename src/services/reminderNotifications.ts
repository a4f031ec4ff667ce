import type { PlantObj } from '../shared/objects/PlantObj';
import type { RemindObj } from '../shared/objects/RemindObj';
import { remindTypeText, type RepeatType } from '../shared/objects/RemindType';
import type { TimeObj } from '../shared/objects/TimeObj';
import { logger } from '../utilities/logger';
import { localNotificationManager, type LocalNotificationManager } from './LocalNotificationManager';

/** Between the morning and the evening schedule, so the two slots' ids differ. */
export const EVENING_DELAY_MS = 1000;

/** What a reminder notification says: "Time to <title>" and, on a second line, the plant's name. */
export function reminderBody(reminder: RemindObj, plant: PlantObj): string {
  return `Time to ${reminder.title}\nYour plant: ${plant.handleName}`;
}

/** What tells a notification apart as this plant's reminder of this kind: "<id>&&RemindType.<kind>". */
export function reminderPayload(plant: PlantObj, reminder: RemindObj): string {
  return `${plant.id ?? ''}&&${remindTypeText(reminder.type)}`;
}

function repeatOf(reminder: RemindObj): { kind: RepeatType | null; count: number | null } {
  if (!reminder.isRepeatActived) return { kind: null, count: null };
  return { kind: reminder.repeat.type === 'week' ? 'weekly' : 'daily', count: reminder.repeat.repeatTimes };
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The flows of one plant and kind run one after another, so a later one always sees (and
// cancels) what an earlier one scheduled, its evening slot included.
const running = new Map<string, Promise<void>>();

/**
 * Replaces the pending notifications of this plant's reminder of this kind: cancels every one
 * with its payload, then, when `on`, schedules the morning slot and, a second later, the
 * evening slot (each when that slot is on), repeating as the reminder does. Never rejects.
 */
export function rescheduleReminder(
  plant: PlantObj,
  reminder: RemindObj,
  on: boolean,
  manager: LocalNotificationManager = localNotificationManager,
): Promise<void> {
  const body = reminderBody(reminder, plant);
  const payload = reminderPayload(plant, reminder);
  const slot = async (time: TimeObj) => {
    if (!time.isSelected) return;
    const { kind, count } = repeatOf(reminder);
    await manager.showRepeatLocalNotification(
      manager.nextNotificationId(),
      body,
      parseInt(time.hour, 10),
      parseInt(time.minutes, 10),
      kind,
      count,
      payload,
    );
  };
  const run = async () => {
    const pending = await manager.getAllPendingNotification();
    for (const request of pending ?? []) {
      if (request.payload === payload) await manager.deleteNotification(request.id);
    }
    if (!on) return;
    await slot(reminder.morningTime).catch((e: unknown) => logger.error('Error_scheduleReminder1: ', e));
    await delay(EVENING_DELAY_MS);
    await slot(reminder.eveningTime).catch((e: unknown) => logger.error('Error_scheduleReminder2: ', e));
  };
  const before = running.get(payload) ?? Promise.resolve();
  const mine = before.then(run).catch((e: unknown) => logger.error('Error_rescheduleReminder: ', e));
  running.set(payload, mine);
  void mine.then(() => {
    if (running.get(payload) === mine) running.delete(payload);
  });
  return mine;
}
