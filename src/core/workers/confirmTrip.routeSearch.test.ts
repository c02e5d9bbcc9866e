/*
 * Drives route search and its analytics through the store, with the devserver answering. A search
 * action goes to the saga, whose answer lands in the routing slice and is followed by one
 * view_item_list event; a failure gives an error action and a report instead. The category text of
 * both route events is also checked on its own, as a table of time types and terminals.
 */
import { delay, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../../devserver/handlers/api';
import { reply } from '../../../devserver/handlers/reply';
import { controls } from '../../../devserver/state';
import type { TripInfo } from '../api';
import { fetchRoutingResults, types, viewItemAnalytics } from '../state/actions/confirmTrip';
import { timeCategory } from './confirmTrip';
import { putOf, sagaTestBed, settle } from './test/sagaHarness';

const bed = sagaTestBed();

/**
 * Names no time type, so a search with the defaults counts as ASAP; `change` is spread last and
 * wins over them.
 */
const trip = (change: Partial<TripInfo> = {}): TripInfo => ({
  from: { title: 'Harbour', location: { lat: 60.16, lon: 24.95 } },
  to: { title: 'Library', location: { lat: 60.17, lon: 24.93 } },
  passengers: 1,
  luggage: 0,
  minimizeWalking: false,
  mobilityOptions: [],
  travelModes: '',
  ...change,
});

const listEvents = () => bed.events().filter((e) => e.name === 'view_item_list');

describe('route search', () => {
  it('lets a second search win the slice: the first answer, though later, is dropped', async () => {
    bed.server.use(
      http.post(api('routing/v1/routes'), async ({ request }) => {
        const { passengers } = (await request.json()) as { passengers: { count: number } };
        // Holds back only the one-passenger search, so its answer would come after that of the
        // second search and overwrite it if takeLatest did not cancel the first saga.
        if (passengers.count === 1) await delay(60);
        return reply({ routingId: `search-for-${passengers.count}`, routes: {} });
      }),
    );
    bed.store.dispatch(fetchRoutingResults(trip({ passengers: 1 })));
    await settle(5);
    bed.store.dispatch(fetchRoutingResults(trip({ passengers: 2 })));
    await putOf(bed, types.FETCH_ROUTING_RESULTS.SUCCESS);
    // Leaves the held-back answer time to arrive. Without this wait, a single SUCCESS would prove
    // nothing, as the first answer could still be on its way.
    await settle(100);

    expect(bed.ofType(types.FETCH_ROUTING_RESULTS.SUCCESS)).toHaveLength(1);
    expect(bed.store.getState().routingResultsRequest.data?.routingId).toBe('search-for-2');
    expect(listEvents()).toHaveLength(1);
  });

  it.each<[Partial<TripInfo>, string]>([
    [{}, 'ASAP'],
    [{ timeType: 'departure', time: new Date(Date.now() + 3_600_000).toISOString() }, 'departure'],
  ])('puts the answer and sends view_item_list for %o as %s', async (change, category) => {
    bed.store.dispatch(fetchRoutingResults(trip(change)));
    const success = await putOf(bed, types.FETCH_ROUTING_RESULTS.SUCCESS);
    expect(success.data).toMatchObject({ routingId: expect.any(String) });
    // The saga takes just `data` from the response, so the headers stay out of the action.
    expect(success.headers).toBeUndefined();
    expect(listEvents()).toEqual([{ name: 'view_item_list', params: { item_category: category } }]);
  });

  it('reports a failed search and puts its answer without the request', async () => {
    controls.failures.push({ code: 'R04', status: 400, count: 1, path: 'routing/v1/routes' });
    bed.store.dispatch(fetchRoutingResults(trip()));
    const failed = await putOf(bed, types.FETCH_ROUTING_RESULTS.ERROR);
    expect(failed.error).toMatchObject({ response: { data: { errorCode: 'R04' } } });
    // The request held the bearer token and the place title "Harbour"; neither may travel on with
    // the error into the state.
    expect(JSON.stringify(failed.error)).not.toMatch(/Bearer|Harbour/);
    expect(bed.reports().map((r) => r.context)).toEqual(['Failed to get routing results']);
    // The event is sent after the SUCCESS action in the same try block, so a failed call skips
    // both.
    expect(listEvents()).toEqual([]);
  });
});

describe('time category', () => {
  // An empty time type counts as none, whatever the terminal. The terminal is only tested for
  // being truthy: "arrival" with "stop-1" gives "arrivalSchedule", just as `true` would.
  it.each([
    [undefined, false, 'ASAP'],
    [undefined, true, 'ASAP'],
    ['', true, 'ASAP'],
    ['departure', false, 'departure'],
    ['arrival', false, 'arrival'],
    ['departure', true, 'departureSchedule'],
    ['arrival', 'stop-1', 'arrivalSchedule'],
  ])('time type %o with terminal %o is %s', (timeType, terminalUsed, expected) => {
    expect(timeCategory(timeType, terminalUsed)).toBe(expected);
  });

  it('goes with the rest of the viewed route into view_item', async () => {
    bed.store.dispatch(
      viewItemAnalytics({
        routingId: 'routing-1',
        sortingIndex: 2,
        travelClass: 'ONDEMAND',
        name: 'Kestrelby on demand',
        terminalUsed: true,
        timeType: 'departure',
      }),
    );
    // This saga puts no action when it is done, so the event itself is what the test can wait for.
    await vi.waitFor(() => expect(bed.events()).toHaveLength(1));
    expect(bed.events()[0]).toEqual({
      name: 'view_item',
      params: {
        item_id: 'routing-1',
        sorting_index: 2,
        travel_class: 'ONDEMAND',
        item_category: 'departureSchedule',
        item_name: 'Kestrelby on demand',
      },
    });
  });
});
