import { http } from 'msw';
import { allRoutes, data, findOrder, riderOf, routingFixture } from '../data';
import { controls, onReset, serverNow } from '../state';
import { api } from './api';
import { authed, bearerUser, jsonBody, param, requireFields, type Rec } from './guard';
import { failure, noContent, reply } from './reply';

/**
 * The routes a search answered, by id, as the rider saw them (at the asked time and places, or
 * repeated by the count control): the route store, the offer and the order open them so.
 */
const answered = new Map<string, Rec>();
const ANSWERED_KEPT = 2000;
onReset(() => answered.clear());

function remember(routes: Rec[]): void {
  for (const route of routes) {
    const id = route.cacheId;
    if (typeof id !== 'string') continue;
    answered.delete(id);
    answered.set(id, route);
  }
  // the oldest go first: a long session keeps what it searched lately
  for (const id of answered.keys()) {
    if (answered.size <= ANSWERED_KEPT) break;
    answered.delete(id);
  }
}

/** A route by id: as a search last answered it, else as the fixtures hold it now. */
export const routeById = (id: string): Rec | undefined =>
  answered.get(id) ?? allRoutes().find((r) => r.cacheId === id);

const hasPlace = (place: unknown) => {
  const location = (place as Rec | undefined)?.location as Rec | undefined;
  return typeof location?.lat === 'number' && typeof location?.lon === 'number';
};

/** A shared trip's link opens its order and route without the rider's own session. */
export function sharedAccess(url: URL, orderOrRoute: { orderId?: string; routeId?: string }): boolean {
  const token = url.searchParams.get('shareToken');
  if (!token) return false;
  const shares = data.shareTokens;
  return Object.entries(shares).some(([orderId, shareToken]) => {
    if (shareToken !== token) return false;
    if (orderOrRoute.orderId) return orderOrRoute.orderId === orderId;
    return findOrder(orderId)?.routeId === orderOrRoute.routeId;
  });
}

const REPEAT_SHIFT_MS = 30 * 60_000;

/** A copy of a route whose times all lie `ms` later. */
function shifted(value: unknown, ms: number): unknown {
  if (Array.isArray(value)) return value.map((v) => shifted(v, ms));
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) =>
      key === 'time' && typeof v === 'string' && !Number.isNaN(Date.parse(v))
        ? [key, new Date(Date.parse(v) + ms).toISOString()]
        : [key, shifted(v, ms)],
    ),
  );
}

/** The time a search asks for: routes that leave at or after it, or that arrive at or before it. */
interface AskedTime {
  time: number;
  timeType: 'departure' | 'arrival';
}

const windowEdge = (value: unknown, tolerance: 'toleranceBefore' | 'toleranceAfter', sign: number) => {
  const span = value as Rec | undefined;
  return Date.parse(String(span?.time)) + sign * Number(span?.[tolerance] ?? 0) * 1000;
};
const departsAt = (route: Rec) => Date.parse(String((route.departureTime as Rec | undefined)?.time));
/** The first moment a route may leave and the last it may arrive, tolerances and all. */
const leavesFrom = (route: Rec) => windowEdge(route.departureTime, 'toleranceBefore', -1);
const arrivesBy = (route: Rec) => windowEdge(route.arrivalTime, 'toleranceAfter', 1);

/** A route moved by whole seconds, under an id of its own: the unmoved one keeps its times. */
function moved(route: Rec, seconds: number): Rec {
  if (!seconds) return route;
  const copy = shifted(route, seconds * 1000) as Rec;
  return typeof route.cacheId === 'string' ? { ...copy, cacheId: `${route.cacheId}@${seconds}` } : copy;
}

/** Midnight before `time` in the server's zone, which is the rider's browser's here. */
function startOfDay(time: number): number {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/**
 * The routes moved to the asked time. Each keeps its lead over the answer's first departure:
 * departing at T, a route leaves that long after T (the first at T itself); arriving by T, it
 * arrives that long before T (the first to leave arrives by T itself), and a route whose lead
 * would bring it in on an earlier day than T's is left out, as no one asks to arrive by ten to
 * be there the evening before. A route moves as a whole, every leg by the same amount, and the
 * routes keep their order.
 */
function atAskedTime(routes: Rec[], { time, timeType }: AskedTime): Rec[] {
  const leads = routes.map(leavesFrom);
  const first = Math.min(...leads.filter(Number.isFinite));
  if (!Number.isFinite(first)) return routes;
  const movedRoutes = routes.map((route, i) => {
    const lead = leads[i] - first;
    // rounded towards the asked side, so that no route misses the time by a fraction of a second
    const seconds =
      timeType === 'arrival'
        ? Math.floor((time - lead - arrivesBy(route)) / 1000)
        : Math.ceil((time - first) / 1000);
    return Number.isFinite(seconds) ? moved(route, seconds) : route;
  });
  if (timeType !== 'arrival') return movedRoutes;
  const dayStart = startOfDay(time);
  return movedRoutes.filter((route) => !(arrivesBy(route) < dayStart));
}

/** The asked start and end as a route's places hold them: the place the rider chose, whole. */
interface AskedPlaces {
  start: Rec;
  end: Rec;
}

/**
 * A route from the asked start to the asked end: its first leg sets off from the start and its
 * last leg ends at the end, whatever places the fixture's route joined. The legs between keep
 * their own stops, where the rider changes.
 */
function atAskedPlaces(route: Rec, { start, end }: AskedPlaces): Rec {
  const legs = route.legs as Rec[] | undefined;
  if (!Array.isArray(legs) || legs.length === 0) return route;
  const withPlace = (leg: Rec, index: 0 | -1, place: Rec): Rec => {
    const places = [...((leg.places as Rec[] | undefined) ?? [])];
    if (places.length === 0) return leg;
    places[index === 0 ? 0 : places.length - 1] = structuredClone(place);
    return { ...leg, places };
  };
  const placed = [...legs];
  placed[0] = withPlace(placed[0], 0, start);
  placed[placed.length - 1] = withPlace(placed[placed.length - 1], -1, end);
  return { ...route, legs: placed };
}

function answeredRoutes(fixtureRoutes: Rec[], count: number | undefined): Rec[] {
  const routes = [...fixtureRoutes].sort((a, b) => Number(a.sortingIndex) - Number(b.sortingIndex));
  if (count === undefined || routes.length === 0) return routes;
  return Array.from({ length: Math.max(0, count) }, (_, i) => {
    const round = Math.floor(i / routes.length);
    const route = routes[i % routes.length];
    if (round === 0) return route;
    const copy = shifted(route, round * REPEAT_SHIFT_MS) as Rec;
    return { ...copy, cacheId: `${String(route.cacheId ?? 'route')}-${round}`, sortingIndex: i };
  });
}

/** What a search asks for beyond the controls: its own address, its time, its places. */
interface Search {
  /** The search's own address, which the terms pages' addresses are read against. */
  requestUrl?: string;
  at?: AskedTime;
  places?: AskedPlaces;
}

/**
 * The route search's answer as the controls have it: the fixture routes and errors as of the
 * server's clock, or fewer, more or others; for an asked time, the routes moved to it; for
 * asked places, the routes between them.
 */
export function routingAnswer({ requestUrl, at, places }: Search = {}): Rec {
  const fixture = routingFixture();
  const { routingId, options, errors } = fixture;
  const asked = controls.routing ?? {};
  const listed = answeredRoutes((fixture.routes as Rec[]) ?? [], asked.count);
  // as soon as possible is from now on: a route that has left is not offered
  const now = serverNow();
  const timed = at ? atAskedTime(listed, at) : listed.filter((route) => !(departsAt(route) < now));
  const routes = places ? timed.map((route) => atAskedPlaces(route, places)) : timed;
  remember(routes);
  const suggestedTimes = asked.suggestedTime
    ? [{ time: new Date(serverNow() + 2 * 60 * 60_000).toISOString(), timeType: 'departure' }]
    : undefined;
  const answerErrors = asked.errorCode
    ? [
        {
          code: asked.errorCode,
          extraInfo: { routeMode: 'ONDEMAND', iconRef: 'kestrel-ride', suggestedTimes },
        },
      ]
    : asked.noErrors
      ? []
      : errors;
  // the keys carry no meaning: the search groups its routes by their source
  const grouped: Record<string, Rec[]> = {};
  for (const route of routes)
    (grouped[String((route.source as Rec)?.name)] ??= []).push(
      requestUrl ? withTermsAt(route, requestUrl) : route,
    );
  return { routingId, options, errors: answerErrors, routes: grouped };
}

function checkProducts(products: unknown, withCount: boolean): Response | undefined {
  if (!Array.isArray(products) || products.length === 0) return failure('E40');
  for (const product of products as Rec[]) {
    const missing = requireFields(product, 'serviceId', 'id', ...(withCount ? ['count'] : []));
    if (missing) return missing;
  }
  return undefined;
}

export const money = (total: number, currency: string) => ({
  total: Math.round(total * 100) / 100,
  currency,
  formattedPrice: new Intl.NumberFormat('en-GB', { style: 'currency', currency }).format(total),
});

const priceOf = (value: unknown) => Number((value as Rec | undefined)?.total ?? 0);

/**
 * The offer as reserved: only the products asked for (an alternative as an entry of its own
 * beside its main product), with the asked counts and passenger quantities, priced anew. A
 * count above the product's quantity or a passenger type above its availability is R01.
 */
function reserveProducts(offer: Rec, asked: Rec[]): Rec | string {
  const entries = (offer.products as Rec[] | undefined) ?? [];
  const reserved: Rec[] = [];
  let currency = 'EUR';
  let total = 0;
  for (const entry of entries) {
    const main = entry.product as Rec;
    const alternatives = (entry.alternativeProducts as Rec[] | undefined) ?? [];
    const candidates = [main, ...alternatives];
    const mine = asked.filter((a) => candidates.some((c) => c.id === a.id));
    if (mine.length === 0) continue;
    for (const candidate of candidates) {
      const ask = mine.find((a) => a.id === candidate.id);
      if (!ask && candidate !== main) continue;
      const count = Number(ask?.count ?? 0);
      if (count > Number(candidate.quantity ?? 1)) return 'R01';
      const product = structuredClone(candidate);
      const types = product.passengers as Rec[] | undefined;
      let price = count * priceOf(candidate.totalPrice);
      if (Array.isArray(types) && types.length > 0) {
        const wanted = (ask?.passengers as Rec[] | undefined) ?? [];
        price = 0;
        for (const type of types) {
          const quantity = Number(wanted.find((w) => w.id === type.id)?.quantity ?? 0);
          if (type.available !== undefined && quantity > Number(type.available)) return 'R01';
          type.quantity = quantity;
          price += quantity * priceOf(type.price);
        }
      }
      currency = String((candidate.totalPrice as Rec | undefined)?.currency ?? currency);
      product.totalPrice = money(price, currency);
      total += price;
      reserved.push({
        ...structuredClone(entry),
        product,
        count,
        alternativeProducts: candidate === main ? structuredClone(alternatives) : [],
        ...(ask?.validityStarts ? { validityStarts: ask.validityStarts } : {}),
      });
    }
  }
  if (reserved.length === 0) return 'E42';
  return {
    products: reserved,
    totalPrice: money(total, currency),
    serviceCharges: structuredClone(offer.serviceCharges ?? []),
  };
}

/** The fixture names its terms pages by path; the backend gives whole addresses on its own host. */
function withTermsAt(route: Rec, requestUrl: string): Rec {
  const terms = route.requiredTerms as Rec[] | undefined;
  if (!Array.isArray(terms)) return route;
  return {
    ...route,
    requiredTerms: terms.map((t) => ({ ...t, url: new URL(String(t.url), requestUrl).href })),
  };
}

export const routingHandlers = [
  http.post(
    api('routing/v1/routes'),
    authed(async ({ request }) => {
      const body = await jsonBody(request);
      if (!hasPlace(body.start) || !hasPlace(body.end)) return failure('E40');
      if ('terminalUsed' in body || 'sortTimeType' in body) return failure('E40');
      const time = Date.parse(String(body.time ?? ''));
      if (body.time !== undefined && time < serverNow() - 60 * 60_000) return failure('K03');
      const at: AskedTime | undefined = Number.isFinite(time)
        ? { time, timeType: body.timeType === 'arrival' ? 'arrival' : 'departure' }
        : undefined;
      const places = { start: body.start as Rec, end: body.end as Rec };
      return reply(routingAnswer({ requestUrl: request.url, at, places }));
    }),
  ),
  http.post(
    api('routing/v1/service/area/list'),
    authed(() => reply({ nearbyAreas: data.serviceAreas })),
  ),
  http.post(
    api('routing/v1/routes/:routingId/events'),
    authed(async ({ params, request }) => {
      if (param(params, 'routingId') !== data.routingId) return failure('E42', 404);
      const body = await jsonBody(request);
      return requireFields(body, 'type', 'timestamp') ?? noContent();
    }),
  ),
  http.post(
    api('routing/v1/offer/reserve'),
    authed(async ({ request, userId }) => {
      const { routeId, products } = await jsonBody(request);
      const route = routeById(String(routeId ?? ''));
      if (!route) return failure('E42', 404);
      const invalid = checkProducts(products, true);
      if (invalid) return invalid;
      const offer = route.offer as Rec | undefined;
      if (!offer) return failure('O01');
      const reserved = reserveProducts(offer, products as Rec[]);
      if (typeof reserved === 'string') return failure(reserved);
      // buying the route charges what was reserved last
      riderOf(userId).reservations.set(String(routeId), reserved);
      return reply(reserved);
    }),
  ),
  http.post(
    api('routing/v1/offer/release'),
    authed(async ({ request }) => {
      const { routeId, products } = await jsonBody(request);
      if (!routeById(String(routeId ?? ''))) return failure('E42', 404);
      return checkProducts(products, true) ?? noContent();
    }),
  ),
  http.get(api('routestore/v1/routes/:routeId'), ({ request, params }) => {
    const routeId = param(params, 'routeId');
    const url = new URL(request.url);
    if (!bearerUser(request) && !sharedAccess(url, { routeId })) return failure('A02', 401);
    const route = routeById(routeId);
    if (!route) return failure('E42', 404);
    return reply({
      ...withTermsAt(route, request.url),
      request: { time: (route.departureTime as Rec).time, timeType: 'departure' },
    });
  }),
];
