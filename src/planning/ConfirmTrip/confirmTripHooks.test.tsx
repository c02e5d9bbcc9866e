/*
 * Runs the screen's hooks against the real reducers to check that they act on current values and
 * not on those of an earlier render. One test sets a time and a terminal in a single call and
 * looks at the search sent out; the other presses a handler kept from an old render. A recording
 * middleware and the navigation state serve as the evidence.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { beforeEach, expect, it } from 'vitest';
import type { Route, TripInfo } from '@/core/api/records';
import { types } from '@/core/state/actions/confirmTrip';
import { updateFromLocation, updateToLocation } from '@/core/state/actions/placeSearch';
import { rootReducer } from '@/core/state/rootReducer';
import { navigationState } from '@/platform/navigation';
import { stackOf } from '@/test/screens';
import { useRouteConfirmation } from './useRouteConfirmation';
import { useRouteSearch } from './useRouteSearch';
import { useTripTimePicker } from './useTripTimePicker';

const harbour = { id: 'place-harbour', title: 'Harbour Square', location: { lat: 60.1699, lon: 24.9384 } };
const library = { id: 'place-library', title: 'Old Library', location: { lat: 60.1875, lon: 24.9602 } };

/** The real reducers with a trip from the harbour to the library, recording what is dispatched. */
function tripStore() {
  // Belongs to one call of tripStore, so tests do not see each other's actions.
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    // Recorded before it is passed on, so an action is listed even if a reducer throws on it.
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(record));
  // Both places are set before any hook is rendered, so the hooks start with a complete trip.
  store.dispatch(updateFromLocation(harbour));
  store.dispatch(updateToLocation(library));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  // Filters at the time of the call, so it counts the searches requested up to that moment.
  const searched = () =>
    actions
      .filter((a) => a.type === types.FETCH_ROUTING_RESULTS.REQUEST)
      .map((a) => (a as UnknownAction & { tripInfo: TripInfo }).tripInfo);
  return { wrapper, searched };
}

// Puts the navigation stack back to a known state before each test, since it lives outside the
// store.
beforeEach(() => stackOf(['Trip1', 'rulvo.ConfirmTrip']));

it("the time picker's set searches with the terminal chosen in it", () => {
  const { wrapper, searched } = tripStore();
  const { result } = renderHook(
    () => {
      // The hooks are wired as in the screen: the picker takes search and chooseTerminal from the
      // same useRouteSearch call. No route is picked here, so the setter does nothing.
      const routeSearch = useRouteSearch([], () => undefined);
      return useTripTimePicker({ ...routeSearch, selectedRoute: undefined });
    },
    { wrapper },
  );
  // the set chooses the terminal and searches in one go, before the screen draws again
  act(() => void result.current.setTime(new Date('2030-05-01T08:00:00.000Z'), true, 'departure'));
  // Exactly one request proves that the set does not search twice. The terminalUsed value of true
  // proves that the search saw the choice made in the same call, not the one from the last render.
  expect(searched()).toHaveLength(1);
  expect(searched()[0]).toMatchObject({ terminalUsed: true, timeType: 'departure' });
});

it('Select route opens the route selected when it is pressed, whichever render handed out the press', async () => {
  // The two routes differ in their ids, so the final check can tell which one was opened.
  const first: Route = { cacheId: 'route-first', sortingIndex: 0 };
  const second: Route = { cacheId: 'route-second', sortingIndex: 1 };
  const { wrapper } = tripStore();
  const { result, rerender } = renderHook(
    ({ route }: { route: Route }) => useRouteConfirmation({ componentId: 'Trip1' }, route, false),
    { wrapper, initialProps: { route: first } },
  );
  // a handler kept from the first render (a row keeps one stable handler), pressed after another pick
  const press = result.current.confirmRouteSelection;
  rerender({ route: second });
  // The press is awaited inside act, so the navigation has happened before the stack is read.
  await act(() => press());
  // The last child of the root stack is the screen on top, and it must carry the second route
  // although the handler came from the first render.
  expect(navigationState.get().root?.children.at(-1)).toMatchObject({
    name: 'rulvo.RouteInfo',
    passProps: { selectedRoute: second },
  });
});
