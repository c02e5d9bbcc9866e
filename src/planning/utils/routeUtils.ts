/*
 * Derives what route planning shows from loosely typed records: purchase checks and prices, error
 * header texts, dates for earlier and later searches, the restored trip time and the map's layers.
 * Records are read through the field, asList and asText helpers instead of by direct access. Error
 * texts and leg colours also depend on the MAIN_MODE setting, read at the time of the call. Saved
 * options live under one storage key, and persistedTripTime turns what was saved into a time for
 * the search.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import {
  asList,
  asRecord,
  asText,
  field,
  isOnDemandLeg,
  isPublicTransportLeg,
  isPurchasable,
  offerProducts,
  routeKey,
  walkingDistance,
  type Route,
  type RouteLeg,
  type RoutingError,
} from '@/core/api/records';
import { configText } from '@/core/config';
import type { TimeType } from '@/core/state/actions/placeSearch';
import { decodeShape } from '../AppMap/mapUtils';
import { storage, storageKeys } from '@/core/storage';
import { formatPrice, translate } from '@/components/utils';
import { formatInUsedLanguage } from '@/i18n';
import { colors } from '@/theme';
import { legColor, legHasTicket, type LegScreen } from './legUtils';
import { getExpectedTime } from './routeTimes';

// The "LT" format used below comes from this plugin, so it has to be installed before a time is
// formatted. Installing it again elsewhere does no harm.
dayjs.extend(localizedFormat);

export { isOnDemandLeg };

// --- predicates and identity

export const isOnDemandRoute = (route: unknown) =>
  asList(field(route, 'legs')).some((leg) => isOnDemandLeg(leg));

export const isWalkLeg = (leg: unknown) => asText(field(leg, 'travelMode')) === 'walk';
export const isNonWalkLeg = (leg: unknown) => !isWalkLeg(leg);

export const isRoutePurchasable = (route: unknown) => isPurchasable(route);

/**
 * A leg can be bought on its own account when some product of the route's offer lists its id. The
 * empty id is refused first, and includes compares strictly, so the ids in a product must be
 * strings to match.
 */
export function isLegPurchasable(leg: unknown, route: unknown): boolean {
  const id = asText(field(leg, 'id'));
  return id !== '' && offerProducts(route).some((product) => asList(field(product, 'legs')).includes(id));
}

export const getRouteId = (route: unknown) => routeKey(route);

/**
 * Returns the first locale found in product order, skipping products whose service has none.
 */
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
  // A total of 0 passes and is formatted, so a free offer differs from one without a price. NaN,
  // Infinity and totals held as text are turned away.
  if (typeof total !== 'number' || !Number.isFinite(total) || !currency) return '';
  // The list is cut to the first product so that currency and locale come from the same one.
  return formatPrice(total, currency, getServiceLocale([first]));
}

/** Whole metres as text, or the number 0 when the route walks nowhere. */
export function getRouteWalkingDistance(route: unknown): string | 0 {
  // Callers can tell the two zeros apart: no walking leg gives the number 0, while a walk that
  // rounds to nothing gives the text "0", which is truthy.
  if (!asList(field(route, 'legs')).some(isWalkLeg)) return 0;
  return String(Math.round(walkingDistance(route)));
}

// --- on-demand routing errors

export const RulvoRoutingError = {
  NO_CARS_AVAILABLE: 'R01',
  TOO_SHORT_TRIP: 'R02',
  SERVICE_CLOSED: 'R03',
  NO_ROUTES: 'R04',
  SEARCH_IN_PAST: 'K03',
  SEARCH_IN_FUTURE: 'K04',
} as const;

export type SuggestedTime = NonNullable<NonNullable<RoutingError['extraInfo']>['suggestedTimes']>[number];

/**
 * Only the first suggestion is used, and an entry that is not an object counts as none.
 */
export function getRulvoSuggestedTime(extraInfo: unknown): SuggestedTime | undefined {
  const [first] = asList<SuggestedTime>(field(extraInfo, 'suggestedTimes'));
  return first && typeof first === 'object' ? first : undefined;
}

export interface ErrorHeaderTexts {
  primary: string;
  secondary: string;
}

export const isRoutePlanningMode = () => ['travelChain', 'routePlanner'].includes(configText('MAIN_MODE'));

/**
 * The values put into the error texts. For 14:30 local time count is 2, because "h" is the hour on
 * the twelve-hour clock. An unreadable time returns an empty time, which the caller takes as no
 * suggestion.
 */
function suggestedTimeOptions(suggested: SuggestedTime) {
  const time = dayjs(asText(suggested.time));
  if (!time.isValid()) return { time: '', date: '', count: 0 };
  return {
    time: time.format('LT'),
    date: formatInUsedLanguage(time.valueOf(), 'ddd'),
    count: Number(time.format('h')),
  };
}

/**
 * Picks a primary and a secondary text by error code. A readable suggested time changes the
 * secondary text for no cars, closed service and, in route planning mode, no routes; the other
 * codes ignore it.
 */
export function formatRulvoError(code: unknown, extraInfo?: unknown): ErrorHeaderTexts {
  const suggested = getRulvoSuggestedTime(extraInfo);
  // a suggestion whose time cannot be read is no suggestion
  const options = suggested ? suggestedTimeOptions(suggested) : undefined;
  const withTime = options && options.time ? options : undefined;
  const t = (key: string, opts?: Record<string, unknown>) => translate(`confirmTrip.${key}`, opts);
  // Only the secondary text receives the time values, so a primary text cannot contain a
  // placeholder for them.
  const pair = (primary: string, secondary: string, opts?: Record<string, unknown>) => ({
    primary: t(primary),
    secondary: t(secondary, opts),
  });
  switch (code) {
    // Without a suggested time this shares its secondary text with the closed service case, so a
    // change to that key alters both.
    case RulvoRoutingError.NO_CARS_AVAILABLE:
      return withTime
        ? pair('errorRulvoPrimaryNoCarsAvailable', 'errorRulvoServiceTimesNoCarsAvailable', withTime)
        : pair('errorRulvoPrimaryNoCarsAvailable', 'errorRulvoSecondaryServiceClosed');
    case RulvoRoutingError.SERVICE_CLOSED:
      return withTime
        ? pair('errorRulvoPrimaryServiceClosed', 'errorRulvoServiceTimesServiceClosed', withTime)
        : pair('errorRulvoPrimaryServiceClosed', 'errorRulvoSecondaryServiceClosed');
    case RulvoRoutingError.SEARCH_IN_PAST:
      return pair('errorRulvoPrimarySearchInPast', 'errorRulvoSecondarySearchInPast');
    case RulvoRoutingError.SEARCH_IN_FUTURE:
      return pair('errorRulvoPrimarySearchInFuture', 'errorRulvoSecondarySearchInFuture');
    case RulvoRoutingError.TOO_SHORT_TRIP:
      return pair('errorRulvoPrimaryTooShortTrip', 'errorRulvoSecondaryTooShortTrip');
    case RulvoRoutingError.NO_ROUTES:
      // Tested before the suggested time, so outside route planning mode this error reads as
      // outside the service area even when a time was suggested.
      if (!isRoutePlanningMode())
        return pair('errorRulvoPrimaryOutsideOfServiceArea', 'errorRulvoSecondaryOutsideOfServiceArea');
      return withTime
        ? pair('errorRulvoTravelChainPrimaryNoRoutes', 'errorRulvoServiceTimesNoRoutes', withTime)
        : pair('errorRulvoTravelChainPrimaryNoRoutes', 'errorRulvoTravelChainSecondaryNoRoutes');
    // The code arrives as unknown, so undefined, an empty string and codes not listed above all
    // end here.
    default:
      return pair('errorRulvoPrimaryGeneric', 'errorRulvoSecondaryGeneric');
  }
}

// --- Earlier and Later

export type PagingField = 'departureTime' | 'arrivalTime';
/**
 * Milliseconds, as are the shift and the step below, while expected times come in seconds.
 */
const MINUTE = 60_000;
const FALLBACK_SHIFT = 10 * MINUTE;

/**
 * Works out the date for an earlier or later search. The sign of step gives the direction both for
 * the normal one-minute move and for the fallback of ten minutes from now.
 */
function pagingTime(routes: unknown, at: PagingField, pick: (times: number[]) => number, step: number) {
  const seconds = asList(routes).map((route) => getExpectedTime(field(route, at)).expectedTimeInSeconds);
  // The length check matters because Math.max of nothing is -Infinity and Math.min of nothing is
  // Infinity, and neither is caught by the NaN test. A single NaN among the times makes either
  // function return NaN.
  const chosen = seconds.length ? pick(seconds) : NaN;
  // a route without a readable time makes the whole answer unusable for paging
  if (!chosen || Number.isNaN(chosen)) return new Date(Date.now() + Math.sign(step) * FALLBACK_SHIFT);
  // Seconds become milliseconds before the step is added: a latest time of 10:04:30 with a step of
  // 60,000 gives 10:05:30.
  return new Date(chosen * 1000 + step);
}

/** One minute after the latest expected time of the field; ten minutes from now when there is none. */
export const getLatestTime = (routes: unknown, at: PagingField) =>
  pagingTime(routes, at, (s) => Math.max(...s), MINUTE);

/** One minute before the earliest expected time; ten minutes ago when there is none. */
export const getEarliestTime = (routes: unknown, at: PagingField) =>
  pagingTime(routes, at, (s) => Math.min(...s), -MINUTE);

// --- persisted route options

export interface PersistedOptions {
  passengers?: number;
  luggage?: number;
  travelModes?: string[];
  minimizeWalking?: boolean;
  mobilityOptions?: { id?: string; count?: number; [more: string]: unknown }[];
  /**
   * Held as text, so it must be parsed and checked before use. Leaving out both this and timeType
   * means as soon as possible.
   */
  selectedTime?: string;
  timeType?: TimeType;
}

/**
 * Checks only that the stored value is a plain record, not its fields. The cast vouches for
 * nothing more, so readers still have to check single values.
 */
export async function getPersistedOptions(): Promise<PersistedOptions | undefined> {
  const stored = await storage.getItem(storageKeys.persistedRouteOptions);
  return stored && typeof stored === 'object' && !Array.isArray(stored)
    ? (stored as PersistedOptions)
    : undefined;
}

/**
 * Hands over the whole record and does not merge it with the one already stored, so a caller that
 * changes one option must pass the others along too.
 */
export const setPersistedOptions = (options: PersistedOptions) =>
  storage.setItem(storageKeys.persistedRouteOptions, options);

export const clearPersistedOptions = () => storage.removeItem(storageKeys.persistedRouteOptions);

/**
 * The trip time a restore sets. "As soon as possible" is stored as no time and no time type, and
 * must come back as that: reading it as "depart now" would pin the search to the moment of the
 * restore, and every later search would look into the past.
 */
export function persistedTripTime(options: PersistedOptions | undefined): {
  time?: Date;
  timeType?: TimeType;
} {
  // The guard is needed because dayjs(undefined) means the current moment, which would turn a
  // missing time into "now".
  const time = options?.selectedTime ? dayjs(options.selectedTime) : undefined;
  if (!time?.isValid()) return {};
  // Anything but "arrival" becomes a departure, including a missing type, so a returned time is
  // always paired with a type.
  return { time: time.toDate(), timeType: options?.timeType === 'arrival' ? 'arrival' : 'departure' };
}

// --- time texts shared with the time picker

const literal = (text: string) => `[${text.replace(/[[\]]/g, '')}]`;

/** Calendar formats near today; the three day words are read once, when the helpers load. */
export const MOMENT_CALENDAR_FORMATS = {
  sameDay: literal(translate('confirmTrip.today')),
  nextDay: literal(translate('confirmTrip.tomorrow')),
  lastDay: literal(translate('confirmTrip.yesterday')),
  nextWeek: 'MMMM D',
  lastWeek: 'MMMM D',
  sameElse: 'MMMM D',
};

// --- the route on the map

export type RouteLayerOrder = 'routeLine' | 'routeLegStop' | 'routeLegEnd';
/**
 * Longitude comes first, the GeoJSON order, which is the reverse of how places are usually spoken
 * of.
 */
type Position = [number, number];

export interface RouteFeature {
  type: 'Feature';
  geometry: { type: 'LineString'; coordinates: Position[] } | { type: 'Point'; coordinates: Position };
  /**
   * Set on points only. A line carries no type, which is why its layer filters on the geometry
   * instead.
   */
  properties: { type?: 'legStart' | 'legEnd' | 'legStop' };
}

export interface RouteLayer {
  id: string;
  kind: 'line' | 'circle';
  /** the entry of the map's layer order table this layer is drawn at */
  order: RouteLayerOrder;
  filter: unknown[];
  /**
   * Only the stop circles set this; the other layers are drawn without a lower zoom limit.
   */
  minZoom?: number;
  paint: Record<string, unknown>;
}

export interface RouteSource {
  id: string;
  shape: { type: 'FeatureCollection'; features: RouteFeature[] };
  layers: RouteLayer[];
}

const WHITE = '#ffffff';

/**
 * Reads a place's position, or undefined if either coordinate is missing, not a number or not
 * finite. The numbers are tested by type and not by truthiness, so a latitude or longitude of 0 is
 * kept.
 */
function lonLat(place: unknown): Position | undefined {
  const location = asRecord(field(place, 'location'));
  const { lat, lon } = location;
  return typeof lat === 'number' && typeof lon === 'number' && Number.isFinite(lat + lon)
    ? [lon, lat]
    : undefined;
}

/**
 * Builds the leg's features in a fixed order: line, start, end, stops. Parts that cannot be read
 * are left out one by one, so a leg without a shape still shows its places. The result may be
 * empty.
 */
function legFeatures(leg: RouteLeg, isLast: boolean): RouteFeature[] {
  const features: RouteFeature[] = [];
  const line = decodeShape(leg.shape);
  // A line of fewer than two positions is not valid GeoJSON and is left out.
  if (line.length > 1)
    features.push({ type: 'Feature', geometry: { type: 'LineString', coordinates: line }, properties: {} });
  const places = asList(leg.places);
  const point = (place: unknown, type: 'legStart' | 'legEnd' | 'legStop') => {
    const at = lonLat(place);
    if (at)
      features.push({ type: 'Feature', geometry: { type: 'Point', coordinates: at }, properties: { type } });
  };
  if (places.length) point(places[0], 'legStart');
  // Restricted to the last leg so that a change between legs is drawn once, by the start circle of
  // the following leg. If that last leg has a single place, start and end fall on the same point.
  if (isLast && places.length) point(places[places.length - 1], 'legEnd');
  // With three places, slice(1, -1) leaves just the middle one; with two there is nothing between
  // the ends.
  if (isPublicTransportLeg(leg) && places.length > 2)
    places.slice(1, -1).forEach((place) => point(place, 'legStop'));
  return features;
}

/**
 * Chooses between the leg's own colour and the disabled one. One reason to show it is enough: a
 * held ticket, a leg that is not public transport, a MAIN_MODE other than travelChain, or a leg on
 * sale away from the on-trip screen. During a trip being on sale does not count, so an unticketed
 * transit leg turns grey.
 */
function mapLegColour(leg: RouteLeg, route: unknown, orderProducts: unknown, screen: LegScreen): string {
  const own = legColor(leg);
  const shown =
    legHasTicket(leg, screen, orderProducts) ||
    !isPublicTransportLeg(leg) ||
    configText('MAIN_MODE') !== 'travelChain' ||
    (screen !== 'on-trip' && isLegPurchasable(leg, route));
  // A leg without a readable colour is greyed even when it may be shown, so the layers always
  // receive a colour.
  return shown && own ? own : colors.disabled;
}

/**
 * A map style expression that keeps the features whose type property equals the given role.
 */
const ofType = (type: string) => ['==', ['get', 'type'], type];

/** The map's sources and layers for a route: one source per leg, drawn by the map view. */
export function renderMapRoute(
  route: Route | undefined | null,
  orderProducts?: unknown,
  screen?: LegScreen,
): RouteSource[] {
  if (!route) return [];
  // Filtering comes before the map so that i counts usable legs only. For a bus, null and a walk
  // the ids are shapeSource0 and shapeSource1, and the walk is treated as the last leg.
  const legs = asList<RouteLeg>(route.legs).filter((leg) => leg && typeof leg === 'object');
  return legs.map((leg, i) => {
    const colour = mapLegColour(leg, route, orderProducts, screen);
    // Shared by the start and end layers of this leg, so it must not be altered for one of them
    // alone.
    const endCircle = {
      'circle-radius': 5,
      'circle-color': colour,
      'circle-stroke-color': WHITE,
      'circle-stroke-width': 3,
    };
    // The ids carry the leg's position, which keeps them unique within one route. They repeat from
    // route to route, so two routes on the same map would clash. The line layer stays first in the
    // list, and all four layers are present even when no feature matches their filter.
    return {
      id: `shapeSource${i}`,
      shape: { type: 'FeatureCollection', features: legFeatures(leg, i === legs.length - 1) },
      layers: [
        {
          id: `lineLayer${i}`,
          kind: 'line',
          order: 'routeLine',
          filter: ['==', ['geometry-type'], 'LineString'],
          paint: {
            'line-color': colour,
            'line-width': 4,
            'line-opacity': 0.8,
            'line-cap': 'round',
            'line-dasharray': isWalkLeg(leg) ? [1, 2] : [1, 0],
          },
        },
        {
          id: `legStartCircleLayer${i}`,
          kind: 'circle',
          order: 'routeLegEnd',
          filter: ofType('legStart'),
          paint: endCircle,
        },
        {
          id: `legEndCircleLayer${i}`,
          kind: 'circle',
          order: 'routeLegEnd',
          filter: ofType('legEnd'),
          paint: endCircle,
        },
        {
          id: `legStopCircleLayer${i}`,
          kind: 'circle',
          order: 'routeLegStop',
          filter: ofType('legStop'),
          minZoom: 10,
          paint: {
            'circle-radius': ['interpolate', ['linear'], ['zoom'], 10, 2, 15, 5],
            'circle-color': colour,
            'circle-stroke-color': WHITE,
            'circle-stroke-width': 1,
          },
        },
      ],
    };
  });
}
