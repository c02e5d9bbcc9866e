// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GARBLE_PAGE, pricesBelowZero, wrongTypes } from './garble';
import { resetControls } from './state';
import { devServerForTests } from './testServer';

const server = devServerForTests();

const ME = 'users/v2/users/me';
/**
 * Each call fetches afresh, which matters because every matching request uses up one answer of a
 * garble rule.
 */
const me = () =>
  fetch(`${server.origin}/api/${ME}`, { headers: { authorization: 'Bearer dev-session-token' } });
const garble = (rule: Record<string, unknown>) =>
  fetch(`${server.origin}/__dev/controls`, { method: 'POST', body: JSON.stringify({ garble: rule }) });

/** Status, type and body of an answer. */
const read = async (answer: Response) => ({
  status: answer.status,
  type: answer.headers.get('content-type') ?? '',
  body: await answer.text(),
});

describe('wrong types', () => {
  // Texts become their length, so 'user-ada' gives 8 and 'norva' gives 5. Lists become objects
  // keyed by position, which is why the empty list is expected as an empty object.
  it.each([
    ['a text', 'user-ada', 8],
    ['an empty text', '', 0],
    ['a number', 12.5, '12.5'],
    ['a boolean', false, 'false'],
    ['null', null, 'null'],
    ['a list', ['a', 1], { 0: 1, 1: '1' }],
    ['an empty list', [], {}],
    [
      'an object, all the way down',
      { id: 'x', tokens: [{ aud: 'norva', valid: true }], count: 2 },
      { id: 1, tokens: { 0: { aud: 5, valid: 'true' } }, count: '2' },
    ],
  ])('turn %s into another type', (_case, value, wrong) => {
    expect(wrongTypes(value)).toEqual(wrong);
  });
});

describe('prices below zero', () => {
  // The free price covers a special case: negating 0 gives -0, which is falsy, so the code falls
  // back to -1. In the last row nothing changes, since the outer total is not under a price field
  // and the price has no numeric total.
  it.each([
    [
      'a price, its written form too',
      { totalPrice: { total: 5, currency: 'EUR', formattedPrice: '€5.00' } },
      { totalPrice: { total: -5, currency: 'EUR', formattedPrice: '-€5.00' } },
    ],
    ['a free price', { price: { total: 0 } }, { price: { total: -1 } }],
    [
      'prices deep in lists, other numbers kept',
      { products: [{ count: 2, product: { priceBeforeRebate: { total: 3.1 } } }] },
      { products: [{ count: 2, product: { priceBeforeRebate: { total: -3.1 } } }] },
    ],
    ['a total outside a price', { total: 4, price: { perHour: 2 } }, { total: 4, price: { perHour: 2 } }],
  ])('%s', (_case, value, changed) => {
    expect(pricesBelowZero(value)).toEqual(changed);
  });
});

describe('the garble control', () => {
  // A status in the rule wins over any other. Without one, html answers 200 and the other kinds
  // keep the status of the real answer.
  it.each([
    ['html', {}, 200, 'text/html'],
    ['html', { status: 502 }, 502, 'text/html'],
    ['empty', {}, 200, 'application/json'],
    ['cut', {}, 200, 'application/json'],
    ['wrongTypes', {}, 200, 'application/json'],
    ['empty', { status: 503 }, 503, 'application/json'],
  ])('answers %s %j with %d %s, then the real answer', async (as, asked, status, type) => {
    // The real answer is read before the rule is set, because the expected bodies are worked out
    // from it and it is compared again at the end.
    const real = await read(await me());
    expect((await garble({ path: ME, as, ...asked })).status).toBe(200);
    const answer = await read(await me());
    expect([answer.status, answer.type]).toEqual([status, expect.stringContaining(type)]);
    // All the candidates are built and the one for this case is picked by its key. The server cuts
    // bytes while this slice cuts characters, so the two halves agree only while the user's JSON
    // has one byte per character.
    const expected = {
      html: GARBLE_PAGE,
      empty: '{}',
      cut: real.body.slice(0, Math.floor(real.body.length / 2)),
      wrongTypes: JSON.stringify(wrongTypes(JSON.parse(real.body))),
    }[as];
    expect(answer.body).toBe(expected);
    // used up: the next answer is the real one
    expect(await read(await me())).toEqual(real);
  });

  it('garbles a cut body into no JSON, and wrong types into the same keys', async () => {
    await garble({ path: ME, as: 'cut' });
    // Half of a JSON object lacks its closing brace, so parsing has to throw.
    const cut = await (await me()).text();
    expect(() => JSON.parse(cut)).toThrow();
    await garble({ path: ME, as: 'wrongTypes' });
    const user = (await (await me()).json()) as Record<string, unknown>;
    // The names and the id arrive as text lengths, and the token list as an object with the keys
    // 0, 1 and so on.
    expect([typeof user.id, typeof user.firstName, Array.isArray(user.idTokens)]).toEqual([
      'number',
      'number',
      false,
    ]);
  });

  it('garbles the next count answers of its path only, and reset forgets it', async () => {
    await garble({ path: ME, as: 'empty', count: 2 });
    // A request for another path gets its real answer and does not count against the two: both
    // garbled answers are still due afterwards.
    const other = await fetch(`${server.origin}/api/health`);
    expect(await other.json()).toEqual({ status: 'ok' });
    expect(await (await me()).text()).toBe('{}');
    expect(await (await me()).text()).toBe('{}');
    expect(await (await me()).text()).not.toBe('{}');

    // None of the five garbled answers is used before the reset, so a JSON answer shows that the
    // rule itself is gone.
    await garble({ path: ME, as: 'html', count: 5 });
    resetControls();
    expect((await me()).headers.get('content-type')).toContain('application/json');
  });
});
