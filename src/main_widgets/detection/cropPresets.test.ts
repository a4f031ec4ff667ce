/*
 * Checks the crop geometry as pure functions, with no screen or cropper involved. The cases follow
 * a crop's path: a preset gives a starting region and an aspect, the request rounds and bounds
 * them, and drags move or resize the region. Two picture shapes, landscape and portrait, make
 * different sides the limiting one. Fixed examples pin exact numbers, and a final sweep checks the
 * rules that must hold for any corner.
 */
import { fitWithin } from '../../platform/image_cropper/imageFit';
import {
  CROP_MAX_SIZE,
  cropperAspect,
  cropPresets,
  cropRequestFor,
  moveRegion,
  presetRegion,
  resizeRegion,
  type CropPresetId,
} from './cropPresets';

/**
 * The assertion relies on `CropPresetId` naming only ids that are present in `cropPresets`.
 */
const preset = (id: CropPresetId) => cropPresets.find((p) => p.id === id)!;
const webcam = { width: 640, height: 480 };
/**
 * A 3:4 portrait, so the width limits the square and 3:2 frames, where the webcam's height limits
 * its square.
 */
const portraitPhone = { width: 3024, height: 4032 };

describe('crop presets', () => {
  it('offers the picture’s own ratio, square, 3:2, 4:3 and 16:9, in that order', () => {
    // Array order matters to this comparison, and the crop screen starts on the first preset it
    // offers.
    expect(cropPresets.map((p) => p.id)).toEqual(['original', 'square', '3x2', '4x3', '16x9']);
  });

  // Each frame fills one side and is centred on the other. For 16:9 on the webcam, 640 wide gives
  // 360 high, leaving (480 - 360) / 2 = 60 above; a square 640 wide would be too high, so it
  // becomes 480 with 80 at each side.
  it.each([
    { name: 'own ratio of a webcam frame', id: 'original', image: webcam, expected: { x: 0, y: 0, width: 640, height: 480 } },
    { name: 'square of a webcam frame', id: 'square', image: webcam, expected: { x: 80, y: 0, width: 480, height: 480 } },
    { name: '16:9 of a webcam frame', id: '16x9', image: webcam, expected: { x: 0, y: 60, width: 640, height: 360 } },
    { name: '3:2 of a portrait photo', id: '3x2', image: portraitPhone, expected: { x: 0, y: 1008, width: 3024, height: 2016 } },
    { name: 'square of a portrait photo', id: 'square', image: portraitPhone, expected: { x: 0, y: 504, width: 3024, height: 3024 } },
  ] as const)('$name: the largest centred frame of that aspect', ({ id, image, expected }) => {
    expect(presetRegion(preset(id), image)).toEqual(expected);
  });

  // The aspect is passed as a size, so rounding shows: 540 / (16 / 9) = 303.75 becomes 304. The
  // portrait's ratio of 0.75 limits the width to 540 × 0.75 = 405.
  it.each([
    { name: 'own 4:3 ratio', id: 'original', image: webcam, expected: { width: 540, height: 405 } },
    { name: 'own portrait ratio', id: 'original', image: portraitPhone, expected: { width: 405, height: 540 } },
    { name: 'square', id: 'square', image: webcam, expected: { width: 540, height: 540 } },
    { name: '3:2', id: '3x2', image: portraitPhone, expected: { width: 540, height: 360 } },
    { name: '16:9', id: '16x9', image: webcam, expected: { width: 540, height: 304 } },
  ] as const)('the system cropper is opened with the $name aspect within 540 × 540', ({ id, image, expected }) => {
    expect(cropperAspect(preset(id), image)).toEqual(expected);
  });
});

describe('the maximum size', () => {
  it.each([
    { name: 'a large landscape region is scaled to 540 wide', region: { width: 1920, height: 1080 }, expected: { width: 540, height: 304 } },
    { name: 'a large portrait region is scaled to 540 high', region: { width: 3024, height: 4032 }, expected: { width: 405, height: 540 } },
    { name: 'a small region is kept as it is, never enlarged', region: { width: 480, height: 480 }, expected: { width: 480, height: 480 } },
    { name: 'exactly the maximum stays', region: { width: 540, height: 540 }, expected: { width: 540, height: 540 } },
    { name: 'a sliver keeps at least one pixel', region: { width: 5000, height: 3 }, expected: { width: 540, height: 1 } },
  ])('$name', ({ region, expected }) => {
    const size = fitWithin(region, CROP_MAX_SIZE);
    expect(size).toEqual(expected);
    // Rounding to whole pixels must not push either side past the limit.
    expect(size.width).toBeLessThanOrEqual(CROP_MAX_SIZE.width);
    expect(size.height).toBeLessThanOrEqual(CROP_MAX_SIZE.height);
  });

  it('asks for JPEG at quality 90 within 540 × 540, with the framed region in whole pixels', () => {
    // Each field exercises one rule of `roundRegion`: 80.4 rounds to 80, -3 is raised to 0, 480.6
    // rounds to 481, and 490 is cut to the picture's 480.
    const request = cropRequestFor('/tmp/p.jpg', preset('square'), webcam, { x: 80.4, y: -3, width: 480.6, height: 490 });
    expect(request).toEqual({
      path: '/tmp/p.jpg',
      aspect: { width: 540, height: 540 },
      region: { x: 80, y: 0, width: 481, height: 480 },
      maxWidth: 540,
      maxHeight: 540,
      quality: 90,
    });
    // `toEqual` treats an undefined property as absent, so this separately checks that the key is
    // left out altogether.
    expect(cropRequestFor('/tmp/p.jpg', preset('original'), webcam)).not.toHaveProperty('region');
  });
});

describe('framing by hand', () => {
  const corners = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const;
  // The webcam's own square preset: it fills the height, so it can move only sideways, with x from
  // 0 to 640 - 480 = 160.
  const square = { x: 80, y: 0, width: 480, height: 480 };

  it('moves the frame but never out of the picture', () => {
    expect(moveRegion(square, 50, 10, webcam)).toEqual({ ...square, x: 130, y: 0 });
    expect(moveRegion(square, 500, 0, webcam)).toEqual({ ...square, x: 160 });
    expect(moveRegion(square, -500, 0, webcam)).toEqual({ ...square, x: 0 });
  });

  it('resizes freely from any corner, inside the picture and never below the smallest side', () => {
    expect(resizeRegion(square, 'bottomRight', -100, -200, webcam, 40)).toEqual({ x: 80, y: 0, width: 380, height: 280 });
    // The left edge moves out to 0 and the right edge stays at 560, so the width is 560 rather
    // than the 680 asked for.
    expect(resizeRegion(square, 'topLeft', -200, -50, webcam, 40)).toEqual({ x: 0, y: 0, width: 560, height: 480 });
    // Both sides shrink to the minimum of 40 against the fixed bottom left corner (80, 480), which
    // puts the top at 440.
    expect(resizeRegion(square, 'topRight', -1000, 1000, webcam, 40)).toEqual({ x: 80, y: 440, width: 40, height: 40 });
    expect(resizeRegion(square, 'bottomLeft', 1000, 1000, webcam, 40)).toEqual({ x: 520, y: 0, width: 40, height: 480 });
    // The picture's own ratio is a starting frame, not a fixed one.
    expect(resizeRegion(square, 'bottomRight', -100, 0, webcam, 40, null)).toEqual({ x: 80, y: 0, width: 380, height: 480 });
  });

  // With a ratio r the height is (width × r + height) / (r² + 1) of the size asked for, then
  // limited. In the first case that is (380 + 480) / 2 = 430. In the 3:2 case the height is the
  // shorter side, so it stops at 40 and the width at 60.
  it.each([
    { name: '1:1, a sideways drag alone shrinks both sides', ratio: 1, region: square, corner: 'bottomRight', d: [-100, 0], expected: { x: 80, y: 0, width: 430, height: 430 } },
    { name: '1:1, a diagonal drag', ratio: 1, region: square, corner: 'bottomRight', d: [-100, -100], expected: { x: 80, y: 0, width: 380, height: 380 } },
    { name: '1:1, the top left corner moves, the bottom right stays', ratio: 1, region: square, corner: 'topLeft', d: [100, 50], expected: { x: 155, y: 75, width: 405, height: 405 } },
    { name: '1:1, growing stops at the picture’s edges', ratio: 1, region: { x: 100, y: 100, width: 200, height: 200 }, corner: 'topLeft', d: [-500, -500], expected: { x: 0, y: 0, width: 300, height: 300 } },
    { name: '1:1, shrinking stops at the smallest side', ratio: 1, region: square, corner: 'bottomLeft', d: [1000, -1000], expected: { x: 520, y: 0, width: 40, height: 40 } },
    { name: '16:9, along its diagonal', ratio: 16 / 9, region: { x: 0, y: 60, width: 640, height: 360 }, corner: 'topRight', d: [-160, 90], expected: { x: 0, y: 150, width: 480, height: 270 } },
    { name: '4:3, growing sideways stops at the picture’s height', ratio: 4 / 3, region: { x: 0, y: 0, width: 320, height: 240 }, corner: 'bottomRight', d: [1000, 0], expected: { x: 0, y: 0, width: 640, height: 480 } },
    { name: '3:2, its lower side stops at the smallest side', ratio: 3 / 2, region: { x: 0, y: 0, width: 300, height: 200 }, corner: 'bottomRight', d: [-1000, 0], expected: { x: 0, y: 0, width: 60, height: 40 } },
  ] as const)('keeps a fixed aspect while a corner is dragged: $name', ({ ratio, region, corner, d, expected }) => {
    const r = resizeRegion(region, corner, d[0], d[1], webcam, 40, ratio);
    // Compared with a tolerance because the projection and ratios such as 16 / 9 are not exact in
    // floating point.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(r[key]).toBeCloseTo(expected[key], 6);
  });

  it.each(['square', '3x2', '4x3', '16x9'] as const)('%s: a drag of any corner keeps the aspect, the opposite corner and the frame inside the picture', (id) => {
    // The original preset is left out of this sweep since its ratio is null and its frame resizes
    // freely.
    const ratio = preset(id).ratio!;
    for (const [image, corner] of [webcam, portraitPhone].flatMap((i) => corners.map((c) => [i, c] as const))) {
      const start = presetRegion(preset(id), image);
      // The corner facing the dragged one: dragging a left corner must hold the right edge, and
      // dragging a top corner the bottom edge.
      const opposite = (r: { x: number; y: number; width: number; height: number }) => ({
        x: corner.endsWith('Left') ? r.x + r.width : r.x,
        y: corner.startsWith('top') ? r.y + r.height : r.y,
      });
      // Mixes drags along one axis, drags off the diagonal, a tiny one, and ones far beyond the
      // picture that force the largest or smallest frame, depending on the corner.
      for (const [dx, dy] of [[-300, 0], [0, 250], [120, -40], [-5000, -5000], [5000, 5000], [7, 3]]) {
        const r = resizeRegion(start, corner, dx, dy, image, 40, ratio);
        expect(r.width / r.height).toBeCloseTo(ratio, 9);
        expect(opposite(r).x).toBeCloseTo(opposite(start).x, 9);
        expect(opposite(r).y).toBeCloseTo(opposite(start).y, 9);
        // The small allowance absorbs floating-point error where an edge is computed as the anchor
        // minus a width or height.
        expect(r.x).toBeGreaterThanOrEqual(-1e-9);
        expect(r.y).toBeGreaterThanOrEqual(-1e-9);
        expect(r.x + r.width).toBeLessThanOrEqual(image.width + 1e-9);
        expect(r.y + r.height).toBeLessThanOrEqual(image.height + 1e-9);
        // The shorter side is the one held to the minimum, whichever it is for the aspect.
        expect(Math.min(r.width, r.height)).toBeGreaterThanOrEqual(40 - 1e-9);
      }
    }
  });
});
