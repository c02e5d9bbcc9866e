import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Image, Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { DrawerLayout, type DrawerState } from '../../components/Drawer/DrawerLayout';
import { useMessaging } from '../../components/Drawer/messaging';
import { OfflineBanner } from '../../components/OfflineBanner';
import { Touchable } from '../../components/Touchable';
import { useScreenReaderEnabled } from '../../components/utils/withScreenReader';
import type { GeoPoint, NearbyPlace, Place } from '../../core/api';
import { configFlag } from '../../core/config';
import { exitApp, isAndroid } from '../../core/device';
import {
  completePaymentReturn,
  getRouteSearchDeepLinkProps,
  handleShareDeepLink,
  linkPlaceLookup,
  listenForDeepLinks,
} from '../../core/links';
import {
  checkLocationPermission,
  getCurrentLocation,
  isLocationServiceEnabled,
  onLocationServiceChange,
  openAppSettings,
  openLocationSettings,
  requestLocationPermission,
  type PermissionResult,
} from '../../core/location';
import {
  dismissAllModals,
  isTopScreen,
  popToRoot,
  pushScreen,
  screenIds,
  showModal,
} from '../../core/navigation/navigation';
import { clearBadge, initAndSubscribe, requestNotificationPermission } from '../../core/push';
import { customerSupport, logError } from '../../core/services';
import { cancelReverseGeocode } from '../../core/state/actions/confirmPickup';
import {
  checkAuthentication,
  fetchActiveOrder,
  locationPermissionAnalytics,
  registerPushNotification,
} from '../../core/state/actions/map';
import {
  fetchMobilityOptions,
  fetchNearbyPlaces,
  resetTime,
  resetTimeType,
  updateFromLocation,
  updateRouteOptions,
  updateTime,
  updateTimeType,
  updateToLocation,
} from '../../core/state/actions/placeSearch';
import { UserTrackingModes } from '../../core/state/enums';
import {
  getActiveOrderCount,
  getFromLocation,
  getNearbyPlaces,
  getRouteOptions,
  getTime,
  getTimeType,
  getToLocation,
  type RootState,
} from '../../core/state/selectors';
import { storage, storageKeys } from '../../core/storage';
import { i18n } from '../../i18n';
import { alerts } from '../../platform/alerts';
import type { MapViewHandle, PressFeature, RegionFeature } from '../../platform/map';
import { backHandler, Navigation } from '../../platform/navigation';
import { afterPaint } from '../../platform/paint';
import { colors, CrosshairIcon, HamburgerMenuIcon, images, spacing400 } from '../../theme';
import {
  answeredRouteOptions,
  cardInitialValues,
  routeOptionsChanged,
  type RouteOptionsAnswer,
} from '../components/RouteOptions/passengerPickerUtils';
import { TripTimeButton } from '../components/TripTimeButton';
import { PlaceSearch, placeSearchInputHeight, type PlaceSearchHandle } from '../PlaceSearch';
import type { InputSide } from '../PlaceSearch';
import { ConfirmMapPoints, type ConfirmMapPointsHandle } from './ConfirmMapPoints';
import { LocationPanel, type LocationPanelAction } from './LocationPanel';
import { takePreparedLocationStatus } from './preparedLocation';
import { SelectedPlaceCard, VexaCarModal } from './PlaceCards';
import {
  CHOOSE_ON_MAP_ZOOM,
  CURRENT_LOCATION_DELAY_MS,
  DEFAULT_ZOOM,
  MAIN_LINK_LIMIT_MS,
  MainScreenStep,
  NEARBY_LIMIT,
  NEARBY_RADIUS_M,
  ROUTE_SEARCH_PUSH_DELAY_MS,
  topBarHeight,
} from './mainSteps';
import { PaymentOverlays } from './PaymentOverlays';
import { mergeNearbyPlaces } from './nearbyPlaces';
import { signedInLinkStep } from './signedInLinks';
import { TripsButton } from './TripsButton';
import { UpdateDialog } from './UpdateDialog';

// the route-options card and its animations are not drawn until the rider opens them: their code
// is fetched once the screen is up
const loadPassengerPickerModal = () =>
  import('../components/RouteOptions/PassengerPickerModal').then((m) => ({
    default: m.PassengerPickerModal,
  }));
const PassengerPickerModal = lazy(loadPassengerPickerModal);

// The first frame draws neither the map (the engine starts after the paint anyway) nor the closed
// drawer's menu: their code, with the map layer's, comes once the screen has painted, in place of
// a blank of the same size
const loadMainMap = () => import('./MainMap').then((m) => ({ default: m.MainMap }));
const MainMap = lazy(loadMainMap);
const loadDrawerMenu = () =>
  import('../../components/Drawer/DrawerMenu').then((m) => ({ default: m.DrawerMenu }));
const DrawerMenu = lazy(loadDrawerMenu);

export { MainScreenStep, topBarHeight } from './mainSteps';
export { prepareLocationStatus } from './preparedLocation';

export const topBarContainerHeight = topBarHeight + 2 * placeSearchInputHeight + 1;

export interface MainProps {
  componentId: string;
  lastInitialLocation?: unknown;
  postLoginDeepLink?: string;
}

const isLocation = (value: unknown): value is GeoPoint =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as GeoPoint).lat === 'number' &&
  typeof (value as GeoPoint).lon === 'number';

const customerMessaging = { helpCenter: customerSupport.helpCenter, open: customerSupport.open };

/** The signed-in home: the map, the place search, the trips button, and every link that reaches the app. */
export function Main({ componentId, lastInitialLocation, postLoginDeepLink }: MainProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const screenReaderEnabled = useScreenReaderEnabled();
  const activeOrderCount = useSelector(getActiveOrderCount);
  const fromLocation = useSelector(getFromLocation);
  const toLocation = useSelector(getToLocation);
  const time = useSelector(getTime);
  const timeType = useSelector(getTimeType);
  const storeNearbyPlaces = useSelector(getNearbyPlaces) as NearbyPlace[] | undefined;
  const routeOptions = useSelector(getRouteOptions);

  // the status read while the screen's code loaded, if any; the mount's own check follows as ever
  const [ahead] = useState(takePreparedLocationStatus);
  const [followMode, setFollowMode] = useState<UserTrackingModes | undefined>(undefined);
  const [isLocationPermissionGranted, setPermissionGranted] = useState(ahead?.permission === 'granted');
  const [isLocationAvailable, setLocationAvailable] = useState(ahead?.servicesOn ?? false);
  const [isLocationStatusChecked, setStatusChecked] = useState(ahead !== undefined);
  const [locationPermissionStatus, setPermissionStatus] = useState<PermissionResult | undefined>(
    ahead?.permission,
  );
  const [centerCoordinate, setCenterCoordinate] = useState<[number, number] | undefined>(
    isLocation(lastInitialLocation) ? [lastInitialLocation.lon, lastInitialLocation.lat] : undefined,
  );
  const [zoomLevel, setZoomLevel] = useState<number | undefined>(DEFAULT_ZOOM);
  const [isCenterButtonVisible, setCenterButtonVisible] = useState(false);
  const [nearbyPlaces, setNearbyPlaces] = useState<NearbyPlace[]>([]);
  const [selectedNearbyPlace, setSelectedNearbyPlace] = useState<NearbyPlace | undefined>(undefined);
  const [vexaCarDetails, setVexaCarDetails] = useState<NearbyPlace | undefined>(undefined);
  const [currentStep, setCurrentStep] = useState<MainScreenStep>(MainScreenStep.Default);
  const [paymentAuthLoading, setPaymentAuthLoading] = useState(false);
  const [paymentAuthError, setPaymentAuthError] = useState(false);
  const [paymentAuthErrorDescription, setPaymentAuthErrorDescription] = useState('');
  const [isScreenVisible, setScreenVisible] = useState(false);
  const [searchButtonDisabled, setSearchButtonDisabled] = useState(false);
  const [passengerPickerOpen, setPassengerPickerOpen] = useState(false);
  const [drawerShown, setDrawerShown] = useState(false);

  const drawer = useRef<DrawerLayout | null>(null);
  const isDrawerOpen = useRef(false);
  const placeSearch = useRef<PlaceSearchHandle | null>(null);
  const overlay = useRef<ConfirmMapPointsHandle | null>(null);
  const map = useRef<MapViewHandle | null>(null);
  const mapMade = useRef(false);
  const mapRested = useRef(false);
  const skipNextMapRegionIsChanging = useRef(false);
  const geocodeNextNonUserInteractionRegionChange = useRef(false);
  const appearanceTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const routeSearchPending = useRef(false);
  const lastLinkAt = useRef(-Infinity);
  const mapCentre = useRef<GeoPoint | undefined>(
    isLocation(lastInitialLocation)
      ? { lat: lastInitialLocation.lat, lon: lastInitialLocation.lon }
      : undefined,
  );
  // listeners and timers read the latest values through here
  const latest = useRef({ currentStep, isLocationPermissionGranted, followMode: undefined as unknown });
  latest.current.currentStep = currentStep;
  latest.current.isLocationPermissionGranted = isLocationPermissionGranted;

  useMessaging(customerMessaging);

  const followFor = (step: MainScreenStep) =>
    step === MainScreenStep.Default ? UserTrackingModes.Follow : undefined;

  const fetchPosition = useCallback(() => {
    if (!latest.current.isLocationPermissionGranted) return;
    getCurrentLocation().then(
      (position) => {
        void storage.setItem(storageKeys.lastInitialLocation, position).catch(() => undefined);
        mapCentre.current = { lat: position.lat, lon: position.lon };
        if (latest.current.followMode !== undefined) setCenterCoordinate([position.lon, position.lat]);
      },
      () => undefined,
    );
  }, []);

  const gpsStateUpdated = useCallback(
    (enabled: boolean) => {
      if (enabled) {
        setLocationAvailable(true);
        setStatusChecked(true);
        const follow = followFor(latest.current.currentStep);
        latest.current.followMode = follow;
        setFollowMode(follow);
        fetchPosition();
      } else {
        setLocationAvailable(false);
        setStatusChecked(true);
      }
    },
    [fetchPosition],
  );

  const checkPermission = useCallback(async () => {
    const status = await checkLocationPermission().catch(() => 'unavailable' as const);
    setPermissionStatus(status);
    if (status === 'granted') {
      latest.current.isLocationPermissionGranted = true;
      setPermissionGranted(true);
      const follow = followFor(latest.current.currentStep);
      latest.current.followMode = follow;
      setFollowMode(follow);
      gpsStateUpdated(await isLocationServiceEnabled().catch(() => false));
    } else {
      latest.current.isLocationPermissionGranted = false;
      setPermissionGranted(false);
      latest.current.followMode = undefined;
      setFollowMode(undefined);
      setStatusChecked(true);
    }
  }, [gpsStateUpdated]);

  const openTrips = useCallback(() => {
    void showModal(screenIds.TRIPS, { focusToField: () => placeSearch.current?.focusToField() });
  }, []);

  const runPaymentReturn = useCallback(
    async (url: string) => {
      const outcome = await completePaymentReturn(url);
      setPaymentAuthLoading(false);
      if ('error' in outcome) {
        setPaymentAuthErrorDescription(i18n.t(outcome.error));
        setPaymentAuthError(true);
        return;
      }
      if (outcome.kind === 'travel-chain') openTrips();
      else if (outcome.kind === 'ticket') void showModal(screenIds.TICKET, { orderId: outcome.orderId });
      else if (outcome.kind === 'rulvo')
        void showModal(screenIds.ON_TRIP, {
          orderId: outcome.orderId,
          initialLocation: outcome.initialLocation,
          routeId: outcome.routeId,
          onModal: true,
        });
    },
    [openTrips],
  );

  const runRouteSearchLink = useCallback(
    async (url: string) => {
      // a pending current-location fill must not overwrite the link's departure
      setScreenVisible(false);
      try {
        const { fromPlace, toPlace, searchTime } = await getRouteSearchDeepLinkProps(url, linkPlaceLookup);
        dispatch(cancelReverseGeocode());
        if (fromPlace) dispatch(updateFromLocation(fromPlace as Place));
        if (toPlace) dispatch(updateToLocation(toPlace as Place));
        if (searchTime) {
          dispatch(updateTime(searchTime.time));
          dispatch(updateTimeType(searchTime.timeType));
        } else {
          dispatch(resetTime());
          dispatch(resetTimeType());
        }
        void pushScreen(componentId, screenIds.CONFIRM_TRIP);
      } catch (error) {
        // a place that could not be looked up ends the link here; the screen stays as it was
        logError(error, 'Route search link failed');
        if (isTopScreen(componentId)) setScreenVisible(true);
      }
    },
    [componentId, dispatch],
  );

  const handleDeepLink = useCallback(
    ({ url }: { url: string }) => {
      const now = Date.now();
      const quiet = now - lastLinkAt.current >= MAIN_LINK_LIMIT_MS;
      lastLinkAt.current = now;
      if (!quiet) return;
      const step = signedInLinkStep(url);
      // only a link the screen acts on may take the rider away from what is open
      if (step.kind === 'ignore') return;
      void popToRoot(componentId).catch(() => undefined);
      void dismissAllModals();
      if (step.kind === 'paymentReturn') {
        setPaymentAuthLoading(true);
        void runPaymentReturn(url);
        return;
      }
      handleShareDeepLink(url, (details) => void showModal(screenIds.SHARED_ON_TRIP, details));
      if (step.routeSearch) void runRouteSearchLink(url);
      if (step.ticketStoreServiceId) {
        setScreenVisible(false);
        void pushScreen(componentId, screenIds.BUY_TICKETS, { serviceId: step.ticketStoreServiceId });
      }
    },
    [componentId, runPaymentReturn, runRouteSearchLink],
  );

  // mount
  useEffect(() => {
    dispatch(checkAuthentication(componentId));
    const stopLinks = listenForDeepLinks(handleDeepLink);
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') void checkPermission();
    });
    const stopGps = onLocationServiceChange(gpsStateUpdated);
    void checkPermission();
    clearBadge();
    Keyboard.dismiss();
    let stopPush: (() => void) | undefined;
    let live = true;
    void (async () => {
      try {
        if (configFlag('NOTIFICATION_PERMISSON_ON_INIT')) await requestNotificationPermission();
        const stop = await initAndSubscribe((token) => dispatch(registerPushNotification(token)));
        if (live) stopPush = stop;
        else stop();
      } catch (error) {
        logError(error, 'Notification init failed');
      }
    })();
    dispatch(fetchMobilityOptions());
    void storage.removeItem(storageKeys.persistedRouteOptions).catch(() => undefined);
    if (postLoginDeepLink) handleDeepLink({ url: postLoginDeepLink });
    void afterPaint()
      .then(() => Promise.all([loadPassengerPickerModal(), loadDrawerMenu()]))
      .catch(() => undefined);
    return () => {
      live = false;
      appState.remove();
      stopGps();
      stopPush?.();
      stopLinks();
    };
    // mount and unmount only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // appearances
  useEffect(() => {
    const subscription = Navigation.events().bindComponent(
      {
        componentDidAppear: () => {
          dispatch(fetchActiveOrder());
          setScreenVisible(true);
          appearanceTimers.current.push(
            setTimeout(() => {
              if (!getFromLocation(store.getState())) placeSearch.current?.checkSetCurrentLocation();
            }, CURRENT_LOCATION_DELAY_MS),
          );
        },
        componentDidDisappear: () => {
          setScreenVisible(false);
          appearanceTimers.current.forEach(clearTimeout);
          appearanceTimers.current = [];
        },
      },
      componentId,
    );
    return () => {
      subscription.remove();
      appearanceTimers.current.forEach(clearTimeout);
    };
  }, [componentId, dispatch, store]);

  const gotoDefaultStep = useCallback(() => {
    setCurrentStep(MainScreenStep.Default);
    latest.current.currentStep = MainScreenStep.Default;
    setZoomLevel(DEFAULT_ZOOM);
    void checkPermission();
  }, [checkPermission]);

  const gotoMain = useCallback(() => {
    setCurrentStep(MainScreenStep.Default);
    setSearchButtonDisabled(false);
  }, []);

  const gotoConfirmTrip = useCallback(() => {
    placeSearch.current?.unfocusFields();
    setCurrentStep(MainScreenStep.Default);
    setSearchButtonDisabled(false);
    // one route search at a time: a second press within the delay pushes nothing more
    if (routeSearchPending.current) return;
    routeSearchPending.current = true;
    setTimeout(() => {
      routeSearchPending.current = false;
      const { routeOptions } = store.getState().order;
      void pushScreen(componentId, screenIds.CONFIRM_TRIP, {
        focusField: (side: InputSide) =>
          side === 'to' ? placeSearch.current?.focusToField() : placeSearch.current?.focusFromField(),
        onNotificationAccept: () =>
          void initAndSubscribe((token) => dispatch(registerPushNotification(token))).catch(
            (error: unknown) => logError(error, 'Notification init failed'),
          ),
        mainComponentId: componentId,
        suggestRoundTrip: configFlag('SUGGEST_ROUNDTRIP'),
        passengers: routeOptions?.passengers,
        luggage: routeOptions?.luggage,
        mobilityOptions: routeOptions?.mobilityOptions,
      });
    }, ROUTE_SEARCH_PUSH_DELAY_MS);
  }, [componentId, dispatch, store]);

  const chooseOnMap = useCallback(
    async (side: InputSide, pressed?: GeoPoint) => {
      const panel = overlay.current;
      const mapView = map.current;
      if (!panel || !mapView) return;
      const centre = await mapView.getCenter().then(
        ([lon, lat]): GeoPoint => ({ lat, lon }),
        () => mapCentre.current,
      );
      const state = store.getState();
      if (pressed) panel.setWaitForLocation(true);
      const place = side === 'from' ? state.order.from : state.order.to;
      const target = pressed ?? (place?.location as GeoPoint | undefined) ?? centre;
      // the app's own move into the step must not cancel the lookup it asks for
      if (isAndroid) skipNextMapRegionIsChanging.current = true;
      const step = side === 'from' ? MainScreenStep.ConfirmPickup : MainScreenStep.ConfirmDropoff;
      setCurrentStep(step);
      latest.current.currentStep = step;
      if (target) setCenterCoordinate([target.lon, target.lat]);
      setSearchButtonDisabled(true);
      latest.current.followMode = undefined;
      setFollowMode(undefined);
      setZoomLevel(CHOOSE_ON_MAP_ZOOM);
      if (target) {
        panel.setWaitForLocation(true);
        panel.getLocationDebounced(target);
      }
      placeSearch.current?.unfocusFields();
    },
    [store],
  );

  const chooseOnMapFor = useCallback(
    (side: InputSide, pressed?: GeoPoint) => void chooseOnMap(side, pressed),
    [chooseOnMap],
  );

  // the places near the map's centre: the newest answer, then up to 200 places seen before it
  useEffect(() => {
    if (storeNearbyPlaces) setNearbyPlaces((previous) => mergeNearbyPlaces(storeNearbyPlaces, previous));
  }, [storeNearbyPlaces]);

  const onRegionDidChange = (feature: RegionFeature) => {
    const [lon, lat] = feature.geometry.coordinates;
    const centre = typeof lon === 'number' && typeof lat === 'number' ? { lat, lon } : undefined;
    const byRider = feature.properties.isUserInteraction;
    if (centre) {
      mapCentre.current = centre;
      mapRested.current = true;
      dispatch(fetchNearbyPlaces({ ...centre, limit: NEARBY_LIMIT, radius: NEARBY_RADIUS_M }));
    }
    setCenterButtonVisible(byRider);
    if (byRider || geocodeNextNonUserInteractionRegionChange.current) {
      geocodeNextNonUserInteractionRegionChange.current = false;
      if (latest.current.currentStep !== MainScreenStep.Default && centre) {
        overlay.current?.setWaitForLocation(true);
        overlay.current?.getLocationDebounced(centre);
      }
    }
  };

  // the first view counts as a rest too: a map that shows without moving still gets its places;
  // one that has already come to rest has asked for them there
  const askNearbyAtCentre = () => {
    if (mapRested.current) return;
    void map.current?.getCenter().then(
      ([lon, lat]) => dispatch(fetchNearbyPlaces({ lat, lon, limit: NEARBY_LIMIT, radius: NEARBY_RADIUS_M })),
      () => undefined,
    );
  };

  const onRegionIsChanging = (feature: RegionFeature) => {
    if (overlay.current && feature.properties.isUserInteraction && !skipNextMapRegionIsChanging.current) {
      setZoomLevel(undefined);
      overlay.current.cancelGeocoding();
    }
    skipNextMapRegionIsChanging.current = false;
  };

  const onLongPress = (feature: PressFeature) => {
    setSelectedNearbyPlace(undefined);
    if (latest.current.currentStep !== MainScreenStep.Default) return;
    const [lon, lat] = feature.geometry.coordinates;
    alerts.alert(i18n.t('confirmPickup.longpressAlertTitle'), '', [
      { text: i18n.t('confirmPickup.pickup'), onPress: () => chooseOnMapFor('from', { lat, lon }) },
      { text: i18n.t('confirmPickup.dropoff'), onPress: () => chooseOnMapFor('to', { lat, lon }) },
    ]);
  };

  const onPressNearbyPlace = (place: NearbyPlace) => {
    if (place.type === 'bikeRentalStation') setSelectedNearbyPlace(place);
    else if (place.type === 'vehicle') {
      setSelectedNearbyPlace(undefined);
      void showModal(screenIds.VEHICLE_DETAILS, { placeId: place.id });
    }
  };

  const centreOnRider = () => {
    setCenterCoordinate(undefined);
    setCenterButtonVisible(false);
    latest.current.followMode = UserTrackingModes.Follow;
    setFollowMode(UserTrackingModes.Follow);
    fetchPosition();
    geocodeNextNonUserInteractionRegionChange.current = true;
  };

  const openTimePicker = () => {
    const state = store.getState();
    void showModal(screenIds.TRIP_TIME_PICKER, {
      onSet: (date: Date | undefined, _terminalUsed: boolean, type: 'departure' | 'arrival' | undefined) => {
        dispatch(date ? updateTime(date) : resetTime());
        dispatch(type ? updateTimeType(type) : resetTimeType());
      },
      onClose: () => undefined,
      initialDate: getTime(state),
      initialTimeType: getTimeType(state),
      hideClose: false,
      terminalUsed: false,
      departureStopId: getFromLocation(state)?.stopId,
      arrivalStopId: getToLocation(state)?.stopId,
    });
  };

  // the card reports even when dismissed: only a changed value is stored
  const setRouteOptions = (...answer: RouteOptionsAnswer) => {
    if (routeOptionsChanged(store.getState().order.routeOptions, answer))
      dispatch(updateRouteOptions(answeredRouteOptions(answer)));
    setPassengerPickerOpen(false);
  };

  const fieldAfterMap = (side: InputSide) => () => {
    setCurrentStep(MainScreenStep.Default);
    setSearchButtonDisabled(false);
    if (side === 'from') placeSearch.current?.focusFromField();
    else placeSearch.current?.focusToField();
  };

  // an open drawer or a map step is a step the phone's back (the browser's back) returns from
  const hasBackStep = drawerShown || currentStep !== MainScreenStep.Default;
  useEffect(() => (hasBackStep ? backHandler.hold() : undefined), [hasBackStep]);

  // the hardware back, always handled while Main is on top
  useEffect(() => {
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      if (!isTopScreen(componentId)) return false;
      if (isDrawerOpen.current) {
        drawer.current?.closeDrawer();
        return true;
      }
      if (latest.current.currentStep !== MainScreenStep.Default) {
        gotoDefaultStep();
        setSearchButtonDisabled(false);
        return true;
      }
      if (placeSearch.current?.isShowingResults()) {
        placeSearch.current.unfocusFields();
        return true;
      }
      if (isAndroid) exitApp();
      return true;
    });
    return () => subscription.remove();
  }, [componentId, gotoDefaultStep]);

  const locationAction = (action: LocationPanelAction) => {
    if (action === 'askPermission') {
      dispatch(locationPermissionAnalytics(locationPermissionStatus));
      // the browser has no return from a system dialog to watch, so the answer is read at once
      void requestLocationPermission().then(
        () => checkPermission(),
        () => undefined,
      );
    } else if (action === 'openAppSettings') void openAppSettings();
    else void openLocationSettings();
  };

  const openDrawer = () => {
    placeSearch.current?.unfocusFields();
    Keyboard.dismiss();
    drawer.current?.openDrawer();
  };

  const onDrawerStateChanged = (state: DrawerState, willShow: boolean) => {
    if (state !== 'Settling') return;
    isDrawerOpen.current = willShow;
    setDrawerShown(willShow);
  };

  const closeDrawer = () => drawer.current?.closeDrawer();
  const showLocationPanel = isLocationStatusChecked && (!isLocationPermissionGranted || !isLocationAvailable);
  // the location panel covers the whole map: the map is made once the panel is known to be away,
  // and then kept, so that a rider without location services does not pay for a map never seen
  if (isLocationStatusChecked && !showLocationPanel) mapMade.current = true;
  const serviceLogo = images.mainServiceLogo;
  const mapPlaceholder = <View style={[styles.map, { top: topBarContainerHeight }]} />;

  return (
    <View style={styles.root} testID="main">
      <DrawerLayout
        drawerWidth={280}
        drawerType="front"
        keyboardDismissMode="on-drag"
        onRef={(layout) => {
          drawer.current = layout;
        }}
        onDrawerStateChanged={onDrawerStateChanged}
        renderNavigationView={() => (
          <Suspense fallback={<View style={styles.drawerPlaceholder} />}>
            <DrawerMenu
              onItemTap={closeDrawer}
              onClosePress={closeDrawer}
              passTripsProps={{ focusToField: () => placeSearch.current?.focusToField() }}
            />
          </Suspense>
        )}
      >
        <View style={styles.root}>
          {mapMade.current ? (
            <Suspense fallback={mapPlaceholder}>
              <MainMap
                style={[styles.map, { top: topBarContainerHeight }]}
                testID="main.map"
                getRef={(handle) => {
                  map.current = handle;
                }}
                userTrackingMode={followMode}
                centerCoordinate={centerCoordinate}
                zoomLevel={zoomLevel}
                showUserLocation={isLocationPermissionGranted && isLocationAvailable}
                onRegionDidChange={onRegionDidChange}
                onRegionIsChanging={onRegionIsChanging}
                onLongPress={onLongPress}
                onPress={() => setSelectedNearbyPlace(undefined)}
                onDidFinishLoadingMap={askNearbyAtCentre}
                nearbyPlaces={nearbyPlaces}
                onPressNearbyPlace={onPressNearbyPlace}
                carSharePlaces={storeNearbyPlaces ?? []}
                onVexaCarPress={setVexaCarDetails}
                selectedNearbyPlace={selectedNearbyPlace}
                tripPins={
                  currentStep === MainScreenStep.Default
                    ? { fromLocation, toLocation, chooseOnMap: chooseOnMapFor }
                    : undefined
                }
              />
            </Suspense>
          ) : (
            mapPlaceholder
          )}
          <ConfirmMapPoints
            getRef={(handle) => {
              overlay.current = handle;
            }}
            currentStep={currentStep}
            topBarContainerHeight={topBarContainerHeight}
            setCenterCoordinate={(location) => {
              mapCentre.current = location;
              setCenterCoordinate([location.lon, location.lat]);
            }}
            gotoConfirmTrip={gotoConfirmTrip}
            gotoToField={fieldAfterMap('to')}
            gotoFromField={fieldAfterMap('from')}
            gotoMain={gotoMain}
          />
          {isCenterButtonVisible ? (
            <Touchable
              onPress={centreOnRider}
              accessibilityRole="button"
              accessibilityLabel={i18n.t('main.centerButtonA11y')}
              style={styles.centre}
              testID="main.centerButton"
            >
              <CrosshairIcon width={24} height={24} color={colors.darkIcon300} />
            </Touchable>
          ) : null}
          {showLocationPanel ? (
            <LocationPanel
              status={locationPermissionStatus}
              servicesOn={isLocationAvailable}
              onAction={locationAction}
            />
          ) : null}
          <View style={styles.top}>
            <View style={styles.topBar}>
              <Touchable
                onPress={openDrawer}
                accessibilityRole="button"
                accessibilityLabel={
                  screenReaderEnabled ? i18n.t('drawer.openDrawerA11y') : 'main.hamburgerMenu'
                }
                aria-label={i18n.t('drawer.openDrawerA11y')}
                style={styles.menuButton}
                testID="main.hamburgerMenu"
              >
                <HamburgerMenuIcon width={24} height={24} color={colors.primary500} />
              </Touchable>
              {configFlag('MAIN_TIME_PICKER_DISABLE') ? (
                serviceLogo ? (
                  <Image source={serviceLogo} style={styles.serviceLogo} resizeMode="contain" />
                ) : null
              ) : (
                <TripTimeButton showTimePicker={openTimePicker} selectedTime={time} timeType={timeType} />
              )}
            </View>
            <PlaceSearch
              getRef={(panel) => {
                placeSearch.current = panel;
              }}
              searchButtonDisabled={searchButtonDisabled}
              chooseOnMap={chooseOnMapFor}
              gotoDefaultStep={gotoDefaultStep}
              gotoConfirmTrip={gotoConfirmTrip}
              isLocationServicesOn={isLocationAvailable}
              isLocationPermissionGranted={isLocationPermissionGranted}
              isScreenVisible={isScreenVisible}
              passengers={routeOptions?.passengers ?? 1}
              luggage={routeOptions?.luggage ?? 0}
              mobilityOptions={routeOptions?.mobilityOptions}
              onOpenPassengerPicker={() => setPassengerPickerOpen(true)}
            />
          </View>
          <View style={styles.foot} pointerEvents="box-none">
            {currentStep === MainScreenStep.Default ? (
              <TripsButton activeOrderCount={activeOrderCount} onPress={openTrips} />
            ) : null}
            <OfflineBanner />
          </View>
          {selectedNearbyPlace ? (
            <SelectedPlaceCard
              place={selectedNearbyPlace}
              onClose={() => setSelectedNearbyPlace(undefined)}
            />
          ) : null}
        </View>
      </DrawerLayout>
      {passengerPickerOpen ? (
        <Suspense fallback={null}>
          <PassengerPickerModal {...cardInitialValues(routeOptions)} onSet={setRouteOptions} />
        </Suspense>
      ) : null}
      <PaymentOverlays
        loading={paymentAuthLoading}
        error={paymentAuthError}
        description={paymentAuthErrorDescription}
        onContinue={() => {
          setPaymentAuthError(false);
          setPaymentAuthErrorDescription('');
        }}
      />
      <VexaCarModal place={vexaCarDetails} onClose={() => setVexaCarDetails(undefined)} />
      <UpdateDialog />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background50 },
  map: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.background100 },
  drawerPlaceholder: { width: 280, flex: 1, backgroundColor: colors.drawerBackground },
  top: {
    backgroundColor: colors.background00,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    zIndex: 2,
  },
  topBar: {
    height: topBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing400,
  },
  menuButton: { padding: spacing400 },
  serviceLogo: { width: 120, height: 40 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centre: {
    position: 'absolute',
    right: spacing400,
    top: 290,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.background00,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
