/*
 * Words the selected trip time twice, as pieces with bold parts for display and as a plain string
 * for screen readers. Both go through readTime, so they agree on the translation key, the count
 * and when to fall back to the "departure now" label.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { Text } from 'react-native';
import { translate } from '@/components/utils/translate';
import { formatInUsedLanguage, i18n, type Piece } from '@/i18n';
import { fontStyle } from '@/theme';

dayjs.extend(localizedFormat);
// Supplies the Do token (day with ordinal), which dayjs does not format without this plugin.
dayjs.extend(advancedFormat);

const bold = fontStyle({ fontWeightName: 'bold', color: undefined });

type TripTime = Date | string | number | null | undefined;

function readTime(time: TripTime, timeType: unknown) {
  // The checks are spelled out because a numeric 0 is a valid timestamp and must pass; a missing
  // time type means no time was chosen.
  if (time === null || time === undefined || time === '' || !timeType) return undefined;
  const at = dayjs(time);
  if (!at.isValid()) return undefined;
  return {
    at,
    key: timeType === 'departure' ? 'confirmTrip.selectedTimeDeparture' : 'confirmTrip.selectedTimeArrival',
    // lets a catalogue word one o'clock apart from the other hours
    count: Number(at.format('h')),
  };
}

/** The trip time for the time button, with the date and the time in bold. */
export function getTimeTypeText(time: TripTime, timeType: unknown): Piece[] {
  const read = readTime(time, timeType);
  if (!read) return [translate('tripTimePicker.departureNowLabel')];
  const ms = read.at.valueOf();
  // The pattern itself comes from the translations, so each language sets its own order of day and
  // month.
  const date = `${formatInUsedLanguage(ms, 'ddd')}, ${formatInUsedLanguage(ms, translate('time.dateFormat'))}`;
  return i18n.formatWithComponents(
    read.key,
    {
      date: <Text style={bold}>{date}</Text>,
      time: <Text style={bold}>{read.at.format('LT')}</Text>,
    },
    read.count,
  );
}

/** The same statement as plain text, for screen readers. */
export function getTimeTextAccessibilityHint(time: TripTime, timeType: unknown): string {
  const read = readTime(time, timeType);
  if (!read) return translate('tripTimePicker.departureNowLabel');
  return translate(read.key, {
    date: formatInUsedLanguage(read.at.valueOf(), 'dddd Do MMMM'),
    time: read.at.format('LT'),
    count: read.count,
  });
}
