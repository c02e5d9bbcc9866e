/*
 * Renders the account screen with a store and drives it by dispatching the actions that a server
 * answer would cause. The checks then read the rows' text, the recorded actions and the alerts
 * shown.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { types as loginTypes } from '@/core/state/actions/login';
import { types as mapTypes } from '@/core/state/actions/map';
import { alertsFromNow, renderWithStore } from '@/test/screens';
import { Account } from '.';

afterEach(cleanup);

/**
 * Wrapped in act so that React has drawn the new state before the next check reads the screen.
 */
const userArrives = (store: { dispatch: (a: { type: string; data: unknown }) => unknown }, data: unknown) =>
  act(() => {
    store.dispatch({ type: mapTypes.FETCH_USER.SUCCESS, data });
  });

describe('the account', () => {
  it('a user record of the wrong shapes shows the rows with empty values', () => {
    const { store } = renderWithStore(<Account componentId="Account1" />);
    userArrives(store, { firstName: 5, lastName: null, phoneNumbers: 'x', emails: [null, 3], groups: {} });
    // A row's text is its label followed by its value, so a match anchored at both ends proves the
    // value empty.
    for (const row of ['firstName', 'lastName', 'phoneNumber'])
      expect(screen.getByTestId(`account.${row}`).textContent).toMatch(
        /^(First name|Last name|Phone number)$/,
      );
    expect(screen.getByTestId('account.emails')).toHaveTextContent(/^Email addresses$/);
  });

  it('logging out forgets the sign-in nonce first, then asks to log out', () => {
    const { store, actions } = renderWithStore(<Account componentId="Account1" />);
    userArrives(store, { firstName: 'Ada' });
    // Emptied in place, which drops what mounting the screen dispatched, such as its fetch of the
    // user.
    actions.length = 0;
    fireEvent.click(screen.getByTestId('account.logout'));
    expect(actions.map((a) => a.type)).toEqual([
      loginTypes.FETCH_SEND_LOGIN_EMAIL.RESET,
      loginTypes.FETCH_LOGOUT.REQUEST,
    ]);
  });

  it('a failed logout is told once', () => {
    const shown = alertsFromNow();
    const { store } = renderWithStore(<Account componentId="Account1" />);
    // The error has to come after the render, because the screen treats one already present when
    // it mounts as told.
    act(() => {
      store.dispatch({ type: loginTypes.FETCH_LOGOUT.ERROR, error: new Error('no') });
    });
    userArrives(store, { firstName: 'Ada' });
    expect(shown()).toMatchObject([{ title: 'Error', message: 'Logout failed, please try again later.' }]);
  });
});
