import {
  asText,
  productRowKey,
  productZones,
  type ServiceProduct,
  type ServiceZone,
} from '../../../core/api/records';

// The least of the zone rules that the ticket shop needs: which products a zone range buys and
// which zones a first pick reaches. A product is zoned when its validity lists zones.

export const isZoned = (product: unknown) => Array.isArray((product as ServiceProduct)?.validity?.zones);

/** True when the product's zone run is exactly the given list, read in either direction. */
export function zonesMatch(product: unknown, zones: readonly string[] | undefined): boolean {
  if (!zones || !isZoned(product)) return false;
  const own = productZones(product).join(',');
  return own === zones.join(',') || own === [...zones].reverse().join(',');
}

/** The zones a range may end at once `first` is picked: the other ends of its products' runs. */
export function reachableZones(products: readonly ServiceProduct[], first: string): Set<string> {
  const reached = new Set([first]);
  for (const product of products) {
    if (!isZoned(product)) continue;
    const zones = productZones(product);
    if (zones[0] === first) reached.add(zones[zones.length - 1]);
    else if (zones[zones.length - 1] === first) reached.add(zones[0]);
  }
  return reached;
}

/** The zone ids from `from` to `to` in service order, reversed when picked backwards. */
export function zoneRange(zones: readonly ServiceZone[], from: string, to: string): string[] {
  const ids = zones.map((z) => asText(z?.id));
  const a = ids.indexOf(from);
  const b = ids.indexOf(to);
  if (a < 0 || b < 0) return [to];
  return a <= b ? ids.slice(a, b + 1) : ids.slice(b, a + 1).reverse();
}

/** The next selection after a press on `zone`, as a range picker reads it. */
export function pickZone(zones: readonly ServiceZone[], selected: readonly string[], zone: string): string[] {
  if (selected.length !== 1) return [zone];
  if (selected[0] === zone) return [];
  return zoneRange(zones, selected[0], zone);
}

/**
 * Products by their counter row (caption, else name): groups follow their first appearance,
 * but keys that are whole numbers come first, rising.
 */
export function groupServiceProducts(products: readonly ServiceProduct[]): Record<string, ServiceProduct[]> {
  const groups = new Map<string, ServiceProduct[]>();
  for (const product of products) {
    const key = productRowKey(product);
    groups.set(key, [...(groups.get(key) ?? []), product]);
  }
  const whole = (key: string) => /^\d+$/.test(key);
  const keys = [...groups.keys()];
  const ordered = [
    ...keys.filter(whole).sort((a, b) => Number(a) - Number(b)),
    ...keys.filter((k) => !whole(k)),
  ];
  return Object.fromEntries(ordered.map((key) => [key, groups.get(key)!]));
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
