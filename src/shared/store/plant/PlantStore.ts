import { appPlantStoreServices } from './appPlantStoreServices';
import { PlantStoreCore } from './PlantStoreCore';
import type { PlantStoreServices } from './plantStoreServices';

export { LOCAL_PLANTS_UNREADABLE_KEY, type TopPlantNewOptions } from './PlantStoreCore';
export { PagingController } from './PagingController';
export type { PlantStoreServices } from './plantStoreServices';

/** The app-wide plant store, wired to the app's storage, REST client, notifications and remote config. */
export class PlantStore extends PlantStoreCore {
  constructor(services: PlantStoreServices = appPlantStoreServices) {
    super(services);
  }
}
