/*
 * Mounts the shared trip view against the dev server with its on-trip child stubbed, and checks
 * which page each server answer leads to. The stub keeps the calls it was handed in `embedded`;
 * tests invoke them by hand in place of the child's polls, and the outcome moves the view between
 * trip, error note and bad-link page. Tests that use `embedded` first wait for `onTripStub`,
 * because it is filled on render.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../devserver/handlers/api';
import { reply } from '../../../devserver/handlers/reply';
import { findOrder } from '../../../devserver/data';
import { controls } from '../../../devserver/state';
import { ordersApi, paymentAccountsApi } from '@/core/api';
import { requestLog, withDevServer } from '@/core/api/test/server';
import { types } from '@/core/state/actions/onTrip';
import { renderWithStore } from '@/test/screens';
import { Navigation } from '@/platform/navigation';
import type { SharedTripCalls } from '../OnTrip/OnTripScreen';
import { SharedOnTrip } from '.';

// the on-trip view itself is tested on its own; here only what the shared view hands it
const embedded: { calls?: SharedTripCalls; props?: Record<string, unknown> } = {};
// Vitest hoists this above the imports, so the factory must not read `embedded` while it runs; the
// stub touches it only when rendered, after the constant is set.
vi.mock('../OnTrip/OnTripScreen', () => ({
  OnTrip: ({ sharedCalls, ...props }: { sharedCalls: SharedTripCalls } & Record<string, unknown>) => {
    embedded.calls = sharedCalls;
    embedded.props = props;
    return <div data-testid="onTripStub" />;
  },
}));

const server = withDevServer({ signedIn: false });
afterEach(() => cleanup());

const ORDER = 'order-ride-delivery';
const open = (token = 'share-7f3a') =>
  renderWithStore(<SharedOnTrip componentId="shared-1" orderId={ORDER} token={token} />);

describe('shared trip view', () => {
  it('loads the order with the token and embeds the shared on-trip view over its own calls', async () => {
    const { view } = open();
    await screen.findByTestId('onTripStub');
    expect(requestLog[0]).toMatchObject({
      path: `orders/v1/orders/${ORDER}/details`,
      query: { shareToken: 'share-7f3a' },
    });
    expect(embedded.props).toMatchObject({
      componentId: 'shared-1',
      orderId: ORDER,
      routeId: 'route-ondemand',
      isShare: true,
    });

    await embedded.calls?.routeById('route-ondemand');
    expect(requestLog.at(-1)?.query.shareToken).toBe('share-7f3a');
    // the receipt too opens by the link alone, without a session of the viewer's own
    const { data: receipt } = (await embedded.calls?.receipt(ORDER)) ?? {};
    expect(receipt?.html).toContain('Receipt');
    expect(requestLog.at(-1)).toMatchObject({
      path: `orders/v1/orders/${ORDER}/receipt`,
      query: { shareToken: 'share-7f3a' },
    });
    // Unmounting runs the effect's cleanup, which closes the token's scope; `embedded.calls` still
    // holds the functions made over that scope, so they can be tried afterwards.
    view.unmount();
    // once closed, the same calls carry the token no more
    await embedded.calls?.routeById('route-ondemand').catch(() => undefined);
    expect(requestLog.at(-1)?.query.shareToken).toBeUndefined();
  });

  it('a failure of an unrelated call changes nothing; a poll of the view failing puts an error over it until the next answer', async () => {
    const { actions } = open();
    await screen.findByTestId('onTripStub');
    // These go through the app-wide clients rather than the link's scope, so their rejections do
    // not reach the view's `onFailure`.
    await paymentAccountsApi.methods().catch(() => undefined);
    await ordersApi.detailsById('order-unknown').catch(() => undefined);
    // Lets pending state updates render first; without it the absence check below could pass
    // before a wrong error had been drawn.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('onTripStub')).toBeTruthy();
    expect(screen.queryByTestId('errorNote')).toBeNull();

    // a tracking poll of the shared order failing: the server's fault, not the link's
    controls.failures.push({ status: 503, count: 1, path: `orders/v1/orders/${ORDER}/details` });
    // The 503 is queued without a refusal code, so the view adds the details path to its faults,
    // even though the rejection is swallowed here.
    await embedded.calls?.detailsById(ORDER).catch(() => undefined);
    await screen.findByTestId('errorNote');
    expect(screen.getByTestId('onTripStub')).toBeTruthy();
    expect(screen.queryByTestId('sharedOnTrip.badLink')).toBeNull();
    expect(actions.map((a) => a.type)).not.toContain(types.STOP_REALTIME_TRACKING_SERVICE);

    // another call answered leaves it; the failed one answered, the view is whole again
    await embedded.calls?.orderDetailsRealtime(ORDER);
    // Faults are cleared by path: the realtime answer leaves the details path in the set, so its
    // size stays 1, and the details answer that follows brings it to 0.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('errorNote')).toBeTruthy();
    await embedded.calls?.detailsById(ORDER);
    await waitFor(() => expect(screen.queryByTestId('errorNote')).toBeNull());
  });

  // Both codes are in the view's `LINK_REFUSALS`; it decides by the code, not by the HTTP status.
  it.each([
    ['the share gone (no session)', { status: 401, code: 'A02' }],
    ['the order not found', { status: 404, code: 'E42' }],
  ])('%s on a poll: the bad-link page, whose Go back closes every modal', async (_case, refusal) => {
    const { actions } = open();
    await screen.findByTestId('onTripStub');
    // Queued only once the stub is up, since the first load asks for the same path and would use
    // up the single failure.
    controls.failures.push({ ...refusal, count: 1, path: `orders/v1/orders/${ORDER}/details` });
    await embedded.calls?.detailsById(ORDER).catch(() => undefined);
    await screen.findByTestId('sharedOnTrip.badLink');
    // the page's effects run after the frame that drew it
    await waitFor(() => expect(actions.map((a) => a.type)).toContain(types.STOP_REALTIME_TRACKING_SERVICE));

    const dismissAll = vi.spyOn(Navigation, 'dismissAllModals');
    fireEvent.click(screen.getByTestId('sharedOnTrip.goBack'));
    expect(dismissAll).toHaveBeenCalledOnce();
  });

  it('a wrong token shows the bad-link page at once', async () => {
    open('not-the-token');
    await screen.findByTestId('sharedOnTrip.badLink');
    expect(screen.queryByTestId('onTripStub')).toBeNull();
  });

  // The cases that keep fields of the order spread it into a new object, so the record itself
  // stays good for the retry.
  it.each<[string, (order: Record<string, unknown>) => unknown]>([
    ['an order without a route', ({ routeId: _none, ...rest }) => rest],
    ['an empty answer', () => ({})],
    ['a page of text', () => '<html><body>Service unavailable</body></html>'],
    ['an order whose values are of other types', (order) => ({ ...order, id: 19, routeId: 14 })],
  ])(
    '%s is an error with Try again, which brings the view once the answer is good',
    async (_case, answer) => {
      const order = findOrder(ORDER) as unknown as Record<string, unknown>;
      let badly = true;
      server.use(
        http.get(api(`orders/v1/orders/${ORDER}/details`), () => {
          // Returning undefined makes msw fall through to the dev server's handler: the first
          // request flips the flag and gets the bad answer, the second gets the real order.
          if (!badly) return undefined;
          badly = false;
          return typeof answer(order) === 'string'
            ? HttpResponse.text(answer(order) as string)
            : reply(answer(order));
        }),
      );
      open();
      await screen.findByTestId('sharedOnTrip.error');
      expect(screen.queryByTestId('sharedOnTrip.badLink')).toBeNull();
      expect(screen.getByTestId('modalNavBar.close')).toBeTruthy();
      // Retry raises `attempt`, which reruns the view's load effect: the faults are emptied and a
      // new scope asks for the order again.
      fireEvent.click(screen.getByTestId('errorView.retry'));
      await screen.findByTestId('onTripStub');
    },
  );
});
