// Every device facility has its folder: `types.ts` (the interface), the device implementation,
// the browser one (`*.web.ts`, picked by the bundler) and `fake.ts` for tests (gathered in fakes.ts),
// all annotating the same interface. This module assembles them into `platform`.

import { adsFacility } from './ads/ads';
import type { AdsFacility } from './ads/types';
import { analyticsFacility } from './analytics/analytics';
import type { AnalyticsFacility } from './analytics/types';
import { appInfo } from './app_info/appInfo';
import type { AppInfo } from './app_info/types';
import { camera } from './camera/camera';
import type { CameraFacility } from './camera/types';
import { connectivity } from './connectivity/connectivity';
import type { Connectivity } from './connectivity/types';
import { detectTypeChannel } from './detect_type/detectType';
import type { DetectTypeChannel } from './detect_type/types';
import { deviceInfo } from './device_info/deviceInfo';
import { documentStore } from './documents/documents';
import type { DocumentStore } from './documents/types';
import type { DeviceInfo } from './device_info/types';
import { galleryPicker } from './gallery_picker/galleryPicker';
import type { GalleryPicker } from './gallery_picker/types';
import { imageCropper } from './image_cropper/imageCropper';
import type { ImageCropper } from './image_cropper/types';
import { keyValueStore } from './key_value/keyValue';
import type { KeyValueStore } from './key_value/types';
import { appLifecycle } from './lifecycle/lifecycle';
import type { AppLifecycle } from './lifecycle/types';
import { localNotifications } from './local_notifications/localNotifications';
import type { LocalNotificationsFacility } from './local_notifications/types';
import { notificationWidget } from './notification_widget/notificationWidget';
import type { NotificationWidgetChannel } from './notification_widget/types';
import { photoStore } from './photo_store/photoStore';
import type { PhotoStore } from './photo_store/types';
import { pushMessaging } from './push/push';
import type { PushMessaging } from './push/types';
import { remoteConfig } from './remote_config/remoteConfig';
import type { RemoteConfigFacility } from './remote_config/types';
import { secureStore } from './secure_store/secureStore';
import type { SecureStore } from './secure_store/types';
import { shareSheet } from './share/share';
import type { ShareSheet } from './share/types';
import { storeReview } from './store_review/storeReview';
import type { StoreReview } from './store_review/types';
import { system } from './system/system';
import { textAssets } from './text_assets/textAssets';
import type { TextAssets } from './text_assets/types';
import type { SystemFacility } from './system/types';
import { tempFiles } from './temp_files/tempFiles';
import type { TempFiles } from './temp_files/types';
import { uploadFiles } from './upload_files/uploadFiles';
import type { UploadFiles } from './upload_files/types';
import { urlOpener } from './url_opener/urlOpener';
import type { UrlOpener } from './url_opener/types';
import { webView } from './web_view/webView';
import type { WebViewFacility } from './web_view/types';

export type * from './ads/types';
export type * from './analytics/types';
export type * from './app_info/types';
export type * from './camera/types';
export type * from './connectivity/types';
export type * from './detect_type/types';
export type * from './device_info/types';
export type * from './documents/types';
export type * from './gallery_picker/types';
export type * from './image_cropper/types';
export type * from './key_value/types';
export type * from './lifecycle/types';
export type * from './local_notifications/types';
export type * from './notification_widget/types';
export type * from './photo_store/types';
export type * from './push/types';
export type * from './remote_config/types';
export type * from './secure_store/types';
export type * from './share/types';
export type * from './store_review/types';
export type * from './system/types';
export type * from './text_assets/types';
export type * from './temp_files/types';
export type * from './upload_files/types';
export type * from './url_opener/types';
export type * from './web_view/types';
export type * from './zoom_image/types';

/** Every device facility the app uses. Application code reaches them only through `platform`. */
export interface Platform {
  keyValue: KeyValueStore;
  /** Large texts kept whole (the saved plants, the reminder series); small values stay in `keyValue`. */
  documents: DocumentStore;
  secureStore: SecureStore;
  device: DeviceInfo;
  app: AppInfo;
  connectivity: Connectivity;
  analytics: AnalyticsFacility;
  urlOpener: UrlOpener;
  push: PushMessaging;
  ads: AdsFacility;
  lifecycle: AppLifecycle;
  system: SystemFacility;
  review: StoreReview;
  share: ShareSheet;
  notificationWidget: NotificationWidgetChannel;
  webView: WebViewFacility;
  uploadFiles: UploadFiles;
  remoteConfig: RemoteConfigFacility;
  localNotifications: LocalNotificationsFacility;
  /** The host application's requests to open the capture camera. */
  detectType: DetectTypeChannel;
  /** The cameras, their preview and pictures. */
  camera: CameraFacility;
  /** The photo gallery. */
  gallery: GalleryPicker;
  /** Cropping a picture to an aspect and a maximum size. */
  cropper: ImageCropper;
  /** Keeping the pictures that saved records name, and loading them. */
  photos: PhotoStore;
  /** The app's own text files. */
  textAssets: TextAssets;
  /** Downloaded copies in the temporary directory (an edited post's photo). */
  tempFiles: TempFiles;
}

const defaults: Platform = {
  keyValue: keyValueStore,
  documents: documentStore,
  secureStore,
  device: deviceInfo,
  app: appInfo,
  connectivity,
  analytics: analyticsFacility,
  urlOpener,
  push: pushMessaging,
  ads: adsFacility,
  lifecycle: appLifecycle,
  system,
  review: storeReview,
  share: shareSheet,
  notificationWidget,
  webView,
  uploadFiles,
  remoteConfig,
  localNotifications,
  detectType: detectTypeChannel,
  camera,
  gallery: galleryPicker,
  cropper: imageCropper,
  photos: photoStore,
  textAssets,
  tempFiles,
};

export const platform: Platform = { ...defaults };

/** Replaces some facilities (tests install fakes this way); returns the undo. */
export function installPlatform(overrides: Partial<Platform>): () => void {
  const before = { ...platform };
  Object.assign(platform, overrides);
  return () => {
    Object.assign(platform, before);
  };
}
