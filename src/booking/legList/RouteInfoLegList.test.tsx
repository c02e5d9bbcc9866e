/*
 * Tests the leg list through its rendered output, on trip and before purchase. The cases go
 * through `show`, which wraps the list in the menu provider and fills in default props, and take
 * their routes as copies from the dev server's data. The on-trip half checks the placeholder, the
 * two kinds of error header, how order products land on legs, and the ride card's status and
 * buttons. The route-info half uses fake timers to pin down when a reservation is sent and when it
 * is dropped.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { data } from '../../../devserver/data';
import type { Order, OrderProduct, Route } from '@/core/api/records';
import { multiLegsProds } from '@/planning/routeHelpers';
import { MenuProvider } from '@/platform/popupMenu';
import { RESERVATION_DEBOUNCE_MS, RouteInfoLegList, type RouteInfoLegListProps } from './RouteInfoLegList';

// Some tests switch to fake timers and do not switch back, so real ones are restored here;
// otherwise later tests would inherit a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The clone matters because tests write `requiredProducts` into the route; without it the change
 * would leak through the shared data into later tests.
 */
const fixture = (id: string) => structuredClone(data.bookingRoutes.find((r) => r.cacheId === id)) as Route;

/**
 * The given props are spread last, so a test can override the variant or the leg groups. With a
 * route, the groups are worked out from it as a caller would; without one they are empty.
 */
function show(props: Partial<RouteInfoLegListProps> & { route?: Route }) {
  const route = props.route;
  return render(
    <MenuProvider>
      <RouteInfoLegList variant="on-trip" multiLegProducts={route ? multiLegsProds(route) : []} {...props} />
    </MenuProvider>,
  );
}

/**
 * The cast allows a product with just the fields these tests rely on.
 */
const wallet = (id: string, name: string): OrderProduct =>
  ({ id, name, externalDetails: { integrationType: 'MASABI' } }) as OrderProduct;

describe('leg list, on trip', () => {
  it('shows the placeholder until the route is known, then the legs', () => {
    const { rerender } = show({});
    expect(screen.getByTestId('routeInfoSkeleton')).toBeTruthy();
    const route = fixture('route-harbour-ferry');
    // Rerendering the same tree keeps the mounted list, so this checks the change from no route to
    // a route within one instance, not a fresh mount.
    rerender(
      <MenuProvider>
        <RouteInfoLegList variant="on-trip" route={route} multiLegProducts={[]} />
      </MenuProvider>,
    );
    expect(screen.queryByTestId('routeInfoSkeleton')).toBeNull();
    expect(screen.getByTestId('legItem.leg-f-ferry')).toBeTruthy();
  });

  it('shows the error with its retry in place of the placeholder once the route could not be loaded', () => {
    const onFetchOrder = vi.fn();
    show({ routeError: new Error('no answer'), onFetchOrder });
    // With neither a route nor an error the placeholder would show, so its absence proves that the
    // error takes its place.
    expect(screen.queryByTestId('routeInfoSkeleton')).toBeNull();
    expect(screen.getByTestId('legList.error').textContent).toContain('COULD NOT DOWNLOAD ORDER');
    fireEvent.click(screen.getByTestId('legList.tryAgain'));
    expect(onFetchOrder).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['A21', true],
    ['E42', false],
  ])('a failed order fetch with code %s: transfer text alone is %s', (code, transferOnly) => {
    const onFetchOrder = vi.fn();
    // The order satisfies the conditions for the show-tickets button: a ticket order with a
    // product, and `onTicketOpen` is passed below. When the button is missing for A21, the error
    // code is therefore the sole reason.
    const order: Order = { id: 'o1', service: { productType: 'TICKET' }, products: [{ id: 'p1' }] };
    show({
      route: fixture('route-harbour-ferry'),
      order,
      orderDetailsError: { response: { data: { errorCode: code } } },
      onFetchOrder,
      onTicketOpen: vi.fn(),
    });
    const header = screen.getByTestId('legList.error');
    expect(header.textContent).toContain(
      transferOnly ? 'THIS TICKET CANNOT BE OPENED ON THIS DEVICE' : 'COULD NOT DOWNLOAD ORDER',
    );
    // Absence is compared with `transferOnly`, so one line covers both rows: with A21 the buttons
    // must be missing, with E42 they must be there.
    expect(within(header).queryByTestId('legList.tryAgain') === null).toBe(transferOnly);
    expect(within(header).queryByTestId('legList.showTickets') === null).toBe(transferOnly);
    if (!transferOnly) {
      fireEvent.click(within(header).getByTestId('legList.tryAgain'));
      expect(onFetchOrder).toHaveBeenCalledTimes(1);
    }
  });

  it("puts the order's products on the legs that require them; a leg with several wallet tickets offers a chooser", () => {
    vi.useFakeTimers();
    const route = fixture('route-harbour-ferry');
    // Only the first leg requires these products, which is why the bus leg is expected to carry no
    // ticket mark.
    route.legs![0].requiredProducts = [{ id: 't1' }, { id: 't2' }, { id: 't3' }];
    // Two of the three names are equal on purpose. Duplicates are numbered by their place in the
    // whole list, not among themselves, so the expected labels are Single 1, Day pass and Single
    // 3.
    const products = [wallet('t1', 'Single'), wallet('t2', 'Day pass'), wallet('t3', 'Single')];
    const onTicketOpen = vi.fn();
    show({ route, order: { id: 'o1', products }, onTicketOpen });
    // a card with order products starts expanded and carries the ticket mark
    expect(screen.getByTestId('legCard.leg-f-ferry.ticket')).toBeTruthy();
    expect(screen.queryByTestId('legCard.leg-f-bus.ticket')).toBeNull();
    fireEvent.click(screen.getByTestId('legCard.chooseTicket'));
    // The menu's test id carries the id of the first product, t1, although it lists all three.
    const menu = screen.getByTestId('ticket_menu_t1');
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Single 1', 'Day pass', 'Single 3']);
    fireEvent.click(within(menu).getByText('Day pass'));
    expect(onTicketOpen).toHaveBeenCalledWith(products[1]);
    // the ticket shows on the ticketing service's screen: the menu stays closed behind it
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.queryByTestId('ticket_menu_t1')).toBeNull();
  });

  // The product id r1 is the link to `nightWithRide`, whose first leg requires the same id; change
  // one and the ride card loses its delivery.
  const rideOrder = (delivery: object): Order => ({
    id: 'o2',
    products: [{ id: 'r1', delivery, verifications: [{ data: 'K-204' }] } as OrderProduct],
  });
  const nightWithRide = () => {
    const route = fixture('route-night-chain');
    route.legs![0].requiredProducts = [{ id: 'r1' }];
    return route;
  };

  // The rows cover the order of precedence between the driver buttons. The first has an editable
  // note and a number, and expects the contact button alone; the second has just the number and
  // expects the call button; the third has a note and a number but is shared, and expects none.
  it.each([
    [
      'own trip, vehicle assigned, note editable',
      false,
      {
        status: 'pendingDelivery',
        transportId: 'KES-12',
        additionalInfoEditable: true,
        directContactNumber: '+3584012',
      },
      'Order confirmed',
      ['legCard.contactDriver'],
    ],
    [
      'own trip on its way, a direct number only',
      false,
      { status: 'delivery', directContactNumber: '+3584012' },
      'Your driver is on route to the pick-up point',
      ['legCard.callDriver'],
    ],
    [
      'shared trip on its way',
      true,
      { status: 'delivery', additionalInfo: 'By the door', directContactNumber: '+3584012' },
      'The car is on route to pickup',
      [],
    ],
  ])('a ride: %s', (_case, isShare, delivery, status, buttons) => {
    show({
      route: nightWithRide(),
      order: rideOrder(delivery),
      isShare,
      onContactDriver: vi.fn(),
      onCallDriver: vi.fn(),
    });
    const card = screen.getByTestId('legCard.leg-n-ride');
    expect(within(card).getByTestId('legCard.status').textContent).toBe(status);
    expect(card.textContent).toContain('K-204');
    // Both ids are checked in each case, so an extra button fails the test as surely as a missing
    // one.
    for (const id of ['legCard.contactDriver', 'legCard.callDriver'])
      expect(within(card).queryByTestId(id) !== null).toBe((buttons as string[]).includes(id));
  });

  it('a ride with a vehicle names it', () => {
    show({ route: nightWithRide(), order: rideOrder({ status: 'pendingDelivery', transportId: 'KES-12' }) });
    expect(screen.getByTestId('legCard.leg-n-ride').textContent).toContain('Vehicle: KES-12');
  });
});

describe('leg list, route info', () => {
  // Traced: the first press is at 0 ms and the second at 1900 ms, which restarts the wait. At 3899
  // ms nothing has been sent, though the first press is long past 2000 ms. At 3900 ms, exactly
  // 2000 after the second press, the one call goes out.
  it('sends one reservation, with the last state, 2000 ms after the last change', () => {
    vi.useFakeTimers();
    const route = fixture('route-night-chain');
    const updateRouteOffer = vi.fn();
    show({ route, variant: 'route-info', routeOffer: route.offer, passengers: 3, updateRouteOffer });
    fireEvent.click(screen.getByTestId('legCard.leg-n-bus.showMore'));
    // A function rather than a stored element, so that each press finds the button as it stands
    // after the last render.
    const plus = () => screen.getByTestId('ticketOptions.leg-n-bus.row.product-night-zone-reduced.plus');
    fireEvent.click(plus());
    act(() => {
      vi.advanceTimersByTime(RESERVATION_DEBOUNCE_MS - 100);
    });
    fireEvent.click(plus());
    act(() => {
      vi.advanceTimersByTime(RESERVATION_DEBOUNCE_MS - 1);
    });
    expect(updateRouteOffer).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(updateRouteOffer).toHaveBeenCalledTimes(1);
    // A count of 2 shows that the presses added up, and that the call carries the final state
    // rather than a single change. Other products may be in the list as well.
    expect(updateRouteOffer.mock.calls[0][0]).toContainEqual(
      expect.objectContaining({ id: 'product-night-zone-reduced', count: 2 }),
    );
  });

  it('a change still waiting when the list goes sends nothing', () => {
    vi.useFakeTimers();
    const route = fixture('route-harbour-ferry');
    const updateRouteOffer = vi.fn();
    const { unmount } = show({ route, variant: 'route-info', routeOffer: route.offer, updateRouteOffer });
    fireEvent.click(screen.getByTestId('legCard.leg-f-ferry.showMore'));
    fireEvent.click(
      within(screen.getByTestId('ticketOptions.leg-f-ferry.row.product-ferry.switch')).getByRole('switch'),
    );
    // The list is unmounted while its timer is pending; twice the delay then passes, so a timer
    // that was not cleared would have fired by the check.
    unmount();
    act(() => {
      vi.advanceTimersByTime(RESERVATION_DEBOUNCE_MS * 2);
    });
    expect(updateRouteOffer).not.toHaveBeenCalled();
  });
});
