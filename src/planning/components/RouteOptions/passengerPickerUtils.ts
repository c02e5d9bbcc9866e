import type { MobilityOption } from '@/core/api/records';
import { asList } from '@/core/api/records/read';
import type { RouteOptions } from '@/core/state/actions/placeSearch';
import { configFlag } from '@/core/config';
import { translate } from '@/components/utils/translate';
import { getDefaultTravelModes } from './travelModeUtils';

const COMPANIONS = ['personalCareAssistant', 'guest'];

export function getPickerText(
  passengers: number,
  luggage: number,
  mobilityOptions: readonly MobilityOption[] = [],
): string {
  const count = configFlag('PASSENGER_SELECTION_DISABLE') ? 1 : passengers;
  const people = [translate('onTrip.ticketPassengerQuantity', { count })];
  if (!configFlag('LUGGAGE_SELECTION_DISABLE') && luggage > 0)
    people.push(translate('onTrip.ticketLuggageQuantity', { count: luggage }));
  const options = mobilityOptions
    .filter((option) => option?.count)
    .map((option) =>
      option.type === 'number'
        ? `${option.localizedLabel ?? ''} (${option.count})`
        : (option.localizedLabel ?? ''),
    );
  return [people.join(', '), options.join(', ')].filter(Boolean).join(', ');
}

export function getPartitionedOptions(mobilityOptions: readonly MobilityOption[] = []) {
  const companions = mobilityOptions.filter((option) => COMPANIONS.includes(option?.id ?? ''));
  const approved = mobilityOptions.filter((option) => !COMPANIONS.includes(option?.id ?? ''));
  return [companions, approved] as const;
}

/** What the options card reports, in the order it reports it. */
export type RouteOptionsAnswer = [
  passengers: number,
  luggage: number,
  travelModes: string[],
  minimizeWalking: boolean | undefined,
  mobilityOptions: MobilityOption[] | undefined,
];

/** The trip's route options as far as the card edits them. */
export interface EditedRouteOptions {
  passengers?: number;
  luggage?: number;
  minimizeWalking?: boolean;
  travelModes?: readonly string[];
  mobilityOptions?: readonly { id?: string; count?: number }[];
}

const sameList = <T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean) =>
  a.length === b.length && a.every((x, i) => same(x, b[i]));

/** A trip without travel modes searches with every offered one, so that list counts as the defaults. */
const effectiveModes = (modes: readonly string[] | undefined) =>
  modes && modes.length ? modes : getDefaultTravelModes();

/**
 * Whether the card's answer changes the trip's options, compared by content: a card dismissed
 * unchanged hands back copies of what it was given, and must not count as a change.
 */
export function routeOptionsChanged(
  current: EditedRouteOptions | undefined,
  answer: RouteOptionsAnswer,
): boolean {
  const [passengers, luggage, travelModes, minimizeWalking, mobilityOptions] = answer;
  return (
    passengers !== (current?.passengers ?? 1) ||
    luggage !== (current?.luggage ?? 0) ||
    (minimizeWalking ?? false) !== (current?.minimizeWalking ?? false) ||
    !sameList(effectiveModes(travelModes), effectiveModes(current?.travelModes), (a, b) => a === b) ||
    !sameList(
      mobilityOptions ?? [],
      current?.mobilityOptions ?? [],
      (a, b) => a?.id === b?.id && (a?.count ?? 0) === (b?.count ?? 0),
    )
  );
}

/** Mobility options as the trip keeps them: every one with a count. */
export const countedMobilityOptions = (options: readonly MobilityOption[] | undefined) =>
  asList<MobilityOption>(options).map((option) => ({ ...option, count: option?.count ?? 0 }));

/** The card's answer as the trip stores it: no minimize-walking choice is off, no options an empty list. */
export function answeredRouteOptions(answer: RouteOptionsAnswer): RouteOptions {
  const [passengers, luggage, travelModes, minimizeWalking, mobilityOptions] = answer;
  return {
    passengers,
    luggage,
    travelModes,
    minimizeWalking: minimizeWalking ?? false,
    mobilityOptions: countedMobilityOptions(mobilityOptions),
  };
}

/** What an opener hands the options card: the trip's values, the offered travel modes when it has none. */
export function cardInitialValues(routeOptions: RouteOptions | undefined) {
  const options = routeOptions ?? {};
  return {
    initialPassengers: options.passengers ?? 1,
    initialLuggage: options.luggage ?? 0,
    initialMinimizeWalking: options.minimizeWalking,
    initialTravelModes: effectiveModes(options.travelModes),
    initialMobilityOptions: options.mobilityOptions,
  };
}
