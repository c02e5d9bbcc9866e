/*
 * Exercises `checkCatalogue` by changing a copy of the real English catalogue in a few places and
 * comparing the exact lines that come back. A copy left untouched would match the reference, so
 * what is reported comes from the edit or from what the chosen language requires beyond English.
 * Russian and Japanese cases therefore adjust several plural groups first, which leaves just the
 * difference under test.
 */
import { describe, expect, it } from 'vitest';
import en from '../src/i18n/catalogues/en';
import type { CatalogueLanguage } from '../src/i18n/coverage';
import type { Catalogue } from '../src/i18n/types';
import { checkCatalogue, ENGLISH_KEYS, ENGLISH_NAMESPACES, formatReport } from './catalogueCheck';

/**
 * Namespace, then key, then a text or a group of texts: loose enough for a case to delete an entry
 * or put a group where a text belongs.
 */
type Editable = Record<string, Record<string, string | Record<string, string>>>;

/** A copy of the English catalogue changed by `edit`, standing in for a translation. */
function variantOf(edit: (catalogue: Editable) => void): Catalogue {
  // The clone has to be deep: `en` is also the reference, so an edit reaching it would change both
  // sides of the comparison and spill into later cases.
  const copy = structuredClone(en) as unknown as Editable;
  edit(copy);
  return copy;
}

/**
 * Leaves out the report's counts, so the rows below stay valid when English gains keys.
 */
function problems(language: CatalogueLanguage, edit: (catalogue: Editable) => void): string[] {
  return checkCatalogue(language, variantOf(edit), en).problems;
}

/**
 * Turns the English copy into one that passes as Russian: the listed groups get the forms one,
 * few, many and other, and the trips button a zero form as well.
 */
const russianGroups = (catalogue: Editable) => {
  for (const [namespace, key] of [
    ['trips', 'ticketAmountA11y'],
    ['onTrip', 'ticketPassengerQuantity'],
    ['onTrip', 'ticketLuggageQuantity'],
    ['account', 'groupsNumberOfMissingInfo'],
    ['ticket', 'activateTicketButton'],
    ['ticket', 'alertActivationDescription'],
    ['time', 'day'],
  ])
    catalogue[namespace][key] = {
      one: '{{count}} a',
      few: '{{count}} b',
      many: '{{count}} c',
      other: '{{count}} d',
    };
  // Some forms here leave out the count and others write it; both pass, because `count` is ignored
  // when a plural form's placeholders are compared.
  catalogue.main.tripButtonA11y = { zero: 'z', one: '{{count}} a', few: 'b', many: 'c', other: 'd' };
  // Russian may lack this key, so deleting it adds no problem.
  delete catalogue.drawer.closeDrawerA11y;
};

describe('catalogue checker', () => {
  // Ties the two inventory constants to the real catalogue: a key added to English without raising
  // `ENGLISH_KEYS` fails here.
  it('passes the English catalogue with all its namespaces and keys', () => {
    const report = checkCatalogue('en', en, en);
    expect(formatReport('en', report)).toEqual([
      `en: ${ENGLISH_NAMESPACES} namespaces, ${ENGLISH_KEYS} keys, 0 problems`,
    ]);
  });

  it('lists a language not yet written as not present', () => {
    expect(formatReport('fi', null)).toEqual(['fi: not present']);
  });

  // Each row gives a title, a language, an edit and the whole list of expected problems, so an
  // edit that causes a second problem fails its row.
  it.each<[string, CatalogueLanguage, (catalogue: Editable) => void, string[]]>([
    ['a missing key', 'fi', (c) => delete c.general.no, ['general.no: missing']],
    ['a missing namespace', 'sv', (c) => delete c.stationSearch, ['stationSearch: namespace missing']],
    [
      'a key English lacks',
      'fi',
      (c) => (c.general.maybe = 'Ehkä'),
      ['general.maybe: not in the English catalogue'],
    ],
    [
      'keys out of order',
      'fi',
      (c) => (c.general = { no: 'Ei', yes: 'Kyllä', cancel: 'Peru', continue: 'Jatka', set: 'ASETA' }),
      ['general.no: out of order (expected yes)'],
    ],
    [
      'namespaces out of order',
      'fi',
      (c) => {
        // Deleting and setting the key again moves it to the end of the insertion order. `login`
        // then stands where `general` is expected, and that first mismatch is what gets reported.
        const general = c.general;
        delete c.general;
        c.general = general;
      },
      ['login: out of order (expected general)'],
    ],
    [
      'a renamed placeholder',
      'fi',
      (c) => (c.placeSearch.selectItemA11y = 'Valitse {{nimi}}'),
      ['placeSearch.selectItemA11y: placeholders nimi, English has name'],
    ],
    [
      'a dropped placeholder',
      'fi',
      (c) => (c.trips.zonesA11y = 'Vyöhykkeet'),
      ['trips.zonesA11y: placeholders none, English has zones'],
    ],
    ['an empty text', 'fi', (c) => (c.general.yes = ' '), ['general.yes: empty text']],
    [
      'an empty plural form',
      'fi',
      (c) => (c.time.day = { one: 'päivä', other: '' }),
      ['time.day.other: empty text'],
    ],
    [
      'a group where a text belongs',
      'fi',
      (c) => (c.general.yes = { one: 'a', other: 'b' }),
      ['general.yes: a group where English has a text'],
    ],
    [
      'a text where a group belongs',
      'fi',
      (c) => (c.time.day = 'päivä'),
      ['time.day: a text where English has a group'],
    ],
    [
      'a missing direction word',
      'fi',
      (c) => delete (c.routeInfo.relativeDirection as Record<string, string>).elevator,
      ['routeInfo.relativeDirection.elevator: missing'],
    ],
    [
      'a Finnish trips button without its zero form',
      'fi',
      (c) => (c.main.tripButtonA11y = { one: '{{count}} matka', other: '{{count}} matkaa' }),
      ['main.tripButtonA11y: lacks the plural forms zero'],
    ],
    [
      'a Russian group with only the English forms',
      'ru',
      (c) => {
        // Has to run before `time.day` is overwritten, since it sets that group too; afterwards
        // few and many are lacking in this one group.
        russianGroups(c);
        c.time.day = { one: 'день', other: 'дня' };
      },
      ['time.day: lacks the plural forms few, many'],
    ],
    [
      'a Japanese day count without its one form',
      'ja',
      (c) => {
        // Japanese may lack these two namespaces. The trips button passes without the zero form
        // Finnish needs, so the day group's missing `one` is the single problem left.
        delete c.vehicleDetails;
        delete c.stationSearch;
        c.main.tripButtonA11y = { one: '移動とチケットを開く', other: '移動とチケットを開く' };
        c.time.day = { other: '日' };
      },
      ['time.day: lacks the plural forms one'],
    ],
    [
      'a German zero form on a group that has none',
      'de',
      (c) => (c.time.day = { zero: 'keine', one: 'Tag', other: 'Tage' }),
      ['time.day: has the plural forms zero it must not have'],
    ],
  ])('reports %s', (_what, language, edit, expected) => {
    expect(problems(language, edit)).toEqual(expected);
  });

  it.each<[string, CatalogueLanguage, (catalogue: Editable) => void]>([
    [
      'German without the keys it may lack',
      'de',
      (c) => {
        // The same deletion is reported for Finnish in the last test, because the allowance
        // belongs to a language and not to the key.
        delete c.drawer.closeDrawerA11y;
        delete c.trips.serialTicketValidity;
      },
    ],
    ['Russian forms that write the count where English writes 1', 'ru', russianGroups],
    [
      'Japanese trips button forms without the count',
      'ja',
      (c) => {
        delete c.vehicleDetails;
        delete c.stationSearch;
        delete c.confirmTrip.travelModesError;
        c.main.tripButtonA11y = { one: '移動とチケットを開く', other: '移動とチケットを開く' };
      },
    ],
  ])('accepts %s', (_what, language, edit) => {
    expect(problems(language, edit)).toEqual([]);
  });

  it('does not let one language lack what another may', () => {
    expect(problems('fi', (c) => delete c.drawer.closeDrawerA11y)).toEqual([
      'drawer.closeDrawerA11y: missing',
    ]);
  });
});
