// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerForTests } from './testServer';
import { controls } from './state';
import { answerBank } from './testBank';

/**
 * One server answers all the cases here. They set fields of the imported controls directly, which
 * works because the server runs in the same process and reads the same object.
 */
const server = devServerForTests();

// the development build's return link: on devserver's own origin, where the bank's page leads back
const ownReturn = () => `${server.origin}/payment?type=travel-chain`;
const headers = { authorization: 'Bearer dev-session-token', 'content-type': 'application/json' };
/**
 * The default return address is worked out at each call, so the server's origin is read when a
 * purchase is made and not when the file loads.
 */
const buy = (returnUrl = ownReturn()) =>
  fetch(`${server.origin}/api/orders/v1/orders/batch`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      routeId: 'route-bus-tram',
      orders: [{ returnUrl, paymentMethodId: 'pm-visa', products: [{ serviceId: 's', id: 'p', count: 1 }] }],
    }),
  });

type Answer = {
  orders: {
    id: string;
    status: string;
    payment: { status: string; pendingActions: { nextAction: { redirect_to_url: { url: string } } }[] };
  }[];
  errors?: unknown[];
};

describe('devserver purchase controls', () => {
  it('answers the next purchase, and only it, with a payment waiting for the bank, whose page leads back', async () => {
    // Set before the purchase, because the next batch call uses it up. The case ends with a
    // purchase that sets nothing, to show that it has gone.
    controls.nextPurchase = { pendingAuthentication: true };
    const pending = (await (await buy()).json()) as Answer;
    const [order] = pending.orders;
    // not paid while the bank waits: the order is held
    expect([order.status, order.payment.status]).toEqual(['reserved', 'pendingAuthentication']);
    // The order carries the bank page's address inside its pending action; the app would send the
    // rider there.
    const bank = new URL(order.payment.pendingActions[0].nextAction.redirect_to_url.url);
    expect(bank.origin).toBe(server.origin);

    const page = await fetch(bank);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(await page.text()).toContain('value="approve"');
    // declined, the way back names the payment all the same, and the order stays unpaid
    const back = new URL((await answerBank(bank, 'decline')).headers.get('location')!);
    // The bank adds payment_intent to the return address and keeps the query that was already
    // there, so type=travel-chain must survive the round trip.
    expect(back.searchParams.get('payment_intent')).toBeTruthy();
    expect(back.searchParams.get('type')).toBe('travel-chain');
    // The state is read back from the server, since the redirect alone doesn't show whether
    // declining changed the order.
    const declined = await fetch(`${server.origin}/api/orders/v1/orders/${order.id}/details`, { headers });
    expect(((await declined.json()) as { status: string }).status).toBe('reserved');

    // an unpaid order can always be let go
    const cancelled = await fetch(`${server.origin}/api/orders/v1/orders/${order.id}/cancel`, {
      method: 'POST',
      headers,
    });
    expect(((await cancelled.json()) as { status: string }).status).toBe('cancelled');

    // The control isn't set again here, so a payment that succeeds at once proves that it applied
    // to the first purchase only.
    const next = (await (await buy()).json()) as Answer;
    expect(next.orders[0].payment.status).toBe('succeeded');
  });

  it('offers no way back from the bank page to an address that is not http(s)', async () => {
    controls.nextPurchase = { pendingAuthentication: true };
    // The purchase itself is still answered with an order and a bank address. The return address
    // is turned down later, when the bank page is opened, with a 400 and no approve button.
    const answer = (await (await buy('javascript:alert(1)')).json()) as Answer;
    const page = await fetch(answer.orders[0].payment.pendingActions[0].nextAction.redirect_to_url.url);
    expect(page.status).toBe(400);
    expect(await page.text()).not.toContain('value="approve"');
  });

  it.each([
    ['errors', { errors: [{ errorCode: 'P10' }] }, { orders: [], errors: [{ errorCode: 'P10' }] }],
    ['no orders', { noOrders: true }, { orders: [] }],
  ])('answers a purchase asked for %s with 200 and that body', async (_l, control, body) => {
    // Each row gives a name, the control to set and the exact body expected. The status stays 200
    // in both, so a client has to read the body to learn that nothing was bought.
    controls.nextPurchase = control;
    const answer = await buy();
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual(body);
  });

  it('a bought ticket holds what its shop says of it, and no route’s times', async () => {
    // No routeId is sent, unlike in buy, so the product's details can't come from a route.
    const answer = await fetch(`${server.origin}/api/orders/v1/orders/batch`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        orders: [
          {
            returnUrl: 'https://links.example/payment?type=ticket',
            paymentMethodId: 'pm-visa',
            products: [{ serviceId: 'service-transit', id: 'product-single-ab', count: 1 }],
          },
        ],
      }),
    });
    const [product] = ((await answer.json()) as { orders: { products: Record<string, unknown>[] }[] })
      .orders[0].products;
    // Extra fields are allowed here, but arrays must match in length: exactly one verification,
    // whatever it holds, and exactly the zones A and B.
    expect(product).toMatchObject({
      name: 'Single ticket, Adult',
      service: { name: 'Kestrelby Transit', productType: 'TICKET' },
      validity: { zones: ['A', 'B'] },
      verifications: [{}],
      delivery: { status: 'pendingActivation' },
    });
    expect(product.fromTime).toBeUndefined();
  });

  it('holds its clock still at the time asked for', async () => {
    // Months count from 0, so this is noon UTC on 1 January 2027. It has to be a whole second,
    // because the Date header it is compared with carries no milliseconds.
    controls.clockAtMs = Date.UTC(2027, 0, 1, 12, 0, 0);
    const answer = await fetch(`${server.origin}/api/users/v2/users/me`, { headers });
    expect(Date.parse(answer.headers.get('date')!)).toBe(controls.clockAtMs);
  });

  it.each([
    ['/cdn/terms/ride.html', 200],
    ['/cdn/terms/unknown.html', 404],
    ['/cdn/terms/../../package.json', 404],
  ])('serves %s with %i', async (path, status) => {
    expect((await fetch(`${server.origin}${path}`)).status).toBe(status);
  });
});
