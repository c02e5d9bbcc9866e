/*
 * Lays out one leg of the list and picks the card that fits it. The rules in legItemRules first
 * decide, from the leg and its neighbours, which day headers, arrival row, connection and dashed
 * line apply; the JSX then follows those answers. An on-demand leg gets OnDemandLegCard, others
 * TransitLegCard, with a common set of props for both. The component keeps no state: ticket
 * changes and presses go up through the callbacks, except for the call to order, which it places
 * itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { OrderProduct, Route, RouteLeg } from '@/core/api/records';
import { callPhoneNumber } from '@/core/links/externalLinks';
import { logError } from '@/core/services';
import { i18n } from '@/i18n';
import {
  getConnectionTimeInSeconds,
  type MultiLegGroup,
  isLegPurchasable,
  isOnDemandLeg,
} from '@/planning/routeHelpers';
import { DashedLine } from '@/platform/dashedLine';
import type { CounterChange } from '@/tickets/productCounters';
import { colors, fontStyle } from '@/theme';
import {
  getBottomDateState,
  getBottomState,
  getDashHeight,
  getShowDescription,
  getTopDateState,
  hideArrival,
  hideDeparture,
  isGuaranteed,
  LegBottomState,
  showDepartureLabel,
  type DashPiece,
  type LegListVariant,
  type TimeType,
} from './legItemRules';
import { OnDemandLegCard } from './OnDemandLegCard';
import RouteTimePlaceRow from './RouteTimePlaceRow';
import { TransitLegCard } from './TransitLegCard';
import type { LegTicketOptions } from './ticketOptions';

export interface RouteLegItemProps {
  leg: RouteLeg;
  route: Route;
  variant: LegListVariant;
  /**
   * Absent for the first leg; it feeds the day header and the rules about connections.
   */
  prevItem?: RouteLeg;
  /**
   * Its absence marks the last leg, which gets extra padding at the bottom and no connection time.
   */
  nextItem?: RouteLeg;
  productOption?: LegTicketOptions;
  orderProducts?: readonly OrderProduct[];
  passengers?: number;
  reserveLoading?: boolean;
  isShare?: boolean;
  selectedTimeType?: TimeType;
  multiLegProducts: readonly MultiLegGroup[];
  showOnMapPress?: (leg: RouteLeg) => void;
  onTicketOpen?: (product: OrderProduct) => void;
  onContactDriver?: (product: OrderProduct) => void;
  onCallDriver?: (phoneNumber: string) => void;
  onChangeTicket?: (value: string, change: CounterChange) => void;
}

// the texts of a leg with the dashed line end before it
const DASH_ROOM = 40;

/**
 * Turns a piece of the dashed line into its place within the item. A middle piece starts at the
 * top and runs slightly past the bottom, 103% of the height, so that it reaches towards the next
 * item. The last piece hangs from the top with its own height, and the remaining case stands on
 * the bottom edge and runs upwards.
 */
const dashStyle = (piece: DashPiece) => {
  if (piece.position === 'middle') return { top: 0, height: '103%' as const };
  if (piece.position === 'last') return { top: 0, height: piece.height };
  return { bottom: 0, height: piece.height };
};

/** One leg of the list: day header, departure, card, arrival and the connection to the next leg. */
export function RouteLegItem(props: RouteLegItemProps) {
  const { leg, route, variant, prevItem, nextItem, productOption, orderProducts, selectedTimeType } = props;
  const { multiLegProducts, passengers, reserveLoading, showOnMapPress, onChangeTicket } = props;
  const legId = leg.id ?? '';
  const topDate = getTopDateState(leg, prevItem);
  const bottomState = getBottomState(leg, nextItem);
  const bottomDate = getBottomDateState(leg);
  const showDescription = getShowDescription(route, leg, prevItem, nextItem);
  // Must come after the day, bottom state and description are known, as the height of the line
  // depends on whether those rows are drawn.
  const dash = getDashHeight(multiLegProducts, leg, Boolean(topDate), bottomState, showDescription);
  // Both flags blank just the time in their row; the place and address stay. Either one also hides
  // the duration on an on-demand card.
  const withoutDeparture = hideDeparture(variant, selectedTimeType);
  const withoutArrival = hideArrival(variant, selectedTimeType);
  // With a single place, the first and the last are the same one; with none, both are undefined
  // and the rows get no place text.
  const places = leg.places ?? [];
  const first = places[0];
  const last = places[places.length - 1];

  // Does nothing when the leg has no booking number. A failed call is caught and logged, since the
  // press handler does not wait for the promise and its rejection would otherwise go unhandled.
  const callToOrder = () => {
    const number = leg.bookingRule?.phoneNumber;
    if (!number) return;
    callPhoneNumber(number).catch((error: unknown) => logError(error, 'Unable to open call to order'));
  };

  const shared = { leg, route, variant, productOption, orderProducts, passengers, reserveLoading };
  // The passenger selector is hidden when exactly one leg of the route can be purchased; with two
  // or more, or with none, the flag is false. Only the transit card gets `onTicketOpen`, and only
  // the on-demand card gets the driver callbacks and `isShare`.
  const card = isOnDemandLeg(leg) ? (
    <OnDemandLegCard
      {...shared}
      showOnMapPress={showOnMapPress}
      onChangeTicket={onChangeTicket}
      onCallToOrder={callToOrder}
      isShare={props.isShare}
      onContactDriver={props.onContactDriver}
      onCallDriver={props.onCallDriver}
      hideDuration={withoutArrival || withoutDeparture}
      hidePassengerSelector={(route.legs ?? []).filter((l) => isLegPurchasable(l, route)).length === 1}
    />
  ) : (
    <TransitLegCard
      {...shared}
      showOnMapPress={showOnMapPress}
      onChangeTicket={onChangeTicket}
      onCallToOrder={callToOrder}
      ticketOptions={productOption?.options}
      onTicketOpen={props.onTicketOpen}
    />
  );

  // A platform code replaces the subtitle in the departure row, while the arrival row keeps its
  // subtitle. When a dashed line is drawn, both rows get an end inset of 40 so their texts stay
  // clear of it. The connection time is worked out only when the bottom state asks for it and
  // there is a next leg to measure to.
  return (
    <View style={[styles.item, !nextItem && styles.lastItem]} testID={`legItem.${legId}`}>
      {dash ? (
        <DashedLine
          dashLength={4}
          dashThickness={4}
          dashGap={4.1}
          dashColor={colors.secondary500}
          dashStyle={{ borderRadius: 1 }}
          style={[styles.dash, dashStyle(dash)]}
          testID={`legItem.${legId}.dash`}
        />
      ) : null}
      {showDepartureLabel(variant) ? (
        <Text style={styles.label}>{i18n.t('routeInfo.pickupTime')}</Text>
      ) : null}
      {topDate ? (
        <Text style={styles.day} role="heading" testID={`legItem.${legId}.day`}>
          {topDate}
        </Text>
      ) : null}
      <RouteTimePlaceRow
        time={withoutDeparture ? undefined : leg.departureTime}
        place={first?.title}
        address={
          first?.platformCode
            ? i18n.t('routeInfo.platform', { platformCode: first.platformCode })
            : first?.subtitle
        }
        accessibilityVariant="departure"
        endInset={dash ? DASH_ROOM : undefined}
        testID={`legItem.${legId}.departure`}
      />
      {card}
      {bottomDate ? (
        <Text style={styles.day} testID={`legItem.${legId}.arrivalDay`}>
          {bottomDate}
        </Text>
      ) : null}
      {bottomState === LegBottomState.EMPTY ? null : (
        <RouteTimePlaceRow
          time={withoutArrival ? undefined : leg.arrivalTime}
          place={last?.title}
          address={last?.subtitle}
          accessibilityVariant="arrival"
          endInset={dash ? DASH_ROOM : undefined}
          showDescription={showDescription}
          guaranteed={isGuaranteed(multiLegProducts, leg, prevItem, nextItem)}
          connectionTimeSeconds={
            bottomState === LegBottomState.SHOW_CONNECTION && nextItem
              ? getConnectionTimeInSeconds(leg, nextItem)
              : undefined
          }
          testID={`legItem.${legId}.arrival`}
        />
      )}
    </View>
  );
}

/**
 * `dash` is taken out of the layout and placed against the item, so the line adds no height;
 * `dashStyle` supplies its vertical position.
 */
const styles = StyleSheet.create({
  item: { marginTop: 12, paddingHorizontal: 12 },
  lastItem: { paddingBottom: 16 },
  dash: { position: 'absolute', right: '10%' },
  label: fontStyle({ fontSize: 12, fontWeightName: 'semibold', color: colors.darkTextSecondary }),
  day: {
    ...fontStyle({ fontSize: 14, fontWeightName: 'bold', color: colors.darkTextPrimary }),
    marginBottom: 6,
  },
});
