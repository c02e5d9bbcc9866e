import { beforeEach, describe, expect, it, vi } from 'vitest';
import { walletIdentityTokens } from '../../../devserver/handlers/wallet';
import { errorReporter } from '@/platform/errorReporting';
import { JustRide, ticketingTest } from '@/platform/ticketing';
import { withDevServer } from '../api/test/server';
import { Config } from '../config';
import { fetchOrders, types } from '../state/actions/trips';
import { getJustRideConfigs, initMasabi } from '../ticketing';
import { tripsWorkers } from './trips';
import { settle, startStore, withSagaTimers } from './test/sagaStore';

withDevServer();
withSagaTimers();

const NORVA = Config.JUSTRIDE_NORVA_CONFIG!;
const MORVEX = Config.JUSTRIDE_MORVEX_CONFIG!;
/** Between two tries of one wallet's sync. */
const PAUSE_MS = 30;
const reportContexts = () => errorReporter.read().reports.map((r) => r.context);

beforeEach(async () => {
  errorReporter.clear();
  ticketingTest.reset();
  await initMasabi();
  for (const config of getJustRideConfigs())
    await JustRide.loginWithExternalToken(config, walletIdentityTokens.rider, true);
});

describe('wallet sync of the trips list', () => {
  it.each([
    ['twice, then succeeds', 2, [NORVA, NORVA, NORVA, MORVEX], []],
    ['three times', 3, [NORVA, NORVA, NORVA], ['Masabi wallet sync failed']],
  ])('NORVA failing %s', async (_label, failures, syncs, reports) => {
    ticketingTest.failNext(failures, {}, { operation: 'syncWallet', config: NORVA });
    const sync = vi.spyOn(JustRide, 'syncWallet');
    const norvaTries = () => sync.mock.calls.filter(([config]) => config === NORVA).length;
    const app = startStore([{ name: 'trips', saga: tripsWorkers }]);
    app.dispatch(fetchOrders(true));
    await settle();
    expect(norvaTries()).toBe(1);
    // the orders answer is in hand once the first sync is asked for
    const answeredAt = Date.now();

    // each retry waits out the whole pause, and not a moment more
    for (let tried = 1; tried < 3; tried += 1) {
      await vi.advanceTimersByTimeAsync(PAUSE_MS - 1);
      await settle();
      expect(norvaTries()).toBe(tried);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(norvaTries()).toBe(tried + 1);
    }
    await settle();

    expect(sync.mock.calls.map(([config]) => config)).toEqual(syncs);
    expect(reportContexts()).toEqual(reports);
    // the wallet list is settled before the orders, and both arrive whatever the sync did
    expect(app.types()).toEqual([
      types.FETCH_ORDERS.REQUEST,
      types.MASABI_TICKETS.REQUEST,
      types.MASABI_TICKETS.SUCCESS,
      types.FETCH_ORDERS.SUCCESS,
    ]);
    const tickets = app.state().masabiTicketsRequest.data as { id: string; config: string }[];
    expect(tickets.map((t) => t.config)).toContain(NORVA);
    expect(tickets.map((t) => t.id)).toContain('morvex-tk-2001');
    expect(app.state().ordersRequest).toMatchObject({ isLoading: false, error: undefined });
    // the retries' pauses are not the device clock's error: the time is taken at the answer
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(2 * PAUSE_MS);
    expect(app.state().ordersRequest.fetchedAt).toBe(answeredAt);
  });
});
