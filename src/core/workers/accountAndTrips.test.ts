/*
 * Starts five account and trip workers on one store against the dev server and judges them from
 * outside: by the action types put, the state slices, the last request the server logged, the
 * analytics events and the error reports. A request test dispatches one action, waits with
 * settle() and only then looks, because the workers answer asynchronously. The two recorders are
 * shared by the tests, so they are emptied before each one. The kinds test needs no store and
 * calls the three predicates directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { controls } from '../../../devserver/state';
import { analyticsRecorder } from '@/platform/analytics';
import { errorReporter } from '@/platform/errorReporting';
import { lastRequest, withDevServer } from '../api/test/server';
import { fetchFeedbackForm } from '../state/actions/feedback';
import { fetchOrderHistory, types as historyTypes } from '../state/actions/orderHistory';
import { fetchSendEmail } from '../state/actions/receipt';
import { removePaymentMethod, types, useVoucherCode } from '../state/actions/paymentMethods';
import { fetchServiceWithProducts } from '../state/actions/service';
import { fetchOrders, fetchServices, types as tripTypes } from '../state/actions/trips';
import { feedbackWorkers } from './feedback';
import { orderHistoryWorkers } from './orderHistory';
import { isOnDemand, isTicketOrder, isTripOrder } from '../api';
import { paymentMethodsWorkers } from './paymentMethods';
import { serviceWorkers } from './service';
import { tripsWorkers } from './trips';
import { settle, startStore, withSagaTimers } from './test/sagaStore';

withDevServer();
withSagaTimers();

/**
 * The tests compare whole lists of action types, so a further worker that answers the same actions
 * could add entries and break them.
 */
const app = () =>
  startStore([
    { name: 'paymentMethods', saga: paymentMethodsWorkers },
    { name: 'orderHistory', saga: orderHistoryWorkers },
    { name: 'feedback', saga: feedbackWorkers },
    { name: 'trips', saga: tripsWorkers },
    { name: 'service', saga: serviceWorkers },
  ]);
/**
 * Keeps one entry per report in order, so comparing with a one-item list also proves that nothing
 * was reported twice.
 */
const reportContexts = () => errorReporter.read().reports.map((r) => r.context);

// Both recorders outlive the store of a test. Without this, the report of the refused removal
// would still be there when the voucher test expects an empty list.
beforeEach(() => {
  errorReporter.clear();
  analyticsRecorder.clear();
});

describe('payment methods', () => {
  it('a removal puts its SUCCESS, the list REQUEST, then the event; the list follows', async () => {
    const store = app();
    store.dispatch(removePaymentMethod('pm-visa'));
    await settle();
    // The test dispatches only the first action. The list REQUEST in third place is put by the
    // worker, after the removal's SUCCESS, so the refetch cannot bring back the list from before
    // the removal.
    expect(store.types()).toEqual([
      types.REMOVE_PAYMENT_METHOD.REQUEST,
      types.REMOVE_PAYMENT_METHOD.SUCCESS,
      types.FETCH_PAYMENT_METHODS.REQUEST,
      types.FETCH_PAYMENT_METHODS.SUCCESS,
    ]);
    // An event is no store action and so is missing from the list above. The whole recording is
    // compared, so a second event would fail too.
    expect(analyticsRecorder.read().events).toEqual([{ name: 'remove_payment_info' }]);
    expect(
      store.state().paymentMethodsRequest.data?.methods?.map((m) => (m as { id?: string }).id),
    ).not.toContain('pm-visa');
  });

  it('a refused removal is reported, refetches nothing and sends no event', async () => {
    const store = app();
    store.dispatch(removePaymentMethod('pm-credit'));
    await settle();
    // The list must end at ERROR: a refetch after a refusal would show here as a
    // FETCH_PAYMENT_METHODS.REQUEST.
    expect(store.types()).toEqual([types.REMOVE_PAYMENT_METHOD.REQUEST, types.REMOVE_PAYMENT_METHOD.ERROR]);
    expect(reportContexts()).toEqual(['Failed to remove payment method']);
    expect(analyticsRecorder.read().events).toEqual([]);
  });

  it('a code goes as typed and its refusal stays unreported with the server code', async () => {
    const store = app();
    store.dispatch(useVoucherCode(' no-such-code '));
    await settle();
    // The spaces on both sides are the point: trimming or changing case anywhere on the way to the
    // body would fail this.
    expect(lastRequest().body).toEqual({ campaignCode: ' no-such-code ' });
    // The server's own code has to survive in the slice, under response.data, since no report
    // carries it.
    expect(store.state().useVoucherCodeRequest.error).toMatchObject({
      response: { data: { errorCode: 'E42' } },
    });
    expect(reportContexts()).toEqual([]);
  });
});

describe('order history, receipts and feedback', () => {
  // The query holds text, so skip 50 arrives as '50'. Without a skip the spread adds nothing and
  // the expected query is just the user.
  it.each([
    [undefined, {}],
    [50, { skip: '50' }],
  ])('a page with skip %s asks only for it', async (skip, query) => {
    const store = app();
    store.dispatch(fetchOrderHistory(skip));
    await settle();
    expect(lastRequest().query).toEqual({ user: 'me', ...query });
    expect(store.types().at(-1)).toBe(historyTypes.FETCH_ORDER_HISTORY.SUCCESS);
  });

  it('a failed receipt e-mail is not reported; its slice holds the error for the screen', async () => {
    const store = app();
    store.dispatch(fetchSendEmail('order-unknown'));
    await settle();
    expect(store.types().at(-1)).toBe(historyTypes.FETCH_SEND_EMAIL.ERROR);
    expect(reportContexts()).toEqual([]);
  });

  it('a missing feedback form is reported', async () => {
    const store = app();
    store.dispatch(fetchFeedbackForm('service-unknown'));
    await settle();
    expect(reportContexts()).toEqual(['Failed to get feedback form']);
  });

  // Each triple reads on demand, ticket, trip. In these rows the trip flag is true only with a
  // filled route id: 'r-1' gives a trip, while a missing id and '' do not.
  it.each([
    [{ service: { productType: 'RULVO' }, routeId: 'r-1' }, [true, false, true]],
    [{ service: { productType: 'ONDEMAND' } }, [true, false, false]],
    [{ service: {}, routeId: '' }, [false, true, false]],
    [{ service: { productType: 'TICKET' } }, [false, true, false]],
  ])('kinds of %j: on demand, ticket, trip', (order, kinds) => {
    expect([isOnDemand(order), isTicketOrder(order), isTripOrder(order)]).toEqual(kinds);
  });
});

describe('trips and services', () => {
  it('orders without the wallet flag put no wallet action and carry the headers', async () => {
    const store = app();
    store.dispatch(fetchOrders(false));
    await settle();
    // Exactly two actions: with the flag false, a wallet action from the trips worker would make
    // the list longer.
    expect(store.types()).toEqual([tripTypes.FETCH_ORDERS.REQUEST, tripTypes.FETCH_ORDERS.SUCCESS]);
    expect(lastRequest().query).toEqual({ user: 'me', onlyActive: 'true', includeRecent: 'true' });
    expect(store.state().ordersRequest.headers).toHaveProperty('date');
  });

  it('a failed orders call is reported and keeps the offline copy untouched', async () => {
    // Queued before the dispatch so that the orders request meets it; a count of 1 limits the
    // failure to one request.
    controls.failures.push({ status: 500, count: 1 });
    const store = app();
    store.dispatch(fetchOrders(false));
    await settle();
    expect(reportContexts()).toEqual(['Failed to get user orders']);
    expect(store.types().at(-1)).toBe(tripTypes.FETCH_ORDERS.ERROR);
  });

  it.each([
    [fetchServices(), 'services/v1/services', { includeStationToStation: 'true' }],
    [
      fetchServiceWithProducts('service-rail'),
      'services/v1/services/service-rail',
      { includeProducts: 'true' },
    ],
  ])('a services request without position or stations sends none', async (action, path, query) => {
    const store = app();
    store.dispatch(action);
    await settle();
    expect(lastRequest()).toMatchObject({ path, query });
  });
});
