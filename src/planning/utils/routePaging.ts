import { asList, field } from '@/core/api/records';
import { getExpectedTime } from './routeTimes';

// Earlier and Later

export type PagingField = 'departureTime' | 'arrivalTime';
const MINUTE = 60_000;
const FALLBACK_SHIFT = 10 * MINUTE;

function pagingTime(routes: unknown, at: PagingField, pick: (times: number[]) => number, step: number) {
  const seconds = asList(routes).map((route) => getExpectedTime(field(route, at)).expectedTimeInSeconds);
  const chosen = seconds.length ? pick(seconds) : NaN;
  // a route without a readable time makes the whole answer unusable for paging
  if (!chosen || Number.isNaN(chosen)) return new Date(Date.now() + Math.sign(step) * FALLBACK_SHIFT);
  return new Date(chosen * 1000 + step);
}

/** One minute after the latest expected time of the field; ten minutes from now when there is none. */
export const getLatestTime = (routes: unknown, at: PagingField) =>
  pagingTime(routes, at, (s) => Math.max(...s), MINUTE);

/** One minute before the earliest expected time; ten minutes ago when there is none. */
export const getEarliestTime = (routes: unknown, at: PagingField) =>
  pagingTime(routes, at, (s) => Math.min(...s), -MINUTE);
