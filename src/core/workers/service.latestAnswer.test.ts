/*
 * Sends two requests of the same kind in a row while devserver holds the first one back, and
 * checks that the store ends up with the second one's answer. Each test queues its delay,
 * dispatches the slower request and then the quicker one, lets 2000 ms pass, and reads the state
 * beside the action types the store recorded. The state shows whose data was kept; the recorded
 * types show that the dropped request put no outcome of its own.
 */
import { describe, expect, it } from 'vitest';
import { controls } from '../../../devserver/state';
import { withDevServer } from '../api/test/server';
import { fetchNearbyPlaces, fetchStationSearch, types as placeTypes } from '../state/actions/placeSearch';
import { fetchServiceWithProducts, types } from '../state/actions/service';
import { placeSearchWorkers } from './placeSearch';
import { serviceWorkers } from './service';
import { elapse, startStore, withSagaTimers } from './test/sagaStore';

withDevServer();
withSagaTimers();

const app = () =>
  startStore([
    { name: 'service', saga: serviceWorkers },
    { name: 'placeSearch', saga: placeSearchWorkers },
  ]);

// An earlier request whose answer comes last must not replace the answer to the latest one.
describe('only the latest request answers', () => {
  it('service prices: the pair asked last wins over a slower earlier pair', async () => {
    const store = app();
    // Queued before either dispatch and with count 1, so the delay is spent on the Fenwood pair
    // and the airport pair is answered while that one waits out its 1000 ms.
    controls.delays.push({ path: 'services/v1/services/service-rail', delayMs: 1000, count: 1 });
    store.dispatch(fetchServiceWithProducts('service-rail', 'station-central', 'station-fenwood'));
    store.dispatch(fetchServiceWithProducts('service-rail', 'station-central', 'station-airport'));
    await elapse(2000, 250);
    expect(store.state().serviceRequest.data?.products?.[0]?.totalPrice?.total).toBe(10.8);
    // takeLatest cancels the first worker while it waits on its fetch, so that worker never
    // reaches its put: two dispatches, one SUCCESS.
    expect(store.types().filter((t) => t === types.FETCH_SERVICE.SUCCESS)).toHaveLength(1);
    expect(store.state().serviceRequest.isLoading).toBe(false);
  });

  it('station search: the text typed last wins over a slower earlier text', async () => {
    const store = app();
    controls.delays.push({ path: 'places/v2/stations', delayMs: 1000, count: 1 });
    store.dispatch(fetchStationSearch('Kestrelby', 'service-rail'));
    store.dispatch(fetchStationSearch('Fenwood', 'service-rail'));
    await elapse(2000, 250);
    expect(store.state().stationSearchRequest.data?.search?.map((s) => s.id)).toEqual(['station-fenwood']);
    expect(store.types().filter((t) => t === placeTypes.FETCH_STATION_SEARCH.SUCCESS)).toHaveLength(1);
  });

  // the map came to rest twice: the places asked at the first rest answer last, failed or not
  it.each([
    ['answered', undefined],
    ['failed', 503],
  ])('nearby places: the rest asked last wins over an earlier rest %s late', async (_, status) => {
    const store = app();
    controls.delays.push({ path: 'places/v2/nearby', delayMs: 1000, count: 1 });
    store.dispatch(fetchNearbyPlaces({ lat: 0, lon: 0, limit: 5, radius: 100 }));
    store.dispatch(fetchNearbyPlaces({ lat: 60.1699, lon: 24.9384, limit: 20, radius: 1000 }));
    // At 500 ms the second rest has been answered and the first is still held, so a failure queued
    // now can only meet the first.
    await elapse(500, 250);
    // devserver takes a failure once a request's delay is over: this one is the first rest's
    if (status) controls.failures.push({ path: 'places/v2/nearby', status, count: 1 });
    await elapse(1500, 250);
    const { nearbyPlacesRequest } = store.state();
    expect(nearbyPlacesRequest.error).toBeFalsy();
    expect(nearbyPlacesRequest.data?.places?.length).toBeGreaterThan(0);
    const { SUCCESS, ERROR } = placeTypes.FETCH_NEARBY_PLACES;
    // Comparing the whole list rules out a late ERROR as well as a second SUCCESS.
    expect(store.types().filter((t) => t === SUCCESS || t === ERROR)).toEqual([SUCCESS]);
  });
});
