/*
 * Runs the trips and ticket sagas in one store and checks the copies of orders and ticket details
 * kept in storage for offline use. A fetch writes its copy first and puts SUCCESS afterwards; a
 * persisted fetch fills the same slice from that copy. A write that fails ends as a report and
 * leaves the server's answer in place. Storage and the error recorder outlive a single store, so
 * both are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { errorReporter } from '@/platform/errorReporting';
import { withDevServer } from '../api/test/server';
import { fetchOrders, fetchPersistedOrders, types as tripTypes } from '../state/actions/trips';
import {
  fetchActivateTicket,
  fetchOrderDetails,
  fetchPersistedOrderDetails,
  types as ticketTypes,
} from '../state/actions/ticket';
import { getOrdersFetchedAt, getOrdersServerTimestamp } from '../state/selectors';
import { orderDetailsKey, storage, storageKeys } from '../storage';
import { ticketWorkers } from './ticket';
import { tripsWorkers } from './trips';
import { settle, startStore, withSagaTimers } from './test/sagaStore';

withDevServer();
withSagaTimers();

const app = () =>
  startStore([
    { name: 'trips', saga: tripsWorkers },
    { name: 'ticket', saga: ticketWorkers },
  ]);
const reportContexts = () => errorReporter.read().reports.map((r) => r.context);

/** Which actions had passed when each write to the store had finished. */
function watchWrites(seen: () => string[]) {
  const writes: { key: string; after: string[] }[] = [];
  // Kept before the spy replaces it; calling storage.setItem inside the mock would call the mock
  // itself again.
  const write = storage.setItem;
  vi.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
    await write(key, value);
    // Recorded only once the real write has finished, and with a copy of the action types, so that
    // later actions cannot slip into an earlier entry.
    writes.push({ key, after: [...seen()] });
  });
  return writes;
}

beforeEach(async () => {
  errorReporter.clear();
  await storage.removeItem(storageKeys.orders);
  await storage.removeItem(orderDetailsKey('order-ticket-active'));
});

describe('offline copy of the orders', () => {
  it('is written before the SUCCESS, which carries the server time', async () => {
    const store = app();
    const writes = watchWrites(store.types);
    store.dispatch(fetchOrders(false));
    await settle();

    // Only the REQUEST had passed when the write finished. Had SUCCESS been put first, it would
    // appear in this list as well.
    expect(writes).toEqual([{ key: storageKeys.orders, after: [tripTypes.FETCH_ORDERS.REQUEST] }]);
    expect(store.types()).toContain(tripTypes.FETCH_ORDERS.SUCCESS);
    const copy = (await storage.getItem(storageKeys.orders)) as { orders: unknown[] };
    expect(copy).toEqual(store.state().ordersRequest.data);
    expect(getOrdersServerTimestamp(store.state())).toEqual(expect.any(Number));
  });

  it('an empty copy reads as SUCCESS with empty data and no server time', async () => {
    const store = app();
    store.dispatch(fetchPersistedOrders());
    await settle();
    expect(store.state().ordersRequest).toMatchObject({
      isLoading: false,
      data: undefined,
      error: undefined,
    });
    expect(getOrdersServerTimestamp(store.state())).toBeUndefined();
    // The time of fetching is set even when nothing was stored. The exact comparison needs a clock
    // that stands still between the action and this line.
    expect(getOrdersFetchedAt(store.state())).toBe(Date.now());
  });

  it('a stored copy reads back as the server sent it, without server time', async () => {
    const store = app();
    store.dispatch(fetchOrders(false));
    await settle();
    const fromServer = store.state().ordersRequest.data;
    store.dispatch(fetchPersistedOrders());
    await settle();
    expect(store.state().ordersRequest.data).toEqual(fromServer);
    // The fetch before had set a server time, so the read from storage has to clear it and not
    // merely leave it unset.
    expect(getOrdersServerTimestamp(store.state())).toBeUndefined();
  });

  it('a failed write is reported but keeps the server answer', async () => {
    // Rejects the next write only, which here is the copy of the orders.
    vi.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
    const store = app();
    store.dispatch(fetchOrders(false));
    await settle();
    expect(store.state().ordersRequest).toMatchObject({
      error: undefined,
      data: { orders: expect.any(Array) },
    });
    expect(store.types()).not.toContain(tripTypes.FETCH_ORDERS.ERROR);
    expect(reportContexts()).toEqual(['Failed to store user orders']);
  });
});

describe('offline copy of a ticket order', () => {
  it('is written before the details SUCCESS and read back', async () => {
    const store = app();
    const writes = watchWrites(store.types);
    store.dispatch(fetchOrderDetails('order-ticket-active'));
    await settle();
    expect(writes).toEqual([
      { key: orderDetailsKey('order-ticket-active'), after: [ticketTypes.FETCH_ORDER_DETAILS.REQUEST] },
    ]);
    const fromServer = store.state().orderTicketDetailsRequest.data;

    // Fills the slice that already holds the server's answer, which is why that answer was set
    // aside in fromServer first.
    store.dispatch(fetchPersistedOrderDetails('order-ticket-active'));
    await settle();
    expect(store.state().orderTicketDetailsRequest.data).toEqual(fromServer);
  });

  it('reads nothing stored as SUCCESS with empty data, without starting the check', async () => {
    const store = app();
    store.dispatch(fetchPersistedOrderDetails('order-never-seen'));
    await settle();
    expect(store.state().orderTicketDetailsRequest).toMatchObject({ isLoading: false, data: undefined });
    // With no order read there are no products whose validity could be checked.
    expect(store.types()).not.toContain(ticketTypes.START_PRODUCT_VALIDITY_CHECK_SERVICE);
  });

  // Details and activation store their answer under the same rule, so one test covers both. The
  // rows hold functions, and each action is created inside its own test.
  it.each([
    ['details', () => fetchOrderDetails('order-ticket-active'), ticketTypes.FETCH_ORDER_DETAILS],
    [
      'activation',
      () => fetchActivateTicket('order-ticket-pending', 'product-serial-ab'),
      ticketTypes.FETCH_ACTIVATE_TICKET,
    ],
  ])(
    'a failed write after the %s answer is reported, not turned into an ERROR',
    async (_name, request, actions) => {
      vi.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
      const store = app();
      store.dispatch(request());
      await settle();
      expect(store.types()).toContain(actions.SUCCESS);
      expect(store.types()).not.toContain(actions.ERROR);
      // The validity check still starts, which shows that the worker carried on past the failed
      // write instead of leaving through its error path.
      expect(store.types()).toContain(ticketTypes.START_PRODUCT_VALIDITY_CHECK_SERVICE);
      expect(reportContexts()).toEqual(['Failed to store ticket order details']);
    },
  );
});
