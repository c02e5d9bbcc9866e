/** A place as the place search and the reverse geocoder answer it (read defensively). */
export type LinkPlace = Record<string, unknown>;

export interface PlaceLookup {
  /** The reverse geocoder's answer body for a position (radius 1000 m). */
  reverseGeocode(lat: number, lon: number): Promise<LinkPlace | undefined>;
  /** The place search's results for a text, without a position. */
  searchPlaces(query: string): Promise<LinkPlace[]>;
}

export interface RouteSearchDeepLinkProps {
  fromPlace?: LinkPlace;
  toPlace?: LinkPlace;
  searchTime?: { time: Date; timeType: 'departure' };
}

const FIVE_MINUTES_MS = 5 * 60 * 1000;

/** Name and, when the text after "::" is exactly two numbers, the position of a place text. */
export function parsePlaceText(text: string): { name: string; position?: { lat: number; lon: number } } {
  const [name, coordinates] = text.split('::');
  const parts = coordinates?.split(',') ?? [];
  if (parts.length === 2 && parts.every((p) => p.trim() !== '' && Number.isFinite(Number(p)))) {
    return { name, position: { lat: Number(parts[0]), lon: Number(parts[1]) } };
  }
  return { name };
}

/** The shorter query of a second search: before the first ",", else the first half (rounded). */
export function shorterQuery(name: string): string {
  const comma = name.indexOf(',');
  return comma >= 0 ? name.slice(0, comma) : name.slice(0, Math.round(name.length * 0.5));
}

async function resolvePlace(text: string | null, lookup: PlaceLookup): Promise<LinkPlace | undefined> {
  if (!text) return undefined;
  const { name, position } = parsePlaceText(text);
  if (position) return lookup.reverseGeocode(position.lat, position.lon);
  const first = (await lookup.searchPlaces(name))[0];
  if (first) return first;
  return (await lookup.searchPlaces(shorterQuery(name)))[0];
}

/** A departure five minutes before the link's start time, when that is still ahead. */
export function searchTimeOf(
  startTime: string | null,
  now = Date.now(),
): RouteSearchDeepLinkProps['searchTime'] {
  if (startTime === null || startTime.trim() === '') return undefined;
  const at = Number(startTime) - FIVE_MINUTES_MS;
  if (!Number.isFinite(at) || at <= now) return undefined;
  return { time: new Date(at), timeType: 'departure' };
}

/** The places and time of a route-search link; a failed server call fails the whole result. */
export async function getRouteSearchDeepLinkProps(
  link: string,
  lookup: PlaceLookup,
  now = Date.now(),
): Promise<RouteSearchDeepLinkProps> {
  const at = link.indexOf('?');
  const query = new URLSearchParams(at < 0 ? '' : link.slice(at + 1));
  const [fromPlace, toPlace] = await Promise.all([
    resolvePlace(query.get('from'), lookup),
    resolvePlace(query.get('to'), lookup),
  ]);
  return { fromPlace, toPlace, searchTime: searchTimeOf(query.get('startTime'), now) };
}
