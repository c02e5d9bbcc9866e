/*
 * Checks that answers of the wrong shape fail their call without costing the screen its data. One
 * table of seven calls drives both suites: each call is crossed with four unreadable bodies, and
 * the three that can answer "none" are run again with that empty answer. In the first suite a real
 * answer fills the slice, an override then replaces the handler, and the same call is made again.
 * The second suite is the counterweight: an empty list is a valid answer and must not be taken for
 * a broken one.
 */
import { http, HttpResponse } from 'msw';
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { GARBLE_PAGE, wrongTypes } from '../../../devserver/garble';
import { api } from '../../../devserver/handlers/api';
import { withDevServer } from '../api/test/server';
import { fetchBonusAccounts, fetchUser } from '../state/actions/map';
import { fetchOrderHistory } from '../state/actions/orderHistory';
import { fetchPaymentMethods } from '../state/actions/paymentMethods';
import { fetchReceipt } from '../state/actions/receipt';
import { fetchServiceWithProducts } from '../state/actions/service';
import { fetchOrderDetails } from '../state/actions/ticket';
import type { RequestKey } from '../state/selectors/requests';
import { featureGroups } from '../state/rootSaga';
import { settle, startStore, withSagaTimers } from './test/sagaStore';

const server = withDevServer();
withSagaTimers();

interface Call {
  /**
   * A function, so that every dispatch gets an action of its own; the first suite calls it twice
   * in a test.
   */
  request: () => UnknownAction;
  /** The handler's path pattern. */
  path: string;
  /**
   * The slice in which both the kept answer and the error are looked up.
   */
  slice: RequestKey;
  /** A readable answer that says "none", where the call has one. */
  none?: unknown;
}

/**
 * Paths are handler patterns, not the addresses called: ':id' in the receipt path matches
 * 'order-ride-completed', so an override keeps working if the order in the request changes.
 */
const CALLS: Record<string, Call> = {
  user: { request: fetchUser, path: 'users/v2/users/me', slice: 'userRequest' },
  vouchers: {
    request: fetchBonusAccounts,
    path: 'bonusAccounts/v1/accounts/me/list',
    slice: 'bonusAccountsRequest',
    none: { accounts: [] },
  },
  'payment methods': {
    request: fetchPaymentMethods,
    path: 'paymentAccounts/v1/users/me/methods',
    slice: 'paymentMethodsRequest',
    none: { methods: [], allowedClientMethods: [] },
  },
  'order history': {
    request: () => fetchOrderHistory(),
    path: 'orders/v1/orders',
    slice: 'orderHistoryRequest',
    none: { orders: [] },
  },
  receipt: {
    request: () => fetchReceipt('order-ride-completed'),
    path: 'orders/v1/orders/:id/receipt',
    slice: 'receiptRequest',
  },
  'ticket service': {
    request: () => fetchServiceWithProducts('service-transit'),
    path: 'services/v1/services/:id',
    slice: 'serviceRequest',
  },
  'ticket order': {
    request: () => fetchOrderDetails('order-ticket-active'),
    path: 'orders/v1/orders/:id/details',
    slice: 'orderTicketDetailsRequest',
  },
};

/** Bodies that parse (or reach the app as text) but are no answer of the call. */
const UNREADABLE: [string, (real: unknown) => Response][] = [
  ['{}', () => HttpResponse.json({})],
  ['every value of another type', (real) => HttpResponse.json(wrongTypes(real) as object)],
  ['a web page', () => HttpResponse.html(GARBLE_PAGE)],
  ['a list', () => HttpResponse.json([])],
];

const app = () => startStore(featureGroups);

describe.each(Object.entries(CALLS))('%s', (_name, call) => {
  it.each(UNREADABLE)(
    'an answer of %s fails the call and keeps the last readable answer',
    async (_body, answer) => {
      const store = app();
      store.dispatch(call.request());
      await settle();
      // Read before the override, because it serves twice: as the model that wrongTypes distorts
      // and as the data that must still be there afterwards.
      const read = store.state()[call.slice];
      expect(read).toMatchObject({ isLoading: false, error: undefined });
      // Without a first answer the later comparison would prove nothing, as there would be no data
      // to keep.
      expect(read.data).toBeDefined();

      // A handler added at run time is matched before the initial ones. It must come after the
      // first settle(), or the good answer would never arrive.
      server.use(http.get(api(call.path), () => answer(read.data)));
      store.dispatch(call.request());
      await settle();
      // All three together: loading has ended, the old data stands, and the error is marked
      // unreadable rather than being some other failure.
      expect(store.state()[call.slice]).toMatchObject({
        isLoading: false,
        data: read.data,
        error: expect.objectContaining({ unreadable: true }),
      });
    },
  );
});

/**
 * Leaves the vouchers, the payment methods and the order history; the other four calls have no
 * "none" answer.
 */
const NONE = Object.entries(CALLS).filter(([, call]) => call.none !== undefined);

it.each(NONE)('%s: an answer that says "none" is read as it is', async (_name, call) => {
  // Set before the first request here, since the empty answer itself is the one to be read.
  server.use(http.get(api(call.path), () => HttpResponse.json(call.none as object)));
  const store = app();
  store.dispatch(call.request());
  await settle();
  expect(store.state()[call.slice]).toMatchObject({ isLoading: false, error: undefined });
  expect(store.state()[call.slice].data).toMatchObject(call.none as object);
});
