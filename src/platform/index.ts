import { adsFacility } from './ads/ads';
import { analyticsFacility } from './analytics/analytics';
import { appInfo } from './app_info/appInfo';
import { camera } from './camera/camera';
import { connectivity } from './connectivity/connectivity';
import { detectTypeChannel } from './detect_type/detectType';
import { deviceInfo } from './device_info/deviceInfo';
import { galleryPicker } from './gallery_picker/galleryPicker';
import { imageCropper } from './image_cropper/imageCropper';
import { keyValueStore } from './key_value/keyValue';
import { appLifecycle } from './lifecycle/lifecycle';
import { localNotifications } from './local_notifications/localNotifications';
import { notificationWidget } from './notification_widget/notificationWidget';
import { pushMessaging } from './push/push';
import { remoteConfig } from './remote_config/remoteConfig';
import { secureStore } from './secure_store/secureStore';
import { shareSheet } from './share/share';
import { storeReview } from './store_review/storeReview';
import { system } from './system/system';
import type {
  AdsFacility,
  AppLifecycle,
  StoreReview,
  SystemFacility,
  AnalyticsFacility,
  AppInfo,
  Connectivity,
  DeviceInfo,
  KeyValueStore,
  PushMessaging,
  RemoteConfigFacility,
  SecureStore,
  UrlOpener,
  ShareSheet,
  NotificationWidgetChannel,
  WebViewFacility,
  UploadFiles,
  LocalNotificationsFacility,
  DetectTypeChannel,
  CameraFacility,
  GalleryPicker,
  ImageCropper,
} from './types';
import { uploadFiles } from './upload_files/uploadFiles';
import { urlOpener } from './url_opener/urlOpener';
import { webView } from './web_view/webView';

export type * from './types';

/** Every device facility the app uses. Application code reaches them only through `platform`. */
export interface Platform {
  keyValue: KeyValueStore;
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
}

const defaults: Platform = {
  keyValue: keyValueStore,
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
