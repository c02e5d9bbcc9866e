/*
 * Drives the map sagas against the dev server, first through the session check and then through
 * the smaller map fetches. A test prepares the device or arms a failure, dispatches an action and
 * waits with putOf for the answering one, then compares slices, storage, cookies, wallets and
 * error reports. Steps that run after the awaited action need a further waitFor, and flows that
 * put no action at all are given time with settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { controls } from '../../../devserver/state';
import { walletIdentityTokens } from '../../../devserver/handlers/wallet';
import { sessionToken } from '../api';
import { Config } from '../config';
import { screenComponent, screenIds } from '../navigation/navigation';
import {
  checkAuthentication,
  fetchActiveOrder,
  fetchBonusAccounts,
  fetchServiceAreas,
  fetchUser,
  locationPermissionAnalytics,
  registerPushNotification,
  types,
} from '../state/actions/map';
import { orderDetailsKey, storage, storageKeys } from '../storage';
import { cookieStore } from '@/platform/cookies';
import { errorReporter } from '@/platform/errorReporting';
import { messaging } from '@/platform/messaging';
import { JustRide, ticketingTest } from '@/platform/ticketing';
import { putOf, sagaTestBed, settle } from './test/sagaHarness';

const bed = sagaTestBed();
const MAIN_ID = 'Component-main';
const NORVA = Config.JUSTRIDE_NORVA_CONFIG!;
const API = Config.ZELM_API_BASE_URL!;

/**
 * Leaves the traces of a signed-in rider: a cookie, the flag, the order list, the details of one
 * order and a login to the NORVA wallet. Without them the checks that everything is cleared would
 * hold on an untouched device too. The session token is not part of it, so a test that needs a
 * particular one stores it itself.
 */
async function signedInDevice() {
  cookieStore.seed(API, [{ name: 'zbok', value: 's%3Aold-session.sig' }]);
  await storage.setItem(storageKeys.isLoggedIn, true);
  await storage.setItem(storageKeys.orders, { orders: [{ id: 'order-1' }] });
  await storage.setItem(orderDetailsKey('order-1'), { id: 'order-1' });
  await JustRide.loginWithExternalToken(NORVA, walletIdentityTokens.rider, true);
}

const loggedInWallets = () =>
  ticketingTest
    .state()
    .wallets.filter((w) => w.loggedIn)
    .map((w) => w.integration);

describe('session check', () => {
  it('ends the session on the device on A02: cookies, flag and token go, Login becomes the stack root', async () => {
    await signedInDevice();
    // The server does not know this token and answers A02, the code on which checkAuthentication
    // ends the session. The text is also searched for in the stored error at the end.
    await sessionToken.storeSessionToken('a-session-the-server-forgot');
    bed.store.dispatch(checkAuthentication(MAIN_ID));
    await putOf(bed, types.CHECK_AUTHENTICATION.ERROR);
    // endSessionOnDevice puts ERROR first and only then runs signOutOnDevice, so at this point the
    // sign-out may still be under way.
    await vi.waitFor(() => expect(bed.nav.setStackRoot).toHaveBeenCalled());

    expect(bed.nav.setStackRoot).toHaveBeenCalledWith(
      MAIN_ID,
      screenComponent(screenIds.LOGIN, { isLogout: true }),
    );
    expect(await cookieStore.get(API)).toEqual([]);
    expect(await storage.getItem(storageKeys.isLoggedIn)).toBe(false);
    expect(await sessionToken.getSessionToken()).toBeUndefined();
    expect(messaging.read()).toContainEqual({ call: 'logout' });
    // the next rider on the device meets neither the offline copies nor the wallet
    await vi.waitFor(() => expect(loggedInWallets()).toEqual([]));
    expect(await storage.keys()).not.toContain(storageKeys.orders);
    expect(await storage.keys()).not.toContain(orderDetailsKey('order-1'));
    // neither the server nor the state is told: no logout request, no wipe
    expect(bed.requests('DELETE', 'auth/v1/logout')).toEqual([]);
    expect(bed.types()).not.toContain('login/FETCH_LOGOUT_SUCCESS');
    // Being signed out by the server is an expected answer, so it reaches the slice but not the
    // error reports.
    expect(bed.reports()).toEqual([]);
    // the slice holds the answer's code, not the request that carried the token
    const { error } = bed.store.getState().authenticationRequest;
    expect(error).toMatchObject({ response: { data: { errorCode: 'A02' } } });
    expect(JSON.stringify(error)).not.toContain('a-session-the-server-forgot');
  });

  it('survives a sign-out step that fails: the rider is forgotten all the same and the map group goes on', async () => {
    await signedInDevice();
    await sessionToken.storeSessionToken('a-session-the-server-forgot');
    // the main screen that asked is no longer shown when the answer comes
    bed.nav.setStackRoot.mockRejectedValueOnce(new Error(`No shown screen has the id ${MAIN_ID}`));
    bed.store.dispatch(checkAuthentication(MAIN_ID));
    await putOf(bed, types.CHECK_AUTHENTICATION.ERROR);

    // The wallets are the sign to wait for here, as the call that shows Login rejects in this
    // case.
    await vi.waitFor(() => expect(loggedInWallets()).toEqual([]));
    expect(await storage.keys()).not.toContain(orderDetailsKey('order-1'));
    expect(await sessionToken.getSessionToken()).toBeUndefined();
    expect(bed.reports()).toEqual([]);
    // signed out now, the map's watchers still answer: the server refuses, the slice says so
    bed.store.dispatch(fetchServiceAreas());
    // An error that escaped from a worker started by takeEvery would abort the whole mapSaga and
    // all its watchers with it. A second, unrelated request that is still answered shows that the
    // failed step was caught before it got that far.
    await putOf(bed, types.FETCH_SERVICE_AREAS.ERROR);
  });

  // Neither failure carries the sign-out code, so the catch in checkAuthentication lets both pass
  // without a put. The second rule has a count of 1, enough for the single request the check
  // makes.
  it.each([
    ['no connection', () => void (controls.down = true)],
    ['a server fault', () => void controls.failures.push({ code: 'E01', status: 500, count: 1 })],
  ])('changes nothing on %s: nothing cleared, nothing put', async (_label, breakServer) => {
    await signedInDevice();
    breakServer();
    bed.store.dispatch(checkAuthentication(MAIN_ID));
    // No action marks the end of this flow. The test waits until the request is on record and then
    // settles, which gives an unwanted clean-up the time to show itself.
    await vi.waitFor(() => expect(bed.requests('GET', 'users/v2/users/me')).toHaveLength(1));
    await settle();

    expect(bed.types()).toEqual([types.CHECK_AUTHENTICATION.REQUEST]);
    // The slice goes on loading because neither SUCCESS nor ERROR follows the REQUEST.
    expect(bed.store.getState().authenticationRequest.isLoading).toBe(true);
    expect(await cookieStore.get(API)).not.toEqual([]);
    expect(await storage.getItem(storageKeys.isLoggedIn)).toBe(true);
    expect(await sessionToken.getSessionToken()).toBeDefined();
    expect(bed.nav.setStackRoot).not.toHaveBeenCalled();
    expect(bed.reports()).toEqual([]);
    // Only NORVA was logged in by signedInDevice; MORVEX is missing because the check failed
    // before its ticketing step, not because a wallet was logged out.
    expect(loggedInWallets()).toEqual(['NORVA']);
    expect(await storage.keys()).toContain(storageKeys.orders);
  });

  // The order in the worker is CHECK_AUTHENTICATION.SUCCESS, then login and sync for one wallet
  // after the other, then FETCH_USER.SUCCESS and last the registration of the user. Waiting for
  // FETCH_USER.SUCCESS therefore covers both slices and both wallets, but not the registration.
  it('fills both user slices, logs every wallet in and syncs it, and registers the user', async () => {
    bed.store.dispatch(checkAuthentication(MAIN_ID));
    await putOf(bed, types.FETCH_USER.SUCCESS);

    const state = bed.store.getState();
    expect(state.authenticationRequest.data?.id).toBe('user-ada');
    expect(state.userRequest.data?.id).toBe('user-ada');
    // no server time from the check: only a user fetch brings the answer's headers
    expect(state.userRequest.headers).toBeUndefined();
    expect(loggedInWallets()).toEqual(['NORVA', 'MORVEX']);
    expect(bed.requests('GET', '__wallet/NORVA').map((r) => r.authorization)).toEqual([
      `Bearer ${walletIdentityTokens.rider}`, // login
      `Bearer ${walletIdentityTokens.rider}`, // sync
    ]);
    // Registration starts only after the action awaited above, hence the polling.
    await vi.waitFor(() =>
      expect(messaging.read()).toContainEqual({
        call: 'loginUser',
        email: 'ada@kestrelby.example',
        userId: 'user-ada',
      }),
    );
    expect(errorReporter.read().user).toMatchObject({ id: 'user-ada', email: 'ada@kestrelby.example' });
    expect(bed.reports()).toEqual([]);
  });

  // Three failures use up the attempts that withAttempts gives the NORVA login. Each attempt
  // leaves its own report, and the error that finally escapes is caught in logInToTicketing and
  // adds the fourth. The token is put into the failure's message on purpose, so that there is
  // something to remove.
  it('reports a wallet whose login fails three times, without the token, and goes on with the next', async () => {
    ticketingTest.failNext(
      3,
      { code: 'TOKEN_REFUSED', message: `refused ${walletIdentityTokens.rider}` },
      { operation: 'loginWithExternalToken', config: NORVA },
    );
    bed.store.dispatch(checkAuthentication(MAIN_ID));
    await putOf(bed, types.FETCH_USER.SUCCESS);

    expect(bed.reports().map((r) => r.context)).toEqual([
      'Masabi LOGIN ERROR : ',
      'Masabi LOGIN ERROR : ',
      'Masabi LOGIN ERROR : ',
      'Masabi login or wallet sync failed',
    ]);
    expect(loggedInWallets()).toEqual(['MORVEX']);
    // a failed login skips that wallet's sync
    expect(bed.requests('GET', '__wallet/NORVA')).toEqual([]);
    const recorded = JSON.stringify(errorReporter.read());
    // The code must be there, otherwise the next check would also pass if the failure had never
    // been recorded.
    expect(recorded).toContain('TOKEN_REFUSED');
    expect(recorded).not.toContain(walletIdentityTokens.rider);
  });
});

describe('map data', () => {
  // The last two columns give the request that is counted after the first dispatch. All five
  // workers share one contract: SUCCESS with data, or ERROR and no report.
  it.each([
    ['active orders', fetchActiveOrder(), types.FETCH_ACTIVE_ORDER, 'GET', 'orders/v1/orders'],
    ['user', fetchUser(), types.FETCH_USER, 'GET', 'users/v2/users/me'],
    [
      'push registration',
      registerPushNotification('push-1'),
      types.REGISTER_PUSH_NOTIFICATION,
      'POST',
      'pushNotifications/v1/register',
    ],
    ['service areas', fetchServiceAreas(), types.FETCH_SERVICE_AREAS, 'POST', 'routing/v1/service/area/list'],
    [
      'vouchers',
      fetchBonusAccounts(),
      types.FETCH_BONUS_ACCOUNTS,
      'GET',
      'bonusAccounts/v1/accounts/me/list',
    ],
  ])(
    '%s: SUCCESS with the answer, ERROR without a report',
    async (_label, request, actions, method, path) => {
      bed.store.dispatch(request);
      const success = await putOf(bed, actions.SUCCESS);
      expect(success.data).toBeTruthy();
      // Counted before the second dispatch, which sends the same request again.
      expect(bed.requests(method, path)).toHaveLength(1);

      // Armed only now, so the first request succeeds and the single failure meets the second one.
      controls.failures.push({ code: 'E01', status: 500, count: 1 });
      bed.store.dispatch(request);
      const failure = await putOf(bed, actions.ERROR);
      expect(failure.error).toMatchObject({ response: { status: 500 } });
      expect(JSON.stringify(failure.error)).not.toMatch(/authorization|Bearer/i);
      expect(bed.reports()).toEqual([]);
    },
  );

  it('asks for the configured number of active orders; a user fetch keeps the server time', async () => {
    bed.store.dispatch(fetchActiveOrder());
    bed.store.dispatch(fetchUser());
    await putOf(bed, types.FETCH_ACTIVE_ORDER.SUCCESS);
    await putOf(bed, types.FETCH_USER.SUCCESS);
    expect(bed.requests('GET', 'orders/v1/orders')[0].query).toMatchObject({
      onlyActive: 'true',
      limit: '5',
    });
    // fetchUser is the worker built with withHeaders set, so its SUCCESS carries the headers that
    // the session check leaves out.
    expect(bed.store.getState().userRequest.headers?.date).toEqual(expect.any(String));
  });

  it('sends the location-permission event', async () => {
    bed.store.dispatch(locationPermissionAnalytics('granted'));
    // This worker puts no action that putOf could wait for.
    await settle(0);
    expect(bed.events()).toEqual([
      { name: 'settings_locationPermission', params: { location_enabled: 'granted' } },
    ]);
  });
});
