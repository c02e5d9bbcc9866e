import type { UnitTranslationOptions } from 'humanize-duration';
import { loaders } from 'virtual:duration-languages';

/**
 * The duration formatter's unit words loaded so far, by language. Each language's are a chunk of
 * their own, loaded with that language's whole texts; this table stays out of the formatter, which
 * the first screens do not load.
 */
export const durationWords: Record<string, UnitTranslationOptions> = {};

/** Loads a language's unit words; until they are there, its durations read in English. */
export async function loadDurationLanguage(language: string): Promise<void> {
  const load = loaders[language];
  if (load && !durationWords[language]) durationWords[language] = (await load()).default;
}
