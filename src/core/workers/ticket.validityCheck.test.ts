/*
 * Drives the validity check from dispatched actions to counted requests: a real store runs the
 * ticket workers, the dev server answers, and the assertions read action types, the slice and the
 * request log. Two clocks are at play, the device's, which is faked and moved by `elapse`, and the
 * dev server's, which some tests set through `controls`. Each dispatch is followed by `settle`,
 * because answers arrive through the real event loop and not with the fake timers.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '../../../devserver/state';
import { data, findOrder } from '../../../devserver/data';
import { errorReporter } from '@/platform/errorReporting';
import { requestLog, withDevServer } from '../api/test/server';
import type { Order } from '../api';
import {
  fetchActivateTicket,
  fetchOrderDetails,
  stopProductValidityCheckService,
  types,
} from '../state/actions/ticket';
import { MIN_REFETCH_PAUSE_MS } from '../tickets/validityCheck';
import { ticketWorkers } from './ticket';
import { elapse, settle, startStore, withSagaTimers } from './test/sagaStore';

const server = withDevServer();
withSagaTimers();

const PENDING = 'order-ticket-pending';
const ACTIVE = 'order-ticket-active';
const MINUTE = 60_000;
/**
 * Gives a running total, not the calls since the last step: a count of 2 is the first fetch and
 * one refetch.
 */
const detailsCalls = (orderId: string) =>
  requestLog.filter((r) => r.path === `orders/v1/orders/${orderId}/details`).length;

const ticketApp = () => startStore([{ name: 'ticket', saga: ticketWorkers }]);
/**
 * Tests write to this object in place and expect the dev server's next answer to carry the change.
 */
const serverOrder = (id: string) => findOrder(id) as Record<string, unknown> & Order;

// Lets the check for no reports see those of its own test only.
beforeEach(() => errorReporter.clear());

describe('activation and the validity check', () => {
  // devserver's activation sets the refresh time 20 minutes after its clock, which stands still
  // here while the device's clock is set apart from it
  it.each([
    [29, true],
    [31, false],
    [-5, true],
  ])('a refresh time %i minutes ahead starts the check: %s', async (minutesAhead, starts) => {
    controls.clockAtMs = data.madeAt;
    // The refresh time lands at madeAt + 20 minutes, so the device clock is set minutesAhead
    // before that: madeAt - 9 minutes for 29, madeAt - 11 for 31, and madeAt + 25 for -5, where
    // the time is already past.
    vi.setSystemTime(data.madeAt + (20 - minutesAhead) * MINUTE);
    const app = ticketApp();
    app.dispatch(fetchActivateTicket(PENDING, 'product-serial-ab'));
    await settle();
    const onTicket = app.types().filter((t) => t.startsWith('ticket/') || t.includes('VALIDITY'));
    // Only the first three are compared, because what the check adds after them differs between
    // the rows.
    expect(onTicket.slice(0, 3)).toEqual([
      types.FETCH_ACTIVATE_TICKET.REQUEST,
      types.FETCH_ACTIVATE_TICKET.SUCCESS,
      types.FETCH_ORDER_DETAILS.SUCCESS,
    ]);
    expect(app.types().includes(types.START_PRODUCT_VALIDITY_CHECK_SERVICE)).toBe(starts);
  });

  it('with a past refresh time and a failing server refetches at once, then once per pause', async () => {
    controls.clockAtMs = data.madeAt;
    vi.setSystemTime(data.madeAt + 25 * MINUTE);
    const app = ticketApp();
    app.dispatch(fetchActivateTicket(PENDING, 'product-serial-ab'));
    await settle();
    expect(detailsCalls(PENDING)).toBe(1);

    // The server fails only after the first refetch has answered, so the slice already holds an
    // order that the failures must leave in place.
    controls.down = true;
    await elapse(5 * MIN_REFETCH_PAUSE_MS, 500);
    // Five pauses on top of the one call already made give 6; the lower bound leaves room for a
    // last pause that ends just outside the window.
    expect(detailsCalls(PENDING)).toBeGreaterThanOrEqual(5);
    expect(detailsCalls(PENDING)).toBeLessThanOrEqual(6);
    // the failures go into the slice unreported, beside the order kept
    expect(app.state().orderTicketDetailsRequest).toMatchObject({
      data: { id: PENDING },
      error: expect.anything(),
    });
    expect(errorReporter.read().reports).toEqual([]);
  });

  it('stops without a further request when a refetch brings a past status', async () => {
    const app = ticketApp();
    app.dispatch(fetchOrderDetails(ACTIVE));
    await settle();
    expect(app.types()).toContain(types.START_PRODUCT_VALIDITY_CHECK_SERVICE);

    (serverOrder(ACTIVE).products as { delivery: { status: string } }[])[0].delivery.status = 'completed';
    await elapse(20 * MINUTE, MINUTE);
    // The first fetch plus the refetch that reads 'completed'; the hour that follows must not
    // raise the count.
    expect(detailsCalls(ACTIVE)).toBe(2);
    expect(app.types()).toContain(types.STOP_PRODUCT_VALIDITY_CHECK_SERVICE);
    await elapse(60 * MINUTE, 5 * MINUTE);
    expect(detailsCalls(ACTIVE)).toBe(2);
  });

  it('waits no more than a timer holds for a refresh time far ahead, and stops on the view leaving', async () => {
    // 40 days are 3,456,000,000 ms, more than the 2,147,483,647 ms a timer's delay can hold.
    (serverOrder(ACTIVE).products as { verification: { refreshAt: string } }[])[0].verification.refreshAt =
      new Date(data.madeAt + 40 * 86_400_000).toISOString();
    const app = ticketApp();
    app.dispatch(fetchOrderDetails(ACTIVE));
    await settle();
    await elapse(60_000, 1_000);
    // a wait past the timer's limit would have fired at once
    expect(detailsCalls(ACTIVE)).toBe(1);

    app.dispatch(stopProductValidityCheckService());
    await settle();
    // Gives a timer left behind by the stop ample time to fire, which would show as a second call.
    await vi.advanceTimersByTimeAsync(41 * 86_400_000);
    await settle();
    expect(detailsCalls(ACTIVE)).toBe(1);
  });

  it('stops itself on an activation without delivery status, and a later details fetch starts it again', async () => {
    // The refresh time is one minute off, so the activation worker puts START; it does not look at
    // the delivery status. The service then finds none and puts STOP itself.
    server.use(
      http.post('*/orders/v1/orders/:id/products/:productId/activate', () =>
        HttpResponse.json({
          id: ACTIVE,
          products: [
            { delivery: {}, verification: { refreshAt: new Date(Date.now() + MINUTE).toISOString() } },
          ],
        }),
      ),
    );
    const app = ticketApp();
    app.dispatch(fetchActivateTicket(ACTIVE, 'product-single'));
    await settle();
    const service = () => app.types().filter((t) => t.includes('VALIDITY'));
    expect(service()).toEqual([
      types.START_PRODUCT_VALIDITY_CHECK_SERVICE,
      types.STOP_PRODUCT_VALIDITY_CHECK_SERVICE,
    ]);
    await elapse(5 * MINUTE, MINUTE);
    // The refresh time passed four minutes ago, so a poller still alive would have asked for the
    // details by now.
    expect(detailsCalls(ACTIVE)).toBe(0);

    // the service is idle again, so the next START is taken and its poller refetches on time
    app.dispatch(fetchOrderDetails(ACTIVE));
    await settle();
    const refreshAt = Date.parse(
      (app.state().orderTicketDetailsRequest.data as Order).products?.[0]?.verification?.refreshAt as string,
    );
    // Ends 1 s short of the refresh time, where only the first fetch may count; the 5 s after it
    // cross that time and bring the refetch.
    await elapse(refreshAt - Date.now() - 1_000, MINUTE);
    expect(detailsCalls(ACTIVE)).toBe(1);
    await elapse(5_000, 1_000);
    // The slice drops the START and STOP left by the activation.
    expect(service().slice(2)).toEqual([types.START_PRODUCT_VALIDITY_CHECK_SERVICE]);
    expect(detailsCalls(ACTIVE)).toBe(2);
  });

  it('keeps a new refresh time that comes soon after a refetch, and the pause only for a repeated one', async () => {
    // each refetch moves the refresh time 3 s on, until the fourth answer repeats the last one
    let answers = 0;
    let refreshAt = Date.now() + 3_000;
    server.use(
      http.get('*/orders/v1/orders/:id/details', () => {
        answers += 1;
        // Answers at about 0, 3 and 6 s set refresh times of 3, 6 and 9 s. The fourth, at about 9
        // s, repeats 9 s, which is already due.
        if (answers < 4) refreshAt = Date.now() + 3_000;
        return HttpResponse.json({
          id: ACTIVE,
          products: [
            {
              delivery: { status: 'ongoing' },
              verification: { refreshAt: new Date(refreshAt).toISOString() },
            },
          ],
        });
      }),
    );
    const app = ticketApp();
    app.dispatch(fetchOrderDetails(ACTIVE));
    await settle();
    await elapse(9_500, 500);
    // the first answer and three refetches, 3 s apart, none held back to the pause
    expect(answers).toBe(4);
    // the repeated refresh time has passed: the next refetch waits out the pause
    await elapse(MIN_REFETCH_PAUSE_MS - 2_000, 500);
    // The pause counts from the fourth answer at about 9 s. The clock now stands at 7.5 s plus the
    // pause, 1.5 s short of its end, and the next 3 s go past it.
    expect(answers).toBe(4);
    await elapse(3_000, 500);
    expect(answers).toBe(5);
  });

  it.each<[string, { status?: string; refreshAt: boolean }]>([
    ['a completed ticket', { status: 'completed', refreshAt: true }],
    ['no delivery status', { refreshAt: true }],
    ['no refresh time', { status: 'ongoing', refreshAt: false }],
  ])('details of %s do not start the check', async (_name, { status, refreshAt }) => {
    const product = (serverOrder(ACTIVE).products as Record<string, unknown>[])[0];
    // Without a status the delivery object stays but is empty, so the case tests a missing status,
    // not a missing delivery.
    product.delivery = status ? { status } : {};
    if (!refreshAt) delete product.verification;
    const app = ticketApp();
    app.dispatch(fetchOrderDetails(ACTIVE));
    await settle();
    // Shows that the fetch did finish, without which the absence of START would prove nothing.
    expect(app.types()).toContain(types.FETCH_ORDER_DETAILS.SUCCESS);
    expect(app.types()).not.toContain(types.START_PRODUCT_VALIDITY_CHECK_SERVICE);
  });
});
