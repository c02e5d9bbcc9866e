/*
 * Shows the legs of a route in a scrolling list, with an error header or a placeholder when there
 * is something else to say. Before purchase it also keeps the ticket options per leg: a press
 * changes them at once on screen, and a debounced timer later hands the whole reservation to
 * `updateRouteOffer`. A new `routeOffer` or a `reserveError` coming back through the props resets
 * the options to the offer. On trip no options are kept, and the order's products are matched to
 * the legs instead. A ref mirrors the options state so that presses between renders build on one
 * another.
 */
import {
  useCallback,
  useEffect,
  useInsertionEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type {
  Order,
  OrderProduct,
  Route,
  RouteLeg,
  RouteOffer,
  OfferReservationProduct,
} from '@/core/api/records';
import { iPhoneBottomDangerZoneHeight, isAndroid, screenWidth } from '@/core/device';
import { ticketTransferErrorMessages } from '@/core/state/enums';
import { getApiResponseErrorCode } from '@/core/state/selectors';
import { asList, field, isLoose, isTicketOrder, orderProducts } from '@/core/api/records';
import { Button } from '@/components';
import { i18n } from '@/i18n';
import { productIdForLegOffer, type MultiLegGroup, isRoutePurchasable } from '@/planning/routeHelpers';
import type { CounterChange } from '@/tickets/productCounters';
import { colors, fontStyle, spacing400 } from '@/theme';
import { headerFullHeight, headerInitalHeight } from './headerLayout';
import type { LegListVariant, TimeType } from './legItemRules';
import { RouteInfoSkeleton } from './RouteInfoSkeleton';
import { RouteLegItem } from './RouteLegItem';
import { buildReservation, changeTicketAmount, resetOptions, type TicketOptionsByLeg } from './ticketOptions';

/** Count changes are sent together, this long after the last one. */
export const RESERVATION_DEBOUNCE_MS = 2000;

export { getTotalPlusMinusCount } from './ticketOptions';

export interface RouteInfoLegListProps {
  route?: Route;
  variant: LegListVariant;
  /**
   * Counts as 1 when absent.
   */
  passengers?: number;
  selectedTimeType?: TimeType;
  multiLegProducts: readonly MultiLegGroup[];
  routeOffer?: RouteOffer;
  /**
   * Tested against undefined, so any other value, null included, counts as a failure.
   */
  reserveError?: unknown;
  reserveLoading?: boolean;
  /**
   * Gets the products of all legs as they stood at the last change, not the difference from the
   * previous call.
   */
  updateRouteOffer?: (products: OfferReservationProduct[]) => void;
  order?: Order;
  orderDetailsError?: unknown;
  /** the route store's failure, shown with a retry in place of the skeleton while no route is known */
  routeError?: unknown;
  onFetchOrder?: () => void;
  onTicketOpen?: (product: OrderProduct) => void;
  onContactDriver?: (product: OrderProduct) => void;
  onCallDriver?: (phoneNumber: string) => void;
  isShare?: boolean;
  showOnMapPress?: (leg: RouteLeg) => void;
  footer?: ReactElement | null;
  flatListRef?: Ref<FlatList<RouteLeg>>;
  onListScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onListLayoutChange?: (width: number, height: number) => void;
}

/**
 * Finds the order products that belong to one leg. On trip the leg names them itself in
 * `requiredProducts`; before purchase the product must be the one the route's offer holds for the
 * leg.
 */
function legOrderProducts(
  variant: LegListVariant,
  order: Order | undefined,
  route: Route,
  leg: RouteLeg,
): OrderProduct[] | undefined {
  // entries that are no records name no product
  const products = orderProducts(order).filter((p) => isLoose(p));
  const required = asList(leg.requiredProducts).map((r) => field(r, 'id'));
  // The check for an undefined id matters before purchase: a leg without an offer product could
  // otherwise match a product without an id, as undefined equals undefined.
  const picked =
    variant === 'on-trip'
      ? products.filter((p) => required.includes(p.id))
      : products.filter((p) => p.id !== undefined && p.id === productIdForLegOffer(route, leg));
  // No match gives undefined rather than an empty array, since the on-demand card treats any array
  // as a reason to start expanded.
  return picked.length > 0 ? picked : undefined;
}

/**
 * Serves two failures, the route's and the order's, which differ just in the error passed in. The
 * show-tickets button needs a ticket order with at least one product and a handler, and opens the
 * first product.
 */
function OrderErrorHeader({
  error,
  order,
  onFetchOrder,
  onTicketOpen,
}: Pick<RouteInfoLegListProps, 'order' | 'onFetchOrder' | 'onTicketOpen'> & { error: unknown }) {
  // The transfer error returns early without buttons, so neither a retry nor the tickets are
  // offered for it.
  if (getApiResponseErrorCode(error) === ticketTransferErrorMessages.code)
    return (
      <View style={styles.errorHeader} testID="legList.error">
        <Text style={styles.errorText}>{i18n.t(ticketTransferErrorMessages.routeInfo).toUpperCase()}</Text>
      </View>
    );
  const firstProduct = order?.products?.[0];
  return (
    <View style={styles.errorHeader} testID="legList.error">
      <Text style={styles.errorText}>{i18n.t('routeInfo.orderFetchError').toUpperCase()}</Text>
      <View style={styles.errorButtons}>
        <Button onPress={onFetchOrder} testID="legList.tryAgain" style={styles.errorButton}>
          {i18n.t('trips.tryAgain')}
        </Button>
        {order && onTicketOpen && isTicketOrder(order) && firstProduct ? (
          <Button
            variant="light"
            onPress={() => onTicketOpen(firstProduct)}
            testID="legList.showTickets"
            style={styles.errorButton}
          >
            {i18n.t('trips.showTickets')}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/** Where the first leg starts, under the collapsing map header. */
const legsTop = headerFullHeight + (isAndroid ? 20 : 1);

/**
 * A route's legs one under another. Before purchase it owns the legs' ticket options and turns
 * each change into a reservation, sent once the rider has stopped changing for two seconds.
 */
export function RouteInfoLegList(props: RouteInfoLegListProps) {
  const { route, variant, routeOffer, reserveError, reserveLoading, updateRouteOffer, flatListRef } = props;
  const passengers = props.passengers ?? 1;
  // The initializer runs on the first render alone, so the legs have their options at once,
  // without an empty frame. On trip the map stays empty.
  const [ticketOptions, setTicketOptions] = useState<TicketOptionsByLeg>(() =>
    variant === 'route-info' ? resetOptions(routeOffer, passengers) : new Map(),
  );
  // a press writes ahead of the next render, so that two quick presses add up
  const optionsRef = useRef(ticketOptions);
  // Insertion effects run before layout and passive effects, so by the time any of those run the
  // ref already matches the committed state. Resets go through the state setter and reach the ref
  // this way.
  useInsertionEffect(() => {
    optionsRef.current = ticketOptions;
  }, [ticketOptions]);

  // the offer the backend accepted last: a new answer, or the old offer again after a failure;
  // the passenger count is read, not followed: it is fixed for the screen's life
  const resetToOfferRef = useLatest(() => {
    // There are no options to reset on trip, so a changed offer or a reservation error leaves that
    // variant alone.
    if (variant !== 'route-info') return;
    setTicketOptions((previous) => resetOptions(routeOffer, passengers, previous));
  });
  // The first run is skipped because the state initializer has just built the options from the
  // same offer.
  const firstRun = useRef(true);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    resetToOfferRef.current();
  }, [resetToOfferRef, routeOffer, variant]);
  // Kept apart from the offer effect because a failed reservation can leave `routeOffer`
  // unchanged, and that effect would then not run. The previous counts would stay on screen
  // although they were not accepted.
  useEffect(() => {
    if (reserveError !== undefined) resetToOfferRef.current();
  }, [reserveError, resetToOfferRef]);

  // Read when the timer fires, not when it is set, so a callback replaced during the two seconds
  // is the one that gets called.
  const reserveRef = useLatest(updateRouteOffer);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // a change still waiting when the screen goes is dropped: leaving releases the offer
  useEffect(() => () => clearTimeout(timer.current), []);

  // Applies one change for a leg and restarts the wait. The order counts: the ref is updated
  // before the state, so a second press in the same frame starts from the new map. With a count of
  // 0, two quick presses give 1 and then 2; reading the rendered state instead would give 1 twice.
  const changeTicket = useCallback(
    (legId: string, value: string, change: CounterChange) => {
      if (variant !== 'route-info') return;
      const next = changeTicketAmount(optionsRef.current, legId, value, change, passengers);
      optionsRef.current = next;
      setTicketOptions(next);
      // Built from all legs' options, so cancelling the earlier timer loses nothing: the latest
      // list already contains the earlier changes.
      const products = buildReservation(next);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => reserveRef.current?.(products), RESERVATION_DEBOUNCE_MS);
    },
    [variant, passengers, reserveRef],
  );

  // the route store failed before any route was known: its error, where the legs would start
  if (!route && variant === 'on-trip' && props.routeError !== undefined)
    return (
      <View style={[styles.grow, { paddingTop: legsTop }]}>
        <OrderErrorHeader
          error={props.routeError}
          order={props.order}
          onFetchOrder={props.onFetchOrder}
          onTicketOpen={props.onTicketOpen}
        />
      </View>
    );
  // Reached while the route is missing without a known failure, and before purchase even with one.
  // The hooks stand above these returns because they must run in the same order on every render.
  if (!route)
    return (
      <View style={styles.skeletonSlot}>
        <RouteInfoSkeleton width={screenWidth} />
      </View>
    );

  // The same array feeds the list and the neighbour lookups, so `legs[index - 1]` and `legs[index
  // + 1]` are undefined at the two ends, which is how an item knows it is first or last.
  const legs = asList<RouteLeg>(route.legs);
  const purchasable = isRoutePurchasable(route);
  // The negative bottom margin stretches the list into the danger zone at the foot of the screen,
  // and the equal padding inside keeps the last content clear of it; change the two together. The
  // order error is a list header, so unlike a route error it leaves the legs visible below. The
  // footer grows to the bottom only when the route can be purchased.
  return (
    <FlatList
      ref={flatListRef}
      data={legs}
      keyExtractor={(leg, index) => leg.id ?? String(index)}
      style={[styles.list, { marginBottom: -iPhoneBottomDangerZoneHeight }]}
      contentContainerStyle={[
        styles.content,
        {
          paddingTop: legsTop,
          paddingBottom: iPhoneBottomDangerZoneHeight,
        },
        styles.grow,
      ]}
      onScroll={props.onListScroll}
      scrollEventThrottle={16}
      onContentSizeChange={props.onListLayoutChange}
      ListHeaderComponent={
        variant === 'on-trip' && props.orderDetailsError !== undefined ? (
          <OrderErrorHeader
            error={props.orderDetailsError}
            order={props.order}
            onFetchOrder={props.onFetchOrder}
            onTicketOpen={props.onTicketOpen}
          />
        ) : null
      }
      ListFooterComponent={props.footer ?? null}
      ListFooterComponentStyle={purchasable ? styles.footerAtBottom : undefined}
      renderItem={({ item: leg, index }) => (
        <RouteLegItem
          leg={leg}
          route={route}
          variant={variant}
          passengers={passengers}
          isShare={props.isShare}
          selectedTimeType={props.selectedTimeType}
          reserveLoading={reserveLoading}
          multiLegProducts={props.multiLegProducts}
          prevItem={legs[index - 1]}
          nextItem={legs[index + 1]}
          productOption={leg.id ? ticketOptions.get(leg.id) : undefined}
          orderProducts={legOrderProducts(variant, props.order, route, leg)}
          showOnMapPress={props.showOnMapPress}
          onTicketOpen={props.onTicketOpen}
          onContactDriver={props.onContactDriver}
          onCallDriver={props.onCallDriver}
          onChangeTicket={(value, change) => changeTicket(leg.id ?? '', value, change)}
        />
      )}
    />
  );
}

/**
 * `footerAtBottom` can grow only because the content container grows too, through `grow`; without
 * that there would be no spare height on a short route.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: {},
  grow: { flexGrow: 1 },
  // a short route still puts the purchase panel at the foot of the screen
  footerAtBottom: { flexGrow: 1, justifyContent: 'flex-end' },
  skeletonSlot: { flex: 1, alignItems: 'center', paddingTop: headerInitalHeight },
  errorHeader: { marginTop: 40, alignItems: 'center', paddingHorizontal: spacing400, gap: spacing400 },
  errorText: {
    ...fontStyle({ fontFamily: 'Brandon Grotesque', fontSize: 16, fontWeightName: 'bold' }),
    color: colors.darkTextPrimary,
    textAlign: 'center',
  },
  errorButtons: { flexDirection: 'row', gap: spacing400 },
  errorButton: { paddingHorizontal: spacing400 },
});
