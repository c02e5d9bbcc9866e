/*
 * Signs a fully set-up rider out and checks that nothing of that rider stays on the device,
 * whatever fails on the way. The setup fills state, storage, cookies and wallets through a working
 * server, so the server is broken only afterwards. Sign-out then runs its local steps without
 * waiting for the server's answer, forgets the rider, and lastly puts SUCCESS or ERROR.
 */
import { describe, expect, it, vi } from 'vitest';
import { controls } from '../../../devserver/state';
import { walletIdentityTokens } from '../../../devserver/handlers/wallet';
import { sessionToken } from '../api';
import { FIXTURE_TOKEN } from '../api/test/server';
import { Config } from '../config';
import { screenIds, singleChildStack } from '../navigation/navigation';
import { logoutRequest, types } from '../state/actions/login';
import { fetchUser, types as mapTypes } from '../state/actions/map';
import { orderDetailsKey, storage, storageKeys } from '../storage';
import { getJustRideConfigs } from '../ticketing';
import { cookieStore } from '@/platform/cookies';
import { messaging } from '@/platform/messaging';
import { JustRide, ticketingTest } from '@/platform/ticketing';
import { putOf, sagaTestBed } from './test/sagaHarness';

const bed = sagaTestBed();
const API = Config.ZELM_API_BASE_URL!;

/** A rider with a user in the state, offline copies, a cookie and both wallets logged in. */
async function riderOnDevice() {
  bed.store.dispatch(fetchUser());
  await putOf(bed, mapTypes.FETCH_USER.SUCCESS);
  for (const config of getJustRideConfigs())
    await JustRide.loginWithExternalToken(config, walletIdentityTokens.rider, true);
  cookieStore.seed(API, [{ name: 'zbok', value: 's%3Aold.sig' }]);
  await storage.setItem(storageKeys.isLoggedIn, true);
  await storage.setItem(storageKeys.orders, { orders: [{ id: 'order-1' }] });
  await storage.setItem(orderDetailsKey('order-1'), { id: 'order-1' });
  // Not rider data by the cleanup's rule, which removes the orders key and the keys with the
  // order-details prefix. It must survive, which shows that the storage is not simply emptied.
  await storage.setItem(storageKeys.lastInitialLocation, { lat: 60.1, lon: 24.9 });
}

/**
 * One wallet still logged in is enough to make this true, so both must be logged out.
 */
const walletsLoggedIn = () => ticketingTest.state().wallets.some((w) => w.loggedIn);

/**
 * Needs no waiting of its own: the saga finishes the cleanup before it puts SUCCESS or ERROR.
 */
async function expectRiderForgotten() {
  const kept = await storage.keys();
  expect(kept).not.toContain(storageKeys.orders);
  expect(kept).not.toContain(orderDetailsKey('order-1'));
  expect(kept).toContain(storageKeys.lastInitialLocation);
  expect(walletsLoggedIn()).toBe(false);
}

describe('sign-out', () => {
  it.each<[string, () => void]>([
    ['devserver down', () => void (controls.down = true)],
    ['a server fault', () => void controls.failures.push({ code: 'E01', status: 500, count: 1 })],
    ['a server that does not answer for a minute', () => void (controls.delayMs = 60_000)],
  ])('with %s still reaches Login, resets the state and forgets the rider', async (_label, breakServer) => {
    await riderOnDevice();
    breakServer();
    bed.store.dispatch(logoutRequest());
    // With the answer delayed by 60 seconds, SUCCESS still comes in time, because the saga goes on
    // once the logout request has its token.
    await putOf(bed, types.FETCH_LOGOUT.SUCCESS);

    expect(bed.nav.setRoot).toHaveBeenCalledWith({
      root: singleChildStack(screenIds.LOGIN, { isLogout: true }),
    });
    expect(bed.store.getState().userRequest.data).toBeUndefined();
    expect(await sessionToken.getSessionToken()).toBeUndefined();
    expect(await storage.getItem(storageKeys.isLoggedIn)).toBe(false);
    expect(await cookieStore.get(API)).toEqual([]);
    expect(messaging.read()).toContainEqual({ call: 'logout' });
    expect(bed.events()).toContainEqual({ name: 'logout' });
    // A failed server logout only lets the saga continue; its error is dropped and not reported.
    expect(bed.reports()).toEqual([]);
    await expectRiderForgotten();
  });

  it('sends the server logout with the bearer token, before the token is gone', async () => {
    await riderOnDevice();
    bed.store.dispatch(logoutRequest());
    await putOf(bed, types.FETCH_LOGOUT.SUCCESS);
    // SUCCESS may be put while the request is still on its way, so its arrival has to be waited
    // for.
    await vi.waitFor(() => expect(bed.requests('DELETE', 'auth/v1/logout')).toHaveLength(1));
    expect(bed.requests('DELETE', 'auth/v1/logout')[0].authorization).toBe(`Bearer ${FIXTURE_TOKEN}`);
    await expectRiderForgotten();
  });

  it('forgets the rider also when a local step fails, and puts ERROR instead of SUCCESS', async () => {
    await riderOnDevice();
    // Clearing cookies is the first local step, so its failure skips the others, the Login screen
    // among them. The cleanup stands outside that try block and runs all the same; the kept error
    // is thrown again after it and becomes the ERROR action.
    vi.spyOn(cookieStore, 'clearAll').mockRejectedValueOnce(new Error('cookie store locked'));
    bed.store.dispatch(logoutRequest());
    const failed = await putOf(bed, types.FETCH_LOGOUT.ERROR);

    expect(failed.error).toMatchObject({ message: 'cookie store locked' });
    expect(bed.types()).not.toContain(types.FETCH_LOGOUT.SUCCESS);
    expect(bed.nav.setRoot).not.toHaveBeenCalled();
    expect(bed.reports()).toEqual([]);
    await expectRiderForgotten();
  });
});
