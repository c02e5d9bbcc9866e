import type { Price, RequiredTerm, TimeWindow } from './common';
import type { Place, Service } from './places';
import { asList, asNumber, asText, field } from './read';

export interface RoutingError {
  code?: string;
  extraInfo?: {
    routeMode?: string;
    suggestedTimes?: { time?: string; timeType?: 'departure' | 'arrival' }[];
    iconRef?: string;
  };
}

export interface WalkingStep {
  relativeDirection?: string;
  absoluteDirection?: string;
  streetName?: string;
  exit?: number | string;
  stayOn?: boolean;
  distance?: number;
}

export interface RouteLeg {
  id?: string;
  travelMode?: string;
  distance?: number;
  duration?: { min?: number };
  shape?: string;
  color?: string;
  places?: Place[];
  departureTime?: TimeWindow;
  arrivalTime?: TimeWindow;
  service?: Partial<Service> & { supplier?: { name?: string } };
  iconRef?: string;
  line?: { code?: string; name?: string };
  displayName?: string;
  headingTo?: string;
  steps?: WalkingStep[];
  bookingRule?: { message?: string; phoneNumber?: string; bookingURL?: string };
  requiredProducts?: { id?: string }[];
}

export interface PassengerType {
  id?: string;
  name?: string;
  quantity?: number;
  available?: number;
  terms?: string;
  price?: Price;
}

export interface OfferProductRecord {
  id?: string;
  name?: string;
  description?: string;
  subtitle?: string;
  displayInfo?: { disclaimer?: string };
  totalPrice?: Price;
  priceBeforeRebate?: Price;
  quantity?: number;
  passengers?: PassengerType[];
  availability?: { noMethodRequired?: boolean };
  validity?: { zones?: string[] };
  params?: string[];
}

export interface OfferProduct {
  legs?: string[];
  product?: OfferProductRecord;
  count?: number;
  service?: { id?: string; name?: string; productType?: string; locale?: string };
  alternativeProducts?: OfferProductRecord[];
  validityStarts?: string;
}

export interface RouteOffer {
  products?: OfferProduct[];
  totalPrice?: Price;
  serviceCharges?: { price?: Price }[];
}

export interface Route {
  cacheId?: string;
  sortingIndex?: number;
  preferred?: boolean;
  mainMode?: string;
  source?: { name?: string; preferredUnitSystem?: string };
  departureTime?: TimeWindow;
  arrivalTime?: TimeWindow;
  legs?: RouteLeg[];
  offer?: RouteOffer;
  requiredTerms?: RequiredTerm[];
  request?: { time?: string; timeType?: 'departure' | 'arrival' };
}

export interface RoutingResults {
  routes?: Record<string, Route[]>;
  routingId?: string;
  options?: { displayAllRoutes?: boolean; preferredUnitSystem?: string };
  errors?: RoutingError[];
}

/** The route search request as the route picker builds it. */
export interface TripInfo {
  from: Place;
  to: Place;
  passengers: number;
  luggage: number;
  time?: string;
  timeType?: 'departure' | 'arrival';
  terminalUsed?: boolean;
  sortTimeType?: string;
  minimizeWalking: boolean;
  mobilityOptions: { id: string; count: number }[];
  travelModes: string;
}

export interface OfferReservationProduct {
  serviceId: string;
  id: string;
  count: number;
  validityStarts?: string;
  passengers?: { id: string; quantity: number }[];
}

export interface OfferReleaseProduct {
  serviceId: string;
  count: number;
  id: string;
}

const ON_DEMAND_MODES = ['express', 'flex', 'smart', 'onDemand'];
const NOT_PUBLIC_TRANSPORT = ['walk', 'car', 'bicycle'];
/** More tolerance than this, in seconds, is shown as "± " half the window. */
export const SHOWN_TOLERANCE_SECONDS = 120;

function tolerances(window: unknown) {
  return {
    before: Math.max(0, asNumber(field(window, 'toleranceBefore'))),
    after: Math.max(0, asNumber(field(window, 'toleranceAfter'))),
  };
}

/** The middle of the window, in milliseconds; undefined without a readable `time`. */
export function expectedTime(window: unknown): number | undefined {
  const planned = Date.parse(asText(field(window, 'time')));
  if (Number.isNaN(planned)) return undefined;
  const { before, after } = tolerances(window);
  return planned - before * 1000 + ((before + after) / 2) * 1000;
}

/** Half the window in seconds when it is wide enough to be shown, else undefined. */
export function shownTolerance(window: unknown): number | undefined {
  const { before, after } = tolerances(window);
  return before + after > SHOWN_TOLERANCE_SECONDS ? (before + after) / 2 : undefined;
}

export const offerProducts = (route: unknown): OfferProduct[] => asList(field(route, 'offer', 'products'));

/** A route can be bought when its offer has at least one product. */
export const isPurchasable = (route: unknown) => offerProducts(route).length > 0;

/** A route's list key: its `cacheId`, else its times, main mode and first travel mode joined. */
export function routeKey(route: unknown): string {
  const cacheId = asText(field(route, 'cacheId'));
  if (cacheId) return cacheId;
  const firstLeg = asList(field(route, 'legs'))[0];
  return [
    asText(field(route, 'departureTime', 'time')),
    asText(field(route, 'arrivalTime', 'time')),
    asText(field(route, 'mainMode')),
    asText(field(firstLeg, 'travelMode')),
  ].join('');
}

export const routeUnitSystem = (route: unknown) =>
  asText(field(route, 'source', 'preferredUnitSystem')) || 'metric';

export const isOnDemandLeg = (leg: unknown) => ON_DEMAND_MODES.includes(asText(field(leg, 'travelMode')));

/** Every mode but walking, car and bicycle, on-demand and unknown ones included. */
export const isPublicTransportLeg = (leg: unknown) =>
  !NOT_PUBLIC_TRANSPORT.includes(asText(field(leg, 'travelMode')));

export const walkingDistance = (route: unknown) =>
  asList(field(route, 'legs'))
    .filter((leg) => asText(field(leg, 'travelMode')) === 'walk')
    .reduce<number>((sum, leg) => sum + asNumber(field(leg, 'distance')), 0);

/**
 * Minutes from one leg's arrival to the next leg's departure, each truncated to its whole minute
 * first, as the timetable shows them: 10:04:50 to 10:05:10 is one minute, 10:05:00 to 10:05:59 none.
 */
export function connectionMinutes(leg: unknown, next: unknown): number | undefined {
  const arrival = Date.parse(asText(field(leg, 'arrivalTime', 'time')));
  const departure = Date.parse(asText(field(next, 'departureTime', 'time')));
  if (Number.isNaN(arrival) || Number.isNaN(departure)) return undefined;
  return Math.floor(departure / 60000) - Math.floor(arrival / 60000);
}

export const serviceChargeTotal = (offer: unknown) =>
  asList(field(offer, 'serviceCharges')).reduce<number>(
    (sum, c) => sum + asNumber(field(c, 'price', 'total')),
    0,
  );

/** "HARD_LEFT" and "north-east" become the catalogue key forms "hardLeft" and "northEast". */
export function directionKey(direction: unknown): string {
  return asText(direction)
    .toLowerCase()
    .replace(/[_-]([a-z])/g, (_m, letter: string) => letter.toUpperCase());
}
