/*
 * Drives the place search and confirm-pickup sagas through one store: tests dispatch actions, let
 * the sagas settle, then check the requests sent, the action types in order and the resulting
 * slices. The shared `controls` make the devserver fail or delay its answers, so the moment a test
 * sets them decides which request is hit. Expected titles, ids and counts come from the
 * devserver's own data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '../../../devserver/state';
import { analyticsRecorder } from '@/platform/analytics';
import { errorReporter } from '@/platform/errorReporting';
import { lastRequest, withDevServer } from '../api/test/server';
import {
  cancelReverseGeocode,
  fetchReverseGeocode,
  types as pickupTypes,
} from '../state/actions/confirmPickup';
import {
  addToFavourites,
  dropFavouriteBeingAdded,
  fetchMobilityOptions,
  fetchNearbyPlaces,
  fetchPlaceSearch,
  fetchStationSearch,
  placeListAnalytics,
  removeFromFavourites,
  types,
  updateRouteOptions,
  updateUserLocation,
} from '../state/actions/placeSearch';
import { getReverseGeocodeLocationField } from '../state/selectors';
import { confirmPickupWorkers } from './confirmPickup';
import { placeSearchWorkers } from './placeSearch';
import { settle, startStore, withSagaTimers } from './test/sagaStore';

withDevServer();
withSagaTimers();

const app = () =>
  startStore([
    { name: 'placeSearch', saga: placeSearchWorkers },
    { name: 'confirmPickup', saga: confirmPickupWorkers },
  ]);
const HARBOUR = { lat: 60.1699, lon: 24.9384 };
const reportContexts = () => errorReporter.read().reports.map((r) => r.context);

// Both recorders are shared by the whole module, and the tests compare their full contents, so
// entries left by an earlier test would break them.
beforeEach(() => {
  errorReporter.clear();
  analyticsRecorder.clear();
});

describe('place search', () => {
  // Columns are the typed text, the text sent and the analytics term. The rows sit around the
  // minimum of 3: "Ha" has two letters, so the search sends '' and analytics counts "Suggestion",
  // while "Har" just passes in both. The two sagas check the length separately, so a change to
  // only one of them shows up here.
  it.each([
    ['Ha', '', 'Suggestion'],
    ['H', '', 'Suggestion'],
    ['Har', 'Har', 'Har'],
  ])('"%s" searches the text "%s" and its pick is counted as "%s"', async (typed, sent, term) => {
    const store = app();
    store.dispatch(fetchPlaceSearch(typed));
    store.dispatch(placeListAnalytics(typed));
    await settle();
    expect(lastRequest()).toMatchObject({ path: 'places/v2/search', query: { text: sent } });
    // This fresh store has no user location, so lat and lon are undefined and the parameter is
    // left out altogether.
    expect(lastRequest().query).not.toHaveProperty('at');
    expect(analyticsRecorder.read().events).toEqual([
      { name: 'view_search_results', params: { search_term: term } },
    ]);
  });

  it('sends the known position as "at"', async () => {
    const store = app();
    store.dispatch(updateUserLocation({ ...HARBOUR, timestamp: 0, accuracy: 5 }));
    store.dispatch(fetchPlaceSearch('Market'));
    await settle();
    // An exact match: only lat and lon are sent, joined by a comma, while the timestamp and
    // accuracy stay on the device.
    expect(lastRequest().query).toEqual({ text: 'Market', at: '60.1699,24.9384' });
    expect(store.state().placeSearchRequest.data?.search?.[0]).toMatchObject({ title: 'Market Hall' });
  });

  it('a newer text cancels the running search: only its answer lands, and the slice names it', async () => {
    const store = app();
    store.dispatch(fetchPlaceSearch('Harbour'));
    // Dispatched without settling in between, so the first search is still unanswered when
    // takeLatest cancels it.
    store.dispatch(fetchPlaceSearch('Market'));
    await settle();
    expect(store.types().filter((type) => type === types.FETCH_PLACE_SEARCH.SUCCESS)).toHaveLength(1);
    expect(store.state().placeSearchRequest).toMatchObject({
      query: 'Market',
      data: { search: [{ title: 'Market Hall' }] },
    });
  });

  it('a station search of two letters sends the empty text with the service', async () => {
    const store = app();
    store.dispatch(fetchStationSearch('Ce', 'service-rail'));
    await settle();
    expect(lastRequest().query).toEqual({ text: '', serviceId: 'service-rail' });
  });

  it('reports a failed search and keeps the earlier answer', async () => {
    const store = app();
    store.dispatch(fetchPlaceSearch('Market'));
    await settle();
    // Queued only after the first search has settled; any earlier and "Market" would take the
    // single failure, leaving no earlier answer to keep.
    controls.failures.push({ status: 500, count: 1 });
    store.dispatch(fetchPlaceSearch('Harbour'));
    await settle();
    expect(store.state().placeSearchRequest).toMatchObject({ data: { search: [{ title: 'Market Hall' }] } });
    expect(reportContexts()).toEqual(['Place search error']);
  });
});

describe('favourites', () => {
  // An add and its drop are matched by the JSON text of the place, so both must carry the same
  // fields in the same order. Sharing one constant guarantees that.
  const place = { id: 'place-market', title: 'Market Hall', location: { lat: 60.179, lon: 24.951 } };

  // The last column is the list length afterwards. The server starts with one favourite, fav-home,
  // so adding gives 2 and removing it gives 0.
  it.each([
    ['adding', () => addToFavourites(place), types.ADD_TO_FAVOURITE_PLACES, 2],
    ['removing', () => removeFromFavourites('fav-home'), types.DELETE_FROM_FAVOURITE_PLACES, 0],
  ])(
    '%s puts its SUCCESS, then the list REQUEST, and the list follows',
    async (_name, change, actions, count) => {
      const store = app();
      store.dispatch(change());
      await settle();
      // The list REQUEST is put by the add or removal saga itself once it has an answer; a
      // separate watcher then fetches the list. Asking before SUCCESS could read the list without
      // the change.
      expect(store.types()).toEqual([
        actions.REQUEST,
        actions.SUCCESS,
        types.FETCH_FAVOURITE_PLACES.REQUEST,
        types.FETCH_FAVOURITE_PLACES.SUCCESS,
      ]);
      expect(store.state().getFavouritesRequest.data?.favouritePlaces).toHaveLength(count);
    },
  );

  // The two rows take different paths. Without settling, the drop finds the add running and only
  // counts it in `dropped`, and the add saga sends the removal when its answer brings the id.
  // After settling, the id is already in `added`, so the drop saga removes it directly.
  it.each([
    ['while the add runs', false],
    ['after the add answered, before the list holds it', true],
  ])('a place un-starred %s is removed on the server once its add names it', async (_name, addFirst) => {
    const store = app();
    store.dispatch(addToFavourites(place));
    if (addFirst) await settle();
    store.dispatch(dropFavouriteBeingAdded(place));
    await settle();
    // The list is fetched last, after the removal, so the final state cannot still show the
    // un-starred place.
    expect(lastRequest()).toMatchObject({ method: 'GET', path: 'users/v2/users/me/favouritePlaces' });
    expect(store.types()).toContain(types.DELETE_FROM_FAVOURITE_PLACES.SUCCESS);
    expect(
      store.state().getFavouritesRequest.data?.favouritePlaces?.map((f) => (f as { id?: string }).id),
    ).toEqual(['fav-home']);
  });

  it('a failed removal refetches nothing and is reported', async () => {
    const store = app();
    store.dispatch(removeFromFavourites('fav-unknown'));
    await settle();
    // A removal by id passes false for refetchAfterFailure, so no list REQUEST follows the ERROR.
    // One sent through dropFavouriteBeingAdded would refetch even then.
    expect(store.types()).toEqual([
      types.DELETE_FROM_FAVOURITE_PLACES.REQUEST,
      types.DELETE_FROM_FAVOURITE_PLACES.ERROR,
    ]);
    expect(reportContexts()).toEqual(['Failed to delete favourite place.']);
  });
});

describe('nearby places and mobility options', () => {
  it('stores the nearby answer unreported, with the asked limit and radius', async () => {
    const store = app();
    store.dispatch(fetchNearbyPlaces({ ...HARBOUR, limit: 5, radius: 800 }));
    await settle();
    expect(lastRequest().query).toMatchObject({ at: '60.1699,24.9384', limit: '5', radius: '800' });
    expect(store.types().at(-1)).toBe(types.FETCH_NEARBY_PLACES.SUCCESS);
  });

  it('a successful fetch resets the route options to the defaults of the answer', async () => {
    const store = app();
    // Every option starts away from its default, so anything surviving the reset would show in the
    // exact comparison below.
    store.dispatch(
      updateRouteOptions({
        passengers: 3,
        luggage: 2,
        minimizeWalking: true,
        travelModes: ['BUS'],
        mobilityOptions: [],
      }),
    );
    store.dispatch(fetchMobilityOptions());
    await settle();
    // minimizeWalking and travelModes are gone because routeOptionsFor builds a new object instead
    // of merging. Each count comes from the option's default: false and 0 both give 0, whereas
    // true would give 1 and a number would be kept.
    expect(store.state().order.routeOptions).toEqual({
      passengers: 1,
      luggage: 0,
      mobilityOptions: [
        { id: 'wheelchair', type: 'boolean', localizedLabel: 'Wheelchair', default: false, count: 0 },
        { id: 'stroller', type: 'number', localizedLabel: 'Strollers', max: 2, default: 0, count: 0 },
        {
          id: 'personalCareAssistant',
          type: 'boolean',
          localizedLabel: 'Personal care assistant',
          default: false,
          count: 0,
        },
        { id: 'guest', type: 'number', localizedLabel: 'Guests', max: 3, default: 0, count: 0 },
      ],
    });
  });

  it('a failed fetch leaves the route options alone', async () => {
    const store = app();
    store.dispatch(updateRouteOptions({ passengers: 3 }));
    controls.failures.push({ status: 500, count: 1 });
    store.dispatch(fetchMobilityOptions());
    await settle();
    // The failed call skips both puts in fetchMobilityOptions, so no default such as luggage: 0 is
    // added either.
    expect(store.state().order.routeOptions).toEqual({ passengers: 3 });
    expect(reportContexts()).toEqual(['Failed to get mobility options']);
  });
});

describe('reverse geocoding', () => {
  it('answers the place with the asked field', async () => {
    const store = app();
    store.dispatch(fetchReverseGeocode(HARBOUR, 'to'));
    await settle();
    // The test passes no radius; the 1000 is supplied by the code under test.
    expect(lastRequest()).toMatchObject({
      path: 'geocoder/v1/reverse',
      query: { at: '60.1699,24.9384', radius: '1000' },
    });
    expect(store.state().reverseGeocodeRequest.data).toMatchObject({
      place: { title: 'Harbour Square' },
      field: 'to',
    });
  });

  it('a cancel aborts the request and ends the slice as not loading', async () => {
    // msw's XMLHttpRequest stand-in does not hand an abort on to the handler's signal, so the
    // abort is seen where the client makes it
    const abort = vi.spyOn(XMLHttpRequest.prototype, 'abort');
    const store = app();
    store.dispatch(fetchReverseGeocode(HARBOUR, 'from'));
    await settle();
    const earlier = store.state().reverseGeocodeRequest;
    // Set once the first lookup has answered, so only the second is held open for the cancel.
    controls.delayMs = 10_000;
    store.dispatch(fetchReverseGeocode({ lat: 60.179, lon: 24.951 }, 'to'));
    await settle();
    expect(store.state().reverseGeocodeRequest.isLoading).toBe(true);

    store.dispatch(cancelReverseGeocode());
    await settle();
    // Exactly one abort: the finished first request is not touched.
    expect(abort).toHaveBeenCalledTimes(1);
    // Moves the fake clock past the held answer's delay, so an answer that outlived the cancel
    // would land now and be counted below.
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    const slice = store.state().reverseGeocodeRequest;
    expect(slice.isLoading).toBe(false);
    // the earlier answer is not offered again as a new one
    expect(slice.fetchedAt).not.toBe(earlier.fetchedAt);
    // The single SUCCESS belongs to the first lookup, and the field stays "from" because the
    // cancelled "to" lookup did not replace it.
    expect(store.types().filter((t) => t === pickupTypes.FETCH_REVERSE_GEOCODE.SUCCESS)).toHaveLength(1);
    expect(getReverseGeocodeLocationField(store.state())).toBe('from');
  });

  it('a failure keeps the asked point and field as data, with "Place not found"', async () => {
    const store = app();
    // No failure is queued here: the lookup itself fails for this point.
    store.dispatch(fetchReverseGeocode({ lat: 10, lon: 10 }, 'to'));
    await settle();
    expect(store.state().reverseGeocodeRequest).toMatchObject({
      isLoading: false,
      error: 'Place not found',
      data: { location: { lat: 10, lon: 10 }, field: 'to' },
    });
    // This failure is shown through the slice only and is not sent to the error reporter.
    expect(reportContexts()).toEqual([]);
  });
});
