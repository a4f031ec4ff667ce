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
export function cropRequestFor(
  path: string,
  preset: CropPreset,
  image: ImageSize,
  region?: CropRegion,
  max: ImageSize = CROP_MAX_SIZE,
): CropRequest {
  return {
    path,
    aspect: cropperAspect(preset, image, max),
    ...(region ? { region: roundRegion(region, image) } : {}),
    maxWidth: max.width,
    maxHeight: max.height,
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
 * The region with one corner dragged by (dx, dy), the opposite corner staying where it is. It
 * stays inside the picture and never gets narrower or lower than `minSide`. With a `ratio`
 * (width over height) the frame keeps that aspect: the dragged corner follows the finger along
 * the frame's diagonal; without one the frame is free.
 */
export function resizeRegion(
  region: CropRegion,
  corner: CropCorner,
  dx: number,
  dy: number,
  image: ImageSize,
  minSide: number,
  ratio: number | null = null,
): CropRegion {
  const left = region.x;
  const top = region.y;
  const right = region.x + region.width;
  const bottom = region.y + region.height;
  const min = Math.min(minSide, image.width, image.height);
  const leftward = corner === 'topLeft' || corner === 'bottomLeft';
  const upward = corner === 'topLeft' || corner === 'topRight';
  // The corner that does not move, and the room from it to the picture's edges the drag points to.
  const anchorX = leftward ? right : left;
  const anchorY = upward ? bottom : top;
  const roomX = leftward ? anchorX : image.width - anchorX;
  const roomY = upward ? anchorY : image.height - anchorY;
  // The frame's size as the finger asks it, measured from the anchor towards the dragged corner.
  const askedWidth = region.width + (leftward ? -dx : dx);
  const askedHeight = region.height + (upward ? -dy : dy);
  let width: number;
  let height: number;
  if (ratio === null || !(ratio > 0)) {
    width = clamp(askedWidth, min, Math.max(min, roomX));
    height = clamp(askedHeight, min, Math.max(min, roomY));
  } else {
    // The finger projected onto the diagonal (ratio, 1), as the height of the frame it gives.
    const asked = (askedWidth * ratio + askedHeight) / (ratio * ratio + 1);
    const largest = Math.min(roomX / ratio, roomY);
    const smallest = Math.min(Math.max(min, min / ratio), largest);
    height = clamp(asked, smallest, largest);
    width = height * ratio;
  }
  return {
    x: leftward ? anchorX - width : anchorX,
    y: upward ? anchorY - height : anchorY,
    width,
    height,
  };
}
