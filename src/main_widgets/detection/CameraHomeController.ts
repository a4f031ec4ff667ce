import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { AppStores } from '../../main/appStores';
import {
  platform,
  type CameraController,
  type CameraDescription,
  type CameraFailure,
  type CameraFlashMode,
  type CroppedImage,
  type LifecycleState,
} from '../../platform';
import { isCameraFailure } from '../../platform/camera/cameraFailure';
import { logScreenEvent } from '../../services/analytics';
import { logger } from '../../utilities/logger';
import { CAMERA_TYPE, departmentOptions, type CameraType } from './cameraType';

/** After the cropper closes, a return to the foreground still counts as the cropper's for this long. */
export const OPEN_CAMERA_RESET_MS = 3000;

/** Where the camera screen goes: the crop step and the screens a cropped photo is handed to. */
export interface CameraHomeNavigator {
  /** Frames and crops the picture; null when the user cancelled. */
  crop(path: string): Promise<CroppedImage | null>;
  openDetection(params: { imagePath: string; organ: string }): void;
  openDetectionOthers(params: { imagePath: string; cameraType: CameraType }): void;
  openInstructions(): void;
  /** Closes the camera screen. */
  close(): void;
}

export interface CameraHomeOptions {
  /** The device's cameras as the opener fetched them; listed here when the opener gave none. */
  cameras: CameraDescription[] | undefined;
  cameraType: CameraType;
  stores: Pick<AppStores, 'plantStore' | 'subStore' | 'admobStore'>;
  navigator: CameraHomeNavigator;
  /** The localized question a diagnosis photo gets when none was typed. */
  diagnoseDefaultMessContent: () => string;
  /**
   * Where a cropped photo goes in place of the identification of its kind (the post camera's
   * composer); the camera is released first.
   */
  onCropped?: (imagePath: string) => void;
}

/** A short message at the bottom of the screen; `id` tells two equal texts apart. */
export interface SnackMessage {
  id: number;
  text: string;
}

export interface PreviewFit {
  /** The preview's box before scaling: the screen's width, the camera's aspect upright. */
  width: number;
  height: number;
  /** Applied about the box's top centre. */
  scale: number;
}

/**
 * How the live preview covers the screen: upright it is the screen's width wide, scaled by
 * 1 / (camera aspect × screen aspect) from its top centre, so it fills the screen's height and
 * is cut at the bottom and the sides. The camera's aspect is read long side over short side,
 * as cameras report it.
 */
export function previewFit(cameraAspect: number, screen: { width: number; height: number }): PreviewFit {
  const aspect = cameraAspect >= 1 ? cameraAspect : 1 / cameraAspect;
  const screenAspect = screen.width / screen.height;
  return { width: screen.width, height: screen.width * aspect, scale: 1 / (aspect * screenAspect) };
}

export function clampZoom(zoom: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, zoom));
}

/**
 * The capture camera's state and actions: the first camera's preview, capture, gallery, crop
 * and the hand-over by kind, with zoom, torch, focus point and the app's lifecycle.
 */
export class CameraHomeController {
  cameraController: CameraController | null = null;
  croppedImage: CroppedImage | null = null;
  minZoom = 1;
  maxZoom = 1;
  zoomLevel = 1;
  pinchStartZoom = 1;
  activePointers = 0;
  capturing = false;
  flashOn = false;
  organIndex = 0;
  snack: SnackMessage | null = null;
  /** Bumped whenever the camera's own state changes, so the screen redraws from it. */
  revision = 0;

  private isOpen = false;
  /** Another screen is in front: the preview stays paused until the camera is shown again. */
  private covered = false;
  private nextSnackId = 1;
  private readonly undo: (() => void)[] = [];

  constructor(private readonly options: CameraHomeOptions) {
    makeObservable(this, {
      cameraController: observableRef,
      croppedImage: observableRef,
      minZoom: observable,
      maxZoom: observable,
      zoomLevel: observable,
      pinchStartZoom: observable,
      activePointers: observable,
      capturing: observable,
      flashOn: observable,
      organIndex: observable,
      snack: observableRef,
      revision: observable,
    });
  }

  /** The screen's opening; returns its closing. */
  start(): () => void {
    this.isOpen = true;
    this.undo.push(platform.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state)));
    void this.cameraList().then((cameras) => {
      const first = cameras[0];
      if (first !== undefined && this.isOpen) void this.openFirstCamera(first);
    });
    logScreenEvent('custom_camera');
    return () => this.close();
  }

  private async cameraList(): Promise<CameraDescription[]> {
    if (this.options.cameras !== undefined) return this.options.cameras;
    try {
      return await platform.camera.availableCameras();
    } catch (e) {
      logger.debug('availableCameras failed: ', e);
      return [];
    }
  }

  private async openFirstCamera(description: CameraDescription): Promise<void> {
    const c = this.hold(platform.camera.createController(description, 'max'));
    try {
      await c.initialize();
      const [min, max] = [await c.minZoomLevel(), await c.maxZoomLevel()];
      runInAction(() => {
        this.minZoom = min;
        this.maxZoom = max;
      });
      await c.lockCaptureOrientation();
      if (!this.isOpen) return;
      await c.setFlashMode('off');
      this.redraw();
    } catch (e) {
      // Refused access or no usable camera: the screen stays black, the gallery still works.
      logger.debug('initialize camera failed: ', e);
    }
  }

  /** Holds `c` as the current camera and redraws whenever its state changes. */
  private hold(c: CameraController): CameraController {
    const unsubscribe = c.subscribe(() => this.redraw());
    this.undo.push(unsubscribe);
    runInAction(() => {
      this.cameraController = c;
    });
    return c;
  }

  private redraw(): void {
    if (!this.isOpen) return;
    runInAction(() => {
      this.revision += 1;
    });
  }

  private close(): void {
    this.isOpen = false;
    for (const u of this.undo.splice(0)) u();
    const c = this.cameraController;
    // Released even while it is still opening, so a late start cannot keep the camera on.
    if (c !== null) {
      void c.dispose().catch((e: unknown) => logger.debug('dispose camera failed: ', e));
      runInAction(() => {
        this.cameraController = null;
      });
    }
  }

  // ---- messages --------------------------------------------------------------------------

  showInSnackBar(text: string): void {
    runInAction(() => {
      this.snack = { id: this.nextSnackId++, text };
    });
  }

  hideSnack(id: number): void {
    if (this.snack?.id !== id) return;
    runInAction(() => {
      this.snack = null;
    });
  }

  private showCameraException(e: CameraFailure): void {
    logger.debug(`Error: ${e.code}${e.description !== null ? `\nError Message: ${e.description}` : ''}`);
    this.showInSnackBar(`Error: ${e.code}\n${e.description ?? ''}`);
  }

  // ---- capture ---------------------------------------------------------------------------

  get ready(): boolean {
    return this.cameraController?.isInitialized === true;
  }

  /** The shutter. */
  async onTakePicture(): Promise<void> {
    if (!this.ready) return;
    runInAction(() => {
      this.capturing = true;
    });
    let file: string | null;
    try {
      file = await this.takePicture();
    } finally {
      // An unexpected failure still lifts the hold-still veil.
      runInAction(() => {
        this.capturing = false;
      });
    }
    if (this.isOpen && file !== null) await this.cropImage(file);
  }

  private async takePicture(): Promise<string | null> {
    const c = this.cameraController;
    if (c === null || !c.isInitialized) {
      this.showInSnackBar('Error: select a camera first.');
      return null;
    }
    if (c.isTakingPicture) return null;
    try {
      return await c.takePicture();
    } catch (e) {
      if (isCameraFailure(e)) {
        this.showCameraException(e);
        return null;
      }
      throw e;
    }
  }

  /** The gallery button. */
  async getFromGallery(): Promise<void> {
    if (this.options.onCropped === undefined) this.options.stores.plantStore.changeSelectGallery(true);
    try {
      const path = await platform.gallery.pickImage();
      if (path === null) return;
      await this.cropImage(path);
    } catch (e) {
      logger.debug('getFromGallery was failed: ', e);
    }
  }

  private async cropImage(path: string): Promise<void> {
    const { admobStore, plantStore } = this.options.stores;
    admobStore.setOpenCamera(true);
    let result: CroppedImage | null = null;
    try {
      result = await this.options.navigator.crop(path);
    } finally {
      setTimeout(() => admobStore.setOpenCamera(false), OPEN_CAMERA_RESET_MS);
      logger.debug('cropImage: ', result?.path ?? null);
    }
    if (result === null) return;
    const cropped = result;
    runInAction(() => {
      this.croppedImage = cropped;
    });
    const { onCropped } = this.options;
    if (onCropped !== undefined) {
      this.close();
      onCropped(cropped.path);
      return;
    }
    plantStore.changeSelectGallery(false);
    this.handOff(cropped.path);
  }

  private handOff(imagePath: string): void {
    const { navigator, cameraType } = this.options;
    switch (cameraType) {
      case CAMERA_TYPE.plant:
        navigator.openDetection({ imagePath, organ: departmentOptions[this.organIndex].name });
        return;
      case CAMERA_TYPE.mushroom:
      case CAMERA_TYPE.insect:
      case CAMERA_TYPE.stone:
        navigator.openDetectionOthers({ imagePath, cameraType });
        return;
      case CAMERA_TYPE.diagnose: {
        const { subStore } = this.options.stores;
        runInAction(() => {
          subStore.curMessImagePath = imagePath;
          subStore.showRecommendDiagnose = false;
          if (subStore.curMessContentDiagnose === '') {
            subStore.curMessContentDiagnose = this.options.diagnoseDefaultMessContent();
          }
          subStore.navigateFromCamera = true;
        });
        navigator.close();
        return;
      }
    }
  }

  openInstructions(): void {
    this.options.navigator.openInstructions();
  }

  closeScreen(): void {
    this.options.navigator.close();
  }

  // ---- organ -----------------------------------------------------------------------------

  selectOrgan(index: number): void {
    const i = Math.max(0, Math.min(departmentOptions.length - 1, Math.round(index)));
    if (i === this.organIndex) return;
    runInAction(() => {
      this.organIndex = i;
    });
  }

  // ---- flash -----------------------------------------------------------------------------

  /** Whether the flash button is offered: only for an opened camera that has a torch. */
  get canSwitchFlash(): boolean {
    return this.cameraController?.hasTorch === true;
  }

  /** The flash button: torch while the flash is off, off otherwise. */
  onFlashPressed(): void {
    const c = this.cameraController;
    if (c === null || !this.canSwitchFlash) return;
    void this.onSetFlashModeButtonPressed(c.flashMode === 'off' ? 'torch' : 'off');
  }

  private async onSetFlashModeButtonPressed(mode: CameraFlashMode): Promise<void> {
    const c = this.cameraController;
    if (c === null) return;
    try {
      await c.setFlashMode(mode);
    } catch (e) {
      if (isCameraFailure(e)) {
        this.showCameraException(e);
        return;
      }
      throw e;
    }
    if (this.isOpen) {
      runInAction(() => {
        this.flashOn = mode !== 'off';
      });
      this.redraw();
    }
    this.showInSnackBar(`Flash mode set to ${mode}`);
  }

  // ---- zoom and focus --------------------------------------------------------------------

  pointersDown(count: number): void {
    runInAction(() => {
      this.activePointers += count;
    });
  }

  pointersUp(count: number): void {
    runInAction(() => {
      this.activePointers = Math.max(0, this.activePointers - count);
    });
  }

  onScaleStart(): void {
    runInAction(() => {
      this.pinchStartZoom = this.zoomLevel;
    });
  }

  onScaleUpdate(scale: number): void {
    const c = this.cameraController;
    if (c === null || !c.isInitialized || this.activePointers !== 2) return;
    const zoom = clampZoom(this.pinchStartZoom * scale, this.minZoom, this.maxZoom);
    runInAction(() => {
      this.zoomLevel = zoom;
    });
    c.setZoomLevel(zoom).catch((e: unknown) => logger.debug('setZoomLevel failed: ', e));
  }

  /** A finger down on the preview at (x, y) of its width × height: exposure and focus go there. */
  onViewFinderTap(x: number, y: number, width: number, height: number): void {
    const c = this.cameraController;
    if (c === null || !c.isInitialized || width <= 0 || height <= 0) return;
    const point = { x: clampZoom(x / width, 0, 1), y: clampZoom(y / height, 0, 1) };
    c.setExposurePoint(point).catch((e: unknown) => logger.debug('setExposurePoint failed: ', e));
    c.setFocusPoint(point).catch((e: unknown) => logger.debug('setFocusPoint failed: ', e));
  }

  // ---- lifecycle -------------------------------------------------------------------------

  didChangeAppLifecycleState(state: LifecycleState): void {
    logger.debug('didChangeAppLifecycleState: ', state);
    const c = this.cameraController;
    if (c === null || !c.isInitialized) return;
    if (state === 'inactive') {
      logger.debug('pauseCamera');
      c.pausePreview().catch((e: unknown) => logger.debug('pausePreview failed: ', e));
    } else if (state === 'resumed') {
      logger.debug('resumeCamera');
      if (c.isPreviewPaused) {
        // Under another screen the preview waits for the camera to be shown again.
        if (!this.covered)
          c.resumePreview().catch((e: unknown) => logger.debug('resumePreview failed: ', e));
      } else {
        logger.debug('onNewCameraSelected');
        void this.onNewCameraSelected(c.description);
      }
    }
  }

  /** Another screen came in front of the camera (true) or went away (false). */
  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    const c = this.cameraController;
    if (c === null || !c.isInitialized) return;
    if (covered && !c.isPreviewPaused) {
      c.pausePreview().catch((e: unknown) => logger.debug('pausePreview failed: ', e));
    } else if (!covered && c.isPreviewPaused) {
      c.resumePreview().catch((e: unknown) => logger.debug('resumePreview failed: ', e));
    }
  }

  private async onNewCameraSelected(description: CameraDescription): Promise<void> {
    const old = this.cameraController;
    if (old !== null) {
      runInAction(() => {
        this.cameraController = null;
      });
      await old.dispose();
    }
    if (!this.isOpen) return;
    const c = this.hold(platform.camera.createController(description, '1080p'));
    try {
      await c.initialize();
      await c.setFlashMode(this.flashOn ? 'always' : 'off');
      const [min, max] = [await c.minZoomLevel(), await c.maxZoomLevel()];
      runInAction(() => {
        this.minZoom = min;
        this.maxZoom = max;
      });
    } catch (e) {
      if (!isCameraFailure(e)) throw e;
      this.showCameraException(e);
    }
    this.redraw();
  }
}

