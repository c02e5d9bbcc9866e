// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { http } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GROUP_PAGE_PORT_OFFSET } from '../src/core/config/groupPageOrigin';
import { BODY_LIMIT } from './body';
import { handlers } from './handlers';
import { api } from './handlers/api';
import { startDevServer } from './start';
import { controls, resetControls } from './state';

// a whole devserver: the app's and the gallery's builds beside the API, so that every route is there
const dist = mkdtempSync(join(tmpdir(), 'rulvo-dist-'));
// The smallest builds that can be served: one page each, told apart by title.
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
const gallery = join(dist, 'gallery');
mkdirSync(gallery);
writeFileSync(join(gallery, 'gallery.html'), '<!doctype html><title>gallery</title>');
let origin = '';
/**
 * Does nothing until the server has started, so afterAll has something to call even when the start
 * fails.
 */
let close = () => Promise.resolve();
// Port 0 lets the system pick a free port, so origin is only known from here on; the helpers below
// read it when called, not when defined.
beforeAll(async () => {
  ({ address: origin, close } = await startDevServer({ port: 0, distDir: dist, galleryDir: gallery }));
});
afterAll(() => close());
// The server runs in this process and shares the controls object with the tests, so whatever one
// test sets would carry over into the next.
beforeEach(() => resetControls());

/** The server answers on: its health check after whatever came before. */
async function expectUp() {
  // Asks two routes, one of devserver's own and one under the API, since either could fail while
  // the other still answers.
  const health = await fetch(`${origin}/__dev/health`);
  expect(health.status).toBe(200);
  expect(await fetch(`${origin}/api/health`).then((answer) => answer.status)).toBe(200);
}

const post = (path: string, body: string) => fetch(`${origin}${path}`, { method: 'POST', body });
const postControls = (asked: unknown) => post('/__dev/controls', JSON.stringify(asked));

/** A request sent as it is written, host and all: fetch would not send some of them. */
const raw = (path: string, headers: Record<string, string> = {}, to = origin) =>
  new Promise<{ status: number; type: string; body: string }>((done, fail) => {
    // Only the target's host and port go through URL; the path is passed on untouched, so a
    // malformed escape reaches the server as written. A host given in headers takes the place of
    // the one Node would set.
    const { hostname, port } = new URL(to);
    httpRequest({ hostname, port, path, headers }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    })
      .on('error', fail)
      .end();
  });

describe('an address that cannot be read', () => {
  // A lone % is no complete escape, and %E0%A4%A breaks off inside its last one, so decoding
  // either throws. Pages must answer in plain text, the API and the controls in JSON.
  it.each([
    ['the app', '/%', 'text/plain'],
    ['a sign-in link', '/login/%', 'text/plain'],
    ['a share link', '/share/%/trip/x', 'text/plain'],
    ['the gallery', '/__gallery/%', 'text/plain'],
    ['a terms page', '/cdn/terms/%.html', 'text/plain'],
    ['the map', '/map/%', 'text/plain'],
    ['the bank page', '/bank/authenticate%', 'text/plain'],
    ['an API path', '/api/%', 'application/json'],
    ['an API path parameter', '/api/orders/v1/orders/%E0%A4%A/details', 'application/json'],
    ['the controls', '/__dev/%', 'application/json'],
  ])('is answered 400 on %s (%s), and the server answers on', async (_route, path, type) => {
    // Status and type are compared as one pair, so a failure shows both at once.
    const answer = await raw(path);
    expect([answer.status, answer.type]).toEqual([400, expect.stringContaining(type)]);
    await expectUp();
  });

  it('with a host that makes no address is answered 400, by the group details page too', async () => {
    expect((await raw('/', { host: 'a b' })).status).toBe(400);
    // The group details page listens on a port of its own, at a fixed distance from the main one,
    // so its address can only be worked out once the server has its port.
    const groupPage = `http://127.0.0.1:${Number(new URL(origin).port) + GROUP_PAGE_PORT_OFFSET}`;
    expect((await raw('/groups/x/index.html', { host: 'a b' }, groupPage)).status).toBe(400);
    // The same path with a proper host succeeds, which shows that the 400 before it came from the
    // host and not from the path.
    expect((await raw('/groups/x/index.html', {}, groupPage)).status).toBe(200);
    await expectUp();
  });

  it('under the API is answered in the backend form', async () => {
    expect(JSON.parse((await raw('/api/users/v2/users/%')).body)).toEqual({ errorCode: 'E40' });
  });
});

describe('a handler that fails', () => {
  it('is answered 500, and the server answers on', async () => {
    // Added to the shared handlers array while the server is already running, so the test depends
    // on the server reading that array for each request, not just at its start.
    const failing = http.get(api('test/failing'), () => {
      throw new Error('the handler broke');
    });
    // after the control handler, which logs every call and hands it on
    handlers.splice(1, 0, failing);
    // Keeps the expected error out of the test output and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const answer = await fetch(`${origin}/api/test/failing`);
      expect(answer.status).toBe(500);
      expect(await answer.json()).toMatchObject({ errorCode: 'SERVER_ERROR' });
      // the console tells the developer what broke
      expect(String(logged.mock.calls[0]?.[1])).toContain('the handler broke');
    } finally {
      // Looked up by identity instead of by the index used above, and in finally, so that a failed
      // expectation does not leave the broken handler behind for later tests.
      handlers.splice(handlers.indexOf(failing), 1);
    }
    await expectUp();
  });
});

describe('the controls', () => {
  // Each row pairs a body with the path of the field the error must name, nested keys and array
  // positions included. The rows cover wrong types, values out of range, missing fields, misspelt
  // keys, and well-formed values whose target does not exist.
  it.each([
    [{ orderCount: 1e7 }, 'orderCount'],
    [{ orderCount: -1 }, 'orderCount'],
    [{ orderCount: 2.5 }, 'orderCount'],
    [{ fail: 'x' }, 'fail'],
    [{ fail: { status: 'abc' } }, 'fail.status'],
    [{ fail: { status: 600 } }, 'fail.status'],
    [{ fail: { status: 500, count: 0 } }, 'fail.count'],
    [{ fail: { status: 500, count: 1001 } }, 'fail.count'],
    [{ fail: { status: 500, path: 7 } }, 'fail.path'],
    [{ clockOffsetMs: 1e308 }, 'clockOffsetMs'],
    [{ clockOffsetMs: -11 * 365 * 86_400_000 }, 'clockOffsetMs'],
    [{ clockAtMs: 'now' }, 'clockAtMs'],
    [{ delayMs: '5000' }, 'delayMs'],
    [{ delayMs: 120_001 }, 'delayMs'],
    [{ delay: { path: 'routing/v1/routes' } }, 'delay.delayMs'],
    [{ nearbyVehicles: 5001 }, 'nearbyVehicles'],
    [{ down: 'yes' }, 'down'],
    [{ advanceRide: 42 }, 'advanceRide'],
    [{ cancelByOperator: 'order-ride-pending' }, 'cancelByOperator'],
    [{ passCancellationPolicy: {} }, 'passCancellationPolicy.orderId'],
    [{ routing: [] }, 'routing'],
    [{ routing: { count: -1 } }, 'routing.count'],
    [{ nextPurchase: { errors: [{ errorCode: 10 }] } }, 'nextPurchase.errors[0].errorCode'],
    [{ paymentConfirmation: 'paid' }, 'paymentConfirmation'],
    [{ wallet: { NORVA: 'none' } }, 'wallet.NORVA'],
    [{ wallet: { OTHER: [] } }, 'wallet.OTHER'],
    [{ addOrders: [1] }, 'addOrders[0]'],
    [{ addOrders: [{ id: { nested: 1 }, status: 'paid' }] }, 'addOrders[0].id'],
    [{ addOrders: [{ status: 'paid' }] }, 'addOrders[0].id'],
    // a control aimed at an order or link that is not there
    [{ advanceRide: 'order-nobody-has' }, 'advanceRide'],
    [{ cancelByOperator: { orderId: 'order-nobody-has' } }, 'cancelByOperator.orderId'],
    [{ passCancellationPolicy: { orderId: 'order-nobody-has' } }, 'passCancellationPolicy.orderId'],
    [{ endShareLink: 'order-nobody-has' }, 'endShareLink'],
    [{ endShareLink: 'order-ticket-active' }, 'endShareLink'],
    [{ delayMs: 100, advanceRide: 'order-nobody-has' }, 'advanceRide'],
    [{ garble: { path: 'users/v2/users/me' } }, 'garble.as'],
    [{ garble: { as: 'xml' } }, 'garble.as'],
    [{ rider: 5 }, 'rider'],
    [{ orderCont: 3 }, 'orderCont'],
    [{ fail: { status: 500, cuont: 2 } }, 'fail.cuont'],
    // refused whole: the good control beside the bad one is not set either
    [{ delayMs: 100, down: 'yes' }, 'down'],
  ])('refuse %j with 400, naming %s, and change nothing', async (asked, name) => {
    // A snapshot as text, because controls is the live object the server changes; a second
    // reference to it would always equal itself.
    const before = JSON.stringify(controls);
    const answer = await postControls(asked);
    expect(answer.status).toBe(400);
    // The space after the name makes the match exact: without it, an error about fail.status would
    // also pass where plain fail is expected.
    expect(((await answer.json()) as { error: string }).error.startsWith(`${name} `)).toBe(true);
    expect(JSON.stringify(controls)).toBe(before);
    await expectUp();
  });

  // every form the browser tests and benches send
  it.each([
    {},
    { fail: { status: 500, code: 'E01', count: 3, path: 'auth/v1/login' } },
    { fail: { code: 'P10', path: 'orders/v1/orders/batch' } },
    { fail: { path: 'geocoder/v1/reverse', status: 500, count: 1 } },
    { delay: { path: 'places/v2/stations', delayMs: 1500 } },
    { delayMs: 30_000 },
    { clockOffsetMs: 16 * 60_000 },
    { clockOffsetMs: -400_000 },
    { clockAtMs: Date.UTC(2027, 0, 1, 12) },
    { clockAtMs: null },
    { down: true, delayMs: 0 },
    { advanceRide: 'order-ride-pending' },
    { cancelByOperator: { orderId: 'order-ride-pending', reason: 'operational' } },
    { passCancellationPolicy: { orderId: 'order-ride-pending', keepCharge: true } },
    { endShareLink: 'order-ride-delivery' },
    { routing: { count: 0, errorCode: 'R03', suggestedTime: true } },
    { routing: { count: 0, noErrors: true } },
    { routing: null, fail: { status: 500, code: 'E01', count: 1, path: 'routing/v1/routes' } },
    { nearbyVehicles: 500 },
    { nextPurchase: { pendingAuthentication: true } },
    { nextPurchase: { errors: [{ code: 'P02' }, {}] } },
    { nextPurchase: { noOrders: true } },
    { clearOrders: true, wallet: { NORVA: [], MORVEX: [] } },
    {
      wallet: { NORVA: [{ ticketId: 'tk-1', productDisplayName: 'Day', activationsUsed: 1, state: 'LIVE' }] },
    },
    { addOrders: [{ id: 'order-made', status: 'paid', service: 'transit' }] },
    { orderCount: 50 },
    { paymentConfirmation: 'mismatch' },
    { garble: { path: 'users/v2/users/me', as: 'html', count: 2, status: 502 } },
    { rider: 'ada@kestrelby.example', delayMs: 10 },
  ])('take %j', async (asked) => {
    // Checks acceptance only, not the effect; the rows are there so that stricter checks on the
    // controls cannot turn away a form in use.
    expect((await postControls(asked)).status).toBe(200);
  });
});

describe('a body over the limit', () => {
  // One byte too many, as each x is a single byte in UTF-8: the smallest body that must be
  // refused.
  const large = 'x'.repeat(BODY_LIMIT + 1);

  it.each([
    ['the controls', '/__dev/controls'],
    ['the API', '/api/auth/v1/login'],
    ['the bank page', '/bank/authenticate'],
  ])('is answered 413 by %s, and the server answers on', async (_route, path) => {
    expect((await post(path, large)).status).toBe(413);
    await expectUp();
  });

  it('that comes without its length is answered before the rest of it is sent', async () => {
    const { hostname, port } = new URL(origin);
    // With no length header and no end call, Node sends the body in chunks, so the server cannot
    // know its size beforehand and has to count what arrives.
    const sending = httpRequest({ hostname, port, path: '/__dev/controls', method: 'POST' });
    // Listens before anything is written, so an early answer is not missed.
    const answered = new Promise<IncomingMessage>((done) => sending.once('response', done));
    // The connection may break while the body is still being written or when the request is
    // destroyed; without a listener that error would be thrown and fail the run.
    sending.on('error', () => undefined);
    // more than the limit, and the body not ended: an answer can only come from the part sent
    sending.write(Buffer.alloc(BODY_LIMIT + 64 * 1024, 32));
    // If the server waited for the end of the body, this would never resolve and the test would
    // run into its time limit.
    const answer = await answered;
    // The request was never ended, so it is dropped here instead of holding its connection open.
    sending.destroy();
    expect(answer.statusCode).toBe(413);
    await expectUp();
  });

  it('is the limit: a body of just that size is read', async () => {
    // The opening part has 13 characters and the closing brace is one more, hence the 14 taken
    // off. JSON allows the spaces between value and brace, and as the brace is the very last byte,
    // a body cut short by even one byte would not parse.
    const body = `{"delayMs": 5${' '.repeat(BODY_LIMIT - 14)}}`;
    expect(body.length).toBe(BODY_LIMIT);
    expect((await post('/__dev/controls', body)).status).toBe(200);
    // Shows that the body was parsed and applied, not merely let through.
    expect(controls.delayMs).toBe(5);
  });
});
