/*
 * Simulates cameras in memory so that a test can script answers and inspect what was asked of
 * them. The facility creates controllers and keeps them in order, and each controller reads its
 * zoom range, torch, failures and picture holding back from that facility at the time of the call,
 * so a test may change them midway. Most operations record themselves first and then pass a common
 * check, so refused calls also appear in the record. Apart from initialize and dispose, operations
 * that use the check need an initialised controller.
 */
import { createElement } from 'react';
import { View } from 'react-native';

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

  /**
   * Iterates over a copy, so a listener that subscribes or unsubscribes during the round does not
   * change who is called in it.
   */
  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
  /**
   * Looks up the bare operation name, not the recorded "name:argument" text. A scripted failure
   * wins over the uninitialised refusal, and initialize is exempt from the latter because it is
   * what sets the flag.
   */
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
  get hasTorch(): boolean {
    return this.isInitialized && this.owner.hasTorch;
  }
  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    this.calls.push(`setFlashMode:${mode}`);
    this.check('setFlashMode');
    // As the device and the browser cameras refuse it.
    if (mode === 'torch' && !this.hasTorch) throw new CameraException('torchModeNotSupported');
    this.flashMode = mode;
    this.changed();
  }
  async setExposurePoint(p: CameraPoint): Promise<void> {
    // Two decimals keep the record stable for comparison: x 0.5 and y 0.333 give
    // "setExposurePoint:0.50,0.33".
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
    // This method is not async, so a throw from the check has to be turned into a rejection for
    // callers to receive it through the promise.
    try {
      this.check('takePicture');
    } catch (e) {
      return Promise.reject(e);
    }
    // Refused before the counter moves, so an overlapping call uses up no picture number and adds
    // no path.
    if (this.isTakingPicture) return Promise.reject(new CameraException('captureAlreadyActive'));
    this.pictureNumber += 1;
    const path = `/data/camera/picture_${this.pictureNumber}.jpg`;
    this.isTakingPicture = true;
    this.owner.pictures.push(path);
    // The executor runs synchronously: without holding, the flag is already false again when
    // takePicture returns. With holding, it stays true until finishPicture.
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
    // Cleared before resolving, so code awaiting the picture can start the next capture. With
    // nothing held, the call does nothing.
    this.isTakingPicture = false;
    next.resolve(next.path);
  }
  async dispose(): Promise<void> {
    // Skips the check, so it works before initialisation and ignores scripted failures. Clearing
    // the initialised flag makes later checked operations, such as setZoomLevel, reject.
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
  /** Whether the cameras have a torch. */
  hasTorch = true;
  /** An operation name ("initialize", "setFlashMode", "takePicture", ...) that fails with this. */
  failures = new Map<string, CameraException>();
  /** When set, pictures wait for `FakeCameraController.finishPicture`. */
  holdPictures = false;
  controllers: FakeCameraController[] = [];
  pictures: string[] = [];
  async availableCameras(): Promise<CameraDescription[]> {
    // A new array each time, so a caller that sorts or trims it leaves the scripted list intact;
    // the descriptions themselves are shared.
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
