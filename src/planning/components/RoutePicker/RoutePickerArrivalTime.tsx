/*
 * Renders the right-hand column of a route row: price on top, expected arrival in the middle,
 * duration below. The three text lines stay in place when their value is missing and are then
 * simply empty. Price, time and duration arrive as props, and the route itself is consulted just
 * to see whether the price covers the ridden legs.
 */
import { StyleSheet, Text, View } from 'react-native';
import { asList, type Route, type TimeWindow } from '@/core/api/records';
import { accessibilityFormatPrice, translate } from '@/components/utils';
import { getExpectedTime } from '@/planning/utils/routeTimes';
import { isLegPurchasable, isNonWalkLeg } from '@/planning/utils/routeFacts';
import { routePickerTimeStyles } from './routePickerTimeStyles';

export interface RoutePickerArrivalTimeProps {
  /**
   * Left undefined when the arrival should not show; the middle line then has neither text nor
   * spoken label.
   */
  arrivalTime?: TimeWindow;
  price?: string;
  duration?: string;
  route: Route;
}

/** True when some leg the rider rides is not in the fare: the price is then only part of the cost. */
const partlyCovered = (route: Route) =>
  asList(route.legs)
    .filter(isNonWalkLeg)
    .some((leg) => !isLegPurchasable(leg, route));

export function RoutePickerArrivalTime({ arrivalTime, price, duration, route }: RoutePickerArrivalTimeProps) {
  // With a price of "5.00" and one ridden leg that is not purchasable, this gives "+5.00". An
  // empty price short-circuits to an empty string, so a lone "+" cannot appear and the legs are
  // not looked at.
  const shownPrice = price ? `${partlyCovered(route) ? '+' : ''}${price}` : '';
  // Computed even without an arrival time, which is why both uses below check `arrivalTime` first.
  const { expectedTime } = getExpectedTime(arrivalTime);
  return (
    <View style={[routePickerTimeStyles.timeItem, styles.column]}>
      <Text
        style={routePickerTimeStyles.small}
        accessibilityLabel={
          shownPrice
            ? `${translate('confirmTrip.yourPrice')} ${accessibilityFormatPrice(shownPrice)}`
            : undefined
        }
        testID="routePrice"
      >
        {shownPrice}
      </Text>
      <Text
        style={routePickerTimeStyles.time}
        accessibilityLabel={
          arrivalTime ? `${translate('confirmTrip.routeArrivalExpectedTime', { expectedTime })}.` : undefined
        }
      >
        {arrivalTime ? expectedTime : ''}
      </Text>
      <Text
        style={routePickerTimeStyles.small}
        accessibilityLabel={duration ? translate('confirmTrip.routeDuration', { duration }) : undefined}
      >
        {duration ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
});
