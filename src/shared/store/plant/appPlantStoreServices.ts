import { platform } from '../../../platform';
import { ApiHandle } from '../../../services/api/ApiHandle';
import { localNotificationManager } from '../../../services/LocalNotificationManager';
import { listenControls } from '../../../services/remoteDocument';
import { getLocalData, saveDataLocal } from '../../../services/storage';
import type { PlantStoreServices } from './plantStoreServices';

/** The plant store's services in the app: storage, the REST client, notifications, remote config. */
export const appPlantStoreServices: PlantStoreServices = {
  getLocalData,
  saveDataLocal,
  keepPicture: (address) => platform.photos.keep(address),
  getTopPlants: () => ApiHandle.getTopPlants(),
  getPlantSearch: (key, page) => ApiHandle.getPlantSearch(key, page),
  getAllPendingNotification: () => localNotificationManager.getAllPendingNotification(),
  deleteNotification: (id) => localNotificationManager.deleteNotification(id),
  listenControls,
};
