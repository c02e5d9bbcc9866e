/*
 * Drives rides one step at a time and reads the result from the in-memory orders and vehicle
 * positions. One case books its ride over HTTP from a server in the same process and then steps
 * that order just like the fixture one. The others check that a clock jump doesn't hurry a ride
 * and that orders with nothing to advance stay as they are.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { data, findOrder } from './data';
import { advanceRide, catchUpRide, STEPS_PER_LEG } from './ride';
import { controls, resetControls } from './state';

const status = (id: string) =>
  ((findOrder(id)?.products as { delivery: { status: string } }[])[0] ?? {}).delivery.status;

// One case runs order-ride-pending to completed and a later one expects it at pendingDelivery, so
// the cases depend on this reset.
beforeEach(() => resetControls());

describe('ride progress', () => {
  it('steps a pending ride through delivery and the trip to its end, moving the vehicle', () => {
    const id = 'order-ride-pending';
    const seen: string[] = [];
    const positions: number[] = [];
    // advanceRide returns false once there is nothing left to do, which ends the loop.
    while (advanceRide(id)) {
      seen.push(status(id));
      if (data.realtime[id]) positions.push(data.realtime[id].lat);
    }
    expect([...new Set(seen)]).toEqual(['delivery', 'ongoing', 'completed']);
    expect(seen).toHaveLength(1 + 2 * STEPS_PER_LEG);
    // More different latitudes than one leg has steps, so the vehicle can't have moved on one leg
    // only.
    expect(new Set(positions).size).toBeGreaterThan(STEPS_PER_LEG);
    expect(data.realtime[id]).toBeUndefined();
  });

  it('steps a ride booked here from its route to its end, between the places of its leg', async () => {
    const { createDevServer } = await import('./server');
    // Port 0 lets the system pick a free port, and listen returns the origin to call.
    const dev = createDevServer({ port: 0, distDir: '/nonexistent', apiOnly: true });
    const origin = await dev.listen();
    try {
      const answer = await fetch(`${origin}/api/orders/v1/orders/batch`, {
        method: 'POST',
        headers: { authorization: 'Bearer dev-session-token', 'content-type': 'application/json' },
        body: JSON.stringify({
          routeId: 'route-ride-tram',
          orders: [
            {
              returnUrl: 'https://links.example/payment?type=travel-chain',
              paymentMethodId: 'pm-visa',
              products: [{ serviceId: 'service-ride', id: 'product-ride', count: 1 }],
            },
          ],
        }),
      });
      const id = ((await answer.json()) as { orders: { id: string }[] }).orders[0].id;
      const product = (findOrder(id)?.products as Record<string, { title?: string }>[])[0];
      expect([product.fromPlace.title, product.toPlace.title]).toEqual(['Harbour Square', 'Market Hall']);
      let steps = 0;
      while (advanceRide(id)) steps += 1;
      expect(steps).toBe(1 + 2 * STEPS_PER_LEG);
      expect(status(id)).toBe('completed');
    } finally {
      await dev.close();
    }
  });

  it('keeps its pace when the server clock is set ahead, as a device clock that disagrees', () => {
    const id = 'order-ride-pending';
    catchUpRide(id);
    // The jump of 25 minutes falls between two catch-ups; if it counted as elapsed time, the ride
    // would have moved on.
    controls.clockOffsetMs = 25 * 60_000;
    catchUpRide(id);
    expect(status(id)).toBe('pendingDelivery');
  });

  it.each(['order-ticket-active', 'order-ride-cancelled', 'order-unknown'])('leaves %s alone', (id) => {
    // A deep copy, because comparing the live order with itself would pass whatever changed. For
    // order-unknown both sides are undefined.
    const before = structuredClone(findOrder(id));
    expect(advanceRide(id)).toBe(false);
    expect(findOrder(id)).toEqual(before);
  });
});
