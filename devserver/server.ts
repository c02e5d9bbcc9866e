import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompress, constants, gzipSync } from 'node:zlib';
import { getResponse } from 'msw';
import { groupPageOrigin } from '../src/core/config/groupPageOrigin';
import { handlers } from './handlers';
import { API_PREFIX, apiPath } from './handlers/api';
import { sentMails } from './handlers/auth';
import { routingAnswer } from './handlers/routing';
import { builtFont, cdnAsset, cityData, mapAsset } from './map/assets';
import { setOrderCount } from './data';
import { cdnPage, PAGE_SECURITY_POLICY } from './pages';
import { advanceRide } from './ride';
import { addOrders, clearOrders, data, findOrder, FIXTURE_RIDER, riderAt } from './data';
import { BANK_PATH, handleBank } from './bank';
import { verificationPage, VERIFY_PATH } from './emailVerification';
import { setRiderWallet, type WalletTicketFixture } from './handlers/wallet';
import { cancelByOperator, endShareLink, passCancellationPolicy } from './orderControls';
import {
  flag,
  integer,
  isRecord,
  listOf,
  objectWith,
  oneOf,
  orNull,
  record,
  text,
  type Check,
} from './checks';
import { BodyTooLarge, dropRestOfBody, readRequestBody } from './body';
import { garbled, type Answer } from './garble';
import {
  controls,
  GARBLE_FORMS,
  requestLog,
  resetControls,
  takeGarble,
  takeLoss,
  type DelayRule,
  type FailRule,
  type GarbleRule,
  type LoseRule,
  type PaymentConfirmation,
  type PurchaseControl,
  type RoutingControl,
} from './state';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.pbf': 'application/x-protobuf',
};

/**
 * The app may load only its own code, styles, pictures and workers, talk only to this server, and
 * frame its own pages, the group details page's origin and https pages: a service keeps its
 * terms pages on a host of its choosing (the terms frame keeps each to its own host).
 */
export const contentSecurityPolicy = (groupsOrigin: string, pageScripts: readonly string[] = []) =>
  [
    "default-src 'self'",
    // and the page's own inline scripts, each by its hash
    ["script-src 'self'", ...pageScripts].join(' '),
    // react-native-web writes its styles into a style element at run time
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self' blob:",
    `frame-src 'self' ${groupsOrigin} https:`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');

/** The page's own inline scripts, each as a content-security-policy source (`'sha256-…'`). */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .filter((match) => match[1].length > 0)
    .map((match) => `'sha256-${createHash('sha256').update(match[1]).digest('base64')}'`);
}

const pageHashes = new Map<string, { changed: number; hashes: string[] }>();

/** The inline scripts' hashes of a built page, read again only when the file has changed. */
function pageScriptHashes(file: string): string[] {
  const changed = statSync(file).mtimeMs;
  const known = pageHashes.get(file);
  if (known?.changed === changed) return known.hashes;
  const hashes = inlineScriptHashes(readFileSync(file, 'utf8'));
  pageHashes.set(file, { changed, hashes });
  return hashes;
}

/**
 * The request's address, or undefined when it cannot be read: a host that makes no address, or a
 * path with a percent escape that decodes to no text ("/%", "/%E0%A4%A").
 */
function requestUrl(req: IncomingMessage, ownHost: string): URL | undefined {
  try {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? ownHost}`);
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return undefined;
  }
}

/** 400 for an address that cannot be read: in the backend's form under the API, in the controls' under theirs. */
function badRequest(req: IncomingMessage, res: ServerResponse) {
  const path = req.url ?? '';
  const message =
    'The address cannot be read: a percent escape in its path is not UTF-8, or its host is malformed';
  if (path.startsWith(API_PREFIX)) return sendJson(res, 400, { errorCode: 'E40' });
  if (path.startsWith('/__dev/')) return sendJson(res, 400, { error: message });
  res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff' });
  res.end(message);
}

/**
 * The answer to a request whose handling failed: 413 for a body over the limit (the rest of it is
 * read and dropped, up to a limit, so that the sender hears the answer), else 500. Once an answer
 * has begun the connection is cut, as the answer cannot be completed.
 */
function answerFailure(req: IncomingMessage, res: ServerResponse, error: unknown) {
  if (res.headersSent) return void res.destroy();
  if (error instanceof BodyTooLarge) {
    dropRestOfBody(req);
    return sendJson(res, 413, { error: error.message });
  }
  console.error('devserver: a request failed', error);
  sendJson(res, 500, { errorCode: 'SERVER_ERROR', message: String(error) });
}

function sendJson(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL) {
  const abort = new AbortController();
  res.on('close', () => {
    if (!res.writableFinished) abort.abort();
  });
  const body = await readRequestBody(req);
  const headers = new Headers();
  for (const [key, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers.set(key, value);
    else if (Array.isArray(value)) headers.set(key, value.join(', '));
  }
  const request = new Request(url, {
    method: req.method,
    headers,
    body: body ? new Uint8Array(body) : undefined,
    signal: abort.signal,
  });
  // a handler that throws is answered 500 by the caller
  const response = await getResponse(handlers, request);
  if (abort.signal.aborted) return;
  if (!response) return sendJson(res, 404, { errorCode: 'NOT_FOUND' });
  if (response.type === 'error') {
    // the "server down" control: drop the connection without an answer
    req.socket.destroy();
    return;
  }
  const out: Record<string, string> = { 'cache-control': 'no-store' };
  response.headers.forEach((value, key) => (out[key] = value));
  let answer: Answer = {
    status: response.status,
    headers: out,
    body: Buffer.from(await response.arrayBuffer()),
  };
  const garble = takeGarble(apiPath(url));
  if (garble) answer = garbled(answer, garble);
  // the handler has done its work: only the answer goes missing
  const loss = takeLoss(apiPath(url));
  if (loss) {
    if (loss.delayMs === undefined) return void req.socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, loss.delayMs));
    if (abort.signal.aborted) return;
  }
  res.writeHead(answer.status, answer.headers);
  res.end(answer.body);
}

interface AskedControls {
  fail?: Partial<FailRule>;
  /** null: the answers still to be lost are not (the connection is good again). */
  lose?: Partial<LoseRule> | null;
  delay?: Partial<DelayRule>;
  garble?: Omit<GarbleRule, 'count'> & { count?: number };
  delayMs?: number;
  clockOffsetMs?: number;
  down?: boolean;
  advanceRide?: string;
  cancelByOperator?: { orderId: string; reason?: string };
  passCancellationPolicy?: { orderId: string; keepCharge?: boolean };
  /** The order whose share link runs out. */
  endShareLink?: string;
  routing?: RoutingControl | null;
  nearbyVehicles?: number;
  clockAtMs?: number | null;
  nextPurchase?: PurchaseControl;
  /** true: the rider has no orders left (applied before `addOrders`). */
  clearOrders?: boolean;
  orderCount?: number;
  paymentConfirmation?: PaymentConfirmation;
  /** The fixture rider's wallet tickets, per integration. */
  wallet?: Partial<Record<'NORVA' | 'MORVEX', WalletTicketFixture[]>>;
  /** Orders in the fixture form (relative times, service keys), put first. */
  addOrders?: unknown[];
  /** The e-mail address of the rider whose orders and wallet the controls set; the fixture rider's by default. */
  rider?: string;
}

const YEAR_MS = 365.25 * 86_400_000;
const id = text();
const COUNT = integer(1, 1000);
const DELAY_MS = integer(0, 120_000);
const STATUS = integer(100, 599);
const WALLET_TICKETS = listOf(
  record(
    { ticketId: id, productDisplayName: id },
    { subBrandId: id, activationsUsed: integer(0, 1000), state: id },
  ),
  100,
);

/**
 * Every control that `POST /__dev/controls` takes and what its value must be. A body that names
 * another control or holds a value outside its rule is refused whole, with the name of what is
 * wrong: a test's typo is its own fault, not the server's.
 */
const CONTROL_RULES = {
  fail: record({}, { status: STATUS, code: id, count: COUNT, path: id }),
  lose: orNull(record({}, { count: COUNT, path: id, delayMs: DELAY_MS })),
  delay: record({ delayMs: DELAY_MS }, { count: COUNT, path: id }),
  garble: record({ as: oneOf(...GARBLE_FORMS) }, { path: id, count: COUNT, status: STATUS }),
  delayMs: DELAY_MS,
  clockOffsetMs: integer(-10 * YEAR_MS, 10 * YEAR_MS),
  clockAtMs: orNull(integer(Date.UTC(2000, 0, 1), Date.UTC(2100, 0, 1))),
  down: flag,
  advanceRide: id,
  cancelByOperator: record({ orderId: id }, { reason: id }),
  passCancellationPolicy: record({ orderId: id }, { keepCharge: flag }),
  endShareLink: id,
  routing: orNull(
    record({}, { count: integer(0, 1000), errorCode: id, suggestedTime: flag, noErrors: flag }),
  ),
  nearbyVehicles: integer(0, 5000),
  nextPurchase: record(
    {},
    {
      pendingAuthentication: flag,
      errors: listOf(record({}, { code: id, errorCode: id }), 20),
      noOrders: flag,
    },
  ),
  clearOrders: flag,
  orderCount: integer(0, 2000),
  paymentConfirmation: oneOf('succeeded', 'pending', 'mismatch'),
  wallet: record({}, { NORVA: WALLET_TICKETS, MORVEX: WALLET_TICKETS }),
  addOrders: listOf(objectWith({ id }), 2000),
  rider: text(320),
} satisfies Record<keyof AskedControls, Check>;

const checkControls = record({}, CONTROL_RULES);

/** The controls a body asks for, or what is wrong with it. */
export function parseControls(text: string | undefined): AskedControls | string {
  let asked: unknown;
  try {
    asked = JSON.parse(text || '{}');
  } catch (error) {
    return `The controls body is not JSON: ${(error as Error).message}`;
  }
  if (!isRecord(asked)) return 'The controls body must be a JSON object, e.g. {"delayMs": 5000}';
  return checkControls(asked, '') ?? (asked as AskedControls);
}

/**
 * What a body names that is not there: an order that no rider has, or a share link that no order
 * has. A control aimed at nothing is a test's mistake, refused rather than answered as done.
 */
function missingRecord(asked: AskedControls): string | undefined {
  const orders: [string, string | undefined][] = [
    ['advanceRide', asked.advanceRide],
    ['cancelByOperator.orderId', asked.cancelByOperator?.orderId],
    ['passCancellationPolicy.orderId', asked.passCancellationPolicy?.orderId],
    ['endShareLink', asked.endShareLink],
  ];
  for (const [name, orderId] of orders)
    if (orderId !== undefined && !findOrder(orderId))
      return `${name} names no order: no rider has an order ${orderId}`;
  if (asked.endShareLink !== undefined && !(asked.endShareLink in data.shareTokens))
    return `endShareLink names an order without a share link: ${asked.endShareLink}`;
  return undefined;
}

/** Test controls: the request log, the sign-in mails, failures, delay, the clock, the server going down. */
async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
  const route = url.pathname.slice('/__dev/'.length);
  if (route === 'health') return sendJson(res, 200, { status: 'ok' });
  if (route === 'log' && req.method === 'GET') return sendJson(res, 200, requestLog);
  // the sign-in mails, as a rider's inbox would hold them
  if (route === 'mail' && req.method === 'GET') return sendJson(res, 200, sentMails);
  // the route search's answer, for the component gallery, which has no session to search with
  if (route === 'routing' && req.method === 'GET') return sendJson(res, 200, routingAnswer());
  if (route === 'reset' && req.method === 'POST') {
    resetControls();
    return sendJson(res, 200, { ok: true });
  }
  if (route === 'controls' && req.method === 'POST') {
    const asked = parseControls((await readRequestBody(req))?.toString('utf8'));
    if (typeof asked === 'string') return sendJson(res, 400, { error: asked });
    const rider = asked.rider === undefined ? FIXTURE_RIDER : riderAt(asked.rider);
    if (!rider) return sendJson(res, 400, { error: `No rider has the address ${asked.rider}` });
    const missing = missingRecord(asked);
    if (missing) return sendJson(res, 400, { error: missing });
    if (asked.fail) controls.failures.push({ status: 400, count: 1, ...asked.fail });
    if (asked.lose === null) controls.losses = [];
    else if (asked.lose) controls.losses.push({ count: 1, ...asked.lose });
    if (asked.delay) controls.delays.push({ count: 1, delayMs: 0, ...asked.delay });
    if (asked.garble) controls.garbles.push({ count: 1, ...asked.garble });
    if (asked.delayMs !== undefined) controls.delayMs = asked.delayMs;
    if (asked.clockOffsetMs !== undefined) controls.clockOffsetMs = asked.clockOffsetMs;
    if (asked.clockAtMs !== undefined) controls.clockAtMs = asked.clockAtMs ?? undefined;
    if (asked.down !== undefined) controls.down = asked.down;
    if (asked.advanceRide) advanceRide(asked.advanceRide);
    const operator = asked.cancelByOperator;
    if (operator) cancelByOperator(operator.orderId, operator.reason);
    const policy = asked.passCancellationPolicy;
    if (policy) passCancellationPolicy(policy.orderId, policy.keepCharge === true);
    if (asked.endShareLink) endShareLink(asked.endShareLink);
    if (asked.routing !== undefined) controls.routing = asked.routing ?? undefined;
    if (asked.nearbyVehicles !== undefined) controls.nearbyVehicles = asked.nearbyVehicles;
    if (asked.nextPurchase) controls.nextPurchase = asked.nextPurchase;
    if (asked.orderCount !== undefined) setOrderCount(asked.orderCount, rider);
    if (asked.paymentConfirmation) controls.paymentConfirmation = asked.paymentConfirmation;
    if (asked.wallet) setRiderWallet(asked.wallet, rider);
    if (asked.clearOrders) clearOrders(rider);
    if (asked.addOrders) addOrders(asked.addOrders, rider);
    return sendJson(res, 200, controls);
  }
  return sendJson(res, 404, { error: 'unknown control' });
}

/** The map's own files and the content server's: a file that is not there is answered 404. */
function serveAsset(
  res: ServerResponse,
  url: URL,
  origin: string,
  acceptEncoding: string | undefined,
  distDir: string,
) {
  let asset;
  try {
    const path = decodeURIComponent(url.pathname);
    // the map's label fonts are the app's own files, where the app is built
    const appFont = (file: string) => builtFont(distDir, origin, file);
    asset = path.startsWith('/map/') ? mapAsset(path, origin, appFont) : cdnAsset(path);
  } catch {
    asset = undefined;
  }
  if (!asset) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff' });
    res.end('Not found');
    return;
  }
  // the map's data is half a megabyte of text: sent compressed, as a map server sends it (brotli
  // first), and kept by the browser for as long as its address names its version
  const accepted = acceptedEncodings(String(acceptEncoding ?? ''));
  const encoding = COMPRESSIBLE.test(asset.type)
    ? ENCODINGS.find(({ name }) => accepted.has(name))?.name
    : undefined;
  const kept = asset.version !== undefined && url.searchParams.get('v') === asset.version;
  const send = (body: Buffer | string) => {
    res.writeHead(200, {
      'content-type': asset.type,
      'cache-control': kept ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
      ...(encoding ? { 'content-encoding': encoding } : {}),
      'x-content-type-options': 'nosniff',
    });
    res.end(body);
  };
  if (!encoding) return send(asset.body);
  compressed(asset.body, encoding).then(send, () => res.destroy());
}

const COMPRESSIBLE = /json/;
const copies = {
  br: new Map<Buffer | string, Promise<Buffer>>(),
  gzip: new Map<Buffer | string, Promise<Buffer>>(),
};

/**
 * A text's compressed copy, made once: the map's files are the same on every request. Brotli at
 * its best takes a moment over the city's data, so it is made away from the server's own thread.
 */
function compressed(body: Buffer | string, encoding: 'br' | 'gzip'): Promise<Buffer> {
  let copy = copies[encoding].get(body);
  if (!copy) {
    copy =
      encoding === 'gzip'
        ? Promise.resolve(gzipSync(body))
        : new Promise<Buffer>((resolve, reject) =>
            brotliCompress(
              body,
              {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: 11,
                  [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
                },
              },
              (error, result) => (error ? reject(error) : resolve(result)),
            ),
          );
    copies[encoding].set(body, copy);
  }
  return copy;
}

function serveStatic(
  res: ServerResponse,
  url: URL,
  distDir: string,
  accepted: string | undefined,
  page = 'index.html',
) {
  const root = resolve(distDir);
  const wanted = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
  let file = join(root, wanted);
  if (!file.startsWith(root + sep) && file !== root) {
    res.writeHead(403).end();
    return;
  }
  const isFile = existsSync(file) && statSync(file).isFile();
  // every other path is the app itself, which reads links from its own address
  if (!isFile) file = join(root, page);
  if (!existsSync(file)) {
    res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('The web app is not built yet: run `npm run build`.');
    return;
  }
  const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
  const csp = contentSecurityPolicy(
    groupPageOrigin(url.origin),
    extname(file) === '.html' ? pageScriptHashes(file) : [],
  );
  const immutable = file.includes(`${sep}assets${sep}`);
  const encoding = precompressed(file, String(accepted ?? ''));
  res.writeHead(200, {
    'content-type': type,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
    ...(encoding ? { 'content-encoding': encoding.name } : {}),
    'content-security-policy': csp,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  // a file that cannot be read after all ends the answer begun, not the server
  createReadStream(encoding ? `${file}${encoding.suffix}` : file)
    .on('error', () => res.destroy())
    .pipe(res);
}

const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The encodings an Accept-Encoding header allows. */
const acceptedEncodings = (acceptEncoding: string) =>
  new Set(
    acceptEncoding
      .split(',')
      .map((part) => part.split(';'))
      .filter(([, quality]) => quality?.trim() !== 'q=0')
      .map(([name]) => name.trim().toLowerCase()),
  );

/** The build's own compressed copy of a file that the browser accepts (brotli first), as a production host sends it. */
function precompressed(file: string, acceptEncoding: string) {
  const accepted = acceptedEncodings(acceptEncoding);
  return ENCODINGS.find((encoding) => accepted.has(encoding.name) && existsSync(`${file}${encoding.suffix}`));
}

export interface DevServerOptions {
  port: number;
  host?: string;
  distDir: string;
  /** Serve only the API and the controls (the Vite dev server serves the app). */
  apiOnly?: boolean;
  /** The component gallery's own build, served under /__gallery/ only when it has been built. */
  galleryDir?: string;
}

export function createDevServer({
  port,
  host = '127.0.0.1',
  distDir,
  apiOnly = false,
  galleryDir,
}: DevServerOptions) {
  // the city's data compressed before the first map asks for it
  void compressed(cityData().body, 'br').catch(() => undefined);
  async function answer(req: IncomingMessage, res: ServerResponse) {
    const url = requestUrl(req, `${host}:${port}`);
    if (!url) return badRequest(req, res);
    const origin = url.origin;
    if (url.pathname.startsWith(API_PREFIX)) return handleApi(req, res, url);
    if (url.pathname.startsWith('/__dev/')) return handleControl(req, res, url);
    if (url.pathname === BANK_PATH) return handleBank(req, res, url);
    if (url.pathname.startsWith(VERIFY_PATH)) {
      const { status, html } = verificationPage(url);
      res.writeHead(status, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
        'content-security-policy': PAGE_SECURITY_POLICY,
        'x-content-type-options': 'nosniff',
      });
      return void res.end(html);
    }
    if (/^\/cdn\/(terms|bank|pages)\//.test(url.pathname)) {
      const html = cdnPage(url);
      if (!html) return serveAsset(res, url, origin, req.headers['accept-encoding'], distDir);
      const send = () => {
        res.writeHead(200, {
          'content-type': 'text/html; charset=utf-8',
          'cache-control': 'no-store',
          'content-security-policy': PAGE_SECURITY_POLICY,
          'x-content-type-options': 'nosniff',
        });
        res.end(html);
      };
      // the pages come as slowly as the API when a test asks for it
      return void (controls.delayMs > 0 ? setTimeout(send, controls.delayMs) : send());
    }
    if (url.pathname.startsWith('/map/') || url.pathname.startsWith('/cdn/'))
      return serveAsset(res, url, origin, req.headers['accept-encoding'], distDir);
    if (apiOnly) return sendJson(res, 404, { error: 'not found' });
    if (galleryDir && url.pathname.startsWith('/__gallery/') && existsSync(galleryDir)) {
      const inGallery = new URL(url.pathname.slice('/__gallery'.length) + url.search, origin);
      return serveStatic(res, inGallery, galleryDir, req.headers['accept-encoding'], 'gallery.html');
    }
    serveStatic(res, url, distDir, req.headers['accept-encoding']);
  }
  // no request ends the server: whatever fails in answering one is answered 413 or 500
  const server: Server = createServer((req, res) => {
    answer(req, res).catch((error: unknown) => answerFailure(req, res, error));
  });
  return {
    server,
    /** Its address once it listens; refused when the port is taken. */
    listen: () =>
      new Promise<string>((resolveListen, rejectListen) => {
        server.once('error', rejectListen);
        server.listen(port, host, () => {
          server.off('error', rejectListen);
          const address = server.address();
          const actual = typeof address === 'object' && address ? address.port : port;
          resolveListen(`http://${host}:${actual}`);
        });
      }),
    close: () => new Promise<void>((resolveClose) => server.close(() => resolveClose())),
  };
}
