/*
 * Checks sign-in and the sign-in e-mail from the dispatched action to what remains afterwards:
 * calls sent, session stored, screen shown, events and reports. Failures are queued on the
 * devserver first, and the number of login calls then shows whether the saga judged the error
 * worth another try. Missing answers and server faults are tried up to three times, refusals once.
 * A PIN depends on an earlier e-mail request, whose nonce the login takes from the state.
 */
import { describe, expect, it } from 'vitest';
import { data } from '../../../devserver/data';
import { sentMails } from '../../../devserver/handlers/auth';
import { controls } from '../../../devserver/state';
import { authApi, sessionToken } from '../api';
import { screenComponent, screenIds } from '../navigation/navigation';
import { loginRequest, sendLoginEmail, types } from '../state/actions/login';
import { ApiErrorCode, getApiResponseErrorCode } from '../state/enums';
import { storage, storageKeys } from '../storage';
import { putOf, sagaTestBed } from './test/sagaHarness';

const bed = sagaTestBed({ signedIn: false });
const LOGIN_ID = 'Component-login';
const LINK_TOKEN = 'a1b2c3d4e5f6';
const loginCalls = () => bed.requests('POST', 'auth/v1/login');

/** The token of a sign-in link devserver has just mailed (asked outside the store: no nonce held). */
async function mailedLinkToken(): Promise<string> {
  await authApi.sendLoginEmail('ada@kestrelby.example');
  // Takes the newest mail and the part of its link after the last slash, which is the token.
  return sentMails.at(-1)?.link.split('/').at(-1) ?? '';
}

describe('sign-in', () => {
  it('is signed in on the third try after two server faults: one event, token stored, Main the root', async () => {
    const linkToken = await mailedLinkToken();
    // Two faults use up two of the three attempts, so the third reaches the real login handler.
    controls.failures.push({ code: 'E01', status: 500, count: 2, path: 'auth/v1/login' });
    bed.store.dispatch(loginRequest({ token: linkToken }, LOGIN_ID, '/route/?from=a'));
    await putOf(bed, types.FETCH_LOGIN.SUCCESS);

    expect(loginCalls()).toHaveLength(3);
    // The saga also passes a PIN and a nonce, but both are undefined here and do not appear in the
    // body.
    expect(loginCalls()[0].body).toEqual({ authToken: linkToken });
    // Can be read right after SUCCESS, because the saga tracks the event before it puts that
    // action. With no PIN in the credentials the method is "email".
    expect(bed.events()).toEqual([{ name: 'login', params: { sign_up_method: 'email' } }]);
    // the fresh session devserver answered, which it accepts as the fixture user's
    const stored = (await sessionToken.getSessionToken()) ?? '';
    expect(data.sessions[stored]).toBe('user-ada');
    expect(await storage.getItem(storageKeys.isLoggedIn)).toBe(true);
    expect(bed.nav.setStackRoot).toHaveBeenCalledWith(
      LOGIN_ID,
      screenComponent(screenIds.MAIN, { postLoginDeepLink: '/route/?from=a' }),
    );
    expect(bed.reports()).toEqual([]);
    // the session token is kept in the secure store only
    expect(JSON.stringify(bed.store.getState().loginRequest)).not.toContain(stored);
  });

  it('sends a wrong PIN once: the server code in the slice, one report, nothing stored', async () => {
    // Must come before the PIN: its answer puts the nonce into the state, and the login sends that
    // nonce along with the code.
    bed.store.dispatch(sendLoginEmail('ada@kestrelby.example', LOGIN_ID));
    const sent = await putOf(bed, types.FETCH_SEND_LOGIN_EMAIL.SUCCESS);
    expect(bed.nav.push).toHaveBeenCalledWith(
      LOGIN_ID,
      screenComponent(screenIds.EMAIL_SENT, { email: 'ada@kestrelby.example', postLoginDeepLink: undefined }),
    );
    expect(bed.events()).toEqual([{ name: 'login_email_sent' }]);

    bed.store.dispatch(loginRequest({ pinCode: '000000' }, LOGIN_ID));
    const failed = await putOf(bed, types.FETCH_LOGIN.ERROR);

    expect(loginCalls()).toHaveLength(1);
    expect(loginCalls()[0].body).toEqual({
      authCode: '000000',
      nonce: (sent.data as { nonce: string }).nonce,
    });
    expect(getApiResponseErrorCode(failed.error)).toBe(ApiErrorCode.AuthenticationFailed);
    expect(bed.reports().map((r) => r.context)).toEqual(['Login failed']);
    // Neither the PIN nor the nonce may leak into a report or into the error kept in the state.
    expect(JSON.stringify([bed.reports(), failed.error])).not.toMatch(/000000|nonce-/);
    expect(await sessionToken.getSessionToken()).toBeUndefined();
    // Null, not false: the saga writes this flag only after a login answer with a token, so a
    // refused PIN leaves it unset.
    expect(await storage.getItem(storageKeys.isLoggedIn)).toBeNull();
    expect(bed.nav.setStackRoot).not.toHaveBeenCalled();
  });

  // Each queued failure lasts for three calls, enough for every attempt. A single call in the
  // refused cases therefore comes from the saga's own decision, not from the server recovering.
  it.each<[string, () => void, number]>([
    ['no answer', () => void (controls.down = true), 3],
    ['a server fault (503)', () => void controls.failures.push({ status: 503, count: 3 }), 3],
    ['a refused token (A01)', () => void controls.failures.push({ code: 'A01', status: 401, count: 3 }), 1],
    ['a locked account (A08)', () => void controls.failures.push({ code: 'A08', status: 403, count: 3 }), 1],
    ['a bad request (E40)', () => void controls.failures.push({ code: 'E40', status: 400, count: 3 }), 1],
  ])('on %s tries %i time(s), then reports once', async (_label, breakServer, tries) => {
    breakServer();
    bed.store.dispatch(loginRequest({ token: LINK_TOKEN }, LOGIN_ID));
    await putOf(bed, types.FETCH_LOGIN.ERROR);
    expect(loginCalls()).toHaveLength(tries);
    expect(bed.reports().map((r) => r.context)).toEqual(['Login failed']);
    expect(bed.events()).toEqual([]);
  });
});

describe('sign-in e-mail', () => {
  // The error type is the server's code where the screen supports it. E25 is not among those, and
  // a missing answer has no code at all, so both become GENERAL.
  it.each<[string, () => void, string]>([
    [
      'a rejected address (E11)',
      () => void controls.failures.push({ code: 'E11', status: 400, count: 1 }),
      'E11',
    ],
    [
      'a malformed address (E40)',
      () => void controls.failures.push({ code: 'E40', status: 400, count: 1 }),
      'E40',
    ],
    [
      'a code the screen has no words for (E25)',
      () => void controls.failures.push({ code: 'E25', status: 400, count: 1 }),
      'GENERAL',
    ],
    ['no answer', () => void (controls.down = true), 'GENERAL'],
  ])('%s gives the type %s and shows no EmailSent', async (_label, breakServer, type) => {
    breakServer();
    bed.store.dispatch(sendLoginEmail('ada@kestrelby.example', LOGIN_ID));
    const failed = await putOf(bed, types.FETCH_SEND_LOGIN_EMAIL.ERROR);
    expect(failed.error).toMatchObject({ type });
    // The screen is pushed only after the server has accepted the address, so the rider stays on
    // the login screen and can correct it.
    expect(bed.nav.push).not.toHaveBeenCalled();
    // This saga puts its ERROR action itself rather than through putRequestError, and a failed
    // e-mail request leaves no report.
    expect(bed.reports()).toEqual([]);
  });
});
