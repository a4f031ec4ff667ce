import type { ImageSize } from './types';

/**
 * The size a picture of `size` is scaled to so that it fits inside `max`, keeping its aspect;
 * never enlarged, never below 1 pixel a side.
 */
export function fitWithin(size: ImageSize, max: ImageSize): ImageSize {
  const scale = Math.min(1, max.width / size.width, max.height / size.height);
  return {
    width: Math.max(1, Math.min(max.width, Math.round(size.width * scale))),
    height: Math.max(1, Math.min(max.height, Math.round(size.height * scale))),
  };
}

/** The file name a cropped copy of the picture at `path` is written under: its own name, as JPEG. */
export function croppedFileName(path: string, now: number): string {
  const last = path.slice(path.lastIndexOf('/') + 1).split('?')[0];
  const base = last.replace(/\.[^.]*$/, '');
  return base && /^[\w.-]+$/.test(base) ? `${base}.jpg` : `crop_${now}.jpg`;
}
