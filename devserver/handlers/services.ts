/*
 * Answers the service catalogue and feedback endpoints from the in-memory data and the fixtures,
 * with each handler wrapped in authed. Station-to-station services are listed only on request, and
 * their products are priced per request from the two stations in the query. Only the
 * single-service handler writes state: it stores those prices among the rider's quotes.
 */
import { http } from 'msw';
import { CITY_CURRENCY, data, fixtures, quoteKey, riderOf } from '../data';
import { api } from './api';
import { authed, jsonBody, param, requireFields, type Rec } from './guard';
import { failure, noContent, reply } from './reply';

const serviceById = (id: string) => data.services.find((s) => s.id === id);

/** Station-to-station prices grow with the distance between the two stations. */
function stationProducts(service: Rec, from: string | null, to: string | null): Rec[] {
  const stations = fixtures.places.stations.map((s) => s.id);
  const a = stations.indexOf(from ?? '');
  const b = stations.indexOf(to ?? '');
  // An unknown station has index -1; that, or the same station twice, gives an empty list instead
  // of an error.
  if (a < 0 || b < 0 || a === b) return [];
  // Distance is the gap in the fixture's station order, so reordering the stations changes prices.
  // Indexes 1 and 4 give 3 hops in either direction, turning a base total of 2.5 into 7.5, shown
  // as €7.50.
  const hops = Math.abs(a - b);
  return ((service.products as Rec[]) ?? []).map((p) => {
    const total = Number(((p.totalPrice as Rec).total as number) * hops);
    // The copy keeps the stored total as the price of one hop; writing into p would multiply it
    // again on the next request.
    return { ...p, totalPrice: { total, currency: CITY_CURRENCY, formattedPrice: `€${total.toFixed(2)}` } };
  });
}

/** Terms pages are served beside the API: their addresses go out whole, as a backend sends them. */
function withTermsAt(service: Rec, origin: string): Rec {
  const terms = service.requiredTerms as Rec[] | undefined;
  if (!Array.isArray(terms)) return service;
  return {
    ...service,
    requiredTerms: terms.map((t) => ({ ...t, url: new URL(String(t.url), origin).href })),
  };
}

export const serviceHandlers = [
  http.get(
    api('services/v1/mobilityOptions'),
    authed(() => reply({ mobilityOptions: fixtures.map.mobilityOptions })),
  ),
  http.get(
    api('services/v1/services'),
    authed(({ url }) => {
      const withStations = url.searchParams.get('includeStationToStation') === 'true';
      const services = data.services
        .filter((s) => withStations || !s.stationToStation)
        .map(({ products: _products, ...service }) => service);
      return reply({ services });
    }),
  ),
  http.get(
    api('services/v1/services/:id'),
    authed(({ params, url, userId }) => {
      const found = serviceById(param(params, 'id'));
      if (!found) return failure('E42', 404);
      const service = withTermsAt(found, url.origin);
      const { products, ...rest } = service;
      if (url.searchParams.get('includeProducts') !== 'true') return reply(rest);
      // Other services keep their stored prices and leave here, so no quote is recorded for them.
      if (!service.stationToStation) return reply({ ...rest, products });
      const from = url.searchParams.get('fromStation');
      const to = url.searchParams.get('toStation');
      // When the pair can't be priced this is empty, and quotes from earlier requests stay as they
      // were.
      const priced = stationProducts(service, from, to);
      // a ticket bought next costs what the shop showed for this pair
      for (const product of priced)
        riderOf(userId).quotes.set(quoteKey(service.id, product.id), product.totalPrice as Rec);
      return reply({ ...rest, products: priced });
    }),
  ),
  http.get(
    api('feedback/v1/services/:id/feedback'),
    authed(({ params }) => {
      const form = (fixtures.services.feedback as Record<string, Rec>)[param(params, 'id')];
      return form ? reply(form) : failure('E42', 404);
    }),
  ),
  http.post(
    api('feedback/v1/services/:id/feedback'),
    authed(async ({ params, request }) => {
      if (!serviceById(param(params, 'id'))) return failure('E42', 404);
      const body = await jsonBody(request);
      // The result of requireFields wins when there is one; otherwise the feedback is acknowledged
      // without being stored.
      return requireFields(body, 'userId', 'orderId', 'data') ?? noContent();
    }),
  ),
];
