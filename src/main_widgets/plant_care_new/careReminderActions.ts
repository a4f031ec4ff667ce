import { flowResult } from 'mobx';

import { rescheduleReminder } from '../../services/reminderNotifications';
import { openRemindSetting } from '../plant_care/remind_setting/RemindSetting';
import type { PlantObj } from '../../shared/objects/PlantObj';
import type { RemindObj } from '../../shared/objects/RemindObj';
import type { PlantStore } from '../../shared/store/plant/PlantStore';
import { logger } from '../../utilities/logger';

/**
 * The Care tab's save of a reminder: switched on, stored with its dates rebuilt, and its
 * notifications replaced. The store and the notifications do not wait for each other.
 */
export function onNewRemindSaved(plantStore: PlantStore, reminder: RemindObj, plant: PlantObj): Promise<void> {
  reminder.isSelected = true;
  void flowResult(plantStore.changeRemindPlantData(plant, reminder)).catch((e: unknown) =>
    logger.error('Error_changeRemindPlantData1: ', e),
  );
  return rescheduleReminder(plant, reminder, true);
}

/** The reminder sheet from the Care tab or its reminders page: on the plant, or on the first saved plant. */
export function showRemindSetting(plantStore: PlantStore, plant?: PlantObj): Promise<void> {
  return openRemindSetting({
    plantStore,
    plant,
    onSave: (reminder, saved) => void onNewRemindSaved(plantStore, reminder, saved),
    onBack: () => undefined,
  });
}
