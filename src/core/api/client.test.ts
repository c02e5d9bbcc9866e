/*
 * Exercises the app's own client against the development server and reads what was sent from the
 * request log. It follows the bearer token from the session store, or from an old session cookie
 * when the store is empty, into the Authorization header. It then checks how long interceptors,
 * watchers and the shared trip's scope have effect, and how a cancelled call fails. Many calls are
 * meant to be refused: their errors are swallowed where only the outgoing request matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient, createCancelSource, isCancel } from './client';
import { ordersApi, usersApi } from './endpoints';
import { openSharedTripAccess } from './sharedTrip';
import { sessionToken } from './sessionToken';
import { FIXTURE_TOKEN, lastRequest, requestLog, withDevServer } from './test/server';
import { cookieStore } from '@/platform/cookies';
import { Config } from '../config';

withDevServer({ signedIn: false });

// A session cookie left by one test would be picked up as a token by the next one that starts
// signed out.
beforeEach(async () => {
  await cookieStore.clearAll();
});

describe('app headers and the bearer token', () => {
  it('sends the app headers on every call, signed in or not', async () => {
    // Nobody is signed in yet, so this call fails; it is made for its log entry, which the loop
    // below compares with the signed-in one.
    await usersApi.me().catch(() => undefined);
    await sessionToken.storeSessionToken(FIXTURE_TOKEN);
    await ordersApi.myOrders({ onlyActive: true });
    for (const entry of requestLog) {
      // The sorted list must match exactly, so an added app header fails this test just as a lost
      // one does.
      expect(Object.keys(entry.appHeaders).sort()).toEqual([
        'accept-language',
        'rulvo-app-appid',
        'rulvo-app-deviceid',
        'rulvo-app-devicemanufacturer',
        'rulvo-app-devicemodel',
        'rulvo-app-platform',
        'rulvo-app-version',
      ]);
      expect(Object.values(entry.appHeaders).every(Boolean)).toBe(true);
      expect(entry.appHeaders['accept-language']).toBe('en');
      expect(entry.appHeaders['rulvo-app-platform']).toMatch(/^(android|ios)$/);
    }
  });

  it('sends no bearer before a token is stored, and the stored one after, read anew each call', async () => {
    await expect(usersApi.me()).rejects.toMatchObject({
      response: { status: 401, data: { errorCode: 'A02' } },
    });
    expect(lastRequest().authorization).toBeNull();
    await sessionToken.storeSessionToken(FIXTURE_TOKEN);
    await usersApi.me();
    expect(lastRequest().authorization).toBe(`Bearer ${FIXTURE_TOKEN}`);
    // The same client serves the calls before and after, so the header can only vanish if the
    // token is read again for each request.
    await sessionToken.removeSessionToken();
    await usersApi.me().catch(() => undefined);
    expect(lastRequest().authorization).toBeNull();
  });
});

describe('legacy session cookie', () => {
  const base = Config.ZELM_API_BASE_URL as string;
  const old = Config.ZELM_API_BASE_URL_OLD as string;

  // Each row lists the cookies per address and the session id expected from them. From
  // s%3Aold-id.signature the prefix s%3A is dropped and the text up to the first "." kept, which
  // gives old-id. A value with the prefix but no "." gives no token, and the request goes out
  // without a bearer.
  it.each([
    [
      'a signed cookie at the old address',
      [[old, [{ name: 'zbok', value: 's%3Aold-id.signature' }]]],
      'old-id',
    ],
    [
      'the current address when the old one holds no session',
      [
        [old, [{ name: 'other', value: 's%3Anope.sig' }]],
        [base, [{ name: 'zelmDevSessionID', value: 's%3Acurrent-id.sig' }]],
      ],
      'current-id',
    ],
    [
      'a value without "s%3A", unchanged up to the first "."',
      [[base, [{ name: 'zbok', value: 'plain.sig.more' }]]],
      'plain',
    ],
    [
      'the first session cookie in the store order',
      [
        [
          base,
          [
            { name: 'theme', value: 'dark' },
            { name: 'zelmStagingSessionID', value: 's%3Afirst.a' },
            { name: 'zbok', value: 's%3Asecond.b' },
          ],
        ],
      ],
      'first',
    ],
    ['a value that cannot be split', [[base, [{ name: 'zbok', value: 's%3Aunsigned' }]]], null],
    ['only cookies of other names', [[base, [{ name: 'session', value: 's%3Aid.sig' }]]], null],
    ['no cookies at all', [], null],
  ] as [string, [string, { name: string; value: string }[]][], string | null][])(
    '%s',
    async (_label, seeds, expected) => {
      for (const [url, cookies] of seeds) cookieStore.seed(url, cookies);
      // Only the header sent and the stored token are checked, so a refusal of these invented ids
      // does not matter.
      await usersApi.me().catch(() => undefined);
      expect(lastRequest().authorization).toBe(expected ? `Bearer ${expected}` : null);
      // The id must also have been stored, not just used once. The table writes "none" as null, as
      // the header check needs it, while the store answers undefined.
      expect(await sessionToken.getSessionToken()).toBe(expected ?? undefined);
    },
  );

  it('moves the session into the store, so the next call no longer reads cookies', async () => {
    cookieStore.seed(base, [{ name: 'zbok', value: `s%3A${FIXTURE_TOKEN}.sig` }]);
    await usersApi.me();
    // With the cookies gone, the second call can get its token only from the session store.
    await cookieStore.clearAll();
    // The spy is placed after the first call, which does read cookies, so it sees the second call
    // alone.
    const read = vi.spyOn(cookieStore, 'get');
    await usersApi.me();
    expect(read).not.toHaveBeenCalled();
    expect(lastRequest().authorization).toBe(`Bearer ${FIXTURE_TOKEN}`);
  });

  it('fails the call when the cookie store fails', async () => {
    cookieStore.failNextRead();
    // The token is looked up in the request interceptor, before anything is sent, so a failing
    // cookie store must leave the log at the same length.
    const before = requestLog.length;
    await expect(usersApi.me()).rejects.toThrow('Cookie store unavailable');
    expect(requestLog.length).toBe(before);
  });
});

describe('interceptors', () => {
  it('applies a request interceptor only while it is in place', async () => {
    await sessionToken.storeSessionToken(FIXTURE_TOKEN);
    // The interceptor sits on the client the whole app shares and would mark every later call
    // until it is removed.
    const remove = apiClient.addRequestInterceptor((config) => {
      config.params = { ...config.params, marked: 'yes' };
      return config;
    });
    await usersApi.me();
    expect(lastRequest().query.marked).toBe('yes');
    remove();
    await usersApi.me();
    expect(lastRequest().query.marked).toBeUndefined();
  });

  it('lets a watcher see a failure without turning it into a success', async () => {
    const seen = vi.fn();
    const remove = apiClient.addResponseWatcher({ onFailure: seen });
    await expect(usersApi.me()).rejects.toMatchObject({ response: { data: { errorCode: 'A02' } } });
    expect(seen).toHaveBeenCalledTimes(1);
    remove();
    await usersApi.me().catch(() => undefined);
    // The count stays at one after a second failed call, which shows that the removed watcher is
    // no longer told.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('a throwing watcher does not change the outcome', async () => {
    await sessionToken.storeSessionToken(FIXTURE_TOKEN);
    const remove = apiClient.addResponseWatcher({
      // The client tells watchers inside the same try block that handles the request, so without
      // its own catch around each watcher this error would turn a good answer into a failed call.
      onSuccess: () => {
        throw new Error('watcher fault');
      },
    });
    await expect(usersApi.me()).resolves.toMatchObject({ status: 200 });
    remove();
  });
});

describe('shared-trip access', () => {
  it('puts the share token on the view’s own order and route calls only, and leaves failures failures', async () => {
    const badLink = vi.fn();
    const shared = openSharedTripAccess('share-7f3a', { onFailure: badLink });

    await shared.ordersApi.detailsById('order-ride-delivery');
    // The whole query is compared: the share token must be there and nothing else may be added.
    expect(lastRequest().query).toEqual({ shareToken: 'share-7f3a' });
    await shared.routeStoreApi.routeById('route-ondemand');
    expect(lastRequest().query).toEqual({ shareToken: 'share-7f3a' });

    // the order list ("orders/v1/orders" without a trailing "/") is no shared call
    await shared.ordersApi.myOrders().catch(() => undefined);
    expect(lastRequest().query.shareToken).toBeUndefined();

    // the rider's own calls meanwhile carry no one else's token, and their failures still fail
    await expect(ordersApi.detailsById('order-ride-delivery')).rejects.toMatchObject({
      response: { data: { errorCode: 'A02' } },
    });
    expect(lastRequest().query.shareToken).toBeUndefined();
    // The rider's failed call just above is not counted, because the failure watcher hears only
    // calls made through the shared view.
    expect(badLink).toHaveBeenCalledTimes(1); // the view's own failed myOrders call

    await expect(shared.ordersApi.detailsById('order-ride-pending')).rejects.toMatchObject({
      response: { data: { errorCode: 'A02' } },
    });
    expect(badLink).toHaveBeenCalledTimes(2);

    shared.close();
    // The closed view can still make calls, but they go out without the share token.
    await shared.ordersApi.detailsById('order-ride-delivery').catch(() => undefined);
    expect(lastRequest().query.shareToken).toBeUndefined();
  });
});

describe('cancellation', () => {
  it('fails a cancelled call with a cancellation error', async () => {
    await sessionToken.storeSessionToken(FIXTURE_TOKEN);
    const source = createCancelSource();
    // The token is cancelled before the call starts, so the client has to notice an earlier
    // cancellation as well as one that comes while it waits.
    source.cancel();
    const failure = await apiClient.get('geocoder/v1/reverse', { cancelToken: source.token }).catch((e) => e);
    expect(isCancel(failure)).toBe(true);
  });
});
