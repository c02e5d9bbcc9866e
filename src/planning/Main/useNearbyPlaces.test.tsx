/*
 * Checks when useNearbyPlaces reports a failed call, by playing sequences of fetch actions through
 * the real root reducer and reading nearbyFailed after the last one. The flag outlives a retry's
 * request and falls only when an answer arrives, even one with no places.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type UnknownAction } from 'redux';
import { expect, it } from 'vitest';
import { types } from '@/core/state/actions/placeSearch';
import { rootReducer } from '@/core/state/rootReducer';
import { useNearbyPlaces } from './useNearbyPlaces';

const { REQUEST, SUCCESS, ERROR } = types.FETCH_NEARBY_PLACES;
const asked: UnknownAction = { type: REQUEST };
const failed: UnknownAction = { type: ERROR, error: new Error('503') };
/**
 * The hook recognises an answer by the identity of its array, not its length, so an empty one
 * still counts.
 */
const answered = (places: unknown[]): UnknownAction => ({ type: SUCCESS, data: { places } });
const bikes = { id: 'bikes-market', type: 'bikeRentalStation', location: { lat: 60.17, lon: 24.94 } };

it.each<[string, boolean, UnknownAction[]]>([
  ['a first call that fails', true, [asked, failed]],
  // the next call's request clears the slice's error; the rider has still seen no answer
  ['a failed call asked again and still running', true, [asked, failed, asked]],
  ['a failed call asked again and answered', false, [asked, failed, asked, answered([bikes])]],
  ['a failed call answered with no places', false, [asked, failed, asked, answered([])]],
  ['an answer with no places', false, [asked, answered([])]],
  ['a failure after an answer, whose places stay', true, [asked, answered([bikes]), asked, failed]],
])('%s: the notice shows: %s', (_case, told, actions) => {
  const store = createStore(rootReducer);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useNearbyPlaces(), { wrapper });
  // One act per action lets the hook render in between; batched together, a second request would
  // clear the error before the hook saw it.
  for (const action of actions) act(() => void store.dispatch(action));
  expect(result.current.nearbyFailed).toBe(told);
});
