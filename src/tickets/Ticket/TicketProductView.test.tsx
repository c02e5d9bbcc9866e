/*
 * Renders the ticket view and the ticket tabs with the real root reducer and checks what ends up
 * in the DOM. The ticket tests feed malformed records and move a fake clock to check the
 * countdown, while the tab tests re-render with changed lists to check titles, selection and which
 * views get built.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OrderProduct } from '@/core/api';
import { rootReducer } from '@/core/state/rootReducer';
import type { ProductWithVerification } from './pairs';
import { productsWithVerifications } from './pairs';
import TicketProductView from './TicketProductView';
import { TicketTabs } from './TicketTabs';

// Unmounting comes first, so a view is torn down under the same timers its test ran with.
// Restoring real timers keeps a frozen clock from reaching the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Each call makes a new store in its initial state, a rerender included; the component tree stays
 * mounted because the element types are the same.
 */
const withStore = (ui: ReactNode) => <Provider store={createStore(rootReducer)}>{ui}</Provider>;

const view = (pair?: ProductWithVerification) => (
  <TicketProductView
    productWithVerification={pair}
    orderId="order-1"
    loading={false}
    reloadOrder={() => {}}
  />
);
/**
 * The double cast lets tests pass records that break the declared types, as a server might send
 * them.
 */
const pairOf = (product: object, verification: object = {}) =>
  ({ product, verification }) as unknown as ProductWithVerification;

describe('ticket view', () => {
  // Each row gives a case name, a product and a verification. Passing means the view's root is
  // drawn, so no wrongly typed field made rendering throw.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'fields of the wrong types',
      {
        name: { text: 'x' },
        description: 7,
        iconRef: ['a'],
        service: { name: { x: 1 } },
        validity: { zones: 'A' },
        delivery: { status: 'pendingActivation' },
        fromTime: { time: 12 },
      },
      {},
    ],
    ['an ongoing ticket without an end', { name: 'Day', delivery: { status: 'ongoing' }, toTime: {} }, {}],
    ['a visual kind that is no text', { name: 'Day', delivery: { status: 'ongoing' } }, { visual: 3 }],
  ])('draws %s without failing', (_case, product, verification) => {
    render(withStore(view(pairOf(product, verification))));
    expect(screen.getByTestId('ticketProduct')).toBeTruthy();
  });

  // The end lies two seconds after the frozen start: one tick leaves 00:01, and the second leaves
  // zero, where the timer must give way to the expired text.
  it('reads expired on the tick at which no whole second is left, never showing 00:00', () => {
    vi.useFakeTimers({ now: Date.parse('2027-01-04T10:00:00Z') });
    const product: OrderProduct = {
      id: 'p',
      name: 'Single',
      delivery: { status: 'ongoing' },
      toTime: { time: '2027-01-04T10:00:02Z' },
    };
    render(withStore(view(pairOf(product))));
    // Wrapping the clock step in act flushes the state updates of the ticks before the DOM is
    // read.
    act(() => void vi.advanceTimersByTime(1_000));
    expect(screen.getByTestId('ticketProduct.remaining').textContent).toBe('00:01');

    act(() => void vi.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('ticketProduct.remaining')).toBeNull();
    expect(screen.getByTestId('ticketProduct.expired').textContent).toBe('Ticket expired');
  });

  // The same mounted view gets a later end, so this fails if the expired state outlives the
  // product that caused it.
  it('counts down again when an expired ticket is activated anew', () => {
    vi.useFakeTimers({ now: Date.parse('2027-01-04T10:00:00Z') });
    const product = (status: string, end: string): OrderProduct => ({
      id: 'p',
      name: 'Single',
      delivery: { status },
      toTime: { time: end },
    });
    const { rerender } = render(withStore(view(pairOf(product('ongoing', '2027-01-04T10:00:03Z')))));
    act(() => void vi.advanceTimersByTime(4_000));
    expect(screen.getByTestId('ticketProduct.expired').textContent).toBe('Ticket expired');

    // The clock stands at 10:00:04 here. One more second makes 10:00:05, and from there to
    // 11:30:00 is 01:29:55.
    rerender(withStore(view(pairOf(product('ongoing', '2027-01-04T11:30:00Z')))));
    act(() => void vi.advanceTimersByTime(1_000));
    expect(screen.getByTestId('ticketProduct.remaining').textContent).toBe('01:29:55');
  });
});

describe('ticket tabs', () => {
  // The id doubles as the name, while tab titles come from the service: two Bus tickets are
  // numbered, a single Tram is not.
  const bus = (id: string, service = 'Bus'): OrderProduct => ({
    id,
    name: id,
    service: { name: service, productType: 'TICKET' },
    verifications: [{}],
  });
  // The stub renderer leaves a marker per pair, so a test can tell a built view from an empty
  // panel.
  const tabs = (products: OrderProduct[]) => (
    <TicketTabs
      productWithVerifications={productsWithVerifications(products)}
      renderProduct={(pair) => <span data-testid={`shown-${pair.product.id}`} />}
    />
  );

  it('follows a changed pair list: new titles, and the chosen tab keeps its place', () => {
    const { rerender } = render(withStore(tabs([bus('a'), bus('b')])));
    // Choosing the second tab first shows that the choice survives the new list instead of falling
    // back to the first tab.
    fireEvent.click(screen.getByText('BUS 2'));
    rerender(withStore(tabs([bus('a'), bus('b'), bus('c', 'Tram')])));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['BUS 1', 'BUS 2', 'TRAM']);
    expect(screen.getByText('BUS 2').closest('[role="tab"]')?.getAttribute('aria-selected')).toBe('true');
    // the shown tab and its neighbours are built; the views follow the new list
    expect(screen.getByTestId('shown-c')).toBeTruthy();
  });

  // With the first of four tabs selected, its only neighbour is the second, hence two built and
  // two empty.
  it('builds a tab only when it or a neighbour is shown', () => {
    render(withStore(tabs([bus('a'), bus('b'), bus('c'), bus('d')])));
    expect(['a', 'b', 'c', 'd'].map((id) => screen.queryByTestId(`shown-${id}`) !== null)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
