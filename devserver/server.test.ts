// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApiClient, createCancelSource, isCancel } from '../src/core/api/client';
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
});

describe('the map files', () => {
  it.each([
    ['/map/style.json', 200, 'application/json'],
    ['/map/city.geojson', 200, 'application/geo+json'],
    ['/map/fonts/open-sans-regular.woff2', 200, 'font/woff2'],
    ['/cdn/rulvo-app/images/routing-area/v1/kestrelby-centre.png', 200, 'image/png'],
    ['/map/sprite.png', 404, 'text/plain'],
    ['/map/fonts/nothing.woff2', 404, 'text/plain'],
    ['/cdn/rulvo-app/images/routing-area/v1/nowhere.png', 404, 'text/plain'],
    ['/cdn/rulvo-app/images/routing-area/v1/kestrelby-centre.png.html', 404, 'text/plain'],
    ['/cdn/%E0%A4%A', 404, 'text/plain'],
  ])('%s: %d', async (path, status, type) => {
    const answer = await fetch(`${origin}${path}`);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain(type);
  });

  it('points the style only at this server', async () => {
    const style = await (await fetch(`${origin}/map/style.json`)).text();
    const addresses = style.match(/[a-z]+:\/\/[^"]+/g) ?? [];
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) expect(address.startsWith(`${origin}/map/`)).toBe(true);
  });
});
