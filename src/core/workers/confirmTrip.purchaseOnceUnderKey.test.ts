/*
 * Runs the purchase saga against the devserver to check how often an order is made and which key
 * each request carries. Each test breaks or spares the server, buys a cart through the store, then
 * compares the keys sent with the orders the fixture rider holds. A key lives until the server
 * answers: it is repeated while no answer comes and dropped after a success or a refusal.
 */
import { getResponse, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { FIXTURE_RIDER, riderOf } from '../../../devserver/data';
import { handlers } from '../../../devserver/handlers';
import { api } from '../../../devserver/handlers/api';
import { controls } from '../../../devserver/state';
import { failureKind } from '../api/errors';
import type { Order, PurchaseInfo } from '../api';
import { purchaseRequest, types } from '../state/actions/confirmTrip';
import { sagaTestBed } from './test/sagaHarness';

const bed = sagaTestBed();

const cart = (count: number): PurchaseInfo => ({
  orders: [
    {
      returnUrl: 'https://links.example/payment?type=ticket',
      paymentMethodId: 'pm-visa',
      products: [{ serviceId: 'service-transit', id: 'product-single-ab', count }],
    },
  ],
});

const BATCH = 'orders/v1/orders/batch';
const keysSent = () => bed.requests('POST', BATCH).map((r) => r.idempotencyKey);
const ordersMade = () => riderOf(FIXTURE_RIDER).orders.length;
/**
 * A pause of 1000 ms lies between purchase attempts, so waitFor's default limit of one second
 * would end before a retried purchase does.
 */
const within = { timeout: 8000, interval: 5 };

/** The next order is made on the server, and then its answer never reaches the app. */
const loseNextAnswer = () =>
  bed.server.use(
    http.post(
      api(BATCH),
      async ({ request }) => {
        // The ordinary handlers get a clone and really make the order; the error returned after it
        // looks like a broken connection to the app. As the override works once, the retry reaches
        // the ordinary handlers.
        await getResponse(handlers, request.clone());
        return HttpResponse.error();
      },
      { once: true },
    ),
  );

/** Buys `info` and waits for the purchase to end, either way. */
async function buy(info: PurchaseInfo) {
  const onSuccess = vi.fn();
  const ends = () =>
    bed.ofType(types.FETCH_PURCHASE.SUCCESS).length + bed.ofType(types.FETCH_PURCHASE.ERROR).length;
  // Read before the dispatch, because the recorded actions pile up over a test. Waiting for one
  // more end also matters to the next purchase: takeLeading drops a request that comes while one
  // is running.
  const before = ends();
  bed.store.dispatch(purchaseRequest(info, onSuccess));
  await vi.waitFor(() => expect(ends()).toBe(before + 1), within);
  return onSuccess;
}

describe('a purchase is sent under its cart’s key', () => {
  it('an order made whose answer was lost is asked for again under the same key: one order, bought', async () => {
    const before = ordersMade();
    loseNextAnswer();
    const onSuccess = await buy(cart(1));

    const [first, again] = keysSent();
    expect(keysSent()).toHaveLength(2);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(again).toBe(first);
    expect(ordersMade()).toBe(before + 1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect((onSuccess.mock.calls[0][0] as Order).id).toBe(riderOf(FIXTURE_RIDER).orders[0].id);
    expect(bed.ofType(types.FETCH_PURCHASE.ERROR)).toEqual([]);
  });

  it('after the answer, the same cart is a purchase of its own; another cart has its own key', async () => {
    await buy(cart(1));
    await buy(cart(1));
    // The first two carts are equal, yet the answer to the first settled its key, so three
    // purchases give three different keys.
    await buy(cart(2));
    const keys = keysSent();
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(3);
  });

  it('never answered, it ends as unknown, and its next try keeps the key: the server makes it once', async () => {
    const before = ordersMade();
    controls.down = true;
    await buy(cart(1));
    const [error] = bed.ofType(types.FETCH_PURCHASE.ERROR).map((a) => a.error);
    expect(failureKind(error)).toBe('noAnswer');
    const unanswered = keysSent();
    // Three is PURCHASE_ATTEMPTS. No attempt was answered, so the key is not settled and stays
    // with this cart.
    expect(unanswered).toHaveLength(3);
    expect(new Set(unanswered).size).toBe(1);

    controls.down = false;
    const onSuccess = await buy(cart(1));
    expect(keysSent().at(-1)).toBe(unanswered[0]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Four requests went out under one key, and only the last reached a working server: one order
    // more.
    expect(ordersMade()).toBe(before + 1);
  });

  it('refused, it is not sent again, and its next try is a purchase of its own', async () => {
    // A 400 is an answer, so the saga neither retries nor keeps the key. With a count of 1, the
    // second purchase no longer meets this failure.
    controls.failures.push({ status: 400, code: 'P10', count: 1, path: BATCH });
    await buy(cart(1));
    expect(keysSent()).toHaveLength(1);
    await buy(cart(1));
    const [refused, next] = keysSent();
    expect(next).not.toBe(refused);
  });
});
