import { action, flow, makeObservable } from 'mobx';

import type { NotePlantObj } from '../../objects/NotePlantObj';
import type { PlantObj } from '../../objects/PlantObj';
import type { RemindObj } from '../../objects/RemindObj';
import type { ReminderDateObj } from '../../objects/ReminderDateObj';
import {
  datesByDay,
  isBeforeLocalDay,
  overdueDates,
  recomputeDates,
  todayDates,
  topUpDates,
  type ReminderDayGroup,
} from './careDates';
import { PlantStoreCore } from './PlantStoreCore';
import type { PlantStoreServices } from './plantStoreServices';

type Flow = Generator<Promise<unknown>, void, unknown>;

/**
 * The care operations of the saved plants: reminder settings, their dated occurrences and the
 * notes. Each change is made in place on the saved record (screens hold those very records),
 * published at once and then stored with the whole list.
 */
export class PlantStoreCare extends PlantStoreCore {
  constructor(services: PlantStoreServices) {
    super(services);
    makeObservable(this, {
      changeRemindPlantData: flow,
      changeRemindDatePlantData: flow,
      addRemindDatePlant: flow,
      removeRemindDatePlant: flow,
      finishedActionRemindDatePlant: flow,
      changeNotePlantData: flow,
      removeNotePlantData: flow,
      getDataRemindExpired: action('_PlantStore.getDataRemindExpired'),
    });
  }

  private savedFor(plant: PlantObj): PlantObj | undefined {
    return this.savedPlants.find((p) => p.id === plant.id);
  }

  private publish(): Promise<void> {
    this.setSavedPlants([...this.savedPlants]);
    return this.persistSavedPlants();
  }

  /**
   * Puts the reminder in place of the plant's reminder of its kind and recomputes that kind's
   * occurrences from today; the other kinds keep theirs.
   */
  *changeRemindPlantData(plant: PlantObj, reminder: RemindObj): Flow {
    const saved = this.savedFor(plant);
    if (saved === undefined) return;
    const index = saved.remindList.findIndex((r) => r.type === reminder.type);
    if (index < 0) return;
    saved.remindList[index] = reminder;
    saved.reminderDateList = recomputeDates(saved, reminder.type, Date.now());
    yield this.publish();
  }

  *changeRemindDatePlantData(plant: PlantObj, dates: ReminderDateObj[]): Flow {
    const saved = this.savedFor(plant);
    if (saved === undefined) return;
    saved.reminderDateList = dates;
    yield this.publish();
  }

  *addRemindDatePlant(plant: PlantObj, date: ReminderDateObj): Flow {
    const saved = this.savedFor(plant);
    if (saved === undefined) return;
    saved.reminderDateList = [...saved.reminderDateList, date];
    yield this.publish();
  }

  /** Removes that very occurrence record. */
  *removeRemindDatePlant(plant: PlantObj, date: ReminderDateObj): Flow {
    const saved = this.savedFor(plant);
    if (saved === undefined) return;
    const kept = saved.reminderDateList.filter((d) => d !== date);
    if (kept.length === saved.reminderDateList.length) return;
    saved.reminderDateList = kept;
    yield this.publish();
  }

  /** Marks done the plant's first occurrence of the same instant and kind. */
  *finishedActionRemindDatePlant(plant: PlantObj, date: ReminderDateObj): Flow {
    const saved = this.savedFor(plant);
    if (saved === undefined) return;
    const found = saved.reminderDateList.find((d) => d.dateTime === date.dateTime && d.type === date.type);
    if (found === undefined) return;
    found.isCompleted = true;
    yield this.publish();
  }

  /** Replaces the note of the same time stamp; a plant without notes gets this one. */
  *changeNotePlantData(plant: PlantObj, note: NotePlantObj): Flow {
    const saved = this.savedFor(plant);
    if (saved === undefined) return;
    if (saved.noteList.length === 0) saved.noteList = [note];
    else {
      const index = saved.noteList.findIndex((n) => n.dateTime === note.dateTime);
      if (index < 0) return;
      saved.noteList[index] = note;
    }
    yield this.publish();
  }

  *removeNotePlantData(plant: PlantObj, note: NotePlantObj): Flow {
    const saved = this.savedFor(plant);
    if (saved === undefined || saved.noteList.length === 0) return;
    const kept = saved.noteList.filter((n) => n.dateTime !== note.dateTime);
    if (kept.length === saved.noteList.length) return;
    saved.noteList = kept;
    yield this.publish();
  }

  /**
   * The overdue pass: flags the occurrences whose day has passed, drops the done ones among
   * them (they are over), tops up repeating reminders that have nothing left from today on, and
   * answers the overdue occurrences (not done) of all plants. Stores only when it changed
   * something. Run it from a reaction or an event, never while rendering; views read
   * `listRemindExpired`, which answers the same list without changing anything.
   */
  getDataRemindExpired(): ReminderDateObj[] {
    const now = Date.now();
    const result: ReminderDateObj[] = [];
    let changed = false;
    for (const plant of this.savedPlants) {
      if (plant.reminderDateList.length === 0) continue;
      const kept: ReminderDateObj[] = [];
      for (const d of plant.reminderDateList) {
        if (!d.isExpired && isBeforeLocalDay(d.dateTime, now)) {
          d.isExpired = true;
          changed = true;
        }
        if (d.isExpired && d.isCompleted) {
          changed = true;
          continue;
        }
        if (d.isExpired) result.push(d);
        kept.push(d);
      }
      // The dropped ones still tell where a repeat goes on from.
      const more = topUpDates(plant, plant.reminderDateList, now);
      if (more.length > 0 || kept.length !== plant.reminderDateList.length) {
        plant.reminderDateList = [...kept, ...more];
        changed = true;
      }
    }
    if (changed) void this.publish();
    return result;
  }

  /** The overdue occurrences as the next pass reports them; changes nothing. */
  listRemindExpired(now: number = Date.now()): ReminderDateObj[] {
    return overdueDates(this.savedPlants, now);
  }

  /** Today's occurrences (done ones included); changes nothing. */
  getTodayRemind(now: number = Date.now()): ReminderDateObj[] {
    return todayDates(this.savedPlants, now);
  }

  /** The occurrences from today on, by calendar day; changes nothing. */
  getListRemidFollowDate(now: number = Date.now()): ReminderDayGroup[] {
    return datesByDay(this.savedPlants, now);
  }
}

for (const operation of [
  'changeRemindPlantData',
  'changeRemindDatePlantData',
  'addRemindDatePlant',
  'removeRemindDatePlant',
  'finishedActionRemindDatePlant',
  'changeNotePlantData',
  'removeNotePlantData',
] as const) {
  Object.defineProperty(PlantStoreCare.prototype[operation], 'name', { value: `_PlantStore.${operation}` });
}
