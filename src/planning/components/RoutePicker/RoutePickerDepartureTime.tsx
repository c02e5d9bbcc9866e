/*
 * Renders the left-hand column of a route row: a date chip, the expected departure time and a
 * small third line. The third line is chosen in order of priority: a plus/minus time if there is
 * one, then the first ride's time or a walking distance, otherwise an empty spacer. The searched
 * date serves one purpose here, marking the chip when the route departs on another day.
 */
import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { asList, asText, field, type Route } from '@/core/api/records';
import { routePreferredUnitSystem } from '@/core/state/selectors';
import { asSpokenSentence, translate } from '@/components/utils';
import { formatInUsedLanguage } from '@/i18n';
import { colors } from '@/theme';
import { getDistanceLabel } from '@/planning/utils/distanceLabel';
import { getExpectedTime } from '@/planning/utils/routeTimes';
import { getRouteWalkingDistance, isNonWalkLeg, isOnDemandRoute } from '@/planning/utils/routeFacts';
import { routePickerTimeStyles } from './routePickerTimeStyles';

/**
 * The numbers are mere tags that get compared by name; they carry no order.
 */
export const DepartureSubLabel = { distanceOrTime: 0, plusMinusTime: 1, none: 2 } as const;

export interface RoutePickerDepartureTimeProps {
  route: Route;
  searchedDate: Date;
  /**
   * Hides the large time and blanks the chip's spoken label, but the chip's date and the third
   * line are still drawn.
   */
  hideTime?: boolean;
}

function subLabel(route: Route, plusMinus: string | undefined) {
  // Checked first, so a plus/minus time wins even on a route that also has a walk or car leg.
  if (plusMinus) return DepartureSubLabel.plusMinusTime;
  const legs = asList(route.legs);
  const walkOrCar = legs.some((leg) => ['walk', 'car'].includes(asText(field(leg, 'travelMode'))));
  // Walk then bus qualifies for the distance or time line. A single walk has too few legs, and bus
  // then train has no walk or car leg, so both give `none`.
  return legs.length > 1 && walkOrCar ? DepartureSubLabel.distanceOrTime : DepartureSubLabel.none;
}

function DistanceOrTime({ route, unitSystem }: { route: Route; unitSystem: string }) {
  const firstRide = asList(route.legs).find(isNonWalkLeg);
  // A route that is not on demand shows when its first ride leaves, for example 10:05 for a walk
  // followed by a 10:05 bus. On-demand routes and routes without a ride fall through to the
  // walking distance.
  if (!isOnDemandRoute(route) && firstRide) {
    const { expectedTime } = getExpectedTime(field(firstRide, 'departureTime'));
    const label = translate('confirmTrip.routeDepartureExpectedTime', {
      transportName: asText(field(firstRide, 'displayName')),
      expectedTime,
    });
    return (
      <Text style={routePickerTimeStyles.small} accessibilityLabel={`.${label}.`}>
        {expectedTime}
      </Text>
    );
  }
  const distance = getDistanceLabel(Number(getRouteWalkingDistance(route)), unitSystem);
  const label = translate('confirmTrip.routeDepartureWalkingDistance', { distanceWithUnit: distance });
  return (
    <Text style={routePickerTimeStyles.small} accessibilityLabel={`.${label}.`}>
      {distance}
    </Text>
  );
}

export function RoutePickerDepartureTime({ route, searchedDate, hideTime }: RoutePickerDepartureTimeProps) {
  const unitSystem = useSelector(routePreferredUnitSystem);
  // A missing or unreadable time gives an invalid date rather than an exception. The `valid` flag
  // then keeps the chip empty and unmarked.
  const departure = dayjs(asText(field(route, 'departureTime', 'time')));
  const valid = departure.isValid();
  // Compares calendar days, not elapsed time: a search at 23:50 with a departure at 00:10 is
  // marked, although just 20 minutes lie between them.
  const otherDay = valid && !departure.isSame(searchedDate, 'day');
  const { expectedTime, plusMinus } = getExpectedTime(route.departureTime);
  const sub = subLabel(route, plusMinus);
  // The hidden case uses a single space rather than an empty label. Otherwise the date is read out
  // in the "MMM Do" form while the chip shows the shorter translated format.
  const chipLabel = hideTime
    ? ' '
    : asSpokenSentence(
        translate('confirmTrip.routeDepartingOn', {
          date: valid ? formatInUsedLanguage(departure.valueOf(), 'MMM Do') : '',
        }),
      );
  return (
    <View style={[routePickerTimeStyles.timeItem, styles.column]}>
      <View
        accessible
        accessibilityLabel={chipLabel}
        style={[styles.chip, otherDay && styles.otherDay]}
        testID="routeDate"
      >
        <Text style={[routePickerTimeStyles.small, otherDay && styles.otherDayText]}>
          {valid ? departure.format(translate('time.dateFormat')) : ''}
        </Text>
      </View>
      {hideTime ? null : (
        <Text style={routePickerTimeStyles.time} accessibilityLabel={`${expectedTime}.`}>
          {expectedTime}
        </Text>
      )}
      {sub === DepartureSubLabel.plusMinusTime ? (
        <Text style={routePickerTimeStyles.small}>{plusMinus}</Text>
      ) : sub === DepartureSubLabel.distanceOrTime ? (
        <DistanceOrTime route={route} unitSystem={unitSystem} />
      ) : (
        <View style={styles.empty} />
      )}
    </View>
  );
}

/**
 * `empty` holds the third line's place, so that a column without a sub-label does not collapse and
 * shift the lines above it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  chip: { paddingHorizontal: 1, borderRadius: 2 },
  otherDay: { backgroundColor: colors.darkTextSecondary },
  otherDayText: { color: colors.background00 },
  empty: { height: 14 },
});
