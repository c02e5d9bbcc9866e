// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer } from './server';
import { devServerForTests } from './testServer';
import { createApiClient, createCancelSource, isCancel } from '../src/core/api/client';
import { failureKind } from '../src/core/api/errors';
import { controls, LOGGED_BODY_CHARS, LOGGED_REQUESTS, requestLog, resetControls } from './state';

/**
 * The server runs in this process, so tests write controls and read requestLog directly as well as
 * through /__dev/. Several tests count on starting from fresh state: the cancel test expects
 * exactly one logged request, and the controls test expects delayMs to be 0 although an earlier
 * test set it to 5000.
 */
const server = devServerForTests();

/**
 * Takes a path without a leading slash. Without a token no authorization header is sent at all,
 * rather than an empty one.
 */
const get = (path: string, token?: string) =>
  fetch(`${server.origin}/api/${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });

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
    // Resolves to the number of orders on the page that begins at skip, not to the orders
    // themselves.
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
    // The two bounds tie this test to the fixture size: a first page of 50 and a second of 1 to 49
    // hold only while the rider has 51 to 99 ended orders.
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
      baseURL: `${server.origin}/api/`,
      headers: {},
      token: async () => 'dev-session-token',
    });
    // Holds the answer back for five seconds, so the call is still open when it is cancelled.
    controls.delayMs = 5_000;
    const source = createCancelSource();
    const call = client.get('geocoder/v1/reverse', {
      params: { at: '60.17,24.94' },
      cancelToken: source.token,
    });
    // The cancel has to wait until the server has logged the request. Cancelled earlier, the call
    // might never reach the server, and there would be no entry to mark.
    await expect.poll(() => requestLog.length).toBe(1);
    source.cancel();
    // The catch turns the rejection into a value to inspect. If the call succeeded instead,
    // isCancel would be given the answer and the test would fail.
    expect(isCancel(await call.catch((e: unknown) => e))).toBe(true);
    // The server learns of the cancel only when the connection closes before its answer is
    // finished, which happens a little after the client's promise rejects, hence the poll.
    await expect.poll(() => requestLog[0].aborted).toBe(true);
  });

  it('a call that meets the client time limit fails as timed out, and the server sees it go', async () => {
    const client = createApiClient({
      baseURL: `${server.origin}/api/`,
      headers: {},
      token: async () => undefined,
      timeoutMs: 100,
    });
    // The delay must stay far above the client's limit of 100 ms, so that the client gives up
    // first and the server still has an unfinished answer to mark as aborted.
    controls.delayMs = 5_000;
    const failed = await client.post('auth/v1/login', { authToken: 'c0ffee' }).catch((e: unknown) => e);
    expect(failureKind(failed)).toBe('timedOut');
    // Nothing has waited for the log entry here, so the first polls may find the log empty; the
    // optional chaining lets them yield undefined and try again.
    await expect.poll(() => requestLog[0]?.aborted).toBe(true);
  });

  it.each([
    ['text that is not JSON', '{"delayMs": 5', /not JSON/],
    ['JSON that is no object', '[1, 2]', /must be a JSON object/],
    ['null', 'null', /must be a JSON object/],
  ])(
    'answers controls given %s with 400 and a message, and changes nothing',
    async (_case, body, message) => {
      const answer = await fetch(`${server.origin}/__dev/controls`, { method: 'POST', body });
      // The three bodies are refused at two points in parseControls: the cut-off object fails in
      // JSON.parse, while the array and null parse well and are then turned down for not being
      // records. Both return a message before any control is assigned, which is why delayMs is
      // still 0.
      expect(answer.status).toBe(400);
      expect(((await answer.json()) as { error: string }).error).toMatch(message);
      expect(controls.delayMs).toBe(0);
    },
  );
});

describe('the request log', () => {
  const send = (body: string) =>
    fetch(`${server.origin}/api/users/v2/users/me`, {
      method: 'PUT',
      headers: { authorization: 'Bearer dev-session-token', 'content-type': 'application/json' },
      body,
    });

  it('keeps the start of a long body and its length, so that megabytes do not pile up', async () => {
    // The wrapping JSON adds 16 characters, so each body is 1,000,016 long, and five kept whole
    // would make a log of over five million characters.
    const long = JSON.stringify({ firstName: 'x'.repeat(1_000_000) });
    for (let i = 0; i < 5; i += 1) await send(long);
    const log = await fetch(`${server.origin}/__dev/log`);
    const text = await log.text();
    // Five cut bodies take half of this allowance; the rest leaves room for the other fields of
    // each entry and for the escaping of quotes.
    expect(text.length).toBeLessThan(10 * LOGGED_BODY_CHARS);
    const entries = JSON.parse(text) as { body: string; bodyLength: number }[];
    // The exact list also shows that reading the log through /__dev/log adds no entry of its own.
    expect(entries.map((e) => [e.body, e.bodyLength])).toEqual(
      Array.from({ length: 5 }, () => [long.slice(0, LOGGED_BODY_CHARS), long.length]),
    );
  });

  it('keeps the latest calls, the oldest going first', async () => {
    // Five more calls than the log holds, so exactly five must drop out. Each call carries its
    // number in the query, which is how the entries are told apart afterwards.
    const calls = LOGGED_REQUESTS + 5;
    // Batches of 100 run one after another, but calls within a batch may arrive in any order. The
    // test therefore cannot name the five that go; it checks only that every call numbered calls -
    // 100 or higher is still there.
    for (let start = 0; start < calls; start += 100)
      await Promise.all(
        Array.from({ length: Math.min(100, calls - start) }, (_, i) =>
          fetch(`${server.origin}/api/users/v2/users/me?call=${start + i}`),
        ),
      );
    expect(requestLog).toHaveLength(LOGGED_REQUESTS);
    const seen = new Set(requestLog.map((e) => Number(e.query.call)));
    expect(seen.size).toBe(LOGGED_REQUESTS);
    // of the five gone, none is of the last hundred sent
    expect([...seen].filter((n) => n >= calls - 100)).toHaveLength(100);
  });
});

describe('the route search control', () => {
  // Optionally sets the routing control, then searches. Leaving routing out keeps whatever control
  // is in force, null clears it, and an object replaces it, so a control set by one call still
  // applies to the next. The route groups of the answer are flattened into one list.
  const search = async (routing?: unknown) => {
    if (routing !== undefined)
      await fetch(`${server.origin}/__dev/controls`, { method: 'POST', body: JSON.stringify({ routing }) });
    const answer = await fetch(`${server.origin}/api/routing/v1/routes`, {
      method: 'POST',
      headers: { authorization: 'Bearer dev-session-token', 'content-type': 'application/json' },
      body: JSON.stringify({
        start: { location: { lat: 60, lon: 24 } },
        end: { location: { lat: 60.1, lon: 24 } },
      }),
    });
    const body = (await answer.json()) as { routes: Record<string, Rec[]>; errors: Rec[] };
    return { routes: Object.values(body.routes).flat(), errors: body.errors };
  };
  type Rec = Record<string, unknown>;
  const time = (route: Rec) => Date.parse(String((route.departureTime as Rec).time));

  it('answers the fixture routes, spanning midnight where one does', async () => {
    const { routes } = await search();
    const midnight = routes.find((r) => r.cacheId === 'route-midnight')!;
    const arrival = new Date(String((midnight.arrivalTime as Rec).time));
    // Days are compared in UTC, so the result does not depend on the time zone of the machine
    // running the test.
    expect(new Date(time(midnight)).getUTCDate()).not.toBe(arrival.getUTCDate());
    expect(arrival.toISOString().slice(11, 16)).toBe('00:20');
  });

  it('answers fewer routes, or repeats them later with their own ids', async () => {
    expect((await search({ count: 0 })).routes).toEqual([]);
    // null lifts the count of 0 set just before; otherwise this would count no routes.
    const all = (await search(null)).routes.length;
    const many = (await search({ count: all + 2 })).routes;
    expect(many).toHaveLength(all + 2);
    expect(new Set(many.map((r) => r.cacheId)).size).toBe(all + 2);
    const first = many.find((r) => r.sortingIndex === 0)!;
    // Repeats continue the numbering, so the route at index all is the first repeat of the one at
    // index 0. With four fixture routes, index 4 would repeat index 0 and leave 30 minutes, or
    // 1,800,000 ms, later.
    expect(time(many.find((r) => r.sortingIndex === all)!) - time(first)).toBe(30 * 60_000);
  });

  it.each([
    [false, undefined],
    [true, 'departure'],
  ])('puts an on-demand error in, with a suggested time: %s', async (suggested, timeType) => {
    const { errors } = await search({ errorCode: 'R03', suggestedTime: suggested });
    expect(errors).toHaveLength(1);
    // suggestedTimes is optional: when no time was asked for, the chained lookup below gives
    // undefined, which is what the first row expects.
    const extra = errors[0].extraInfo as { routeMode: string; suggestedTimes?: Rec[] };
    expect([errors[0].code, extra.routeMode, extra.suggestedTimes?.[0]?.timeType]).toEqual([
      'R03',
      'ONDEMAND',
      timeType,
    ]);
  });

  it('forgets the control on reset', async () => {
    await search({ count: 1 });
    resetControls();
    // Searches without an argument, as posting a control here would hide whether the reset worked.
    // A count of 1 left in force would give a single route.
    expect((await search()).routes.length).toBeGreaterThan(1);
  });
});

describe('the content server pictures', () => {
  it.each([
    ['rulvo-logos/v1/kestrel-ride.png', 200, 32],
    ['routing-area/v1/kestrelby-centre@3x.png', 200, 96],
    ['rulvo-logos/v1/../../secret.png', 404, 0],
    ['rulvo-logos/v1/kestrel-ride.svg', 404, 0],
  ])('%s: %d', async (path, status, size) => {
    const answer = await fetch(`${server.origin}/cdn/rulvo-app/images/${path}`);
    expect(answer.status).toBe(status);
    // The 404 rows have no picture to measure; their size of 0 is not used.
    if (status !== 200) return;
    const png = Buffer.from(await answer.arrayBuffer());
    expect([answer.headers.get('content-type'), png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
      'image/png',
      size,
      size,
    ]);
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
    ['/cdn/%E0%A4%A', 400, 'text/plain'],
  ])('%s: %d', async (path, status, type) => {
    const answer = await fetch(`${server.origin}${path}`);
    expect(answer.status).toBe(status);
    // Matched by containment because some types carry a charset. The last row's path ends in an
    // incomplete percent escape, so it is refused with 400 before any routing, in plain text
    // because it lies outside /api/ and /__dev/.
    expect(answer.headers.get('content-type')).toContain(type);
  });

  it('points the style only at this server', async () => {
    const style = await (await fetch(`${server.origin}/map/style.json`)).text();
    const addresses = style.match(/[a-z]+:\/\/[^"]+/g) ?? [];
    // Without this check the loop below would pass on a style that names no address at all.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) expect(address.startsWith(`${server.origin}/map/`)).toBe(true);
  });
});

// Runs a second server over a small made-up build in a temporary folder, to check what a browser
// is sent: which compressed copy, how long it may be kept, which inline scripts may run and which
// fonts the map style names. The build is written while the tests are being collected, but the
// server's address is known only once beforeAll has run, so tests must read it at call time
// through raw or inside their bodies.
describe('the built app as a production host serves it', () => {
  const dist = mkdtempSync(join(tmpdir(), 'rulvo-dist-'));
  mkdirSync(join(dist, 'assets'));
  // the page's start script runs inline, beside one with a file of its own
  const startScript = 'document.title="started"';
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><title>page</title><script type="module" src="/assets/app-1a2b.js"></script><script>${startScript}</script>`,
  );
  writeFileSync(join(dist, 'assets', 'app-1a2b.js'), 'plain');
  // The two copies hold plain words rather than compressed data, so the body of an answer shows
  // which file was sent. They can only be read with raw, as a decoding client would fail on them.
  writeFileSync(join(dist, 'assets', 'app-1a2b.js.gz'), 'gzipped');
  writeFileSync(join(dist, 'assets', 'app-1a2b.js.br'), 'brotli');
  writeFileSync(join(dist, 'assets', 'only-plain.js'), 'plain only');
  // the app's normal face, as the bundler names it; its semibold is not built here
  writeFileSync(join(dist, 'assets', 'open-sans-latin-400-normal-Ab_d-123.woff2'), 'font');
  // Port 0 lets the system pick a free port; listen returns the address actually taken.
  const app = createDevServer({ port: 0, distDir: dist });
  let at = '';
  beforeAll(async () => {
    at = await app.listen();
  });
  afterAll(() => app.close());

  /** The raw answer, undecoded: fetch would unpack it and choose its own encodings. */
  const raw = (path: string, acceptEncoding?: string) =>
    new Promise<{ headers: IncomingHttpHeaders; body: string; bytes: Buffer }>((done, fail) => {
      httpGet(
        `${at}${path}`,
        { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            // The bytes are kept beside the text because compressed answers do not survive
            // conversion to a string.
            const bytes = Buffer.concat(chunks);
            done({ headers: res.headers, body: bytes.toString(), bytes });
          });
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
    // For 'br;q=0, gzip' the refused encoding is dropped from the accepted set, leaving gzip. The
    // file without copies goes out plain even though both encodings are accepted.
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on plain answers too, so that a cache between server and browser does not hand one
    // browser's encoding to another.
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(answer.headers['content-type']).toContain('javascript');
    expect(answer.body).toBe(body);
  });

  it.each([
    ['the map data in brotli', '/map/city.geojson', 'gzip, deflate, br', 'br'],
    ['the map data gzipped', '/map/city.geojson', 'gzip, br;q=0', 'gzip'],
    ['the style gzipped', '/map/style.json', 'gzip', 'gzip'],
    ['the map data as it is to a browser that takes neither', '/map/city.geojson', 'deflate', undefined],
    ['a label font as it is', '/map/fonts/open-sans-regular.woff2', 'gzip, br', undefined],
  ])('sends %s', async (_case, path, accept, encoding) => {
    // The second request sends no accept-encoding and gives the plain bytes, which the decoded
    // answer must equal exactly.
    const [answer, plain] = await Promise.all([raw(path, accept), raw(path)]);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('accept-encoding');
    const bytes =
      encoding === 'br'
        ? brotliDecompressSync(answer.bytes)
        : encoding === 'gzip'
          ? gunzipSync(answer.bytes)
          : answer.bytes;
    expect(bytes.equals(plain.bytes)).toBe(true);
  });

  it('lets the browser keep the map data under the address the style names, and only there', async () => {
    const style = JSON.parse((await raw('/map/style.json')).body) as {
      sources: { city: { data: string } };
    };
    const named = new URL(style.sources.city.data);
    expect(named.searchParams.get('v')).toMatch(/^[0-9a-f]{12}$/);
    // The third address has a version of the right shape that is not the current one. It is still
    // answered, but like the bare address it must be checked again on each use.
    const [kept, bare, other] = await Promise.all([
      raw(named.pathname + named.search),
      raw('/map/city.geojson'),
      raw('/map/city.geojson?v=000000000000'),
    ]);
    expect(kept.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(bare.headers['cache-control']).toBe('no-cache');
    expect(other.headers['cache-control']).toBe('no-cache');
    expect(kept.bytes.equals(bare.bytes)).toBe(true);
  });

  it.each([
    ['a hashed asset for a year', '/assets/app-1a2b.js', 'public, max-age=31536000, immutable'],
    ['the page never', '/', 'no-cache'],
    ['an address of the app never', '/login/abc', 'no-cache'],
  ])('lets the browser keep %s', async (_case, path, cacheControl) => {
    // Only files inside the assets folder may be kept for a year. /login/abc is no file in the
    // build, so it gets the page, under the page's own rule.
    expect((await raw(path)).headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['the page', '/', true],
    ['an address of the app', '/login/abc', true],
    ['a script file', '/assets/app-1a2b.js', false],
  ])("lets %s run the page's inline script, by its hash alone", async (_case, path, allowed) => {
    const policy = String((await raw(path)).headers['content-security-policy']);
    const scripts = policy.split('; ').find((directive) => directive.startsWith('script-src '));
    // The hash covers the exact text between the script tags, so one added space would change it.
    // The script with a src gets no hash, since 'self' already allows it.
    const hash = `'sha256-${createHash('sha256').update(startScript).digest('base64')}'`;
    expect(scripts).toBe(allowed ? `script-src 'self' ${hash}` : "script-src 'self'");
  });

  it("names the app's own font files as the map's label fonts, and its own where the app has none", async () => {
    const style = JSON.parse((await raw('/map/style.json')).body) as {
      'font-faces': Record<string, { url: string }[]>;
    };
    expect(style['font-faces']['Open Sans Regular'][0].url).toBe(
      `${at}/assets/open-sans-latin-400-normal-Ab_d-123.woff2`,
    );
    // The build holds no semibold file, so the style falls back to the server's own copy under
    // /map/fonts/.
    expect(style['font-faces']['Open Sans Semibold'][0].url).toBe(`${at}/map/fonts/open-sans-semibold.woff2`);
    // Checks that the address named in the style really leads to the built font file.
    expect((await raw('/assets/open-sans-latin-400-normal-Ab_d-123.woff2')).body).toBe('font');
  });
});
