import { useEffect, useRef, useState } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { useDispatch, useStore } from 'react-redux';
import type { Route } from '@/core/api/records';
import { routingApi } from '@/core/api';
import { onScreenAppeared, pushScreen, screenIds } from '@/core/navigation/navigation';
import { logError } from '@/core/services';
import { viewItemAnalytics } from '@/core/state/actions/confirmTrip';
import { getRoutingId, type RootState } from '@/core/state/selectors';

interface RouteConfirmationProps {
  componentId: string;
  mainComponentId?: string;
  suggestRoundTrip?: boolean;
}

/** Select route: tells the server which route was chosen and opens its route info, once a press. */
export function useRouteConfirmation(
  props: RouteConfirmationProps,
  selectedRoute: Route | undefined,
  terminalUsed: boolean,
) {
  const { componentId } = props;
  // the route selected when Select route is pressed, whichever render's handler the press reaches
  const chosen = useLatest({ route: selectedRoute, terminal: terminalUsed });
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const confirming = useRef(false);
  // Select route stays busy from the press until route info has opened: the route-selected event
  // can take a while on a slow connection
  const [isConfirming, setConfirming] = useState(false);

  const confirmRouteSelection = async () => {
    const { route, terminal } = chosen.current;
    // one press, one route info: a second tap while the first is on its way would reserve twice
    if (!route || confirming.current) return;
    confirming.current = true;
    setConfirming(true);
    const state = store.getState();
    const id = getRoutingId(state);
    const trip = state.order;
    if (id) {
      dispatch(
        viewItemAnalytics({
          routingId: id,
          sortingIndex: route.sortingIndex ?? 0,
          travelClass: route.mainMode,
          name: route.source?.name ?? '',
          terminalUsed: terminal,
          timeType: trip.timeType,
        }),
      );
      try {
        await routingApi.routeDetails({
          routingId: id,
          type: 'routeSelected',
          sortingIndex: route.sortingIndex ?? 0,
          timestamp: new Date(),
        });
      } catch (error) {
        logError(error, 'Failed to send route selected event');
      }
    }
    try {
      await pushScreen(componentId, screenIds.ROUTE_INFO, {
        selectedRoute: route,
        selectedTimeType: trip.timeType,
        passengers: trip.routeOptions?.passengers,
        luggage: trip.routeOptions?.luggage,
        mobilityOptions: trip.routeOptions?.mobilityOptions,
        suggestRoundTrip: props.suggestRoundTrip,
        mainComponentId: props.mainComponentId,
      });
    } catch (error) {
      confirming.current = false;
      setConfirming(false);
      logError(error, 'Failed to open route info');
    }
  };

  // back from route info: the list takes presses again
  useEffect(() => {
    const subscription = onScreenAppeared(componentId, () => {
      confirming.current = false;
      setConfirming(false);
    });
    return () => subscription.remove();
  }, [componentId]);

  return { isConfirming, confirmRouteSelection };
}
