/*
 * Runs the order history screen against a store and checks what it asks for and what it draws. The
 * tests play the server: they dispatch success or error actions by hand, then read the recorded
 * requests to see which skip the screen sent.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { types } from '@/core/state/actions/orderHistory';
import { renderWithStore } from '@/test/screens';
import { OrderHistory } from '.';

// Unmounts the screen after each test, so the next one's test ids match a single screen.
afterEach(cleanup);

/**
 * Builds a successful answer: page(51, 50) holds order-51 to order-100. Each call makes new
 * arrays, so two equal pages still count as two arrivals.
 */
const page = (from: number, count: number) => ({
  type: types.FETCH_ORDER_HISTORY.SUCCESS,
  data: {
    orders: Array.from({ length: count }, (_, i) => ({
      id: `order-${from + i}`,
      createdAt: '2030-05-01T08:00:00.000Z',
      service: { name: 'Kestrel Ride', productType: 'TICKET' },
      price: { formattedPrice: '€3.10' },
    })),
  },
});

it('a page kept from an earlier visit and the fresh first page count once: more orders start after 50', () => {
  const { store, requests } = renderWithStore(<OrderHistory componentId="History1" />, [page(1, 50)]);
  // The kept page does not spare the request. The undefined skip marks it as one for the first
  // page.
  expect(requests(types.FETCH_ORDER_HISTORY.REQUEST)).toEqual([
    { type: types.FETCH_ORDER_HISTORY.REQUEST, skip: undefined },
  ]);
  act(() => {
    store.dispatch(page(1, 50));
  });
  fireEvent.click(screen.getByTestId('orderHistory.loadMore'));
  // 50 shows that the two equal pages were not added up, which would have given 100.
  expect(requests(types.FETCH_ORDER_HISTORY.REQUEST).at(-1)).toMatchObject({ skip: 50 });
  act(() => {
    store.dispatch(page(51, 50));
  });
  fireEvent.click(screen.getByTestId('orderHistory.loadMore'));
  expect(requests(types.FETCH_ORDER_HISTORY.REQUEST).at(-1)).toMatchObject({ skip: 100 });
});

it('a failed later page leaves the list and its button as they were', () => {
  const { store, requests } = renderWithStore(<OrderHistory componentId="History1" />);
  act(() => {
    store.dispatch(page(1, 50));
  });
  fireEvent.click(screen.getByTestId('orderHistory.loadMore'));
  act(() => {
    store.dispatch({ type: types.FETCH_ORDER_HISTORY.ERROR, error: new Error('down') });
  });
  expect(screen.getByTestId('orderHistoryItem.order-1')).toBeTruthy();
  fireEvent.click(screen.getByTestId('orderHistory.loadMore'));
  // The failure added nothing, so the second press asks from the same place as the first.
  expect(requests(types.FETCH_ORDER_HISTORY.REQUEST).at(-1)).toMatchObject({ skip: 50 });
});

it('orders of the wrong shapes are drawn as far as they go, without failing the list', () => {
  const { store } = renderWithStore(<OrderHistory componentId="History1" />);
  act(() => {
    // 'soon' is no date, and service, price and products are not the objects or list the row
    // expects. The second order has no id, so its list key falls back to its index.
    store.dispatch({
      type: types.FETCH_ORDER_HISTORY.SUCCESS,
      data: { orders: [{ id: 'order-1', createdAt: 'soon', service: 'ride', price: 3, products: 'x' }, {}] },
    });
  });
  expect(screen.getByTestId('orderHistoryItem.order-1').textContent).not.toMatch(/Invalid/);
  // Two orders are fewer than a full page, so the list counts as complete and has no button.
  expect(screen.queryByTestId('orderHistory.loadMore')).toBeNull();
});
