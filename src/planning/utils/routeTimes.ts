import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { expectedTime, shownTolerance } from '@/core/api/records';
import { asList, field } from '@/core/api/records';
import { secondsToFormattedDuration, translate } from '@/components/utils';

dayjs.extend(localizedFormat);

export interface ExpectedTime {
  /** the locale's short time; empty without a readable time */
  expectedTime: string;
  /** seconds since the epoch; NaN without a readable time */
  expectedTimeInSeconds: number;
  plusMinus?: string;
  plusMinusA11y?: string;
}

/** A duration with the catalogue's hour and minute abbreviations ("1h 5min"). */
export function abbreviatedDuration(seconds: number, spaced = false): string {
  return secondsToFormattedDuration(
    seconds,
    translate('time.hourAbbreviation'),
    translate('time.minuteAbbreviation'),
    spaced,
  );
}

export function getExpectedTime(timeWindow: unknown): ExpectedTime {
  const expected = expectedTime(timeWindow);
  if (expected === undefined) return { expectedTime: '', expectedTimeInSeconds: NaN };
  const result: ExpectedTime = {
    expectedTime: dayjs(expected).format('LT'),
    expectedTimeInSeconds: expected / 1000,
  };
  const half = shownTolerance(timeWindow);
  if (half !== undefined) {
    result.plusMinus = `± ${abbreviatedDuration(half)}`;
    // unit words read better apart from their numbers
    result.plusMinusA11y = `± ${secondsToFormattedDuration(half, undefined, undefined, true)}.`;
  }
  return result;
}

export function convertRouteToTimes(route: unknown) {
  return {
    routeDepartureTime: getExpectedTime(field(route, 'departureTime')).expectedTimeInSeconds,
    routeArrivalTime: getExpectedTime(field(route, 'arrivalTime')).expectedTimeInSeconds,
  };
}

/** The route's expected travel time; empty when either end has no readable time. */
export function getTotalRouteDuration(route: unknown): string {
  const { routeDepartureTime, routeArrivalTime } = convertRouteToTimes(route);
  const seconds = routeArrivalTime - routeDepartureTime;
  return Number.isFinite(seconds) ? abbreviatedDuration(Math.max(0, seconds)) : '';
}

/** Per order, the expected times of each product that has both ends, to test bookings for overlap. */
export function convertActiveOrdersToTimes(orders: unknown) {
  return asList(orders).map((order) =>
    asList(field(order, 'products'))
      .filter((product) => field(product, 'fromTime') && field(product, 'toTime'))
      .map((product) => ({
        departureTime: getExpectedTime(field(product, 'fromTime')).expectedTimeInSeconds,
        arriveTime: getExpectedTime(field(product, 'toTime')).expectedTimeInSeconds,
      })),
  );
}
