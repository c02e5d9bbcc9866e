/*
 * Loads one ticket order and shows it, with the screen at full brightness where the app controls
 * that. On mount it clears the earlier request states, tries for a position, and only then asks
 * for the order, so the position can go along with the request. The products come back through the
 * store, are split into pairs of product and verification, and go to a single view or to tabs. The
 * same reload function is handed down to the product views.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenContainer, StaticNavBar } from '@/components';
import { translate } from '@/components/utils/translate';
import type { DeviceLocation, OrderProduct } from '@/core/api';
import { isAndroid, systemMajorVersion } from '@/core/device';
import { checkLocationPermission, getCurrentLocation, isPermissionGranted } from '@/core/location';
import { isModalRoot } from '@/core/navigation/navigation';
import { fetchUser } from '@/core/state/actions/map';
import {
  fetchOrderDetails,
  fetchPersistedOrderDetails,
  resetOrderTicketDetailsRequest,
  types,
} from '@/core/state/actions/ticket';
import {
  getConnectionStatus,
  getSelectedTicketOrderProducts,
  isOrderDetailsRequestLoading,
} from '@/core/state/selectors';
import { ScreenBrightness } from '@/platform/brightness';
import { colors, TicketIcon } from '@/theme';
import { isTicketServicePair, productsWithVerifications, type ProductWithVerification } from './pairs';
import { TicketTabs } from './TicketTabs';
import TicketProductView from './TicketProductView';

export interface TicketProps {
  componentId: string;
  orderId: string;
  /**
   * Only the tabs receive this; with a single pair it has no effect.
   */
  initialProduct?: OrderProduct;
}

// iOS 13 and later keep a scanned screen bright by themselves
const controlsBrightness = isAndroid || systemMajorVersion < 13;

/** Turns the screen up while the ticket shows and back to the rider's level when it goes. */
function useFullBrightness() {
  // The empty dependency list makes this run once per mount, so the level read here is the one
  // from before the ticket raised it.
  useEffect(() => {
    if (!controlsBrightness) return undefined;
    // Stays undefined until the level has been read, so a failed read leaves the brightness alone
    // on the way out.
    let saved: number | undefined;
    let left = false;
    ScreenBrightness.getBrightness()
      .then((level) => {
        // If the screen has gone before the level arrives, raising it now would leave it up,
        // because the cleanup has already run.
        if (left) return;
        // Kept before the raise is requested, so a cleanup during that call still has a level to
        // restore. With a level of 0.4 the screen goes to 1 and then back to 0.4.
        saved = level;
        return ScreenBrightness.setBrightness(1);
      })
      .catch(() => undefined);
    return () => {
      left = true;
      if (saved !== undefined) ScreenBrightness.setBrightness(saved).catch(() => undefined);
    };
  }, []);
}

/** One ticket order: its ticket, or a tab per ticket. */
export default function Ticket({ componentId, orderId, initialProduct }: TicketProps) {
  const dispatch = useDispatch();
  const ticketOrderProducts = useSelector(getSelectedTicketOrderProducts);
  const isOrderLoading = useSelector(isOrderDetailsRequestLoading);
  const isConnected = useSelector(getConnectionStatus);
  const [waitingLocation, setWaitingLocation] = useState(false);
  // A ref, because a new position needs no render; later reloads reuse the one found on mount.
  const location = useRef<DeviceLocation | undefined>(undefined);
  // Reading the connection through a ref keeps it out of the dependencies of reloadOrder.
  // Otherwise each change of connection would rebuild that function and run the whole loading
  // effect again.
  const connectedRef = useLatest(isConnected);

  useFullBrightness();

  // Only a status of exactly true takes the fetch with the position; false or a status not yet
  // known falls back to the persisted order.
  const reloadOrder = useCallback(() => {
    if (connectedRef.current === true) dispatch(fetchOrderDetails(orderId, location.current));
    else dispatch(fetchPersistedOrderDetails(orderId));
  }, [connectedRef, dispatch, orderId]);

  // Runs again for another order id, since reloadOrder changes with it. The resets are dispatched
  // before the first await, so they come ahead of any order request made here.
  useEffect(() => {
    let left = false;
    dispatch(resetOrderTicketDetailsRequest());
    dispatch({ type: types.FETCH_ACTIVATE_TICKET.RESET });
    void (async () => {
      // A permission check that fails counts as no permission, and the order is then requested
      // without a position.
      const permission = await checkLocationPermission().catch(() => undefined);
      if (permission && isPermissionGranted(permission)) {
        setWaitingLocation(true);
        try {
          location.current = await getCurrentLocation({
            android: { forceNewLocation: false, timeout: 5_000 },
            ios: { maximumAge: 300_000, timeout: 5_000 },
          });
        } catch {
          // fetched without a position
        }
        if (left) return;
        setWaitingLocation(false);
      }
      // Checked again here because the path without permission skips the check inside the block
      // above.
      if (!left) reloadOrder();
    })();
    dispatch(fetchUser());
    return () => {
      left = true;
    };
  }, [dispatch, reloadOrder]);

  // While the position is awaited the order request has not started, so the store alone would
  // report that nothing is loading.
  const loading = isOrderLoading || waitingLocation;
  // Before the products arrive this is an empty list, and the single view below is drawn with an
  // undefined pair.
  const pairs = productsWithVerifications(ticketOrderProducts);
  const view = (pair?: ProductWithVerification) => (
    <TicketProductView
      productWithVerification={pair}
      orderId={orderId}
      loading={loading}
      reloadOrder={reloadOrder}
      products={ticketOrderProducts}
    />
  );

  return (
    <ScreenContainer hideOfflineBar style={styles.screen} testID="ticket">
      <StaticNavBar
        title={translate('ticket.ticketHeader')}
        Icon={TicketIcon}
        componentId={componentId}
        // opened by a link or the bank's return it is a modal of its own, which its close dismisses
        useBack={!isModalRoot(componentId)}
      />
      <View style={styles.screen}>
        {ticketOrderProducts && pairs.length > 1 ? (
          <TicketTabs
            productWithVerifications={pairs.filter(isTicketServicePair)}
            initialProduct={initialProduct}
            renderProduct={view}
          />
        ) : (
          view(pairs[0])
        )}
      </View>
    </ScreenContainer>
  );
}

export { Ticket };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background50 },
});
