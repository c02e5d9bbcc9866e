// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { expectedTime } from '../src/core/api/records';
import { devServerForTests } from './testServer';

const server = devServerForTests();

type Rec = Record<string, unknown>;
/**
 * Requests go out as the fixture rider, whose card pm-visa pays for the orders below.
 */
const headers = { authorization: 'Bearer dev-session-token', 'content-type': 'application/json' };
const MINUTE = 60_000;

const post = (path: string, body: unknown) =>
  fetch(`${server.origin}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });

const NEAR_HARBOUR = { location: { lat: 60.17, lon: 24.94 } };
const NEAR_LIBRARY = { location: { lat: 60.18, lon: 24.95 } };

/** The routes of a search in the answer's own order; `asked` is the time and its type, and the places. */
async function search(
  asked: { time?: number; timeType?: string; start?: Rec; end?: Rec } = {},
): Promise<Rec[]> {
  // A time or type that was not asked for is left out of the body altogether, which the server
  // answers with the fixture routes as they are. The tests use such a search as their baseline.
  const answer = await post('/api/routing/v1/routes', {
    start: asked.start ?? NEAR_HARBOUR,
    end: asked.end ?? NEAR_LIBRARY,
    ...(asked.time !== undefined ? { time: new Date(asked.time).toISOString() } : {}),
    ...(asked.timeType ? { timeType: asked.timeType } : {}),
  });
  expect(answer.status).toBe(200);
  const body = (await answer.json()) as { routes: Record<string, Rec[]> };
  // The answer groups its routes under keys. They are flattened and sorted by sortingIndex so that
  // two answers can be compared position by position.
  return Object.values(body.routes)
    .flat()
    .sort((a, b) => Number(a.sortingIndex) - Number(b.sortingIndex));
}

const span = (route: Rec, key: 'departureTime' | 'arrivalTime') => route[key] as Rec;
/**
 * Tolerances are in seconds and times in milliseconds, so 120 becomes 120000; a missing tolerance
 * counts as 0.
 */
const seconds = (value: unknown) => Number(value ?? 0) * 1000;
/** The first moment a route may leave, and the last it may arrive. */
const leaves = (route: Rec) =>
  Date.parse(String(span(route, 'departureTime').time)) -
  seconds(span(route, 'departureTime').toleranceBefore);
const arrives = (route: Rec) =>
  Date.parse(String(span(route, 'arrivalTime').time)) + seconds(span(route, 'arrivalTime').toleranceAfter);
/** What the route list pages from: the expected times, as the app reads them. */
const expected = (route: Rec, key: 'departureTime' | 'arrivalTime') => expectedTime(route[key])!;

/** Every time in a route, its legs' too, in the order they stand. */
function timesOf(value: unknown): number[] {
  if (Array.isArray(value)) return value.flatMap(timesOf);
  if (!value || typeof value !== 'object') return [];
  // Only a string under the key time counts; an object under that key is searched like any other.
  // Two routes of the same shape give their times in the same order, which lets movesOf() pair
  // them by index.
  return Object.entries(value).flatMap(([key, v]) =>
    key === 'time' && typeof v === 'string' ? [Date.parse(v)] : timesOf(v),
  );
}

/** A route without its times and without what its id says of a move. */
function withoutTimes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutTimes);
  if (!value || typeof value !== 'object') return value;
  // Everything else is kept, so a comparison still notices a changed leg, place or price. An id is
  // cut at its @, which makes a moved route equal to the fixture it came from.
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== 'time')
      .map(([key, v]) => [key, key === 'cacheId' ? String(v).split('@')[0] : withoutTimes(v)]),
  );
}

/** How far each route moved from the fixture's, checking that all its times moved alike. */
function movesOf(routes: Rec[], fixtures: Rec[]): number[] {
  // This has to hold before the times are paired: with equal shapes, each route and each of its
  // times has a counterpart in the fixtures.
  expect(routes.map(withoutTimes)).toEqual(fixtures.map(withoutTimes));
  return routes.map((route, i) => {
    const was = timesOf(fixtures[i]);
    const moves = timesOf(route).map((time, at) => time - was[at]);
    // One distinct difference means that departure, arrival and legs all shifted by the same
    // number of milliseconds. A route without any time would give none and fail as well.
    expect(new Set(moves).size).toBe(1);
    return moves[0];
  });
}

/**
 * Fractions and negatives work too: 1/6 is ten minutes from now and -0.5 half an hour ago.
 */
const inHours = (hours: number) => Date.now() + hours * 60 * MINUTE;
function tonightAt(hour: number, minute: number) {
  const at = new Date();
  at.setHours(hour, minute, 0, 0);
  return at.getTime();
}
/**
 * Stepping the date keeps the clock hour when the day between has a clock change, where adding 24
 * hours would not, and it rolls over the end of a month.
 */
function tomorrowAt(hour: number) {
  const at = new Date(tonightAt(hour, 0));
  at.setDate(at.getDate() + 1);
  return at.getTime();
}

/** Midnight before `time`, in the zone the server reads clock times in (the same process's). */
function dayStart(time: number) {
  const at = new Date(time);
  at.setHours(0, 0, 0, 0);
  return at.getTime();
}

describe('the route search at the asked time', () => {
  // each search answers the fixture routes as of the server's clock: standing still, two
  // searches see the same fixture answer and can be compared route by route
  beforeEach(async () => {
    await post('/__dev/controls', { clockAtMs: Date.now() });
  });

  // The times are functions so that they are worked out when the test runs, not when the table is
  // built.
  it.each([
    ['in two hours', () => inHours(2)],
    ['tomorrow at 8', () => tomorrowAt(8)],
    ['half an hour ago', () => inHours(-0.5)],
  ])('departing %s: every route leaves then or later, the first then, all moved alike', async (_c, at) => {
    const fixtures = await search();
    const time = at();
    const routes = await search({ time, timeType: 'departure' });

    const first = Math.min(...routes.map(leaves));
    // The first departure may be up to a second late but never early: a route leaving before the
    // asked time could not be caught.
    expect(first).toBeGreaterThanOrEqual(time);
    expect(first - time).toBeLessThan(1000);
    // the answer moves as a whole: the routes keep their times to each other
    const moves = movesOf(routes, fixtures);
    // movesOf() already checks that each route moved as one; a single distinct move across the
    // routes adds that they all moved by the same amount.
    expect(new Set(moves).size).toBe(1);
    // a moved route is another route: the fixture's id keeps meaning the fixture's
    for (const route of routes.filter((r) => r.cacheId))
      expect(fixtures.map((r) => r.cacheId)).not.toContain(route.cacheId);
  });

  // The asked time needs no move at all, so even the cacheIds must be those of the fixtures.
  it('departing at the answer’s own first departure answers the fixtures as they are', async () => {
    const fixtures = await search();
    const routes = await search({ time: Math.min(...fixtures.map(leaves)), timeType: 'departure' });
    expect(routes).toEqual(fixtures);
  });

  it.each([
    ['in two hours', () => inHours(2)],
    ['tonight at 23:40', () => tonightAt(23, 40)],
    ['tomorrow at 10', () => tomorrowAt(10)],
    ['in ten minutes, sooner than any route takes', () => inHours(1 / 6)],
  ])(
    'arriving by %s: every route arrives then or sooner on that day, the first to leave then',
    async (_c, at) => {
      const fixtures = await search();
      const time = at();
      const routes = await search({ time, timeType: 'arrival' });

      for (const route of routes) {
        // Both bounds matter: no route may come in after the asked time, and none may slip back
        // past midnight to the day before.
        expect(arrives(route)).toBeLessThanOrEqual(time);
        expect(arrives(route)).toBeGreaterThanOrEqual(dayStart(time));
      }
      // each route arrives as long before the time as it left after the first in the fixtures;
      // one whose lead would bring it in on the day before is not offered
      const lead = (i: number) => leaves(fixtures[i]) - Math.min(...fixtures.map(leaves));
      // With fixtures leaving at 8:00 and 8:10 the leads are 0 and 10 minutes. Asked to arrive by
      // 10:00, they come in at 10:00 and 9:50; asked for 0:05, the second would arrive at 23:55
      // the day before and is dropped. The extra second leaves room for rounding.
      const kept = fixtures.filter((_r, i) => time - lead(i) >= dayStart(time) + 1000);
      expect(kept.length).toBeGreaterThan(0);
      expect(routes.map((r) => r.sortingIndex)).toEqual(kept.map((r) => r.sortingIndex));
      // Only the check inside is wanted here. Unlike in a departure search, each route moves by
      // its own distance, so the moves are not compared with each other.
      movesOf(routes, kept);
      routes.forEach((route) => {
        // Matched by sortingIndex and not by position, because dropped routes make this list
        // shorter than the fixtures.
        const i = fixtures.findIndex((f) => f.sortingIndex === route.sortingIndex);
        expect(Math.abs(time - arrives(route) - lead(i))).toBeLessThan(1000);
      });
    },
  );

  // the app pages as it does: Later a minute after the latest expected departure, Earlier a
  // minute before the earliest expected arrival
  const later = (routes: Rec[]) => ({
    time: Math.max(...routes.map((r) => expected(r, 'departureTime'))) + MINUTE,
    timeType: 'departure',
  });
  // Earlier asks by arrival and Later by departure, so each page is bounded on the side it has to
  // stay beyond.
  const earlier = (routes: Rec[]) => ({
    time: Math.min(...routes.map((r) => expected(r, 'arrivalTime'))) - MINUTE,
    timeType: 'arrival',
  });

  it.each([
    ['as soon as possible', 'Later', {}, later],
    ['departing in two hours', 'Later', { time: inHours(2), timeType: 'departure' }, later],
    ['arriving by tomorrow at 9', 'Later', { time: tomorrowAt(9), timeType: 'arrival' }, later],
    ['as soon as possible', 'Earlier', {}, earlier],
    ['departing in two hours', 'Earlier', { time: inHours(2), timeType: 'departure' }, earlier],
    ['arriving by tomorrow at 9', 'Earlier', { time: tomorrowAt(9), timeType: 'arrival' }, earlier],
  ])('from an answer %s, %s pages to other routes all beyond it', async (_c, direction, asked, page) => {
    const shown = await search(asked);
    const paged = await search(page(shown));
    // Routes without a cacheId are left out, since two missing ids would look like the same route.
    const ids = (list: Rec[]) => list.map((r) => r.cacheId).filter(Boolean);
    expect(ids(paged).filter((id) => ids(shown).includes(id))).toEqual([]);
    // The comparison is strict: a paged route that only equals the edge of the shown answer would
    // count as shown twice.
    if (direction === 'Later') {
      const latest = Math.max(...shown.map((r) => expected(r, 'departureTime')));
      for (const route of paged) expect(expected(route, 'departureTime')).toBeGreaterThan(latest);
    } else {
      const earliest = Math.min(...shown.map((r) => expected(r, 'arrivalTime')));
      for (const route of paged) expect(expected(route, 'arrivalTime')).toBeLessThan(earliest);
    }
  });

  it('keeps the routing control: its repeats and its error come at the asked time too', async () => {
    // Counted before the control is set, as the control changes how many routes a search returns.
    const all = (await search()).length;
    await post('/__dev/controls', { routing: { count: all + 2, errorCode: 'R03' } });
    const time = inHours(3);
    // Posted directly because search() returns only the routes, and the errors are needed here as
    // well.
    const answer = await post('/api/routing/v1/routes', {
      start: { location: { lat: 60.17, lon: 24.94 } },
      end: { location: { lat: 60.18, lon: 24.95 } },
      time: new Date(time).toISOString(),
      timeType: 'departure',
    });
    const body = (await answer.json()) as { routes: Record<string, Rec[]>; errors: Rec[] };
    const routes = Object.values(body.routes).flat();
    expect(body.errors.map((e) => e.code)).toEqual(['R03']);
    // The two added routes have ids of their own, so a repeat can be told from the route it
    // repeats.
    expect(new Set(routes.map((r) => r.cacheId)).size).toBe(all + 2);
    const first = Math.min(...routes.map(leaves));
    expect([first >= time, first - time < 1000]).toEqual([true, true]);
    const at = (index: number) => leaves(routes.find((r) => r.sortingIndex === index)!);
    // Repeats continue the numbering, so the index equal to the fixture count is the first repeat.
    // It leaves 30 minutes after the route at index 0, and that gap survives the move.
    expect(at(all) - at(0)).toBe(30 * MINUTE);
  });

  it('opens a moved route by its id with its own times, and an order over it runs over them', async () => {
    const [fixture] = await search();
    // Both searches are sorted alike and the first route is taken from each, so this is the same
    // route, once as it stands and once moved to tomorrow.
    const [route] = await search({ time: tomorrowAt(8), timeType: 'departure' });
    const id = String(route.cacheId);
    // The id is encoded because a moved one has more in it than the plain fixture id, the @ among
    // it.
    const stored = (await (
      await fetch(`${server.origin}/api/routestore/v1/routes/${encodeURIComponent(id)}`, { headers })
    ).json()) as Rec;
    expect(timesOf(stored.legs)).toEqual(timesOf(route.legs));
    const unmoved = (await (
      await fetch(`${server.origin}/api/routestore/v1/routes/${String(fixture.cacheId)}`, { headers })
    ).json()) as Rec;
    // Opened after the moved search, the plain id still gives the fixture's times: moving a route
    // does not overwrite the one it came from.
    expect(timesOf(unmoved.legs)).toEqual(timesOf(fixture.legs));

    const bought = await post('/api/orders/v1/orders/batch', {
      routeId: id,
      orders: [
        {
          returnUrl: 'http://127.0.0.1/payment?type=travel-chain',
          paymentMethodId: 'pm-visa',
          products: [{ serviceId: 'service-ride', id: 'product-ride', count: 1 }],
        },
      ],
    });
    const [order] = ((await bought.json()) as { orders: { products: Rec[] }[] }).orders;
    // The whole departure is compared, tolerances included, so the booked ride starts when the
    // moved route does and not when the fixture would.
    expect(order.products[0].fromTime).toEqual(route.departureTime);
  });
});

describe('the route search between the asked places', () => {
  const place = (title: string, lat: number, lon: number) => ({ title, location: { lat, lon } });
  const HARBOUR = place('Harbour Square', 60.1699, 24.9384);
  const MARKET = place('Market Hall', 60.1745, 24.9491);
  const HOME = place('Rope Walk 12', 60.1611, 24.9012);

  it.each([
    ['Harbour Square to Market Hall', HARBOUR, MARKET, {}],
    ['Market Hall to a street address', MARKET, HOME, {}],
    [
      'a street address to Harbour Square, arriving by a time',
      HOME,
      HARBOUR,
      { time: inHours(3), timeType: 'arrival' },
    ],
  ])('from %s: every route sets off at the start and ends at the end', async (_c, start, end, asked) => {
    const routes = await search({ ...asked, start, end });
    // Without this an empty answer would pass, as the loop below would check nothing.
    expect(routes.length).toBeGreaterThan(0);
    for (const route of routes) {
      const legs = route.legs as { places: Rec[] }[];
      // The titles are compared along with the coordinates, so the route has to carry the place as
      // it was asked for and not a fixture place nearby.
      expect(legs[0].places[0]).toEqual(start);
      expect(legs.at(-1)!.places.at(-1)).toEqual(end);
    }
  });

  it('books the ride between the asked places', async () => {
    const routes = await search({ start: HARBOUR, end: MARKET });
    // No time is asked for, so the route is not moved and keeps its plain id.
    const ride = routes.find((r) => r.cacheId === 'route-ondemand')!;
    const bought = await post('/api/orders/v1/orders/batch', {
      routeId: ride.cacheId,
      orders: [
        {
          returnUrl: 'http://127.0.0.1/payment?type=travel-chain',
          paymentMethodId: 'pm-visa',
          products: [{ serviceId: 'service-ride', id: 'product-ride', count: 1 }],
        },
      ],
    });
    const [order] = ((await bought.json()) as { orders: { products: Rec[] }[] }).orders;
    // The purchase names only the route. The places can come only from what the server kept of the
    // search, so the search has to run first.
    expect([order.products[0].fromPlace, order.products[0].toPlace]).toEqual([HARBOUR, MARKET]);
    const stored = (await (
      await fetch(`${server.origin}/api/routestore/v1/routes/route-ondemand`, { headers })
    ).json()) as { legs: { places: Rec[] }[] };
    // The stored route has taken on the asked places under its plain id, and the ride leg holds
    // just those two, with no fixture stop between them.
    expect(stored.legs[0].places).toEqual([HARBOUR, MARKET]);
  });
});
