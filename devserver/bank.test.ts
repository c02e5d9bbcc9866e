// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { controls } from './state';
import { answerBank } from './testBank';
import { devServerForTests } from './testServer';

/**
 * The cases below share this server. Its `origin` is read only inside functions that run with a
 * test, never while the tables are built.
 */
const server = devServerForTests();

const headers = { authorization: 'Bearer dev-session-token', 'content-type': 'application/json' };
const post = (path: string, body: unknown) =>
  fetch(`${server.origin}/api/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });

/**
 * Only the fields these tests read. `nextAction` may be absent, so reading the bank's address
 * asserts that it is there.
 */
type Order = {
  id: string;
  payment: {
    id: string;
    status: string;
    pendingActions: { nextAction?: { redirect_to_url: { url: string } } }[];
  };
};

/** A route's purchase whose payment waits for the bank, with the app's return link. */
async function pendingPurchase(returnUrl: string): Promise<{ order: Order; bank: string }> {
  // Set on the imported `controls` object and not over HTTP, so it works only while the server
  // runs in the test's own process. It must come before the purchase it is meant for.
  controls.nextPurchase = { pendingAuthentication: true };
  const answer = await post('orders/v1/orders/batch', {
    routeId: 'route-bus-tram',
    orders: [{ returnUrl, paymentMethodId: 'pm-visa', products: [{ serviceId: 's', id: 'p', count: 1 }] }],
  });
  const [order] = ((await answer.json()) as { orders: Order[] }).orders;
  // A purchase that is not waiting for the bank has no first pending action, so this line throws
  // and the test stops here.
  return { order, bank: order.payment.pendingActions[0].nextAction!.redirect_to_url.url };
}

const confirmed = async (order: Order, returnUrl: string) =>
  (await (await post(`orders/v1/orders/${order.id}/payment/confirm`, { returnUrl })).json()) as Order;

describe('the bank page’s way back to the app', () => {
  // `host` includes the port and `hostname` does not. The case with port 1 therefore differs from
  // the server in its port alone, which is enough for `returnAddress` to refuse it.
  const own = () => new URL(server.origin);
  it.each([
    // the development build links back over http on devserver's own port
    ['the development build’s link', 'followed', () => `${server.origin}/payment?type=travel-chain`],
    // a release build driven here keeps its https link: this plain-http server answers it itself
    [
      'a release build’s https link to this host',
      'followed',
      () => `https://${own().host}/payment?type=ticket`,
    ],
    ['a link to another port', 'refused', () => `http://${own().hostname}:1/payment?type=ticket`],
    ['a link to another host', 'refused', () => 'https://go.pindra.example/payment?type=ticket'],
  ])('%s is %s', async (_case, outcome, link) => {
    const followed = outcome === 'followed';
    const returnUrl = link();
    // The purchase goes through even with a link that will be refused: the link is judged when the
    // bank page is opened, not when the order is made.
    const { order, bank } = await pendingPurchase(returnUrl);
    expect(new URL(bank).origin).toBe(server.origin);
    const page = await fetch(bank);
    expect(page.status).toBe(followed ? 200 : 400);
    // A refused link gets the 400 page, which has no form, so there is no answer to send.
    if (!followed) return;

    const answer = await answerBank(bank, 'approve');
    expect(answer.status).toBe(303);
    const back = new URL(answer.headers.get('location')!);
    const asked = new URL(returnUrl);
    // http on devserver's own port, the link's own path and query, and the payment it returns
    expect([back.protocol, back.host, back.pathname]).toEqual(['http:', own().host, asked.pathname]);
    // The comparison is exact, so a query parameter that is lost or added on the way fails it too.
    expect(Object.fromEntries(back.searchParams)).toEqual({
      ...Object.fromEntries(asked.searchParams),
      payment_intent: order.payment.id,
    });
  });

  it.each([
    ['approved', 'succeeded', 'approve'],
    ['declined', 'pendingAuthentication', 'decline'],
  ] as const)(
    'a payment %s on the bank’s page is %s when the app confirms it',
    async (_c, status, answer) => {
      const returnUrl = `${server.origin}/payment?type=travel-chain`;
      // Each case buys its own order, so an approval in one cannot settle the payment of the
      // other.
      const { order, bank } = await pendingPurchase(returnUrl);
      await answerBank(bank, answer);
      const after = await confirmed(order, returnUrl);
      // Declining changes nothing on the order, so the confirmed payment still reads
      // `pendingAuthentication`. The ids show that confirming answers with the same order and
      // payment, not new ones.
      expect([after.id, after.payment.id, after.payment.status]).toEqual([
        order.id,
        order.payment.id,
        status,
      ]);
    },
  );
});
