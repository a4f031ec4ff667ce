import type { CameraFailure } from './types';

/** A refusal of the camera, thrown by both camera implementations and their fake. */
export class CameraException extends Error implements CameraFailure {
  constructor(
    readonly code: string,
    readonly description: string | null = null,
  ) {
    super(description === null ? code : `${code}: ${description}`);
    this.name = 'CameraException';
  }
}

export function isCameraFailure(e: unknown): e is CameraFailure {
  return e instanceof CameraException;
}
