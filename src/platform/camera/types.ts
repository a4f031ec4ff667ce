import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
  /**
   * Whether the camera has a torch (continuous light), so that `setFlashMode('torch')` can
   * succeed; known once initialised, false before.
   */
  readonly hasTorch: boolean;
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
