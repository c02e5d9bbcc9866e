/*
 * Holds small helpers for durations, route lists and text; durations take their unit words from
 * the caller or from the language in use.
 */
import { i18n } from '@/i18n';
import { formatDuration } from '@/i18n/durations';

/**
 * Seconds as hours and minutes. Every started minute counts as whole, and minutes are rounded
 * before the hours are split off, so 3599 s reads 1h rather than 60min.
 */
export function secondsToFormattedDuration(
  seconds: number,
  hourWord?: string,
  minuteWord?: string,
  spaced = false,
): string {
  const rest = seconds % 60;
  // `Math.round` alone would drop a rest under 30 s. Adding 30 lifts it: 61 becomes 91, which
  // rounds to 2 minutes, while 95 rounds up to 2 by itself.
  const adjusted = rest > 0 && rest <= 30 ? seconds + 30 : seconds;
  const totalMinutes = Math.round(adjusted / 60);
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  const gap = spaced ? ' ' : '';
  // The caller's words count only as a pair; with one missing, both come from the language.
  const words =
    hourWord && minuteWord
      ? { hour: () => hourWord, minute: () => minuteWord }
      : languageWords(i18n.getUsedLanguage());
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours}${gap}${words.hour(hours)}`);
  // Zero minutes are left out after an hour but kept alone, so 0 s still gives a text.
  if (minutes > 0 || hours === 0) parts.push(`${minutes}${gap}${words.minute(minutes)}`);
  return parts.join(' ');
}

function languageWords(language: string) {
  // Formats the real count and strips the leading number, so the word keeps the form that count
  // calls for.
  const word = (unit: 'h' | 'm') => (count: number) =>
    formatDuration(count * (unit === 'h' ? 3_600_000 : 60_000), { language, units: [unit] }).replace(
      /^[\d.,]+\s*/,
      '',
    );
  return { hour: word('h'), minute: word('m') };
}

/**
 * Looks one way only: true when `first` has an id that `second` lacks. Order and repeats do not
 * matter, and an empty `first` gives false.
 */
export function routesHaveDifferentCacheIds(
  first: { cacheId?: string }[] = [],
  second: { cacheId?: string }[] = [],
): boolean {
  const known = new Set(second.map((route) => route.cacheId));
  return first.some((route) => !known.has(route.cacheId));
}

export function capitalize(text?: string | null): string {
  if (!text) return '';
  // Spreading splits by code point, so a first character made of two UTF-16 units stays whole.
  const [first, ...rest] = text;
  return first.toUpperCase() + rest.join('');
}
