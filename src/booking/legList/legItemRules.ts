/*
 * Works out what stands around a leg's card in the list: day headers, hidden times, connection
 * texts and the dashed line of a product that spans legs. The functions hold no state; besides
 * their arguments they read the clock and the build flags. Times are compared between a leg and
 * its neighbours, while ticket questions go through the multi-leg groups or the leg's product.
 * getDashHeight takes the header, bottom-state and description outcomes as arguments, so a caller
 * needs those before it can ask for the dash.
 */
import dayjs from 'dayjs';
import type { Route, RouteLeg } from '@/core/api/records';
import { asText, field } from '@/core/api/records/read';
import { configFlag } from '@/core/config';
import { capitalize } from '@/components/utils';
import { formatInUsedLanguage } from '@/i18n';
import {
  getLegProduct,
  type MultiLegGroup,
  isOnDemandLeg,
  isWalkLeg,
  MOMENT_CALENDAR_FORMATS,
} from '@/planning/routeHelpers';

export type LegListVariant = 'route-info' | 'on-trip';
export type TimeType = 'departure' | 'arrival' | undefined;

/** What follows a leg's card. */
export const LegBottomState = { EMPTY: 0, SHOW_CONNECTION: 1, NO_CONNECTION: 2 } as const;
export type LegBottomState = (typeof LegBottomState)[keyof typeof LegBottomState];

/** Operators whose connections say whether they are guaranteed. */
export const CONNECTION_DESCRIPTION_OPERATORS = ['Borsund'];

/**
 * A missing or unparsable time comes back as undefined, so callers test for presence only and
 * never handle an invalid dayjs object.
 */
const timeOf = (leg: RouteLeg | undefined, end: 'departureTime' | 'arrivalTime') => {
  const text = asText(field(leg, end, 'time'));
  const time = text ? dayjs(text) : undefined;
  return time?.isValid() ? time : undefined;
};

/** "Today", "Tomorrow", "Yesterday" or the month and day, first letter upper-cased. */
export function calendarText(time: dayjs.Dayjs): string {
  // Both sides are cut to midnight so calendar days are counted, not 24-hour spans: at 23:50, a
  // time of 00:10 is 20 minutes away yet gives 1, "Tomorrow".
  const days = time.startOf('day').diff(dayjs().startOf('day'), 'day');
  const format =
    days === 0
      ? MOMENT_CALENDAR_FORMATS.sameDay
      : days === 1
        ? MOMENT_CALENDAR_FORMATS.nextDay
        : days === -1
          ? MOMENT_CALENDAR_FORMATS.lastDay
          : MOMENT_CALENDAR_FORMATS.sameElse;
  return capitalize(formatInUsedLanguage(time.toDate(), format));
}

/** The day header's text when the leg starts a new day (always on the first leg), else undefined. */
export function getTopDateState(leg: RouteLeg, prevItem: RouteLeg | undefined): string | undefined {
  const departure = timeOf(leg, 'departureTime');
  // Without a readable departure there is no header, even on the first leg.
  if (!departure) return undefined;
  const previousArrival = timeOf(prevItem, 'arrivalTime');
  // The comparison is with the previous leg's arrival, not its departure: after a tram from 23:50
  // to 00:20, a train at 00:30 gets no second header. An unreadable previous arrival lets the
  // header through.
  if (prevItem && previousArrival?.isSame(departure, 'day')) return undefined;
  return calendarText(departure);
}

export function getBottomState(leg: RouteLeg, nextItem: RouteLeg | undefined): LegBottomState {
  if (!nextItem) return LegBottomState.NO_CONNECTION;
  const arrival = timeOf(leg, 'arrivalTime');
  const nextDeparture = timeOf(nextItem, 'departureTime');
  // Minutes are compared as clock values, not as a distance: 10:05:10 and 10:05:50 give EMPTY,
  // 10:05:50 and 10:06:10 give SHOW_CONNECTION. An unreadable time on either side also gives
  // SHOW_CONNECTION.
  return arrival && nextDeparture && arrival.isSame(nextDeparture, 'minute')
    ? LegBottomState.EMPTY
    : LegBottomState.SHOW_CONNECTION;
}

/** The arrival date ("MMMM D") when the leg ends on another day than it starts. */
export function getBottomDateState(leg: RouteLeg): string | undefined {
  const departure = timeOf(leg, 'departureTime');
  const arrival = timeOf(leg, 'arrivalTime');
  if (!departure || !arrival || arrival.format('MM-DD') === departure.format('MM-DD')) return undefined;
  return formatInUsedLanguage(arrival.toDate(), 'MMMM D');
}

// Rides-only editions show the one time the rider searched by.
const ridesOnly = () => configFlag('ONLY_RIDE_REQUESTS');

/**
 * With no timeType, this and hideArrival are both true in a rides-only route-info list, so neither
 * time is shown.
 */
export const hideDeparture = (variant: LegListVariant, timeType: TimeType) =>
  ridesOnly() && variant === 'route-info' && timeType !== 'departure';

export const hideArrival = (variant: LegListVariant, timeType: TimeType) =>
  ridesOnly() && (variant === 'on-trip' || timeType !== 'arrival');

export const showDepartureLabel = (variant: LegListVariant) => ridesOnly() && variant === 'on-trip';

/**
 * The id check comes first so that a leg without an id cannot match a group leg that also lacks
 * one.
 */
export const getMultiLegProd = (groups: readonly MultiLegGroup[], leg: RouteLeg | undefined) =>
  leg?.id === undefined ? undefined : groups.find((group) => group.legs.some((l) => l.id === leg.id));

const listedOperator = (route: Route, leg: RouteLeg | undefined) =>
  Boolean(leg) && CONNECTION_DESCRIPTION_OPERATORS.includes(asText(getLegProduct(route, leg)?.service?.name));

/** Whether the arrival row says if the connection to the next leg is guaranteed. */
export function getShowDescription(
  route: Route,
  leg: RouteLeg,
  prevItem: RouteLeg | undefined,
  nextItem: RouteLeg | undefined,
): boolean {
  if (!configFlag('SHOW_CONNECTION_DESCRIPTION')) return false;
  if (!nextItem || isOnDemandLeg(nextItem)) return false;
  // Off a walk, only the next leg's operator counts; the leg's own is not consulted.
  if (!isWalkLeg(leg)) return listedOperator(route, nextItem);
  // A walk has to follow a leg with a product; then a listed operator on either side of it is
  // enough.
  return (
    Boolean(prevItem && getLegProduct(route, prevItem)) &&
    (listedOperator(route, prevItem) || listedOperator(route, nextItem))
  );
}

export function isGuaranteed(
  groups: readonly MultiLegGroup[],
  leg: RouteLeg,
  prevItem: RouteLeg | undefined,
  nextItem: RouteLeg | undefined,
): boolean {
  // A walk is judged by the legs around it, so bus, walk, tram on one ticket compares bus with
  // tram. Two legs without any group are not guaranteed, because both lookups must succeed.
  const [before, after] = isWalkLeg(leg)
    ? [getMultiLegProd(groups, prevItem), getMultiLegProd(groups, nextItem)]
    : [getMultiLegProd(groups, leg), getMultiLegProd(groups, nextItem)];
  return Boolean(before && after && before.productIndex === after.productIndex);
}

export type DashPiece =
  | { position: 'middle' }
  | { position: 'last'; height: number }
  | { position: 'first'; height: number | '2%' };

/** The piece of a multi-leg product's dashed line that this leg draws, if any. */
export function getDashHeight(
  groups: readonly MultiLegGroup[],
  leg: RouteLeg,
  showsTopDate: boolean,
  bottomState: LegBottomState,
  showsDescription: boolean,
): DashPiece | undefined {
  const group = getMultiLegProd(groups, leg);
  if (!group) return undefined;
  const at = group.legs.findIndex((l) => l.id === leg.id);
  if (at === 0) {
    // This is tested before the description, so a leg that runs straight on gets the short piece
    // whatever showsDescription says.
    if (bottomState === LegBottomState.EMPTY) return { position: 'first', height: '2%' };
    // A base of 60 plus room for the connection row: 160 with a description, 75 without.
    return { position: 'first', height: 60 + (showsDescription ? 100 : 15) };
  }
  if (at === group.legs.length - 1) return { position: 'last', height: showsTopDate ? 90 : 60 };
  return { position: 'middle' };
}
