/*
 * Answers place lookups from fixture data: text search, a stop's departures, things near a point,
 * stations and reverse geocoding. Each handler runs inside `authed`, reads its query from the URL
 * and answers through `reply` or `failure`. Handlers that take a point parse `at` with `parseAt`
 * and rank or filter by `distance`. The fixture arrays are shared between requests, so they are
 * filtered or copied before any sort.
 */
import { http } from 'msw';
import { fixtures, stopAsOfNow } from '../data';
import { controls } from '../state';
import { fleet } from '../fleet';
import { api } from './api';
import { authed, param } from './guard';
import { failure, reply } from './reply';

/**
 * Plain decimals with no space: `52.5,13.4` passes, `52.5, 13.4` does not. Ranges are not checked,
 * so `95,200` passes too.
 */
const LOCATION = /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/;

function parseAt(url: URL): { lat: number; lon: number } | undefined {
  const at = url.searchParams.get('at');
  if (!at || !LOCATION.test(at)) return undefined;
  const [lat, lon] = at.split(',').map(Number);
  return { lat, lon };
}

/**
 * The result is in degrees of latitude, so callers multiply by 111,000 to get metres. Longitude
 * shrinks by the cosine of `a`'s latitude: at 60° one degree counts as 0.5, about 55,500 m.
 */
const distance = (a: { lat: number; lon: number }, b: { lat: number; lon: number }) =>
  Math.hypot(a.lat - b.lat, (a.lon - b.lon) * Math.cos((a.lat * Math.PI) / 180));

/**
 * An empty `text` matches everything, since every string includes the empty one.
 */
const matches = (text: string, ...fields: (string | undefined)[]) =>
  fields.some((f) => (f ?? '').toLowerCase().includes(text.toLowerCase()));

export const placeHandlers = [
  http.get(
    api('places/v2/search'),
    authed(({ url }) => {
      const text = url.searchParams.get('text');
      if (text === null) return failure('E40');
      // A missing `at` only leaves the results unsorted, but a malformed or empty one is refused.
      if (url.searchParams.has('at') && !parseAt(url)) return failure('E40');
      const near = parseAt(url);
      const found = fixtures.places.places.filter((p) => matches(text, p.title, p.subtitle));
      if (near) found.sort((a, b) => distance(a.location, near) - distance(b.location, near));
      return reply({ search: found });
    }),
  ),
  http.get(
    api('places/v2/stops/:stopId'),
    authed(({ params, url }) => {
      const stop = stopAsOfNow(param(params, 'stopId'));
      if (!stop) return failure('E42', 404);
      // Without a start time this is NaN, which the filter below takes as no lower bound.
      const from = Date.parse(url.searchParams.get('departureStartTime') ?? '');
      const times = (stop.times as { time: string }[]).filter(
        (t) => Number.isNaN(from) || Date.parse(t.time) >= from,
      );
      return reply({ ...stop, times });
    }),
  ),
  http.get(
    api('places/v2/nearby'),
    authed(({ url }) => {
      const near = parseAt(url);
      if (!near) return failure('E40');
      const limit = Number(url.searchParams.get('limit') ?? 50);
      const radius = Number(url.searchParams.get('radius') ?? 5000);
      // The limit applies after the radius, in list order, so fixtures come before the fleet.
      // `vehicle` is dropped here; the lookup by id returns it.
      const places = [...fixtures.map.nearby, ...fleet(controls.nearbyVehicles)]
        .filter((p) => distance(p.location, near) * 111_000 <= radius)
        .slice(0, limit)
        .map(({ vehicle: _details, ...place }: { vehicle?: unknown } & Record<string, unknown>) => place);
      return reply({ places });
    }),
  ),
  http.get(
    api('places/v2/nearby/:id'),
    authed(({ params }) => {
      const place = fixtures.map.nearby.find((p) => p.id === param(params, 'id'));
      return place ? reply(place) : failure('E42', 404);
    }),
  ),
  http.get(
    api('places/v2/stations'),
    authed(({ url }) => {
      const text = url.searchParams.get('text');
      if (text === null) return failure('E40');
      const serviceId = url.searchParams.get('serviceId');
      const search = fixtures.places.stations
        .filter((s) => (!serviceId || s.serviceId === serviceId) && matches(text, s.title, s.subtitle))
        .map(({ serviceId: _service, ...station }) => station);
      return reply({ search });
    }),
  ),
  http.get(
    api('geocoder/v1/reverse'),
    authed(({ url }) => {
      const near = parseAt(url);
      if (!near) return failure('E40');
      const closest = [...fixtures.places.places].sort(
        (a, b) => distance(a.location, near) - distance(b.location, near),
      )[0];
      const radius = Number(url.searchParams.get('radius') ?? 1000);
      // With the default 1000 m, a closest place 0.01° of latitude away (1,110 m) gives a 404.
      if (distance(closest.location, near) * 111_000 > radius) return failure('E42', 404);
      // The answer carries the asked point, not the place's own location.
      return reply({ ...closest, location: near });
    }),
  ),
];
