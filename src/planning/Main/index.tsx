/*
 * Builds the main screen from hooks that hold the behaviour and a tree that hands their results to
 * the map, the search bar, the drawer and the cards. The hooks run in the order they need one
 * another: the step feeds the location, both feed the map steps, and those feed the route search
 * and the back handling. The `placeSearch` ref is shared between several hooks and callbacks as
 * the one handle on the search fields. The map waits until the location status is known, and the
 * picker, the cards and the drawer's menu are loaded as separate code.
 */
import { lazy, Suspense, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { DrawerLayout } from '@/components/Drawer/DrawerLayout';
import { useMessaging } from '@/components/Drawer/messaging';
import { ErrorNote } from '@/components/ErrorView/ErrorNote';
import { OfflineBanner } from '@/components/OfflineBanner';
import { configText } from '@/core/config';
import { screenIds, showModal } from '@/core/navigation/navigation';
import { servicesAfterPaint } from '@/core/services/servicesAfterPaint';
import { updateRouteOptions } from '@/core/state/actions/placeSearch';
import {
  getActiveOrderCount,
  getFromLocation,
  getRouteOptions,
  getToLocation,
  type RootState,
} from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { mapEngineIn, prepareMap } from '@/platform/map/engine';
import { colors, spacing400 } from '@/theme';
import {
  answeredRouteOptions,
  cardInitialValues,
  routeOptionsChanged,
  type RouteOptionsAnswer,
} from '../components/RouteOptions/passengerPickerUtils';
import { placeSearchInputHeight, type PlaceSearchHandle } from '../PlaceSearch';
import { CentreButton } from './CentreButton';
import { ConfirmMapPoints } from './ConfirmMapPoints';
import { LocationPanel } from './LocationPanel';
import { MainTopBar } from './MainTopBar';
import { MainScreenStep, topBarHeight } from './mainSteps';
import { PaymentOverlays } from './PaymentOverlays';
import { TripsButton } from './TripsButton';
import { UpdateDialog } from './UpdateDialog';
import { useDrawerAndBack } from './useDrawerAndBack';
import { useMainLifecycle } from './useMainLifecycle';
import { useMainLinks } from './useMainLinks';
import { useMainStep } from './useMainStep';
import { useMapSteps } from './useMapSteps';
import { useNearbyPlaces } from './useNearbyPlaces';
import { useRiderLocation } from './useRiderLocation';
import { useRouteSearchOpening } from './useRouteSearchOpening';

// the route-options card and its animations are not drawn until the rider opens them: their code
// is fetched once the screen is up
const loadPassengerPickerModal = () =>
  import('../components/RouteOptions/PassengerPickerModal').then((m) => ({
    default: m.PassengerPickerModal,
  }));
/**
 * `preloadLater` uses the same loader and a module is fetched once, so a picker opened after the
 * preload finds its code there. Opened earlier, it shows nothing until the code arrives, because
 * its Suspense fallback is null.
 */
const PassengerPickerModal = lazy(loadPassengerPickerModal);

// The first frame draws neither the map (the engine starts after the paint anyway) nor the closed
// drawer's menu: their code, with the map layer's, comes once the screen has painted, in place of
// a blank of the same size
// the map's engine and style set off with the map's own code, not a round trip after it
const loadMainMap = () => {
  void prepareMap(configText('MAPBOX_STYLE_URL'));
  return import('./MainMap').then((m) => ({ default: m.MainMap }));
};
/**
 * `lazy` runs the loader at the first render of `MainMap`, which waits for `mapMade`, so a rider
 * who stays at the location panel does not set it off.
 */
const MainMap = lazy(loadMainMap);
// a nearby place's cards open from the map, which comes after the paint too
const loadPlaceCards = () => import('./PlaceCards');
/**
 * Both cards come from one module, so whichever opens first brings the other's code with it.
 */
const SelectedPlaceCard = lazy(() => loadPlaceCards().then((m) => ({ default: m.SelectedPlaceCard })));
const VexaCarModal = lazy(() => loadPlaceCards().then((m) => ({ default: m.VexaCarModal })));
const loadDrawerMenu = () =>
  import('@/components/Drawer/DrawerMenu').then((m) => ({ default: m.DrawerMenu }));
const DrawerMenu = lazy(loadDrawerMenu);

export { MainScreenStep, topBarHeight } from './mainSteps';
export { prepareLocationStatus } from './preparedLocation';

/**
 * The bar's 70, two search fields and 1 more. The map and its placeholder both start at this
 * offset and `ConfirmMapPoints` receives it too, so a change here moves them together.
 */
export const topBarContainerHeight = topBarHeight + 2 * placeSearchInputHeight + 1;

export interface MainProps {
  componentId: string;
  lastInitialLocation?: unknown;
  postLoginDeepLink?: string;
}

// the later screens' code waits for the map's engine, which the rider sees first
const preloadLater = () =>
  mapEngineIn().then(() => Promise.all([loadPassengerPickerModal(), loadDrawerMenu(), loadPlaceCards()]));

/**
 * Given as the second argument of `then`, so when the services fail to load, a tap on help or chat
 * does nothing and leaves no unhandled rejection.
 */
const noop = () => undefined;
// the drawer's help and chat wait for the messaging service, which comes after the paint
const customerMessaging = {
  helpCenter: () =>
    void servicesAfterPaint().then(({ customerSupport }) => customerSupport.helpCenter(), noop),
  open: () => void servicesAfterPaint().then(({ customerSupport }) => customerSupport.open(), noop),
};

/** The signed-in home: the map, the place search, the trips button, and every link that reaches the app. */
export function Main({ componentId, lastInitialLocation, postLoginDeepLink }: MainProps) {
  // The store is kept beside the selectors so that `setRouteOptions` can compare with the options
  // as they are when the card answers, not as they were at the last render.
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const activeOrderCount = useSelector(getActiveOrderCount);
  const fromLocation = useSelector(getFromLocation);
  const toLocation = useSelector(getToLocation);
  // May be missing: the top bar then receives 1 passenger and 0 luggage.
  const routeOptions = useSelector(getRouteOptions);

  const [isScreenVisible, setScreenVisible] = useState(false);
  const [passengerPickerOpen, setPassengerPickerOpen] = useState(false);
  // the rider went on to the map from the location panel, without a position
  const [withoutPosition, setWithoutPosition] = useState(false);
  // Filled through the `getRef` of `MainTopBar` and null before that, hence the `?.` at its uses.
  // Being a ref, it causes no redraw when filled, and callbacks made earlier still reach the
  // current handle.
  const placeSearch = useRef<PlaceSearchHandle | null>(null);
  const step = useMainStep();
  const { currentStep } = step;
  const location = useRiderLocation({ lastInitialLocation, stepNow: step.stepNow });
  const { isLocationPermissionGranted, isLocationAvailable, isLocationStatusChecked } = location;

  // The object is made once at module level, so the hook receives the same reference on every
  // render.
  useMessaging(customerMessaging);

  // The empty dependency list holds because `placeSearch.current` is read when the trips modal
  // calls `focusToField`, not when the modal is opened. The callback thus keeps one identity for
  // the links hook and the button.
  const openTrips = useCallback(() => {
    void showModal(screenIds.TRIPS, { focusToField: () => placeSearch.current?.focusToField() });
  }, []);

  // Comes before `useMainLifecycle`, which needs `handleDeepLink` to follow the link passed on
  // from the sign-in. `paymentAuth` goes unchanged to `PaymentOverlays`.
  const { handleDeepLink, paymentAuth } = useMainLinks({ componentId, openTrips, setScreenVisible });
  useMainLifecycle({
    componentId,
    postLoginDeepLink,
    handleDeepLink,
    checkPermission: location.checkPermission,
    gpsStateUpdated: location.gpsStateUpdated,
    placeSearch,
    setScreenVisible,
    preloadLater,
  });
  const places = useNearbyPlaces();
  const { setSelectedNearbyPlace } = places;
  // One way to close a place's card, shared by a tap on the map, the card's own close and the map
  // steps. Setting undefined also ends the `covered` state of the trips button, which is derived
  // from the same value.
  const closePlaceCard = useCallback(() => setSelectedNearbyPlace(undefined), [setSelectedNearbyPlace]);
  const steps = useMapSteps({ step, location, placeSearch, closePlaceCard });
  const { gotoDefaultStep, chooseOnMapFor } = steps;
  // `leaveMapStep` needs `gotoMain` from the map steps, so this call has to stay below
  // `useMapSteps`. The function it returns serves both the confirm overlay and the top bar.
  const gotoConfirmTrip = useRouteSearchOpening({ componentId, placeSearch, leaveMapStep: steps.gotoMain });
  const { setDrawer, openDrawer, closeDrawer, onDrawerStateChanged } = useDrawerAndBack({
    componentId,
    placeSearch,
    currentStep,
    gotoDefaultStep,
    setSearchButtonDisabled: steps.setSearchButtonDisabled,
  });

  // the card reports even when dismissed: only a changed value is stored
  const setRouteOptions = (...answer: RouteOptionsAnswer) => {
    if (routeOptionsChanged(store.getState().order.routeOptions, answer))
      dispatch(updateRouteOptions(answeredRouteOptions(answer)));
    // Stands outside the `if` because an unchanged answer must close the card as well.
    setPassengerPickerOpen(false);
  };

  // Until the status is checked this is false and the map is not made either, so the rider sees
  // the placeholder. With permission granted but location services off, the second half is true
  // and the panel shows. Once the rider has chosen to continue, `withoutPosition` keeps the panel
  // away for as long as this `Main` stays mounted, since nothing sets it back to false.
  const showLocationPanel =
    isLocationStatusChecked && !withoutPosition && (!isLocationPermissionGranted || !isLocationAvailable);
  // the location panel covers the whole map: the map is made once the panel is known to be away,
  // and then kept, so that a rider without location services does not pay for a map never seen
  const [mapMade, setMapMade] = useState(false);
  // React allows a component to set its own state while rendering and then renders it again before
  // its children. The `!mapMade` test is what ends this: without it each render would ask for
  // another. The flag is not set back to false, so if location services go off later, the panel
  // appears over a map that stays mounted.
  if (isLocationStatusChecked && !showLocationPanel && !mapMade) setMapMade(true);
  // Used both before the map is made and as the Suspense fallback while its code loads, so the
  // same box with the same background stays in place through both waits.
  const mapPlaceholder = <View style={[styles.map, { top: topBarContainerHeight }]} />;

  // Order matters, since later siblings are drawn over earlier ones unless a `zIndex` says
  // otherwise: the map lies lowest, the location panel covers it, and the top bar comes after the
  // panel. The picker, the payment overlays, the car modal and the update dialog sit outside
  // `DrawerLayout`, so they are not part of what the drawer wraps. The foot's `box-none` lets
  // touches between its children through to the map. Pins, trips button and nearby note are given
  // just in the default step, which leaves the map clear while a point is being chosen.
  return (
    <View style={styles.root} testID="main">
      <DrawerLayout
        drawerWidth={280}
        drawerType="front"
        keyboardDismissMode="on-drag"
        onRef={setDrawer}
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
          {mapMade ? (
            <Suspense fallback={mapPlaceholder}>
              <MainMap
                style={[styles.map, { top: topBarContainerHeight }]}
                testID="main.map"
                getRef={steps.setMapHandle}
                userTrackingMode={location.followMode}
                centerCoordinate={location.centerCoordinate}
                zoomLevel={steps.zoomLevel}
                showUserLocation={isLocationPermissionGranted && isLocationAvailable}
                onRegionDidChange={steps.onRegionDidChange}
                onRegionIsChanging={steps.onRegionIsChanging}
                onLongPress={steps.onLongPress}
                onPress={closePlaceCard}
                onDidFinishLoadingMap={steps.askNearbyAtCentre}
                nearbyPlaces={places.nearbyPlaces}
                onPressNearbyPlace={places.onPressNearbyPlace}
                carSharePlaces={places.storeNearbyPlaces ?? []}
                onVexaCarPress={places.setVexaCarDetails}
                selectedNearbyPlace={places.selectedNearbyPlace}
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
            getRef={steps.setOverlayHandle}
            currentStep={currentStep}
            topBarContainerHeight={topBarContainerHeight}
            setCenterCoordinate={location.moveMapTo}
            gotoConfirmTrip={gotoConfirmTrip}
            gotoToField={steps.fieldAfterMap('to')}
            gotoFromField={steps.fieldAfterMap('from')}
            gotoMain={steps.gotoMain}
          />
          {steps.isCenterButtonVisible ? <CentreButton onPress={steps.centreOnRider} /> : null}
          {showLocationPanel ? (
            <LocationPanel
              status={location.locationPermissionStatus}
              servicesOn={isLocationAvailable}
              onAction={location.locationAction}
              onContinue={() => setWithoutPosition(true)}
            />
          ) : null}
          <MainTopBar
            onMenuPress={openDrawer}
            getRef={(panel) => {
              placeSearch.current = panel;
            }}
            searchButtonDisabled={steps.searchButtonDisabled}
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
          <View style={styles.foot} pointerEvents="box-none">
            {currentStep === MainScreenStep.Default && places.nearbyFailed ? (
              <ErrorNote
                message={i18n.t('main.nearbyPlacesFailed')}
                onRetry={steps.askNearbyAgain}
                style={styles.nearbyNote}
              />
            ) : null}
            {currentStep === MainScreenStep.Default ? (
              <TripsButton
                activeOrderCount={activeOrderCount}
                onPress={openTrips}
                covered={places.selectedNearbyPlace !== undefined}
              />
            ) : null}
            <OfflineBanner />
          </View>
          {places.selectedNearbyPlace ? (
            <Suspense fallback={null}>
              <SelectedPlaceCard place={places.selectedNearbyPlace} onClose={closePlaceCard} />
            </Suspense>
          ) : null}
        </View>
      </DrawerLayout>
      {passengerPickerOpen ? (
        <Suspense fallback={null}>
          <PassengerPickerModal {...cardInitialValues(routeOptions)} onSet={setRouteOptions} />
        </Suspense>
      ) : null}
      <PaymentOverlays {...paymentAuth} />
      {places.vexaCarDetails ? (
        <Suspense fallback={null}>
          <VexaCarModal place={places.vexaCarDetails} onClose={() => places.setVexaCarDetails(undefined)} />
        </Suspense>
      ) : null}
      <UpdateDialog />
    </View>
  );
}

/**
 * `map` has no `top` here because both places that use it add `topBarContainerHeight` themselves.
 * `drawerPlaceholder` repeats the 280 of `drawerWidth`, so the drawer looks filled while its menu
 * loads, and the two must change together. `foot` sets no `top`, so it is just as tall as what it
 * holds.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background50 },
  map: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.background100 },
  drawerPlaceholder: { width: 280, flex: 1, backgroundColor: colors.drawerBackground },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // a card over the map, not a strip across it: the places are missing, the map is still the map
  nearbyNote: {
    marginHorizontal: spacing400,
    marginBottom: spacing400,
    borderRadius: 8,
    borderBottomWidth: 0,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
});
