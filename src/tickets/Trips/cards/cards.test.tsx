import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDevServer } from '@/core/api/test/server';
import { MenuProvider } from '@/platform/popupMenu';
import { ticketItemAccessibilityLabel, TicketItem } from './TicketItem';
import { ticketMenuOptions } from './TicketMenu';
import { TripItem } from './TripItem';

const flags = vi.hoisted(() => ({ onlyRideRequests: false }));
vi.mock('@/core/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/config')>();
  return {
    ...actual,
    configFlag: (key: string) =>
      key === 'ONLY_RIDE_REQUESTS' ? flags.onlyRideRequests : actual.configFlag(key as never),
  };
});

withDevServer();

const NOW = Date.parse('2027-01-01T10:00:00Z');
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();
const wallet = (id: string, name: string) => ({
  id: `p-${id}`,
  name,
  service: { name: 'Kestrel Rail' },
  externalDetails: {
    integrationType: 'MASABI',
    integrationProductId: id,
    integrationExtraInfo: { name: 'NORVA' },
  },
});

function ticketCard(order: object, props: Partial<Parameters<typeof TicketItem>[0]> = {}) {
  const onPress = vi.fn();
  const openMasabiTicket = vi.fn();
  const view = render(
    <MenuProvider>
      <TicketItem order={order} onPress={onPress} openMasabiTicket={openMasabiTicket} {...props} />
    </MenuProvider>,
  );
  const press = () => fireEvent.click(within(view.container).getAllByRole('button')[0]);
  return { view, onPress, openMasabiTicket, press };
}

describe('ticket card', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['ten minutes ahead', 0, true],
    ['ten minutes ahead, with the server fifteen minutes on', 15 * 60_000, false],
  ])('a ticket starting %s shows the valid-from line: %s', (_label, timeDeltaMs, shown) => {
    const order = {
      id: 'o',
      products: [{ name: 'Single', fromTime: { time: at(10) }, toTime: { time: at(70) } }],
    };
    const { view } = ticketCard(order, { timeDeltaMs });
    const line = within(view.container).queryByTestId('ticketItem.validFrom');
    if (shown) expect(line).toHaveTextContent(/^Valid from: Today \d/);
    else expect(line).toBeNull();
  });

  it.each([
    [10, 3, 'Serial ticket, 7/10 available'],
    [1, 0, undefined],
  ])('a ticket of %i uses with %i used: %s', (maxUseCount, usedCount, line) => {
    const order = { id: 'o', products: [{ name: 'Serial', delivery: { maxUseCount, usedCount } }] };
    const { view } = ticketCard(order);
    if (line) expect(view.container).toHaveTextContent(line);
    else expect(view.container).not.toHaveTextContent('Serial ticket,');
  });

  it('two wallet products open the menu even with a wrong clock in the Past tab, named 1 and 2', () => {
    const order = { id: 'o', products: [wallet('a', 'Rail single'), wallet('b', 'Rail single')] };
    const { onPress, openMasabiTicket, press } = ticketCard(order, { isPast: true, deviceTimeError: true });
    press();
    const options = screen.getAllByRole('menuitem');
    expect(options.map((o) => o.textContent)).toEqual(['Kestrel Rail 1', 'Kestrel Rail 2']);
    fireEvent.click(options[1]);
    expect(openMasabiTicket).toHaveBeenCalledWith(order.products[1]);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('numbers only the products whose names repeat', () => {
    const order = { products: [wallet('a', 'Day'), { name: 'Single' }, wallet('b', 'Day')] };
    expect(ticketMenuOptions(order).map((o) => o.label)).toEqual([
      'Kestrel Rail 1',
      'Single ',
      'Kestrel Rail 3',
    ]);
  });

  it('one wallet product among two opens on a press, shows the count and no ring', () => {
    const order = {
      id: 'o',
      service: { name: 'Kestrelby Transit' },
      products: [
        { ...wallet('a', 'Rail single'), fromTime: { time: at(-5) }, toTime: { time: at(55) } },
        { name: 'Bus single' },
      ],
    };
    const { view, onPress, press } = ticketCard(order);
    press();
    expect(onPress).toHaveBeenCalledWith('o');
    expect(view.container).toHaveTextContent('Kestrelby Transit');
    expect(view.container).toHaveTextContent('Amount of tickets: 2');
    expect(within(view.container).queryByTestId('timeRemaining')).toBeNull();
  });

  it('with a wrong clock a single ticket is covered and its press opens nothing', () => {
    const order = { id: 'o', products: [{ name: 'Single' }] };
    const { view, onPress, press } = ticketCard(order, { deviceTimeError: true });
    expect(view.container).toHaveTextContent('The time on your device is incorrect');
    press();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('speaks the name, the count, the zones, the time left on the corrected clock and the state', () => {
    const order = {
      products: [
        {
          name: 'Day AB',
          validity: { zones: ['A', 'B'] },
          toTime: { time: at(90) },
          delivery: { status: 'ongoing' },
        },
        { name: 'Day AB' },
      ],
    };
    expect(ticketItemAccessibilityLabel(order)).toBe(
      'Day AB. 2 tickets.  Zones A, B.  2 hours left.  Ticket is active',
    );
    expect(ticketItemAccessibilityLabel(order, 60 * 60_000)).toContain(' 30 minutes left. ');
  });
});

describe('trip card', () => {
  afterEach(() => {
    flags.onlyRideRequests = false;
  });

  const order = (routeId: string, productType = 'TICKET') => ({
    id: 'o',
    routeId,
    service: { productType },
    products: [{ name: 'Single', service: { name: 'Kestrelby Transit', productType } }],
  });

  function tripCard(o: object) {
    const onPress = vi.fn();
    const view = render(
      <MenuProvider>
        <TripItem order={o} onPress={onPress} onViewOrderPress={() => {}} openMasabiTicket={() => {}} />
      </MenuProvider>,
    );
    return { view, onPress };
  }

  it('an unknown route shows the error form with Try Again and Show Tickets', async () => {
    const { view } = tripCard(order('route-missing'));
    await waitFor(() => expect(view.container).toHaveTextContent('Route could not be loaded'));
    expect(view.container).toHaveTextContent('Tickets: Kestrelby Transit');
    expect(within(view.container).getByText('Try Again')).toBeInTheDocument();
    expect(within(view.container).getByText('Show Tickets')).toBeInTheDocument();
  });

  it('a ride has no action row, also in its error form', async () => {
    const { view } = tripCard(order('route-missing', 'RULVO'));
    await waitFor(() => expect(view.container).toHaveTextContent('Route could not be loaded'));
    expect(within(view.container).queryByText('Show Tickets')).toBeNull();
  });

  it('opens the on-trip view with its loaded route', async () => {
    const { view, onPress } = tripCard(order('route-bus-tram'));
    await waitFor(() => expect(view.container).toHaveTextContent('Show Route'));
    fireEvent.click(within(view.container).getByText('Show Route'));
    expect(onPress).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'o' }),
      expect.objectContaining({ legs: expect.any(Array) }),
    );
  });

  it('with ride requests only, shows the requested time for the way it was searched', async () => {
    flags.onlyRideRequests = true;
    const { view } = tripCard(order('route-ondemand', 'RULVO'));
    await waitFor(() => expect(view.container).toHaveTextContent(/Depart|Arrive/));
    const lines = view.container.textContent ?? '';
    expect([lines.includes('Depart'), lines.includes('Arrive')]).toEqual(
      // the fixture route was searched by departure
      [true, false],
    );
  });
});
