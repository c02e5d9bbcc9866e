import { http } from 'msw';
import { allRoutes, data, findOrder, riderOf, searchRoutes } from '../data';
import { controls, serverNow } from '../state';
import { api } from './api';
import { authed, bearerUser, jsonBody, param, requireFields, type Rec } from './guard';
import { failure, noContent, reply } from './reply';

const routeById = (id: string) => allRoutes().find((r) => r.cacheId === id);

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

function answeredRoutes(count: number | undefined): Rec[] {
  const routes = [...searchRoutes()].sort((a, b) => Number(a.sortingIndex) - Number(b.sortingIndex));
  if (count === undefined || routes.length === 0) return routes;
  return Array.from({ length: Math.max(0, count) }, (_, i) => {
    const round = Math.floor(i / routes.length);
    const route = routes[i % routes.length];
    if (round === 0) return route;
    const copy = shifted(route, round * REPEAT_SHIFT_MS) as Rec;
    return { ...copy, cacheId: `${String(route.cacheId ?? 'route')}-${round}`, sortingIndex: i };
  });
}

/** The route search's answer as the controls have it: the fixture routes and errors, or fewer, more or others. */
/** `requestUrl` is the search's own address, which the terms pages' addresses are read against. */
export function routingAnswer(requestUrl?: string): Rec {
  const { routingId, options, errors } = data.routes;
  const asked = controls.routing ?? {};
  const routes = answeredRoutes(asked.count);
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
      if (body.time !== undefined && time < data.now - 60 * 60_000) return failure('K03');
      return reply(routingAnswer(request.url));
    }),
  ),
  http.post(
    api('routing/v1/service/area/list'),
    authed(() => reply({ nearbyAreas: data.serviceAreas })),
  ),
  http.post(
    api('routing/v1/routes/:routingId/events'),
    authed(async ({ params, request }) => {
      if (param(params, 'routingId') !== data.routes.routingId) return failure('E42', 404);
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
