import type { CropRegion, CropRequest, ImageSize } from '../../platform';

/** Identification photos are cropped to at most this size, as JPEG of this quality. */
export const CROP_MAX_SIZE: Readonly<ImageSize> = { width: 540, height: 540 };
export const CROP_QUALITY = 90;

export type CropPresetId = 'original' | 'square' | '3x2' | '4x3' | '16x9';

export interface CropPreset {
  id: CropPresetId;
  /** Shown on the preset's button; the picture's own ratio shows an icon instead. */
  label: string;
  /** Width over height; null for the picture's own ratio. */
  ratio: number | null;
}

/** The aspects offered, in the order they are offered. */
export const cropPresets: readonly CropPreset[] = [
  { id: 'original', label: '', ratio: null },
  { id: 'square', label: '1:1', ratio: 1 },
  { id: '3x2', label: '3:2', ratio: 3 / 2 },
  { id: '4x3', label: '4:3', ratio: 4 / 3 },
  { id: '16x9', label: '16:9', ratio: 16 / 9 },
];

export function presetRatio(preset: CropPreset, image: ImageSize): number {
  return preset.ratio ?? image.width / image.height;
}

/** The largest region of the preset's aspect, centred on the picture. */
export function presetRegion(preset: CropPreset, image: ImageSize): CropRegion {
  const ratio = presetRatio(preset, image);
  let width = image.width;
  let height = width / ratio;
  if (height > image.height) {
    height = image.height;
    width = height * ratio;
  }
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

/**
 * The result size the system cropper is opened with for a preset: the preset's aspect as large
 * as the maximum size allows (that cropper takes its aspect from this size).
 */
export function cropperAspect(preset: CropPreset, image: ImageSize, max: ImageSize = CROP_MAX_SIZE): ImageSize {
  const ratio = presetRatio(preset, image);
  const width = Math.min(max.width, max.height * ratio);
  return { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(width / ratio)) };
}

/** The crop request for a preset (and, where the app frames the picture, the region chosen). */
export function cropRequestFor(path: string, preset: CropPreset, image: ImageSize, region?: CropRegion): CropRequest {
  return {
    path,
    aspect: cropperAspect(preset, image),
    ...(region ? { region: roundRegion(region, image) } : {}),
    maxWidth: CROP_MAX_SIZE.width,
    maxHeight: CROP_MAX_SIZE.height,
    quality: CROP_QUALITY,
  };
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}

/** Whole pixels, inside the picture. */
export function roundRegion(region: CropRegion, image: ImageSize): CropRegion {
  const x = clamp(Math.round(region.x), 0, image.width - 1);
  const y = clamp(Math.round(region.y), 0, image.height - 1);
  return {
    x,
    y,
    width: clamp(Math.round(region.width), 1, image.width - x),
    height: clamp(Math.round(region.height), 1, image.height - y),
  };
}

/** The region moved by (dx, dy) picture pixels, kept inside the picture. */
export function moveRegion(region: CropRegion, dx: number, dy: number, image: ImageSize): CropRegion {
  return {
    ...region,
    x: clamp(region.x + dx, 0, image.width - region.width),
    y: clamp(region.y + dy, 0, image.height - region.height),
  };
}

export type CropCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * The region with one corner dragged by (dx, dy): the frame is free (no aspect is kept), stays
 * inside the picture and never gets narrower or lower than `minSide`.
 */
export function resizeRegion(
  region: CropRegion,
  corner: CropCorner,
  dx: number,
  dy: number,
  image: ImageSize,
  minSide: number,
): CropRegion {
  let left = region.x;
  let top = region.y;
  let right = region.x + region.width;
  let bottom = region.y + region.height;
  const min = Math.min(minSide, image.width, image.height);
  if (corner === 'topLeft' || corner === 'bottomLeft') left = clamp(left + dx, 0, right - min);
  else right = clamp(right + dx, left + min, image.width);
  if (corner === 'topLeft' || corner === 'topRight') top = clamp(top + dy, 0, bottom - min);
  else bottom = clamp(bottom + dy, top + min, image.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}
