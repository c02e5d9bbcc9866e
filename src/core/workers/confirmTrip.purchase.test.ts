/*
 * Sends purchases through the saga test bed to the dev server and checks both what happens and in
 * which order: the order call, the wallet syncs, the refresh of active orders, the callback and
 * the analytics event. Failing cases show which of these steps still run and which are dropped.
 * The evidence comes from the server's request log, the actions put, the recorded events and the
 * reports, so tests that count wallet traffic first call walletsReady(), which logs in and then
 * clears the log. The last suite covers the native-pay intent, whose accepted answer goes to a
 * callback and puts no SUCCESS.
 */
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../../devserver/handlers/api';
import { reply } from '../../../devserver/handlers/reply';
import { walletIdentityTokens } from '../../../devserver/handlers/wallet';
import { controls, requestLog } from '../../../devserver/state';
import type { Order, PurchaseInfo } from '../api';
import { Config } from '../config';
import { nativePurchaseRequest, purchaseRequest, types } from '../state/actions/confirmTrip';
import { getJustRideConfigs } from '../ticketing';
import { JustRide, ticketingTest } from '@/platform/ticketing';
import { putOf, sagaTestBed, settle } from './test/sagaHarness';

const bed = sagaTestBed();
/**
 * The wallet's configuration value, needed to aim an injected failure at this one wallet.
 */
const NORVA = Config.JUSTRIDE_NORVA_CONFIG!;

const purchaseInfo: PurchaseInfo = {
  orders: [
    {
      returnUrl: 'https://links.example/payment?type=ticket',
      paymentMethodId: 'pm-visa',
      products: [{ serviceId: 'service-transit', id: 'single-ab', count: 1 }],
    },
  ],
};

/** Both wallets logged in, and the request log emptied of those logins. */
async function walletsReady() {
  // One login after the other, each awaited, so that none can still write to the log after it is
  // emptied.
  for (const config of getJustRideConfigs())
    await JustRide.loginWithExternalToken(config, walletIdentityTokens.rider, true);
  // Empties the array in place: the dev server writes to this same array, and an import cannot be
  // reassigned.
  requestLog.length = 0;
}

/**
 * Matches every logged wallet path, not syncs alone, which is why the logins must be gone first.
 * The order of the calls is kept.
 */
const walletSyncs = () => requestLog.filter((r) => r.path.startsWith('__wallet/')).map((r) => r.path);
const orderCalls = () => bed.requests('POST', 'orders/v1/orders/batch');
const purchaseEvents = () => bed.events().filter((e) => e.name === 'ecommerce_purchase');

describe('purchase', () => {
  it('places the order, syncs every wallet and refreshes active orders before the callback, then sends the event', async () => {
    await walletsReady();
    const seen: { order: unknown; syncs: string[]; activeOrders: number }[] = [];
    // Copies the state of the log at the moment the callback runs. Looking only after the purchase
    // would show that the syncs and the refresh happened, but not that they came before the
    // callback.
    const onSuccess = vi.fn(async (order: unknown) => {
      seen.push({
        order,
        syncs: walletSyncs(),
        activeOrders: bed.requests('GET', 'orders/v1/orders').length,
      });
    });
    bed.store.dispatch(purchaseRequest(purchaseInfo, onSuccess));
    // The event is the last step, so once it is there the callback has finished as well.
    await vi.waitFor(() => expect(purchaseEvents()).toHaveLength(1));

    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(seen[0].syncs).toEqual(['__wallet/NORVA', '__wallet/MORVEX']);
    expect(seen[0].activeOrders).toBe(1);
    const order = seen[0].order as Order;
    // The callback gets the first order of the answer, not the whole answer that the slice holds.
    expect(bed.store.getState().purchaseRequest.data?.orders?.[0]).toEqual(order);
    // the bought order has no places, so neither origin nor destination is sent
    expect(purchaseEvents()[0].params).toEqual({
      currency: 'EUR',
      value: order.price!.total,
      transaction_id: order.id,
      item_name: 'Kestrelby Transit',
    });
    expect(bed.reports()).toEqual([]);
  });

  // The last column is the type the error must carry. With code 'P02' and errorCode 'P10' the code
  // wins, giving P02; 'E42' has no words of its own and becomes GENERAL. An errors list that is
  // present but empty still fails the purchase.
  it.each<[string, unknown[], string]>([
    ['an error code only', [{ errorCode: 'P10' }], 'P10'],
    ['a code before the error code', [{ code: 'P02', errorCode: 'P10' }], 'P02'],
    ['a code the overlay has no words for', [{ code: 'E42' }], 'GENERAL'],
    ['no code', [{}], 'GENERAL'],
    ['an empty list', [], 'GENERAL'],
  ])(
    'an answer with errors (%s) syncs the wallets, then fails with %s: no callback, no event',
    async (_l, errors, type) => {
      await walletsReady();
      // The answer also holds an order with an id, so the failure can only come from the errors
      // field.
      bed.server.use(
        http.post(api('orders/v1/orders/batch'), () => reply({ orders: [{ id: 'order-x' }], errors })),
      );
      const onSuccess = vi.fn();
      bed.store.dispatch(purchaseRequest(purchaseInfo, onSuccess));
      const failed = await putOf(bed, types.FETCH_PURCHASE.ERROR);

      expect(failed.error).toMatchObject({ type });
      // Read straight after the ERROR, so both syncs ran before it: a refused purchase does not
      // skip them.
      expect(walletSyncs()).toEqual(['__wallet/NORVA', '__wallet/MORVEX']);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(bed.types()).not.toContain(types.FETCH_PURCHASE.SUCCESS);
      expect(purchaseEvents()).toEqual([]);
      expect(bed.reports().map((r) => r.context)).toEqual(['Purchase error']);
    },
  );

  // None of these bodies has an errors field; what fails them is the lack of a usable order. The
  // list [null] has length 1, so counting the entries would not be enough to catch it.
  it.each<[string, unknown]>([
    ['an empty order list', { orders: [] }],
    ['no order list', {}],
    ['an order that is no record', { orders: [null] }],
    ['no body', ''],
  ])('an answer with %s bought nothing: the general error, no callback, no event', async (_l, body) => {
    bed.server.use(http.post(api('orders/v1/orders/batch'), () => reply(body)));
    const onSuccess = vi.fn();
    bed.store.dispatch(purchaseRequest(purchaseInfo, onSuccess));
    const failed = await putOf(bed, types.FETCH_PURCHASE.ERROR);

    expect(failed.error).toMatchObject({ type: 'GENERAL' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(bed.types()).not.toContain(types.FETCH_PURCHASE.SUCCESS);
    expect(purchaseEvents()).toEqual([]);
  });

  it('skips MORVEX after NORVA fails its sync three times, reports once, and the purchase still succeeds', async () => {
    await walletsReady();
    // Three failures for NORVA's sync only. A fourth try would succeed and appear in the log, so
    // the empty list below also fixes the number of tries at three.
    ticketingTest.failNext(3, {}, { operation: 'syncWallet', config: NORVA });
    const onSuccess = vi.fn();
    bed.store.dispatch(purchaseRequest(purchaseInfo, onSuccess));
    await putOf(bed, types.FETCH_PURCHASE.SUCCESS);
    await vi.waitFor(() => expect(purchaseEvents()).toHaveLength(1));

    // The injected failures leave no entry in the server's log, and MORVEX, which would have
    // succeeded, was not tried.
    expect(walletSyncs()).toEqual([]);
    // One report stands for all three failed tries, and the purchase itself adds none.
    expect(bed.reports().map((r) => r.context)).toEqual(['Masabi wallet sync failed']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('sends one order for two requests 10 ms apart', async () => {
    await walletsReady();
    // Keeps the first order call open for 60 ms, so the second request, sent after 10 ms, surely
    // arrives while the first is still running.
    controls.delayMs = 60;
    const first = vi.fn();
    const second = vi.fn();
    bed.store.dispatch(purchaseRequest(purchaseInfo, first));
    await settle(10);
    bed.store.dispatch(purchaseRequest(purchaseInfo, second));
    await vi.waitFor(() => expect(purchaseEvents()).toHaveLength(1));
    // Longer than the 60 ms delay, so a second order or event would have had time to show up
    // before the counts are checked.
    await settle(100);

    expect(orderCalls()).toHaveLength(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(bed.ofType(types.FETCH_PURCHASE.SUCCESS)).toHaveLength(1);
    // The ignored request was dispatched too, and it must not leave the slice loading with no
    // answer to end it.
    expect(bed.store.getState().purchaseRequest.isLoading).toBe(false);
  });

  it('takes a new purchase once the first has ended', async () => {
    await walletsReady();
    bed.store.dispatch(purchaseRequest(purchaseInfo));
    await putOf(bed, types.FETCH_PURCHASE.SUCCESS);
    // SUCCESS is not the end of a purchase, as the event follows it. A request sent before that
    // could still fall into the first run and be dropped like the one in the test above.
    await vi.waitFor(() => expect(purchaseEvents()).toHaveLength(1));
    bed.store.dispatch(purchaseRequest(purchaseInfo));
    await vi.waitFor(() => expect(purchaseEvents()).toHaveLength(2));
    expect(orderCalls()).toHaveLength(2);
  });

  it('puts a refused request into the slice without its request headers and reports it', async () => {
    // Spreads into new objects, so the purchaseInfo shared by the other tests keeps its valid
    // payment method.
    bed.store.dispatch(
      purchaseRequest({
        ...purchaseInfo,
        orders: [{ ...purchaseInfo.orders[0], paymentMethodId: 'pm-gone' }],
      }),
    );
    const failed = await putOf(bed, types.FETCH_PURCHASE.ERROR);
    expect(failed.error).toMatchObject({ response: { data: { errorCode: 'P02' } } });
    // Searches the whole serialised error, at whatever depth: neither the authorization header nor
    // the payment method id from the request body may reach the slice.
    expect(JSON.stringify(failed.error)).not.toMatch(/Bearer|pm-gone/);
    expect(bed.reports()).toMatchObject([
      { context: 'Purchase error', error: { request: { errorCode: 'P02' } } },
    ]);
  });
});

describe('native-pay intent', () => {
  const intent = {
    paymentMethod: { tokenId: 'tok_1', type: 'STRIPE_GOOGLE_PAY' },
    product: { amount: '3.20', currency: 'eur' },
  };

  // The last column says whether the callback is expected; the second row differs from the
  // accepted intent in its currency alone.
  it.each<[string, typeof intent, boolean]>([
    ['an accepted intent', intent, true],
    [
      "an intent in another currency than the products'",
      { ...intent, product: { amount: '3.20', currency: 'usd' } },
      false,
    ],
  ])('%s: the answer reaches the panel only through its callback', async (_label, request, called) => {
    const onSuccess = vi.fn();
    bed.store.dispatch(nativePurchaseRequest(request, onSuccess));
    await vi.waitFor(() => expect(bed.requests('POST', 'paymentAccounts/v1/intent')).toHaveLength(1));
    // A callback that must not come cannot be waited for. The test therefore waits for the request
    // to be logged and then gives its answer time to be handled.
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(called ? 1 : 0);
    if (called)
      expect(onSuccess.mock.calls[0][0]).toMatchObject({
        payment: { pendingActions: [{ clientSecret: expect.any(String) }] },
      });
    // a refusal ends the panel's waiting through the slice, without the request it sent
    expect(bed.types()).toEqual(
      called
        ? [types.FETCH_NATIVE_PURCHASE.REQUEST]
        : [types.FETCH_NATIVE_PURCHASE.REQUEST, types.FETCH_NATIVE_PURCHASE.ERROR],
    );
    // Holds for both rows: neither the header nor the token 'tok_1' of the payment method may stay
    // in the state.
    expect(JSON.stringify(bed.store.getState().nativePurchaseRequest)).not.toMatch(/Bearer|tok_1/);
    // A refused intent is left to the panel and, unlike a refused purchase, is not reported.
    expect(bed.reports()).toEqual([]);
  });
});
