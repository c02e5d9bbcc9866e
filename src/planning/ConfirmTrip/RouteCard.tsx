/*
 * Places the list of found routes in a rounded card over the lower part of the map. The routes,
 * the selection and the callbacks come from the screen, while the loading and error state is read
 * here from the store. The error state goes to RoutingErrorHeader, which is handed to the list as
 * its header, so messages and routes share one card.
 */
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';
import type { Route } from '@/core/api/records';
import { iPhoneBottomDangerZoneHeight } from '@/core/device';
import type { TimeType } from '@/core/state/actions/placeSearch';
import {
  getRoutingResultsError,
  isRoutingResultsLoading,
  routingResultsRulvoErrorCode,
  routingResultsRulvoErrorExtraInfo,
} from '@/core/state/selectors';
import { colors, elevationStyle, spacing500 } from '@/theme';
import { RoutePicker } from '../components/RoutePicker';
import { confirmTripHeaderElevation } from './layout';
import { RoutingErrorHeader } from './RoutingErrorHeader';

export interface RouteCardProps {
  routes: readonly Route[];
  selectedRoute?: Route;
  /**
   * Only reports the route picked; the selection itself is held by the parent and returns as
   * selectedRoute.
   */
  onPick: (route: Route) => void;
  confirmRouteSelection: () => void;
  isConfirming: boolean;
  onEarlierPress: () => void;
  onLaterPress: () => void;
  onSuggestedTime: () => void;
  onRetry: () => void;
  /** The list waits behind its spinner: a guided step is open or no search has started yet. */
  waiting: boolean;
  timeType?: TimeType;
  selectedTime?: Date;
  /**
   * The card's size depends on its content, and the screen passes this measurement to its camera
   * hook.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The card over the map with the routes found, their paging and the search's errors. */
export function RouteCard({
  routes,
  selectedRoute,
  onPick,
  confirmRouteSelection,
  isConfirming,
  onEarlierPress,
  onLaterPress,
  onSuggestedTime,
  onRetry,
  waiting,
  timeType,
  selectedTime,
  onLayout,
}: RouteCardProps) {
  // Combined with waiting further down: either one shows the list as loading, so the spinner also
  // covers the time before a request exists.
  const loading = useSelector(isRoutingResultsLoading);
  // Only the fact of a failure is passed on. The wording comes from the error code and its extra
  // information, or from a generic text when there is no code.
  const failed = Boolean(useSelector(getRoutingResultsError));
  const errorCode = useSelector(routingResultsRulvoErrorCode);
  const extraInfo = useSelector(routingResultsRulvoErrorExtraInfo);

  // A bottom inset of 0 falls through to 10, so the card keeps a gap from the edge on devices
  // without a reserved zone.
  return (
    <View
      style={[styles.card, { bottom: iPhoneBottomDangerZoneHeight || 10 }]}
      onLayout={onLayout}
      testID="confirmTrip.card"
    >
      <RoutePicker
        routes={routes}
        selectedRoute={selectedRoute}
        onPick={onPick}
        confirmRouteSelection={confirmRouteSelection}
        isConfirming={isConfirming}
        onEarlierPress={onEarlierPress}
        onLaterPress={onLaterPress}
        header={
          <RoutingErrorHeader
            routes={routes}
            errorCode={errorCode}
            extraInfo={extraInfo}
            failed={failed}
            onSuggestedTime={onSuggestedTime}
            onRetry={onRetry}
          />
        }
        isLoading={loading || waiting}
        timeType={timeType}
        selectedTime={selectedTime}
      />
    </View>
  );
}

/**
 * Clipping the overflow keeps the list's rows inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: spacing500,
    right: spacing500,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.background00,
    ...elevationStyle(confirmTripHeaderElevation),
  },
});
