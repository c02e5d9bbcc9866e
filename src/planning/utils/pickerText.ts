/*
 * Builds the one-line summary of passengers, luggage and mobility options, leaving out empty parts
 * so that no stray commas appear.
 */
import { configFlag } from '@/core/config';
import { i18n } from '@/i18n';

export interface PickedMobilityOption {
  id?: string;
  count?: number;
  localizedLabel?: string;
  type?: string;
}

/** "2 Passengers, 1 Luggage, Wheelchair, Guest (2)": the route options in one line. */
export function getPickerText(
  passengers: number,
  luggage: number,
  mobilityOptions: readonly PickedMobilityOption[] = [],
): string {
  // With passenger selection disabled the text says 1, whatever number was passed in.
  const count = configFlag('PASSENGER_SELECTION_DISABLE') ? 1 : passengers;
  const people = [
    i18n.t('onTrip.ticketPassengerQuantity', { count }),
    !configFlag('LUGGAGE_SELECTION_DISABLE') && luggage > 0
      ? i18n.t('onTrip.ticketLuggageQuantity', { count: luggage })
      : '',
  ]
    .filter(Boolean)
    .join(', ');
  // A missing count becomes NaN, which fails the comparison, so that option is left out just like
  // a count of zero.
  const options = mobilityOptions
    .filter((option) => Number(option.count) > 0)
    .map((option) =>
      option.type === 'number'
        ? `${option.localizedLabel ?? ''} (${option.count})`
        : (option.localizedLabel ?? ''),
    )
    .join(', ');
  return [people, options].filter(Boolean).join(', ');
}
