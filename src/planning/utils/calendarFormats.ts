import { translate } from '@/components/utils';

// Time texts shared with the time picker

const literal = (text: string) => `[${text.replace(/[[\]]/g, '')}]`;

/** Calendar formats near today; the three day words are read once, when the helpers load. */
export const MOMENT_CALENDAR_FORMATS = {
  sameDay: literal(translate('confirmTrip.today')),
  nextDay: literal(translate('confirmTrip.tomorrow')),
  lastDay: literal(translate('confirmTrip.yesterday')),
  nextWeek: 'MMMM D',
  lastWeek: 'MMMM D',
  sameElse: 'MMMM D',
};
