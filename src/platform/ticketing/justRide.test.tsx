import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../devserver/handlers/api';
import { walletHandlers, walletIdentityTokens } from '../../../devserver/handlers/wallet';
import { JustRide, TicketingError, ticketingTest, type TicketScreenStyle } from '.';

/**
 * A configuration is passed as JSON text, and the same text names the wallet in later calls.
 */
const NORVA = '{"brand":"norva","integration":"NORVA"}';
const MORVEX = '{"brand":"morvex","integration":"MORVEX"}';
const { rider, newcomer } = walletIdentityTokens;

const server = setupServer(...walletHandlers);
// A request that no handler covers becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers that single tests add with `server.use` and keeps the standard wallet ones.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// The reset has to come first, or it would wipe the wallets that init has just set up.
beforeEach(() => {
  ticketingTest.reset();
  JustRide.init([NORVA, MORVEX]);
});

const ids = async (config: string) => (await JustRide.getAvailableTickets(config)).map((t) => t.ticketId);
const walletIds = async () => ({ NORVA: await ids(NORVA), MORVEX: await ids(MORVEX) });
const norvaIds = ['norva-tk-1001', 'norva-tk-1002', 'norva-tk-1003', 'norva-tk-1004'];

/**
 * Turns an expected failure into a value, so tests can look at its code. It also checks the class,
 * so another kind of error fails the test here.
 */
async function failureOf(call: () => Promise<unknown>): Promise<TicketingError> {
  try {
    await call();
  } catch (error) {
    expect(error).toBeInstanceOf(TicketingError);
    return error as TicketingError;
  }
  // This stands after the try block: thrown inside it, the error would be caught above and
  // reported as one of the wrong class.
  throw new Error('the call succeeded');
}

describe('wallets by integration and login state', () => {
  // Columns are the label, the logins in order, the configurations logged out afterwards, and the
  // ticket ids expected in each wallet.
  it.each<[string, [string, string][], string[], Record<string, string[]>]>([
    ['nobody logged in', [], [], { NORVA: [], MORVEX: [] }],
    ['the rider in NORVA only', [[NORVA, rider]], [], { NORVA: norvaIds, MORVEX: [] }],
    [
      'the rider in both',
      [
        [NORVA, rider],
        [MORVEX, rider],
      ],
      [],
      { NORVA: norvaIds, MORVEX: ['morvex-tk-2001'] },
    ],
    [
      'the rider in both, then logged out of MORVEX',
      [
        [NORVA, rider],
        [MORVEX, rider],
      ],
      [MORVEX],
      { NORVA: norvaIds, MORVEX: [] },
    ],
    ['a rider with empty wallets', [[NORVA, newcomer]], [], { NORVA: [], MORVEX: [] }],
    [
      'the rider, then a newcomer on the same device',
      [
        [NORVA, rider],
        [NORVA, newcomer],
      ],
      [],
      { NORVA: [], MORVEX: [] },
    ],
  ])('%s', async (_label, logins, logouts, expected) => {
    // One login at a time, because the last row depends on the newcomer replacing the rider in the
    // same integration.
    for (const [config, token] of logins) await JustRide.loginWithExternalToken(config, token, true);
    await JustRide.logout(logouts);
    expect(await walletIds()).toEqual(expected);
  });

  it('lists tickets in the SDK record shape, sub-brand only where the ticket has one', async () => {
    await JustRide.loginWithExternalToken(NORVA, rider, true);
    const tickets = await JustRide.getAvailableTickets(NORVA);
    expect(tickets[0]).toEqual({
      ticketId: 'norva-tk-1001',
      productDisplayName: 'Single ticket AB',
      subBrandId: 'VESK',
    });
    // `toEqual` passes over keys that hold undefined, so the absence of the key itself is checked
    // here.
    expect(tickets[3]).not.toHaveProperty('subBrandId');
    // the caller gets copies: changing them leaves the wallet as it was
    tickets[0].ticketId = 'changed';
    expect(await ids(NORVA)).toEqual(norvaIds);
  });

  it('drops configurations it cannot read and refuses those it was not given', async () => {
    // Undoes the init made before each test, which had already accepted NORVA.
    ticketingTest.reset();
    // The first text is no JSON and the second has no integration, so one wallet is left. NORVA is
    // well formed but was not given, and calls with it are refused.
    JustRide.init(['not json', '{"brand":"x"}', MORVEX]);
    expect(ticketingTest.state().wallets.map((w) => w.integration)).toEqual(['MORVEX']);
    expect((await failureOf(() => JustRide.getAvailableTickets(NORVA))).code).toBe('NOT_INITIALISED');
    expect((await failureOf(() => JustRide.syncWallet(NORVA))).code).toBe('NOT_INITIALISED');
  });

  it('keeps nothing of a refused identity, and a refused newcomer does not see the earlier rider', async () => {
    // The wallet is filled first, so the empty list below shows that a refused login also clears
    // what the earlier rider had.
    await JustRide.loginWithExternalToken(NORVA, rider, true);
    const refused = await failureOf(() => JustRide.loginWithExternalToken(NORVA, 'jr-id-unknown', true));
    expect(refused.code).toBe('TOKEN_REFUSED');
    expect(await ids(NORVA)).toEqual([]);
    expect(ticketingTest.state().wallets[0].loggedIn).toBe(false);
  });
});

describe('wallet sync', () => {
  it('needs a logged-in rider', async () => {
    expect((await failureOf(() => JustRide.syncWallet(NORVA))).code).toBe('NOT_LOGGED_IN');
  });

  it('takes the server wallet as it is now', async () => {
    await JustRide.loginWithExternalToken(MORVEX, rider, true);
    // Added after the login, so this answer meets only the sync; the login has already loaded the
    // standard wallet.
    server.use(
      http.get(api('__wallet/:integration'), () =>
        HttpResponse.json({
          tickets: [{ ticketId: 'morvex-tk-new', productDisplayName: 'Bought just now' }],
        }),
      ),
    );
    expect(await JustRide.syncWallet(MORVEX)).toEqual({ synced: true, ticketCount: 1 });
    // The server's list replaces the old one rather than adding to it: 'morvex-tk-2001' is gone.
    expect(await ids(MORVEX)).toEqual(['morvex-tk-new']);
  });

  it('does not refill the wallet of a rider who logged out while the sync was on its way', async () => {
    await JustRide.loginWithExternalToken(NORVA, rider, true);
    // Not awaited on purpose, so the logout on the next line overtakes the answer. Awaiting here
    // would end the sync first and leave nothing to test.
    const sync = JustRide.syncWallet(NORVA);
    await JustRide.logout([NORVA]);
    // The late answer is dropped with the same code as a sync by somebody who never logged in.
    expect((await failureOf(() => sync)).code).toBe('NOT_LOGGED_IN');
    expect(await ids(NORVA)).toEqual([]);
  });

  it('a logout during a login leaves the rider logged out', async () => {
    // Left pending like the sync above: the login must not complete over a logout that came after
    // it began.
    const login = JustRide.loginWithExternalToken(NORVA, rider, true);
    await JustRide.logout([NORVA, MORVEX]);
    // Only the class of the error is fixed here, not its code.
    await expect(login).rejects.toBeInstanceOf(TicketingError);
    expect(ticketingTest.state().wallets[0].loggedIn).toBe(false);
  });
});

describe('failNext', () => {
  it('fails the next calls with the given error, then works again', async () => {
    // The count is shared by all operations and integrations: the NORVA login uses one failure,
    // the MORVEX listing the other, and the third call works.
    ticketingTest.failNext(2, { code: 'E_TEST', message: 'wallet offline' });
    const first = await failureOf(() => JustRide.loginWithExternalToken(NORVA, rider, true));
    expect(first).toMatchObject({ code: 'E_TEST', message: 'wallet offline' });
    expect((await failureOf(() => JustRide.getAvailableTickets(MORVEX))).code).toBe('E_TEST');
    await JustRide.loginWithExternalToken(NORVA, rider, true);
    expect(await ids(NORVA)).toEqual(norvaIds);
  });

  it('can be narrowed to one operation of one integration', async () => {
    await JustRide.loginWithExternalToken(NORVA, rider, true);
    await JustRide.loginWithExternalToken(MORVEX, rider, true);
    // With an empty error the code falls back to 'TEST_FAILURE', as the loop below expects.
    ticketingTest.failNext(3, {}, { operation: 'syncWallet', config: NORVA });
    // This call matches the operation but not the integration, and the next one the reverse.
    // Neither may use up a failure, so all three are still left for the loop.
    await JustRide.syncWallet(MORVEX);
    await JustRide.getAvailableTickets(NORVA);
    for (let attempt = 0; attempt < 3; attempt++)
      expect((await failureOf(() => JustRide.syncWallet(NORVA))).code).toBe('TEST_FAILURE');
    await expect(JustRide.syncWallet(NORVA)).resolves.toMatchObject({ synced: true });
  });
});

describe('errors never carry the identity token', () => {
  // Serves as the identity token and, in two of the arrangements below, also as content of the
  // server's answer, so it could leak from either side.
  const secret = 'jr-id-secret-5d1e';
  // `HttpResponse.error()` makes the request itself fail, unlike the next arrangement, which
  // answers with status 500.
  const serverDown = () => server.use(http.get(api('__wallet/:integration'), () => HttpResponse.error()));
  const serverFails = () =>
    server.use(
      http.get(api('__wallet/:integration'), () => HttpResponse.json({ token: secret }, { status: 500 })),
    );
  // The status is fine here, but the list holds a bare string where a ticket record belongs.
  const serverGarbles = () =>
    server.use(http.get(api('__wallet/:integration'), () => HttpResponse.json({ tickets: [secret] })));

  it.each<[string, () => void, string]>([
    ['refused', () => {}, 'TOKEN_REFUSED'],
    ['server unreachable', serverDown, 'NETWORK'],
    ['server error echoing the token', serverFails, 'SERVER'],
    ['unreadable wallet', serverGarbles, 'SERVER'],
  ])('login %s', async (_label, arrange, code) => {
    arrange();
    const error = await failureOf(() => JustRide.loginWithExternalToken(NORVA, secret, true));
    expect(error.code).toBe(code);
    // An error can reach a log in several forms, and the stack usually repeats the message, so
    // each form is searched.
    const surfaces = [JSON.stringify(error), String(error), error.message, error.stack ?? ''];
    for (const text of surfaces) expect(text).not.toContain(secret);
    // The module's own state must not keep the token of a failed login either.
    expect(JSON.stringify(ticketingTest.state())).not.toContain(secret);
  });
});

describe('the ticket screen', () => {
  const style: TicketScreenStyle = {
    backgroundColor: 'rgb(250, 250, 240)',
    buttonColor: 'rgb(31, 95, 209)',
    customJSONDetails: '{}',
    buttonRadius: 10,
    tintColor: 'rgb(15, 157, 138)',
  };

  // Runs after the outer `beforeEach`, so the wallets exist by the time the rider logs in.
  beforeEach(async () => {
    await JustRide.loginWithExternalToken(NORVA, rider, true);
  });

  it('opens over the app in the colours passed and closes by its button', async () => {
    await JustRide.openUniversalTicketScreen(NORVA, 'norva-tk-1002', style);
    const dialog = screen.getByRole('dialog', { name: 'Day ticket ABC' });
    // The layer hangs directly on the body, outside the tree of whatever screen the app is
    // showing.
    expect(dialog.closest('[data-layer="ticketing"]')?.parentElement).toBe(document.body);
    expect(dialog).toHaveStyle({ backgroundColor: style.backgroundColor });
    // The tint is set on the box around the heading, not on the heading's own text.
    expect(screen.getByRole('heading').parentElement).toHaveStyle({ backgroundColor: style.tintColor });
    const close = screen.getByRole('button', { name: 'Close' });
    // react-native-web splits a border radius into its four corners, so one corner is read; the
    // number 10 arrives as '10px'.
    expect(close).toHaveStyle({ backgroundColor: style.buttonColor, borderTopLeftRadius: '10px' });
    expect(ticketingTest.state().ticketScreen).toEqual({ config: NORVA, ticketId: 'norva-tk-1002', style });

    fireEvent.click(close);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing must clear the recorded screen as well as the drawing, or the state would still
    // report an open ticket.
    expect(ticketingTest.state().ticketScreen).toBeNull();
  });

  it('shows the extra rows of the custom details', async () => {
    await JustRide.openUniversalTicketScreen(NORVA, 'norva-tk-1001', {
      ...style,
      customJSONDetails: '{"Zone":"AB"}',
    });
    expect(screen.getByText('Zone')).toBeInTheDocument();
    expect(screen.getByText('AB')).toBeInTheDocument();
  });

  it('refuses a ticket that is not in that wallet', async () => {
    // The ticket id carries the other integration's name and is not among NORVA's four, so nothing
    // may open.
    const error = await failureOf(() => JustRide.openUniversalTicketScreen(NORVA, 'morvex-tk-2001', style));
    expect(error.code).toBe('TICKET_NOT_FOUND');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('goes away when the rider logs out', async () => {
    await JustRide.openUniversalTicketScreen(NORVA, 'norva-tk-1001', style);
    // No close button is pressed here: the logout itself has to take the open ticket down.
    await JustRide.logout([NORVA, MORVEX]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
