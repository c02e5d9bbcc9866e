/*
 * Drives the PIN screen as a rider would, by putting text into its single input and tapping cells
 * and buttons. Most tests then look at the login requests that were dispatched, since the main
 * rule is that one complete code gives exactly one request. The last test reads the navigation
 * stack instead. Every test starts from the same two-screen stack and renders the screen anew.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { types } from '@/core/state/actions/login';
import { navigationState } from '@/platform/navigation';
import { renderWithStore, stackOf } from '@/test/screens';
import { PinCodeLogin } from '.';

const LOGIN = types.FETCH_LOGIN.REQUEST;

// Pin1 is also the componentId that showPin passes, so going back pops this entry and leaves
// Login1.
beforeEach(() => stackOf(['Login1', 'rulvo.Login'], ['Pin1', 'rulvo.PinCodeLogin']));
afterEach(cleanup);

const showPin = () =>
  renderWithStore(<PinCodeLogin componentId="Pin1" postLoginDeepLink="https://h/route/?from=A" />);
const codeInput = () => screen.getByTestId('pinCodeLogin.code.input') as HTMLInputElement;
const signIn = () => screen.getByTestId('pinCodeLogin.loginButton');
/**
 * Replaces the whole value and does not append, so typing a sixth digit is written as '12345'
 * followed by '123456'.
 */
const typeCode = (text: string) => fireEvent.input(codeInput(), { target: { value: text } });
const cells = () =>
  [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`pinCodeLogin.code.cell${i}`).textContent);

describe('the PIN code', () => {
  it('takes the focus, and five digits leave SIGN IN disabled and send nothing, on blur either', () => {
    const { requests } = showPin();
    expect(document.activeElement).toBe(codeInput());
    typeCode('12345');
    expect(signIn()).toHaveAttribute('aria-disabled', 'true');
    // Blur is tried as well as the button because the field submits on blur too, without passing
    // through the button's disabled state.
    fireEvent.blur(codeInput());
    fireEvent.click(signIn());
    expect(requests(LOGIN)).toEqual([]);
  });

  it('the sixth digit sends the code by itself, once, with the remembered link', () => {
    const { requests } = showPin();
    typeCode('12345');
    act(() => {
      typeCode('123456');
    });
    expect(document.activeElement).not.toBe(codeInput());
    // the button is in its loading state now; a press and a late blur send nothing more
    fireEvent.click(signIn());
    // The login is already loading in the store, which makes submit return early.
    fireEvent.blur(codeInput());
    expect(requests(LOGIN)).toEqual([
      {
        type: LOGIN,
        authCredentials: { pinCode: '123456' },
        componentId: 'Pin1',
        postLoginDeepLink: 'https://h/route/?from=A',
      },
    ]);
    expect(signIn()).toHaveAttribute('aria-busy', 'true');
  });

  it.each([
    ['12a456', 'a letter'],
    ['12 456', 'a blank'],
  ])('six characters with %s (%s) send nothing', (code) => {
    const { requests } = showPin();
    typeCode(code);
    fireEvent.click(signIn());
    expect(requests(LOGIN)).toEqual([]);
  });

  // Only digits count, and only the first six: ' 1438749' loses its blank and its seventh digit.
  // '12a456' has six characters but five digits, so the last cell stays empty and nothing is sent.
  it.each([
    ['143 874', ['1', '4', '3', '8', '7', '4'], '143874'],
    ['143-874', ['1', '4', '3', '8', '7', '4'], '143874'],
    [' 1438749', ['1', '4', '3', '8', '7', '4'], '143874'],
    ['12a456', ['1', '2', '4', '5', '6', ''], undefined],
  ])('%j typed or pasted puts only its digits in the cells', (text, shown, sent) => {
    const { requests } = showPin();
    act(() => {
      typeCode(text);
    });
    expect(cells()).toEqual(shown);
    expect(requests(LOGIN).map((r) => (r.authCredentials as { pinCode: string }).pinCode)).toEqual(
      sent ? [sent] : [],
    );
  });

  // The error ends the loading state that blocks a repeat, so the press adds a second request to
  // the one sent by typing.
  it('after a failed sign-in the same code can be sent again', () => {
    const { store, requests } = showPin();
    typeCode('123456');
    act(() => {
      store.dispatch({ type: types.FETCH_LOGIN.ERROR, error: new Error('refused') });
    });
    fireEvent.click(signIn());
    expect(requests(LOGIN)).toHaveLength(2);
  });

  it('tapping a cell clears the code from that cell on', () => {
    showPin();
    typeCode('1234');
    // Cells are numbered from 0. Tapping cell 1 of '1234' keeps what stands before it, which is
    // '1'.
    fireEvent.click(screen.getByTestId('pinCodeLogin.code.cell1'));
    expect(codeInput().value).toBe('1');
    expect(cells()).toEqual(['1', '', '', '', '', '']);
    expect(document.activeElement).toBe(codeInput());
  });

  it('the back arrow, read out as going back, goes back one screen', async () => {
    showPin();
    const arrow = screen.getByTestId('pinCodeLogin.backArrow');
    expect(arrow).toHaveAccessibleName('Go back to previous screen');
    fireEvent.click(arrow);
    // Lets pending promise callbacks run inside act before the stack is read.
    await act(() => Promise.resolve());
    expect(navigationState.get().root?.children.map((c) => c.name)).toEqual(['rulvo.Login']);
  });
});
