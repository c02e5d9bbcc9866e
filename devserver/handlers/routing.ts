import { http } from 'msw';
import { allRoutes, data, findOrder } from '../data';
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

function checkProducts(products: unknown, withCount: boolean): Response | undefined {
  if (!Array.isArray(products) || products.length === 0) return failure('E40');
  for (const product of products as Rec[]) {
    const missing = requireFields(product, 'serviceId', 'id', ...(withCount ? ['count'] : []));
    if (missing) return missing;
  }
  return undefined;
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
      const { routingId, options, errors } = data.routes;
      const routes = allRoutes();
      // the keys carry no meaning: the search groups its routes by their source
      const grouped: Record<string, Rec[]> = {};
      for (const route of routes)
        (grouped[String((route.source as Rec)?.name)] ??= []).push(withTermsAt(route, request.url));
      return reply({ routingId, options, errors, routes: grouped });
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
    authed(async ({ request }) => {
      const { routeId, products } = await jsonBody(request);
      const route = routeById(String(routeId ?? ''));
      if (!route) return failure('E42', 404);
      const invalid = checkProducts(products, true);
      if (invalid) return invalid;
      const offer = structuredClone(route.offer as Rec | undefined);
      if (!offer) return failure('O01');
      const offered = offer.products as Rec[];
      for (const asked of products as Rec[]) {
        const entry = offered.find((p) => (p.product as Rec).id === asked.id);
        if (!entry) return failure('E42', 404);
        const quantity = Number((entry.product as Rec).quantity ?? 1);
        if (Number(asked.count) > quantity) return failure('R01');
        entry.count = asked.count;
        if (asked.validityStarts) entry.validityStarts = asked.validityStarts;
      }
      return reply(offer);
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
