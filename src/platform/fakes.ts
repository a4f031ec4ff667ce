/*
 * Builds a whole platform out of in-memory fakes, so that a test can steer what the app sees and
 * look at what it did. One settings object goes to several of the fakes, and the two lists go to
 * the analytics and URL opener fakes, so these share their data with the test by reference.
 * Back-button exits and review requests come back through callbacks that write on the returned
 * object.
 */
import { FakeAds } from './ads/fake';
import { fakeAnalytics } from './analytics/fake';
import type { AnalyticsParams } from './analytics/types';
import { fakeAppInfo } from './app_info/fake';
import { FakeCamera } from './camera/fake';
import { fakeConnectivity } from './connectivity/fake';
import type { ConnectionKind } from './connectivity/types';
import { FakeDetectType } from './detect_type/fake';
import { fakeDeviceInfo } from './device_info/fake';
import { FakeDocumentStore } from './documents/fake';
import type { DeviceDetails, OsName } from './device_info/types';
import { FakeGalleryPicker } from './gallery_picker/fake';
import { FakeImageCropper } from './image_cropper/fake';
import type { Platform } from './index';
import { FakeKeyValueStore } from './key_value/fake';
import { fakeLifecycle } from './lifecycle/fake';
import type { LifecycleState } from './lifecycle/types';
import { FakeLocalNotifications } from './local_notifications/fake';
import { FakeNotificationWidget } from './notification_widget/fake';
import { FakePhotoStore } from './photo_store/fake';
import { FakePush, fakePushToken } from './push/fake';
import { FakeRemoteConfig } from './remote_config/fake';
import { FakeSecureStore } from './secure_store/fake';
import { FakeShareSheet } from './share/fake';
import { FakeTextAssets } from './text_assets/fake';
import { fakeStoreReview } from './store_review/fake';
import { fakeSystem } from './system/fake';
import { FakeTempFiles } from './temp_files/fake';
import { FakeUploadFiles } from './upload_files/fake';
import { fakeUrlOpener } from './url_opener/fake';
import { FakeWebView } from './web_view/fake';

// In-memory facilities for tests, one fake.ts per facility folder. Each keeps its state in plain
// fields that tests read and set; this module is the one that tests import them from.

export { FakeAdRequest, FakeAds, FakeFullScreenAd, type FakeAdKind, type FakeAdOutcome } from './ads/fake';
export { FakeCamera, FakeCameraController } from './camera/fake';
export { FakeDetectType } from './detect_type/fake';
export { FakeDocumentStore } from './documents/fake';
export { FakeGalleryPicker } from './gallery_picker/fake';
export { FakeImageCropper } from './image_cropper/fake';
export { FakeKeyValueStore } from './key_value/fake';
export { FakeLocalNotifications } from './local_notifications/fake';
export { FakeNotificationWidget } from './notification_widget/fake';
export { FakePhotoStore } from './photo_store/fake';
export { FakePush } from './push/fake';
export { FakeRemoteConfig } from './remote_config/fake';
export { FakeSecureStore } from './secure_store/fake';
export { FakeShareSheet } from './share/fake';
export { FakeTextAssets } from './text_assets/fake';
export { FakeTempFiles } from './temp_files/fake';
export { FakeUploadFiles } from './upload_files/fake';
export { FakeWebView } from './web_view/fake';

/**
 * The facilities are narrowed to their fake classes, so that a test can reach the extra fields
 * without a cast, for example `documents.failWrites`.
 */
export interface FakePlatform extends Platform {
  keyValue: FakeKeyValueStore;
  documents: FakeDocumentStore;
  secureStore: FakeSecureStore;
  ads: FakeAds;
  remoteConfig: FakeRemoteConfig;
  /** The same object as `remoteConfig`. */
  remote: FakeRemoteConfig;
  /**
   * Change the fields inside this object and do not assign a new one: the fakes were handed the
   * original, and a replacement would not reach them.
   */
  state: {
    os: OsName;
    details: DeviceDetails;
    androidId: string | null;
    iosVendorId: string | null;
    localeName: string;
    version: string;
    connection: ConnectionKind | 'error';
    pushToken: string | null;
    /** Resolves the push token only after this many ms (negative: never). */
    pushTokenDelayMs: number;
    /**
     * A function, so that a test can answer differently for each address.
     */
    canOpen: (url: string) => boolean;
    reviewAvailable: boolean;
  };
  /**
   * The list handed to the analytics fake. To empty it between steps, set its length to 0; a new
   * array assigned here would be cut off from the fake.
   */
  events: { name: string; params: AnalyticsParams }[];
  /**
   * The list handed to the URL opener fake, with the same rule: empty it in place.
   */
  opened: string[];
  /** Moves the app between lifecycle states, as the system would. */
  setLifecycle(state: LifecycleState): void;
  /** Presses the system back button: newest handler first; nobody taking it exits. */
  pressBack(): void;
  /**
   * Turned true by the system fake's exit callback. Nothing here turns it back, so a test that
   * goes on after an exit resets it itself.
   */
  exited: boolean;
  /**
   * Goes up by one each time the review fake calls its callback.
   */
  reviewRequests: number;
  share: FakeShareSheet;
  notificationWidget: FakeNotificationWidget;
  webView: FakeWebView;
  uploadFiles: FakeUploadFiles;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  detectType: FakeDetectType;
  camera: FakeCamera;
  gallery: FakeGalleryPicker;
  cropper: FakeImageCropper;
  photos: FakePhotoStore;
  textAssets: FakeTextAssets;
  tempFiles: FakeTempFiles;
}

/**
 * Each call makes a new settings object, new lists and new fake instances, so a change to one
 * platform's settings does not carry over to the next. The defaults describe an Android phone on
 * wifi with a push token; a test overrides only what it needs.
 */
export function createFakePlatform(): FakePlatform {
  const state: FakePlatform['state'] = {
    os: 'android',
    details: {
      brand: 'google',
      device: 'oriole',
      model: 'Pixel 6',
      systemVersion: '14',
      sdkInt: 34,
      buildId: 'UQ1A.240105.004',
      machineName: '',
      isPhysicalDevice: true,
    },
    androidId: 'a1b2c3d4e5f60718',
    iosVendorId: null,
    localeName: 'en_US',
    version: '1.0.0',
    connection: 'wifi',
    pushToken: 'fcm-token-1',
    pushTokenDelayMs: 0,
    // Matches the scheme in either case and only at the start: "HTTPS:" and "mailto:" pass, "tel:"
    // and "market:" do not.
    canOpen: (url) => /^(https?|mailto):/i.test(url),
    reviewAvailable: true,
  };
  const events: FakePlatform['events'] = [];
  const opened: string[] = [];
  const lifecycle = fakeLifecycle();
  // The callback names `fake`, which is declared further down. That works because it runs on a
  // later exit; called during construction, it would throw, as the constant has no value yet.
  const system = fakeSystem(() => {
    fake.exited = true;
  });
  // Made before the object literal so that `remoteConfig` and `remote` can point at one instance.
  const remote = new FakeRemoteConfig();
  const fake: FakePlatform = {
    state,
    events,
    opened,
    exited: false,
    reviewRequests: 0,
    // Works on the same lifecycle object that the platform exposes below, so what the test moves
    // is what the app holds.
    setLifecycle(next) {
      lifecycle.move(next);
    },
    pressBack() {
      system.pressBack();
    },
    lifecycle,
    system,
    review: fakeStoreReview(state, () => {
      // A number would be copied if it were passed along like the lists, so the count is raised
      // through a callback on the object the test reads.
      fake.reviewRequests += 1;
    }),
    keyValue: new FakeKeyValueStore(),
    documents: new FakeDocumentStore(),
    secureStore: new FakeSecureStore(),
    device: fakeDeviceInfo(state),
    app: fakeAppInfo(state),
    connectivity: fakeConnectivity(state),
    analytics: fakeAnalytics(events),
    urlOpener: fakeUrlOpener(state, opened),
    ads: new FakeAds(),
    remoteConfig: remote,
    remote,
    share: new FakeShareSheet(),
    notificationWidget: new FakeNotificationWidget(),
    webView: new FakeWebView(),
    uploadFiles: new FakeUploadFiles(),
    push: new FakePush(fakePushToken(state)),
    localNotifications: new FakeLocalNotifications(),
    detectType: new FakeDetectType(),
    camera: new FakeCamera(),
    gallery: new FakeGalleryPicker(),
    cropper: new FakeImageCropper(),
    photos: new FakePhotoStore(),
    textAssets: new FakeTextAssets(),
    tempFiles: new FakeTempFiles(),
  };
  return fake;
}
