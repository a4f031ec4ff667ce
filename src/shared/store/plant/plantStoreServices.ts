import type { DocumentText } from '../../../platform/documents/types';
import type { RemoteDocument } from '../../../platform/remote_config/types';
import type { ApiResult } from '../../../services/api/result';
import type { PendingNotificationRequest } from '../../../services/LocalNotificationManager';
import type { PlantObj } from '../../objects/PlantObj';

// What the plant store needs from the rest of the app. The store takes them as one object so
// that its own module graph stays free of device libraries (the benchmark runs it under Node).

export interface PlantStoreServices {
  /** The stored document under `key`, "" when nothing is stored. */
  getLocalData(key: string): Promise<string>;
  /**
   * Replaces the document under `key` whole (given as its text or as consecutive parts of it);
   * rejects when the text did not land.
   */
  saveDataLocal(key: string, value: DocumentText): Promise<void>;
  /**
   * Keeps the picture a saved plant names for as long as the plant is saved; answers the
   * address to store (`PhotoStore.keep`). Without it, addresses are stored as given.
   */
  keepPicture?(address: string): Promise<string>;
  /** The recommended-plants list. */
  getTopPlants(): Promise<ApiResult<PlantObj[]>>;
  /** One page (from 1) of the backend plant search for `key`. */
  getPlantSearch(key: string, page: number): Promise<ApiResult<PlantObj[]>>;
  /** Pending local notifications, or null while the facility is not set up. */
  getAllPendingNotification(): Promise<readonly PendingNotificationRequest[] | null>;
  deleteNotification(id: number): Promise<void>;
  /** Follows the remote-configuration document; returns the unsubscribe. */
  listenControls(listener: (doc: RemoteDocument) => void): () => void;
}
