/*
 * Lays out one found route as a row: departure column, leg strip, arrival column. The config flags
 * and the search's time type are resolved here and passed down as plain props, so the arrival
 * column merely receives undefined for what it should not show. The strip's columns come from
 * `legStrip`, which gets the font scale and the rider's unit system along with the route.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { Route } from '@/core/api/records';
import { configFlag } from '@/core/config';
import { fontScale } from '@/core/device';
import { paymentsRemoved } from '@/core/payments';
import { routePreferredUnitSystem } from '@/core/state/selectors';
import { spacing300, spacing400 } from '@/theme';
import { getTotalRouteDuration } from '@/planning/utils/routeTimes';
import { getRoutePrice } from '@/planning/utils/routeFacts';
import { LegDisplay } from './LegDisplay';
import { legStrip } from './legStrip';
import { RoutePickerArrivalTime } from './RoutePickerArrivalTime';
import { RoutePickerDepartureTime } from './RoutePickerDepartureTime';

export interface RoutePickerItemProps {
  route: Route;
  searchedDate: Date;
  /**
   * Matters just when the edition offers ride requests only; otherwise both times show whatever
   * its value.
   */
  timeType?: string;
}

/** Which of a row's times show: a ride-request edition shows only the side the rider searched by. */
export function shownTimes(timeType: string | undefined, onlyRideRequests: boolean) {
  // In a ride-request edition a search by "arrival" gives departure false and arrival true. An
  // undefined or different time type shows neither side.
  if (!onlyRideRequests) return { departure: true, arrival: true };
  return { departure: timeType === 'departure', arrival: timeType === 'arrival' };
}

/** A route row's content: departure column, the strip of legs and the arrival column. */
export const RoutePickerItem = memo(function RoutePickerItem({
  route,
  searchedDate,
  timeType,
}: RoutePickerItemProps) {
  const unitSystem = useSelector(routePreferredUnitSystem);
  const times = shownTimes(timeType, configFlag('ONLY_RIDE_REQUESTS'));
  // The duration depends on this. A time type cannot equal both "departure" and "arrival", so
  // ride-request editions show no duration.
  const both = times.departure && times.arrival;
  // With payments removed the price is not even computed. The trailing `|| undefined` turns an
  // empty result into an absent prop.
  const price = paymentsRemoved() ? undefined : getRoutePrice(route.offer) || undefined;
  return (
    <View style={styles.row}>
      <RoutePickerDepartureTime route={route} searchedDate={searchedDate} hideTime={!times.departure} />
      <View style={styles.strip} testID="legStrip">
        {legStrip(route, fontScale, unitSystem).map(({ key, ...leg }) => (
          <LegDisplay key={key} {...leg} />
        ))}
      </View>
      <RoutePickerArrivalTime
        arrivalTime={times.arrival ? route.arrivalTime : undefined}
        price={price}
        duration={both ? getTotalRouteDuration(route) || undefined : undefined}
        route={route}
      />
    </View>
  );
});

/**
 * The strip alone has `flex: 1`, so it takes the width the two time columns leave over.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing400 },
  strip: { flex: 1, flexDirection: 'row', marginHorizontal: spacing300, alignSelf: 'center' },
});
