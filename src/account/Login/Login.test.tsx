/*
 * Tests the Login screen through a store whose recorded actions show what it requested, with the
 * navigation state and the collected alerts as the other two outputs. Answers from the server are
 * played by dispatching the matching success or error action by hand. The first group covers
 * typing and sending the address, the second the links delivered to the running app, the third the
 * mount and the hardware back button. Link tests go through showLogin and then deliver, in that
 * order, because the screen must be listening before a link arrives.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/core/config';
import { SendLoginEmailError, types } from '@/core/state/actions/login';
import { deviceInfo } from '@/platform/deviceInfo';
import { openLink } from '@/platform/links';
import { backHandler, navigationState } from '@/platform/navigation';
import { alertsFromNow, renderWithStore, stackOf } from '@/test/screens';
import { Login } from '.';

/**
 * Builds a link on the app's own host, taken from the configuration; compare the foreign host
 * further down, which is ignored.
 */
const own = (path: string) => `https://${Config.UNIVERSAL_LINK_HOST_ANDROID}/${path}`;
const route = Config.DEEP_LINK_ROUTE_SEARCH;
/**
 * Request types, used to pick sign-ins and sent mails out of the recorded actions.
 */
const LOGIN = types.FETCH_LOGIN.REQUEST;
const SEND = types.FETCH_SEND_LOGIN_EMAIL.REQUEST;

// Returns the promise of stackOf, so the runner waits until the stack stands. The id matches the
// componentId rendered below.
beforeEach(() => stackOf(['Login1', 'rulvo.Login']));
afterEach(cleanup);

/**
 * Gives back the store for dispatching answers, and the recorded actions.
 */
async function showLogin(props: { isLogout?: boolean } = {}) {
  const shown = renderWithStore(<Login componentId="Login1" {...props} />);
  // the listener subscribes to later links once it has asked for the start link
  await act(() => Promise.resolve());
  return shown;
}

/**
 * Looked up at each use: the field is unmounted while a sign-in runs, so an element kept from
 * before would be stale.
 */
const emailInput = () => screen.getByTestId('login.emailInput') as HTMLInputElement;
const sendButton = () => screen.getByTestId('login.sendButton');
const typeEmail = (text: string) => fireEvent.input(emailInput(), { target: { value: text } });
/**
 * The async act lets the work started by the link settle before the test goes on.
 */
const deliver = (url: string) => act(async () => openLink(url));

/** A failed sign-in call as the state keeps it: the answer's status and code, when it had one. */
function plainFailure(status?: number, errorCode?: string) {
  // Without a status the response key is left out altogether, which is how a call without any
  // answer looks.
  return {
    name: 'ApiError',
    message: 'failed',
    request: { method: 'POST', path: '/api/auth/v1/login' },
    ...(status ? { response: { status, data: { errorCode }, headers: {} } } : {}),
  };
}

describe('entering the address', () => {
  // In the browser the keyboard's send key arrives as Enter on the field.
  const sendKey = () => fireEvent.keyDown(emailInput(), { key: 'Enter' });
  // The last two rows press a second time before any answer has come. The single expected action
  // shows that a send under way blocks both the button and the key.
  it.each([
    ['SEND', [() => fireEvent.click(sendButton())]],
    ['SEND, then the send key while the mail is on its way', [() => fireEvent.click(sendButton()), sendKey]],
    ['the send key twice', [sendKey, sendKey]],
  ])('sends a valid address once with the screen and no remembered link: %s', async (_case, presses) => {
    const { requests } = await showLogin();
    // An empty field counts as invalid, so the button starts switched off.
    expect(sendButton()).toHaveAttribute('aria-disabled', 'true');
    typeEmail('ada@kestrelby.example');
    expect(sendButton()).not.toHaveAttribute('aria-disabled', 'true');
    presses.forEach((press) => press());
    expect(requests(SEND)).toEqual([
      { type: SEND, email: 'ada@kestrelby.example', componentId: 'Login1', postLoginDeepLink: undefined },
    ]);
  });

  it('an invalid address keeps SEND off; its send key sends nothing and repeats the last send error', async () => {
    const shownAlerts = alertsFromNow();
    const { store, requests } = await showLogin();
    typeEmail('ada@kestrelby.example');
    // Puts a failure in the state and raises the first of the two alerts expected at the end.
    act(() => {
      store.dispatch({ type: types.FETCH_SEND_LOGIN_EMAIL.ERROR, error: new SendLoginEmailError('E11') });
    });
    // Without a dot after the host part the address is invalid, so the key press that follows
    // raises the second alert from the kept error instead of sending.
    typeEmail('ada@kestrelby');
    expect(sendButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.keyDown(emailInput(), { key: 'Enter' });
    expect(requests(SEND)).toEqual([]);
    expect(shownAlerts().map((a) => a.title)).toEqual(['Invalid email', 'Invalid email']);
  });

  // The hint is held back while the rider is still typing and appears once the field is left or
  // the send key is pressed. The trailing underscore keeps the parameter apart from the imported
  // act.
  it.each([
    ['while typing', (input: HTMLElement) => void input, false],
    ['after leaving the field', (input: HTMLElement) => fireEvent.blur(input), true],
    ['after the send key', (input: HTMLElement) => fireEvent.keyDown(input, { key: 'Enter' }), true],
  ])('a wrong address says why SEND is off: %s, hint %s', async (_case, act_, shown) => {
    await showLogin();
    typeEmail('ada@kestrelby');
    act_(emailInput());
    expect(screen.queryByTestId('login.emailHint')?.textContent).toBe(
      shown ? 'Please check your email address' : undefined,
    );
    // A valid address removes the hint at once, without leaving the field again.
    typeEmail('ada@kestrelby.example');
    expect(screen.queryByTestId('login.emailHint')).toBeNull();
  });

  // The counterpart of the repeated error above: with no failure in the state there is nothing to
  // repeat.
  it('the send key with an invalid address and no earlier failure shows nothing', async () => {
    const shownAlerts = alertsFromNow();
    await showLogin();
    typeEmail('ada');
    fireEvent.keyDown(emailInput(), { key: 'Enter' });
    expect(shownAlerts()).toEqual([]);
  });

  // E40 and E11 share the text about the address; GENERAL gets the one that asks to try later.
  it.each([
    ['E40', 'Invalid email', 'Please check your email address'],
    ['E11', 'Invalid email', 'Please check your email address'],
    ['GENERAL', 'Something went wrong', 'Please try again later'],
  ] as const)('a send failed with %s shows "%s"', async (type, title, message) => {
    const shownAlerts = alertsFromNow();
    const { store } = await showLogin();
    act(() => {
      store.dispatch({ type: types.FETCH_SEND_LOGIN_EMAIL.ERROR, error: new SendLoginEmailError(type) });
    });
    expect(shownAlerts()).toEqual([{ title, message, buttons: ['OK'] }]);
  });

  // After a logout the field is left without focus; on any other opening it takes it.
  it.each([
    [false, true],
    [true, false],
  ])('opened through a logout: %s, the field has the focus: %s', async (isLogout, focused) => {
    await showLogin({ isLogout });
    expect(document.activeElement === emailInput()).toBe(focused);
  });
});

describe('links', () => {
  it('a sign-in link signs in once behind the indicator; a refusal brings back the address entry', async () => {
    const shownAlerts = alertsFromNow();
    const { store, requests } = await showLogin();
    // The segment after the login path is the token: c0ffee goes into the credentials as it
    // stands.
    await deliver(own(`${Config.DEEP_LINK_LOGIN_PATH}/c0ffee`));
    expect(requests(LOGIN)).toEqual([
      {
        type: LOGIN,
        authCredentials: { token: 'c0ffee' },
        componentId: 'Login1',
        postLoginDeepLink: undefined,
      },
    ]);
    expect(screen.getByTestId('login.signingIn')).toBeInTheDocument();
    expect(screen.queryByTestId('login.emailInput')).toBeNull();

    // Ends the sign-in by hand; with the request over and no answer held, the address entry
    // returns.
    act(() => {
      store.dispatch({ type: types.FETCH_LOGIN.ERROR, error: plainFailure(401, 'A01') });
    });
    expect(shownAlerts()).toEqual([
      { title: 'Failed to login', message: 'Link or pin code has expired or is invalid', buttons: ['OK'] },
    ]);
    expect(screen.getByTestId('login.emailInput')).toBeInTheDocument();
  });

  // Refusals with status 401 or 400 say that the login failed. A 500, a missing answer, a time
  // limit and an error raised on the device say only that something went wrong, since none of them
  // tells anything about the link or code.
  it.each([
    ['a refusal (401 A01)', plainFailure(401, 'A01'), 'Failed to login'],
    ['a refused request (400 E40)', plainFailure(400, 'E40'), 'Failed to login'],
    ['a server fault (500)', plainFailure(500, 'E01'), 'Something went wrong'],
    ['no answer', plainFailure(), 'Something went wrong'],
    ['the time limit', { ...plainFailure(), timedOut: true }, 'Something went wrong'],
    ['a fault on the device', new Error('storage full'), 'Something went wrong'],
  ])('a sign-in that failed with %s shows "%s"', async (_case, error, title) => {
    const shownAlerts = alertsFromNow();
    const { store } = await showLogin();
    act(() => {
      store.dispatch({ type: types.FETCH_LOGIN.ERROR, error });
    });
    expect(shownAlerts().map((a) => a.title)).toEqual([title]);
  });

  it('a route search with token shows only the indicator until the sign-in fails', async () => {
    const shownAlerts = alertsFromNow();
    const { store } = await showLogin();
    // The token alone turns a route search into a sign-in; the same link without one leaves the
    // address entry in place, as tested below.
    await deliver(own(`${route}/?from=Harbour&token=beef`));
    expect(screen.getByTestId('login.signingIn')).toBeInTheDocument();
    expect(screen.queryByTestId('login.emailInput')).toBeNull();

    act(() => {
      store.dispatch({ type: types.FETCH_LOGIN.ERROR, error: plainFailure(401, 'A01') });
    });
    // One failure gives one alert, although the link carried both a route and a token.
    expect(shownAlerts()).toHaveLength(1);
    expect(screen.getByTestId('login.emailInput')).toBeInTheDocument();
  });

  it('a link of a foreign host with the login path does nothing', async () => {
    const { actions } = await showLogin();
    // Path and token are those of the working link above, so only the host can make the
    // difference.
    await deliver(`https://evil.example/${Config.DEEP_LINK_LOGIN_PATH}/c0ffee`);
    // Looks at the type prefix, so that other login actions than the sign-in request would be
    // noticed too.
    expect(actions.filter((a) => a.type.startsWith('login/'))).toEqual([]);
    expect(screen.getByTestId('login.emailInput')).toBeInTheDocument();
  });

  it('a route search with token signs in with it and hands on the link without the token', async () => {
    const { requests } = await showLogin();
    // The token stands between two other parameters on purpose: taking it out has to leave from
    // and to joined by a single separator.
    await deliver(own(`${route}/?from=Harbour&token=beef&to=Museum`));
    expect(requests(LOGIN)).toEqual([
      {
        type: LOGIN,
        authCredentials: { token: 'beef' },
        componentId: 'Login1',
        postLoginDeepLink: own(`${route}/?from=Harbour&to=Museum`),
      },
    ]);
  });

  it('a route search without token changes nothing visible and travels with the next e-mail', async () => {
    const { requests } = await showLogin();
    // Nothing is requested yet. The link is kept and goes out with the mail request as
    // postLoginDeepLink.
    await deliver(own(`${route}/?from=Harbour`));
    expect(requests(LOGIN)).toEqual([]);
    typeEmail('ada@kestrelby.example');
    fireEvent.click(sendButton());
    expect(requests(SEND)[0]).toMatchObject({ postLoginDeepLink: own(`${route}/?from=Harbour`) });
  });

  it('a share-trip link opens the shared trip as a modal', async () => {
    await showLogin();
    // Of the three segments after the share path, the first becomes orderId and the last the
    // token; the 'x' between them is not handed on.
    await deliver(own(`${Config.DEEP_LINK_SHARE_TRIP}/order-7/x/share-tok`));
    // The trip is looked for among the modals, not in the root's children, where Login stays.
    const [modal] = navigationState.get().modals;
    expect(modal.children.map((c) => [c.name, c.passProps])).toEqual([
      ['rulvo.SharedOnTrip', { orderId: 'order-7', token: 'share-tok' }],
    ]);
  });
});

describe('mounting and the back button', () => {
  it('goes straight on to the PIN code when an e-mail was already sent in this run', async () => {
    // Rendered directly, because showLogin takes no starting actions. The answer to an earlier
    // send is what makes the screen push the PIN code.
    renderWithStore(<Login componentId="Login1" />, [
      { type: types.FETCH_SEND_LOGIN_EMAIL.SUCCESS, data: { nonce: 'n-1' } },
    ]);
    await act(() => Promise.resolve());
    expect(navigationState.get().root?.children.map((c) => [c.name, c.passProps])).toEqual([
      ['rulvo.Login', {}],
      ['rulvo.PinCodeLogin', { postLoginDeepLink: undefined }],
    ]);
  });

  // The last value is what the back dispatch should return: true when Login took the press, false
  // when it left it to the stack because another screen lies above.
  it.each([
    ['on top, leaves the app', [['Login1', 'rulvo.Login']], true],
    [
      'under EmailSent, leaves the press to the stack',
      [
        ['Login1', 'rulvo.Login'],
        ['EmailSent1', 'rulvo.EmailSent'],
      ],
      false,
    ],
  ] as const)('the hardware back on Login %s', async (_case, stack, handled) => {
    // Replaces the stack set up before each test, and is awaited so that Login mounts into the
    // finished one.
    await stackOf(...(stack as unknown as [string, string][]));
    const exit = vi.spyOn(deviceInfo, 'exitApp');
    await showLogin();
    expect(backHandler.dispatch()).toBe(handled);
    expect(exit).toHaveBeenCalledTimes(handled ? 1 : 0);
  });
});
