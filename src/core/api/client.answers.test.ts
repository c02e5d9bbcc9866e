/*
 * Drives a client with a short time limit against made-up answers for one path and checks how each
 * call ends. An answer is installed with answerWith, the call declares the shape it expects, and
 * the outcome is either the decoded body or an error whose kind is read with failureKind. The
 * first block covers failures, including what may be kept of them; the second covers bodies that
 * must come through untouched; the last counts how often withAttempts sends a call whose answer
 * cannot be read.
 */
import { delay, http, HttpResponse } from 'msw';
import { runSaga } from 'redux-saga';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { aList, anObject, type AnswerShape } from './answerShape';
import { withAttempts } from './attempts';
import { failureKind, responseErrorCode, toPlainError, type FailureKind } from './errors';
import { clientWithLimit, failureOf } from './test/calls';
import { withDevServer } from './test/server';
import { describeError } from '../services/errorReporting';
import { isRouteOffer } from './records';

const server = withDevServer({ signedIn: false });

/**
 * The limit of 60 ms lies far below the 400 ms of the slow answer, so that row fails on time while
 * the immediate answers have room to arrive.
 */
const client = clientWithLimit(60);

const SLOW_ANSWER_MS = 400;
// the slow answer still lands after the client gave up: let it land while the environment stands
afterAll(() => new Promise((settled) => setTimeout(settled, SLOW_ANSWER_MS + 100)));

const PATH = 'answers/v1/thing';
const PAGE = '<!doctype html><html><body><h1>Service unavailable</h1></body></html>';
/**
 * The client does not look at the content type: the page is unreadable because JSON.parse fails on
 * its first character. With an error status the same page only replaces the error code, and the
 * status decides the kind.
 */
const html = (status = 200) =>
  new HttpResponse(PAGE, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });
const json = (body: unknown, status = 200) => HttpResponse.json(body as never, { status });

type Answer = () => Response | Promise<Response>;

/**
 * Both methods get the same answer, because the retry block compares a GET with a POST on this one
 * path.
 */
function answerWith(answer: Answer) {
  server.use(http.get(`*/api/${PATH}`, answer), http.post(`*/api/${PATH}`, answer));
}

describe('a failed call is classified as what it is', () => {
  // Each row holds a label, the answer, the shape asked for, the expected kind and the expected
  // server code. An undefined shape stands for a caller that reads no body. For example, { id: 7 }
  // against { id: 'text' } makes misfit return "id is a number, not a text", and the call fails as
  // unreadable although its status is 200.
  it.each<[string, Answer, AnswerShape | undefined, FailureKind, string | undefined]>([
    ['an HTML page with 200', () => html(), anObject(), 'unreadable', undefined],
    ['an HTML page with 200 to a call that reads no body', () => html(), undefined, 'unreadable', undefined],
    [
      'a body cut in half',
      () =>
        new HttpResponse('{"id":"user-ada","firstNa', { headers: { 'content-type': 'application/json' } }),
      anObject(),
      'unreadable',
      undefined,
    ],
    ['a list where an object belongs', () => json([{ id: 'a' }]), anObject(), 'unreadable', undefined],
    ['an object where a list belongs', () => json({ 0: { id: 'a' } }), aList, 'unreadable', undefined],
    ['a text where an object belongs', () => json('ok'), anObject(), 'unreadable', undefined],
    ['null where an object belongs', () => json(null), anObject(), 'unreadable', undefined],
    [
      'nothing with 204 where an object belongs',
      () => new HttpResponse(null, { status: 204 }),
      anObject(),
      'unreadable',
      undefined,
    ],
    [
      'an object without its id',
      () => json({ firstName: 'Ada' }),
      anObject({ id: 'text' }),
      'unreadable',
      undefined,
    ],
    ['an id of another type', () => json({ id: 7 }), anObject({ id: 'text' }), 'unreadable', undefined],
    ['an empty id', () => json({ id: '' }), anObject({ id: 'text' }), 'unreadable', undefined],
    [
      'its list of another type',
      () => json({ orders: { 0: { id: 'a' } } }),
      anObject({ orders: 'list' }),
      'unreadable',
      undefined,
    ],
    [
      'a place without its point',
      () => json({ title: 'Old Library' }),
      anObject({ location: 'point' }),
      'unreadable',
      undefined,
    ],
    [
      'a point of texts',
      () => json({ location: { lat: '60.18', lon: '24.96' } }),
      anObject({ location: 'point' }),
      'unreadable',
      undefined,
    ],
    [
      "a body the record's own check refuses",
      () => json({ products: [{ product: { totalPrice: { total: -9.1 } } }] }),
      anObject({ products: 'list' }, { what: 'an offer', is: isRouteOffer }),
      'unreadable',
      undefined,
    ],
    ['a refusal with its code', () => json({ errorCode: 'A01' }, 401), anObject(), 'refused', 'A01'],
    [
      'a refusal with its code and no shape asked',
      () => json({ errorCode: 'E42' }, 404),
      undefined,
      'refused',
      'E42',
    ],
    ['a server fault with its code', () => json({ errorCode: 'E01' }, 500), anObject(), 'serverFault', 'E01'],
    ['a server fault as a web page', () => html(502), anObject(), 'serverFault', undefined],
    [
      'a server fault without a body',
      () => new HttpResponse(null, { status: 503 }),
      anObject(),
      'serverFault',
      undefined,
    ],
    [
      'no answer within the time limit',
      async () => {
        await delay(SLOW_ANSWER_MS);
        // This body would fit the shape, so lateness is the only thing that can fail the call.
        return json({});
      },
      anObject(),
      'timedOut',
      undefined,
    ],
    ['no connection', () => HttpResponse.error(), anObject(), 'noAnswer', undefined],
  ])('%s: %s', async (_label, answer, shape, kind, code) => {
    answerWith(answer);
    const watched = vi.fn();
    const unwatch = client.addResponseWatcher({ onFailure: watched });
    const error = await failureOf(() => client.get(PATH, { answer: shape }));
    // The client is shared by the whole file, so a watcher left in place would also be told of the
    // calls in later rows.
    unwatch();

    expect(failureKind(error)).toBe(kind);
    // The kind must survive the conversion, because code that reads the kept failure has only the
    // plain form to go by.
    expect(failureKind(toPlainError(error))).toBe(kind);
    // the server's code stays readable where the server put it
    expect(responseErrorCode(error)).toBe(code);
    expect(responseErrorCode(toPlainError(error))).toBe(code);
    // the app's watchers (the session's end among them) see every failure
    expect(watched).toHaveBeenCalledWith(error, PATH);
  });

  it('keeps an unreadable body nowhere: not in the plain error the state keeps, not in a report', async () => {
    // The text breaks off inside the token, so it does not parse, and the error is built with its
    // data set to undefined instead of the raw text.
    answerWith(() => new HttpResponse('{"token":"a-secret-session-to'));
    // The request carries a sign-in code as well, so the check below covers what was sent along
    // with what came back.
    const error = await failureOf(() => client.post(PATH, { authCode: '4711' }, { answer: anObject() }));
    const plain = toPlainError(error);
    expect(plain).toMatchObject({ unreadable: true, response: { status: 200, data: undefined } });
    // The client's own message for this case is "Unreadable answer: the body is no JSON"; the
    // report words it by status code instead, the same from the original error and from its plain
    // form.
    expect(describeError(error).message).toBe('Unreadable answer with status code 200');
    expect(describeError(plain).message).toBe('Unreadable answer with status code 200');
    for (const kept of [plain, describeError(error), describeError(plain)])
      expect(JSON.stringify(kept)).not.toMatch(/a-secret|4711/);
  });
});

describe('a readable answer passes unchanged', () => {
  // The null price and the nested delivery are not named in the shape below, which shows that
  // fields nobody asked for are neither checked nor removed.
  const order = { id: 'order-1', products: [{ id: 'p', delivery: { status: 'ongoing' } }], price: null };

  // An empty body stays '' and passes only because no shape is asked. With anObject() the same 204
  // fails in the table above, as a string where an object belongs.
  it.each<[string, Answer, AnswerShape | undefined, unknown]>([
    ['an object with its fields', () => json(order), anObject({ id: 'text', products: 'list' }), order],
    ['an object of no asked fields', () => json({}), anObject(), {}],
    [
      'a place with its point',
      () => json({ title: 'Old Library', location: { lat: 60.18, lon: 24.96 } }),
      anObject({ location: 'point' }),
      { title: 'Old Library', location: { lat: 60.18, lon: 24.96 } },
    ],
    ['a list', () => json([order]), aList, [order]],
    ['JSON to a call that reads no body', () => json({ registered: true }), undefined, { registered: true }],
    ['204 to a call that reads no body', () => new HttpResponse(null, { status: 204 }), undefined, ''],
    ['an empty 200 to a call that reads no body', () => new HttpResponse(''), undefined, ''],
  ])('%s', async (_label, answer, shape, body) => {
    answerWith(answer);
    const { data } = await client.get(PATH, { answer: shape });
    expect(data).toEqual(body);
  });
});

describe('automatic tries after an unreadable answer', () => {
  const tries = async (method: 'get' | 'post') => {
    // Counting inside the handler gives the number of requests that really went out, whatever the
    // saga reports.
    let answers = 0;
    answerWith(() => {
      answers += 1;
      return html();
    });
    // Three tries with a pause of 1 ms. The empty onError keeps the expected final failure out of
    // the console.
    const task = runSaga({ onError: () => undefined }, withAttempts, 3, 1, () =>
      method === 'get'
        ? client.get(PATH, { answer: anObject() })
        : client.post(PATH, {}, { answer: anObject() }),
    );
    // Both methods end in a failure here, so the rejection is swallowed to get to the count.
    await task.toPromise().catch(() => undefined);
    return answers;
  };

  // the server said yes to a change, whatever its body: a second try could order or pay twice
  it.each([
    ['a change (POST) is sent once', 'post', 1],
    ['a read (GET) is tried again', 'get', 3],
  ] as const)('%s', async (_label, method, sent) => {
    // mayTryAgain refuses an unreadable answer to a POST, so withAttempts throws after the first
    // try; for a GET it agrees until the third try has failed.
    expect(await tries(method)).toBe(sent);
  });
});
