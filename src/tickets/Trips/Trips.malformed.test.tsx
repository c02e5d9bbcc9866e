/*
 * Feeds the trips code data that breaks the order shape and checks that it copes. One test passes
 * generated records straight to `classifyOrders` and then hands its two results to
 * `activeSections`. The others render the whole screen, dispatch a fixed broken payload as a
 * successful fetch and look for the tabs, so there the data takes the way through the store.
 */
import { act, cleanup, screen } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithStore } from '@/test/screens';
import { types } from '@/core/state/actions/trips';
import { MenuProvider } from '@/platform/popupMenu';
import { activeSections, classifyOrders } from './classification';
import { Trips } from '.';

// what a server or a stored copy might hold instead of orders
const anything = fc.anything({ maxDepth: 3, withNullPrototype: false });
/**
 * With `requiredKeys` empty, a generated record may lack any of its fields. Mixing valid values
 * with arbitrary ones lets some records get past the first checks and fail deeper, say in a
 * product's `delivery`.
 */
const looseOrder = fc.oneof(
  anything,
  fc.record(
    {
      id: fc.oneof(fc.string(), anything),
      status: fc.oneof(fc.constantFrom('reserved', 'paid', 'cancelled'), anything),
      routeId: fc.oneof(fc.string(), anything),
      products: fc.oneof(
        anything,
        fc.array(
          fc.oneof(
            anything,
            fc.record({
              delivery: fc.oneof(anything, fc.record({ status: fc.oneof(fc.string(), anything) })),
              externalDetails: fc.oneof(
                anything,
                fc.record({ integrationProductId: fc.oneof(fc.string(), anything) }),
              ),
            }),
          ),
        ),
      ),
    },
    { requiredKeys: [] },
  ),
);

afterEach(cleanup);

describe('orders as sent', () => {
  it('classifies and sorts any list of records without failing', () => {
    fc.assert(
      fc.property(fc.array(looseOrder), (list) => {
        // Primitives, null and arrays are dropped before classification here; the fixed payloads
        // below do contain them and go through the store instead.
        const orders = list.filter(
          (o) => typeof o === 'object' && o !== null && !Array.isArray(o),
        ) as never[];
        const tickets = [{ ticketId: 'a', productDisplayName: '', activationsUsed: 0 }];
        // There is no expectation on the result: a throw is what fails the property.
        const { activeOrders, nonActiveOrders } = classifyOrders(orders, tickets, true);
        activeSections(orders, [], activeOrders, nonActiveOrders);
      }),
    );
  });

  it.each([
    [
      'orders of every wrong kind',
      {
        orders: [
          null,
          5,
          'x',
          [],
          { products: 'x' },
          { id: 3, status: 7, products: [null, { delivery: 'x' }] },
        ],
        recentOrders: 'none',
      },
    ],
    ['no lists at all', {}],
    ['no body', undefined],
  ])('the screen still shows its tabs for %s', async (_label, data) => {
    const { store } = renderWithStore(
      <MenuProvider>
        <Trips componentId="trips-test" />
      </MenuProvider>,
    );
    // `act` flushes the updates the dispatch causes before the queries start.
    act(() => {
      store.dispatch({ type: types.FETCH_ORDERS.SUCCESS, data });
    });
    // Role queries leave out elements hidden from accessibility, and these poll for up to three
    // seconds.
    expect(await screen.findAllByRole('tab', {}, { timeout: 3000 })).toHaveLength(3);
    expect(await screen.findAllByRole('tabpanel', {}, { timeout: 3000 })).toHaveLength(1);
  });
});
