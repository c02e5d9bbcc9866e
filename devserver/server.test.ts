// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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

describe('the built app as a production host serves it', () => {
  const dist = mkdtempSync(join(tmpdir(), 'rulvo-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>page</title>');
  writeFileSync(join(dist, 'assets', 'app-1a2b.js'), 'plain');
  writeFileSync(join(dist, 'assets', 'app-1a2b.js.gz'), 'gzipped');
  writeFileSync(join(dist, 'assets', 'app-1a2b.js.br'), 'brotli');
  writeFileSync(join(dist, 'assets', 'only-plain.js'), 'plain only');
  const app = createDevServer({ port: 0, distDir: dist });
  let at = '';
  beforeAll(async () => {
    at = await app.listen();
  });
  afterAll(() => app.close());

  /** The raw answer, undecoded: fetch would unpack it and choose its own encodings. */
  const raw = (path: string, acceptEncoding?: string) =>
    new Promise<{ headers: IncomingHttpHeaders; body: string }>((done, fail) => {
      httpGet(
        `${at}${path}`,
        { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
        (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString()));
          res.on('end', () => done({ headers: res.headers, body }));
        },
      ).on('error', fail);
    });

  it.each([
    ['brotli first', '/assets/app-1a2b.js', 'gzip, deflate, br', 'br', 'brotli'],
    ['gzip when brotli is not accepted', '/assets/app-1a2b.js', 'gzip', 'gzip', 'gzipped'],
    ['gzip when brotli is refused', '/assets/app-1a2b.js', 'br;q=0, gzip', 'gzip', 'gzipped'],
    [
      'the file itself to a browser that accepts neither',
      '/assets/app-1a2b.js',
      undefined,
      undefined,
      'plain',
    ],
    [
      'the file itself when the build has no copy',
      '/assets/only-plain.js',
      'br, gzip',
      undefined,
      'plain only',
    ],
  ])('sends %s', async (_case, path, accept, encoding, body) => {
    const answer = await raw(path, accept);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(answer.headers['content-type']).toContain('javascript');
    expect(answer.body).toBe(body);
  });

  it.each([
    ['a hashed asset for a year', '/assets/app-1a2b.js', 'public, max-age=31536000, immutable'],
    ['the page never', '/', 'no-cache'],
    ['an address of the app never', '/login/abc', 'no-cache'],
  ])('lets the browser keep %s', async (_case, path, cacheControl) => {
    expect((await raw(path)).headers['cache-control']).toBe(cacheControl);
  });
});
