/*
 * Drives the session-end worker inside the app's full store and checks both when it signs the
 * rider out and when it must leave the session alone. Refusals come from failures queued in
 * devserver or a handler held open by the test, and sign-outs elsewhere from storage events
 * dispatched by hand. Tests that expect an end wait for SESSION_ENDED, which the worker puts last,
 * and then read navigation, storage, cookies and wallet. Tests that expect none let pending work
 * settle first, since an absence cannot be awaited.
 */
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../../devserver/handlers/api';
import { failure } from '../../../devserver/handlers/reply';
import { controls } from '../../../devserver/state';
import { walletIdentityTokens } from '../../../devserver/handlers/wallet';
import { ordersApi, routeStoreApi, sessionToken, verifyApi } from '../api';
import { openSharedTripAccess } from '../api/sharedTrip';
import { FIXTURE_TOKEN } from '../api/test/server';
import { Config } from '../config';
import { screenIds, singleChildStack } from '../navigation/navigation';
import { logoutRequest, types } from '../state/actions/login';
import { checkAuthentication, fetchServiceAreas, fetchUser, types as mapTypes } from '../state/actions/map';
import { fetchOrders } from '../state/actions/trips';
import { fetchPaymentMethods } from '../state/actions/paymentMethods';
import { orderDetailsKey, STORAGE_PREFIX, storage, storageKeys } from '../storage';
import { cookieStore } from '@/platform/cookies';
import { navigationState } from '@/platform/navigation';
import { JustRide, ticketingTest } from '@/platform/ticketing';
import { putOf, sagaTestBed, settle } from './test/sagaHarness';

/**
 * Called at file level because it registers the hooks that rebuild the store, the spies and the
 * recorded actions before each test; read them through `bed` each time, as a reference kept from
 * an earlier test is stale.
 */
const bed = sagaTestBed();
const API = Config.ZELM_API_BASE_URL!;
const NORVA = Config.JUSTRIDE_NORVA_CONFIG!;
const LOGIN_ROOT = { root: singleChildStack(screenIds.LOGIN, { isLogout: true }) };

/** A signed-in rider in the middle of using the app: a user in the state, copies and a wallet. */
async function riderMidUse() {
  bed.store.dispatch(fetchUser());
  await putOf(bed, mapTypes.FETCH_USER.SUCCESS);
  cookieStore.seed(API, [{ name: 'zbok', value: 's%3Aold.sig' }]);
  await storage.setItem(storageKeys.isLoggedIn, true);
  await storage.setItem(storageKeys.orders, { orders: [{ id: 'order-1' }] });
  await storage.setItem(orderDetailsKey('order-1'), { id: 'order-1' });
  await JustRide.loginWithExternalToken(NORVA, walletIdentityTokens.rider, true);
}

/**
 * The count is how many calls get refused; leaving out the path lets the refusal meet whichever
 * call comes next.
 */
const refuseNext = (path?: string, count = 1) =>
  void controls.failures.push({ code: 'A02', status: 401, count, path });

const walletLoggedIn = () => ticketingTest.state().wallets.some((w) => w.loggedIn);

describe('the server ends the session mid-use (A02 to any call)', () => {
  // The calls are wrapped in functions because this table is built before the hooks have run, when
  // `bed.store` is still undefined.
  it.each<[string, () => unknown]>([
    ['the trips of a worker that reports', () => bed.store.dispatch(fetchOrders(false))],
    ['the service areas of a quiet worker', () => bed.store.dispatch(fetchServiceAreas())],
    [
      'a screen’s own call that no worker makes',
      () => verifyApi.resendEmailConfirmation('a@b.example').catch(() => undefined),
    ],
  ])('%s: signed out on the device, Login is the root and the state is wiped', async (_label, call) => {
    await riderMidUse();
    // Queued only after the setup, whose own fetch of the user would otherwise use up the refusal.
    refuseNext();
    call();
    await putOf(bed, types.SESSION_ENDED);

    expect(bed.nav.setRoot).toHaveBeenCalledWith(LOGIN_ROOT);
    expect(bed.store.getState().userRequest.data).toBeUndefined();
    expect(await sessionToken.getSessionToken()).toBeUndefined();
    expect(await storage.getItem(storageKeys.isLoggedIn)).toBe(false);
    expect(await cookieStore.get(API)).toEqual([]);
    // The wallet is polled, so the test does not depend on its logout being finished when
    // SESSION_ENDED is put.
    await vi.waitFor(() => expect(walletLoggedIn()).toBe(false));
    expect(await storage.keys()).not.toContain(orderDetailsKey('order-1'));
    // the server ended the session: nobody asks it to again
    expect(bed.requests('DELETE', 'auth/v1/logout')).toEqual([]);
  });

  it('ends it once when the calls under way are all refused', async () => {
    await riderMidUse();
    // One refusal for each of the three calls below. The first one handled removes the token; the
    // others wait in the channel's buffer, and their bearer then no longer equals the stored
    // token, which is undefined.
    refuseNext(undefined, 3);
    bed.store.dispatch(fetchOrders(false));
    bed.store.dispatch(fetchPaymentMethods());
    bed.store.dispatch(fetchServiceAreas());
    await putOf(bed, types.SESSION_ENDED);
    await settle();

    expect(bed.ofType(types.SESSION_ENDED)).toHaveLength(1);
    expect(bed.nav.setRoot).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'a call made signed out (a shared trip with a bad link)',
      async () => {
        // With no token stored, a refused bearer has nothing to match, and a refusal without one
        // ends the session only if a signed-in screen is showing.
        await sessionToken.removeSessionToken();
        const shared = openSharedTripAccess('not-a-share-token', {});
        await shared.routeStoreApi.routeById('route-ondemand').catch(() => undefined);
      },
    ],
    [
      'a call made with an earlier session’s token, answered after a new sign-in',
      async () => {
        // Two gates: `arrived` tells the test that the request has reached the handler, `answer`
        // lets the handler reply. The promise executors run at once, so both placeholders are
        // replaced before use.
        let arrived: () => void = () => undefined;
        let answer: () => void = () => undefined;
        const reached = new Promise<void>((resolve) => (arrived = resolve));
        const held = new Promise<void>((release) => (answer = release));
        bed.server.use(
          http.get(api('routestore/v1/routes/:id'), async () => {
            arrived();
            await held;
            return failure('A02', 401);
          }),
        );
        const pending = routeStoreApi.routeById('route-ondemand').catch(() => undefined);
        // The request must have left with the old token before the new one is stored; swapped
        // earlier, it would carry the new token and its refusal would rightly end the session.
        await reached;
        await sessionToken.storeSessionToken('the-next-session');
        answer();
        await pending;
      },
    ],
    [
      'the logout’s own answer, while the logout signs out',
      async () => {
        // Tied to the logout's path so that no other call takes the refusal. The worker skips it
        // as a logout call, and the logout still reaches SUCCESS.
        refuseNext('auth/v1/logout');
        bed.store.dispatch(logoutRequest());
        await putOf(bed, types.FETCH_LOGOUT.SUCCESS);
      },
    ],
    [
      'a refusal of another code (A01)',
      async () => {
        controls.failures.push({ code: 'A01', status: 401, count: 1 });
        await ordersApi.myOrders().catch(() => undefined);
      },
    ],
    [
      'a server fault',
      async () => {
        controls.failures.push({ code: 'E01', status: 500, count: 1 });
        await ordersApi.myOrders().catch(() => undefined);
      },
    ],
  ])('changes nothing for %s', async (_label, happen) => {
    // Each case starts with a stored token, so a refusal that was wrongly accepted would have a
    // session to end.
    await sessionToken.storeSessionToken(FIXTURE_TOKEN);
    await happen();
    await settle();

    expect(bed.types()).not.toContain(types.SESSION_ENDED);
    // Login comes up only where the rider logged out
    expect(bed.nav.setRoot).toHaveBeenCalledTimes(bed.ofType(types.FETCH_LOGOUT.SUCCESS).length);
  });

  it('leaves the session check’s own A02 to the check, which keeps the state', async () => {
    await riderMidUse();
    // No failure is queued here: the server itself does not know this token. The refused bearer
    // equals the stored one, so only the call's `ownsSessionEnd` mark keeps the worker from acting
    // on it.
    await sessionToken.storeSessionToken('a-session-the-server-forgot');
    bed.store.dispatch(checkAuthentication('Component-main'));
    await putOf(bed, mapTypes.CHECK_AUTHENTICATION.ERROR);
    await vi.waitFor(() => expect(bed.nav.setStackRoot).toHaveBeenCalled());
    await settle();

    expect(bed.types()).not.toContain(types.SESSION_ENDED);
    expect(bed.nav.setRoot).not.toHaveBeenCalled();
    expect(bed.store.getState().userRequest.data).toBeDefined();
  });
});

describe('a sign-out in another tab', () => {
  const FLAG = STORAGE_PREFIX + storageKeys.isLoggedIn;
  /** What the browser tells this tab when another one writes the flag (or clears the store: no key). */
  const otherTabWrites = (key: string | null, newValue: string | null) =>
    window.dispatchEvent(
      new StorageEvent('storage', { key, newValue, oldValue: 'true', storageArea: window.localStorage }),
    );
  // Navigation's setRoot is mocked, so no screen really comes up; this stands a single screen at
  // the root for the worker's check of whether the tab shows a signed-in rider.
  const shown = (name: string) => {
    const state = navigationState.get();
    const screen = { id: 'Component-1', name, passProps: {}, options: {} };
    vi.spyOn(navigationState, 'get').mockReturnValue({
      ...state,
      root: { id: 'Stack-1', children: [screen], leaving: [] },
    });
  };

  // A storage event has a null newValue for a removed key and a null key for a cleared store; the
  // watcher takes anything but true as a sign-out.
  it.each([
    ['the flag turned false', FLAG, 'false'],
    ['the flag removed', FLAG, null],
    ['the whole store cleared', null, null],
  ])(
    '%s takes this tab to Login and wipes its state; the shared session it leaves alone',
    async (_label, key, value) => {
      await riderMidUse();
      shown(screenIds.MAIN);
      await storage.setItem(storageKeys.isLoggedIn, false);
      // Spied on only now, so the clearing done by the setup hook is not counted.
      const clearAll = vi.spyOn(cookieStore, 'clearAll');
      otherTabWrites(key, value);
      await putOf(bed, types.SESSION_ENDED);

      expect(bed.nav.setRoot).toHaveBeenCalledWith(LOGIN_ROOT);
      expect(bed.store.getState().userRequest.data).toBeUndefined();
      await vi.waitFor(() => expect(walletLoggedIn()).toBe(false));
      // the other tab cleared what the tabs share; a new sign-in there must not lose its session
      expect(clearAll).not.toHaveBeenCalled();
      expect(await sessionToken.getSessionToken()).toBe(FIXTURE_TOKEN);
    },
  );

  // Each row fails a different condition: the flag reads true, the key is not the watched one, or
  // the root is already Login.
  it.each([
    ['a sign-in elsewhere', screenIds.MAIN, FLAG, 'true'],
    ['another key', screenIds.MAIN, STORAGE_PREFIX + storageKeys.orders, 'false'],
    ['a tab already on Login', screenIds.LOGIN, FLAG, 'false'],
  ])('changes nothing for %s', async (_label, screen, key, value) => {
    await riderMidUse();
    shown(screen);
    otherTabWrites(key, value);
    await settle();

    expect(bed.types()).not.toContain(types.SESSION_ENDED);
    expect(bed.nav.setRoot).not.toHaveBeenCalled();
  });
});
