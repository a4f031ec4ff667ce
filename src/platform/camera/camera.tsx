/*
 * Implements the camera facility on VisionCamera. Listing the cameras fills a module-level map
 * that the controller's constructor reads, so `availableCameras` has to run before a controller
 * can find its device. State changes reach the preview through `changed` and its subscription; the
 * camera ref, the layout and the session events come back from the preview. `initialize` therefore
 * resolves only if a preview for that controller is mounted.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Camera,
  CommonResolutions,
  VisionCamera,
  type CameraDevice,
  type CameraPhotoOutput,
  type CameraRef,
  type FlashMode,
} from 'react-native-vision-camera';

import { CameraException } from './cameraFailure';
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

// Devices: VisionCamera. Its session runs inside the preview view, so a controller keeps the
// wanted state (active, zoom, torch, orientation) and the preview renders <Camera> from it;
// `initialize` settles when that session has started or failed.

const devicesById = new Map<string, CameraDevice>();

/**
 * Errors that already carry a code pass through unchanged; the fallback code is for everything
 * else.
 */
function failureOf(e: unknown, fallbackCode: string): CameraException {
  if (e instanceof CameraException) return e;
  return new CameraException(fallbackCode, errorText(e));
}

async function availableCameras(): Promise<CameraDescription[]> {
  const factory = await VisionCamera.createDeviceFactory();
  const devices = factory.cameraDevices;
  // Rebuilt on each listing, so ids of devices that have gone no longer resolve. Existing
  // controllers keep the device they looked up.
  devicesById.clear();
  for (const d of devices) devicesById.set(d.id, d);
  const list = devices.map(
    (d): CameraDescription => ({
      id: d.id,
      name: d.localizedName,
      position: d.position === 'front' ? 'front' : d.position === 'back' ? 'back' : 'external',
    }),
  );
  // Back cameras come first and each group keeps its order: front, back, external becomes back,
  // front, external.
  return [...list.filter((c) => c.position === 'back'), ...list.filter((c) => c.position !== 'back')];
}

/**
 * Torch mode maps to 'off' because the preview already keeps the light on through `torchMode`.
 */
const captureFlash: Record<CameraFlashMode, FlashMode> = { off: 'off', auto: 'auto', always: 'on', torch: 'off' };

class DeviceCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  isPreviewPaused = false;
  flashMode: CameraFlashMode = 'auto';
  aspectRatio = 1;
  zoom = 1;
  orientationLocked = false;
  disposed = false;
  /**
   * The preview's snapshot. The controller is mutated in place, so a new number is what tells
   * React to render again.
   */
  version = 0;
  readonly device: CameraDevice | undefined;
  readonly photoOutput: CameraPhotoOutput;
  /** Set by the preview. */
  ref: CameraRef | null = null;
  /**
   * Zero until the preview has been laid out, which `focusAt` takes as having nowhere to focus.
   */
  layout = { width: 0, height: 0 };

  attachView(ref: CameraRef | null): void {
    this.ref = ref;
  }

  setLayout(width: number, height: number): void {
    this.layout = { width, height };
  }

  private readonly listeners = new Set<() => void>();
  /**
   * The `initialize` call that is waiting for the session, or null when none is.
   */
  private started: { resolve: () => void; reject: (e: CameraException) => void } | null = null;

  constructor(
    readonly description: CameraDescription,
    resolution: CameraResolution,
  ) {
    // An unknown id leaves this undefined; `initialize` reports it, not the constructor.
    this.device = devicesById.get(description.id);
    const target = resolution === 'max' ? CommonResolutions.UHD_4_3 : CommonResolutions.FHD_16_9;
    this.photoOutput = VisionCamera.createPhotoOutput({
      targetResolution: target,
      containerFormat: 'jpeg',
      quality: 0.9,
      qualityPrioritization: 'balanced',
    });
    // Portrait screens show the sensor's long side upright.
    this.aspectRatio = target.height / target.width;
  }

  changed(): void {
    this.version += 1;
    // Walks a copy, so a listener that unsubscribes during the round does not disturb it.
    for (const l of [...this.listeners]) l();
  }

  /**
   * An arrow property, because the preview passes it on without its receiver.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private requireReady(): void {
    if (!this.isInitialized) {
      throw new CameraException('Uninitialized CameraController', 'The camera has not been initialised.');
    }
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraException('Disposed CameraController', 'The camera was released.');
    if (this.device === undefined) throw new CameraException('cameraNotFound', 'This camera is not available.');
    if (VisionCamera.cameraPermissionStatus !== 'authorized') {
      const granted = await VisionCamera.requestCameraPermission();
      if (!granted) throw new CameraException('CameraAccessDenied', 'Camera access was refused.');
    }
    await new Promise<void>((resolve, reject) => {
      // Must be set before `changed`: the preview then reads `wantsSession`, finds it true and
      // mounts the <Camera> whose start resolves this promise.
      this.started = { resolve, reject };
      this.changed();
    });
  }

  /** The preview's session callbacks. */
  onStarted(): void {
    if (this.isInitialized) return;
    this.isInitialized = true;
    this.started?.resolve();
    this.started = null;
    this.changed();
  }

  /**
   * Rejects the waiting `initialize`; when none is waiting, the state stays as it is.
   */
  onError(e: unknown): void {
    const failure = failureOf(e, 'cameraError');
    if (this.started) {
      this.started.reject(failure);
      this.started = null;
    }
  }

  /** Whether the preview should run the session at all. */
  get wantsSession(): boolean {
    return !this.disposed && (this.started !== null || this.isInitialized);
  }

  async minZoomLevel(): Promise<number> {
    this.requireReady();
    // The running session's limit comes first, then the device's own, then 1 for no zoom.
    return this.ref?.controller?.minZoom ?? this.device?.minZoom ?? 1;
  }

  async maxZoomLevel(): Promise<number> {
    this.requireReady();
    return this.ref?.controller?.maxZoom ?? this.device?.maxZoom ?? 1;
  }

  async setZoomLevel(zoom: number): Promise<void> {
    this.requireReady();
    // Stored as given, without clamping, so callers must stay between `minZoomLevel` and
    // `maxZoomLevel`.
    this.zoom = zoom;
    this.changed();
  }

  get hasTorch(): boolean {
    return this.isInitialized && this.device?.hasTorch === true;
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    this.requireReady();
    if (mode === 'torch' && !this.hasTorch) {
      throw new CameraException('torchModeNotSupported', 'This camera has no torch.');
    }
    const controller = this.ref?.controller;
    try {
      await controller?.setTorchMode(mode === 'torch' ? 'on' : 'off');
    } catch (e) {
      throw failureOf(e, 'setFlashModeFailed');
    }
    // Stored after the torch call, so a failed switch leaves the previous mode in force. With no
    // camera attached the call is skipped and the preview's `torchMode` carries the choice.
    this.flashMode = mode;
    this.changed();
  }

  async setExposurePoint(point: CameraPoint): Promise<void> {
    await this.focusAt(point, ['AE']);
  }

  async setFocusPoint(point: CameraPoint): Promise<void> {
    await this.focusAt(point, ['AF']);
  }

  private async focusAt(point: CameraPoint, modes: ('AE' | 'AF')[]): Promise<void> {
    this.requireReady();
    // Without a laid-out preview the request is dropped silently.
    if (this.ref === null || this.layout.width === 0) return;
    try {
      // Points are fractions of the preview: { x: 0.5, y: 0.25 } in a 400 by 600 layout focuses at
      // 200, 150.
      await this.ref.focusTo({ x: point.x * this.layout.width, y: point.y * this.layout.height }, { modes });
    } catch (e) {
      throw failureOf(e, 'setPointFailed');
    }
  }

  async lockCaptureOrientation(): Promise<void> {
    this.requireReady();
    // Makes the preview switch its orientation source from 'device' to 'custom'.
    this.orientationLocked = true;
    this.changed();
  }

  async pausePreview(): Promise<void> {
    this.requireReady();
    this.isPreviewPaused = true;
    this.changed();
  }

  async resumePreview(): Promise<void> {
    this.requireReady();
    this.isPreviewPaused = false;
    this.changed();
  }

  async takePicture(): Promise<string> {
    this.requireReady();
    if (this.isTakingPicture) throw new CameraException('captureAlreadyActive', 'A picture is already being taken.');
    // Set before the first await, so an overlapping call meets the check above.
    this.isTakingPicture = true;
    this.changed();
    try {
      const file = await this.photoOutput.capturePhotoToFile({ flashMode: captureFlash[this.flashMode] }, {});
      return file.filePath;
    } catch (e) {
      throw failureOf(e, 'captureFailed');
    } finally {
      // Cleared on failure too, otherwise one failed capture would block all later ones.
      this.isTakingPicture = false;
      this.changed();
    }
  }

  async dispose(): Promise<void> {
    // Turns `wantsSession` false, so the `changed` below makes the preview drop its <Camera>. A
    // waiting `initialize` is rejected so that its caller does not hang.
    this.disposed = true;
    this.isInitialized = false;
    this.started?.reject(new CameraException('Disposed CameraController', 'The camera was released.'));
    this.started = null;
    this.changed();
  }
}

function DeviceCameraPreview({ controller, style, testID }: CameraPreviewProps) {
  const device = controller instanceof DeviceCameraController ? controller : null;
  useSyncExternalStore(controller.subscribe, () => (device ? device.version : 0));
  // Kept stable between renders; React would otherwise detach and reattach the ref each time.
  const refSetter = useCallback((ref: CameraRef | null) => device?.attachView(ref), [device]);
  // Covers a controller of another class, an unknown device, and the time before `initialize` and
  // after `dispose`: the box keeps its place without a session.
  if (device === null || device.device === undefined || !device.wantsSession) {
    return <View style={[styles.box, style]} testID={testID} />;
  }
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      onLayout={(e) => {
        // No `changed` is needed, as rendering does not use the layout.
        device.setLayout(e.nativeEvent.layout.width, e.nativeEvent.layout.height);
      }}
    >
      <Camera
        ref={refSetter}
        style={StyleSheet.absoluteFill}
        device={device.device}
        isActive={!device.isPreviewPaused}
        outputs={[device.photoOutput]}
        zoom={device.zoom}
        torchMode={device.flashMode === 'torch' ? 'on' : 'off'}
        orientationSource={device.orientationLocked ? 'custom' : 'device'}
        resizeMode="cover"
        onStarted={() => device.onStarted()}
        onError={(e) => device.onError(e)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: AppColors.black1 } });

export const camera: CameraFacility = {
  availableCameras,
  createController: (description, resolution) => new DeviceCameraController(description, resolution),
  Preview: DeviceCameraPreview,
};
