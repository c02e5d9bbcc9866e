/*
 * Compares a translation with the English catalogue and describes each difference in a line that
 * starts with its dotted key. `checkCatalogue` walks the English namespaces and keys, and
 * `checkValue` picks the comparison by the kind of the English value: text, plural group or
 * direction group. Names that English lacks and names out of order come from `orderProblems`,
 * missing ones from the walks over English. Problems are collected and not thrown, so a check goes
 * on past the first.
 */
import { ALLOWED_MISSING, requiredPluralForms, type CatalogueLanguage } from '../src/i18n/coverage';
import { isPluralGroup, type Catalogue, type CatalogueValue, type TextGroup } from '../src/i18n/types';

/** The English inventory: a key added or dropped changes these, so that it is done on purpose. */
export const ENGLISH_NAMESPACES = 48;
export const ENGLISH_KEYS = 589;

export interface CatalogueReport {
  /**
   * Counts the catalogue's own namespaces, including any that English lacks.
   */
  namespaces: number;
  /**
   * Counts keys shared with English: a text or a plural group is one, a direction group is one for
   * each of its words.
   */
  keys: number;
  problems: string[];
}

/**
 * Shared although it has the `g` flag: `matchAll` works on a copy, so no position carries over
 * between texts.
 */
const placeholderPattern = /\{\{(\w+)\}\}/g;

/**
 * A set, so `{{name}}` written twice equals `{{name}}` written once, and the order within the text
 * is free.
 */
function placeholders(text: string): Set<string> {
  return new Set(Array.from(text.matchAll(placeholderPattern), (match) => match[1]));
}

function sameNames(a: Set<string>, b: Set<string>): boolean {
  return a.size === b.size && [...a].every((name) => b.has(name));
}

/**
 * Sorted, so that the message does not depend on where the names stand in the text.
 */
function describe(names: Set<string>): string {
  return names.size ? [...names].sort().join(', ') : 'none';
}

/** Names of `actual` that are not in `reference`, and whether the rest keep the reference's order. */
function orderProblems(what: string, actual: string[], reference: string[]): string[] {
  const problems: string[] = [];
  // Unknown names are reported and then dropped, so that an extra key does not make the keys after
  // it look misplaced.
  const known = actual.filter((name) => {
    if (reference.includes(name)) return true;
    problems.push(`${what}${name}: not in the English catalogue`);
    return false;
  });
  // The reference cut down to the names present, so a missing key is no order problem. With
  // reference yes, no, cancel and actual no, yes, this is yes, no, and `no` is reported with `yes`
  // expected.
  const expected = reference.filter((name) => known.includes(name));
  // Reports just the first mismatch, since one moved name shifts its neighbours too.
  const firstOutOfPlace = known.findIndex((name, index) => name !== expected[index]);
  if (firstOutOfPlace >= 0)
    problems.push(`${what}${known[firstOutOfPlace]}: out of order (expected ${expected[firstOutOfPlace]})`);
  return problems;
}

/**
 * A `namespace.*` entry covers the namespace as a whole and also single keys missing from it while
 * it is present. For a missing namespace the key is passed empty.
 */
function isAllowedMissing(allowed: readonly string[], namespace: string, key: string): boolean {
  return allowed.includes(`${namespace}.*`) || allowed.includes(`${namespace}.${key}`);
}

function keyCount(value: CatalogueValue): number {
  return typeof value === 'string' || isPluralGroup(value) ? 1 : Object.keys(value).length;
}

function checkValue(
  language: CatalogueLanguage,
  dottedKey: string,
  value: CatalogueValue,
  english: CatalogueValue,
): string[] {
  if (typeof english === 'string') {
    if (typeof value !== 'string') return [`${dottedKey}: a group where English has a text`];
    // Returns before the placeholders are compared, so a blank text gives one problem and not two.
    if (!value.trim()) return [`${dottedKey}: empty text`];
    const names = placeholders(value);
    const expected = placeholders(english);
    return sameNames(names, expected)
      ? []
      : [`${dottedKey}: placeholders ${describe(names)}, English has ${describe(expected)}`];
  }
  if (typeof value === 'string') return [`${dottedKey}: a text where English has a group`];
  // `value` is some group by now, perhaps of the wrong kind; direction words in a plural group's
  // place come out as forms it must not have.
  return isPluralGroup(english)
    ? checkPluralGroup(language, dottedKey, value, english)
    : checkDirectionGroup(language, dottedKey, value, english);
}

function checkPluralGroup(
  language: CatalogueLanguage,
  dottedKey: string,
  group: TextGroup,
  english: TextGroup,
): string[] {
  const problems: string[] = [];
  // The forms depend on language and key: Finnish needs zero for `main.tripButtonA11y`, while
  // German must not have it for `time.day`.
  const required = requiredPluralForms(language, dottedKey);
  const forms = Object.keys(group);
  const lacking = required.filter((form) => !forms.includes(form));
  const extra = forms.filter((form) => !(required as readonly string[]).includes(form));
  if (lacking.length) problems.push(`${dottedKey}: lacks the plural forms ${lacking.join(', ')}`);
  if (extra.length) problems.push(`${dottedKey}: has the plural forms ${extra.join(', ')} it must not have`);
  // The count picks the form, so a form may write the number or leave it out; other names are fixed.
  const expected = new Set(Object.values(english).flatMap((text) => [...placeholders(text)]));
  expected.delete('count');
  // `expected` pools the names of the English forms, so a name that English writes in one form is
  // required in each form here.
  for (const [form, text] of Object.entries(group)) {
    if (!text.trim()) {
      problems.push(`${dottedKey}.${form}: empty text`);
      continue;
    }
    const names = placeholders(text);
    names.delete('count');
    if (!sameNames(names, expected))
      problems.push(
        `${dottedKey}.${form}: placeholders ${describe(names)}, English has ${describe(expected)}`,
      );
  }
  return problems;
}

function checkDirectionGroup(
  language: CatalogueLanguage,
  dottedKey: string,
  group: TextGroup,
  english: TextGroup,
): string[] {
  // Stops here, or the plural forms would be listed as unknown words and the direction words as
  // missing.
  if (isPluralGroup(group)) return [`${dottedKey}: a plural group where English has a direction group`];
  const words = Object.keys(group);
  const problems = orderProblems(`${dottedKey}.`, words, Object.keys(english));
  // The allowed gaps are not consulted for single words: a direction group that is present must
  // have each English word.
  for (const word of Object.keys(english)) {
    if (!(word in group)) problems.push(`${dottedKey}.${word}: missing`);
    else problems.push(...checkValue(language, `${dottedKey}.${word}`, group[word], english[word]));
  }
  return problems;
}

/** Checks one language's catalogue against the English one, which is the key inventory. */
export function checkCatalogue(
  language: CatalogueLanguage,
  catalogue: Catalogue,
  english: Catalogue,
): CatalogueReport {
  const allowed = ALLOWED_MISSING[language];
  const problems = orderProblems('', Object.keys(catalogue), Object.keys(english));
  let keys = 0;
  for (const [namespace, englishEntries] of Object.entries(english)) {
    // `hasOwn` keeps names inherited from `Object.prototype` from passing as entries.
    const entries = Object.hasOwn(catalogue, namespace) ? catalogue[namespace] : undefined;
    if (!entries) {
      // One line stands for the whole namespace; its keys are not listed as well.
      if (!isAllowedMissing(allowed, namespace, '')) problems.push(`${namespace}: namespace missing`);
      continue;
    }
    problems.push(...orderProblems(`${namespace}.`, Object.keys(entries), Object.keys(englishEntries)));
    for (const [key, englishValue] of Object.entries(englishEntries)) {
      if (!Object.hasOwn(entries, key)) {
        if (!isAllowedMissing(allowed, namespace, key)) problems.push(`${namespace}.${key}: missing`);
        continue;
      }
      keys += keyCount(entries[key]);
      problems.push(...checkValue(language, `${namespace}.${key}`, entries[key], englishValue));
    }
  }
  return { namespaces: Object.keys(catalogue).length, keys, problems };
}

/**
 * Null means the language has no catalogue yet, which gives one line and no counts. Otherwise a
 * summary comes first, with the problems indented below it.
 */
export function formatReport(language: string, report: CatalogueReport | null): string[] {
  if (!report) return [`${language}: not present`];
  const { namespaces, keys, problems } = report;
  const plural = problems.length === 1 ? 'problem' : 'problems';
  return [
    `${language}: ${namespaces} namespaces, ${keys} keys, ${problems.length} ${plural}`,
    ...problems.map((problem) => `  ${problem}`),
  ];
}
