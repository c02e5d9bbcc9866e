import type { Order, OrderList, OrderRealtimeDetails } from './orders';
import type { NearbyPlace, NearbyPlaceList } from './places';
import { isLoose } from './read';
import type { Route, RouteOffer, RoutingResults } from './routes';

// Whether an answer that parsed is the record its call is for. An empty object, a page of text or
// a body whose values are all of other types parses, but says nothing: read as data it would show
// "none" (no routes, no trips) or a blank screen where the server has said nothing at all. Each
// check asks for what the screens read first; a field the server may leave out is checked only
// when it is there.

const isText = (value: unknown): value is string => typeof value === 'string';
const absentOr = (value: unknown, test: (value: unknown) => boolean) =>
  value === undefined || value === null || test(value);

/** The rider's orders: `orders` a list, and `recentOrders` a list when sent. */
export const isOrderList = (answer: unknown): answer is OrderList =>
  isLoose(answer) && Array.isArray(answer.orders) && absentOr(answer.recentOrders, Array.isArray);

/** One order: its id, and its status, route id and products of their types when sent. */
export const isOrder = (answer: unknown): answer is Order =>
  isLoose(answer) &&
  isText(answer.id) &&
  answer.id !== '' &&
  absentOr(answer.status, isText) &&
  absentOr(answer.routeId, isText) &&
  absentOr(answer.products, Array.isArray);

/** Where an order's vehicles are: `products` a list when sent. */
export const isOrderRealtimeDetails = (answer: unknown): answer is OrderRealtimeDetails =>
  isLoose(answer) && absentOr(answer.products, Array.isArray);

const PRICE_FIELDS = new Set(['price', 'totalPrice', 'priceBeforeRebate']);
const isAmount = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * Whether every price in the record, however deep, is an amount of zero or more where it names
 * one. A price below zero is no price the app can show or sell: "-€5.00" read as data would be
 * offered for sale.
 */
export function pricesSound(value: unknown): boolean {
  if (Array.isArray(value)) return value.every(pricesSound);
  if (!isLoose(value)) return true;
  return Object.entries(value).every(
    ([name, each]) =>
      (!PRICE_FIELDS.has(name) || !isLoose(each) || absentOr(each.total, isAmount)) && pricesSound(each),
  );
}

/** An offer reservation's answer: the reserved `products` as a list, and sound prices. */
export const isRouteOffer = (answer: unknown): answer is RouteOffer =>
  isLoose(answer) && Array.isArray(answer.products) && pricesSound(answer);

/** A stored route: its legs. */
export const isRoute = (answer: unknown): answer is Route => isLoose(answer) && Array.isArray(answer.legs);

/** A route search: routes by source, each a list (none at all is `{}`), `errors` a list when sent, sound prices. */
export const isRoutingResults = (answer: unknown): answer is RoutingResults =>
  isLoose(answer) &&
  isLoose(answer.routes) &&
  Object.values(answer.routes).every(Array.isArray) &&
  absentOr(answer.errors, Array.isArray) &&
  pricesSound(answer.routes);

/** The places near a point: `places` a list. */
export const isNearbyPlaceList = (answer: unknown): answer is NearbyPlaceList =>
  isLoose(answer) && Array.isArray(answer.places);

/** One nearby vehicle's details: its vehicle record, whose names and pictures are of their types. */
export function isNearbyPlaceDetails(answer: unknown): answer is NearbyPlace {
  if (!isLoose(answer) || !absentOr(answer.id, isText) || !isLoose(answer.vehicle)) return false;
  const { brand, model, images } = answer.vehicle;
  return absentOr(brand, isText) && absentOr(model, isText) && absentOr(images, Array.isArray);
}

/** One service asked for with its products: its id, its `products` list and sound prices. */
export const isServiceWithProductsAnswer = (answer: unknown) =>
  isLoose(answer) && isText(answer.id) && Array.isArray(answer.products) && pricesSound(answer);

/** One order with its details: an order whose `products` are there, as a list. */
export const isOrderDetailsAnswer = (answer: unknown): answer is Order =>
  isOrder(answer) && Array.isArray(answer.products);
