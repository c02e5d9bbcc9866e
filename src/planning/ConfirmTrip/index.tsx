import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import dayjs from 'dayjs';
import type { MobilityOption, Route } from '../../core/api/records';
import { asList, field } from '../../core/api/records';
import { routingApi } from '../../core/api';
import { configFlag } from '../../core/config';
import { iPhoneBottomDangerZoneHeight, isAndroid } from '../../core/device';
import { withLocationPermission, type LocationPermissionProps } from '../../core/location';
import {
  onModalDismissed,
  onScreenAppeared,
  popScreen,
  pushScreen,
  screenIds,
  showModal,
} from '../../core/navigation/navigation';
import { logError } from '../../core/services';
import {
  fetchRoutingResults,
  resetFetchRoutingResults,
  viewItemAnalytics,
} from '../../core/state/actions/confirmTrip';
import {
  resetTime,
  resetTimeType,
  updateFromLocation,
  updateRouteOptions,
  updateTime,
  updateTimeType,
  updateToLocation,
  type TimeType,
} from '../../core/state/actions/placeSearch';
import { MapAnimationMode, UserTrackingModes } from '../../core/state/enums';
import {
  getFromLocation,
  getRouteOptions,
  getRoutingId,
  getRoutingResults,
  getRoutingResultsError,
  getRoutingResultsFetchedAt,
  getTime,
  getTimeType,
  getToLocation,
  isRoutingResultsLoading,
  routePreferredUnitSystem,
  routingResultsRulvoErrorCode,
  routingResultsRulvoErrorExtraInfo,
  type RootState,
} from '../../core/state/selectors';
import { OfflineBanner, translate, type InputVariant } from '../../components';
import { useScreenReaderEnabled } from '../../components/utils/withScreenReader';
import { announceForAccessibility } from '../../platform/accessibility/announcements';
import { MarkerView, type CameraBounds, type RegionFeature } from '../../platform/map';
import { colors, elevationStyle, spacing500 } from '../../theme';
import { AppMap, getMapBounds, lonLatOf, MapShapes } from '../AppMap';
import {
  answeredRouteOptions,
  cardInitialValues,
  countedMobilityOptions,
  PassengerPickerModal,
  routeOptionsChanged,
} from '../components/RouteOptions';
import type { RouteOptionsAnswer } from '../components/RouteOptions';
import { RoutePicker } from '../components/RoutePicker';
import {
  clearPersistedOptions,
  getPersistedOptions,
  getRouteId,
  getRulvoSuggestedTime,
  isOnDemandLeg,
  persistedTripTime,
  renderMapRoute,
  setPersistedOptions,
} from '../utils/routeUtils';
import { ConfirmTripHeader } from './ConfirmTripHeader';
import { confirmTripHeaderElevation } from './layout';
import { PlaceMarker } from './PlaceMarker';
import {
  AutoFlowStep,
  autoSelectedRoute,
  buildTripInfo,
  earlierSearch,
  laterSearch,
  nextAutoFlowStep,
  sameSearchTime,
} from './routeSearch';
import { RoutingErrorHeader } from './RoutingErrorHeader';

export { confirmTripHeaderElevation, confirmTripHeaderZIndex, rulvoErrorImageSize } from './layout';

export interface ConfirmTripProps extends LocationPermissionProps {
  componentId: string;
  focusField?: (variant: InputVariant) => void;
  onNotificationAccept?: () => void;
  mainComponentId?: string;
  suggestRoundTrip?: boolean;
}

const TWO_MINUTES = 2 * 60_000;
const OPTIONS_STEP_DELAY_MS = 500;
const CARD_HEIGHT_STEP = 20;

const stopIdOf = (place: unknown) => {
  const id = field(place, 'stopId');
  return typeof id === 'string' && id ? id : undefined;
};

/** The stop ids the time picker offers timetables for: the places' own, else the on-demand legs' ends. */
function timetableStops(from: unknown, to: unknown, route: Route | undefined) {
  const onDemand = asList(route?.legs).filter(isOnDemandLeg);
  const lastPlaces = asList(field(onDemand[onDemand.length - 1], 'places'));
  return {
    departureStopId: stopIdOf(from) ?? stopIdOf(asList(field(onDemand[0], 'places'))[0]),
    arrivalStopId: stopIdOf(to) ?? (lastPlaces.length >= 2 ? stopIdOf(lastPlaces[1]) : undefined),
  };
}

function tripAnnouncement(state: RootState): string {
  const { from, to, time, timeType } = state.order;
  if (!from || !to) return '';
  const at = time ? dayjs(time) : undefined;
  let when = translate('tripTimePicker.departureNowLabel');
  if (at?.isValid() && (timeType === 'departure' || timeType === 'arrival')) {
    const key =
      timeType === 'departure' ? 'confirmTrip.selectedTimeDeparture' : 'confirmTrip.selectedTimeArrival';
    when = translate(key, {
      date: at.format('MMMM Do'),
      time: at.format('h:mm a'),
      count: Number(at.format('h')),
    });
  }
  return `${translate('tripTimePicker.departingFrom')} ${from.title ?? ''}, ${translate('tripTimePicker.arrivingTo')} ${to.title ?? ''}, ${when}`;
}

/** The route search: the trip, its routes on a card over the map, paging, errors and the guided flow. */
function ConfirmTripScreen(props: ConfirmTripProps) {
  const { componentId, isLocationPermissionGranted } = props;
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const routes = useSelector(getRoutingResults);
  const loading = useSelector(isRoutingResultsLoading);
  const failed = Boolean(useSelector(getRoutingResultsError));
  const errorCode = useSelector(routingResultsRulvoErrorCode);
  const extraInfo = useSelector(routingResultsRulvoErrorExtraInfo);
  const from = useSelector(getFromLocation);
  const to = useSelector(getToLocation);
  const time = useSelector(getTime);
  const timeType = useSelector(getTimeType);
  const routeOptions = useSelector(getRouteOptions);
  const screenReaderEnabled = useScreenReaderEnabled();

  const [selectedRoute, setSelectedRoute] = useState<Route | undefined>();
  const [mapBounds, setMapBounds] = useState<CameraBounds | undefined>();
  const [terminalUsed, setTerminalUsed] = useState(false);
  const [currentAutoFlowStep, setCurrentAutoFlowStep] = useState<AutoFlowStep | undefined>(() =>
    configFlag('AUTOFLOW_ORDER') ? AutoFlowStep.TRIP_TIME : undefined,
  );
  const [passengerPickerModalOpen, setPassengerPickerModalOpen] = useState(false);
  const [modalHeight, setModalHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [mapDidFinishLoading, setMapDidFinishLoading] = useState(false);
  const [restored, setRestored] = useState(false);
  // until the first search starts the list shows its spinner, not a "no routes" header
  const [searchStarted, setSearchStarted] = useState(false);

  // what the callbacks read when they run, which may be before the next render
  const step = useRef(currentAutoFlowStep);
  const terminal = useRef(terminalUsed);
  const selected = useRef(selectedRoute);
  selected.current = selectedRoute;
  const listed = useRef(routes);
  listed.current = routes;
  const timePickerOpen = useRef(false);
  const confirming = useRef(false);
  // Select route stays busy from the press until route info has opened: the route-selected event
  // can take a while on a slow connection
  const [isConfirming, setConfirming] = useState(false);

  const order = () => store.getState().order;

  const search = useCallback(() => {
    const trip = store.getState().order;
    if (step.current !== undefined) return;
    setSearchStarted(true);
    if (!trip.from || !trip.to) return;
    dispatch(resetFetchRoutingResults());
    setSelectedRoute(undefined);
    dispatch(fetchRoutingResults(buildTripInfo(trip, { terminalUsed: terminal.current })));
  }, [store, dispatch]);

  const moveToNextStep = useCallback(() => {
    if (step.current === undefined) return;
    step.current = nextAutoFlowStep(step.current);
    setCurrentAutoFlowStep(step.current);
  }, []);

  /** Sets the trip time; true when that started a search. */
  const setTime = (
    next: Date | undefined,
    usedTerminal: boolean | undefined,
    nextType: TimeType | undefined,
  ) => {
    timePickerOpen.current = false;
    const trip = order();
    const unchanged = sameSearchTime(trip, { time: next, timeType: nextType });
    dispatch(next ? updateTime(next) : resetTime());
    dispatch(nextType ? updateTimeType(nextType) : resetTimeType());
    terminal.current = Boolean(usedTerminal);
    setTerminalUsed(terminal.current);
    moveToNextStep();
    if (unchanged) return false;
    search();
    return true;
  };

  const closeTimePicker = () => {
    timePickerOpen.current = false;
    moveToNextStep();
  };

  const showTimePicker = (hideClose = false) => {
    const trip = order();
    const stops = timetableStops(trip.from, trip.to, selected.current);
    timePickerOpen.current = true;
    void showModal(screenIds.TRIP_TIME_PICKER, {
      onSet: (next?: Date, usedTerminal?: boolean, nextType?: TimeType) =>
        handlers.current.setTime(next, usedTerminal, nextType),
      onClose: () => handlers.current.closeTimePicker(),
      hideClose,
      terminalUsed: terminal.current,
      initialDate: trip.time,
      ...stops,
      initialTimeType: stops.departureStopId ? 'departure' : stops.arrivalStopId ? 'arrival' : trip.timeType,
    });
  };

  const setPassengersLuggage = (...answer: RouteOptionsAnswer) => {
    if (step.current !== undefined || routeOptionsChanged(order().routeOptions, answer)) {
      dispatch(updateRouteOptions(answeredRouteOptions(answer)));
      moveToNextStep();
      setPassengerPickerModalOpen(false);
      search();
    } else setPassengerPickerModalOpen(false);
  };

  const switchPlaces = () => {
    const trip = order();
    if (!trip.from || !trip.to) return;
    dispatch(updateFromLocation(trip.to));
    dispatch(updateToLocation(trip.from));
    search();
  };

  const page = (time: Date | undefined, type: TimeType | undefined) => {
    dispatch(time ? updateTime(time) : resetTime());
    dispatch(type ? updateTimeType(type) : resetTimeType());
    // no reset: the listed routes wait behind the spinner until the answer replaces them
    dispatch(fetchRoutingResults(buildTripInfo(order(), { time, timeType: type, terminalUsed: false })));
  };

  const onLaterPress = () => {
    if (!order().from || !order().to) return;
    const later = laterSearch(listed.current);
    page(later.time, later.timeType);
  };

  const onEarlierPress = () => {
    if (!order().from || !order().to) return;
    const earlier = earlierSearch(listed.current);
    page(earlier.time, earlier.timeType);
  };

  const selectNextRulvoService = () => {
    const suggested = getRulvoSuggestedTime(routingResultsRulvoErrorExtraInfo(store.getState()));
    if (!suggested) return;
    const at = dayjs(String(suggested.time ?? ''));
    const type = suggested.timeType === 'arrival' ? 'arrival' : 'departure';
    if (!setTime(at.isValid() ? at.toDate() : undefined, terminal.current, type)) search();
  };

  const selectRoute = (route: Route) => {
    void clearPersistedOptions();
    setSelectedRoute(route);
  };

  const confirmRouteSelection = async () => {
    const route = selected.current;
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
          terminalUsed: terminal.current,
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
        preferredUnitSystem: routePreferredUnitSystem(state),
        passengers: trip.routeOptions?.passengers,
        luggage: trip.routeOptions?.luggage,
        mobilityOptions: trip.routeOptions?.mobilityOptions,
        onNotificationAccept: props.onNotificationAccept,
        suggestRoundTrip: props.suggestRoundTrip,
        mainComponentId: props.mainComponentId,
      });
    } catch (error) {
      confirming.current = false;
      setConfirming(false);
      logError(error, 'Failed to open route info');
    }
  };

  const goBack = () => {
    void popScreen(componentId).then(() => clearPersistedOptions());
  };

  const goToPlaceSearch = (variant: InputVariant) => {
    void popScreen(componentId).then(async () => {
      const trip = order();
      const options = trip.routeOptions ?? {};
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

  // callbacks handed to other screens call the latest render's functions
  const handlers = useRef({ setTime, closeTimePicker, showTimePicker });
  handlers.current = { setTime, closeTimePicker, showTimePicker };

  // mount: restore what the rider left for the place search, then open the guided flow or search
  useEffect(() => {
    let alive = true;
    void (async () => {
      const stored = await getPersistedOptions().catch(() => undefined);
      if (!alive) return;
      if (stored) {
        const restoredTime = persistedTripTime(stored);
        dispatch(restoredTime.time ? updateTime(restoredTime.time) : resetTime());
        dispatch(restoredTime.timeType ? updateTimeType(restoredTime.timeType) : resetTimeType());
        const current = store.getState().order.routeOptions ?? {};
        dispatch(
          updateRouteOptions({
            passengers: stored.passengers ?? current.passengers,
            luggage: stored.luggage ?? current.luggage,
            travelModes: stored.travelModes ?? current.travelModes,
            minimizeWalking: stored.minimizeWalking ?? false,
            mobilityOptions: countedMobilityOptions(stored.mobilityOptions as MobilityOption[] | undefined),
          }),
        );
      }
      setRestored(true);
      const said = tripAnnouncement(store.getState());
      if (said) announceForAccessibility(said);
    })();
    return () => {
      alive = false;
      dispatch(resetFetchRoutingResults());
    };
  }, [dispatch, store]);

  // the guided step, each time it changes; when there is none (left), the search
  const openedStep = useRef<AutoFlowStep | undefined | null>(null);
  useEffect(() => {
    if (!restored || openedStep.current === currentAutoFlowStep) return undefined;
    openedStep.current = currentAutoFlowStep;
    if (currentAutoFlowStep === AutoFlowStep.TRIP_TIME) handlers.current.showTimePicker(true);
    else if (currentAutoFlowStep === AutoFlowStep.PASSENGER_OPTIONS) {
      const timer = setTimeout(() => setPassengerPickerModalOpen(true), OPTIONS_STEP_DELAY_MS);
      return () => clearTimeout(timer);
    } else search();
    return undefined;
  }, [restored, currentAutoFlowStep, search]);

  // The time step has no close control, but the back button still dismisses the picker: it
  // counts as closing it, or the list would wait behind its spinner for a step that never ends.
  useEffect(() => {
    const subscription = onModalDismissed(({ componentName }) => {
      if (componentName === screenIds.TRIP_TIME_PICKER && timePickerOpen.current)
        handlers.current.closeTimePicker();
    });
    return () => subscription.remove();
  }, []);

  // back from route info: the list takes presses again
  useEffect(() => {
    const subscription = onScreenAppeared(componentId, () => {
      confirming.current = false;
      setConfirming(false);
    });
    return () => subscription.remove();
  }, [componentId]);

  // back to the foreground: routes older than two whole minutes are searched again
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (appState) => {
      if (appState !== 'active') return;
      const fetchedAt = getRoutingResultsFetchedAt(store.getState());
      if (
        typeof fetchedAt === 'number' &&
        Math.floor((Date.now() - fetchedAt) / 60_000) < TWO_MINUTES / 60_000
      )
        return;
      search();
    });
    return () => subscription.remove();
  }, [store, search]);

  // automatic selection, each time the list changes
  const previousRoutes = useRef(routes);
  useEffect(() => {
    const previous = previousRoutes.current;
    previousRoutes.current = routes;
    const current = selected.current;
    const next = autoSelectedRoute(current, previous, routes);
    if (next === current) return;
    if (next && (!current || getRouteId(next) !== getRouteId(current))) void clearPersistedOptions();
    setSelectedRoute(next);
  }, [routes]);

  // the camera over both places and the selected route, clear of the header and the card
  useEffect(() => {
    if (!from || !to || (!isAndroid && !mapDidFinishLoading)) return;
    const bounds = getMapBounds(from, to, selectedRoute, {
      top: headerHeight,
      bottom: Math.round(modalHeight) + (iPhoneBottomDangerZoneHeight || 20),
      left: 0,
      right: 0,
    });
    setMapBounds((shown) => (JSON.stringify(shown) === JSON.stringify(bounds) ? shown : bounds));
  }, [from, to, selectedRoute, mapDidFinishLoading, modalHeight, headerHeight]);

  const onCardLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setModalHeight((shown) => (Math.abs(height - shown) > CARD_HEIGHT_STEP ? height : shown));
  };

  const onRegionDidChange = (feature: RegionFeature) => {
    // on Android the rider's own gesture lets go of the camera
    if (isAndroid && feature?.properties?.isUserInteraction) setMapBounds(undefined);
  };

  const routeSources = useMemo(() => renderMapRoute(selectedRoute), [selectedRoute]);
  const fromAt = lonLatOf(from);
  // the iOS marker stands higher above its point than Android's
  const markers = [
    { letter: 'A', at: fromAt, lift: 1.8 },
    { letter: 'B', at: lonLatOf(to), lift: 1.7 },
  ] as const;
  const options = routeOptions ?? {};

  return (
    <View style={styles.screen} testID="confirmTrip">
      <AppMap
        style={StyleSheet.absoluteFill}
        showUserLocation={isLocationPermissionGranted}
        userTrackingMode={UserTrackingModes.None}
        centerCoordinate={fromAt}
        bounds={mapBounds}
        animationMode={MapAnimationMode.Move}
        zoomLevel={isAndroid ? undefined : 13}
        onDidFinishLoadingMap={() => setMapDidFinishLoading(true)}
        onRegionDidChange={onRegionDidChange}
        testID="confirmTrip.map"
      >
        <MapShapes sources={routeSources} />
        {markers.map(({ letter, at, lift }) =>
          at ? (
            <MarkerView
              key={letter}
              coordinate={at}
              anchor={{ x: 0.5, y: isAndroid ? 1 : lift }}
              testID={`confirmTrip.marker${letter}`}
            >
              <PlaceMarker letter={letter} />
            </MarkerView>
          ) : null,
        )}
      </AppMap>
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
        onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
      />
      <View
        style={[styles.card, { bottom: iPhoneBottomDangerZoneHeight || 10 }]}
        onLayout={onCardLayout}
        testID="confirmTrip.card"
      >
        <RoutePicker
          routes={routes}
          selectedRoute={selectedRoute}
          onPick={selectRoute}
          confirmRouteSelection={() => void confirmRouteSelection()}
          isConfirming={isConfirming}
          onEarlierPress={onEarlierPress}
          onLaterPress={onLaterPress}
          header={
            <RoutingErrorHeader
              routes={routes}
              errorCode={errorCode}
              extraInfo={extraInfo}
              failed={failed}
              onSuggestedTime={selectNextRulvoService}
              onRetry={search}
            />
          }
          isLoading={loading || currentAutoFlowStep !== undefined || !searchStarted}
          timeType={timeType}
          selectedTime={time}
        />
      </View>
      {passengerPickerModalOpen ? (
        <PassengerPickerModal {...cardInitialValues(routeOptions)} onSet={setPassengersLuggage} />
      ) : null}
    </View>
  );
}

const WithLocationPermission = withLocationPermission(ConfirmTripScreen);

export function ConfirmTrip(props: Omit<ConfirmTripProps, 'isLocationPermissionGranted'>) {
  // the map, the header and the route card end above the offline banner
  return (
    <View style={styles.page}>
      <WithLocationPermission {...props} />
      <OfflineBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, minHeight: 0, backgroundColor: colors.background00 },
  card: {
    position: 'absolute',
    left: spacing500,
    right: spacing500,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.background00,
    ...elevationStyle(confirmTripHeaderElevation),
  },
  page: { flex: 1, backgroundColor: colors.background00 },
});
