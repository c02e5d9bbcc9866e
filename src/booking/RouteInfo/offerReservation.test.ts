/*
 * Runs OfferReservation against the dev server and checks both the state it holds and the requests
 * it sends. Each case starts a fresh reservation on a copy of the night route, and may first queue
 * a delay or a failure for the reserve path. Since reserve and release return nothing to await,
 * the cases poll the state or the request log. Where something must not happen, they wait a fixed
 * time and look again.
 */
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { requestLog, withDevServer } from '@/core/api/test/server';
import { controls } from '../../../devserver/state';
import { data } from '../../../devserver/data';
import type { Route } from '@/core/api/records';
import { alerts } from '@/platform/alerts';
import { OfferReservation, reservationOf, type ReservationState } from './offerReservation';

const server = withDevServer();

/**
 * Cloned because the fixture is shared; one case deletes cacheId from its copy, which would
 * otherwise break the others.
 */
const nightRoute = () =>
  structuredClone(data.bookingRoutes.find((r) => r.cacheId === 'route-night-chain')) as Route;
/**
 * The bodies sent to one path, in the order of the log, so an index tells the first request from
 * the second.
 */
const calls = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.body);
const RESERVE = 'routing/v1/offer/reserve';
const RELEASE = 'routing/v1/offer/release';

/**
 * Nothing is reserved yet when this returns; each case makes its own first call.
 */
function start(route: Route = nightRoute()) {
  const seen: ReservationState[] = [];
  const reservation = new OfferReservation(route.cacheId, route.offer, (state) => seen.push(state));
  return { reservation, seen, route };
}
const until = (check: () => void) => vi.waitFor(check, { timeout: 5_000 });

describe('offer reservation', () => {
  it('reserves the route offer as it is and holds the answer', async () => {
    const { reservation, route } = start();
    reservation.reserve(reservationOf(route.offer));
    // Loading is set within the reserve call itself. The wait on the next line relies on that, as
    // it would otherwise pass before the request had begun.
    expect(reservation.current.reserveLoading).toBe(true);
    await until(() => expect(reservation.current.reserveLoading).toBe(false));
    expect(calls(RESERVE)).toEqual([
      {
        routeId: 'route-night-chain',
        products: [
          {
            count: 1,
            id: 'product-night-ride',
            serviceId: 'service-ride',
            passengers: [{ id: 'adult', quantity: 1 }],
          },
          { count: 1, id: 'product-night-zone', serviceId: 'service-night' },
        ],
      },
    ]);
    expect(reservation.current.routeOffer?.totalPrice?.total).toBe(11.2);
    expect(reservation.current.noProductsSelected).toBe(false);
  });

  it('applies only the answer to the latest request, however late an older one arrives', async () => {
    const { reservation } = start();
    // With a count of 1 the delay holds back only the first request, so the answer for 3 tickets
    // arrives after the one for 2.
    controls.delays.push({ path: RESERVE, delayMs: 300, count: 1 });
    reservation.reserve([{ serviceId: 'service-night', id: 'product-night-zone', count: 3 }]);
    reservation.reserve([{ serviceId: 'service-night', id: 'product-night-zone', count: 2 }]);
    await until(() => expect(reservation.current.reserveLoading).toBe(false));
    expect(reservation.current.routeOffer?.products?.[0].count).toBe(2);
    // the older, slower answer comes in after the newer one and changes nothing
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The 400 ms pause outlasts the 300 ms delay, so the answer for 3 tickets has had time to
    // arrive. Holding 2 at a total of 8.4 shows it was ignored.
    expect(reservation.current.routeOffer?.products?.[0].count).toBe(2);
    expect(reservation.current.routeOffer?.totalPrice?.total).toBe(8.4);
  });

  it.each([
    [
      'R01',
      { code: 'R01' },
      'Some of the reserved products seem to be reserved already. Try changing product types',
    ],
    ['another code', { code: 'E42' }, 'Product selections have been returned to the previous state'],
    ['no body', {}, 'Product selections have been returned to the previous state'],
  ])('a failure with %s keeps the held offer and alerts', async (_case, rule, message) => {
    const { reservation, route } = start();
    controls.failures.push({ ...rule, status: 400, count: 1, path: RESERVE });
    // The list may already hold alerts from earlier cases, so only those added after this point
    // are compared.
    const before = alerts.current().length;
    reservation.reserve(reservationOf(route.offer));
    await until(() => expect(reservation.current.reserveError).toBeDefined());
    // The error is stored beside the offer held before, so the rider's former selection remains in
    // place.
    expect(reservation.current).toMatchObject({ routeOffer: route.offer, reserveLoading: false });
    expect(alerts.current().slice(before)).toEqual([
      { title: 'Reservation Failed', message, buttons: ['OK'] },
    ]);
  });

  it('asks for more than the server has: R01 from the passenger availability', async () => {
    const { reservation } = start();
    reservation.reserve([
      {
        serviceId: 'service-ride',
        id: 'product-night-ride',
        count: 1,
        passengers: [{ id: 'child', quantity: 2 }],
      },
    ]);
    await until(() => expect(reservation.current.reserveError).toBeDefined());
    // The state keeps the rejected request's error with its response, from which the error code
    // can be read.
    expect((reservation.current.reserveError as { response: { data: unknown } }).response.data).toEqual({
      errorCode: 'R01',
    });
  });

  it('nothing chosen: no request, no products selected, and an answer still on its way is dropped', async () => {
    const { reservation } = start();
    controls.delays.push({ path: RESERVE, delayMs: 200, count: 1 });
    reservation.reserve([{ serviceId: 'service-night', id: 'product-night-zone', count: 1 }]);
    reservation.reserve([]);
    // Checked without waiting: an empty choice takes effect at once and ends the loading of the
    // request before it.
    expect(reservation.current).toMatchObject({ noProductsSelected: true, reserveLoading: false });
    await until(() => expect(calls(RESERVE)).toHaveLength(1));
    // Long enough for the answer delayed by 200 ms to arrive. If it were applied,
    // noProductsSelected would turn false again.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(reservation.current.noProductsSelected).toBe(true);
  });

  it('release gives back the held offer, a reservation still on its way is released too, and none follows', async () => {
    const { reservation } = start();
    controls.delays.push({ path: RESERVE, delayMs: 200, count: 1 });
    reservation.reserve([{ serviceId: 'service-night', id: 'product-night-zone-reduced', count: 1 }]);
    // Called while the first reserve is still delayed, so two releases are due: the route's own
    // offer now, and the late answer's products once they are known.
    reservation.release();
    reservation.reserve([{ serviceId: 'service-night', id: 'product-night-zone', count: 1 }]);
    await until(() => expect(calls(RELEASE)).toHaveLength(2));
    // The reserve made after the release must not reach the server, which leaves only the one sent
    // before it.
    expect(calls(RESERVE)).toHaveLength(1);
    const released = calls(RELEASE) as { products: { id: string; count: number }[] }[];
    // The first release names the products of the route's own offer, as no answer had replaced it
    // yet.
    expect(released[0].products.map((p) => p.id)).toEqual(['product-night-ride', 'product-night-zone']);
    // the late answer reserved the main product at 0 beside the reduced one
    expect(released[1].products.map((p) => [p.id, p.count])).toEqual([
      ['product-night-zone', 0],
      ['product-night-zone-reduced', 1],
    ]);
  });

  it('a route without cacheId reserves and releases nothing', async () => {
    const route = nightRoute();
    delete route.cacheId;
    const { reservation } = start(route);
    reservation.reserve(reservationOf(route.offer));
    reservation.release();
    // A request that is never sent gives nothing to poll for, so a short pause gives a stray one
    // time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestLog).toHaveLength(0);
  });

  it.each([
    ['an empty body', null],
    ['an object without products', {}],
    ['products of the wrong type', { products: 'all', totalPrice: { total: 'free' } }],
    [
      'a price below zero',
      { products: [{ count: 1, product: { id: 'product-night-zone', totalPrice: { total: -9.1 } } }] },
    ],
  ])('an answer with %s is refused: the offer held stays, and the rider is told', async (_case, body) => {
    // Put in front of the dev server's own handler, so the request succeeds with status 200 and
    // only the body is unusable.
    server.use(http.post(`*/api/${RESERVE}`, () => Response.json(body)));
    const { reservation, route } = start();
    reservation.reserve(reservationOf(route.offer));
    await until(() => expect(reservation.current.reserveLoading).toBe(false));
    expect(reservation.current.reserveError).toBeDefined();
    // A refused answer is an error, not an empty choice: the flag stays false and the route's
    // offer is still held.
    expect(reservation.current.noProductsSelected).toBe(false);
    expect(reservation.current.routeOffer).toEqual(route.offer);
  });
});
