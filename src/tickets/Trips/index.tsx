import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Linking, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  Button,
  ErrorView,
  ModalNavBar,
  OfflineBanner,
  ScreenContainer,
  TabSwipeArea,
  Touchable,
} from '../../components';
import {
  asText,
  bankAuthenticationUrl,
  field,
  isOnDemand,
  isTicketOrder,
  isTripOrder,
  ordersApi,
  orderProducts,
  type Order,
  type OrderProduct,
  type Route,
  type Service,
} from '../../core/api';
import { onForeground } from '../../core/appState';
import { configFlag, configText } from '../../core/config';
import { exitApp, isAndroid } from '../../core/device';
import { paymentAuthDeeplinkUrl, type PurchaseKind } from '../../core/links/deepLinks';
import { dismissAllModals, pushScreen, screenIds, showModal } from '../../core/navigation/navigation';
import { fetchOrders, fetchPersistedOrders } from '../../core/state/actions/trips';
import {
  getActiveOrderCount,
  getConnectionStatus,
  getMasabiTickets,
  getOrders,
  getOrdersClockError,
  getOrdersError,
  getOrdersFetchedAt,
  getRecentOrders,
  isOrdersLoading,
  routePreferredUnitSystem,
} from '../../core/state/selectors';
import { storage, storageKeys } from '../../core/storage';
import {
  findMasabiConfigProduct,
  getAvailableTickets,
  isMasabiProduct,
  openMasabiTicket,
  type MasabiWalletTicket,
} from '../../core/ticketing';
import { isDeviceTimeWrong } from '../../core/tickets/deviceTime';
import { i18n } from '../../i18n';
import { alerts } from '../../platform/alerts';
import { Navigation } from '../../platform/navigation';
import type { WalletTicket } from '../../platform/ticketing';
import { colors, fontStyle, TicketIcon } from '../../theme';
import {
  ReservedTicketItem,
  ReservedTripItem,
  TripsHeaderIcon,
  TripsLoadingPlaceholder,
} from './cards/ReservedItems';
import { TicketItem, type TripEntry } from './cards/TicketItem';
import { TripItem } from './cards/TripItem';
import { activeSections, classifyOrders, getTabIndex, TripListType } from './classification';
import { ServiceSelector } from './ServiceSelector';
import { ActiveTripList, PastTripList, type RenderOrder } from './TripLists';

export { TripListType };

export interface TripsProps {
  componentId: string;
  focusToField?: () => void;
}

type TabKey = 'active' | 'past' | 'buyNew';

const NONE: readonly Order[] = Object.freeze([]);
const isRecord = (value: unknown): value is Order =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const WALLET_SETTINGS = ['JUSTRIDE_NORVA_CONFIG', 'JUSTRIDE_MORVEX_CONFIG'] as const;

/** Only the bank's own web page may be opened from a payment answer. */
const isWebAddress = (url: string) => /^https?:\/\/[^\s]+$/i.test(url);

function tabRoutes(ticketsAvailable: boolean) {
  const routes: { key: TabKey; title: string }[] = [
    { key: 'active', title: i18n.t('trips.active') },
    { key: 'past', title: i18n.t('trips.past') },
  ];
  if (ticketsAvailable) routes.push({ key: 'buyNew', title: i18n.t('trips.buyNew') });
  return routes;
}

/** The rider's trips and tickets: own orders beside the tickets the ticketing wallet holds. */
export function Trips({ componentId, focusToField }: TripsProps) {
  const dispatch = useDispatch();
  const ticketsAvailable = configFlag('TICKETS_AVAILABLE');
  const loading = useSelector(isOrdersLoading);
  const rawOrders = useSelector(getOrders);
  const rawRecent = useSelector(getRecentOrders);
  const rawWallet = useSelector(getMasabiTickets);
  const fetchedAt = useSelector(getOrdersFetchedAt);
  // The lists as sent may hold anything; only records are orders. An answer without a list still
  // counts as one that arrived, with nothing in it.
  const storeOrders = useMemo(
    () =>
      Array.isArray(rawOrders) ? rawOrders.filter(isRecord) : fetchedAt !== undefined ? NONE : undefined,
    [rawOrders, fetchedAt],
  );
  const recentOrders = useMemo(
    () =>
      Array.isArray(rawRecent) ? rawRecent.filter(isRecord) : fetchedAt !== undefined ? NONE : undefined,
    [rawRecent, fetchedAt],
  );
  const masabiTickets = useMemo(
    () => (Array.isArray(rawWallet) ? (rawWallet.filter(isRecord) as MasabiWalletTicket[]) : undefined),
    [rawWallet],
  );
  const clockError = useSelector(getOrdersClockError);
  const ordersError = useSelector(getOrdersError);
  const isConnected = useSelector(getConnectionStatus);
  const preferredUnitSystem = useSelector(routePreferredUnitSystem);
  const activeOrderCount = useSelector(getActiveOrderCount);

  const walletCount = Array.isArray(masabiTickets) ? masabiTickets.length : 0;
  const [authenticationLoading, setAuthenticationLoading] = useState(false);
  const [orders, setOrders] = useState<readonly Order[]>([]);
  const [classes, setClasses] = useState<{ activeOrders: TripEntry[]; nonActiveOrders: TripEntry[] }>({
    activeOrders: [],
    nonActiveOrders: [],
  });
  const [generation, setGeneration] = useState(0);
  const [routes, setRoutes] = useState(() => (storeOrders ? tabRoutes(ticketsAvailable) : []));
  const [index, setIndex] = useState(() => getTabIndex(ticketsAvailable, activeOrderCount, walletCount));
  // a tab's content is built the first time the tab shows, and tabs show only once a list is in
  const [visited, setVisited] = useState<Set<number>>(() => new Set(routes.length ? [index] : []));

  // the latest values for callbacks that outlive a render (wallet answers, timers)
  const latest = useRef({ orders, wallet: [] as WalletTicket[], isConnected, walletCount, storeOrders });
  latest.current.orders = orders;
  latest.current.isConnected = isConnected;
  latest.current.walletCount = walletCount;
  latest.current.storeOrders = storeOrders;

  const classify = useCallback(() => {
    setClasses(classifyOrders(latest.current.orders as Order[], latest.current.wallet, isAndroid));
    // every list starts again at the top with new cards
    setGeneration((g) => g + 1);
  }, []);

  // An unknown network state is not offline: reading only the device copy then would leave the
  // rider without the server's list until the first report arrives.
  const loadOrders = useCallback(() => {
    if (latest.current.isConnected === false) dispatch(fetchPersistedOrders());
    else dispatch(fetchOrders(true));
  }, [dispatch]);

  const readWallet = useCallback(async () => {
    const read: WalletTicket[] = [];
    for (const setting of WALLET_SETTINGS) {
      const config = configText(setting);
      if (!config) continue;
      try {
        read.push(...(await getAvailableTickets(config)));
      } catch {
        // a failed answer ends this read; what it set so far stays
        return;
      }
      latest.current.wallet = read.map((ticket) => ({ ...ticket }));
      classify();
    }
  }, [classify]);

  const selectTab = useCallback((next: number) => setIndex(next), []);
  useEffect(() => {
    if (routes.length) setVisited((seen) => (seen.has(index) ? seen : new Set(seen).add(index)));
  }, [index, routes.length]);

  // each appearance and each return to the foreground
  useEffect(() => {
    const appear = () => {
      loadOrders();
      if (latest.current.orders.length > 0) void readWallet();
    };
    const bound = Navigation.events().bindComponent({ componentDidAppear: appear }, componentId);
    const stopForeground = onForeground(appear);
    return () => {
      bound.remove();
      stopForeground();
    };
  }, [componentId, loadOrders, readWallet]);

  // a new order list in the store
  useEffect(() => {
    if (!storeOrders) return;
    if (latest.current.orders.length === 0 && storeOrders.length > 0) {
      latest.current.orders = storeOrders;
      setOrders(storeOrders);
      void readWallet();
    }
    const timer = setTimeout(() => {
      latest.current.orders = storeOrders;
      setOrders(storeOrders);
      setRoutes(tabRoutes(ticketsAvailable));
      selectTab(getTabIndex(ticketsAvailable, storeOrders.length, latest.current.walletCount));
      void readWallet();
    }, 0);
    return () => clearTimeout(timer);
  }, [storeOrders, ticketsAvailable, readWallet, selectTab]);

  // a press on a tab or a swipe to it
  const onTabPress = (next: number) => {
    classify();
    selectTab(next);
  };

  const closeToMain = useCallback(() => {
    void Promise.resolve(dismissAllModals()).then(() => focusToField?.());
  }, [focusToField]);

  const openTicketScreen = useCallback(
    (order: Order, afterPurchase: boolean) => {
      const first = orderProducts(order)[0];
      if (isMasabiProduct(first)) {
        const config = findMasabiConfigProduct(first);
        const ticketId = asText(field(first, 'externalDetails', 'integrationProductId'));
        if (!config || !ticketId) return;
        selectTab(0);
        if (afterPurchase) {
          loadOrders();
          if (latest.current.orders.length > 0) void readWallet();
        }
        void openMasabiTicket(config, ticketId)?.catch(() => undefined);
        return;
      }
      void pushScreen(componentId, screenIds.TICKET, { orderId: asText(order.id) });
    },
    [componentId, loadOrders, readWallet, selectTab],
  );

  const openProductInWallet = useCallback((product: OrderProduct) => {
    const config = findMasabiConfigProduct(product);
    const ticketId = asText(field(product, 'externalDetails', 'integrationProductId'));
    if (config && ticketId) void openMasabiTicket(config, ticketId)?.catch(() => undefined);
  }, []);

  const reservedPress = useCallback(
    async (kind: PurchaseKind, order: Order) => {
      setAuthenticationLoading(true);
      try {
        const { data } = await ordersApi.authenticatePayment(asText(order.id), paymentAuthDeeplinkUrl(kind));
        const payment = field(data, 'payment');
        if (field(data, 'status') === 'reserved' && field(payment, 'status') === 'pendingAuthentication') {
          const page = bankAuthenticationUrl(payment);
          if (!isWebAddress(page)) throw new Error('The payment answer names no bank page');
          // the return link is accepted only for the payment and order stored here
          await storage.setItem(storageKeys.paymentId, asText(field(payment, 'id')));
          await storage.setItem(storageKeys.orderId, asText(field(data, 'id')) || asText(order.id));
          if (isAndroid) exitApp();
          await Linking.openURL(page);
          setAuthenticationLoading(false);
          void dismissAllModals();
          return;
        }
        setAuthenticationLoading(false);
        loadOrders();
      } catch {
        setAuthenticationLoading(false);
        alerts.alert(i18n.t('confirmTrip.authenticationError'), i18n.t('confirmTrip.tryOrderingAgain'));
      }
    },
    [loadOrders],
  );

  const openWalletTicket = useCallback((ticket: MasabiWalletTicket) => {
    void openMasabiTicket(ticket.config, ticket.id)?.catch(() => undefined);
  }, []);

  const timeDeltaMs = clockError;
  const deviceTimeError = isDeviceTimeWrong(clockError);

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
              preferredUnitSystem,
              orderId: asText(o.id),
              routeId: asText(o.routeId),
            })
          }
          onViewOrderPress={() => openTicketScreen(order, false)}
          openMasabiTicket={openProductInWallet}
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

  const sections = useMemo(
    () => activeSections(storeOrders, masabiTickets, classes.activeOrders, classes.nonActiveOrders),
    [storeOrders, masabiTickets, classes],
  );

  const buyNewButton = (
    <Button
      onPress={() => (ticketsAvailable ? selectTab(2) : closeToMain())}
      style={styles.buyNew}
      testID="trips.buyNewButton"
    >
      {i18n.t('trips.buyNew')}
    </Button>
  );

  const refresh = (
    <RefreshControl
      refreshing={loading}
      onRefresh={loadOrders}
      colors={[colors.primary500, colors.primary400]}
      tintColor={colors.primary500}
    />
  );

  const emptyView = (key: string) => (
    <View style={styles.empty}>
      <TicketIcon width={80} height={80} color={colors.darkBorder500} />
      <Text style={styles.emptyText}>{i18n.t(key)}</Text>
    </View>
  );

  const activeTab = loading ? (
    <ActivityIndicator size="large" color={colors.primary500} style={styles.spinner} testID="trips.loading" />
  ) : (
    <ActiveTripList
      key={`active-${generation}`}
      sections={sections}
      renderOrder={renderOrder}
      onWalletPress={openWalletTicket}
      refreshControl={refresh}
      empty={emptyView('trips.noTrips')}
      footer={buyNewButton}
      testID="trips.activeList"
    />
  );

  const pastTab = (
    <PastTripList
      key={`past-${generation}`}
      orders={recentOrders ?? NONE}
      renderOrder={renderOrder}
      refreshControl={refresh}
      empty={emptyView('trips.noRecentTrips')}
      footer={
        <Touchable
          accessibilityRole="link"
          onPress={() => void showModal(screenIds.ORDER_HISTORY)}
          style={styles.historyLink}
          testID="trips.openOrderHistory"
        >
          <Text style={styles.historyText}>{i18n.t('trips.openOrderHistory')}</Text>
        </Touchable>
      }
      testID="trips.pastList"
    />
  );

  const buyNewTab = (
    <ScrollView key={`buy-${generation}`} contentContainerStyle={styles.grow}>
      <ServiceSelector
        onSelectTicketService={(service: Service) =>
          void pushScreen(componentId, screenIds.BUY_TICKETS, {
            serviceName: asText(service.name),
            serviceId: asText(service.id),
            onTicketPurchase: (order: Order) => openTicketScreen(order, true),
          })
        }
        onSelectRulvoService={closeToMain}
      />
    </ScrollView>
  );

  const content: Record<TabKey, React.ReactNode> = { active: activeTab, past: pastTab, buyNew: buyNewTab };
  const showSkeleton = loading && (!storeOrders || !recentOrders);

  return (
    <ScreenContainer hideOfflineBar testID="trips">
      <View style={styles.header}>
        <ModalNavBar componentId={componentId} />
        <TripsHeaderIcon />
        <Text role="heading" aria-level={1} style={styles.title} numberOfLines={1}>
          {i18n.t(ticketsAvailable ? 'trips.title' : 'trips.titleTrips').toUpperCase()}
        </Text>
      </View>
      {showSkeleton ? (
        <TripsLoadingPlaceholder />
      ) : routes.length === 0 ? (
        // no list has ever arrived: a failed first fetch says so and offers another try
        ordersError ? (
          <ErrorView onRefresh={loadOrders} refreshing={loading} />
        ) : null
      ) : (
        <View style={styles.grow}>
          <View style={styles.tabBar} role="tablist">
            {routes.map((route, i) => (
              <Touchable
                key={route.key}
                role="tab"
                aria-selected={i === index}
                accessibilityLabel={route.title}
                onPress={() => onTabPress(i)}
                style={[styles.tab, i === index && styles.tabSelected]}
                testID={`trips.tab.${route.key}`}
              >
                <Text
                  style={[styles.tabText, { color: i === index ? colors.primary500 : colors.disabled }]}
                  numberOfLines={1}
                >
                  {route.title.toUpperCase()}
                </Text>
              </Touchable>
            ))}
          </View>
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
      {authenticationLoading ? (
        <View style={styles.authOverlay} testID="trips.authenticating" role="alert">
          <ActivityIndicator size="large" color="#ffffff" />
          <Text style={styles.authText}>{i18n.t('main.paymentAuthenticating')}</Text>
        </View>
      ) : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1, flex: 1 },
  hidden: { display: 'none' },
  header: { flexDirection: 'row', alignItems: 'center', height: 56, paddingRight: 16 },
  title: {
    ...fontStyle({ fontFamily: 'Brandon Grotesque', fontWeightName: 'bold', fontSize: 18 }),
    marginLeft: 10,
    flexShrink: 1,
  },
  tabBar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBorder500,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.primary500 },
  tabText: { ...fontStyle({ fontSize: 14, fontWeightName: 'semibold' }), textAlign: 'center' },
  spinner: { flex: 1 },
  empty: { alignItems: 'center', paddingVertical: 32 },
  emptyText: { ...fontStyle({ fontSize: 16 }), textAlign: 'center', marginTop: 16 },
  buyNew: { marginTop: 8 },
  historyLink: { paddingVertical: 16, alignItems: 'center' },
  historyText: fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.primary500 }),
  authOverlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000B3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  authText: { ...fontStyle({ fontSize: 16, fontWeightName: 'bold', color: '#ffffff' }), marginTop: 16 },
});
