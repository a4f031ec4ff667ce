import { appPlantStoreServices } from './appPlantStoreServices';
import { PlantStoreCare } from './PlantStoreCare';
import type { PlantStoreServices } from './plantStoreServices';

export { LOCAL_PLANTS_UNREADABLE_KEY, type TopPlantNewOptions } from './PlantStoreCore';
export { PagingController } from './PagingController';
export type { ReminderDayGroup } from './careDates';
export type { PlantStoreServices } from './plantStoreServices';

/** The app-wide plant store, wired to the app's storage, REST client, notifications and remote config. */
export class PlantStore extends PlantStoreCare {
  constructor(services: PlantStoreServices = appPlantStoreServices) {
    super(services);
  }
}
