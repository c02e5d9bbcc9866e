/*
 * Answers questions about a route, leg or offer held as an unknown record: whether it can be
 * bought, its key, its price and how far it walks. Values are read through the record helpers, and
 * price, locale and walking distance each have a result for nothing to show: an empty string,
 * undefined and 0.
 */
import {
  asList,
  asText,
  field,
  isOnDemandLeg,
  isPurchasable,
  offerProducts,
  routeKey,
  walkingDistance,
} from '@/core/api/records';
import { formatPrice } from '@/components/utils';

// Predicates and identity

export { isOnDemandLeg };

export const isOnDemandRoute = (route: unknown) =>
  asList(field(route, 'legs')).some((leg) => isOnDemandLeg(leg));

export const isWalkLeg = (leg: unknown) => asText(field(leg, 'travelMode')) === 'walk';
export const isNonWalkLeg = (leg: unknown) => !isWalkLeg(leg);

export const isRoutePurchasable = (route: unknown) => isPurchasable(route);

export function isLegPurchasable(leg: unknown, route: unknown): boolean {
  const id = asText(field(leg, 'id'));
  // An empty id is refused first, or it could match a product that lists an empty string among its
  // legs.
  return id !== '' && offerProducts(route).some((product) => asList(field(product, 'legs')).includes(id));
}

export const getRouteId = (route: unknown) => routeKey(route);

export function getServiceLocale(products: unknown): string | undefined {
  for (const product of asList(products)) {
    const locale = asText(field(product, 'service', 'locale'));
    if (locale) return locale;
  }
  return undefined;
}

/** The offer's total in its first product's currency; empty without products, total or currency. */
export function getRoutePrice(offer: unknown): string {
  const [first] = asList(field(offer, 'products'));
  if (first === undefined) return '';
  const total = field(offer, 'totalPrice', 'total');
  const currency = asText(field(first, 'product', 'totalPrice', 'currency'));
  if (typeof total !== 'number' || !Number.isFinite(total) || !currency) return '';
  // Handing over only the first product keeps a later product's locale from formatting this price.
  return formatPrice(total, currency, getServiceLocale([first]));
}

/** Whole metres as text, or the number 0 when the route walks nowhere. */
export function getRouteWalkingDistance(route: unknown): string | 0 {
  if (!asList(field(route, 'legs')).some(isWalkLeg)) return 0;
  return String(Math.round(walkingDistance(route)));
}
