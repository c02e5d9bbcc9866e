/*
 * Turns an on-demand routing error code, plus optional extra info from the response, into a
 * translated primary and secondary text. The extra info is reduced to its first suggested time,
 * which is formatted and then offered to the wording chosen by code. Where no readable time is
 * left, the same codes fall back to wording without one.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { asList, asText, field, type RoutingError } from '@/core/api/records';
import { configText } from '@/core/config';
import { translate } from '@/components/utils';
import { formatInUsedLanguage } from '@/i18n';

// On-demand routing errors

dayjs.extend(localizedFormat);

export const RulvoRoutingError = {
  NO_CARS_AVAILABLE: 'R01',
  TOO_SHORT_TRIP: 'R02',
  SERVICE_CLOSED: 'R03',
  NO_ROUTES: 'R04',
  SEARCH_IN_PAST: 'K03',
  SEARCH_IN_FUTURE: 'K04',
} as const;

export type SuggestedTime = NonNullable<NonNullable<RoutingError['extraInfo']>['suggestedTimes']>[number];

/**
 * Only the first entry counts: a later one is not tried when the first is null or not an object.
 */
export function getRulvoSuggestedTime(extraInfo: unknown): SuggestedTime | undefined {
  const [first] = asList<SuggestedTime>(field(extraInfo, 'suggestedTimes'));
  return first && typeof first === 'object' ? first : undefined;
}

export interface ErrorHeaderTexts {
  primary: string;
  secondary: string;
}

/**
 * A function rather than a constant, so the configured mode is read at each call.
 */
export const isRoutePlanningMode = () => ['travelChain', 'routePlanner'].includes(configText('MAIN_MODE'));

function suggestedTimeOptions(suggested: SuggestedTime) {
  const time = dayjs(asText(suggested.time));
  // An empty time marks the suggestion as unreadable; formatRulvoError tests for it and then
  // ignores date and count.
  if (!time.isValid()) return { time: '', date: '', count: 0 };
  return {
    time: time.format('LT'),
    date: formatInUsedLanguage(time.valueOf(), 'ddd'),
    count: Number(time.format('h')),
  };
}

export function formatRulvoError(code: unknown, extraInfo?: unknown): ErrorHeaderTexts {
  const suggested = getRulvoSuggestedTime(extraInfo);
  // a suggestion whose time cannot be read is no suggestion
  const options = suggested ? suggestedTimeOptions(suggested) : undefined;
  const withTime = options && options.time ? options : undefined;
  const t = (key: string, opts?: Record<string, unknown>) => translate(`confirmTrip.${key}`, opts);
  // The options reach the secondary text only, so a placeholder in a primary text would stay
  // unfilled.
  const pair = (primary: string, secondary: string, opts?: Record<string, unknown>) => ({
    primary: t(primary),
    secondary: t(secondary, opts),
  });
  switch (code) {
    case RulvoRoutingError.NO_CARS_AVAILABLE:
      return withTime
        ? pair('errorRulvoPrimaryNoCarsAvailable', 'errorRulvoServiceTimesNoCarsAvailable', withTime)
        : pair('errorRulvoPrimaryNoCarsAvailable', 'errorRulvoSecondaryServiceClosed');
    case RulvoRoutingError.SERVICE_CLOSED:
      return withTime
        ? pair('errorRulvoPrimaryServiceClosed', 'errorRulvoServiceTimesServiceClosed', withTime)
        : pair('errorRulvoPrimaryServiceClosed', 'errorRulvoSecondaryServiceClosed');
    case RulvoRoutingError.SEARCH_IN_PAST:
      return pair('errorRulvoPrimarySearchInPast', 'errorRulvoSecondarySearchInPast');
    case RulvoRoutingError.SEARCH_IN_FUTURE:
      return pair('errorRulvoPrimarySearchInFuture', 'errorRulvoSecondarySearchInFuture');
    case RulvoRoutingError.TOO_SHORT_TRIP:
      return pair('errorRulvoPrimaryTooShortTrip', 'errorRulvoSecondaryTooShortTrip');
    case RulvoRoutingError.NO_ROUTES:
      // Outside the route planning modes this returns before the suggestion is looked at, even
      // when a valid time came with the error.
      if (!isRoutePlanningMode())
        return pair('errorRulvoPrimaryOutsideOfServiceArea', 'errorRulvoSecondaryOutsideOfServiceArea');
      return withTime
        ? pair('errorRulvoTravelChainPrimaryNoRoutes', 'errorRulvoServiceTimesNoRoutes', withTime)
        : pair('errorRulvoTravelChainPrimaryNoRoutes', 'errorRulvoTravelChainSecondaryNoRoutes');
    // Unknown, missing or non-string codes end here, since the switch compares strictly.
    default:
      return pair('errorRulvoPrimaryGeneric', 'errorRulvoSecondaryGeneric');
  }
}
