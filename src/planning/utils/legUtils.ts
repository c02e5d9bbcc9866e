/*
 * Reads facts and texts from route legs and offer products for the screens that show them. Most
 * inputs are typed unknown and read through field, asText and asList, so that missing or mistyped
 * values end as undefined, false or an empty list. Products are tied to legs by leg id: coversLeg
 * makes that test, and both the single-leg lookup and the multi-leg grouping build on it.
 */
import {
  asList,
  asText,
  connectionMinutes,
  directionKey,
  field,
  offerProducts,
  type OfferProduct,
  type RouteLeg,
  type WalkingStep,
} from '@/core/api/records';
import { capitalize, secondsToFormattedDuration, translate } from '@/components/utils';
import { abbreviatedDuration } from './routeTimes';

export type LegScreen = 'route-info' | 'on-trip' | undefined;

export interface MultiLegGroup {
  /**
   * Index in the complete product list, not among the multi-leg products alone.
   */
  productIndex: number;
  legs: RouteLeg[];
}

export interface TicketOption {
  partOfMultiLeg?: boolean;
  firstInMultiLeg?: boolean;
}

export const getLegServiceName = (leg: unknown): string | undefined =>
  asText(field(leg, 'service', 'name')) || undefined;

export const getServiceIconRef = (leg: unknown): string | undefined =>
  asText(field(leg, 'service', 'iconRef')) || undefined;

const HEX_DIGITS = /^[0-9a-f]{3}([0-9a-f]{3})?([0-9a-f]{2})?$/i;

/** The leg's colour; servers also send hex colours without their "#", which no view can draw. */
export function legColor(leg: unknown): string | undefined {
  const colour = asText(field(leg, 'color')).trim();
  if (!colour) return undefined;
  // "445566" becomes "#445566", while "#112233" or a colour name such as "red" passes through
  // unchanged.
  return HEX_DIGITS.test(colour) ? `#${colour}` : colour;
}

const ROUNDABOUT = ['CIRCLE_CLOCKWISE', 'CIRCLE_COUNTERCLOCKWISE'];

/**
 * Picks one of three sentence forms: a roundabout with its exit, a turn onto or along a street, or
 * a start on a street. A step with no relative direction, or with DEPART, takes the start form.
 */
export function getLegStepText(step: WalkingStep | undefined): string {
  const relative = asText(field(step, 'relativeDirection'));
  const streetName = asText(field(step, 'streetName'));
  if (ROUNDABOUT.includes(relative)) {
    return translate(`routeInfo.takeRoundabout_${directionKey(relative)}`, {
      exitNumber: field(step, 'exit') ?? '',
      streetName,
    });
  }
  if (relative && relative !== 'DEPART') {
    const turn = capitalize(translate(`routeInfo.relativeDirection.${directionKey(relative)}`));
    const onward = field(step, 'stayOn') === true ? 'routeInfo.continueOn' : 'routeInfo.onto';
    return `${turn} ${translate(onward, { streetName })}`;
  }
  const start = translate('routeInfo.startOn', { streetName });
  const absolute = directionKey(field(step, 'absoluteDirection'));
  // without a compass direction there is nothing to say after the street
  if (!absolute) return start;
  const heading = translate(`routeInfo.absoluteDirection.${absolute}`);
  return `${start} ${translate('routeInfo.heading', { absoluteDirection: heading })}`;
}

/**
 * Empty ids are dropped, otherwise two products without an id would count as a match in
 * legHasTicket.
 */
const productIds = (products: unknown) =>
  asList(products)
    .map((product) => asText(field(product, 'id')))
    .filter(Boolean);

/**
 * One shared product id is enough. Outside the on-trip screen, or for a leg that requires no
 * products, the answer is false.
 */
export function legHasTicket(leg: unknown, screen: LegScreen, orderProducts: unknown): boolean {
  if (screen !== 'on-trip') return false;
  const held = new Set(productIds(orderProducts));
  return productIds(field(leg, 'requiredProducts')).some((id) => held.has(id));
}

const coversLeg = (product: unknown, leg: unknown) => {
  const id = asText(field(leg, 'id'));
  // A leg without an id is never covered, even if a product lists an empty id.
  return id !== '' && asList(field(product, 'legs')).includes(id);
};

/**
 * When several products cover the leg, the first in offer order wins.
 */
export const getLegProduct = (route: unknown, leg: unknown): OfferProduct | undefined =>
  offerProducts(route).find((product) => coversLeg(product, leg));

export const productIdForLegOffer = (route: unknown, leg: unknown): string | undefined =>
  asText(field(getLegProduct(route, leg), 'product', 'id')) || undefined;

/** Products that cover several legs, each with the run of legs from its first to its last. */
export function multiLegsProds(route: unknown, products?: unknown): MultiLegGroup[] {
  // An empty array counts as given and yields no groups; only a value that is not an array falls
  // back to the route's offer.
  const list = Array.isArray(products) ? products : offerProducts(route);
  const spanning = list
    .map((product, productIndex) => ({ product, productIndex }))
    .filter(({ product }) => asList(field(product, 'legs')).length > 1);
  const legs = asList<RouteLeg>(field(route, 'legs'));
  const runs = new Map<number, { first: number; last: number }>();
  legs.forEach((leg, position) => {
    // A leg belongs to the first spanning product that lists it, so it cannot extend the runs of
    // two products.
    const owner = spanning.find(({ product }) => coversLeg(product, leg));
    if (!owner) return;
    const run = runs.get(owner.productIndex);
    if (run) run.last = position;
    else runs.set(owner.productIndex, { first: position, last: position });
  });
  // The slice includes legs between the first and last even if the product does not list them:
  // with legs 0 and 2 covered, the group holds legs 0, 1 and 2.
  return [...runs.entries()]
    .sort(([, a], [, b]) => a.first - b.first)
    .map(([productIndex, { first, last }]) => ({ productIndex, legs: legs.slice(first, last + 1) }));
}

/**
 * False only for an option inside a multi-leg group that is not its first; a missing option gives
 * true.
 */
export const optionPartOfMultiLeg = (option: TicketOption | undefined): boolean =>
  !(option?.partOfMultiLeg && !option.firstInMultiLeg);

/** Seconds, a multiple of 60; NaN when either time cannot be read. */
export function getConnectionTimeInSeconds(leg: unknown, nextLeg: unknown): number {
  const minutes = connectionMinutes(leg, nextLeg);
  // Zero minutes is a valid result, so only undefined becomes NaN; 4 minutes gives 240.
  return minutes === undefined ? NaN : minutes * 60;
}

export const secondsToHms = (seconds: number, spaced = false) => abbreviatedDuration(seconds, spaced);

export const secondsToHmsA11y = (seconds: number) =>
  secondsToFormattedDuration(seconds, undefined, undefined, true);
