import { asNumber, field, isZonedProduct, productPrice, productRowKey, productZones } from '../../core/api';

export { isZonedProduct };

const firstZone = (product: unknown) => productZones(product)[0];
const lastZone = (product: unknown) => productZones(product).at(-1);

/** A test on products: zoned, and its run of zones starts or ends with the zone. */
export const startsOrEndsWithZone = (zoneId: string) => (product: unknown) =>
  isZonedProduct(product) && (firstZone(product) === zoneId || lastZone(product) === zoneId);

/** No product's run of zones starts or ends with the zone. */
export const isZoneDisabled = (products: readonly unknown[], zoneId: string) =>
  !products.some(startsOrEndsWithZone(zoneId));

/** With one zone picked, the products that reach from it; otherwise all of them. */
export function getAvailableProducts<P>(products: readonly P[], selection: readonly string[]): readonly P[] {
  if (selection.length !== 1) return products;
  return products.filter(startsOrEndsWithZone(selection[0]));
}

/** The product's run of zones is the given run, read either way. */
export function zonesMatch(product: unknown, zones: readonly string[]): boolean {
  if (!isZonedProduct(product)) return false;
  const own = productZones(product).join(',');
  return own === zones.join(',') || own === [...zones].reverse().join(',');
}

const sameIds = (a: readonly string[], b: readonly string[]) => {
  const x = new Set(a);
  const y = new Set(b);
  return x.size === y.size && [...x].every((id) => y.has(id));
};

const priceTotal = (product: unknown) => asNumber(field(productPrice(product), 'total'), Infinity);

/** The cheapest zoned product whose zones are the picked ones (as a set); the first of equal prices. */
export function findProductForSelectedZones<P>(
  products: readonly P[],
  selection: readonly string[],
): P | undefined {
  if (selection.length === 0) return undefined;
  let best: P | undefined;
  for (const product of products) {
    if (!isZonedProduct(product) || !sameIds(productZones(product), selection)) continue;
    if (best === undefined || priceTotal(product) < priceTotal(best)) best = product;
  }
  return best;
}

/** The zone after the one with the id; none when it is absent or the last. */
export function getNextZone<Z>(zones: readonly Z[], zoneId: string): Z | undefined {
  const at = zones.findIndex((zone) => field(zone, 'id') === zoneId);
  return at < 0 ? undefined : zones[at + 1];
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

/** The zones a pick leaves enabled: the picked ones and every other end of a run from the first. */
export function enabledZonesAfterPick(products: readonly unknown[], selection: readonly string[]) {
  if (selection.length === 0) return undefined;
  const enabled = new Set(selection);
  const first = selection[0];
  for (const product of products) {
    if (!isZonedProduct(product)) continue;
    const zones = productZones(product);
    if (zones.at(-1) === first) enabled.add(zones[0]);
    else if (zones[0] === first) enabled.add(zones.at(-1)!);
  }
  return enabled;
}
