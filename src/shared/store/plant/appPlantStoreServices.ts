import { platform } from '../../../platform';
import { ApiHandle } from '../../../services/api/ApiHandle';
import { localNotificationManager } from '../../../services/LocalNotificationManager';
import { listenControls } from '../../../services/remoteDocument';
import { readDocument, writeDocument } from '../../../services/documents';
import type { PlantStoreServices } from './plantStoreServices';

/**
 * The plant store's services in the app: the document store (the saved plants and the copies
 * set aside from them are documents), the REST client, notifications, remote config.
 */
export const appPlantStoreServices: PlantStoreServices = {
  getLocalData: readDocument,
  saveDataLocal: writeDocument,
  keepPicture: (address) => platform.photos.keep(address),
  getTopPlants: () => ApiHandle.getTopPlants(),
  getPlantSearch: (key, page) => ApiHandle.getPlantSearch(key, page),
  getAllPendingNotification: () => localNotificationManager.getAllPendingNotification(),
  deleteNotification: (id) => localNotificationManager.deleteNotification(id),
  listenControls,
};
