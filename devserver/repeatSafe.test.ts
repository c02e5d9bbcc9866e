// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerForTests } from './testServer';

/**
 * Orders, remembered keys and used codes live on in this one server from case to case. Cases
 * therefore use keys of their own and compare with a list taken beforehand instead of fixed
 * counts.
 */
const server = devServerForTests();
const ADA = 'dev-session-token';

type Json = Record<string, unknown>;

/**
 * Posts as the app would. Without a key the header is left out altogether, not sent empty.
 */
async function call(path: string, body: unknown, key?: string, token = ADA) {
  const answer = await fetch(`${server.origin}/api/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      ...(key ? { 'idempotency-key': key } : {}),
    },
    body: JSON.stringify(body),
  });
  // Read as text first because parsing an empty body as JSON would throw; such an answer becomes
  // an empty object.
  const text = await answer.text();
  return { status: answer.status, body: (text ? JSON.parse(text) : {}) as Json };
}

const TICKET = { serviceId: 'service-transit', id: 'product-single', count: 1 };
const purchase = (products: Json[] = [TICKET]) => ({
  orders: [{ returnUrl: 'https://links.example/payment', paymentMethodId: 'pm-visa', products }],
});
const order = (answer: { body: Json }) => (answer.body.orders as Json[])[0];
/**
 * The ids come in the server's order, and the cases below rely on the newest being first.
 */
const orderIds = async () => {
  const answer = await fetch(`${server.origin}/api/orders/v1/orders?user=me&includeRecent=true`, {
    headers: { authorization: `Bearer ${ADA}` },
  });
  return ((await answer.json()) as { orders: Json[] }).orders.map((o) => o.id);
};
const setControls = (body: unknown) =>
  fetch(`${server.origin}/__dev/controls`, { method: 'POST', body: JSON.stringify(body) });

describe('a purchase sent again with its idempotency key', () => {
  it('is answered with the first answer and makes no second order', async () => {
    const before = await orderIds();
    const first = await call('orders/v1/orders/batch', purchase(), 'cart-1');
    const again = await call('orders/v1/orders/batch', purchase(), 'cart-1');
    expect(first.status).toBe(200);
    expect(again).toEqual(first);
    // Comparing the whole list checks two things at once: exactly one order was added, and the
    // earlier ones are unchanged.
    expect(await orderIds()).toEqual([order(first).id, ...before]);
  });

  it('while the first is still under way waits for it and makes one order', async () => {
    const before = await orderIds();
    // Holding the batch call for 300 ms keeps the first purchase unfinished while the second, sent
    // at the same moment, arrives under the same key.
    await setControls({ delay: { path: 'orders/v1/orders/batch', delayMs: 300 } });
    const [first, again] = await Promise.all([
      call('orders/v1/orders/batch', purchase(), 'cart-2'),
      call('orders/v1/orders/batch', purchase(), 'cart-2'),
    ]);
    expect(order(again).id).toBe(order(first).id);
    expect((await orderIds()).length).toBe(before.length + 1);
  });

  it.each([
    ['without a key, each call is a purchase of its own', undefined, undefined, 2],
    ['with another key, it is another purchase', 'cart-3', 'cart-4', 2],
  ])('%s', async (_, firstKey, secondKey, made) => {
    const before = await orderIds();
    await call('orders/v1/orders/batch', purchase(), firstKey);
    await call('orders/v1/orders/batch', purchase(), secondKey);
    expect((await orderIds()).length).toBe(before.length + made);
  });

  it('with another cart under the same key is refused and makes nothing', async () => {
    await call('orders/v1/orders/batch', purchase(), 'cart-5');
    // Taken after the first purchase, so that the later comparison covers the refused call alone.
    const before = await orderIds();
    // Only the count differs, 2 instead of 1, which is enough for the key to be refused with 422.
    const other = await call('orders/v1/orders/batch', purchase([{ ...TICKET, count: 2 }]), 'cart-5');
    expect(other).toEqual({ status: 422, body: { errorCode: 'E40' } });
    expect(await orderIds()).toEqual(before);
  });
});

describe('how long a key is remembered', () => {
  it('a day by the server’s clock, however many other keys come in between', async () => {
    // This key is used before the flood of others and asked for again afterwards. The loop sends
    // 60 rounds of 100 calls, 6000 different keys, with at most 100 under way at a time.
    const first = await call('orders/v1/orders/batch', purchase(), 'cart-kept');
    // more keys than a cap on their number would keep
    for (let round = 0; round < 60; round += 1)
      await Promise.all(
        Array.from({ length: 100 }, (_, i) =>
          call('campaigns/v1/code/use', { campaignCode: 'NONE' }, `other-${round}-${i}`),
        ),
      );
    // An hour short of a day: the key must still lead to the first order.
    await setControls({ clockOffsetMs: 23 * 60 * 60_000 });
    expect(order(await call('orders/v1/orders/batch', purchase(), 'cart-kept')).id).toBe(order(first).id);

    // A day and one minute, 86,460,000 ms: the key is forgotten, and the same cart makes a new
    // order.
    await setControls({ clockOffsetMs: 24 * 60 * 60_000 + 60_000 });
    const later = await call('orders/v1/orders/batch', purchase(), 'cart-kept');
    expect(order(later).id).not.toBe(order(first).id);
  });
});

describe('a code redeemed again with its idempotency key', () => {
  it('gets the first answer, not "already used", and credits once', async () => {
    const first = await call('campaigns/v1/code/use', { campaignCode: 'WELCOME5' }, 'code-1');
    const again = await call('campaigns/v1/code/use', { campaignCode: 'WELCOME5' }, 'code-1');
    // A new key shows that the code really is spent. The success of the second call must then come
    // from the remembered answer and not from a second redemption.
    const fresh = await call('campaigns/v1/code/use', { campaignCode: 'WELCOME5' }, 'code-2');
    expect(first.status).toBe(200);
    expect(again).toEqual(first);
    expect(fresh).toEqual({ status: 409, body: { errorCode: 'E43' } });
  });
});

describe('a wallet payment asked for again with its idempotency key', () => {
  // The same body goes with all three calls, so the key is the only thing that can make the
  // payments differ.
  const intent = { paymentMethod: { type: 'STRIPE_GOOGLE_PAY' }, product: { amount: 310, currency: 'eur' } };
  const paymentId = (answer: { body: Json }) => (answer.body.payment as Json).id;

  it('is the same payment; another key is another one', async () => {
    const first = await call('paymentAccounts/v1/intent', intent, 'pay-1');
    const again = await call('paymentAccounts/v1/intent', intent, 'pay-1');
    const other = await call('paymentAccounts/v1/intent', intent, 'pay-2');
    expect(first.status).toBe(200);
    expect(paymentId(again)).toBe(paymentId(first));
    expect(paymentId(other)).not.toBe(paymentId(first));
  });
});

describe('an order whose answer is lost after the server made it', () => {
  // A row gives the title, the end of the key and the loss to set. The keys differ so that the
  // second row doesn't get the first row's order back.
  it.each([
    ['the connection is cut', 'cut', { path: 'orders/v1/orders/batch' }],
    ['the answer leaves late', 'late', { path: 'orders/v1/orders/batch', delayMs: 400 }],
  ])('%s: the order stands, and the call again under its key answers with it', async (_, key, lose) => {
    const before = await orderIds();
    // Without delayMs the connection is cut; with 400 ms the answer comes after the client's limit
    // of 200 ms. Either way the fetch below rejects.
    await setControls({ lose });
    // Sent with fetch directly because call has no way to pass the abort signal.
    const lost = fetch(`${server.origin}/api/orders/v1/orders/batch`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${ADA}`,
        'idempotency-key': `lost-${key}`,
      },
      body: JSON.stringify(purchase()),
      signal: AbortSignal.timeout(200),
    });
    await expect(lost).rejects.toThrow();
    // The client may give up before the order shows in the list, so the count is polled. Waiting
    // for it also ensures that the repeat meets an order already made.
    await expect.poll(async () => (await orderIds()).length).toBe(before.length + 1);
    // Same key and same cart as the lost call; another cart would be refused with 422.
    const again = await call('orders/v1/orders/batch', purchase(), `lost-${key}`);
    expect(order(again).id).toBe((await orderIds())[0]);
    // Counted again after the repeat, to show that it added no second order.
    expect((await orderIds()).length).toBe(before.length + 1);
  });
});
