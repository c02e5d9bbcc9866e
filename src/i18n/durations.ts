import humanizeDuration, { type HumanizerOptions, type Options } from 'humanize-duration';
import english from 'virtual:duration-languages/en';
import { durationWords } from './durationWords';

/** humanize-duration with the unit words loaded so far; a language not loaded reads in English. */
export function formatDuration(ms: number, options: Options): string {
  const withWords: HumanizerOptions = {
    fallbacks: ['en'],
    ...options,
    languages: { ...durationWords, en: english },
  };
  return humanizeDuration(ms, withWords);
}
