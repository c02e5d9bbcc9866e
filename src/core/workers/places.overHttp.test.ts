/*
 * Runs the confirm-pickup saga against a devserver on a real port and checks a cancelled reverse
 * geocode from both ends: the server's request log and the store's slice. The port is known only
 * after listen(), so beforeAll then registers an interceptor that points the API client there.
 * Before each test the server is reset and the session token stored; afterwards the store kept in
 * `app` has its sagas cancelled.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { createDevServer } from '../../../devserver/server';
import type { LoggedRequest } from '../../../devserver/state';
import { apiClient, sessionToken } from '../api';
import { FIXTURE_TOKEN } from '../api/test/server';
import { Config } from '../config';
import { cancelReverseGeocode, fetchReverseGeocode, types } from '../state/actions/confirmPickup';
import { confirmPickupWorkers } from './confirmPickup';
import { startStore } from './test/sagaStore';

// In-process msw never hands a client's abort to the handler, so this runs against devserver
// over real HTTP, where a dropped connection is what the server sees. The page's XMLHttpRequest
// would need the server to allow another origin; Node's HTTP client needs nothing of the kind.
const dev = createDevServer({ port: 0, distDir: '/nonexistent', apiOnly: true });
let origin = '';
/**
 * Does nothing until beforeAll has an interceptor to remove, so afterAll can call it regardless.
 */
let unpoint: () => void = () => undefined;
let app: ReturnType<typeof startStore> | undefined;
const pickup = () => (app = startStore([{ name: 'confirmPickup', saga: confirmPickupWorkers }]));

const devLog = async (): Promise<LoggedRequest[]> => (await fetch(`${origin}/__dev/log`)).json();
const devControls = (asked: Record<string, unknown>) =>
  fetch(`${origin}/__dev/controls`, { method: 'POST', body: JSON.stringify(asked) });

beforeAll(async () => {
  origin = await dev.listen();
  const base = Config.ZELM_API_BASE_URL!;
  unpoint = apiClient.addRequestInterceptor((config) => {
    // Swaps the configured base for the devserver's: base followed by geocoder/v1/reverse becomes
    // origin/api/geocoder/v1/reverse. Other URLs pass unchanged.
    if (config.url?.startsWith(base)) config.url = `${origin}/api/${config.url.slice(base.length)}`;
    config.adapter = 'http';
    return config;
  });
});
afterAll(async () => {
  unpoint();
  await dev.close();
});
beforeEach(async () => {
  // The tests read the log by length and position, so entries of an earlier test must be gone.
  await fetch(`${origin}/__dev/reset`, { method: 'POST' });
  await sessionToken.storeSessionToken(FIXTURE_TOKEN);
});
afterEach(async () => {
  app?.rootTask.cancel();
  await devControls({ delayMs: 0 });
});

it('a cancel of reverse geocoding aborts its request on devserver and stores no answer', async () => {
  const store = pickup();
  await devControls({ delayMs: 1_000 });
  store.dispatch(fetchReverseGeocode({ lat: 60.1699, lon: 24.9384 }, 'to'));
  // The cancel has to wait for this entry: sent sooner, it could stop the saga before the server
  // had seen a request to mark as aborted.
  await expect.poll(async () => (await devLog()).length).toBe(1);
  expect(store.state().reverseGeocodeRequest.isLoading).toBe(true);

  store.dispatch(cancelReverseGeocode());
  await expect.poll(async () => (await devLog())[0]?.aborted).toBe(true);
  const [logged] = await devLog();
  expect(logged).toMatchObject({
    method: 'GET',
    path: 'geocoder/v1/reverse',
    authorization: `Bearer ${FIXTURE_TOKEN}`,
  });

  // past the delay the server would have answered; nothing reaches the slice
  await new Promise((resolve) => setTimeout(resolve, 1_200));
  // Neither outcome is put for a cancel, so isLoading must be ended by something other than
  // SUCCESS or ERROR.
  expect(store.types()).not.toContain(types.FETCH_REVERSE_GEOCODE.SUCCESS);
  expect(store.types()).not.toContain(types.FETCH_REVERSE_GEOCODE.ERROR);
  expect(store.state().reverseGeocodeRequest.isLoading).toBe(false);
});

it('a cancel leaves a request started after it alone', async () => {
  const store = pickup();
  store.dispatch(cancelReverseGeocode());
  store.dispatch(fetchReverseGeocode({ lat: 60.1699, lon: 24.9384 }, 'from'));
  await expect.poll(() => store.types()).toContain(types.FETCH_REVERSE_GEOCODE.SUCCESS);
  // One entry with no aborted mark: the earlier cancel, which found nothing running, did not carry
  // over to this request.
  expect((await devLog()).map((r) => r.aborted)).toEqual([undefined]);
  expect(store.state().reverseGeocodeRequest.data).toMatchObject({
    field: 'from',
    place: { title: 'Harbour Square' },
  });
});
