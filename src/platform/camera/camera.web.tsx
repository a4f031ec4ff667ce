/*
 * Implements the camera facility for the browser. A controller opens the stream in `initialize`
 * and owns it until `dispose` stops its tracks, while the preview lends it a <video> that may
 * arrive before or after the stream. Operations on the camera first demand an initialised track,
 * and changes that affect the preview bump a version it subscribes to. A shared record counts live
 * controllers and captures for the tests.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraException } from './cameraFailure';
import { exposeTestControl } from '../test_controls/testControls';
import type {
  CameraController,
  CameraDescription,
  CameraFacility,
  CameraFlashMode,
  CameraPoint,
  CameraPreviewProps,
  CameraResolution,
} from './types';
import { errorText } from '../../utilities/errorText';
import { AppColors } from '../../shared/styles/AppColors';

// The browser's camera: a getUserMedia stream shown in a <video>, pictures drawn from the
// current frame onto a canvas as JPEG. Cameras without optical zoom get a digital one (the
// preview is scaled and the capture cut to match); torch and points of interest are used
// where the track offers them.

const DIGITAL_MAX_ZOOM = 4;
const CAPTURE_QUALITY = 0.95;

/**
 * `max` states wishes only, so the browser picks the nearest size it has. '1080p' also sets upper
 * limits, which a larger camera may not exceed; neither sets a minimum, so small cameras still
 * qualify.
 */
const SIZES: Record<CameraResolution, MediaTrackConstraints> = {
  max: { width: { ideal: 3840 }, height: { ideal: 2160 } },
  '1080p': { width: { ideal: 1920, max: 1920 }, height: { ideal: 1080, max: 1080 } },
};

/** The track's capabilities as a plain record: zoom and torch are not in every DOM typing. */
function capabilitiesOf(track: MediaStreamTrack): Record<string, unknown> {
  // A browser without `getCapabilities`, or one where it throws, yields an empty record, which
  // later reads as no optical zoom, no torch and no points of interest.
  try {
    const caps: unknown = track.getCapabilities?.();
    return caps !== null && typeof caps === 'object' ? (caps as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function numberRange(value: unknown): { min: number; max: number } | null {
  if (value === null || typeof value !== 'object') return null;
  const { min, max } = value as { min?: unknown; max?: unknown };
  // Both ends must be numbers in order: { min: 1, max: 5 } passes, while { min: 1 } gives null and
  // so selects digital zoom.
  return typeof min === 'number' && typeof max === 'number' && max >= min ? { min, max } : null;
}

function failureOf(e: unknown, fallbackCode: string): CameraException {
  if (e instanceof CameraException) return e;
  if (e instanceof DOMException) {
    // A refusal gets the same code as in the device build, so callers can test for one value.
    // Other browser errors keep their own name as the code.
    const code = e.name === 'NotAllowedError' ? 'CameraAccessDenied' : e.name || fallbackCode;
    return new CameraException(code, e.message || null);
  }
  return new CameraException(fallbackCode, errorText(e));
}

/**
 * `controllers` rises in the constructor and falls on the first `dispose`, so a count above zero
 * means some controller has not been disposed.
 */
const live = { controllers: 0, captures: 0 };
exposeTestControl('camera', live);

class WebCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  isPreviewPaused = false;
  flashMode: CameraFlashMode = 'auto';
  aspectRatio = 1;
  /** The zoom the preview shows when the camera has no optical zoom. */
  digitalZoom = 1;
  /** Bumped on every change, for the preview's subscription. */
  version = 0;

  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private hardwareZoom: { min: number; max: number } | null = null;
  private torch = false;
  private pointsOfInterest = false;
  private disposed = false;
  /**
   * The preview's subscriptions, called by `changed`.
   */
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly description: CameraDescription,
    private readonly resolution: CameraResolution,
  ) {
    live.controllers += 1;
  }

  private changed(): void {
    this.version += 1;
    // The copy keeps the round intact when a listener unsubscribes during it.
    for (const l of [...this.listeners]) l();
  }

  private get track(): MediaStreamTrack | null {
    // Null before `initialize` and again after `dispose`, which clears the stream.
    return this.stream?.getVideoTracks()[0] ?? null;
  }

  /**
   * The common guard of the camera operations: it returns the live track or throws the
   * uninitialised error.
   */
  private requireTrack(): MediaStreamTrack {
    const track = this.track;
    if (!this.isInitialized || track === null) {
      throw new CameraException('Uninitialized CameraController', 'The camera has not been initialised.');
    }
    return track;
  }

  /**
   * Bound to the instance, since React calls it as a bare function.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The preview's <video>, or null when it goes away. */
  attach(video: HTMLVideoElement | null): void {
    this.video = video;
    if (video === null) return;
    // Assigned only when different, because setting `srcObject` makes the element load again, even
    // with the same stream.
    if (video.srcObject !== this.stream) video.srcObject = this.stream;
    // The browser may refuse or interrupt playback; the rejection is swallowed so that it does not
    // surface as unhandled.
    if (!this.isPreviewPaused) void video.play().catch(() => undefined);
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraException('Disposed CameraController', 'The camera was released.');
    const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!devices?.getUserMedia) {
      throw new CameraException('cameraNotSupported', 'The camera is not supported in this browser.');
    }
    // A camera without an id is requested by the side it faces; 'external' then counts as
    // 'environment'.
    const which: MediaTrackConstraints = this.description.id
      ? { deviceId: { exact: this.description.id } }
      : { facingMode: this.description.position === 'front' ? 'user' : 'environment' };
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({ video: { ...which, ...SIZES[this.resolution] }, audio: false });
    } catch (e) {
      throw failureOf(e, 'cameraNotReadable');
    }
    // `dispose` may have run while the browser was asking for permission. It could not see this
    // stream, so the tracks are stopped here, or the camera would stay on.
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      throw new CameraException('Disposed CameraController', 'The camera was released.');
    }
    this.stream = stream;
    const track = stream.getVideoTracks()[0];
    const settings = track?.getSettings() ?? {};
    // Stays at 1 when the track reports no size; 1920 by 1080 gives about 1.78.
    if (settings.width && settings.height) this.aspectRatio = settings.width / settings.height;
    const caps = track ? capabilitiesOf(track) : {};
    this.hardwareZoom = numberRange(caps.zoom);
    this.torch = caps.torch === true;
    this.pointsOfInterest = 'pointsOfInterest' in caps;
    this.isInitialized = true;
    // A <video> attached before the stream existed has nothing to play yet, so it is attached
    // again.
    if (this.video) this.attach(this.video);
    this.changed();
  }

  async minZoomLevel(): Promise<number> {
    this.requireTrack();
    return this.hardwareZoom?.min ?? 1;
  }

  async maxZoomLevel(): Promise<number> {
    this.requireTrack();
    // Without optical zoom the range is 1 to 4, done by scaling.
    return this.hardwareZoom?.max ?? DIGITAL_MAX_ZOOM;
  }

  async setZoomLevel(zoom: number): Promise<void> {
    const track = this.requireTrack();
    if (this.hardwareZoom) {
      // Clamped to the track's range: with 1 to 5, a request for 8 becomes 5.
      const z = Math.min(this.hardwareZoom.max, Math.max(this.hardwareZoom.min, zoom));
      try {
        await track.applyConstraints({ advanced: [{ zoom: z } as unknown as MediaTrackConstraintSet] });
      } catch (e) {
        throw failureOf(e, 'zoomLevelFailed');
      }
      // `digitalZoom` stays at 1 here, so the preview is not scaled on top of the optical zoom.
      return;
    }
    // A request for 6 becomes 4, and 0.5 becomes 1.
    this.digitalZoom = Math.min(DIGITAL_MAX_ZOOM, Math.max(1, zoom));
    this.changed();
  }

  /** From the track's capabilities; the fake capture device and most desktop cameras have none. */
  get hasTorch(): boolean {
    return this.isInitialized && this.torch;
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    const track = this.requireTrack();
    const wantsTorch = mode === 'torch';
    // Written for every mode, so that leaving 'torch' also switches the light off.
    if (this.hasTorch) {
      try {
        await track.applyConstraints({ advanced: [{ torch: wantsTorch } as unknown as MediaTrackConstraintSet] });
      } catch (e) {
        throw failureOf(e, 'setFlashModeFailed');
      }
    } else if (wantsTorch) {
      throw new CameraException('torchModeNotSupported', 'The torch mode is not supported by this camera.');
    }
    this.flashMode = mode;
    this.changed();
  }

  async setExposurePoint(point: CameraPoint): Promise<void> {
    await this.setPointOfInterest(point);
  }

  async setFocusPoint(point: CameraPoint): Promise<void> {
    await this.setPointOfInterest(point);
  }

  /**
   * Exposure and focus share this one constraint, so either call moves the same point. The
   * fractions go to the track unchanged, and a track without the capability ignores the request.
   */
  private async setPointOfInterest(point: CameraPoint): Promise<void> {
    const track = this.requireTrack();
    if (!this.pointsOfInterest) return;
    try {
      await track.applyConstraints({
        advanced: [{ pointsOfInterest: [{ x: point.x, y: point.y }] } as unknown as MediaTrackConstraintSet],
      });
    } catch (e) {
      throw failureOf(e, 'setPointFailed');
    }
  }

  async lockCaptureOrientation(): Promise<void> {
    this.requireTrack();
    const orientation = typeof screen !== 'undefined' ? screen.orientation : undefined;
    // Looked up through a cast and tested, as not every browser has it. Taken off its object, it
    // needs `call` to get its receiver back.
    const lock = (orientation as unknown as { lock?: (type: string) => Promise<void> } | undefined)?.lock;
    if (!orientation || typeof lock !== 'function') return;
    // Most browsers only lock in full screen; the pictures then follow the page as it is.
    await lock.call(orientation, orientation.type).catch(() => undefined);
  }

  async pausePreview(): Promise<void> {
    const track = this.requireTrack();
    // Disabled rather than stopped: a stopped track cannot be restarted, while `resumePreview` can
    // enable this one again.
    track.enabled = false;
    this.video?.pause();
    this.isPreviewPaused = true;
    this.changed();
  }

  async resumePreview(): Promise<void> {
    const track = this.requireTrack();
    track.enabled = true;
    this.isPreviewPaused = false;
    if (this.video) void this.video.play().catch(() => undefined);
    this.changed();
  }

  async takePicture(): Promise<string> {
    this.requireTrack();
    if (this.isTakingPicture) {
      throw new CameraException('captureAlreadyActive', 'A picture is already being taken.');
    }
    const video = this.video;
    // The sizes are zero until the <video> knows its first frame's dimensions.
    if (video === null || video.videoWidth === 0 || video.videoHeight === 0) {
      throw new CameraException('captureFailed', 'The preview has no picture yet.');
    }
    // Raised before the encoding is awaited, so a second call in the meantime is refused.
    this.isTakingPicture = true;
    this.changed();
    try {
      // Optical zoom is already in the frame, so only digital zoom is cut out.
      const z = this.hardwareZoom ? 1 : this.digitalZoom;
      const sw = video.videoWidth / z;
      const sh = video.videoHeight / z;
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(sw);
      canvas.height = Math.round(sh);
      const ctx = canvas.getContext('2d');
      if (ctx === null) throw new CameraException('captureFailed', 'The picture cannot be drawn.');
      // Cuts the centred part that the zoom leaves. At zoom 2 a 1920 by 1080 frame gives a 960 by
      // 540 source starting at 480, 270, drawn at that size without enlarging.
      ctx.drawImage(video, (video.videoWidth - sw) / 2, (video.videoHeight - sh) / 2, sw, sh, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', CAPTURE_QUALITY));
      if (blob === null) throw new CameraException('captureFailed', 'The picture cannot be encoded.');
      live.captures += 1;
      // The fragment names the file for uploads; fetching a blob address ignores it.
      return `${URL.createObjectURL(blob)}#/capture_${Date.now()}.jpg`;
    } finally {
      // Runs after a failed capture as well, so the next one is not refused.
      this.isTakingPicture = false;
      this.changed();
    }
  }

  async dispose(): Promise<void> {
    // A second call must not lower the controller count again.
    if (this.disposed) return;
    this.disposed = true;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.isInitialized = false;
    live.controllers -= 1;
    this.changed();
  }
}

function positionOf(label: string): CameraDescription['position'] {
  // Tested first, so a label matching both patterns, such as "Rear user camera", counts as back. A
  // label matching neither is 'external'.
  if (/back|rear|environment/i.test(label)) return 'back';
  if (/front|user|face/i.test(label)) return 'front';
  return 'external';
}

async function availableCameras(): Promise<CameraDescription[]> {
  const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  // No camera support gives an empty list, as does a failed listing below, so callers see no
  // cameras rather than an error.
  if (!devices?.enumerateDevices) return [];
  let list: MediaDeviceInfo[];
  try {
    list = await devices.enumerateDevices();
  } catch {
    return [];
  }
  // Filtered before numbering, so unnamed cameras count among cameras only: a microphone followed
  // by two of them gives "Camera 1" and "Camera 2".
  const cameras = list
    .filter((d) => d.kind === 'videoinput')
    .map((d, i): CameraDescription => ({ id: d.deviceId, name: d.label || `Camera ${i + 1}`, position: positionOf(d.label) }));
  return [...cameras.filter((c) => c.position === 'back'), ...cameras.filter((c) => c.position !== 'back')];
}

function WebCameraPreview({ controller, style, testID }: CameraPreviewProps) {
  const web = controller instanceof WebCameraController ? controller : null;
  useSyncExternalStore(controller.subscribe, () => (web ? web.version : 0));
  // A new function on each render would make React call it with null and then the element again,
  // restarting playback handling every time.
  const attach = useCallback((video: HTMLVideoElement | null) => web?.attach(video), [web]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {web ? (
        <video
          ref={attach}
          autoPlay
          muted
          playsInline
          data-testid="camera-video"
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'top center',
            transform: `scale(${web.digitalZoom})`,
            transformOrigin: 'center',
            display: 'block',
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: AppColors.black1 } });

export const camera: CameraFacility = {
  availableCameras,
  createController: (description, resolution) => new WebCameraController(description, resolution),
  Preview: WebCameraPreview,
};
