/*
 * Joins the trip in the store with the map, header and route card that show it, and decides when a
 * new search runs. Small hooks own the search, time picker, confirmation and camera, and this
 * component passes their values to one another. Edits to the trip are dispatched first and the
 * search is started afterwards. On opening, the screen waits for the restored trip, then either
 * opens the current guided step or searches. The selected route is local state, shared by the map,
 * the card and the confirmation.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import dayjs from 'dayjs';
import type { Route } from '@/core/api/records';
import { withLocationPermission, type LocationPermissionProps } from '@/core/location';
import { popScreen } from '@/core/navigation/navigation';
import { updateFromLocation, updateRouteOptions, updateToLocation } from '@/core/state/actions/placeSearch';
import {
  getFromLocation,
  getRouteOptions,
  getRoutingResults,
  getTime,
  getTimeType,
  getToLocation,
  routingResultsRulvoErrorExtraInfo,
  type RootState,
} from '@/core/state/selectors';
import { OfflineBanner, type InputVariant } from '@/components';
import { useScreenReaderEnabled } from '@/components/utils/withScreenReader';
import { colors } from '@/theme';
import {
  answeredRouteOptions,
  cardInitialValues,
  PassengerPickerModal,
  routeOptionsChanged,
} from '../components/RouteOptions';
import type { RouteOptionsAnswer } from '../components/RouteOptions';
import { clearPersistedOptions, setPersistedOptions } from '../utils/persistedRouteOptions';
import { getRulvoSuggestedTime } from '../utils/routingErrors';
import { ConfirmTripHeader } from './ConfirmTripHeader';
import { ConfirmTripMap } from './ConfirmTripMap';
import { RouteCard } from './RouteCard';
import { AutoFlowStep } from './routeSearch';
import { useAutoSelectedRoute } from './useAutoSelectedRoute';
import { useMapCamera } from './useMapCamera';
import { useRestoredTrip } from './useRestoredTrip';
import { useRouteConfirmation } from './useRouteConfirmation';
import { useRouteSearch } from './useRouteSearch';
import { useTripTimePicker } from './useTripTimePicker';

export { confirmTripHeaderElevation, confirmTripHeaderZIndex, rulvoErrorImageSize } from './layout';

export interface ConfirmTripProps extends LocationPermissionProps {
  componentId: string;
  /**
   * Called with the field to edit once this screen has been popped and the trip's options are
   * stored.
   */
  focusField?: (variant: InputVariant) => void;
  mainComponentId?: string;
  suggestRoundTrip?: boolean;
}

/**
 * Applies only to the guided flow; pressing the passenger summary opens the card at once.
 */
const OPTIONS_STEP_DELAY_MS = 500;

/** The route search: the trip, its routes on a card over the map, paging, errors and the guided flow. */
function ConfirmTripScreen(props: ConfirmTripProps) {
  const { componentId, isLocationPermissionGranted } = props;
  // Handlers read the store directly where they need the state at the moment of the press instead
  // of the values of the last render.
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const routes = useSelector(getRoutingResults);
  const from = useSelector(getFromLocation);
  const to = useSelector(getToLocation);
  const time = useSelector(getTime);
  const timeType = useSelector(getTimeType);
  const routeOptions = useSelector(getRouteOptions);
  const screenReaderEnabled = useScreenReaderEnabled();

  const [selectedRoute, setSelectedRoute] = useState<Route | undefined>();
  const [passengerPickerModalOpen, setPassengerPickerModalOpen] = useState(false);

  // A function and not a value, so each call gives the trip as it is then, also inside callbacks
  // that run after the screen has been popped.
  const order = () => store.getState().order;

  const {
    currentAutoFlowStep,
    searchStarted,
    terminalUsed,
    chooseTerminal,
    search,
    moveToNextStep,
    onLaterPress,
    onEarlierPress,
  } = useRouteSearch(routes, setSelectedRoute);
  // Both hooks work on the same terminal choice, so a terminal chosen in the picker reaches the
  // search and the confirmation too.
  const { setTime, showTimePicker, openTimePicker } = useTripTimePicker({
    search,
    moveToNextStep,
    terminalUsed,
    chooseTerminal,
    selectedRoute,
  });
  const { isConfirming, confirmRouteSelection } = useRouteConfirmation(props, selectedRoute, terminalUsed);
  // Recomputes the camera box from the two places and the selected route; the layout callbacks
  // tell it how much of the map the header and card cover.
  const { mapBounds, onCardLayout, onHeaderLayout, onMapLoaded, onRegionDidChange } = useMapCamera(
    from,
    to,
    selectedRoute,
  );

  const setPassengersLuggage = (...answer: RouteOptionsAnswer) => {
    // During the guided flow an unchanged answer must still count, or the flow would stop at this
    // step. Outside it, an unchanged answer only closes the card and spares a search.
    if (currentAutoFlowStep !== undefined || routeOptionsChanged(order().routeOptions, answer)) {
      // The answer goes into the store before the search is started, as search is called without
      // it.
      dispatch(updateRouteOptions(answeredRouteOptions(answer)));
      moveToNextStep();
      setPassengerPickerModalOpen(false);
      search();
    } else setPassengerPickerModalOpen(false);
  };

  const switchPlaces = () => {
    // Holds the trip from before the swap. With Harbour to Library, the first dispatch makes the
    // departure Library; the second must still write Harbour, which a fresh read of the store
    // would no longer give.
    const trip = order();
    // With one place missing there is nothing to swap, and dispatching would clear the other.
    if (!trip.from || !trip.to) return;
    dispatch(updateFromLocation(trip.to));
    dispatch(updateToLocation(trip.from));
    search();
  };

  const selectNextRulvoService = () => {
    const suggested = getRulvoSuggestedTime(routingResultsRulvoErrorExtraInfo(store.getState()));
    // Without a suggestion in the last error, the press leaves the trip alone and starts no
    // search.
    if (!suggested) return;
    const at = dayjs(String(suggested.time ?? ''));
    // Anything other than 'arrival' is taken as a departure, including a missing type.
    const type = suggested.timeType === 'arrival' ? 'arrival' : 'departure';
    // A time that cannot be parsed is passed as undefined. When setTime returns a falsy value, the
    // search is started here instead.
    if (!setTime(at.isValid() ? at.toDate() : undefined, terminalUsed, type)) search();
  };

  // Picking a route drops the persisted options without waiting for that to finish, so the
  // selection shows at once.
  const selectRoute = (route: Route) => {
    void clearPersistedOptions();
    setSelectedRoute(route);
  };

  const goBack = () => {
    // Clearing waits until the pop has completed.
    void popScreen(componentId).then(() => clearPersistedOptions());
  };

  const goToPlaceSearch = (variant: InputVariant) => {
    // The order matters: pop, then store the options, then focus the field. Writing is awaited so
    // that the options are already there when focusField runs.
    void popScreen(componentId).then(async () => {
      const trip = order();
      const options = trip.routeOptions ?? {};
      // The time is stored as an ISO string, and a trip without a time stays without one.
      await setPersistedOptions({
        passengers: options.passengers,
        luggage: options.luggage,
        travelModes: options.travelModes,
        minimizeWalking: options.minimizeWalking,
        mobilityOptions: options.mobilityOptions,
        selectedTime: trip.time ? dayjs(trip.time).toISOString() : undefined,
        timeType: trip.timeType,
      });
      props.focusField?.(variant);
    });
  };

  const restored = useRestoredTrip();

  // the guided step, each time it changes; when there is none (left), the search
  const openedStep = useRef<AutoFlowStep | undefined | null>(null);
  // The ref starts as null, which matches neither a step nor undefined. The first run after
  // restoring therefore passes even when there is no guided step, and starts the first search.
  // Later runs with the same step, caused by a new search or openTimePicker function, stop at the
  // check.
  useEffect(() => {
    if (!restored || openedStep.current === currentAutoFlowStep) return undefined;
    openedStep.current = currentAutoFlowStep;
    if (currentAutoFlowStep === AutoFlowStep.TRIP_TIME) openTimePicker(true);
    else if (currentAutoFlowStep === AutoFlowStep.PASSENGER_OPTIONS) {
      const timer = setTimeout(() => setPassengerPickerModalOpen(true), OPTIONS_STEP_DELAY_MS);
      // Leaving the step or the screen within the delay cancels the timer, so the card does not
      // open late.
      return () => clearTimeout(timer);
    } else search();
    return undefined;
  }, [restored, currentAutoFlowStep, search, openTimePicker]);

  useAutoSelectedRoute(routes, selectedRoute, setSelectedRoute);

  // The options may be unset, in which case the header shows one passenger.
  const options = routeOptions ?? {};

  // The map comes first so that the header and the card draw over it. The passenger card is
  // mounted only while open, so each opening starts from the options then in the store.
  return (
    <View style={styles.screen} testID="confirmTrip">
      <ConfirmTripMap
        from={from}
        to={to}
        selectedRoute={selectedRoute}
        bounds={mapBounds}
        showUserLocation={isLocationPermissionGranted}
        onDidFinishLoadingMap={onMapLoaded}
        onRegionDidChange={onRegionDidChange}
      />
      <ConfirmTripHeader
        from={from}
        to={to}
        time={time}
        timeType={timeType}
        passengers={options.passengers ?? 1}
        mobilityOptions={options.mobilityOptions}
        screenReaderEnabled={screenReaderEnabled}
        goBack={goBack}
        showTimePicker={() => showTimePicker(false)}
        goToPlaceSearch={goToPlaceSearch}
        switchPlaces={switchPlaces}
        openOptions={() => setPassengerPickerModalOpen(true)}
        onLayout={onHeaderLayout}
      />
      <RouteCard
        routes={routes}
        selectedRoute={selectedRoute}
        onPick={selectRoute}
        confirmRouteSelection={() => void confirmRouteSelection()}
        isConfirming={isConfirming}
        onEarlierPress={onEarlierPress}
        onLaterPress={onLaterPress}
        onSuggestedTime={selectNextRulvoService}
        onRetry={search}
        waiting={currentAutoFlowStep !== undefined || !searchStarted}
        timeType={timeType}
        selectedTime={time}
        onLayout={onCardLayout}
      />
      {passengerPickerModalOpen ? (
        <PassengerPickerModal {...cardInitialValues(routeOptions)} onSet={setPassengersLuggage} />
      ) : null}
    </View>
  );
}

/**
 * Wrapped once at module level. Wrapping inside ConfirmTrip would create a new component type on
 * every render and remount the screen, losing its state.
 */
const WithLocationPermission = withLocationPermission(ConfirmTripScreen);

/**
 * The permission flag is left out of the public props because the wrapper supplies it.
 */
export function ConfirmTrip(props: Omit<ConfirmTripProps, 'isLocationPermissionGranted'>) {
  // the map, the header and the route card end above the offline banner
  return (
    <View style={styles.page}>
      <WithLocationPermission {...props} />
      <OfflineBanner />
    </View>
  );
}

/**
 * The screen fills what the banner leaves free, and a minimum height of 0 lets it shrink when the
 * banner appears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, minHeight: 0, backgroundColor: colors.background00 },
  page: { flex: 1, backgroundColor: colors.background00 },
});
