// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerForTests } from './testServer';

const server = devServerForTests();

type Rec = Record<string, unknown>;
const headers = { authorization: 'Bearer dev-session-token', 'content-type': 'application/json' };
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * An empty answer becomes `{}`, so callers can look into `body` without checking first. Any other
 * answer has to be JSON, or the parse throws and fails the test.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; body: Rec }> {
  const answer = await fetch(`${server.origin}${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await answer.text();
  return { status: answer.status, body: text ? (JSON.parse(text) as Rec) : {} };
}

/**
 * A missing time becomes NaN rather than an error here. The comparisons made with it below are
 * then false, so the test still fails.
 */
const timeOf = (span: unknown) => Date.parse(String((span as Rec | undefined)?.time));
const firstProduct = (order: Rec) => (order.products as Rec[])[0];

/** How each case sets devserver's clock, and what its clock reads then. */
const clocks: [string, Rec, () => number][] = [
  ['as it runs', {}, () => Date.now()],
  [
    '80 minutes on, as after an hour and more of running',
    { clockOffsetMs: 80 * MINUTE },
    () => Date.now() + 80 * MINUTE,
  ],
  ['a day and two hours on', { clockOffsetMs: 26 * HOUR }, () => Date.now() + 26 * HOUR],
  ['three hours back', { clockOffsetMs: -3 * HOUR }, () => Date.now() - 3 * HOUR],
  ['standing still five hours on', { clockAtMs: Date.now() + 5 * HOUR }, () => Date.now() + 5 * HOUR],
];

/**
 * Buys on a route named by the caller; the return link is only filled in, since these tests never
 * follow it.
 */
const buyRide = (routeId: string) =>
  call('POST', '/api/orders/v1/orders/batch', {
    routeId,
    orders: [
      {
        returnUrl: 'http://127.0.0.1/payment?type=travel-chain',
        paymentMethodId: 'pm-visa',
        products: [{ serviceId: 'service-ride', id: 'product-ride', count: 1 }],
      },
    ],
  });

describe("devserver's now is its clock's", () => {
  it.each(clocks)('with the clock %s', async (_c, control, clockNow) => {
    // The clock is set before anything is asked for, as the routes, the ticket and the ride below
    // are all judged by it.
    await call('POST', '/__dev/controls', control);
    // Taken once, after the clock is set. For the clock that stands still this runs slightly
    // ahead: its moment was fixed when the table was built, while `now` is worked out here. The
    // 5000 ms allowances below take up that gap and the time the requests need.
    const now = clockNow();

    // as soon as possible: the routes leave from now on, the first within minutes
    const search = await call('POST', '/api/routing/v1/routes', {
      start: { title: 'Harbour Square', location: { lat: 60.1699, lon: 24.9384 } },
      end: { title: 'Market Hall', location: { lat: 60.1745, lon: 24.9491 } },
    });
    // The answer holds several lists of routes under their own keys; they are joined because the
    // earliest departure may be in any of them.
    const routes = Object.values(search.body.routes as Record<string, Rec[]>).flat();
    const departures = routes.map((r) => timeOf(r.departureTime));
    expect(Math.min(...departures)).toBeGreaterThanOrEqual(now - 5000);
    // Both bounds are needed: the first catches routes that have already left by the server's
    // clock, the second routes computed for a later time, as real time would give with the clock
    // set three hours back.
    expect(Math.min(...departures)).toBeLessThan(now + 15 * MINUTE);

    // a ticket activated now is valid from now for its whole validity, its code good for a while
    const activated = await call(
      'POST',
      '/api/orders/v1/orders/order-ticket-pending/products/product-serial-ab/activate',
    );
    expect(activated.status).toBe(200);
    const ticket = firstProduct(activated.body);
    // The difference is taken without its sign, since the start may fall shortly before or after
    // `now`.
    expect(Math.abs(timeOf(ticket.fromTime) - now)).toBeLessThan(5000);
    expect(timeOf(ticket.toTime) - timeOf(ticket.fromTime)).toBe(80 * MINUTE);
    const refreshAt = Date.parse(String((ticket.verification as Rec).refreshAt));
    // With the clock 26 hours on, a code dated by real time would have run out long before `now`
    // and fail here.
    expect(refreshAt - now).toBeGreaterThan(15 * MINUTE);

    // a ride booked from that answer and cancelled at once is inside its free cancellation time
    const bought = await buyRide('route-ondemand');
    const [order] = bought.body.orders as Rec[];
    const policy = firstProduct(order).cancellationPolicy as Rec;
    // The end of free cancellation must lie ahead on the server's clock. If it were counted from
    // real time, it would already be past when the clock runs a day ahead.
    expect(Date.parse(String(policy.until))).toBeGreaterThan(now);
    const cancelled = await call('POST', `/api/orders/v1/orders/${String(order.id)}/cancel`);
    expect(cancelled.status).toBe(200);
    expect(firstProduct(cancelled.body).cancellation).toMatchObject({ body: '' });
  });
});

describe('a ticket bought to start later', () => {
  // No `routeId` here: this is a ticket bought by itself, with its start chosen through
  // `validityStarts`. The ISO text keeps milliseconds, so the start can be compared exactly later.
  const buyLater = (startsAt: number) =>
    call('POST', '/api/orders/v1/orders/batch', {
      orders: [
        {
          returnUrl: 'http://127.0.0.1/payment?type=ticket',
          paymentMethodId: 'pm-visa',
          products: [
            {
              serviceId: 'service-transit',
              id: 'product-single-ab',
              count: 1,
              validityStarts: new Date(startsAt).toISOString(),
            },
          ],
        },
      ],
    });

  it('waits for its start, then starts by itself, valid from the chosen start', async () => {
    // Counted from real time. The offsets below move only the server's clock, so the half hour
    // passes without waiting.
    const startsAt = Date.now() + 30 * MINUTE;
    const bought = await buyLater(startsAt);
    const [order] = bought.body.orders as Rec[];
    const id = String(order.id);
    const details = async () => firstProduct((await call('GET', `/api/orders/v1/orders/${id}/details`)).body);
    // The same order read through the list of active orders. The `!` makes the test fail if the
    // order is not in that list.
    const listed = async () => {
      const list = await call('GET', '/api/orders/v1/orders?user=me&onlyActive=true');
      return firstProduct((list.body.orders as Rec[]).find((o) => o.id === id)!);
    };

    // One minute short of the start, which leaves room for the time the requests take.
    await call('POST', '/__dev/controls', { clockOffsetMs: 29 * MINUTE });
    expect(((await details()).delivery as Rec).status).toBe('pendingActivation');

    // 45 minutes on is 15 past the start and well within the 80 minutes of validity, which end 110
    // minutes on.
    await call('POST', '/__dev/controls', { clockOffsetMs: 45 * MINUTE });
    // The list is read before the details, so the ticket must show as started there without its
    // details having been opened since the start. No activate call is made anywhere in this test.
    for (const product of [await listed(), await details()]) {
      expect((product.delivery as Rec).status).toBe('ongoing');
      // Valid from the chosen start, not from the moment someone first looked, which is about 15
      // minutes later here. Otherwise the rider would gain that time at the end.
      expect(timeOf(product.fromTime)).toBe(startsAt);
      expect(timeOf(product.toTime)).toBe(startsAt + 80 * MINUTE);
      expect((product.verification as Rec).pngData).toBeTruthy();
    }
  });
});
