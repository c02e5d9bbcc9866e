/*
 * Assembles the view of one booked trip from hooks that each own a part of it, and hands their
 * results to the leg list, the map and the driver sheet. The order and its errors come from the
 * store, the route from a hook that starts with the opener's copy. The hooks are tied together
 * here: what tracking returns is used to stop at the trip's end and to fetch again from the list.
 * The list and the map header share `scrollY`, and the list's ref serves both the map hook and the
 * return from a ticket.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, FlatList, StyleSheet, useAnimatedValue } from 'react-native';
import { useSelector } from 'react-redux';
import type { OrderProduct, Route, RouteLeg } from '@/core/api';
import { fontScale, isAndroid } from '@/core/device';
import { withLocationPermission, type LocationPermissionProps } from '@/core/location';
import { pushScreen, screenIds } from '@/core/navigation/navigation';
import { logError } from '@/core/services';
import type { TrackingCalls } from '@/core/state/actions/onTrip';
import type { ReceiptCalls } from '@/core/state/actions/receipt';
import { getOrderDetailsError, getRouteError, getSelectedOrder } from '@/core/state/selectors';
import { findMasabiConfigProduct, isMasabiProduct, openMasabiTicket } from '@/core/ticketing/masabi';
import { ScreenContainer } from '@/components';
import { i18n } from '@/i18n';
import { multiLegsProds, isRoutePurchasable } from '@/planning/routeHelpers';
import { Navigation } from '@/platform/navigation';
import { BackIcon, colors, TimesIcon } from '@/theme';
import { CollapsingMapHeader } from '../components/CollapsingMapHeader';
import { MapTopBar } from '../components/MapTopBar';
import type { TimeType } from '../legList/legItemRules';
import { RouteInfoLegList } from '../legList/RouteInfoLegList';
import { DriverContact } from './DriverContact';
import { OnTripActionBar } from './OnTripActionBar';
import { OnTripMap } from './OnTripMap';
import { useDriverContact } from './useDriverContact';
import { useTripActions } from './useTripActions';
import { useTripEnd } from './useTripEnd';
import { useTripMap } from './useTripMap';
import { useTripRoute } from './useTripRoute';
import { useTripTracking } from './useTripTracking';

/** The calls a shared trip's view makes with its share token: tracking, receipt and share link. */
export interface SharedTripCalls extends TrackingCalls, ReceiptCalls {
  getShareUrl: (orderId: string) => Promise<string | undefined>;
}

export interface OnTripProps {
  componentId: string;
  orderId?: string;
  routeId?: string;
  initialRoute?: Route;
  /**
   * Picks the way out as well as its icon: a modal is dismissed and shows a cross, a pushed screen
   * is popped and shows an arrow. It must match how the screen was opened.
   */
  onModal?: boolean;
  isShare?: boolean;
  initialLocation?: unknown;
  /** set by the shared-trip view: every call about the order goes through its scope */
  sharedCalls?: SharedTripCalls;
}

/** One booked trip followed live: its map with the vehicles, its legs, and what the rider can do. */
function OnTripScreen(props: OnTripProps & LocationPermissionProps) {
  const { componentId, orderId, routeId, onModal, isShare, sharedCalls } = props;
  const orderDetails = useSelector(getSelectedOrder);
  const orderDetailsError = useSelector(getOrderDetailsError);
  const routeError = useSelector(getRouteError);

  // Undefined means not known yet: the top bar waits for a number, while the map header makes do
  // with 0.
  const [statusBarHeight, setStatusBarHeight] = useState<number | undefined>(undefined);
  // computed once, from the route the opener had
  const [multiLegProducts] = useState(() => (props.initialRoute ? multiLegsProds(props.initialRoute) : []));
  const listRef = useRef<FlatList<RouteLeg>>(null);
  // Written by the list's scroll event and read by the collapsing header, which is how the map
  // follows the legs.
  const scrollY = useAnimatedValue(0);

  // Called before the hooks below because `useTripEnd` needs `stopServices`; `restartServices`
  // goes to the leg list as its way to fetch the order again.
  const { stopServices, restartServices } = useTripTracking({ componentId, orderId, routeId, sharedCalls });

  // A failed lookup counts as 0 rather than staying undefined, as the top bar, and with it the way
  // back, would otherwise not appear.
  useEffect(() => {
    Navigation.constants().then(
      (constants) => setStatusBarHeight(constants.statusBarHeight),
      () => setStatusBarHeight(0),
    );
  }, []);

  const route = useTripRoute(props.initialRoute, routeId);
  useTripEnd(orderDetails, orderId, componentId, stopServices, isShare);
  const { actions, busy } = useTripActions({ componentId, orderId, orderDetails, isShare, sharedCalls });
  const { camera, onMapLoaded, onLegMapPress } = useTripMap(route, listRef);
  const contact = useDriverContact(componentId, orderId);

  // Leaving can be refused, for instance when the screen is already gone; the catch keeps that
  // from becoming an unhandled rejection.
  const goBack = useCallback(() => {
    const leaving = onModal ? Navigation.dismissModal(componentId) : Navigation.pop(componentId);
    void leaving.catch(() => undefined);
  }, [componentId, onModal]);

  // A Masabi product opens its own ticket when both a config and a ticket id are found, and the
  // method ends there with the list left where it was. If either is missing, that is logged and
  // the product falls through to the app's ticket screen like any other.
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
      // Without a loaded order there is no id to open, so no screen is pushed, yet the list still
      // goes back to its top.
      if (orderDetails?.id)
        await pushScreen(componentId, screenIds.TICKET, {
          orderId: orderDetails.id,
          initialProduct: product,
        });
      // Header and list are reset together: `scrollY` is set directly and the list jumps without
      // animation, so the two do not drift apart. This waits for the push to finish.
      scrollY.setValue(0);
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [componentId, orderDetails, scrollY],
  );

  const tripPurpose = orderDetails?.metadata?.tripPurpose;
  // Off Android the inset grows with the font scale: a status bar of 20 at scale 1.5 gives 30.
  // Android gets 0.
  const topInset = isAndroid ? 0 : (statusBarHeight ?? 0) * fontScale;
  const closeIconProps = { width: 24, height: 24, color: colors.darkTextPrimary };

  // The action bar travels as the list's footer and is left out when there are no actions, which
  // avoids an empty frame. The driver sheet is mounted just while a contact product is set, so
  // clearing that product closes it.
  return (
    <ScreenContainer style={styles.screen} testID="onTrip">
      {/* first, as the rider reads it: Tab reaches the way back before the legs */}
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
        onContactDriver={contact.setContactProduct}
        onCallDriver={contact.callDriver}
        isShare={isShare}
        footer={actions.length > 0 ? <OnTripActionBar actions={actions} busy={busy} /> : null}
        selectedTimeType={route?.request?.timeType as TimeType | undefined}
        flatListRef={listRef}
        onListScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      />
      <CollapsingMapHeader scrollY={scrollY} statusBarHeight={statusBarHeight ?? 0} interactive>
        <OnTripMap
          route={route}
          products={orderDetails?.products}
          camera={camera}
          showUserLocation={props.isLocationPermissionGranted}
          onLoaded={onMapLoaded}
        />
      </CollapsingMapHeader>
      {contact.contactProduct ? (
        <DriverContact
          product={contact.contactProduct}
          savedNote={contact.savedNote(contact.contactProduct)}
          isLoading={contact.additionalInfoLoading}
          onCallDriver={contact.callDriver}
          onCancel={contact.closeContactDriver}
          onAddAdditionalInfo={contact.addDriverAdditionalInfo}
        />
      ) : null}
    </ScreenContainer>
  );
}

/**
 * The wrapper supplies `isLocationPermissionGranted`, which decides whether the map shows the
 * rider's own position. Openers use this export, not the bare screen.
 */
export const OnTrip = withLocationPermission(OnTripScreen);

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background00 },
});
