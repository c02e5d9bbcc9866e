import { isZonedProduct, productRowKey, productZones } from '@/core/api/records';

// The zone rules of the trips list and the ticket shop. A product is zoned when its validity
// lists zones; its run of zones is read in either direction.

export { isZonedProduct };

/** The product's run of zones is exactly the given run, read either way. */
export function zonesMatch(product: unknown, zones: readonly string[] | undefined): boolean {
  if (!zones || !isZonedProduct(product)) return false;
  const own = productZones(product).join(',');
  return own === zones.join(',') || own === [...zones].reverse().join(',');
}

/** The product's group: its caption, else its name. */
export const pickGroup = productRowKey;

const WHOLE_NUMBER = /^\d+$/;

/**
 * Products by group, in input order within a group. Groups follow their first appearance, except
 * that whole-number keys come first, rising.
 */
export function groupServiceProducts<P>(products: readonly P[]): Record<string, P[]> {
  const groups = new Map<string, P[]>();
  for (const product of products) {
    const key = pickGroup(product);
    const group = groups.get(key);
    if (group) group.push(product);
    else groups.set(key, [product]);
  }
  const keys = [...groups.keys()];
  const numbers = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((k) => !WHOLE_NUMBER.test(k));
  // a plain record lists whole-number keys first and rising by itself; the map keeps that explicit
  return Object.fromEntries([...numbers, ...others].map((k) => [k, groups.get(k)!]));
}

/** The zones a range may end at once `first` is picked: itself and the other ends of its products' runs. */
export function reachableZones(products: readonly unknown[], first: string): Set<string> {
  const reached = new Set([first]);
  for (const product of products) {
    if (!isZonedProduct(product)) continue;
    const zones = productZones(product);
    if (zones.at(-1) === first) reached.add(zones[0]);
    else if (zones[0] === first) reached.add(zones.at(-1)!);
  }
  return reached;
}

/** The zones a pick leaves enabled: the picked ones and every zone reachable from the first; all with none. */
export function enabledZonesAfterPick(products: readonly unknown[], selection: readonly string[]) {
  if (selection.length === 0) return undefined;
  return new Set([...selection, ...reachableZones(products, selection[0])]);
}

/**
 * The selection after a press on `key` in a range picker over `keys`: a press beside one pick
 * selects the run between, in the order picked; a press on the lone pick clears it; any other
 * press starts anew.
 */
export function rangeSelection(keys: readonly string[], selected: readonly string[], key: string): string[] {
  if (selected.length !== 1) return [key];
  const [first] = selected;
  if (first === key) return [];
  const from = keys.indexOf(first);
  const to = keys.indexOf(key);
  if (from < 0 || to < 0) return [key];
  const run = keys.slice(Math.min(from, to), Math.max(from, to) + 1);
  return from <= to ? run : run.reverse();
}

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const channels = (hex: string) => {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? digits.replace(/./g, (d) => d + d) : digits.slice(0, 6);
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16) || 0);
};
const contrastOnWhite = (rgb: number[]) => {
  const [r, g, b] = rgb.map(linear);
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
};

/**
 * A zone's colour darkened, hue kept, until small text in it reads on white (and white text
 * reads on it) at 4.5:1; a colour dark enough already comes back unchanged.
 */
export function readableZoneColor(color: string): string {
  let rgb = channels(color);
  while (contrastOnWhite(rgb) < 4.5) rgb = rgb.map((c) => Math.floor(c * 0.9));
  return `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
