import polyline from '@mapbox/polyline';
import bbox from '@turf/bbox';
import { isPublicTransportLeg, type Route } from '@/core/api/records/routes';
import type { CameraBounds, LonLat } from '@/platform/map';

export interface MapLocation {
  lat: number;
  lon: number;
}

export interface MapInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** A place's position as the map takes it; none when its location has no numeric lat and lon. */
export function lonLatOf(place: unknown): LonLat | undefined {
  const location = (place as { location?: { lat?: unknown; lon?: unknown } | null } | null | undefined)
    ?.location;
  const lat = location?.lat;
  const lon = location?.lon;
  return typeof lat === 'number' && typeof lon === 'number' ? [lon, lat] : undefined;
}

const EARTH_RADIUS_M = 6_371_000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

export const lonLatToObject = ([lon, lat]: LonLat): MapLocation => ({ lat, lon });
export const locationToLonLat = ({ lat, lon }: MapLocation): LonLat => [lon, lat];

/** Great-circle distance in metres (haversine). */
export function getDistance(a: MapLocation, b: MapLocation): number {
  const dLat = toRadians(b.lat - a.lat);
  const dLon = toRadians(b.lon - a.lon);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLon / 2) ** 2 * Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat));
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** The camera's flight time between two centres: 150 ms, plus 85 ms a kilometre, at most a second. */
export function getTransitionDuration(from: LonLat, to: LonLat): number {
  return Math.min(150 + getDistance(lonLatToObject(from), lonLatToObject(to)) * 0.085, 1000);
}

export const locationsAlmostSame = (a: MapLocation, b: MapLocation) => getDistance(a, b) <= 5;

/** Any mode but walking, driving and cycling counts as transit, an unknown or missing one too. */
export const isTransitMode = (travelMode?: string) => isPublicTransportLeg({ travelMode });

const onEarth = ([lat, lon]: number[]) => Math.abs(lat) <= 90 && Math.abs(lon) <= 180;

/**
 * A leg's encoded shape as lon-lat pairs. A missing or broken shape is no line: text that is not a
 * polyline still decodes, to points off the globe, which would stretch any box around the route.
 */
export function decodeShape(shape: unknown): LonLat[] {
  if (typeof shape !== 'string' || !shape) return [];
  try {
    const points = polyline.decode(shape);
    return points.every(onEarth) ? points.map(([lat, lon]) => [lon, lat]) : [];
  } catch {
    return [];
  }
}

const PADDING = { top: 60, right: 50, bottom: 15, left: 50 };

function isLocation(value: unknown): value is MapLocation {
  const place = value as MapLocation | undefined;
  return Number.isFinite(place?.lat) && Number.isFinite(place?.lon);
}

/**
 * Camera bounds over two places and, when given, the route's legs, with room for what covers the
 * map (the insets). Unset when a place is missing.
 */
export function getMapBounds(
  from: { location?: unknown } | undefined,
  to: { location?: unknown } | undefined,
  route?: Route,
  insets: MapInsets = {},
): CameraBounds | undefined {
  if (!isLocation(from?.location) || !isLocation(to?.location)) return undefined;
  const points: LonLat[] = [locationToLonLat(from.location), locationToLonLat(to.location)];
  for (const leg of route?.legs ?? []) points.push(...decodeShape(leg?.shape));
  const [west, south, east, north] = bbox({ type: 'MultiPoint', coordinates: points });
  const inset = (value?: number) => (Number.isFinite(value) ? Math.round(value as number) : 0);
  return {
    sw: [west, south],
    ne: [east, north],
    paddingTop: PADDING.top + inset(insets.top),
    paddingRight: PADDING.right + inset(insets.right),
    paddingBottom: PADDING.bottom + inset(insets.bottom),
    paddingLeft: PADDING.left + inset(insets.left),
  };
}
