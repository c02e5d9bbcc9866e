import { badgePng } from './map/png';

/**
 * The content server's pictures (service logos, area icons): one flat round badge per
 * reference, its colour taken from the reference, at the asked density. Stand-ins, not artwork.
 */
const PICTURE = /^\/cdn\/rulvo-app\/images\/[\w-]+\/v\d+\/([\w-]+?)(?:@([23])x)?\.png$/;
const BASE_SIZE = 32;
const COLOURS = ['#3a6fd8', '#e03131', '#2f9e44', '#7048e8', '#e8590c', '#1971c2'];

/** The PNG for a content-server address, or undefined when the address names no picture. */
export function cdnPicture(pathname: string): Buffer | undefined {
  const match = PICTURE.exec(pathname);
  if (!match) return undefined;
  const [, ref, density] = match;
  const colour = COLOURS[[...ref].reduce((sum, c) => sum + c.charCodeAt(0), 0) % COLOURS.length];
  return badgePng(colour, BASE_SIZE * Number(density ?? 1));
}
