/*
 * Renders EmailSent against a store and the navigation state, then checks what a press or a login
 * action changes. The tests start from a stack with EmailSent above Login, so a push or a pop can
 * be read from the root's children. The mail handler is reached through the click of an anchor
 * element, which the tests replace, and messages to the rider are read from the collected alerts.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { types } from '@/core/state/actions/login';
import { navigationState } from '@/platform/navigation';
import { alertsFromNow, renderWithStore, stackOf } from '@/test/screens';
import { EmailSent } from '.';

const link = 'https://h/route/?from=A';

// 'Sent1' is also the componentId the screen is rendered with; push and pop find their place in
// the stack by it.
beforeEach(() => stackOf(['Login1', 'rulvo.Login'], ['Sent1', 'rulvo.EmailSent']));
// The click replaced below sits on a prototype shared by the whole document, so it has to be put
// back before the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const showSent = () =>
  renderWithStore(<EmailSent componentId="Sent1" email="ada@kestrelby.example" postLoginDeepLink={link} />);
/**
 * Bottom of the stack first; undefined when there is no root.
 */
const stackNames = () => navigationState.get().root?.children.map((c) => c.name);

describe('check your e-mail', () => {
  it('names the address in bold and offers the PIN code with the remembered link', async () => {
    showSent();
    const description = screen.getByTestId('emailSent.description');
    expect(description).toHaveTextContent(
      'No password required, just tap the link in the email we sent to ada@kestrelby.example',
    );
    expect(screen.getByText('ada@kestrelby.example')).toHaveStyle({ fontWeight: '700' });
    fireEvent.click(screen.getByTestId('emailSent.pinCodeLink'));
    // The press handler drops the promise of the push, so the test lets pending work run before it
    // reads the stack.
    await act(() => Promise.resolve());
    expect(navigationState.get().root?.children.at(-1)).toMatchObject({
      name: 'rulvo.PinCodeLogin',
      passProps: { postLoginDeepLink: link },
    });
  });

  it('opens the browser\'s mail handler with a "mailto:" address, and says nothing more', async () => {
    const opened: string[] = [];
    // A plain function, not an arrow: only so is "this" the anchor that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href);
    });
    const shownAlerts = alertsFromNow();
    showSent();
    fireEvent.click(screen.getByTestId('emailSent.openMailApp'));
    await act(() => Promise.resolve());
    expect(opened).toEqual(['mailto:']);
    expect(shownAlerts()).toEqual([]);
  });

  it('where the mail handler cannot be opened, the rider is told to open the mail themselves', async () => {
    // A click that throws is how this test makes the mail handler fail to open.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked');
    });
    const shownAlerts = alertsFromNow();
    showSent();
    fireEvent.click(screen.getByTestId('emailSent.openMailApp'));
    await act(() => Promise.resolve());
    expect(shownAlerts()).toEqual([
      {
        title: 'Error',
        message: 'Unfortunately we were unable to open your email app',
        buttons: ['Alright, I’ll open it myself'],
      },
    ]);
  });

  // One row for each half of the screen's condition: a running request, and an answer already in
  // the state. Either is enough to hide the mail button.
  it.each([
    ['a sign-in is running', { type: types.FETCH_LOGIN.REQUEST }],
    ['a sign-in answer is held', { type: types.FETCH_LOGIN.SUCCESS, data: { token: 't' } }],
  ])('while %s it shows only "Logging in"', (_case, action) => {
    const { store } = showSent();
    act(() => {
      store.dispatch(action);
    });
    expect(screen.getByTestId('emailSent.loggingIn')).toHaveTextContent('Logging in');
    expect(screen.queryByTestId('emailSent.openMailApp')).toBeNull();
  });

  it('the back arrow, read out as going back, goes back one screen', async () => {
    showSent();
    const arrow = screen.getByTestId('emailSent.backArrow');
    expect(arrow).toHaveAccessibleName('Go back to previous screen');
    fireEvent.click(arrow);
    await act(() => Promise.resolve());
    expect(stackNames()).toEqual(['rulvo.Login']);
  });
});
