/*
 * Checks the PNG encoder against a small independent decoder. `decode` walks the chunks, verifies
 * each checksum, inflates the joined image data and offers pixel lookup, so the test can compare
 * colours at chosen points.
 */
import { inflateSync } from 'node:zlib';

import { renderPng } from './png';

// Reads back what a PNG decoder would: chunk CRCs, the header and the pixel rows.
function decode(png: Buffer): { width: number; height: number; pixel(x: number, y: number): number[] } {
  const crcOk = (type: string, data: Buffer, crc: number) => {
    let c = 0xffffffff;
    for (const b of Buffer.concat([Buffer.from(type), data])) {
      c ^= b;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    return (c ^ 0xffffffff) >>> 0 === crc;
  };
  // The chunks begin after the 8-byte PNG signature.
  let off = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (off < png.length) {
    const len = png.readUInt32BE(off);
    const type = png.toString('ascii', off + 4, off + 8);
    const data = png.subarray(off + 8, off + 8 + len);
    expect(crcOk(type, data, png.readUInt32BE(off + 8 + len))).toBe(true);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bit depth 8 and colour type 2 mean three bytes per pixel, which the row arithmetic below
      // depends on.
      expect([data[8], data[9]]).toEqual([8, 2]);
    }
    if (type === 'IDAT') idat.push(data);
    // Length, type and checksum take 4 bytes each, 12 in addition to the data.
    off += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  expect(raw.length).toBe((width * 3 + 1) * height);
  return {
    width,
    height,
    // Each row starts with a filter byte, which is skipped. At width 40 a row has 121 bytes, so
    // pixel (5, 10) starts at 1210 + 1 + 15 = 1226.
    pixel: (x, y) => [...raw.subarray(y * (width * 3 + 1) + 1 + x * 3, y * (width * 3 + 1) + 1 + x * 3 + 3)],
  };
}

it('encodes a drawing that a decoder reads back pixel for pixel', () => {
  const png = renderPng({
    width: 40,
    height: 20,
    background: [255, 255, 255],
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 0.5, h: 1, color: [255, 0, 0] },
      { kind: 'ellipse', cx: 0.75, cy: 0.5, rx: 0.1, ry: 0.2, color: [0, 0, 255] },
    ],
  });
  const img = decode(png);
  expect([img.width, img.height]).toEqual([40, 20]);
  expect(img.pixel(5, 10)).toEqual([255, 0, 0]);
  // The ellipse's centre: 0.75 of 40 and 0.5 of 20.
  expect(img.pixel(30, 10)).toEqual([0, 0, 255]);
  expect(img.pixel(39, 0)).toEqual([255, 255, 255]);
});
