/*
 * Draws the trips screen and decides what a press on a card, tab or ticket does. Stored orders and
 * wallet tickets come from useStoredTrips; together with the entries from useTripCards they go
 * through activeSections to the Active tab, while the Past tab takes the recent orders directly.
 * The tabs get renderOrder to choose a card by list type and kind of order. Presses lead to the
 * ticketing wallet, to a pushed screen, or to payment authentication, which reloads the orders
 * when no bank step is needed.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorView, OfflineBanner, ScreenContainer, TabSwipeArea } from '@/components';
import {
  asText,
  field,
  isOnDemand,
  isTicketOrder,
  isTripOrder,
  orderProducts,
  type Order,
  type OrderProduct,
  type Route,
} from '@/core/api';
import { configFlag } from '@/core/config';
import { dismissAllModals, pushScreen, screenIds } from '@/core/navigation/navigation';
import {
  findMasabiConfigProduct,
  isMasabiProduct,
  openMasabiTicket,
  type MasabiWalletTicket,
} from '@/core/ticketing';
import { isDeviceTimeWrong } from '@/core/tickets/deviceTime';
import { i18n } from '@/i18n';
import { RefreshControl } from '@/platform/refreshControl';
import { colors } from '@/theme';
import { ReservedTicketItem, ReservedTripItem, TripsLoadingPlaceholder } from './cards/ReservedItems';
import { TicketItem } from './cards/TicketItem';
import { createRouteMemory } from './cards/routeMemory';
import { TripItem } from './cards/TripItem';
import { activeSections, TripListType } from './classification';
import { PaymentAuthenticatingOverlay } from './PaymentAuthenticatingOverlay';
import type { RenderOrder } from './TripLists';
import { TripsHeader } from './TripsHeader';
import { TripTabBar } from './TripTabBar';
import { ActiveTab, BuyNewTab, PastTab } from './TripTabPanels';
import { usePaymentAuthentication } from './usePaymentAuthentication';
import { useStoredTrips } from './useStoredTrips';
import { useTripCards } from './useTripCards';
import { useTripTabs, type TabKey } from './useTripTabs';

export { TripListType };

/**
 * focusToField runs once the modals are dismissed, when the rider leaves this screen for the main
 * one.
 */
export interface TripsProps {
  componentId: string;
  focusToField?: () => void;
}

/** The rider's trips and tickets: own orders beside the tickets the ticketing wallet holds. */
export function Trips({ componentId, focusToField }: TripsProps) {
  const ticketsAvailable = configFlag('TICKETS_AVAILABLE');
  const stored = useStoredTrips();
  const { loading, storeOrders, recentOrders, masabiTickets, clockError } = stored;
  // An answer without a list gives an empty storeOrders, not undefined, so it still counts here as
  // orders that have arrived.
  const { routes, index, visited, selectTab, showTabs } = useTripTabs(
    ticketsAvailable,
    storeOrders !== undefined,
    stored.activeOrderCount,
    stored.walletCount,
  );
  const { classes, generation, classify, loadOrders, reload } = useTripCards({
    componentId,
    storeOrders,
    isConnected: stored.isConnected,
    walletCount: stored.walletCount,
    showTabs,
  });
  // the routes the cards have loaded, kept while the store holds the same order list
  const [routesOf, setRoutesOf] = useState(() => ({ orders: storeOrders, memory: createRouteMemory() }));
  // Setting state during render makes React run this component again before its children, so no
  // card gets the old memory with the new orders. The second pass finds both references equal and
  // stops. This relies on useStoredTrips memoising its filtered list: a new array on every render
  // would never settle.
  if (routesOf.orders !== storeOrders) setRoutesOf({ orders: storeOrders, memory: createRouteMemory() });
  const tripRoutes = routesOf.memory;
  const { authenticationLoading, reservedPress } = usePaymentAuthentication(loadOrders);

  // a press on a tab or a swipe to it
  const onTabPress = (next: number) => {
    classify();
    selectTab(next);
  };

  // Promise.resolve lets the next step wait whether or not dismissAllModals returns a promise.
  const closeToMain = useCallback(() => {
    void Promise.resolve(dismissAllModals()).then(() => focusToField?.());
  }, [focusToField]);

  const openTicketScreen = useCallback(
    (order: Order, afterPurchase: boolean) => {
      // The first product decides for the whole order: a Masabi product opens in the wallet,
      // anything else pushes the ticket screen.
      const first = orderProducts(order)[0];
      if (isMasabiProduct(first)) {
        const config = findMasabiConfigProduct(first);
        const ticketId = asText(field(first, 'externalDetails', 'integrationProductId'));
        // Leaving before selectTab means that a product without a config or ticket id changes
        // nothing on the screen.
        if (!config || !ticketId) return;
        selectTab(0);
        // Only a purchase from Buy New asks for a reload; pressing an existing card shows an order
        // the list already has.
        if (afterPurchase) reload();
        // The call may return nothing, hence the optional catch. A rejected open is dropped here,
        // so it raises no alert and no unhandled rejection.
        void openMasabiTicket(config, ticketId)?.catch(() => undefined);
        return;
      }
      void pushScreen(componentId, screenIds.TICKET, { orderId: asText(order.id) });
    },
    [componentId, reload, selectTab],
  );

  // Opens the one product a card hands over, not the order's first, and leaves the selected tab
  // and the lists as they are.
  const openProductInWallet = useCallback((product: OrderProduct) => {
    const config = findMasabiConfigProduct(product);
    const ticketId = asText(field(product, 'externalDetails', 'integrationProductId'));
    if (config && ticketId) void openMasabiTicket(config, ticketId)?.catch(() => undefined);
  }, []);

  const openWalletTicket = useCallback((ticket: MasabiWalletTicket) => {
    void openMasabiTicket(ticket.config, ticket.id)?.catch(() => undefined);
  }, []);

  const timeDeltaMs = clockError;
  const deviceTimeError = isDeviceTimeWrong(clockError);

  // The reserved checks must come first: a reserved ticket order also passes the plain
  // isTicketOrder test below and would otherwise get the ordinary card. A reserved order that is
  // neither on demand nor a ticket order falls through to the later checks, and one that matches
  // nothing draws nothing. onScreen reaches only the ticket card, where it sets countdownRunning.
  const renderOrder: RenderOrder = (order, type, onScreen) => {
    const isPast = type === TripListType.PAST;
    if (type === TripListType.RESERVED && isOnDemand(order))
      return (
        <ReservedTripItem order={order} isPast={isPast} onPress={() => void reservedPress('rulvo', order)} />
      );
    if (type === TripListType.RESERVED && isTicketOrder(order))
      return (
        <ReservedTicketItem
          order={order}
          isPast={isPast}
          onPress={() => void reservedPress('ticket', order)}
        />
      );
    if (isTripOrder(order))
      return (
        <TripItem
          order={order}
          isPast={isPast}
          onPress={(o: Order, route: Route) =>
            void pushScreen(componentId, screenIds.ON_TRIP, {
              initialRoute: route,
              orderId: asText(o.id),
              routeId: asText(o.routeId),
            })
          }
          onViewOrderPress={() => openTicketScreen(order, false)}
          openMasabiTicket={openProductInWallet}
          routes={tripRoutes}
        />
      );
    if (isTicketOrder(order))
      return (
        <TicketItem
          order={order}
          isPast={isPast}
          timeDeltaMs={timeDeltaMs}
          deviceTimeError={deviceTimeError}
          countdownRunning={onScreen}
          onPress={() => openTicketScreen(order, false)}
          openMasabiTicket={openProductInWallet}
        />
      );
    return null;
  };

  // The sections keep their identity until the orders, wallet tickets or classes change, so
  // opening a tab or the payment overlay does not rebuild them.
  const sections = useMemo(
    () => activeSections(storeOrders, masabiTickets, classes.activeOrders, classes.nonActiveOrders),
    [storeOrders, masabiTickets, classes],
  );

  const refresh = (
    <RefreshControl
      refreshing={loading}
      onRefresh={loadOrders}
      colors={[colors.primary500, colors.primary400]}
      tintColor={colors.primary500}
    />
  );

  const listTab = { generation, renderOrder, refreshControl: refresh };
  // All three elements are created on each render, but a panel mounts only when the tab view below
  // places it. Buy New on the Active tab goes to tab 2 when ticketing is on, and otherwise closes
  // to the main screen.
  const content: Record<TabKey, React.ReactNode> = {
    active: (
      <ActiveTab
        {...listTab}
        loading={loading}
        sections={sections}
        onWalletPress={openWalletTicket}
        onBuyNew={() => (ticketsAvailable ? selectTab(2) : closeToMain())}
      />
    ),
    past: <PastTab {...listTab} orders={recentOrders} />,
    buyNew: (
      <BuyNewTab
        generation={generation}
        componentId={componentId}
        onTicketPurchase={(order: Order) => openTicketScreen(order, true)}
        onSelectRulvoService={closeToMain}
      />
    ),
  };
  // Both lists must be there before the skeleton goes away during a load. A later refresh with
  // both present keeps the tabs visible and shows only the refresh spinner.
  const showSkeleton = loading && (!storeOrders || !recentOrders);

  // A tab mounts on its first visit and then stays mounted, hidden by display none, so its local
  // state survives switching. The authentication overlay comes last to lie above whichever content
  // is showing.
  return (
    <ScreenContainer hideOfflineBar testID="trips">
      <TripsHeader componentId={componentId} ticketsAvailable={ticketsAvailable} />
      {showSkeleton ? (
        <TripsLoadingPlaceholder />
      ) : routes.length === 0 ? (
        // no list has ever arrived: a failed first fetch says so and offers another try
        stored.ordersError ? (
          <ErrorView onRefresh={loadOrders} refreshing={loading} />
        ) : null
      ) : (
        <View style={styles.grow}>
          <TripTabBar routes={routes} index={index} onTabPress={onTabPress} />
          <OfflineBanner
            variant={ticketsAvailable ? 'large' : 'default'}
            subtext={i18n.t('trips.noConnection')}
          />
          <TabSwipeArea index={index} count={routes.length} onSwipe={onTabPress} style={styles.grow}>
            {routes.map((route, i) =>
              visited.has(i) ? (
                <View key={route.key} style={[styles.grow, i !== index && styles.hidden]} role="tabpanel">
                  {content[route.key]}
                </View>
              ) : null,
            )}
          </TabSwipeArea>
        </View>
      )}
      {authenticationLoading ? <PaymentAuthenticatingOverlay /> : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1, flex: 1 },
  hidden: { display: 'none' },
});
