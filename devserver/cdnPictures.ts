import { crc32, deflateSync } from 'node:zlib';

/**
 * The content server's pictures (service logos, area icons): one flat round badge per
 * reference, its colour taken from the reference, at the asked density. Stand-ins, not artwork.
 */
const PICTURE = /^\/cdn\/rulvo-app\/images\/[\w-]+\/v\d+\/([\w-]+?)(?:@([23])x)?\.png$/;
const BASE_SIZE = 32;
const COLOURS = [
  [58, 111, 216],
  [224, 49, 49],
  [47, 158, 68],
  [112, 72, 232],
  [232, 89, 12],
  [25, 113, 194],
];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function badge(size: number, [r, g, b]: number[]): Buffer {
  const rows: Buffer[] = [];
  const centre = (size - 1) / 2;
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x += 1) {
      const distance = Math.hypot(x - centre, y - centre) / (size / 2);
      // a white ring inside the disc, so the badge reads as a logo
      const white = distance > 0.45 && distance < 0.6;
      const inside = distance <= 1;
      row.set(white ? [255, 255, 255, 255] : [r, g, b, inside ? 255 : 0], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The PNG for a content-server address, or undefined when the address names no picture. */
export function cdnPicture(pathname: string): Buffer | undefined {
  const match = PICTURE.exec(pathname);
  if (!match) return undefined;
  const [, ref, density] = match;
  const colour = COLOURS[[...ref].reduce((sum, c) => sum + c.charCodeAt(0), 0) % COLOURS.length];
  return badge(BASE_SIZE * Number(density ?? 1), colour);
}
