// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApiClient, createCancelSource, isCancel } from '../src/core/api/client';
import { failureKind } from '../src/core/api/errors';
import { controls, requestLog, resetControls } from './state';
import { createDevServer } from './server';

const dev = createDevServer({ port: 0, distDir: '/nonexistent', apiOnly: true });
let origin = '';

beforeAll(async () => {
  origin = await dev.listen();
});
afterAll(() => dev.close());
beforeEach(() => resetControls());

const get = (path: string, token?: string) =>
  fetch(`${origin}/api/${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });

describe('devserver over HTTP', () => {
  it('answers an unknown bearer token with A02 and the fixture token with the fixture user', async () => {
    const refused = await get('users/v2/users/me', 'made-up-token');
    expect(refused.status).toBe(401);
    expect(await refused.json()).toEqual({ errorCode: 'A02' });
    const known = await get('users/v2/users/me?tokenAudiences=norva', 'dev-session-token');
    expect(known.headers.get('date')).toBeTruthy();
    expect(await known.json()).toMatchObject({
      id: 'user-ada',
      firstName: 'Ada',
      idTokens: [{ aud: 'norva', token: 'norva-identity-dev' }],
    });
  });

  it('pages the order history by 50', async () => {
    const page = async (skip: number) =>
      (
        (await (
          await get(`orders/v1/orders?user=me&onlyEnded=true&skip=${skip}&limit=50`, 'dev-session-token')
        ).json()) as {
          orders: unknown[];
        }
      ).orders.length;
    const first = await page(0);
    const second = await page(50);
    expect(first).toBe(50);
    expect(second).toBeGreaterThan(0);
    expect(second).toBeLessThan(50);
  });

  it.each([
    [
      'a partial position on order details',
      'orders/v1/orders/order-ride-pending/details?at=60.1,24.9',
      400,
      'E40',
    ],
    ['an unknown order', 'orders/v1/orders/nope/details', 404, 'E42'],
    ['an unknown path', 'nothing/here', 404, 'E42'],
  ])('answers %s with its error code', async (_label, path, status, errorCode) => {
    const answer = await get(path, 'dev-session-token');
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ errorCode });
  });

  it('marks a request the client cancelled as aborted in its log', async () => {
    const client = createApiClient({
      baseURL: `${origin}/api/`,
      headers: {},
      token: async () => 'dev-session-token',
    });
    controls.delayMs = 5_000;
    const source = createCancelSource();
    const call = client.get('geocoder/v1/reverse', {
      params: { at: '60.17,24.94' },
      cancelToken: source.token,
    });
    await expect.poll(() => requestLog.length).toBe(1);
    source.cancel();
    expect(isCancel(await call.catch((e: unknown) => e))).toBe(true);
    await expect.poll(() => requestLog[0].aborted).toBe(true);
  });

  it('a call that meets the client time limit fails as timed out, and the server sees it go', async () => {
    const client = createApiClient({
      baseURL: `${origin}/api/`,
      headers: {},
      token: async () => undefined,
      timeoutMs: 100,
    });
    controls.delayMs = 5_000;
    const failed = await client.post('auth/v1/login', { authToken: 'c0ffee' }).catch((e: unknown) => e);
    expect(failureKind(failed)).toBe('timedOut');
    await expect.poll(() => requestLog[0]?.aborted).toBe(true);
  });

  it.each([
    ['text that is not JSON', '{"delayMs": 5', /not JSON/],
    ['JSON that is no object', '[1, 2]', /must be a JSON object/],
    ['null', 'null', /must be a JSON object/],
  ])(
    'answers controls given %s with 400 and a message, and changes nothing',
    async (_case, body, message) => {
      const answer = await fetch(`${origin}/__dev/controls`, { method: 'POST', body });
      expect(answer.status).toBe(400);
      expect(((await answer.json()) as { error: string }).error).toMatch(message);
      expect(controls.delayMs).toBe(0);
    },
  );
});
