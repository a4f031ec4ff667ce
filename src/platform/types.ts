// The device facilities the app relies on. Each has a device implementation (`x.ts`), a
// browser implementation where the browser differs (`x.web.ts`, picked by the bundler) and a
// fake for tests (fakes.ts); all of them annotate these interfaces.

import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes every entry the app keeps in secure storage. */
  clear(): Promise<void>;
}

/** The platform the build serves; the browser build behaves as the Android build. */
export type OsName = 'android' | 'ios';

export interface DeviceDetails {
  brand: string;
  /** Android's device (board design) name. */
  device: string;
  model: string;
  /** The system version text ("14", "17.4"). */
  systemVersion: string;
  /** Android SDK level; 0 elsewhere. */
  sdkInt: number;
  buildId: string;
  /** iOS hardware model identifier ("iPhone15,2"); "" elsewhere. */
  machineName: string;
  isPhysicalDevice: boolean;
}

export interface DeviceInfo {
  readonly os: OsName;
  details(): Promise<DeviceDetails>;
  androidId(): Promise<string | null>;
  iosVendorId(): Promise<string | null>;
  /** The system locale name in the form "en_US" ("" when the system reports none). */
  localeName(): string;
}

export interface AppInfo {
  /** The installed version text, such as "1.0.0". */
  version(): string;
}

export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'other';

export interface Connectivity {
  /** The current link kind; rejects when the platform's check fails. */
  connectionKind(): Promise<ConnectionKind>;
}

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsFacility {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

export interface UrlOpener {
  /** Opens the URL in another application; rejects when nothing can open it. */
  open(url: string): Promise<void>;
}

/** A push message: its data map and, when the sender gave one, the visible part. */
export interface PushMessage {
  /** The sender's data; values are texts as sent, though nothing outside guarantees it. */
  data: Readonly<Record<string, unknown>>;
  notification: { title?: string; body?: string } | null;
}

export interface PushMessaging {
  /** This installation's push token; null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** A tap on a push notification that brought the running app to the front; returns the unsubscribe. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The push notification whose tap launched the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
}

// ---- Local notifications ----------------------------------------------------------------------

/** The answer to a permission question; "unknown" where the platform gives none. */
export type PermissionAnswer = 'granted' | 'denied' | 'unknown';

/** Exact alarms fire on the minute; inexact ones may be batched by the system (both also while idle). */
export type AlarmMode = 'exact' | 'inexact';

/** How the platform itself repeats a scheduled notification. */
export type PlatformRepeat = 'none' | 'daily' | 'weekly';

export interface LocalNotificationContent {
  /** Unique among the app's notifications: a second one with the same id replaces the first. */
  id: number;
  title: string;
  body: string;
  /** Handed back when the notification is tapped. */
  payload: string;
}

export interface ScheduledNotificationRequest extends LocalNotificationContent {
  /** First delivery, in milliseconds since the epoch; must lie in the future. */
  at: number;
  repeat: PlatformRepeat;
  mode: AlarmMode;
}

export interface PendingLocalNotification {
  id: number;
  payload: string | null;
  /** The next delivery, when the platform tells it. */
  at: number | null;
}

export interface LocalNotificationsFacility {
  /** Creates the app's notification channel (where the platform has channels). */
  initialize(): Promise<void>;
  /** The clock that schedules are computed against (milliseconds since the epoch). */
  now(): number;
  /** Shows a notification at once. */
  show(notification: LocalNotificationContent): Promise<void>;
  schedule(request: ScheduledNotificationRequest): Promise<void>;
  /** The scheduled notifications that have not been delivered yet. */
  pending(): Promise<PendingLocalNotification[]>;
  /** Cancels the pending or shown notification with that id. */
  cancel(id: number): Promise<void>;
  /** Asks for the permission to show notifications. */
  requestPermission(): Promise<PermissionAnswer>;
  /** Whether exact alarms are allowed; "unknown" where the platform has no such permission. */
  exactAlarmPermission(): Promise<PermissionAnswer>;
  /** The payload of the notification whose tap launched the app, or null. */
  initialNotificationPayload(): Promise<string | null>;
  /** Every tap on one of the app's notifications that carries a payload; returns the unsubscribe. */
  onPress(listener: (payload: string) => void): () => void;
}

// ---- Advertising -------------------------------------------------------------------------

export interface FullScreenAdCallbacks {
  onShown?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: string): void;
}

/** A loaded interstitial or app-open ad, shown at most once. */
export interface FullScreenAd {
  readonly description: string;
  show(callbacks: FullScreenAdCallbacks): void;
  release(): void;
}

export interface AdsFacility {
  initialize(): Promise<void>;
  /** Loads an interstitial; rejects with the network's error text. */
  loadInterstitial(unitId: string): Promise<FullScreenAd>;
  /** Loads an app-open ad; rejects with the network's error text. */
  loadAppOpen(unitId: string): Promise<FullScreenAd>;
}

// ---- Application lifecycle and system --------------------------------------------------

export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycle {
  /** Calls the listener on every change; returns the unsubscribe. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface SystemFacility {
  /** Hides the status and navigation bars. */
  hideSystemBars(): Promise<void>;
  /** Closes the application. */
  exitApp(): void;
  /** The system back button; the handler answers true when it consumed the press. */
  onBackPress(handler: () => boolean): () => void;
}

export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

// ---- Remote configuration --------------------------------------------------------------

export type RemoteDocument = Record<string, unknown>;

export interface RemoteConfigFacility {
  initialize(): Promise<void>;
  /** Reads a document once; rejects when it cannot be read. null when it does not exist. */
  getDocument(collection: string, id: string): Promise<RemoteDocument | null>;
  /** The current content first, then every change; returns the unsubscribe. */
  onSnapshot(collection: string, id: string, listener: (doc: RemoteDocument | null) => void): () => void;
}

// ---- Share sheet ---------------------------------------------------------------------------

export interface ShareSheet {
  /** Opens the system share sheet with one text; resolves once the sheet has taken it. */
  shareText(text: string): Promise<void>;
}

// ---- The host application's "NotificationWidget" channel ------------------------------------

export type NotificationWidgetMethod = 'toggleWidget' | 'startNotificationWidget' | 'stopNotificationWidget';

export interface NotificationWidgetChannel {
  /**
   * Calls a method of the host's channel and resolves with its answer; rejects when the host
   * has no handler for it or the call fails.
   */
  invoke(method: NotificationWidgetMethod, args?: Record<string, string>): Promise<unknown>;
}

// ---- Web view ------------------------------------------------------------------------------

export interface WebPageProps {
  /** The page to show; only http(s) addresses are loaded. */
  url: string;
  /** A link to any other scheme (mail, store, app links): the screen hands it on. */
  onExternalLink(url: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * A script run in the page each time a page has finished loading (never before: a page that
   * is still loading would lose what the script changes).
   */
  scriptAfterLoad?: string;
}

/** What the browser build did with a page's script (a test control lists these). */
export interface WebPageInjection {
  /** The address the view was given. */
  url: string;
  script: string;
  /**
   * True when the script ran in the page; false when the page is on another origin, where a
   * browser frame cannot reach it (devices run it there).
   */
  ran: boolean;
}

export interface WebViewFacility {
  /** Shows web pages; links open inside the same view. */
  Page: ComponentType<WebPageProps>;
}

// ---- Files for upload ----------------------------------------------------------------------

export interface UploadFiles {
  /** Appends the file at `path` to a multipart form; rejects when the file cannot be read. */
  appendFile(form: FormData, field: string, path: string, fileName: string, mediaType: string): Promise<void>;
}

// ---- The host application's "DetectType" channel -------------------------------------------

/** One call from the host: the method name and its one argument, as the host sent them. */
export interface DetectTypeCall {
  method: string;
  argument: unknown;
}

export interface DetectTypeChannel {
  /**
   * Installs the one handler of the host's calls (a later one replaces it); returns the
   * removal, which leaves a newer handler in place.
   */
  setHandler(handler: (call: DetectTypeCall) => void): () => void;
}

// ---- Camera --------------------------------------------------------------------------------

/** One camera of the device, as the platform lists it. */
export interface CameraDescription {
  /** The platform's id of the camera ("" in a browser that has not been allowed to name it yet). */
  id: string;
  name: string;
  position: 'back' | 'front' | 'external';
}

/** `torch`: continuous light; `always`: the flash fires at each capture. */
export type CameraFlashMode = 'off' | 'auto' | 'always' | 'torch';

/** `max`: the camera's highest resolution; `1080p`: at most 1920 × 1080. */
export type CameraResolution = 'max' | '1080p';

/** A failure the camera reports, with its code and, when it gives one, a description. */
export interface CameraFailure {
  readonly code: string;
  readonly description: string | null;
}

/** A point on the preview, each coordinate in 0..1, origin at the top left. */
export interface CameraPoint {
  x: number;
  y: number;
}

/**
 * One opened camera. Created uninitialised; `initialize` opens the device. The operations
 * reject with a `CameraFailure` (`CameraException` of cameraFailure.ts) when the camera refuses.
 */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly isPreviewPaused: boolean;
  readonly flashMode: CameraFlashMode;
  /** The preview's width divided by its height, as the camera reports it; 1 before initialisation. */
  readonly aspectRatio: number;
  initialize(): Promise<void>;
  minZoomLevel(): Promise<number>;
  maxZoomLevel(): Promise<number>;
  setZoomLevel(zoom: number): Promise<void>;
  setFlashMode(mode: CameraFlashMode): Promise<void>;
  setExposurePoint(point: CameraPoint): Promise<void>;
  setFocusPoint(point: CameraPoint): Promise<void>;
  /** Keeps the captured pictures in the device orientation of this moment. */
  lockCaptureOrientation(): Promise<void>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  /** Takes a JPEG picture; resolves with the path (or address) it was written to. */
  takePicture(): Promise<string>;
  /** Calls the listener whenever the controller's state changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Releases the camera; the controller cannot be used again. */
  dispose(): Promise<void>;
}

export interface CameraPreviewProps {
  controller: CameraController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CameraFacility {
  /** The device's cameras, the back camera first where there is one; [] when there are none. */
  availableCameras(): Promise<CameraDescription[]>;
  /** A controller for the camera, not yet initialised; JPEG pictures, no audio. */
  createController(camera: CameraDescription, resolution: CameraResolution): CameraController;
  /** The live preview of a controller. */
  Preview: ComponentType<CameraPreviewProps>;
}

// ---- Gallery picker ------------------------------------------------------------------------

export interface GalleryPicker {
  /** Lets the user pick one photo; resolves with its path (or address), or null when the user backs out. */
  pickImage(): Promise<string | null>;
}

// ---- Image cropping ------------------------------------------------------------------------

export interface ImageSize {
  width: number;
  height: number;
}

/** A rectangle of a picture, in the picture's own pixels. */
export interface CropRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropRequest {
  path: string;
  /** The aspect the user chose, as the size the system cropper is opened with. */
  aspect: ImageSize;
  /** The part to keep, where the app chose it (`ImageCropper.picksRegion`). */
  region?: CropRegion;
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0..100. */
  quality: number;
}

export interface CroppedImage {
  /** The path (or address) of the cropped JPEG. */
  path: string;
  width: number;
  height: number;
}

export interface ImageCropper {
  /**
   * false: `crop` opens the system's cropper, where the user frames the picture; true: the app
   * frames it itself and hands the region in.
   */
  readonly picksRegion: boolean;
  /** The picture's size in pixels; rejects when it cannot be read. */
  imageSize(path: string): Promise<ImageSize>;
  /** Crops and scales into maxWidth × maxHeight as JPEG; null when the user cancelled. */
  crop(request: CropRequest): Promise<CroppedImage | null>;
}
