import { i18n } from '@/i18n';
import { formatDuration } from '@/i18n/durations';
import { colors } from '@/theme';

export const formatterSeparator = '@@';

/** Milliseconds left until the end time, never below 0; an unreadable end leaves nothing. */
export function getTimeRemaining(end: string | undefined, now: number): number {
  const at = Date.parse(end ?? '');
  return Number.isFinite(at) ? Math.max(0, at - now) : 0;
}

/** The largest unit only, rounded; number and unit word joined by the separator. */
export function timeLeftFormatter(ms: number): string {
  return formatDuration(ms, {
    language: i18n.getUsedLanguage(),
    largest: 1,
    round: true,
    units: ['mo', 'd', 'h', 'm', 's'],
    spacer: formatterSeparator,
  });
}

// The formatter's units and their lengths, largest first, as humanize-duration counts them
const UNIT_MS: [string, number][] = [
  ['mo', 2_629_800_000],
  ['d', 86_400_000],
  ['h', 3_600_000],
  ['m', 60_000],
  ['s', 1000],
];

/**
 * The unit and rounded count that `timeLeftFormatter` shows, found without formatting: the largest
 * unit that fits, rounded, and carried into the next larger unit when the rounding fills one
 * (59.6 minutes read "1 hour").
 */
function shownDuration(ms: number): string {
  let index = UNIT_MS.findIndex(([, size]) => ms >= size);
  if (index < 0) index = UNIT_MS.length - 1;
  let count = Math.round(ms / UNIT_MS[index][1]);
  while (index > 0) {
    const carried = Math.floor((count * UNIT_MS[index][1]) / UNIT_MS[index - 1][1]);
    if (!carried) break;
    count = carried;
    index -= 1;
  }
  return `${UNIT_MS[index][0]}${count}`;
}

/**
 * `timeLeftFormatter` for one countdown: a countdown ticks many times for each change of its text,
 * so the text is formatted again only when the unit or the count it shows changes.
 */
export function countdownFormatter(): (ms: number) => string {
  let shown = '';
  let text = '';
  return (ms) => {
    const key = `${i18n.getUsedLanguage()}|${shownDuration(ms)}`;
    if (key !== shown) {
      shown = key;
      text = timeLeftFormatter(ms);
    }
    return text;
  };
}

/** One hundred-thousandth of the validity, at least 16 ms, and at most a second in its last minute. */
export function tickStep(total: number, remaining: number): number {
  const step = Math.max(16, Math.round(total / 100_000));
  return remaining < 60_000 ? Math.min(step, 1000) : step;
}

/** Aligned to whole steps from the previous tick, and never shorter than half a step. */
export function tickDelay(step: number, elapsed: number): number {
  const delay = step - (elapsed % step);
  return delay < step / 2 ? delay + step : delay;
}

/** The share of the validity passed, in per cent. */
export function progressOf(remaining: number, total: number): number {
  if (remaining <= 0) return 100;
  return total > 0 ? 100 - (100 * remaining) / total : 0;
}

/** The ring's rest and the number's colour at a progress. */
export function ringColors(progress: number) {
  return {
    rest: progress < 90 ? colors.positive : colors.negative,
    number: progress >= 100 ? colors.darkBorder500 : progress > 90 ? colors.negative : colors.positive,
  };
}
