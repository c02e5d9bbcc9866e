import type { GeoPoint, NearbyPlace } from '@/core/api';

/** How many places of earlier answers stay on the map beside the newest answer. */
export const KEPT_OLDER_PLACES = 200;

/**
 * The places drawn on the map: the newest answer first, then the first older places, each id
 * once (the newest data wins), so the map never holds more than one answer plus 200 places.
 */
export function mergeNearbyPlaces(newest: readonly NearbyPlace[], previous: readonly NearbyPlace[]) {
  const seen = new Set<string>();
  const merged: NearbyPlace[] = [];
  for (const place of [...newest, ...previous.slice(0, KEPT_OLDER_PLACES)]) {
    if (!place || typeof place !== 'object') continue;
    const id = typeof place.id === 'string' ? place.id : undefined;
    if (id !== undefined) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    merged.push(place);
  }
  return merged;
}

/** A's pin: when the departure equals the destination it moves a hundred-thousandth of a degree west, so both pins show. */
export function markerAPosition(from: GeoPoint, samePlaces: boolean): [number, number] {
  return [samePlaces ? from.lon - 0.00001 : from.lon, from.lat];
}
