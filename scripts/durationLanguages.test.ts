/*
 * Checks that humanize-duration, cut from its language table, words durations as the whole library
 * does. `splitHumanizeDuration` divides the module text into the library, shared helpers and one
 * entry per language; both versions are then run and compared for each catalogue language.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { HumanizerOptions, Humanizer, UnitTranslationOptions } from 'humanize-duration';
import { describe, expect, it } from 'vitest';
import { CATALOGUE_LANGUAGES } from '../src/i18n/coverage';
import { splitHumanizeDuration } from './buildPlugins';

const file = createRequire(import.meta.url).resolve('humanize-duration');
const source = readFileSync(file, 'utf8');

/** Runs the library's own module text, as the bundle would. */
function run(code: string): Humanizer {
  // Stands in for the CommonJS wrapper; `module.exports` is read afterwards because the code may
  // replace the object.
  const module = { exports: {} as Humanizer };
  new Function('module', 'exports', code)(module, module.exports);
  return module.exports;
}

const whole = run(source);
const { library, helpers, entries } = splitHumanizeDuration(source);
const cut = run(library);
/**
 * An entry is source text, so it is evaluated in one function body after the helpers it may use.
 */
const words = (language: string) =>
  new Function(`${helpers}\nreturn ${entries.get(language)};`)() as UnitTranslationOptions;

const S = 1000;
const MIN = 60 * S;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
// counts that pick each plural form: Russian's 1, 2-4, 5-20, 21, and the rounding to a larger unit
const DURATIONS = [0, S, 2 * S, 5 * S, 21 * S, 59.6 * S, MIN, 3 * MIN, 22 * MIN, HOUR, 2 * HOUR, 5 * HOUR];
/**
 * 23.6 hours round up to a day; with no week among the units, 11 days stay days.
 */
const LONGER = [23.6 * HOUR, DAY, 3 * DAY, 11 * DAY, 31 * DAY, 64 * DAY];

describe('humanize-duration without its language table', () => {
  it('knows no language of its own', () => {
    expect(cut.getSupportedLanguages()).toEqual([]);
  });

  it.each(CATALOGUE_LANGUAGES)('reads %s with its own module as the whole library does', (language) => {
    const options: HumanizerOptions = {
      language,
      largest: 1,
      round: true,
      units: ['mo', 'd', 'h', 'm', 's'],
      spacer: '@@',
    };
    // The supplied words are the only difference between the two calls.
    const given: HumanizerOptions = { ...options, languages: { [language]: words(language) } };
    const read = [...DURATIONS, ...LONGER].map((ms) => [cut(ms, given), whole(ms, options)]);
    for (const [ours, theirs] of read) expect(ours).toBe(theirs);
  });
});
