/*
 * Describes the place, station, vehicle and service records that servers answer with, and holds
 * the rules for naming a place, finding its favourite, colouring a zone and grouping products.
 * Most fields are optional because the interfaces check nothing at run time; the helpers therefore
 * take `unknown` and read through `field` and `asText`, so a missing or mistyped field counts as
 * empty. A zone without its own colour goes through `zoneColor`, `turnHue`, `hexToHsl` and
 * `hslToHex`. The helpers keep no state, so they can be called in any order.
 */
import type { Price, RequiredTerm } from './common';
import { asList, asNumber, asRecord, asText, field } from './read';

export interface GeoPoint {
  lat: number;
  lon: number;
}

/**
 * The index signature lets a place carry further fields; they read as `unknown` and must be
 * narrowed before use.
 */
export interface Place {
  id?: string;
  title?: string;
  subtitle?: string;
  location?: GeoPoint;
  stopId?: string;
  platformCode?: string;
  city?: string;
  [more: string]: unknown;
}

export interface FavouritePlace {
  id?: string;
  place?: Place;
}

export interface PlaceSearchResults {
  search?: Place[];
}

export interface FavouritePlaceList {
  favouritePlaces?: FavouritePlace[];
}

export interface Station {
  id?: string;
  title?: string;
  subtitle?: string;
}

export interface StationSearchResults {
  search?: Station[];
}

export interface NearbyVehicle {
  images?: string[];
  brand?: string;
  model?: string;
  year?: number;
  transmissionType?: string;
  chassisType?: string;
  fuelTypes?: string[];
  price?: { currency?: string; perHour?: number; perDay?: number };
}

export interface NearbyPlace {
  id?: string;
  /**
   * The union with `string` widens to plain `string` for the compiler, so the two literals are
   * only a hint and other kinds must be expected.
   */
  type?: 'bikeRentalStation' | 'vehicle' | string;
  color?: string;
  iconRef?: string;
  title?: string;
  subtitle?: string;
  location?: GeoPoint;
  bikeRentalStation?: { bikesAvailable?: number };
  name?: string;
  imageURL?: string;
  vehicleTypeDisplay?: string;
  address?: string;
  userMessage?: string;
  deepLinkRentalURL?: string;
  vehicle?: NearbyVehicle;
}

export interface NearbyPlaceList {
  places?: NearbyPlace[];
}

export interface MobilityOption {
  id?: string;
  type?: 'boolean' | 'number' | string;
  localizedLabel?: string;
  max?: number;
  default?: boolean | number;
  count?: number;
}

export interface MobilityOptionList {
  mobilityOptions?: MobilityOption[];
}

export interface ServiceArea {
  type?: 'Feature';
  geometry?: { type?: string; coordinates?: unknown };
  properties?: { color?: string; iconRef?: string; iconCoordinates?: [number, number][] };
}

export interface ServiceAreaList {
  nearbyAreas?: ServiceArea[];
}

export interface Departure {
  time?: string;
  travelMode?: string;
  lineCode?: string;
  lineId?: string;
  headsign?: string;
}

export interface StopTimetable {
  name?: string;
  times?: Departure[];
}

export interface ServiceZone {
  id?: string;
  name?: string;
  color?: string;
}

export interface ServiceProduct {
  id?: string;
  name?: string;
  caption?: string;
  description?: string;
  subtitle?: string;
  displayInfo?: { disclaimer?: string };
  totalPrice?: Price;
  priceBeforeRebate?: Price;
  price?: Price;
  validity?: { zones?: string[] };
  params?: string[];
  availability?: { interval?: unknown; timezone?: string; noMethodRequired?: boolean };
  serviceCharge?: { price?: Price };
  supplier?: { name?: string };
  requiredDetails?: string[];
}

export interface Service {
  id?: string;
  name?: string;
  iconRef?: string;
  productType?: string;
  zones?: ServiceZone[];
  stationToStation?: boolean;
  products?: ServiceProduct[];
  serviceCharge?: { price?: Price };
  requiredTerms?: RequiredTerm[];
  locale?: string;
}

export interface ServiceList {
  services?: Service[];
}

export interface FeedbackForm {
  [field: string]: unknown;
}

/** `title` and `subtitle` joined by ", ", leaving out an empty one. */
export const placeFullName = (place: unknown) =>
  [asText(field(place, 'title')), asText(field(place, 'subtitle'))].filter(Boolean).join(', ');

/**
 * Compares by strict equality and ignores ids. The number check on latitude comes first because
 * two places without a location would otherwise match on `undefined === undefined`. A missing
 * title or subtitle equals an empty one.
 */
function samePlace(a: unknown, b: unknown): boolean {
  const la = asRecord(field(a, 'location'));
  const lb = asRecord(field(b, 'location'));
  return (
    typeof la.lat === 'number' &&
    la.lat === lb.lat &&
    la.lon === lb.lon &&
    asText(field(a, 'title')) === asText(field(b, 'title')) &&
    asText(field(a, 'subtitle')) === asText(field(b, 'subtitle'))
  );
}

/** The favourite whose place has the same position, title and subtitle, if any. */
export const matchingFavourite = (place: unknown, favourites: unknown): FavouritePlace | undefined =>
  asList<FavouritePlace>(favourites).find((f) => samePlace(field(f, 'place'), place));

export const BASE_ZONE_COLOR = '#02a2b4';
/**
 * Eight steps make a full circle (8 * 45 = 360), so position 8 gets the colour of position 0
 * again.
 */
export const ZONE_HUE_STEP = 45;

/**
 * Expects "#rrggbb" and gives hue in degrees, saturation and lightness from 0 to 1. For "#02a2b4"
 * blue is the largest channel, so the hue is ((2 - 162) / 178 + 4) * 60, about 186.
 */
function hexToHsl(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Greys have no hue, and going on would divide by a zero `d`.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // Adding 6 when red leads and green is below blue keeps the hue from going negative: "#ff0080"
  // gives about 5.5, or 330 degrees, instead of -30.
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

/**
 * Computes each channel from the hue without a branch per sector. For hue 120, saturation 1 and
 * lightness 0.5, `k` is 4, 0 and 8 for offsets 0, 8 and 4, which gives 0, 1 and 0: "#00ff00".
 */
function hslToHex([h, s, l]: [number, number, number]): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  // The offsets 0, 8 and 4 stand for red, green and blue, so their order matters. Padding keeps
  // two digits for channels below 16.
  return `#${[f(0), f(8), f(4)]
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** A colour with its hue turned by some degrees. */
export function turnHue(hex: string, degrees: number): string {
  const [h, s, l] = hexToHsl(hex);
  // The remainder of a negative number is negative in JavaScript, so 360 is added and the
  // remainder taken again: hue 30 turned by -90 becomes 300.
  return hslToHex([(((h + degrees) % 360) + 360) % 360, s, l]);
}

/** A zone's own colour, else the base colour turned by 45 degrees per position. */
export function zoneColor(zone: unknown, index: number): string {
  // An own colour is returned as sent, without parsing. Otherwise the position is made a whole
  // number of at least 0, so -1 and NaN both give the base colour and 2 turns it by 90 degrees.
  return (
    asText(field(zone, 'color')) ||
    turnHue(BASE_ZONE_COLOR, ZONE_HUE_STEP * Math.max(0, Math.trunc(asNumber(index))))
  );
}

/** Products of one caption (or, without one, one name) share a counter row. */
export const productRowKey = (product: unknown) =>
  asText(field(product, 'caption')) || asText(field(product, 'name'));
