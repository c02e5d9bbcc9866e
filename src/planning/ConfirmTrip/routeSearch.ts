import dayjs from 'dayjs';
import type { Place, Route, TripInfo } from '@/core/api/records';
import { asList, field } from '@/core/api/records';
import type { OrderState, TimeType } from '@/core/state/actions/placeSearch';
import { routesHaveDifferentCacheIds } from '@/components/utils';
import { getDefaultRequestTravelModeString, getRequestTravelModeString } from '../components/RouteOptions';
import { getRouteId } from '../utils/routeFacts';
import { getEarliestTime, getLatestTime } from '../utils/routePaging';

/** The steps the guided flow walks the rider through before the first search. */
export const AutoFlowStep = { TRIP_TIME: 1, PASSENGER_OPTIONS: 2 } as const;
export type AutoFlowStep = (typeof AutoFlowStep)[keyof typeof AutoFlowStep];

const STEPS: readonly number[] = Object.values(AutoFlowStep);

/** The step after a step; unset once the flow is over. */
export function nextAutoFlowStep(step: AutoFlowStep | undefined): AutoFlowStep | undefined {
  if (step === undefined) return undefined;
  return STEPS.includes(step + 1) ? ((step + 1) as AutoFlowStep) : undefined;
}

/** What a search asks for beyond the trip being composed. */
export interface SearchOverrides {
  time?: Date;
  timeType?: TimeType;
  terminalUsed: boolean;
}

/** The route search request of the trip being composed; the overrides win over the trip's time. */
export function buildTripInfo(order: OrderState, overrides: SearchOverrides): TripInfo {
  const options = order.routeOptions ?? {};
  const modes = asList<string>(options.travelModes);
  const time = 'time' in overrides ? overrides.time : order.time;
  return {
    from: order.from as Place,
    to: order.to as Place,
    passengers: options.passengers ?? 1,
    luggage: options.luggage ?? 0,
    time: time ? dayjs(time).toISOString() : undefined,
    timeType: time ? ('timeType' in overrides ? overrides.timeType : order.timeType) : undefined,
    terminalUsed: overrides.terminalUsed,
    minimizeWalking: options.minimizeWalking ?? false,
    mobilityOptions: asList(options.mobilityOptions).map((option) => ({
      id: String(field(option, 'id') ?? ''),
      count: Number(field(option, 'count') ?? 0),
    })),
    travelModes: modes.length ? getRequestTravelModeString(modes) : getDefaultRequestTravelModeString(),
  };
}

/** The time and type Later searches with: a minute after the latest expected departure. */
export const laterSearch = (routes: readonly Route[]): { time: Date; timeType: TimeType } => ({
  time: getLatestTime(routes, 'departureTime'),
  timeType: 'departure',
});

/**
 * The time and type Earlier searches with: as soon as possible once a listed route has left,
 * else a minute before the earliest expected arrival.
 */
export function earlierSearch(
  routes: readonly Route[],
  now = Date.now(),
): { time?: Date; timeType?: TimeType } {
  const departed = routes.some((route) => {
    const at = Date.parse(String(field(route, 'departureTime', 'time') ?? ''));
    return Number.isFinite(at) && at < now;
  });
  if (departed) return {};
  return { time: getEarliestTime(routes, 'arrivalTime'), timeType: 'arrival' };
}

/** A new time that changes nothing the search would see: the same minute and the same type. */
export function sameSearchTime(
  previous: { time?: Date | null; timeType?: TimeType | null },
  next: { time?: Date | null; timeType?: TimeType | null },
): boolean {
  const minute = (time?: Date | null) => (time ? dayjs(time).startOf('minute').valueOf() : undefined);
  return (
    minute(previous.time) === minute(next.time) &&
    (previous.timeType ?? undefined) === (next.timeType ?? undefined)
  );
}

/**
 * The route to select after the list changed. A selection the new list no longer holds is
 * dropped first: after a page of other routes it would stay highlighted nowhere, and Select
 * route would open a route the rider cannot see.
 */
export function autoSelectedRoute(
  selected: Route | undefined,
  previous: readonly Route[],
  routes: readonly Route[],
): Route | undefined {
  const selectedId = selected ? getRouteId(selected) : undefined;
  const kept = selected && routes.find((route) => getRouteId(route) === selectedId);
  let chosen = kept || undefined;
  if (!chosen && routes.length === 1) chosen = routes[0];
  if (!kept || routesHaveDifferentCacheIds([...previous], [...routes])) {
    const preferred = routes.find((route) => route?.preferred === true);
    if (preferred) chosen = preferred;
  }
  return chosen;
}
