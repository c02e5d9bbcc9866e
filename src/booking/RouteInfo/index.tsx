/*
 * Shows one route as a leg list with a collapsing map and, when the route can be bought, a
 * purchase panel as the list's footer. Mounting reserves the route's own offer, and changes from
 * the leg list reserve again; the reservation reports through its state callback, which feeds the
 * legs, the price and the payment lock. The driver note modal talks to the panel through a handle.
 * Going back pops the screen and then releases the offer, while a purchase returns to the root
 * screen and goes on to the trips or to planning the return.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { Animated, FlatList, StyleSheet, Text, View, useAnimatedValue } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Route, RouteLeg } from '@/core/api/records';
import { serviceChargeTotal } from '@/core/api/records';
import { asList, asNumber } from '@/core/api/records/read';
import { iPhoneBottomDangerZoneHeight, isAndroid, screenHeight } from '@/core/device';
import { withLocationPermission, type LocationPermissionProps } from '@/core/location';
import { MapAnimationMode } from '@/core/state/enums';
import { isTopScreen, pushScreen, screenIds, showModal } from '@/core/navigation/navigation';
import {
  resetFromLocation,
  resetTime,
  resetTimeType,
  resetToLocation,
  updateFromLocation,
  updateTime,
  updateTimeType,
  updateToLocation,
} from '@/core/state/actions/placeSearch';
import { getFromLocation, getToLocation } from '@/core/state/selectors';
import { ScreenContainer } from '@/components';
import { i18n } from '@/i18n';
import { AppMap, getMapBounds, lonLatOf, MapShapes } from '@/planning/mapView';
import {
  getPickerText,
  type PickedMobilityOption,
  multiLegsProds,
  isRoutePurchasable,
  renderMapRoute,
} from '@/planning/routeHelpers';
import { backHandler, Navigation } from '@/platform/navigation';
import { useConnectionReturn } from '@/platform/netInfo';
import { BackIcon, colors, fontStyle, PassengerIcon, spacing300, spacing400 } from '@/theme';
import { ConfirmTicket, type ConfirmTicketHandle } from '../ConfirmTicket';
import { DriverExtraInfoModal } from '../DriverExtraInfoModal';
import { CollapsingMapHeader } from '../components/CollapsingMapHeader';
import { MapTopBar } from '../components/MapTopBar';
import {
  firstPlace,
  lastPlace,
  type MapPlace,
  useFittedCamera,
  useLegMapPress,
} from '../components/routeMapPlaces';
import { RoutePlacePin } from '../components/RoutePlacePin';
import { headerCollapsedHeight } from '../legList/headerLayout';
import type { TimeType } from '../legList/legItemRules';
import { RouteInfoLegList } from '../legList/RouteInfoLegList';
import { OfferReservation, reservationOf, type ReservationState } from './offerReservation';

export interface RouteInfoProps {
  componentId: string;
  selectedRoute: Route;
  selectedTimeType?: TimeType;
  passengers?: number;
  luggage?: number;
  mobilityOptions?: PickedMobilityOption[];
  suggestRoundTrip?: boolean;
  /**
   * The screen that CONFIRM_TRIP is pushed from after a purchase with a return trip. This screen
   * has been popped by then, so its own componentId cannot serve; without this value the return
   * flow ends at the root.
   */
  mainComponentId?: string;
}

/** The bottom bar that asks the rider to scroll down to the purchase panel. */
const scrollToOrderHeight = 44 + iPhoneBottomDangerZoneHeight;
/**
 * The gap between arriving and the departure suggested for the return trip.
 */
const HOUR_MS = 3_600_000;

/** One route the rider picked: its legs, their ticket options and, when it can be bought, the panel. */
function RouteInfoScreen(props: RouteInfoProps & LocationPermissionProps) {
  const { componentId, selectedRoute: route, passengers = 1, luggage = 0, mobilityOptions } = props;
  const dispatch = useDispatch();
  const fromLocation = useSelector(getFromLocation);
  const toLocation = useSelector(getToLocation);
  const [statusBarHeight, setStatusBarHeight] = useState(0);
  // Turns true even when the constants cannot be read. The first camera fit waits for it, and then
  // runs with a height of 0.
  const [statusBarKnown, setStatusBarKnown] = useState(false);
  const [scrollViewHeight, setScrollViewHeight] = useState(0);
  const [isAdditionalInfoModalOpen, setAdditionalInfoModalOpen] = useState(false);
  const multiLegProducts = useMemo(() => multiLegsProds(route), [route]);
  const [reservationState, setReservationState] = useState<ReservationState | undefined>(undefined);
  const reservation = useRef<OfferReservation | undefined>(undefined);
  // Created on the first render and kept in the ref, so the cacheId and offer it starts from are
  // those of the first route this screen was given.
  reservation.current ??= new OfferReservation(route.cacheId, route.offer, setReservationState);
  // No state has been reported before the first reserve, so the first render reads the
  // reservation's own starting state instead.
  const { routeOffer, reserveLoading, reserveError, noProductsSelected } =
    reservationState ?? reservation.current.current;
  // Filled by the panel's getRef. It stays undefined when the route cannot be bought, since the
  // footer is not rendered then, hence the optional calls below.
  const panel = useRef<ConfirmTicketHandle | undefined>(undefined);
  const listRef = useRef<FlatList<RouteLeg>>(null);
  const scrollY = useAnimatedValue(0);
  const purchasable = isRoutePurchasable(route);

  // mount: the status bar, then the route's own offer is reserved
  const reservedAtMount = useRef(false);
  useEffect(() => {
    Navigation.constants().then(
      (constants) => {
        setStatusBarHeight(constants.statusBarHeight);
        setStatusBarKnown(true);
      },
      () => setStatusBarKnown(true),
    );
    // The effect runs again for a new route object. The status bar is then read again, but the
    // offer is not reserved a second time.
    if (reservedAtMount.current) return;
    reservedAtMount.current = true;
    const own = reservationOf(route.offer);
    // An empty list must not reach reserve: it counts as the rider having chosen nothing, and
    // would set noProductsSelected.
    if (own.length > 0) reservation.current?.reserve(own);
  }, [route]);

  // an offer that could not be reserved while the connection was away is reserved as it returns
  useConnectionReturn(() => {
    const held = reservation.current?.current;
    // Only a failed reservation is repeated. One that succeeded, or is still running without an
    // error, is left alone when the connection returns.
    if (held?.reserveError === undefined) return;
    // Built from the offer now held, not from route.offer, because earlier answers may have
    // replaced it.
    const products = reservationOf(held.routeOffer);
    if (products.length > 0) reservation.current?.reserve(products);
  });

  const goBack = useCallback(() => {
    // The release waits until the pop has finished, so the offer is held for as long as the screen
    // can still be seen.
    void Navigation.pop(componentId).then(() => reservation.current?.release());
  }, [componentId]);

  // the phone's back (the browser's back) leaves as the back control does, releasing the offer
  useEffect(() => {
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      // The listener stays registered while other screens lie on top, so a press meant for one of
      // them has to be passed on.
      if (!isTopScreen(componentId)) return false;
      if (isAdditionalInfoModalOpen) {
        // the back closes the note first: the panel buys without a note
        setAdditionalInfoModalOpen(false);
        panel.current?.infoModalOnCancel();
        return true;
      }
      goBack();
      return true;
    });
    return () => subscription.remove();
  }, [componentId, goBack, isAdditionalInfoModalOpen]);

  // --- map

  const [mapDidFinishLoading, setMapDidFinishLoading] = useState(false);
  const camera = useFittedCamera();
  const { fitTo } = camera;
  const fitMapBounds = useCallback(
    (from?: MapPlace, to?: MapPlace) => {
      // Outside Android a fit before the map has loaded is skipped; the effect on
      // mapDidFinishLoading makes up for it. Android may fit as soon as the status bar is known.
      if (!isAndroid && !mapDidFinishLoading) return;
      // Each end falls back from the given place to the searched location and then to the route's
      // own end. The whole route is included only when neither end is given; for a single leg it
      // would widen the view back to the full trip.
      const bounds = getMapBounds(
        from ?? fromLocation ?? firstPlace(route),
        to ?? toLocation ?? lastPlace(route),
        from || to ? undefined : route,
        { top: headerCollapsedHeight + (isAndroid ? 0 : statusBarHeight) },
      );
      if (bounds) fitTo(bounds);
    },
    [mapDidFinishLoading, fromLocation, toLocation, route, statusBarHeight, fitTo],
  );

  // once the status bar is known, and again once the map has loaded
  const latestFitRef = useLatest(fitMapBounds);
  // The fit is read through a ref, so a changed location or route does not move the camera on its
  // own. Only these two one-time flags do.
  useEffect(() => {
    if (statusBarKnown) latestFitRef.current();
  }, [latestFitRef, statusBarKnown]);
  useEffect(() => {
    if (mapDidFinishLoading) latestFitRef.current();
  }, [latestFitRef, mapDidFinishLoading]);

  const onLegMapPress = useLegMapPress(listRef, fitMapBounds);

  const routeSources = useMemo(() => renderMapRoute(route, undefined, 'route-info'), [route]);
  // The departure falls back to the route's first place, but the destination has no fallback:
  // without a searched destination no B pin is drawn.
  const departure = lonLatOf(fromLocation ?? firstPlace(route));
  const destination = lonLatOf(toLocation);

  // A plain purchase clears the search and opens the trips. One with a return trip keeps the
  // search, swaps its ends and opens trip confirmation for the way back.
  const onPurchaseSuccess = useCallback(
    async (withReturnTrip?: boolean) => {
      try {
        // Comes first because the next screen is to open over the root. If it rejects, the catch
        // below skips the rest and the search stays as it was.
        await Navigation.popToRoot(componentId);
        if (!withReturnTrip) {
          dispatch(resetFromLocation());
          dispatch(resetToLocation());
          dispatch(resetTime());
          dispatch(resetTimeType());
          await showModal(screenIds.TRIPS);
          return;
        }
        if (!fromLocation || !toLocation || !props.mainComponentId) return;
        // Both places come from this callback's closure, so the first dispatch does not change
        // what the second one writes.
        dispatch(updateFromLocation(toLocation));
        dispatch(updateToLocation(fromLocation));
        const arrival = Date.parse(route.arrivalTime?.time ?? '');
        // An arrival at 14:20 suggests a departure at 15:20. A missing or unreadable arrival
        // parses to NaN, and the time already chosen stays.
        if (Number.isFinite(arrival)) dispatch(updateTime(new Date(arrival + HOUR_MS)));
        dispatch(updateTimeType('departure'));
        await pushScreen(props.mainComponentId, screenIds.CONFIRM_TRIP, { suggestRoundTrip: false });
      } catch {
        // the rider is on the root screen already; nothing more to do
      }
    },
    [componentId, dispatch, fromLocation, toLocation, props.mainComponentId, route],
  );

  // Read from the reserved offer rather than the route, so the panel follows each new answer. For
  // an empty list every() is true, which makes freeMethodSupported true; payment is still blocked
  // by the length check.
  const products = asList<NonNullable<NonNullable<Route['offer']>['products']>[number]>(routeOffer?.products);
  const charges = serviceChargeTotal(routeOffer);
  // With || an empty picker text also gives way to the fallback wording.
  const summary =
    getPickerText(passengers, luggage, mobilityOptions) || i18n.t('confirmTrip.noPassengerOptions');
  // Payment stays disabled while a reservation runs, when nothing is selected and when the route
  // has no cacheId. With nothing selected the fee and price are set to 0, whatever amounts the
  // held offer still carries.
  const footer = purchasable ? (
    <View testID="routeInfo.footer">
      <View style={styles.summary}>
        <PassengerIcon width={20} height={20} color={colors.primary500} />
        <Text style={styles.summaryText} numberOfLines={1}>
          {summary}
        </Text>
      </View>
      <ConfirmTicket
        config="travel-chain"
        componentId={componentId}
        onTicketPurchase={(_order, roundTrip) => void onPurchaseSuccess(roundTrip)}
        selectedOfferProducts={products}
        requiredTerms={route.requiredTerms}
        routeId={route.cacheId}
        selectedRoute={route}
        suggestRoundTrip={props.suggestRoundTrip}
        currency={products.length > 0 ? (products[0].product?.totalPrice?.currency ?? 'EUR') : 'EUR'}
        freeMethodSupported={products.every((p) => p.product?.availability?.noMethodRequired === true)}
        paymentDisabled={noProductsSelected || products.length === 0 || !route.cacheId || reserveLoading}
        fee={noProductsSelected ? 0 : charges || undefined}
        price={noProductsSelected ? 0 : asNumber(routeOffer?.totalPrice?.total)}
        showAdditinalInfo={() => setAdditionalInfoModalOpen(true)}
        getRef={(handle) => {
          panel.current = handle;
        }}
      />
    </View>
  ) : null;

  // The scroll offset at which the hint starts to slide away. With a 1200 high list, an 800 high
  // screen and a 44 high hint it is 356.
  const hintRoom = Math.max(0, scrollViewHeight - screenHeight - scrollToOrderHeight);
  // The offset at the end of the list, 400 in the same example. The hintRoom + 1 floor keeps the
  // input range ascending when the list is shorter than the screen or not measured yet.
  const hintEnd = Math.max(hintRoom + 1, scrollViewHeight - screenHeight);
  // Moves the hint down by its own height over the last stretch: at offset 378 it is 22 lower, at
  // 400 it is fully out. Clamping holds it there when the list bounces past its end.
  const hintShift = scrollY.interpolate({
    inputRange: [0, hintRoom, hintEnd],
    outputRange: [0, 0, scrollToOrderHeight],
    extrapolate: 'clamp',
  });
  // A list up to 40 short of screen plus hint still gets the hint. With 800 and 44, a height of
  // 805 shows it and 804 does not; an unmeasured list of height 0 shows none.
  const showsHint = purchasable && scrollViewHeight - screenHeight - scrollToOrderHeight > -40;

  return (
    <ScreenContainer style={styles.screen} testID="routeInfo">
      {/* first, as the rider reads it: Tab reaches the way back before the legs */}
      <MapTopBar
        title={i18n.t(purchasable ? 'routeInfo.routePlan' : 'confirmTrip.routeInfo')}
        topInset={isAndroid ? 0 : statusBarHeight}
        icon={<BackIcon width={24} height={24} color={colors.darkTextPrimary} />}
        closeLabel={i18n.t('routeInfo.goBackA11yHint')}
        onClose={goBack}
        gradientId="routeInfoBar"
        testID="routeInfo"
      />
      <RouteInfoLegList
        route={route}
        variant="route-info"
        passengers={passengers}
        selectedTimeType={props.selectedTimeType}
        multiLegProducts={multiLegProducts}
        routeOffer={routeOffer}
        reserveError={reserveError}
        reserveLoading={reserveLoading}
        updateRouteOffer={(next) => reservation.current?.reserve(next)}
        showOnMapPress={onLegMapPress}
        footer={footer}
        flatListRef={listRef}
        onListScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        onListLayoutChange={(_width, height) => setScrollViewHeight(height)}
      />
      <CollapsingMapHeader scrollY={scrollY} statusBarHeight={statusBarHeight} interactive>
        <AppMap
          testID="routeInfo.map"
          bounds={camera.bounds}
          animationMode={MapAnimationMode.Flight}
          animationDuration={1000}
          centerCoordinate={camera.fitted ? undefined : departure}
          showUserLocation={props.isLocationPermissionGranted}
          onDidFinishLoadingMap={() => setMapDidFinishLoading(true)}
          onRegionDidChange={camera.onRegionDidChange}
        >
          <MapShapes sources={routeSources} />
          {departure ? (
            <RoutePlacePin letter="A" at={departure} lift={1.8} testID="routeInfo.markerA" />
          ) : null}
          {destination ? (
            <RoutePlacePin letter="B" at={destination} lift={1.7} testID="routeInfo.markerB" />
          ) : null}
        </AppMap>
      </CollapsingMapHeader>
      {showsHint ? (
        <Animated.View
          style={[styles.hint, { height: scrollToOrderHeight, transform: [{ translateY: hintShift }] }]}
          pointerEvents="none"
          testID="routeInfo.scrollHint"
        >
          <Text style={styles.hintText}>{i18n.t('routeInfo.scrollDownToOrder')}</Text>
        </Animated.View>
      ) : null}
      {isAdditionalInfoModalOpen ? (
        <DriverExtraInfoModal
          isEditable
          onAddAdditionalInfo={(text) => {
            setAdditionalInfoModalOpen(false);
            // The panel gets either this text or the cancel below, so each way of closing the
            // modal gives it an answer.
            panel.current?.infoModalOnSet(text);
          }}
          onCancel={() => {
            setAdditionalInfoModalOpen(false);
            panel.current?.infoModalOnCancel();
          }}
        />
      ) : null}
    </ScreenContainer>
  );
}

/**
 * The wrapper supplies isLocationPermissionGranted, which decides whether the map shows the
 * rider's position.
 */
export const RouteInfo = withLocationPermission(RouteInfoScreen);

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background00 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing300,
    paddingHorizontal: spacing400,
    paddingTop: spacing400,
  },
  summaryText: { ...fontStyle({ fontSize: 14, color: colors.darkTextPrimary }), flex: 1 },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.background00,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: iPhoneBottomDangerZoneHeight,
  },
  hintText: fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.darkTextPrimary }),
});
