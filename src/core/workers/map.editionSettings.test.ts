/*
 * Runs the session check, the active-orders fetch and a purchase on the saga test bed while single
 * edition settings are overridden, and checks which requests, slices and platform calls follow.
 * The config module is wrapped, so a test assigns edition.values before it dispatches. It then
 * waits for the action that marks the flow as far enough along and reads what the bed and the
 * platform doubles recorded.
 */
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../../devserver/handlers/api';
import { reply } from '../../../devserver/handlers/reply';
import type { PurchaseInfo } from '../api';
import { purchaseRequest, types as tripTypes } from '../state/actions/confirmTrip';
import { checkAuthentication, fetchActiveOrder, types } from '../state/actions/map';
import { errorReporter } from '@/platform/errorReporting';
import { messaging } from '@/platform/messaging';
import { JustRide } from '@/platform/ticketing';
import { putOf, sagaTestBed } from './test/sagaHarness';
import { edition } from '@/test/editionSettings';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on the file's own import of edition.
vi.mock('../config', async (original) =>
  (await import('@/test/editionSettings')).withEditionSettings(await original()),
);

const bed = sagaTestBed();
const MAIN_ID = 'Component-main';
const purchaseInfo: PurchaseInfo = {
  orders: [
    {
      returnUrl: 'https://links.example/payment?type=ticket',
      paymentMethodId: 'pm-visa',
      products: [{ serviceId: 'service-transit', id: 'single-ab', count: 1 }],
    },
  ],
};
const activeOrderCalls = () => bed.requests('GET', 'orders/v1/orders');

describe('edition settings of the map and purchase workers', () => {
  // A setting that parseInt cannot read gives NaN, and recentOrdersLimit then falls back to 10;
  // '5' is used as it is. The limits are strings because they are compared with the query of the
  // recorded request.
  it.each([
    ['', '10'],
    ['5', '5'],
  ])('RECENT_ORDERS_COUNT %j asks for %s active orders', async (setting, limit) => {
    edition.values = { RECENT_ORDERS_COUNT: setting };
    bed.store.dispatch(fetchActiveOrder());
    await putOf(bed, types.FETCH_ACTIVE_ORDER.SUCCESS);
    expect(activeOrderCalls()[0].query).toMatchObject({ onlyActive: 'true', limit });
  });

  it.each([
    ['true', 1],
    ['false', 0],
  ])('SUGGEST_ROUNDTRIP %s: a purchase refreshes the active orders %i time(s)', async (setting, calls) => {
    edition.values = { SUGGEST_ROUNDTRIP: setting };
    bed.store.dispatch(purchaseRequest(purchaseInfo));
    await putOf(bed, tripTypes.FETCH_PURCHASE.SUCCESS);
    expect(activeOrderCalls()).toHaveLength(calls);
  });

  // The first user has neither a ticketing token nor an e-mail, so both steps are skipped for want
  // of data. The second has an e-mail, and there the INTERCOM_APP_ID gate alone keeps both
  // registrations from running.
  it.each([
    ['a user without e-mail records or ticketing token', { id: 'user-bare', emails: [], idTokens: [] }, {}],
    [
      'an edition without customer messaging',
      { id: 'user-ada', emails: [{ email: 'ada@kestrelby.example' }] },
      { INTERCOM_APP_ID: '' },
    ],
  ])('%s: both user slices are filled, nobody learns the user, no SDK call', async (_l, user, values) => {
    edition.values = values;
    bed.server.use(http.get(api('users/v2/users/me'), () => reply(user)));
    const login = vi.spyOn(JustRide, 'loginWithExternalToken');
    const sync = vi.spyOn(JustRide, 'syncWallet');
    bed.store.dispatch(checkAuthentication(MAIN_ID));
    // The worker puts this action after its ticketing step, so an SDK call would already be on the
    // spies.
    await putOf(bed, types.FETCH_USER.SUCCESS);

    const state = bed.store.getState();
    expect([state.authenticationRequest.data?.id, state.userRequest.data?.id]).toEqual([user.id, user.id]);
    expect([login.mock.calls, sync.mock.calls]).toEqual([[], []]);
    expect(messaging.read()).toEqual([]);
    expect(errorReporter.read().user).toBeFalsy();
  });

  it('an edition without customer messaging leaves it alone when the server says "not signed in"', async () => {
    edition.values = { INTERCOM_APP_ID: '' };
    bed.server.use(http.get(api('users/v2/users/me'), () => reply({ errorCode: 'A02' }, 401)));
    bed.store.dispatch(checkAuthentication(MAIN_ID));
    await putOf(bed, types.CHECK_AUTHENTICATION.ERROR);
    // ERROR is put before the sign-out on the device begins, so the test waits for the new stack
    // root before it looks at messaging.
    await vi.waitFor(() => expect(bed.nav.setStackRoot).toHaveBeenCalled());
    expect(messaging.read()).toEqual([]);
  });
});
