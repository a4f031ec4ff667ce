import { adsFacility } from './ads';
import { analyticsFacility } from './analytics';
import { appInfo } from './appInfo';
import { camera } from './camera';
import { connectivity } from './connectivity';
import { detectTypeChannel } from './detectType';
import { deviceInfo } from './deviceInfo';
import { galleryPicker } from './galleryPicker';
import { imageCropper } from './imageCropper';
import { keyValueStore } from './keyValue';
import { appLifecycle } from './lifecycle';
import { localNotifications } from './localNotifications';
import { notificationWidget } from './notificationWidget';
import { pushMessaging } from './push';
import { remoteConfig } from './remoteConfig';
import { secureStore } from './secureStore';
import { shareSheet } from './share';
import { storeReview } from './storeReview';
import { system } from './system';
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
import { uploadFiles } from './uploadFiles';
import { urlOpener } from './urlOpener';
import { webView } from './webView';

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
