/*
 * Checks how a call that gets no usable answer is classified, and how that decides whether it is
 * sent again. The development server's controls make it slow, unreachable or faulty, and a client
 * with a 60 ms limit keeps the waits short. The last block builds the app's own client anew for
 * each case, because its limit is fixed when the module loads.
 */
import { runSaga } from 'redux-saga';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { controls } from '../../../devserver/state';
import { withAttempts } from './attempts';
import { createCancelSource } from './client';
import { failureKind, toPlainError, type FailureKind } from './errors';
import { clientWithLimit, failureOf } from './test/calls';
import { requestLog, withDevServer } from './test/server';

withDevServer({ signedIn: false });

// the same client as the app's, with a limit a test can wait for
const client = clientWithLimit(60);

const SLOW_ANSWER_MS = 400;
const slowServer = () => void (controls.delayMs = SLOW_ANSWER_MS);

// the server still answers the calls the client gave up on: let those answers land while the
// test environment stands, or they arrive after its teardown as unhandled errors
afterAll(() => new Promise((settled) => setTimeout(settled, SLOW_ANSWER_MS + 100)));

describe('how a failed call ended', () => {
  // Each row gives the server's condition, the call made under it and the kind its failure must
  // have.
  it.each<[string, () => void, () => Promise<unknown>, FailureKind]>([
    [
      'an answer later than the limit',
      slowServer,
      () => client.get('services/v1/mobilityOptions'),
      'timedOut',
    ],
    [
      'no connection',
      () => void (controls.down = true),
      () => client.get('services/v1/mobilityOptions'),
      'noAnswer',
    ],
    [
      'a refusal (401 A01)',
      () => void controls.failures.push({ code: 'A01', status: 401, count: 1 }),
      () => client.post('auth/v1/login', { authToken: 'c0ffee' }),
      'refused',
    ],
    [
      'a server fault (500)',
      () => void controls.failures.push({ code: 'E01', status: 500, count: 1 }),
      () => client.post('auth/v1/login', { authToken: 'c0ffee' }),
      'serverFault',
    ],
    [
      'a cancelled call',
      () => undefined,
      () => {
        const source = createCancelSource();
        const pending = client.get('services/v1/mobilityOptions', { cancelToken: source.token });
        // The cancel follows in the same turn as the call, before an answer can arrive.
        source.cancel();
        return pending;
      },
      'cancelled',
    ],
    [
      "a call its caller's signal aborted",
      slowServer,
      () => {
        const caller = new AbortController();
        const pending = client.get('services/v1/mobilityOptions', { signal: caller.signal });
        // The client passes this abort on to the controller it also uses for its time limit. Its
        // timedOut flag is still false then, so the error stays a cancellation and does not become
        // a timeout.
        caller.abort();
        return pending;
      },
      'cancelled',
    ],
  ])('%s counts as %s, in the plain form the state keeps too', async (_label, setUp, call, kind) => {
    setUp();
    const error = await failureOf(call);
    expect(failureKind(error)).toBe(kind);
    expect(failureKind(toPlainError(error))).toBe(kind);
  });

  it('a failure that is no server call is local', () => {
    expect(failureKind(new Error('The sign-in answer holds no session token'))).toBe('local');
  });
});

describe('automatic tries after the time limit', () => {
  const tries = async (method: 'get' | 'post', path: string) => {
    const task = runSaga({}, withAttempts, 3, 1, () =>
      method === 'get' ? client.get(path) : client.post(path, { authToken: 'c0ffee' }),
    );
    await task.toPromise().catch(() => undefined);
    // Each try that reaches the server adds a log entry, so the entries for the path are the
    // number of times the call was sent.
    return requestLog.filter((entry) => entry.path === path).length;
  };

  // A POST that met the limit may have been carried out, so it is sent once; the GET uses up its
  // three tries.
  it.each([
    ['a sign-in (POST)', 1, 'post', 'auth/v1/login'],
    ['an order (POST)', 1, 'post', 'orders/v1/orders/batch'],
    ['a read (GET)', 3, 'get', 'services/v1/mobilityOptions'],
  ] as const)('%s that met the limit is sent %i time(s)', async (_label, sent, method, path) => {
    slowServer();
    expect(await tries(method, path)).toBe(sent);
  });

  it('a state-changing call without an answer is still tried again', async () => {
    // Without a connection the kind is noAnswer, which mayTryAgain does not hold back even for a
    // POST.
    controls.down = true;
    expect(await tries('post', 'auth/v1/login')).toBe(3);
  });
});

describe("the tab's own time limit (?timeLimitMs=)", () => {
  /** The app's own client as a page opened at `address` makes it, in a build of that release stage. */
  async function appClientAt(address: string, stage: string) {
    // The address has to be set before the import below, since the limit is worked out while the
    // client module loads.
    window.history.replaceState(null, '', address);
    // Without the reset the import would return the client already built for an earlier case.
    vi.resetModules();
    // Only ENVIRONMENT is replaced; the other settings of the edition are kept as they are.
    vi.doMock('../config/editions/development.json', async (original) => ({
      default: { ...((await original()) as { default: object }).default, ENVIRONMENT: stage },
    }));
    return (await import('./client')).apiClient;
  }

  // The third case expects the client's own limit, so neither the address nor stored tab data may
  // carry over from the case before.
  afterEach(() => {
    vi.doUnmock('../config/editions/development.json');
    window.history.replaceState(null, '', '/');
    window.sessionStorage.clear();
  });

  // the slow answer that arrives is the server's 401, as nobody is signed in
  it.each([
    [
      'the development edition waits the limit the address set',
      'development',
      '/?timeLimitMs=60',
      'timedOut',
    ],
    ['another release stage keeps its own limit', 'production', '/?timeLimitMs=60', 'refused'],
    ['without the setting the own limit holds', 'development', '/', 'refused'],
  ])('%s', async (_label, stage, address, kind) => {
    const client = await appClientAt(address, stage);
    // The answer takes 400 ms: too late for the limit of 60, but well within the client's own
    // 15,000, where the 401 arrives and counts as refused.
    slowServer();
    expect(failureKind(await failureOf(() => client.get('services/v1/mobilityOptions')))).toBe(kind);
  });
});
