/*
 * Draws small square pictures in memory and packs them as PNG bytes. Both drawing functions fill
 * an RGBA buffer and hand it to encodePng, which puts a filter byte before each row, deflates the
 * rows and frames header, data and end as checksummed chunks. Nothing random or time-based goes
 * in, so equal arguments draw equal pixels.
 */
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 remainder of each possible byte, worked out once at load so that crc32 needs one
 * lookup per byte instead of eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, so the two are joined before the
  // sum is taken.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA picture as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGBA), then the standard compression and filter methods
  // and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // Each row has one extra leading byte, left at 0 for "no filter": a width of 64 gives 257 bytes
  // per row.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++)
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A round badge in a colour with a white ring and a white centre dot: a service area's icon. */
export function badgePng(color: string, size = 64): Buffer {
  const hex = /^#?([0-9a-f]{6})$/i.exec(color)?.[1] ?? '3a6fd8';
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const pixels = new Uint8Array(size * size * 4);
  const middle = (size - 1) / 2;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      // Distance from the centre as a share of the radius. At size 64 a corner gives about 1.39
      // and is skipped, which leaves its zeroed pixel transparent.
      const d = Math.hypot(x - middle, y - middle) / (size / 2);
      const at = (y * size + x) * 4;
      if (d > 1) continue;
      const white = d > 0.82 || d < 0.25;
      pixels.set(white ? [255, 255, 255, 255] : [r, g, b, 255], at);
    }
  return encodePng(size, size, pixels);
}

/**
 * A ticket's code picture: a square of black and white modules drawn from the text, with the three
 * corner marks a scanner looks for. It looks like a code; no reader decodes it.
 */
export function codePng(text: string, modules = 25, scale = 6): Buffer {
  let seed = 2166136261;
  for (const char of text) seed = Math.imul(seed ^ char.charCodeAt(0), 16777619) >>> 0;
  const next = () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed >>> 16;
  };
  const dark = Array.from({ length: modules * modules }, () => (next() & 1) === 1);
  const mark = (left: number, top: number) => {
    for (let y = 0; y < 7; y++)
      for (let x = 0; x < 7; x++) {
        // Rings around the mark's centre: 0 and 1 form the dark 3 × 3 core, 2 the light gap and 3
        // the dark border.
        const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
        dark[(top + y) * modules + left + x] = ring !== 2;
      }
  };
  // The marks overwrite modules already drawn from the text, so they come after the fill.
  mark(0, 0);
  mark(modules - 7, 0);
  mark(0, modules - 7);
  const quiet = 2;
  // With the defaults, (25 + 4) * 6 makes a picture 174 pixels wide.
  const size = (modules + 2 * quiet) * scale;
  const pixels = new Uint8Array(size * size * 4).fill(255);
  for (let y = 0; y < modules; y++)
    for (let x = 0; x < modules; x++) {
      if (!dark[y * modules + x]) continue;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          const at = (((y + quiet) * scale + dy) * size + (x + quiet) * scale + dx) * 4;
          pixels.set([0, 0, 0, 255], at);
        }
    }
  return encodePng(size, size, pixels);
}

export const codePictureData = (text: string) => `data:image/png;base64,${codePng(text).toString('base64')}`;
