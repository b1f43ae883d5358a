// Draws the seeded pictures as PNG files at the size asked for, with no native image library: a
// vertical gradient in the picture's colour with soft diagonal bands, so each picture is recognisable.
import { crc32, deflateSync } from 'node:zlib';

export const MAX_SIDE = 1600;
export const DEFAULT_SIDE = 256;

/** Reads a "width" or "height" query value: a positive whole number, capped; else the default. */
export function sideFrom(value: string | null): number {
  const n = value === null ? NaN : Number.parseInt(value, 10);
  if (!Number.isFinite(n) || n <= 0) return DEFAULT_SIDE;
  return Math.min(n, MAX_SIDE);
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A non-negative channel value rounded half up and capped at 255. */
function channel(value: number): number {
  const rounded = (value + 0.5) | 0;
  return rounded > 255 ? 255 : rounded;
}

export function drawPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  const band = Math.max(8, Math.round(Math.min(width, height) / 6));
  for (let y = 0; y < height; y += 1) {
    const row = y * stride;
    raw[row] = 0; // no filter
    const shade = 0.75 + 0.35 * (y / Math.max(1, height - 1));
    // Plain arithmetic in the loop: calls to Math per pixel took seconds under jest's environment.
    for (let x = 0; x < width; x += 1) {
      const lift = ((x + y) / band) % 2 < 1 ? 1 : 1.12;
      const k = shade * lift;
      const at = row + 1 + x * 3;
      raw[at] = channel(r * k);
      raw[at + 1] = channel(g * k);
      raw[at + 2] = channel(b * k);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** True when the bytes start like a JPEG file (SOI marker followed by another marker). */
export function looksLikeJpeg(data: Buffer): boolean {
  return data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
}
