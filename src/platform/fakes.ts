import { createElement } from 'react';
import { Text, View } from 'react-native';

import { CameraException } from './camera/cameraFailure';
import { fitWithin } from './image_cropper/imageFit';
import type { Platform } from './index';
import type { AdsFacility, FullScreenAd, FullScreenAdCallbacks } from './ads/types';
import type { AnalyticsParams } from './analytics/types';
import type {
  CameraController,
  CameraDescription,
  CameraFacility,
  CameraFlashMode,
  CameraPoint,
  CameraPreviewProps,
  CameraResolution,
} from './camera/types';
import type { ConnectionKind } from './connectivity/types';
import type { DetectTypeCall, DetectTypeChannel } from './detect_type/types';
import type { DeviceDetails, OsName } from './device_info/types';
import type { GalleryPicker } from './gallery_picker/types';
import type { CroppedImage, CropRequest, ImageCropper, ImageSize } from './image_cropper/types';
import type { KeyValueStore } from './key_value/types';
import type { LifecycleState } from './lifecycle/types';
import type {
  LocalNotificationContent,
  LocalNotificationsFacility,
  PendingLocalNotification,
  PermissionAnswer,
  ScheduledNotificationRequest,
} from './local_notifications/types';
import type { NotificationWidgetChannel, NotificationWidgetMethod } from './notification_widget/types';
import type { PushMessage, PushMessaging } from './push/types';
import type { RemoteConfigFacility, RemoteDocument } from './remote_config/types';
import type { SecureStore } from './secure_store/types';
import type { ShareSheet } from './share/types';
import type { UploadFiles } from './upload_files/types';
import type { WebPageProps, WebViewFacility } from './web_view/types';
import { webPageDecision } from './web_view/webPagePolicy';

// In-memory facilities for tests. Each keeps its state in plain fields that tests read and set.

export class FakeKeyValueStore implements KeyValueStore {
  data = new Map<string, string>();
  async getItem(key: string) {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
}

export class FakeSecureStore implements SecureStore {
  data = new Map<string, string>();
  failReads = false;
  async getItem(key: string) {
    if (this.failReads) throw new Error('keystore unreadable');
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async clear() {
    this.data.clear();
    this.failReads = false;
  }
}

export type FakeAdKind = 'interstitial' | 'appOpen';
/** How a load ends: at once with "no fill", at once with an ad, or when the test settles it. */
export type FakeAdOutcome = 'fail' | 'load' | 'manual';

/** A loaded full-screen ad; the test dismisses it or makes its show fail. */
export class FakeFullScreenAd implements FullScreenAd {
  callbacks: FullScreenAdCallbacks | undefined;
  shows = 0;
  released = false;
  /** When set, show reports this failure instead of showing. */
  failToShow: string | undefined;
  constructor(
    readonly kind: FakeAdKind,
    readonly description: string,
  ) {}
  show(callbacks: FullScreenAdCallbacks): void {
    this.shows += 1;
    this.callbacks = callbacks;
    if (this.failToShow !== undefined) callbacks.onFailedToShow?.(this.failToShow);
    else callbacks.onShown?.();
  }
  /** The user closes the ad. */
  dismiss(): void {
    this.callbacks?.onDismissed?.();
  }
  release(): void {
    this.released = true;
  }
}

/** One load request; in 'manual' mode the test ends it with `load` or `fail`. */
export class FakeAdRequest {
  settled = false;
  /** The ad this request loaded. */
  ad: FakeFullScreenAd | undefined;
  constructor(
    readonly kind: FakeAdKind,
    readonly unitId: string,
    private readonly resolve: (ad: FullScreenAd) => void,
    private readonly reject: (error: Error) => void,
  ) {}
  load(ad: FakeFullScreenAd = new FakeFullScreenAd(this.kind, `${this.kind} ad`)): FakeFullScreenAd {
    this.settled = true;
    this.ad = ad;
    this.resolve(ad);
    return ad;
  }
  fail(error = 'no fill'): void {
    this.settled = true;
    this.reject(new Error(error));
  }
}

export class FakeAds implements AdsFacility {
  outcome: Record<FakeAdKind, FakeAdOutcome> = { interstitial: 'fail', appOpen: 'fail' };
  initializeCalls = 0;
  requests: FakeAdRequest[] = [];

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
  }
  loadInterstitial(unitId: string): Promise<FullScreenAd> {
    return this.request('interstitial', unitId);
  }
  loadAppOpen(unitId: string): Promise<FullScreenAd> {
    return this.request('appOpen', unitId);
  }
  /** The requests of a kind that have not ended yet, oldest first. */
  pending(kind: FakeAdKind): FakeAdRequest[] {
    return this.requests.filter((r) => r.kind === kind && !r.settled);
  }

  private request(kind: FakeAdKind, unitId: string): Promise<FullScreenAd> {
    return new Promise((resolve, reject) => {
      const req = new FakeAdRequest(kind, unitId, resolve, reject);
      this.requests.push(req);
      if (this.outcome[kind] === 'load') req.load();
      else if (this.outcome[kind] === 'fail') req.fail();
    });
  }
}

function copyDoc(doc: RemoteDocument | null): RemoteDocument | null {
  return doc === null ? null : (JSON.parse(JSON.stringify(doc)) as RemoteDocument);
}

/** The remote-configuration document: tests set `doc`, make reads fail, and push changes. */
export class FakeRemoteConfig implements RemoteConfigFacility {
  doc: RemoteDocument | null = {};
  failRead = false;
  /** "<collection>/<id>" of every read and subscription, in order. */
  paths: string[] = [];
  private listeners = new Set<{ listener: (doc: RemoteDocument | null) => void }>();

  /** Subscriptions that have not been ended. */
  get listenerCount(): number {
    return this.listeners.size;
  }
  async initialize(): Promise<void> {}
  async getDocument(collection: string, id: string): Promise<RemoteDocument | null> {
    this.paths.push(`${collection}/${id}`);
    if (this.failRead) throw new Error('remote document unreadable');
    return copyDoc(this.doc);
  }
  onSnapshot(collection: string, id: string, listener: (doc: RemoteDocument | null) => void): () => void {
    this.paths.push(`${collection}/${id}`);
    const entry = { listener };
    this.listeners.add(entry);
    // As Firestore does, the current content arrives first, after the call has returned.
    void Promise.resolve().then(() => {
      if (this.listeners.has(entry)) listener(copyDoc(this.doc));
    });
    return () => {
      this.listeners.delete(entry);
    };
  }
  /** The document changes (to `doc`, or stays as it is): every listener gets a snapshot. */
  emit(doc: RemoteDocument | null = this.doc): void {
    this.doc = doc;
    for (const e of [...this.listeners]) e.listener(copyDoc(doc));
  }
}

/** The system share sheet: remembers every text handed to it. */
export class FakeShareSheet implements ShareSheet {
  shared: string[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}

/** The host's "NotificationWidget" channel; the test decides how the host answers. */
export class FakeNotificationWidget implements NotificationWidgetChannel {
  calls: { method: NotificationWidgetMethod; args: Record<string, string> | null }[] = [];
  mode: 'answer' | 'noHandler' | 'fail' = 'answer';
  /** When set, calls wait until the test answers them with `answerAll`. */
  holdAnswers = false;
  private held: (() => void)[] = [];
  async invoke(method: NotificationWidgetMethod, args?: Record<string, string>): Promise<unknown> {
    this.calls.push({ method, args: args ?? null });
    if (this.mode === 'noHandler') throw new Error(`No handler for NotificationWidget.${method}`);
    if (this.holdAnswers) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.mode === 'fail') throw new Error(`NotificationWidget.${method} failed`);
    return null;
  }
  /** Lets the host answer every call that is waiting. */
  answerAll(): void {
    for (const r of this.held.splice(0)) r();
  }
  methods(): NotificationWidgetMethod[] {
    return this.calls.map((c) => c.method);
  }
}

/** The host's "DetectType" channel; the test plays the host. */
export class FakeDetectType implements DetectTypeChannel {
  private handler: ((call: DetectTypeCall) => void) | null = null;
  get hasHandler(): boolean {
    return this.handler !== null;
  }
  setHandler(handler: (call: DetectTypeCall) => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }
  /** The host asks for the camera of this kind. */
  send(kind: unknown): void {
    this.call('SendIntentDetect', kind);
  }
  call(method: string, argument: unknown): void {
    this.handler?.({ method, argument });
  }
}

/** Files the app may upload, by path; any other path cannot be read. */
export class FakeUploadFiles implements UploadFiles {
  files = new Map<string, Uint8Array>();
  async appendFile(form: FormData, field: string, path: string, fileName: string, mediaType: string): Promise<void> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    form.append(field, new Blob([new Uint8Array(bytes)], { type: mediaType }), fileName);
  }
}

/** A web view that shows its address and lets the test follow a link inside the page. */
export class FakeWebView implements WebViewFacility {
  /** The props of the page on screen, if any. */
  current: WebPageProps | undefined;
  /** The addresses the view has shown, in order. */
  loaded: string[] = [];
  readonly Page = (props: WebPageProps) => {
    this.current = props;
    if (webPageDecision(props.url) !== 'load') return null;
    if (this.loaded.at(-1) !== props.url) this.loaded.push(props.url);
    return createElement(View, { testID: props.testID ?? 'web-page', style: props.style }, createElement(Text, null, props.url));
  };
  /** The scripts run in pages, with the page each ran in, in order. */
  injected: { url: string; script: string }[] = [];
  /** The page on screen finishes loading: its script, if any, runs now. */
  finishLoad(): void {
    const page = this.current;
    if (page?.scriptAfterLoad && webPageDecision(page.url) === 'load') {
      this.injected.push({ url: page.url, script: page.scriptAfterLoad });
    }
  }
  /** The user taps a link inside the page. */
  followLink(url: string): void {
    const decision = webPageDecision(url);
    if (decision === 'load') this.loaded.push(url);
    else if (decision === 'external') this.current?.onExternalLink(url);
  }
}

/**
 * Local notifications: scheduled ones are kept by id (a new one with the same id replaces the
 * old), shown ones are listed; the test sets the clock and the permission answers and taps.
 */
export class FakeLocalNotifications implements LocalNotificationsFacility {
  nowMs = Date.UTC(2025, 5, 2, 8, 0);
  notificationPermission: PermissionAnswer = 'granted';
  exactAlarm: PermissionAnswer = 'granted';
  /** The payload of the notification that launched the app (reported once). */
  launchPayload: string | null = null;
  /** When set, listing the pending notifications fails (notifications unavailable). */
  failPending = false;
  initializeCalls = 0;
  permissionRequests = 0;
  exactAlarmQuestions = 0;
  scheduled = new Map<number, ScheduledNotificationRequest>();
  shown: LocalNotificationContent[] = [];
  private listeners = new Set<(payload: string) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }
  async initialize(): Promise<void> {
    this.initializeCalls += 1;
  }
  now(): number {
    return this.nowMs;
  }
  async show(n: LocalNotificationContent): Promise<void> {
    this.shown.push({ ...n });
  }
  async schedule(r: ScheduledNotificationRequest): Promise<void> {
    if (!(r.at > this.nowMs)) throw new Error('The first delivery time must lie in the future');
    this.scheduled.set(r.id, { ...r });
  }
  async pending(): Promise<PendingLocalNotification[]> {
    if (this.failPending) throw new Error('notifications unavailable');
    return [...this.scheduled.values()].map((r) => ({ id: r.id, payload: r.payload, at: r.at }));
  }
  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
    this.shown = this.shown.filter((n) => n.id !== id);
  }
  async requestPermission(): Promise<PermissionAnswer> {
    this.permissionRequests += 1;
    return this.notificationPermission;
  }
  async exactAlarmPermission(): Promise<PermissionAnswer> {
    this.exactAlarmQuestions += 1;
    return this.exactAlarm;
  }
  async initialNotificationPayload(): Promise<string | null> {
    const p = this.launchPayload;
    this.launchPayload = null;
    return p;
  }
  onPress(listener: (payload: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** The user taps a notification with this payload. */
  tap(payload: string): void {
    for (const l of [...this.listeners]) l(payload);
  }
  /** The scheduled requests, earliest first. */
  list(): ScheduledNotificationRequest[] {
    return [...this.scheduled.values()].sort((a, b) => a.at - b.at);
  }
}

/** Push messages: the test delivers them in the foreground, as an opening tap, or at launch. */
export class FakePush implements PushMessaging {
  /** The message whose tap launched the app (reported once). */
  initial: PushMessage | null = null;
  private foreground = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();
  constructor(readonly getToken: () => Promise<string | null>) {}

  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
  onMessage(listener: (m: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => {
      this.foreground.delete(listener);
    };
  }
  onNotificationOpenedApp(listener: (m: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => {
      this.opened.delete(listener);
    };
  }
  async getInitialNotification(): Promise<PushMessage | null> {
    const m = this.initial;
    this.initial = null;
    return m;
  }
  deliver(m: PushMessage): void {
    for (const l of [...this.foreground]) l(m);
  }
  open(m: PushMessage): void {
    for (const l of [...this.opened]) l(m);
  }
}

/** One camera controller; its operations are recorded and the test scripts its answers. */
export class FakeCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  isPreviewPaused = false;
  flashMode: CameraFlashMode = 'auto';
  aspectRatio = 4 / 3;
  disposed = false;
  zoom = 1;
  /** Every call, as "name" or "name:argument", in order. */
  calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  private held: { path: string; resolve: (path: string) => void }[] = [];
  private pictureNumber = 0;

  constructor(
    readonly owner: FakeCamera,
    readonly description: CameraDescription,
    readonly resolution: CameraResolution,
  ) {}

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
  private check(op: string): void {
    const failure = this.owner.failures.get(op);
    if (failure) throw failure;
    if (op !== 'initialize' && !this.isInitialized) throw new CameraException('Uninitialized CameraController');
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  async initialize(): Promise<void> {
    this.calls.push('initialize');
    this.check('initialize');
    this.isInitialized = true;
    this.changed();
  }
  async minZoomLevel(): Promise<number> {
    this.check('minZoomLevel');
    return this.owner.zoomRange.min;
  }
  async maxZoomLevel(): Promise<number> {
    this.check('maxZoomLevel');
    return this.owner.zoomRange.max;
  }
  async setZoomLevel(zoom: number): Promise<void> {
    this.calls.push(`setZoomLevel:${zoom}`);
    this.check('setZoomLevel');
    this.zoom = zoom;
  }
  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    this.calls.push(`setFlashMode:${mode}`);
    this.check('setFlashMode');
    this.flashMode = mode;
    this.changed();
  }
  async setExposurePoint(p: CameraPoint): Promise<void> {
    this.calls.push(`setExposurePoint:${p.x.toFixed(2)},${p.y.toFixed(2)}`);
    this.check('setExposurePoint');
  }
  async setFocusPoint(p: CameraPoint): Promise<void> {
    this.calls.push(`setFocusPoint:${p.x.toFixed(2)},${p.y.toFixed(2)}`);
    this.check('setFocusPoint');
  }
  async lockCaptureOrientation(): Promise<void> {
    this.calls.push('lockCaptureOrientation');
    this.check('lockCaptureOrientation');
  }
  async pausePreview(): Promise<void> {
    this.calls.push('pausePreview');
    this.check('pausePreview');
    this.isPreviewPaused = true;
    this.changed();
  }
  async resumePreview(): Promise<void> {
    this.calls.push('resumePreview');
    this.check('resumePreview');
    this.isPreviewPaused = false;
    this.changed();
  }
  /** Resolves at once unless `FakeCamera.holdPictures`; then the test ends it with `finishPicture`. */
  takePicture(): Promise<string> {
    this.calls.push('takePicture');
    try {
      this.check('takePicture');
    } catch (e) {
      return Promise.reject(e);
    }
    if (this.isTakingPicture) return Promise.reject(new CameraException('captureAlreadyActive'));
    this.pictureNumber += 1;
    const path = `/data/camera/picture_${this.pictureNumber}.jpg`;
    this.isTakingPicture = true;
    this.owner.pictures.push(path);
    return new Promise<string>((resolve) => {
      if (this.owner.holdPictures) this.held.push({ path, resolve });
      else {
        this.isTakingPicture = false;
        resolve(path);
      }
    });
  }
  /** Ends the oldest held capture with its picture. */
  finishPicture(): void {
    const next = this.held.shift();
    if (!next) return;
    this.isTakingPicture = false;
    next.resolve(next.path);
  }
  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.isInitialized = false;
    this.changed();
  }
}

/** The device's cameras: the test sets the list, the zoom range and failures by operation. */
export class FakeCamera implements CameraFacility {
  cameras: CameraDescription[] = [{ id: 'back-0', name: 'Back camera', position: 'back' }];
  zoomRange = { min: 1, max: 8 };
  /** An operation name ("initialize", "setFlashMode", "takePicture", ...) that fails with this. */
  failures = new Map<string, CameraException>();
  /** When set, pictures wait for `FakeCameraController.finishPicture`. */
  holdPictures = false;
  controllers: FakeCameraController[] = [];
  pictures: string[] = [];
  async availableCameras(): Promise<CameraDescription[]> {
    return [...this.cameras];
  }
  createController(description: CameraDescription, resolution: CameraResolution): FakeCameraController {
    const c = new FakeCameraController(this, description, resolution);
    this.controllers.push(c);
    return c;
  }
  /** The newest controller. */
  get current(): FakeCameraController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
  readonly Preview = ({ testID }: CameraPreviewProps) => createElement(View, { testID: testID ?? 'camera-preview' });
}

/** The gallery: answers the next pick with `nextPick` (null: the user backs out), or fails. */
export class FakeGalleryPicker implements GalleryPicker {
  nextPick: string | null = '/data/gallery/fern.jpg';
  fail: Error | null = null;
  picks = 0;
  async pickImage(): Promise<string | null> {
    this.picks += 1;
    if (this.fail) throw this.fail;
    return this.nextPick;
  }
}

/** The cropper: records each request; the result is the request scaled into the maximum size. */
export class FakeImageCropper implements ImageCropper {
  picksRegion = false;
  /** The size every picture is reported to have. */
  size: ImageSize = { width: 1200, height: 900 };
  /** When set, the user cancels. */
  cancel = false;
  requests: CropRequest[] = [];
  async imageSize(): Promise<ImageSize> {
    return { ...this.size };
  }
  async crop(request: CropRequest): Promise<CroppedImage | null> {
    this.requests.push({ ...request });
    if (this.cancel) return null;
    const region = request.region ?? { x: 0, y: 0, ...this.size };
    const out = fitWithin(region, { width: request.maxWidth, height: request.maxHeight });
    return { path: `/data/cropped/crop_${this.requests.length}.jpg`, ...out };
  }
}

export interface FakePlatform extends Platform {
  keyValue: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  ads: FakeAds;
  remoteConfig: FakeRemoteConfig;
  /** The same object as `remoteConfig`. */
  remote: FakeRemoteConfig;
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
    canOpen: (url: string) => boolean;
    reviewAvailable: boolean;
  };
  events: { name: string; params: AnalyticsParams }[];
  opened: string[];
  /** Moves the app between lifecycle states, as the system would. */
  setLifecycle(state: LifecycleState): void;
  /** Presses the system back button: newest handler first; nobody taking it exits. */
  pressBack(): void;
  exited: boolean;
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
}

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
    canOpen: (url) => /^(https?|mailto):/i.test(url),
    reviewAvailable: true,
  };
  const events: FakePlatform['events'] = [];
  const opened: string[] = [];
  const lifecycleListeners = new Set<(s: LifecycleState) => void>();
  const backHandlers: (() => boolean)[] = [];
  const remote = new FakeRemoteConfig();
  const fake: FakePlatform = {
    state,
    events,
    opened,
    exited: false,
    reviewRequests: 0,
    setLifecycle(next) {
      for (const l of [...lifecycleListeners]) l(next);
    },
    pressBack() {
      for (let i = backHandlers.length - 1; i >= 0; i--) if (backHandlers[i]()) return;
      fake.exited = true;
    },
    lifecycle: {
      subscribe: (listener) => {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
    },
    system: {
      hideSystemBars: async () => undefined,
      exitApp: () => {
        fake.exited = true;
      },
      onBackPress: (handler) => {
        backHandlers.push(handler);
        return () => {
          const i = backHandlers.lastIndexOf(handler);
          if (i >= 0) backHandlers.splice(i, 1);
        };
      },
    },
    review: {
      isAvailable: async () => state.reviewAvailable,
      requestReview: async () => {
        fake.reviewRequests += 1;
      },
    },
    keyValue: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    device: {
      get os() {
        return state.os;
      },
      details: async () => ({ ...state.details }),
      androidId: async () => state.androidId,
      iosVendorId: async () => state.iosVendorId,
      localeName: () => state.localeName,
    },
    app: { version: () => state.version },
    connectivity: {
      connectionKind: async () => {
        if (state.connection === 'error') throw new Error('connectivity check failed');
        return state.connection;
      },
    },
    analytics: {
      logEvent: async (name, params) => {
        events.push({ name, params: { ...params } });
      },
    },
    urlOpener: {
      open: async (url) => {
        if (!state.canOpen(url)) throw new Error('no handler');
        opened.push(url);
      },
    },
    ads: new FakeAds(),
    remoteConfig: remote,
    remote,
    share: new FakeShareSheet(),
    notificationWidget: new FakeNotificationWidget(),
    webView: new FakeWebView(),
    uploadFiles: new FakeUploadFiles(),
    push: new FakePush(() =>
      state.pushTokenDelayMs < 0
        ? new Promise(() => undefined)
        : new Promise((resolve) => setTimeout(() => resolve(state.pushToken), state.pushTokenDelayMs)),
    ),
    localNotifications: new FakeLocalNotifications(),
    detectType: new FakeDetectType(),
    camera: new FakeCamera(),
    gallery: new FakeGalleryPicker(),
    cropper: new FakeImageCropper(),
  };
  return fake;
}
