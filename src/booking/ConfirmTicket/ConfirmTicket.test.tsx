import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '@/test/screens';
import type { Service, ServiceProduct } from '@/core/api';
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
function showPanel() {
  edition.values = { GESTURES_DISABLED: 'true' };
  const rendered = renderWithStore(
    <ConfirmTicket
      config="tickets"
      price={3.1}
      currency="EUR"
      freeMethodSupported
      paymentDisabled={false}
      selectedProducts={[product]}
      service={service}
      onTicketPurchase={() => undefined}
    />,
  );
  const press = () => fireEvent.click(screen.getByRole('button', { name: 'PAY FOR ORDER' }));
  return { ...rendered, press };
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
