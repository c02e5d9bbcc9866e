import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '@/test/screens';
import type { Order, Service, ServiceProduct } from '@/core/api';
import { types } from '@/core/state/actions/confirmTrip';
import { edition } from '@/test/editionSettings';
import { ConfirmTicket } from './ConfirmTicket';

vi.mock('@/core/config', async (original) =>
  (await import('@/test/editionSettings')).withEditionSettings(await original()),
);

// the notification question is answered at once, and its calls show how far each press got
const push = vi.hoisted(() => ({ asked: 0 }));
vi.mock('@/core/push', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/push')>()),
  hasNotificationPermission: () => {
    push.asked += 1;
    return Promise.resolve('authorized');
  },
}));

afterEach(() => {
  cleanup();
  edition.values = {};
  push.asked = 0;
});

const product = {
  id: 'product-single-ab',
  name: 'Single ticket AB',
  totalPrice: { total: 3.1, currency: 'EUR' },
} as ServiceProduct;
const service = { id: 'service-transit', products: [product] } as Service;

/** The ticket shop's panel with a free order, its order button a plain one (no swipe). */
function showPanel(onTicketPurchase: (order?: Order) => void = () => undefined) {
  edition.values = { GESTURES_DISABLED: 'true' };
  const panel = (bought: (order?: Order) => void) => (
    <ConfirmTicket
      config="tickets"
      price={3.1}
      currency="EUR"
      freeMethodSupported
      paymentDisabled={false}
      selectedProducts={[product]}
      service={service}
      onTicketPurchase={bought}
    />
  );
  const rendered = renderWithStore(panel(onTicketPurchase));
  const press = () => fireEvent.click(screen.getByRole('button', { name: 'PAY FOR ORDER' }));
  /** The host draws the panel again with another hand-over. */
  const redraw = (bought: (order?: Order) => void) =>
    rendered.view.rerender(<Provider store={rendered.store}>{panel(bought)}</Provider>);
  return { ...rendered, press, redraw };
}

describe('the order button of the confirm-and-pay panel', () => {
  // the workers are not running here: the first order stays under way for the whole test
  it.each<[string, (press: () => void, sent: () => Promise<void>) => Promise<void>]>([
    [
      'a double press, both before the order is sent',
      async (press) => {
        press();
        press();
      },
    ],
    [
      'a second press once the order is under way',
      async (press, sent) => {
        press();
        await sent();
        press();
      },
    ],
  ])('%s asks for one order', async (_case, pressTwice) => {
    const { press, requests } = showPanel();
    const sent = () => waitFor(() => expect(requests(types.FETCH_PURCHASE.REQUEST)).toHaveLength(1));
    await pressTwice(press, sent);
    // both presses went through the panel's checks to the point of ordering
    await waitFor(() => expect(push.asked).toBe(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(requests(types.FETCH_PURCHASE.REQUEST)).toHaveLength(1);
    expect(screen.getByTestId('orderOverlay')).toBeInTheDocument();
  });
});

it('hands the bought order to the host as it is when the order is bought, not as it was at the press', async () => {
  const atPress = vi.fn();
  const { press, requests, redraw } = showPanel(atPress);
  press();
  await waitFor(() => expect(requests(types.FETCH_PURCHASE.REQUEST)).toHaveLength(1));
  // the host draws the panel again while the order is under way
  const now = vi.fn();
  redraw(now);
  const [sent] = requests(types.FETCH_PURCHASE.REQUEST) as (UnknownAction & {
    onSuccess: (order: Order) => void;
  })[];
  const order = { id: 'order-bought', payment: { status: 'succeeded' } } as Order;
  act(() => sent.onSuccess(order));
  // after the success animation
  await waitFor(() => expect(now).toHaveBeenCalledWith(order), { timeout: 5000 });
  expect(atPress).not.toHaveBeenCalled();
});
