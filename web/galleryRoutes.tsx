// The gallery's route list: a store of the app's own, fed with the devserver's route search
// answer (the search needs a session the gallery does not have, so the answer is read from the
// devserver's development address and put into the store as the search's success).
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import type { Route } from '../src/core/api/records';
import { types } from '../src/core/state/actions/confirmTrip';
import { rootReducer } from '../src/core/state/rootReducer';
import {
  getRoutingResults,
  isRoutingResultsLoading,
  routingResultsRulvoErrorCode,
  routingResultsRulvoErrorExtraInfo,
} from '../src/core/state/selectors';
import { RoutePicker } from '../src/planning/components/RoutePicker';
import { formatRulvoError, getRouteId } from '../src/planning/routeHelpers';
import { colors, fontStyle, spacing400 } from '../src/theme';

/**
 * Built with the app's own rootReducer, so the selectors below find the state shape they read. It
 * stands at module level because loadRoutes dispatches to it from outside any component.
 */
const routeStore = createStore(rootReducer);

/** Puts a search answer into the store: the devserver's own, or one a benchmark made. */
async function loadRoutes(answer?: unknown) {
  routeStore.dispatch({ type: types.FETCH_ROUTING_RESULTS.REQUEST });
  try {
    // Only a null or undefined answer leads to the fetch; an empty list is used as given. A failed
    // request, a body that is not JSON and an error thrown while SUCCESS is dispatched all end in
    // the ERROR action.
    const data = answer ?? (await (await fetch('/__dev/routing')).json());
    routeStore.dispatch({ type: types.FETCH_ROUTING_RESULTS.SUCCESS, data, headers: {} });
  } catch (error) {
    routeStore.dispatch({ type: types.FETCH_ROUTING_RESULTS.ERROR, error });
  }
}

/**
 * Reads the error from the store itself, which lets Routes keep one unchanging header element
 * while the text still follows the store. Without an error code it draws nothing.
 */
function ErrorHeader() {
  const code = useSelector(routingResultsRulvoErrorCode);
  const extraInfo = useSelector(routingResultsRulvoErrorExtraInfo);
  if (!code) return null;
  const { primary, secondary } = formatRulvoError(code, extraInfo);
  return (
    <View style={styles.header} testID="gallery.routes.header">
      <Text style={styles.primary}>{primary}</Text>
      <Text style={styles.secondary}>{secondary}</Text>
    </View>
  );
}

function Routes({ log }: { log: (entry: string) => void }) {
  const routes = useSelector(getRoutingResults);
  const isLoading = useSelector(isRoutingResultsLoading);
  const [selected, setSelected] = useState<Route | undefined>(routes[0]);
  const [listed, setListed] = useState(routes);
  // A new result list resets the choice during the render itself, so the picker is not drawn with
  // a route from the old list; an empty list leaves selected undefined. This relies on
  // getRoutingResults returning the same array until the results change: a fresh array each time
  // would make the render loop.
  if (listed !== routes) {
    setListed(routes);
    setSelected(routes[0]);
  }
  const onPick = useCallback((route: Route) => setSelected(route), []);
  const confirm = useCallback(() => log(`routes: confirm ${getRouteId(selected)}`), [log, selected]);
  const header = useMemo(() => <ErrorHeader />, []);
  return (
    <RoutePicker
      routes={routes}
      selectedRoute={selected}
      onPick={onPick}
      confirmRouteSelection={confirm}
      onEarlierPress={() => log('routes: earlier')}
      onLaterPress={() => log('routes: later')}
      header={header}
      isLoading={isLoading}
      timeType="departure"
    />
  );
}

/**
 * Loads once on mounting; the outcome reaches Routes through the store, not as a return value.
 */
export function RouteList({ log }: { log: (entry: string) => void }) {
  useEffect(() => {
    void loadRoutes();
  }, []);
  return (
    <Provider store={routeStore}>
      <View style={styles.card} testID="gallery.routes.card">
        <Routes log={log} />
      </View>
    </Provider>
  );
}

/**
 * The gallery puts this on window, so calling load with an answer replaces the list on the page
 * without a request.
 */
export const routeGallery = { load: loadRoutes };

const styles = StyleSheet.create({
  card: { backgroundColor: colors.background00, borderWidth: 1, borderColor: colors.darkBorder500 },
  header: { padding: spacing400, gap: 2 },
  primary: fontStyle({ fontWeightName: 'bold', fontSize: 14, color: colors.darkTextPrimary }),
  secondary: fontStyle({ fontSize: 12, color: colors.darkTextSecondary }),
});
