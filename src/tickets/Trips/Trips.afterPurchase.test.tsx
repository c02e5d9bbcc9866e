import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '@/test/screens';
import { Config } from '@/core/config';
import { types } from '@/core/state/actions/trips';
import { MenuProvider } from '@/platform/popupMenu';
import { Trips } from '.';

const seen = vi.hoisted(() => ({
  pushed: [] as { screenId: string; props: Record<string, unknown> }[],
  opened: [] as [string, string][],
}));
vi.mock('@/core/navigation/navigation', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/navigation/navigation')>();
  return {
    ...actual,
    pushScreen: (_id: string, screenId: string, props: Record<string, unknown>) => {
      seen.pushed.push({ screenId, props });
      return Promise.resolve();
    },
  };
});
vi.mock('@/core/ticketing', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/ticketing')>();
  return {
    ...actual,
    openMasabiTicket: (config: string, id: string) => {
      seen.opened.push([config, id]);
      return Promise.resolve();
    },
  };
});

afterEach(cleanup);

describe('after a ticket purchase in the shop', () => {
  it('is back on Active, loads again and shows the bought wallet ticket in the SDK', async () => {
    const held = [
      {
        type: types.FETCH_ORDERS.SUCCESS,
        data: { orders: [{ id: 'o1', status: 'paid', products: [] }], recentOrders: [] },
      },
    ];
    const { store, requests } = renderWithStore(
      <MenuProvider>
        <Trips componentId="trips-test" />
      </MenuProvider>,
      held,
    );
    fireEvent.click(await screen.findByTestId('trips.tab.buyNew', {}, { timeout: 3000 }));
    // the selector asks for the services once it knows whether it may use the position
    await waitFor(() => expect(requests(types.FETCH_SERVICES.REQUEST)).toHaveLength(1), { timeout: 3000 });
    act(() => {
      store.dispatch({
        type: types.FETCH_SERVICES.SUCCESS,
        data: { services: [{ id: 'svc-rail', name: 'Kestrel Rail', productType: 'TICKET' }] },
      });
    });
    fireEvent.click(await screen.findByTestId('service.svc-rail'));
    const shop = seen.pushed.find((p) => p.screenId === 'rulvo.BuyTickets')!;
    expect(shop.props).toMatchObject({ serviceName: 'Kestrel Rail', serviceId: 'svc-rail' });

    const loadsBefore = requests(types.FETCH_ORDERS.REQUEST).length;
    const bought = {
      id: 'o2',
      products: [
        {
          externalDetails: {
            integrationType: 'MASABI',
            integrationProductId: 'rail-77',
            integrationExtraInfo: { name: 'MORVEX' },
          },
        },
      ],
    };
    act(() => (shop.props.onTicketPurchase as (order: object) => void)(bought));
    await waitFor(() =>
      expect(screen.getByTestId('trips.tab.active')).toHaveAttribute('aria-selected', 'true'),
    );
    expect(requests(types.FETCH_ORDERS.REQUEST).length).toBe(loadsBefore + 1);
    expect(seen.opened).toEqual([[Config.JUSTRIDE_MORVEX_CONFIG, 'rail-77']]);
  });
});
