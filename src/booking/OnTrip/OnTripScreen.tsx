import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  AppState,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ordersApi, type OrderProduct, type Route, type RouteLeg } from '../../core/api';
import { configFlag, configText } from '../../core/config';
import { fontScale, isAndroid } from '../../core/device';
import { callPhoneNumber, openWebAddress } from '../../core/links/externalLinks';
import { withLocationPermission, type LocationPermissionProps } from '../../core/location';
import { isTopScreen, pushScreen, resetTo, screenIds } from '../../core/navigation/navigation';
import { REMOVE_PAYMENTS } from '../../core/payments';
import { customerSupport, logError } from '../../core/services';
import {
  cancelOrder,
  resetOrderDetails,
  resetOrderDetailsRealtime,
  startRealtimeTrackingService,
  stopRealtimeTrackingService,
  type TrackingCalls,
} from '../../core/state/actions/onTrip';
import { changeOnTripVisibility } from '../../core/state/actions/onTripVisibility';
import type { ReceiptCalls } from '../../core/state/actions/receipt';
import { DeliveryStatus, MapAnimationMode, OrderStatus } from '../../core/state/enums';
import {
  getCancelError,
  getOnDemandRealtimeLocations,
  getOrderDetailsClockError,
  getOrderDetailsError,
  getRoute,
  getRouteError,
  getSelectedOrder,
  isCancelLoading,
} from '../../core/state/selectors';
import { findMasabiConfigProduct, isMasabiProduct, openMasabiTicket } from '../../core/ticketing/masabi';
import { correctedNow } from '../../core/tickets/deviceTime';
import { useScreenReaderEnabled } from '../../components/utils/withScreenReader';
import { ScreenContainer, Touchable } from '../../components';
import { i18n } from '../../i18n';
import { AppMap, getMapBounds, lonLatOf, MapShapes } from '../../planning/mapView';
import { multiLegsProds, isRoutePurchasable, renderMapRoute } from '../../planning/routeHelpers';
import { alerts } from '../../platform/alerts';
import { MarkerView, type CameraBounds } from '../../platform/map';
import { backHandler, Navigation } from '../../platform/navigation';
import { share } from '../../platform/shareSheet';
import {
  BackIcon,
  colors,
  fontStyle,
  images,
  QuestionMarkIcon,
  ReceiptIcon,
  ShareIcon,
  spacing300,
  spacing400,
  TimesIcon,
  TrashIcon,
} from '../../theme';
import { CollapsingMapHeader } from '../components/CollapsingMapHeader';
import { MapTopBar } from '../components/MapTopBar';
import { firstPlace, lastPlace, type MapPlace, useLegMapPress } from '../components/routeMapPlaces';
import { RoutePlacePin } from '../components/RoutePlacePin';
import { DriverExtraInfoModal } from '../DriverExtraInfoModal';
import type { TimeType } from '../legList/legItemRules';
import { RouteInfoLegList } from '../legList/RouteInfoLegList';
import {
  cancelOffer,
  customerCareMessage,
  isOrderCancellable,
  onTripActions,
  type OnTripActionKey,
} from './onTripRules';

/** The calls a shared trip's view makes with its share token: tracking, receipt and share link. */
export interface SharedTripCalls extends TrackingCalls, ReceiptCalls {
  getShareUrl: (orderId: string) => Promise<string | undefined>;
}

export interface OnTripProps {
  componentId: string;
  orderId?: string;
  routeId?: string;
  initialRoute?: Route;
  onModal?: boolean;
  isShare?: boolean;
  initialLocation?: unknown;
  /** set by the shared-trip view: every call about the order goes through its scope */
  sharedCalls?: SharedTripCalls;
}

interface Action {
  key: string;
  label: string;
  Icon: typeof ReceiptIcon;
  onPress: () => void;
}

const FIT_INSETS = { top: 80, right: 0, bottom: -30, left: 0 };

const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** One booked trip followed live: its map with the vehicles, its legs, and what the rider can do. */
function OnTripScreen(props: OnTripProps & LocationPermissionProps) {
  const { componentId, orderId, routeId, onModal, isShare, sharedCalls } = props;
  const dispatch = useDispatch();
  const orderDetails = useSelector(getSelectedOrder);
  const orderDetailsError = useSelector(getOrderDetailsError);
  const updatedRoute = useSelector(getRoute);
  const routeError = useSelector(getRouteError);
  const vehicles = useSelector(getOnDemandRealtimeLocations);
  const cancelLoading = useSelector(isCancelLoading);
  const cancelError = useSelector(getCancelError);
  const clockError = useSelector(getOrderDetailsClockError);
  const screenReaderEnabled = useScreenReaderEnabled();

  const [route, setRoute] = useState<Route | undefined>(props.initialRoute);
  const [statusBarHeight, setStatusBarHeight] = useState<number | undefined>(undefined);
  const [mapBounds, setMapBounds] = useState<CameraBounds | undefined>(undefined);
  const [mapLoaded, setMapLoaded] = useState(false);
  const [contactProduct, setContactProduct] = useState<OrderProduct | undefined>(undefined);
  const [additionalInfoLoading, setAdditionalInfoLoading] = useState(false);
  const [shareUrlLoading, setShareUrlLoading] = useState(false);
  const noteCache = useRef(new Map<string, string>());
  const multiLegProducts = useMemo(
    () => (props.initialRoute ? multiLegsProds(props.initialRoute) : []),
    // computed once, from the route the opener had
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const listRef = useRef<FlatList<RouteLeg>>(null);
  const scrollY = useRef(new Animated.Value(0)).current;

  // --- tracking

  const startTrackingService = useCallback(() => {
    if (orderId && routeId) dispatch(startRealtimeTrackingService({ orderId, routeId, calls: sharedCalls }));
  }, [dispatch, orderId, routeId, sharedCalls]);

  const stopServices = useCallback(() => {
    dispatch(stopRealtimeTrackingService());
    dispatch(resetOrderDetails());
    dispatch(resetOrderDetailsRealtime());
  }, [dispatch]);

  const restartServices = useCallback(() => {
    stopServices();
    startTrackingService();
  }, [stopServices, startTrackingService]);

  // mount, and every other order: what an earlier order left in the slices is not this one's
  useEffect(() => {
    restartServices();
  }, [restartServices]);

  useEffect(() => {
    Navigation.constants().then(
      (constants) => setStatusBarHeight(constants.statusBarHeight),
      () => setStatusBarHeight(0),
    );
  }, []);

  const latest = useRef({ startTrackingService, componentId });
  latest.current = { startTrackingService, componentId };
  useEffect(() => {
    const binding = Navigation.events().bindComponent(
      {
        componentDidAppear: () => {
          dispatch(changeOnTripVisibility(true, latest.current.componentId));
          latest.current.startTrackingService();
        },
        componentDidDisappear: () => {
          dispatch(changeOnTripVisibility(false, latest.current.componentId));
          dispatch(stopRealtimeTrackingService());
        },
      },
      componentId,
    );
    return () => binding.remove();
  }, [componentId, dispatch]);

  // the app in the foreground again tracks, whether or not this screen is the one shown
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') latest.current.startTrackingService();
      else if (state === 'background') dispatch(stopRealtimeTrackingService());
    });
    return () => subscription.remove();
  }, [dispatch]);

  // --- following the order

  useEffect(() => {
    // a route left in the slice by an earlier order is not this order's
    if (!updatedRoute || (updatedRoute.cacheId && routeId && updatedRoute.cacheId !== routeId)) return;
    setRoute((current) => (sameJson(current, updatedRoute) ? current : updatedRoute));
  }, [updatedRoute, routeId]);

  const previousStatus = useRef<string | undefined>(undefined);
  useEffect(() => {
    const status = orderDetails?.status;
    const before = previousStatus.current;
    previousStatus.current = status;
    if (status !== OrderStatus.Cancelled || before === OrderStatus.Cancelled) return;
    const product = orderDetails?.products?.[0];
    stopServices();
    void resetTo(componentId, screenIds.CANCEL, {
      cancellation: product?.cancellation,
      receivedCredits: product?.receivedCredits,
    });
  }, [orderDetails, componentId, stopServices]);

  // a ride the rider watched end on this screen hands over to the thanks and the feedback question;
  // a trip that was over already when the screen opened does not
  const previousDelivery = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (orderId && orderDetails?.id !== orderId) return;
    const product = orderDetails?.products?.[0];
    const delivery = product?.delivery?.status;
    const before = previousDelivery.current;
    previousDelivery.current = delivery;
    if (delivery !== DeliveryStatus.Completed || !before || before === DeliveryStatus.Completed) return;
    stopServices();
    void resetTo(componentId, screenIds.FEEDBACK, {
      serviceId: orderDetails?.service?.id,
      orderId: orderDetails?.id,
      receivedCredits: product?.receivedCredits,
    });
  }, [orderDetails, orderId, componentId, stopServices]);

  const hadCancelError = useRef(false);
  useEffect(() => {
    const has = cancelError !== undefined && cancelError !== null;
    if (has && !hadCancelError.current)
      alerts.alert(i18n.t('onTrip.cancelErrorTitle'), i18n.t('onTrip.cancelErrorDescription'));
    hadCancelError.current = has;
  }, [cancelError]);

  // --- map

  const fitMapBounds = useCallback(
    (from?: MapPlace, to?: MapPlace) => {
      if (!route || (!isAndroid && !mapLoaded)) return;
      const bounds = getMapBounds(from ?? firstPlace(route), to ?? lastPlace(route), undefined, FIT_INSETS);
      if (bounds) setMapBounds(bounds);
    },
    [route, mapLoaded],
  );

  const fittedOnMount = useRef(false);
  useEffect(() => {
    if (!isAndroid || fittedOnMount.current || !route) return;
    fittedOnMount.current = true;
    fitMapBounds();
  }, [route, fitMapBounds]);

  useEffect(() => {
    if (mapLoaded) fitMapBounds();
    // only the moment the map finished loading
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mapLoaded]);

  const onLegMapPress = useLegMapPress(listRef, fitMapBounds);

  const routeSources = useMemo(
    () => renderMapRoute(route, orderDetails?.products, 'on-trip'),
    [route, orderDetails?.products],
  );

  // --- actions

  const goBack = useCallback(() => {
    const leaving = onModal ? Navigation.dismissModal(componentId) : Navigation.pop(componentId);
    void leaving.catch(() => undefined);
  }, [componentId, onModal]);

  const closeContactDriver = useCallback(() => {
    setContactProduct(undefined);
    setAdditionalInfoLoading(false);
  }, []);

  useEffect(() => {
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      if (!contactProduct || !isTopScreen(componentId)) return false;
      closeContactDriver();
      return true;
    });
    return () => subscription.remove();
  }, [componentId, contactProduct, closeContactDriver]);

  const callDriver = useCallback((phoneNumber: string) => {
    void callPhoneNumber(phoneNumber).catch(() => undefined);
  }, []);

  const addDriverAdditionalInfo = useCallback(
    (text: string, dismissModal: (callback?: () => void) => void) => {
      const productId = contactProduct?.id;
      if (!orderId || !productId || !text) return;
      setAdditionalInfoLoading(true);
      ordersApi.patchOrderAdditionalInfo(orderId, productId, text).then(
        () => {
          noteCache.current.set(productId, text);
          setAdditionalInfoLoading(false);
          dismissModal(closeContactDriver);
        },
        () => {
          // the note stays open with the rider's text, to be saved again
          setAdditionalInfoLoading(false);
          alerts.alert(
            i18n.t('onTrip.driverExtraInfoErrorTitle'),
            i18n.t('onTrip.driverExtraInfoErrorMessage'),
          );
        },
      );
    },
    [orderId, contactProduct, closeContactDriver],
  );

  const openTicketScreen = useCallback(
    async (product: OrderProduct) => {
      if (isMasabiProduct(product)) {
        const config = findMasabiConfigProduct(product);
        const ticketId = product.externalDetails?.integrationProductId;
        if (config && ticketId) {
          await openMasabiTicket(config, ticketId);
          return;
        }
        logError(
          new Error('No Masabi ticket id or unable to find Masabi config'),
          'Failed to open Masabi ticket',
        );
      }
      if (orderDetails)
        await pushScreen(componentId, screenIds.TICKET, {
          orderId: orderDetails.id,
          initialProduct: product,
        });
      scrollY.setValue(0);
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [componentId, orderDetails, scrollY],
  );

  const shareTrip = useCallback(async () => {
    if (!orderId) return;
    setShareUrlLoading(true);
    try {
      const url = await (sharedCalls ?? ordersApi).getShareUrl(orderId);
      setShareUrlLoading(false);
      if (!url) throw new Error('The share answer had no address');
      await share({ url, title: i18n.t('onTrip.shareTrip') });
    } catch {
      setShareUrlLoading(false);
      alerts.alert(i18n.t('onTrip.shareTripErrorTitle'), i18n.t('onTrip.shareTripErrorMessage'));
    }
  }, [orderId, sharedCalls]);

  const confirmCancel = useCallback(() => {
    const product = orderDetails?.products?.[0];
    const offer = cancelOffer(product, correctedNow(clockError));
    if (!offer || !orderId) return;
    const no = { text: i18n.t('general.no'), style: 'cancel' as const };
    if (offer.kind === 'free') {
      alerts.alert(i18n.t('onTrip.cancelConfirmTitle'), i18n.t('onTrip.cancelConfirmMessage'), [
        { text: i18n.t('general.yes'), style: 'destructive', onPress: () => dispatch(cancelOrder(orderId)) },
        no,
      ]);
      return;
    }
    const { charge } = offer;
    alerts.alert(
      i18n.t('onTrip.cancelConfirmTitleCharge'),
      i18n.t('onTrip.cancelConfirmMessageCharge', { formattedPrice: charge.formattedPrice ?? '' }),
      [
        {
          text: i18n.t('general.yes'),
          style: 'destructive',
          onPress: () => dispatch(cancelOrder(orderId, charge.total)),
        },
        no,
      ],
    );
  }, [orderDetails, clockError, orderId, dispatch]);

  const customerCareUrl = i18n.t('url.customerCare', { defaultValue: '' });
  const openSupport = () => {
    if (!configText('INTERCOM_APP_ID') && customerCareUrl)
      void openWebAddress(customerCareUrl).catch(() => undefined);
    else customerSupport.openMessageComposer(customerCareMessage(orderDetails));
  };
  const actionItems: Record<OnTripActionKey, Omit<Action, 'key'>> = {
    receipt: {
      label: i18n.t('onTrip.actionItemReceipt'),
      Icon: ReceiptIcon,
      // a shared trip's receipt is asked for with the link's token, as the rest of the view is
      onPress: () =>
        void pushScreen(componentId, screenIds.RECEIPT, {
          orderId,
          ...(sharedCalls ? { calls: sharedCalls } : {}),
        }),
    },
    share: { label: i18n.t('onTrip.actionItemShareTrip'), Icon: ShareIcon, onPress: () => void shareTrip() },
    support: { label: i18n.t('onTrip.actionItemSupport'), Icon: QuestionMarkIcon, onPress: openSupport },
    cancel: { label: i18n.t('general.cancel'), Icon: TrashIcon, onPress: confirmCancel },
  };
  const actions: Action[] = onTripActions({
    paymentsRemoved: REMOVE_PAYMENTS,
    shareTripEnabled: configFlag('SHARE_TRIP_ENABLED'),
    isShareable: orderDetails?.isShareable === true,
    screenReaderEnabled,
    customerServiceDisabled: configFlag('INTERCOM_CUSTOMER_SERVICE_DISABLE'),
    customerCareUrl,
    cancellable: isOrderCancellable(orderDetails, isShare),
  }).map((key) => ({ key, ...actionItems[key] }));

  const actionBar =
    actions.length > 0 ? (
      <View style={styles.actionBar} testID="onTrip.actions">
        {actions.map(({ key, label, Icon, onPress }) => (
          <Touchable
            key={key}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.action}
            testID={`onTrip.action.${key}`}
          >
            <Icon width={24} height={24} color={colors.primary500} />
            <Text style={styles.actionLabel}>{label}</Text>
          </Touchable>
        ))}
        {shareUrlLoading || cancelLoading ? (
          <View style={styles.actionBusy} testID="onTrip.actionsBusy">
            <ActivityIndicator color={colors.primary500} />
          </View>
        ) : null}
      </View>
    ) : null;

  const destination = lonLatOf(lastPlace(route));
  const tripPurpose = orderDetails?.metadata?.tripPurpose;
  const topInset = isAndroid ? 0 : (statusBarHeight ?? 0) * fontScale;
  const closeIconProps = { width: 24, height: 24, color: colors.darkTextPrimary };

  return (
    <ScreenContainer style={styles.screen} testID="onTrip">
      <RouteInfoLegList
        route={route}
        order={orderDetails}
        multiLegProducts={multiLegProducts}
        variant="on-trip"
        orderDetailsError={orderDetailsError}
        routeError={routeError}
        showOnMapPress={onLegMapPress}
        onFetchOrder={restartServices}
        onTicketOpen={(product) => void openTicketScreen(product)}
        onContactDriver={setContactProduct}
        onCallDriver={callDriver}
        isShare={isShare}
        footer={actionBar}
        selectedTimeType={route?.request?.timeType as TimeType | undefined}
        flatListRef={listRef}
        onListScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      />
      <CollapsingMapHeader scrollY={scrollY} statusBarHeight={statusBarHeight ?? 0} interactive>
        <AppMap
          testID="onTrip.map"
          bounds={mapBounds}
          animationMode={MapAnimationMode.Flight}
          animationDuration={1000}
          centerCoordinate={!isAndroid && !mapBounds ? lonLatOf(firstPlace(route)) : undefined}
          showUserLocation={props.isLocationPermissionGranted}
          onDidFinishLoadingMap={() => setMapLoaded(true)}
        >
          <MapShapes sources={routeSources} />
          {destination ? <RoutePlacePin letter="B" at={destination} testID="onTrip.markerB" /> : null}
          {vehicles.map((vehicle, i) =>
            typeof vehicle.lat === 'number' && typeof vehicle.lon === 'number' ? (
              <MarkerView
                key={`carIconSource${i}`}
                coordinate={[vehicle.lon, vehicle.lat]}
                testID={`carIconSource${i}`}
              >
                <Image source={images.carAnnotation as ImageSourcePropType} style={styles.car} />
              </MarkerView>
            ) : null,
          )}
        </AppMap>
      </CollapsingMapHeader>
      {statusBarHeight !== undefined ? (
        <MapTopBar
          title={i18n.t(route && isRoutePurchasable(route) ? 'routeInfo.routePlan' : 'confirmTrip.routeInfo')}
          subtitle={
            tripPurpose
              ? i18n.t('tripPurposePicker.tripPurpose', { purpose: i18n.t(`tripPurpose.${tripPurpose}`) })
              : undefined
          }
          topInset={topInset}
          icon={onModal ? <TimesIcon {...closeIconProps} /> : <BackIcon {...closeIconProps} />}
          closeLabel={i18n.t('onTrip.goBackA11yHint')}
          onClose={goBack}
          gradientId={`onTripBar-${componentId}`}
          titleLines={2}
          testID="onTrip"
        />
      ) : null}
      {contactProduct ? (
        <DriverExtraInfoModal
          initialMessage={
            (contactProduct.id ? noteCache.current.get(contactProduct.id) : undefined) ??
            contactProduct.delivery?.additionalInfo
          }
          isEditable={contactProduct.delivery?.additionalInfoEditable === true}
          isLoading={additionalInfoLoading}
          showCallDriver={!!contactProduct.delivery?.directContactNumber}
          onCallDriver={
            contactProduct.delivery?.directContactNumber
              ? () => callDriver(contactProduct.delivery?.directContactNumber ?? '')
              : undefined
          }
          onCancel={closeContactDriver}
          onAddAdditionalInfo={addDriverAdditionalInfo}
        />
      ) : null}
    </ScreenContainer>
  );
}

export const OnTrip = withLocationPermission(OnTripScreen);

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background00 },
  car: { width: 24, height: 24 },
  actionBar: {
    flexDirection: 'row',
    marginHorizontal: spacing400,
    marginVertical: spacing400,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.background175,
    overflow: 'hidden',
  },
  action: { flex: 1, alignItems: 'center', paddingVertical: spacing300, paddingHorizontal: 4, gap: 4 },
  actionLabel: { ...fontStyle({ fontSize: 12, color: colors.darkTextPrimary }), textAlign: 'center' },
  actionBusy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
