/*
 * Sends six requests, each against three answers that cannot be read, 18 cases in all, and follows
 * the failure from the worker's ERROR action to the slice. The stored orders are checked as well,
 * since a bad answer must not replace the last good copy.
 */
import type { Action } from 'redux';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../devserver/handlers/api';
import { failureKind } from '../api/errors';
import { fetchActiveOrder, fetchBonusAccounts, fetchUser, types as mapTypes } from '../state/actions/map';
import { fetchPaymentMethods, types as paymentTypes } from '../state/actions/paymentMethods';
import { fetchFavourites, types as placeTypes } from '../state/actions/placeSearch';
import { fetchOrders, types as tripTypes } from '../state/actions/trips';
import type { AsyncActions } from '../state/asyncActions';
import type { RootState } from '../state/rootReducer';
import { storage, storageKeys } from '../storage';
import { putOf, sagaTestBed, settle } from './test/sagaHarness';

const bed = sagaTestBed();

const PAGE = '<!doctype html><html><body><h1>Service unavailable</h1></body></html>';
/**
 * Each entry is a function because msw calls it as the resolver of a request, and a response body
 * can be read only once. All three answer with status 200, so the failure has to come from reading
 * the body; the last is valid JSON of the wrong shape.
 */
const answers = {
  'an HTML page': () => new HttpResponse(PAGE, { headers: { 'content-type': 'text/html' } }),
  'a body cut short': () => new HttpResponse('{"orders":[{"id":"order-ride-pe'),
  'a list for its object': () => HttpResponse.json([{ id: 'user-ada' }]),
};

/**
 * Each row holds a label, the action creator, its async action types, the path to answer and the
 * slice to read. Two rows share a path but differ in worker and slice.
 */
const calls: [string, () => Action, AsyncActions, string, keyof RootState][] = [
  ['the user', fetchUser, mapTypes.FETCH_USER, 'users/v2/users/me', 'userRequest'],
  [
    'the active orders',
    fetchActiveOrder,
    mapTypes.FETCH_ACTIVE_ORDER,
    'orders/v1/orders',
    'activeOrderRequest',
  ],
  [
    'the vouchers',
    fetchBonusAccounts,
    mapTypes.FETCH_BONUS_ACCOUNTS,
    'bonusAccounts/v1/accounts/me/list',
    'bonusAccountsRequest',
  ],
  ['the trips', () => fetchOrders(false), tripTypes.FETCH_ORDERS, 'orders/v1/orders', 'ordersRequest'],
  [
    'the payment methods',
    fetchPaymentMethods,
    paymentTypes.FETCH_PAYMENT_METHODS,
    'paymentAccounts/v1/users/me/methods',
    'paymentMethodsRequest',
  ],
  [
    'the favourites',
    fetchFavourites,
    placeTypes.FETCH_FAVOURITE_PLACES,
    'users/v2/users/me/favouritePlaces',
    'getFavouritesRequest',
  ],
];

describe('an answer the app cannot read reaches the slice as a failure, never as data', () => {
  // Label and answer lead each row because the two %s of the title are filled in order.
  it.each(
    calls.flatMap(([label, ...rest]) =>
      Object.keys(answers).map((answer) => [label, answer as keyof typeof answers, ...rest] as const),
    ),
  )('%s answered with %s', async (_label, answer, request, actions, path, slice) => {
    // The trips worker writes this key after a good read, so a bad answer taken as data would
    // overwrite the copy.
    const copy = { orders: [{ id: 'order-kept-offline' }] };
    await storage.setItem(storageKeys.orders, copy);
    bed.server.use(http.get(api(path), answers[answer]));
    bed.store.dispatch(request());
    const failed = await putOf(bed, actions.ERROR);
    // Gives a SUCCESS put after the ERROR time to show up below.
    await settle();

    expect(failureKind(failed.error)).toBe('unreadable');
    expect(bed.types()).not.toContain(actions.SUCCESS);
    const kept = bed.store.getState()[slice] as { data?: unknown; error?: unknown };
    expect(kept.data).toBeUndefined();
    expect(JSON.stringify(kept.error)).not.toContain('Service unavailable');
    // the offline copy is the last answer read, not this one
    expect(await storage.getItem(storageKeys.orders)).toEqual(copy);
  });
});
