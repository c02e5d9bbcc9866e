import type { PluralForm, TextGroup } from './types';

/**
 * Russian: 0 has a form of its own; the one/few/many endings follow the last one or two digits of
 * whole non-negative counts. Fractions and negative counts read "other" (a plain remainder check
 * would put 5.5 and -10 under "many").
 */
export function russianPluralForm(count: number): PluralForm {
  if (count === 0) return 'zero';
  if (!Number.isInteger(count) || count < 0) return 'other';
  const lastDigit = count % 10;
  const lastTwo = count % 100;
  if (lastDigit === 1 && lastTwo !== 11) return 'one';
  if (lastDigit >= 2 && lastDigit <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  if (lastDigit === 0 || lastDigit >= 5 || (lastTwo >= 11 && lastTwo <= 14)) return 'many';
  return 'other';
}

/** Every other language: "zero" for 0 where the group has that form, "one" for 1, else "other". */
export function defaultPluralForm(count: number, group: TextGroup): PluralForm {
  if (count === 0) return Object.hasOwn(group, 'zero') ? 'zero' : 'other';
  return count === 1 ? 'one' : 'other';
}

export function pluralForm(language: string, count: number, group: TextGroup): PluralForm {
  return language === 'ru' ? russianPluralForm(count) : defaultPluralForm(count, group);
}
