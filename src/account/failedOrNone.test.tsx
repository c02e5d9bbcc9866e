/*
 * Runs the same two checks on four account list screens, one table row per screen. A fetch that
 * fails must show an error with a retry and not the text for an empty list, while a successful
 * answer with nothing in it must show that text and no error. Each test renders the row's screen
 * with a store, dispatches the row's actions by hand and then looks at what is on screen.
 */
import { act, cleanup, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { types as mapTypes } from '../core/state/actions/map';
import { types as historyTypes } from '../core/state/actions/orderHistory';
import { types as methodTypes } from '../core/state/actions/paymentMethods';
import en from '../i18n/catalogues/en';
import { Groups } from './Groups';
import { OrderHistory } from './OrderHistory';
import { PaymentMethods } from './PaymentMethods';
import { VouchersDecorated } from './Vouchers';
import { renderWithStore } from '../test/screens';

// Unmounts the screen after each test, so that the next test's queries cannot find leftovers of
// the one before.
afterEach(cleanup);

const failure = new Error('down');
const user = (groups: unknown[]) => ({ id: 'user-ada', firstName: 'Ada', groups });

/** A list screen, what its store holds when the call failed, and the answer that says "none". */
const SCREENS: {
  name: string;
  screen: ReactElement;
  /**
   * Dispatched in order. It is a list because a screen may need an earlier successful answer in
   * the store before the failure arrives, as the groups row does.
   */
  failed: UnknownAction[];
  none: UnknownAction[];
  empty: string;
  /**
   * The test id of the error element; its retry button is looked up as the same id with ".retry"
   * added.
   */
  error: 'errorView' | 'errorNote';
}[] = [
  {
    name: 'payment methods',
    screen: <PaymentMethods componentId="Methods1" />,
    failed: [{ type: methodTypes.FETCH_PAYMENT_METHODS.ERROR, error: failure }],
    none: [{ type: methodTypes.FETCH_PAYMENT_METHODS.SUCCESS, data: { methods: [] } }],
    empty: en.paymentMethods.noPaymentMethods,
    error: 'errorView',
  },
  {
    name: 'order history',
    screen: <OrderHistory componentId="History1" />,
    failed: [{ type: historyTypes.FETCH_ORDER_HISTORY.ERROR, error: failure }],
    none: [{ type: historyTypes.FETCH_ORDER_HISTORY.SUCCESS, data: { orders: [] } }],
    empty: en.orderHistory.noOrdersDone,
    error: 'errorView',
  },
  {
    name: 'credits',
    screen: <VouchersDecorated componentId="Vouchers1" />,
    failed: [{ type: mapTypes.FETCH_BONUS_ACCOUNTS.ERROR, error: failure }],
    none: [{ type: mapTypes.FETCH_BONUS_ACCOUNTS.SUCCESS, data: { accounts: [] } }],
    empty: en.vouchers.noVouchers,
    error: 'errorView',
  },
  {
    // the user read at start said "no groups"; the screen's own fetch failed
    name: 'groups',
    screen: <Groups componentId="Groups1" />,
    failed: [
      { type: mapTypes.FETCH_USER.SUCCESS, data: user([]) },
      { type: mapTypes.FETCH_USER.REQUEST },
      { type: mapTypes.FETCH_USER.ERROR, error: failure },
    ],
    none: [{ type: mapTypes.FETCH_USER.SUCCESS, data: user([]) }],
    empty: en.groups.noGroups,
    error: 'errorNote',
  },
];

describe.each(SCREENS)('$name', ({ screen: element, failed, none, empty, error }) => {
  // The screen is mounted before the actions go out, so anything it dispatches on mount is reduced
  // first and the row's actions have the last word. One act wraps the whole run, so the assertions
  // see the final state.
  const shown = (actions: UnknownAction[]) => {
    const { store } = renderWithStore(element);
    act(() => {
      for (const action of actions) store.dispatch(action);
    });
  };

  it('a failed call shows the error with its retry, never the empty state', () => {
    shown(failed);
    expect(screen.getByTestId(error)).toBeTruthy();
    expect(screen.getByTestId(`${error}.retry`)).toBeTruthy();
    // The query form returns null for a missing text, where the get form would throw.
    expect(screen.queryByText(empty)).toBeNull();
  });

  it('an answer that says none shows the empty state, without an error', () => {
    shown(none);
    expect(screen.getByText(empty)).toBeTruthy();
    // Both error ids are checked whichever one the row names, so a screen cannot pass by showing
    // the other kind.
    expect(screen.queryByTestId('errorView')).toBeNull();
    expect(screen.queryByTestId('errorNote')).toBeNull();
  });
});
