import type { Route } from '../../core/api/records';
import { isAndroid } from '../../core/device';
import type { LonLat } from '../../platform/map';

/** Anything with a location a route's map can stand a pin on or fit its camera to. */
export type MapPlace = { location?: unknown };

export const firstPlace = (route?: Route): MapPlace | undefined => route?.legs?.[0]?.places?.[0];

export function lastPlace(route?: Route): MapPlace | undefined {
  const legs = route?.legs ?? [];
  const places = legs[legs.length - 1]?.places ?? [];
  return places[places.length - 1];
}

export const lonLatOf = (place?: MapPlace | null): LonLat | undefined => {
  const location = place?.location as { lat?: unknown; lon?: unknown } | undefined;
  return typeof location?.lat === 'number' && typeof location.lon === 'number'
    ? [location.lon, location.lat]
    : undefined;
};

/** The wait between the list's scroll to the top and the camera's fit to one leg. */
export const LEG_FIT_DELAY_MS = isAndroid ? 200 : 300;
