/*
 * Draws the card of a booked trip, whose places and times come from a route loaded separately by
 * the order's `routeId`. The route memory is asked first, and a request is made only when it has
 * nothing; the outcome moves the card between spinner, error form and trip details. `routeTexts`
 * turns the route into the strings that both the drawn lines and the spoken label use. Opening the
 * trip needs the loaded route, so presses do nothing before then, while the error form offers a
 * retry.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Touchable } from '@/components';
import {
  asList,
  asText,
  field,
  isOnDemand,
  orderProducts,
  type Order,
  type OrderProduct,
  type Route,
} from '@/core/api';
import { configFlag } from '@/core/config';
import { formatInUsedLanguage, i18n } from '@/i18n';
import { getExpectedTime, renderSideBar } from '@/planning/routeHelpers';
import { AlertIcon, colors, fontStyle, TripIcon } from '@/theme';
import { createRouteMemory, type RouteMemory } from './routeMemory';
import { isProductActive, orderHasMultipleMasabiProducts } from './orderProductHelpers';
import { useTicketMenu } from './TicketMenu';
import { CARD_ICON, tripCardStyles } from './tripCardStyles';

export interface TripItemProps {
  order: Order;
  isPast?: boolean;
  /**
   * Called only with a route that has loaded.
   */
  onPress: (order: Order, route: Route) => void;
  /**
   * Reached through Show Tickets, both in the error form and under a loaded trip without several
   * wallet products.
   */
  onViewOrderPress: () => void;
  openMasabiTicket: (product: OrderProduct) => void;
  /** The routes loaded for the screen's lists so far. */
  routes?: RouteMemory;
}

/**
 * Takes a date string or a number of milliseconds; anything else, and any invalid date, becomes an
 * empty string instead of reaching the formatter.
 */
const formatLLL = (time: unknown) => {
  const at = typeof time === 'string' || typeof time === 'number' ? new Date(time) : undefined;
  return at && !Number.isNaN(at.getTime()) ? formatInUsedLanguage(at, 'LLL') : '';
};

/**
 * Runs on every render, also while there is no route yet, so each read goes through `field`,
 * `asList` or `asText` rather than direct access.
 */
function routeTexts(route: Route | undefined) {
  const legs = asList(field(route, 'legs'));
  const firstPlaces = asList(field(legs[0], 'places'));
  const lastPlaces = asList(field(legs.at(-1), 'places'));
  // With this flag the card shows the time the rider asked for, on one side only: a search by
  // 'departure' leaves just the departure line, one by 'arrival' just the arrival line. Without it
  // both lines show the expected times.
  const onlyRequests = configFlag('ONLY_RIDE_REQUESTS');
  const timeType = asText(field(route, 'request', 'timeType'));
  // The expected time is in seconds, while `Date` wants milliseconds; hence the factor of 1000
  // below.
  const departure = getExpectedTime(field(route, 'departureTime'));
  const arrival = getExpectedTime(field(route, 'arrivalTime'));
  const requested = formatLLL(field(route, 'request', 'time'));
  return {
    from: asText(field(firstPlaces[0], 'title')),
    to: asText(field(lastPlaces.at(-1), 'title')),
    arrivalOnly: onlyRequests && timeType !== 'departure',
    departureOnly: onlyRequests && timeType !== 'arrival',
    requested,
    departureTime: onlyRequests ? requested : formatLLL(departure.expectedTimeInSeconds * 1000),
    arrivalTime: onlyRequests ? requested : formatLLL(arrival.expectedTimeInSeconds * 1000),
    departurePlusMinus: departure.plusMinus ?? '',
    arrivalPlusMinus: arrival.plusMinus ?? '',
    departureAt: formatLLL(field(route, 'departureTime', 'time')),
  };
}

/**
 * The set drops repeats and keeps the order of first appearance, so two tickets of one service
 * name it once in the error form.
 */
const distinctServiceNames = (order: Order) => [
  ...new Set(orderProducts(order).map((p) => asText(field(p, 'service', 'name')) || asText(p.name))),
];

/** A booked trip's card: it loads its route to show where and when. */
export function TripItem({
  order,
  isPast,
  onPress,
  onViewOrderPress,
  openMasabiTicket,
  routes,
}: TripItemProps) {
  // a card of its own screen's lists shares their memory; one drawn alone keeps its own
  const [ownMemory] = useState(() => (routes ? undefined : createRouteMemory()));
  // The card's own memory is made only when `routes` is absent on the first render. The assertion
  // therefore relies on a card that was given `routes` keeping it for as long as it is mounted.
  const memory = routes ?? ownMemory!;
  const routeId = asText(order.routeId);
  // A route already in memory is used from the first render, so a card that is mounted again shows
  // its details without a spinner.
  const [routeInfo, setRouteInfo] = useState<Route | undefined>(() => memory.loaded(routeId));
  const [routeLoading, setRouteLoading] = useState(() => !routeInfo);
  const [loadingError, setLoadingError] = useState(false);
  // Tells the promise handlers whether the card is still mounted, so that late results are
  // dropped.
  const alive = useRef(true);

  // `again` skips the remembered route and is passed on to the memory; Try Again sets it, the
  // effect does not. The function changes with `memory` or `routeId`, which makes the effect below
  // load anew.
  const loadRoute = useCallback(
    (again: boolean) => {
      const known = again ? undefined : memory.loaded(routeId);
      if (known) {
        setRouteInfo(known);
        setRouteLoading(false);
        setLoadingError(false);
        return;
      }
      // The error flag stays as it is until the request settles. On a retry the spinner thus
      // replaces the error text, while the row with Try Again remains.
      setRouteLoading(true);
      // The failure handler is the second argument of `then`, so it handles a failed load and not
      // an exception thrown in the success handler.
      memory.load(routeId, again).then(
        (route) => {
          if (!alive.current) return;
          setRouteInfo(route);
          setRouteLoading(false);
          setLoadingError(false);
        },
        () => {
          if (!alive.current) return;
          // Clears the route as well, so a failed retry leaves no old details behind.
          setRouteInfo(undefined);
          setRouteLoading(false);
          setLoadingError(true);
        },
      );
    },
    [memory, routeId],
  );

  useEffect(() => {
    // Has to be set on each run: the cleanup also runs before a repeated effect, with the card
    // still mounted, and the flag would otherwise stay false and every result be ignored.
    alive.current = true;
    // the route is fetched on mount; its loading state is set with the request
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadRoute(false);
    return () => {
      alive.current = false;
    };
  }, [loadRoute]);

  const first = orderProducts(order)[0];
  // On-demand orders never offer Show Tickets: a loaded one has no action row, and a failed one
  // offers only Try Again.
  const onDemand = isOnDemand(order);
  // All three are checked because a retry can be under way or have failed; the press, the label
  // and the action row all depend on this.
  const loaded = Boolean(routeInfo) && !routeLoading && !loadingError;
  const texts = routeTexts(routeInfo);
  const openMenu = useTicketMenu(order, openMasabiTicket);
  // Serves both the card and Show Route. The second check tells the compiler that the route is
  // defined.
  const press = () => {
    if (loaded && routeInfo) onPress(order, routeInfo);
  };
  // One product whose service sells tickets is enough for Show Tickets. It is consulted only when
  // there are no several wallet products, as those open the menu instead.
  const hasTicketService = orderProducts(order).some(
    (p) => asText(field(p, 'service', 'productType')) === 'TICKET',
  );
  const productName = asText(first?.name);
  // Undefined until the route is there, so no sentence with empty places is spoken. Afterwards the
  // wording follows the same flags as the drawn lines.
  const label = !loaded
    ? undefined
    : texts.arrivalOnly
      ? i18n.t('trips.tripItemArrivalOnlyA11yLabel', {
          productName,
          dateInLocale: texts.requested,
          fromTitle: texts.from,
          toTitle: texts.to,
        })
      : texts.departureOnly
        ? i18n.t('trips.tripItemDepartureOnlyA11yLabel', {
            productName,
            dateInLocale: texts.requested,
            fromTitle: texts.from,
            toTitle: texts.to,
          })
        : i18n.t('trips.tripItemA11yLabel', {
            productName,
            dateInLocale: texts.departureAt,
            fromTitle: texts.from,
            toTitle: texts.to,
          });

  return (
    <View
      style={[tripCardStyles.card, isPast && tripCardStyles.pastCard]}
      testID={`tripItem.${asText(order.id)}`}
    >
      {isProductActive(first) && !loadingError ? renderSideBar(colors.primary500) : null}
      <Touchable
        onPress={press}
        disabled={!loaded}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[tripCardStyles.press, styles.tall]}
      >
        {routeLoading ? (
          <ActivityIndicator size="large" color={colors.primary400} style={styles.spinner} />
        ) : loadingError ? (
          <View style={styles.error}>
            <AlertIcon width={25} height={25} color={colors.error500} />
            <Text style={styles.errorText}>{i18n.t('trips.routeLoadingError')}</Text>
            {!onDemand ? (
              <Text style={tripCardStyles.details}>
                {`${i18n.t('trips.tickets')}: ${distinctServiceNames(order).join(',')}`}
              </Text>
            ) : null}
          </View>
        ) : (
          <>
            <TripIcon width={CARD_ICON} height={CARD_ICON} color={colors.primary500} />
            <View style={tripCardStyles.body}>
              <Text style={tripCardStyles.productName} numberOfLines={2} ellipsizeMode="tail">
                {`${texts.from} - \n${texts.to}`}
              </Text>
              {!texts.arrivalOnly ? (
                <Text style={tripCardStyles.details}>
                  {`${i18n.t('trips.departureLabel')} ${texts.departureTime} ${texts.departurePlusMinus}`.trim()}
                </Text>
              ) : null}
              {!texts.departureOnly ? (
                <Text style={tripCardStyles.details}>
                  {`${i18n.t('trips.arrivalLabel')} ${texts.arrivalTime} ${texts.arrivalPlusMinus}`.trim()}
                </Text>
              ) : null}
            </View>
          </>
        )}
      </Touchable>
      {loadingError ? (
        <View style={tripCardStyles.actionRow}>
          <Touchable accessibilityRole="button" onPress={() => loadRoute(true)}>
            <Text style={tripCardStyles.action}>{i18n.t('trips.tryAgain')}</Text>
          </Touchable>
          {!onDemand ? (
            <Touchable accessibilityRole="button" onPress={onViewOrderPress}>
              <Text style={[tripCardStyles.action, styles.secondary]}>{i18n.t('trips.showTickets')}</Text>
            </Touchable>
          ) : null}
        </View>
      ) : null}
      {!onDemand && loaded ? (
        <View style={tripCardStyles.actionRow}>
          <Touchable accessibilityRole="button" onPress={press}>
            <Text style={tripCardStyles.action}>{i18n.t('trips.showRoute')}</Text>
          </Touchable>
          {orderHasMultipleMasabiProducts(order) ? (
            <Touchable accessibilityRole="button" onPress={openMenu}>
              <Text style={tripCardStyles.action}>{i18n.t('trips.showTickets')}</Text>
            </Touchable>
          ) : hasTicketService ? (
            <Touchable accessibilityRole="button" onPress={onViewOrderPress}>
              <Text style={tripCardStyles.action}>{i18n.t('trips.showTickets')}</Text>
            </Touchable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tall: { minHeight: 60 },
  spinner: { flex: 1 },
  error: { flex: 1, alignItems: 'center' },
  errorText: {
    ...fontStyle({ fontSize: 14, fontWeightName: 'semibold', color: colors.error500 }),
    textAlign: 'center',
    marginVertical: 4,
  },
  secondary: { color: colors.secondary500 },
});
