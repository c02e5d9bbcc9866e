/*
 * Answers a request for an icon with a PNG drawn on the spot; no picture is read from disk. The
 * path gives a name and a density, the name is hashed to a colour, and the pixels are packed by
 * hand into PNG chunks. The same name and size give the same pixels, and only the checksum table,
 * built at load, outlives a request.
 */
import type { ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';

/**
 * The content server's icons (services, products, operators): devserver draws each as a rounded
 * badge in a colour of its own name, so every icon reference of the fixture city shows something.
 */
export const CDN_ICON_PREFIX = '/cdn/rulvo-app/images/';

const ICON = /^\/cdn\/rulvo-app\/images\/[\w-]+\/v\d+\/([\w-]+?)(@([23])x)?\.png$/;

/**
 * The CRC-32 of each single byte, worked out once so that `crc32` needs one lookup per byte. `>>>
 * 0` keeps the values unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Length, type, data, checksum. The length counts the data alone, while the checksum covers type
 * and data but not the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * The hash stays within 0 to 359, a hue in degrees. Each channel then lands between 38 and 217, so
 * no badge is pure black or white.
 */
function hue(name: string): [number, number, number] {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (0.5 - 0.35 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A square PNG: a filled circle in the name's colour on a transparent ground. */
export function iconPng(name: string, size: number): Buffer {
  const [r, g, b] = hue(name);
  const rows: Buffer[] = [];
  const mid = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    // The extra first byte is the row's PNG filter type; left at zero it means unfiltered. Pixel x
    // therefore starts at `1 + x * 4`.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const inside = (x - mid) ** 2 + (y - mid) ** 2 <= (size / 2) ** 2;
      row.set(inside ? [r, g, b, 255] : [0, 0, 0, 0], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits a channel, colour with alpha, then the standard compression and filter methods and
  // no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function serveCdnIcon(res: ServerResponse, pathname: string): void {
  const match = ICON.exec(pathname);
  if (!match) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('no such picture');
    return;
  }
  const scale = Number(match[3] ?? 1);
  res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' });
  res.end(iconPng(match[1], 30 * scale));
}
