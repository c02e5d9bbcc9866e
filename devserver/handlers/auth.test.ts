// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devServerForTests } from '../testServer';
import { controls, resetControls } from '../state';

const server = devServerForTests();

/**
 * Gives status and body together, so one toEqual checks both. The body is always parsed as JSON,
 * so an empty answer would reject here.
 */
const post = async (path: string, body: unknown) => {
  const answer = await fetch(`${server.origin}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, string> };
};

/**
 * Resolves to the JSON whatever the status: a refused session shows up as a body without the
 * expected id.
 */
const me = (token: string) =>
  fetch(`${server.origin}/api/users/v2/users/me`, { headers: { authorization: `Bearer ${token}` } }).then(
    (r) => r.json(),
  );

/** Asks for a sign-in mail and reads it from the mail control. */
async function mailTo(email = 'ada@kestrelby.example') {
  // The nonce comes only in this answer, never in the mail, so a PIN works just for whoever asked
  // for it.
  const { body } = await post('auth/v2/login/email', { email });
  const mails = (await (await fetch(`${server.origin}/__dev/mail`)).json()) as {
    to: string;
    link: string;
    pinCode: string;
  }[];
  // The mail box keeps every mail since the last reset, newest last. This finds the right one
  // because the tests await each call before making the next.
  const mail = mails.at(-1)!;
  return { nonce: body.nonce, ...mail, token: mail.link.split('/').at(-1)! };
}

describe('sign-in by e-mail', () => {
  it('mails a link on its own origin with a hexadecimal token, and a six-digit PIN', async () => {
    const mail = await mailTo();
    expect(mail.to).toBe('ada@kestrelby.example');
    // The token is 16 random bytes at two hexadecimal digits each, hence 32 characters.
    expect(mail.link).toMatch(new RegExp(`^${server.origin}/login/[0-9a-f]{32}$`));
    expect(mail.pinCode).toMatch(/^[0-9]{6}$/);
    expect(mail.nonce).toBeTruthy();
  });

  // The address pattern is checked before the domain: "ada" has no @ and stops at E40, while the
  // .invalid address is well formed and gets as far as E11.
  it.each([
    ['not an address', 'ada', 'E40'],
    ['an address no mail can reach', 'nobody@kestrelby.invalid', 'E11'],
  ])('refuses %s', async (_case, email, code) => {
    expect(await post('auth/v2/login/email', { email })).toEqual({ status: 400, body: { errorCode: code } });
  });

  it('signs up an address it does not know: a new rider, the same one on the next mail', async () => {
    const first = await mailTo('new.rider@kestrelby.example');
    const { body } = await post('auth/v1/login', { authToken: first.token });
    const rider = (await me(body.token)) as { id: string; emails: { email: string; primary: boolean }[] };
    expect(rider.id).not.toBe('user-ada');
    expect(rider.emails).toMatchObject([{ email: 'new.rider@kestrelby.example', primary: true }]);

    // Riders are kept by lower-case address, so the capitals must not create a second one. This
    // sign-in goes by PIN and nonce, so both ways in lead to the same rider.
    const again = await mailTo('New.Rider@kestrelby.example');
    const second = await post('auth/v1/login', { authCode: again.pinCode, nonce: again.nonce });
    expect(await me(second.body.token)).toMatchObject({ id: rider.id });
  });

  it.each([
    ['the link token', (m: Awaited<ReturnType<typeof mailTo>>) => ({ authToken: m.token })],
    ['the PIN', (m: Awaited<ReturnType<typeof mailTo>>) => ({ authCode: m.pinCode, nonce: m.nonce })],
  ])('%s works for 15 minutes of the server clock, and is refused after', async (_case, credentials) => {
    // Two mails, because a successful sign-in spends its grant and could not show expiry
    // afterwards. Both go out before the clock moves, so with an offset starting at zero they are
    // 14 and then 16 minutes old against a limit of 15.
    const late = await mailTo();
    const inTime = await mailTo();
    controls.clockOffsetMs = 14 * 60_000;
    expect((await post('auth/v1/login', credentials(inTime))).status).toBe(200);
    controls.clockOffsetMs = 16 * 60_000;
    expect(await post('auth/v1/login', credentials(late))).toEqual({
      status: 401,
      body: { errorCode: 'A01' },
    });
  });

  it.each([
    ['the link token', (m: Awaited<ReturnType<typeof mailTo>>) => ({ authToken: m.token })],
    [
      'the PIN with the nonce',
      (m: Awaited<ReturnType<typeof mailTo>>) => ({ authCode: m.pinCode, nonce: m.nonce }),
    ],
  ])('signs in once with %s, with a fresh session of the fixture user', async (_case, credentials) => {
    const mail = await mailTo();
    const first = await post('auth/v1/login', credentials(mail));
    expect(first.status).toBe(200);
    // A session token is 24 random bytes, so 48 digits.
    expect(first.body.token).toMatch(/^[0-9a-f]{48}$/);
    expect(first.body.token).not.toBe('dev-session-token');
    expect(await me(first.body.token)).toMatchObject({ id: 'user-ada' });

    // The first sign-in marked the grant as used and the lookup skips used grants, so a repeat is
    // answered just like an unknown token.
    expect(await post('auth/v1/login', credentials(mail))).toEqual({
      status: 401,
      body: { errorCode: 'A01' },
    });
    // one mail, one sign-in: its PIN is spent with its link, and the other way round
    expect(await post('auth/v1/login', { authToken: mail.token })).toMatchObject({ status: 401 });
    expect(await post('auth/v1/login', { authCode: mail.pinCode, nonce: mail.nonce })).toMatchObject({
      status: 401,
    });
  });

  // The wrong PIN is 000000 unless the mail happens to carry exactly that, then 111111, so a
  // random PIN can never make this case pass by chance.
  it.each([
    [
      'a wrong PIN',
      (m: Awaited<ReturnType<typeof mailTo>>) => ({
        authCode: m.pinCode === '000000' ? '111111' : '000000',
        nonce: m.nonce,
      }),
    ],
    [
      'the PIN with another nonce',
      (m: Awaited<ReturnType<typeof mailTo>>) => ({ authCode: m.pinCode, nonce: 'nonce-other' }),
    ],
    ['an unknown link token', () => ({ authToken: 'c0ffee' })],
  ])('refuses %s with A01', async (_case, credentials) => {
    const mail = await mailTo();
    expect(await post('auth/v1/login', credentials(mail))).toEqual({
      status: 401,
      body: { errorCode: 'A01' },
    });
  });

  // The missing field is noticed before any grant is looked up, hence 400 with E40 rather than 401
  // with A01.
  it('wants the nonce beside a PIN', async () => {
    const mail = await mailTo();
    expect(await post('auth/v1/login', { authCode: mail.pinCode })).toEqual({
      status: 400,
      body: { errorCode: 'E40' },
    });
  });

  it('a reset forgets the mails and what they allowed', async () => {
    const mail = await mailTo();
    // Runs the callback that auth.ts registered with onReset, which empties the mails and the
    // grants together; the token read above then matches nothing.
    resetControls();
    expect(await (await fetch(`${server.origin}/__dev/mail`)).json()).toEqual([]);
    expect(await post('auth/v1/login', { authToken: mail.token })).toMatchObject({ status: 401 });
  });
});
