import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

// Coordinates are fractions of the image's width (x) and height (y), so one drawing
// renders at any size.
export type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: Rgb }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number; angle?: number; color: Rgb }
  | {
      kind: 'triangle';
      points: readonly [readonly [number, number], readonly [number, number], readonly [number, number]];
      color: Rgb;
    };

export interface Drawing {
  width: number;
  height: number;
  background: Rgb;
  shapes: readonly Shape[];
}

// Tested in pixel units, so a rotated ellipse keeps its shape on a wide image.
function covers(s: Shape, x: number, y: number): boolean {
  switch (s.kind) {
    case 'rect':
      return x >= s.x && x < s.x + s.w && y >= s.y && y < s.y + s.h;
    case 'ellipse': {
      const a = s.angle ?? 0;
      const dx = x - s.cx;
      const dy = y - s.cy;
      const u = dx * Math.cos(a) + dy * Math.sin(a);
      const v = -dx * Math.sin(a) + dy * Math.cos(a);
      return (u * u) / (s.rx * s.rx) + (v * v) / (s.ry * s.ry) <= 1;
    }
    case 'triangle': {
      const [[x1, y1], [x2, y2], [x3, y3]] = s.points;
      const d1 = (x - x2) * (y1 - y2) - (x1 - x2) * (y - y2);
      const d2 = (x - x3) * (y2 - y3) - (x2 - x3) * (y - y3);
      const d3 = (x - x1) * (y3 - y1) - (x3 - x1) * (y - y1);
      const neg = d1 < 0 || d2 < 0 || d3 < 0;
      const pos = d1 > 0 || d2 > 0 || d3 > 0;
      return !(neg && pos);
    }
  }
}

/** The shapes of a unit square placed into a region given in fractions of the image. */
export function fit(
  shapes: readonly Shape[],
  region: { x: number; y: number; w: number; h: number },
): Shape[] {
  const X = (v: number) => region.x + v * region.w;
  const Y = (v: number) => region.y + v * region.h;
  return shapes.map((s): Shape => {
    switch (s.kind) {
      case 'rect':
        return { ...s, x: X(s.x), y: Y(s.y), w: s.w * region.w, h: s.h * region.h };
      case 'ellipse':
        return { ...s, cx: X(s.cx), cy: Y(s.cy), rx: s.rx * region.w, ry: s.ry * region.h };
      case 'triangle':
        return {
          ...s,
          points: [
            [X(s.points[0][0]), Y(s.points[0][1])],
            [X(s.points[1][0]), Y(s.points[1][1])],
            [X(s.points[2][0]), Y(s.points[2][1])],
          ],
        };
    }
  });
}

/** RGB pixels, row by row; later shapes paint over earlier ones. */
export function paint(d: Drawing): Uint8Array {
  const px = new Uint8Array(d.width * d.height * 3);
  // Shapes are given in fractions of the image; painting measures in pixels.
  const shapes = fit(d.shapes, { x: 0, y: 0, w: d.width, h: d.height });
  for (let j = 0; j < d.height; j++) {
    const y = j + 0.5;
    for (let i = 0; i < d.width; i++) {
      const x = i + 0.5;
      let c = d.background;
      for (const s of shapes) if (covers(s, x, y)) c = s.color;
      const o = (j * d.width + i) * 3;
      px[o] = c[0];
      px[o + 1] = c[1];
      px[o + 2] = c[2];
    }
  }
  return px;
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** An 8-bit truecolour PNG of the given RGB pixels. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: truecolour
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let j = 0; j < height; j++) {
    raw[j * (stride + 1)] = 0; // filter: none
    Buffer.from(rgb.buffer, rgb.byteOffset + j * stride, stride).copy(raw, j * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

export function renderPng(d: Drawing): Buffer {
  return encodePng(d.width, d.height, paint(d));
}
