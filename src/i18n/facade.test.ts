/*
 * Checks the translator against the English catalogue and small fixture tables, from choosing a
 * locale out of the device languages, through key lookup, plural forms and placeholders, to dates
 * and catalogue merging. Most cases set the device languages, build a fresh translator and compare
 * the text, locale or table it gives. The device languages are shared state that outlives a case,
 * so they have to be set before the translator is made. Expected English wording comes from the
 * imported catalogue, so rewording a text there means changing it here.
 */
import { createElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { getLocales, setDeviceLocales } from '../platform/localize';
import en from './catalogues/en';
import { createTranslator, mergeCatalogue, parseUsedLanguages } from './facade';
import { loadDateLanguage } from './dates';
import { defaultPluralForm, russianPluralForm } from './plural';
import type { Catalogue, OverrideSet } from './types';

// Tiny stand-ins for the other languages: enough to tell which catalogue answered.
const fixtures: Record<string, Catalogue> = {
  fi: { general: { yes: 'Kyllä' } },
  sv: { general: { yes: 'Ja (sv)' } },
  de: {
    general: { yes: 'Ja' },
    main: { tripButtonA11y: { zero: 'Keine Fahrten', one: '1 Fahrt', other: '{{count}} Fahrten' } },
  },
  es: { general: { yes: 'Sí' } },
  ja: { general: { yes: 'はい' }, main: { tripButtonA11y: { one: 'ja one', other: 'ja other {{count}}' } } },
  ru: {
    general: { yes: 'Да' },
    main: {
      tripButtonA11y: {
        zero: 'ru zero',
        one: 'ru one {{count}}',
        few: 'ru few {{count}}',
        many: 'ru many {{count}}',
        other: 'ru other {{count}}',
      },
    },
    trips: { ticketAmountA11y: { one: 'ru one {{count}}', other: 'ru other {{count}}' } },
  },
};

/**
 * The device languages go in first because createTranslator picks its locale while it is being
 * built. It also deep-freezes the catalogues it offers, so the fixtures cannot be edited by a
 * later case.
 */
function translator(devices: string[], setup: { usedLanguages?: string; overrides?: OverrideSet } = {}) {
  setDeviceLocales(devices);
  return createTranslator({ catalogues: { ...fixtures, en }, deviceLocales: getLocales, ...setup });
}

describe('locale choice', () => {
  // A device entry counts when its bare language code is offered, and its full tag then wins if
  // that is offered too. Without a setting es-MX resolves to itself; with '["es-MX","en"]' the
  // code es is not offered, so the entry is skipped and English answers.
  it.each([
    { devices: ['de-AT', 'fi-FI'], used: undefined, locale: 'de', language: 'de' },
    { devices: ['es-MX'], used: undefined, locale: 'es-MX', language: 'es' },
    { devices: ['es-ES'], used: undefined, locale: 'es', language: 'es' },
    { devices: ['ja-JP'], used: undefined, locale: 'ja-JP', language: 'ja' },
    { devices: ['pt-BR'], used: undefined, locale: 'en', language: 'en' },
    { devices: ['sv-SE', 'en-GB'], used: '["fi","en"]', locale: 'en', language: 'en' },
    { devices: ['ru-RU'], used: '["fi","en"]', locale: 'en', language: 'en' },
    { devices: ['es-MX'], used: '["es-MX","en"]', locale: 'en', language: 'en' },
    { devices: ['es-MX', 'fi-FI'], used: '["es-MX","fi"]', locale: 'fi', language: 'fi' },
    { devices: ['fi-FI'], used: '["fi","xx"]', locale: 'fi', language: 'fi' },
    // a setting that is not the JSON text of an array of texts counts as unset
    { devices: ['de-AT'], used: 'fi,en', locale: 'de', language: 'de' },
    { devices: ['de-AT'], used: '{"de":false}', locale: 'de', language: 'de' },
    { devices: ['de-AT'], used: '["de", 1]', locale: 'de', language: 'de' },
    { devices: ['de-AT'], used: '"fi"', locale: 'de', language: 'de' },
  ])('$devices with USED_LANGUAGES $used: $locale', ({ devices, used, locale, language }) => {
    const made = translator(devices, { usedLanguages: used });
    expect(made.currentLocale()).toBe(locale);
    expect(made.i18n.getUsedLanguage()).toBe(language);
  });

  it('offers only the listed languages that have a catalogue, in the table order', () => {
    // Here nl is listed but has no fixture, so it drops out, while es-MX finds the es catalogue by
    // the part before its hyphen even though es itself is not listed.
    const made = translator(['en-US'], { usedLanguages: '["nl","ja","en","es-MX"]' });
    expect(Object.keys(made.rulvoTranslations)).toEqual(['en', 'es-MX', 'ja']);
    // Identity holds because the table stores the catalogue object itself; overrides are merged
    // into a separate working table.
    expect(made.rulvoTranslations['es-MX']).toBe(fixtures.es);
  });

  // Overrides are looked up per offered language, so a set for a language outside the table is not
  // merged anywhere.
  it('keeps Russian overrides out when Russian is not offered', () => {
    const made = translator(['ru-RU'], {
      usedLanguages: '["fi","en"]',
      overrides: { ru: { general: { yes: 'Да!' } } },
    });
    expect(made.currentLocale()).toBe('en');
    expect(made.i18n.t('general.yes')).toBe('Yes');
  });

  // t reads the locale stored at creation, whereas getUsedLanguage chooses again from the device
  // languages on each call. The two can disagree until setLocale stores a new choice.
  it('keeps the texts of the load when the device languages change, while getUsedLanguage follows them', () => {
    const made = translator(['fi-FI']);
    setDeviceLocales(['de-DE']);
    expect(made.i18n.t('general.yes')).toBe('Kyllä');
    expect(made.i18n.getUsedLanguage()).toBe('de');
    made.setLocale();
    expect(made.i18n.t('general.yes')).toBe('Ja');
  });

  // English is built from its catalogue even when it is not offered, because it closes every
  // lookup. The second translator matches no device language and still lands on en.
  it('reads a setting without English from the English texts in the end', () => {
    const made = translator(['fi-FI'], { usedLanguages: '["fi"]' });
    expect(made.i18n.t('general.yes')).toBe('Kyllä');
    expect(made.i18n.t('general.no')).toBe('No');
    const unmatched = translator(['de-DE'], { usedLanguages: '["fi"]' });
    expect(unmatched.currentLocale()).toBe('en');
    expect(unmatched.i18n.t('general.no')).toBe('No');
  });

  // These fail at different steps: a missing setting returns early, malformed text makes
  // JSON.parse throw, and null or 42 parse well but are not arrays.
  it.each([undefined, '', 'not json', '[]x', 'null', '42'])('parses %j as no setting', (setting) => {
    expect(parseUsedLanguages(setting)).toBeNull();
  });
});

describe('plural rules', () => {
  // The last digit decides, except that 11 to 14 at the end take many: 21 is one, but 111 is many.
  // Fractions, negatives and NaN take other, and 0 has a form of its own.
  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'few'],
    [4, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [20, 'many'],
    [21, 'one'],
    [22, 'few'],
    [25, 'many'],
    [101, 'one'],
    [111, 'many'],
    [112, 'many'],
    [122, 'few'],
    [1.5, 'other'],
    [5.5, 'other'],
    [-10, 'other'],
    [-1, 'other'],
    [Number.NaN, 'other'],
  ])('Russian %s takes %s', (count, form) => {
    expect(russianPluralForm(count)).toBe(form);
  });

  // The group matters for 0 alone: it takes zero if the group has that form, and other if not.
  it.each([
    [0, { zero: 'z', one: 'o', other: 'x' }, 'zero'],
    [0, { one: 'o', other: 'x' }, 'other'],
    [1, { zero: 'z', one: 'o', other: 'x' }, 'one'],
    [2, { one: 'o', other: 'x' }, 'other'],
    [1.5, { one: 'o', other: 'x' }, 'other'],
  ])('other languages: %s with forms %j takes %s', (count, group, form) => {
    expect(defaultPluralForm(count, group)).toBe(form);
  });

  it.each([
    [0, 'ru zero'],
    [3, 'ru few 3'],
    [11, 'ru many 11'],
    [1.5, 'ru other 1.5'],
  ])('a Russian interface reads %s active trips as %j', (count, text) => {
    expect(translator(['ru-RU']).i18n.t('main.tripButtonA11y', { count })).toBe(text);
  });

  // For 3 the Russian rule asks for few, which this fixture group lacks. The lookup then moves on
  // to English instead of using the Russian other text, and English picks its own form for 3.
  it('falls back to the English group, by the English rule, when the Russian one lacks the form', () => {
    expect(translator(['ru-RU']).i18n.t('trips.ticketAmountA11y', { count: 3 })).toBe('3 tickets');
  });

  it.each([
    [0, 'Open trips and tickets'],
    [1, 'You have 1 active trip. Open trips and tickets'],
    [4, 'You have 4 active trips. Open trips and tickets'],
  ])('English reads %s active trips as %j', (count, text) => {
    expect(translator(['en-US']).i18n.t('main.tripButtonA11y', { count })).toBe(text);
  });

  // The form is settled from the group before the lookup, so 0 becomes other and stays in Japanese
  // rather than falling through to English.
  it('gives a group without a zero form its other text for 0', () => {
    expect(translator(['ja-JP']).i18n.t('main.tripButtonA11y', { count: 0 })).toBe('ja other 0');
  });

  // A plain string is returned before any plural rule is applied, so the count serves just as a
  // placeholder value.
  it('only fills the count of a plain text', () => {
    expect(translator(['en-US']).i18n.t('confirmTrip.decreasePassengersTo', { count: 2 })).toBe(
      'Decrease passengers to 2',
    );
  });
});

describe('t', () => {
  // This runs while the tests are collected. Later cases may change the device languages without
  // harm, since t keeps the locale de chosen here.
  const { t } = translator(['de-DE']).i18n;

  it('shows English for a key the interface language lacks', () => {
    expect(t('drawer.closeDrawerA11y')).toBe('Close menu');
    expect(t('trips.serialTicketValidity', { time: '12:00' })).toBe('Valid until 12:00');
  });

  // A context is joined to the key with an underscore, so the second lookup is for
  // routeInfo.takeRoundabout_circleClockwise.
  it('reads direction words and context keys', () => {
    expect(t('routeInfo.relativeDirection.hardLeft')).toBe('hard left');
    expect(
      t('routeInfo.takeRoundabout', { context: 'circleClockwise', exitNumber: '2nd', streetName: 'Elm' }),
    ).toBe('Take roundabout clockwise to 2nd exit on Elm');
  });

  // Lookup walks own properties and must end at a text or a plural group. Inherited names, a step
  // into a string such as .length, and a plain group of texts therefore all count as missing.
  it.each([
    'travelMode.constructor',
    'travelMode.__proto__',
    'tripPurpose.toString',
    'tripPurpose.hasOwnProperty',
    'routeInfo.relativeDirection.valueOf',
    'routeInfo.absoluteDirection.__proto__',
    'constructor.name',
    'travelMode.',
    'travelMode.bus.length',
    'routeInfo.relativeDirection',
    '',
  ])('finds nothing under %j', (key) => {
    // The marker names the interface locale, although English was searched as well.
    expect(t(key)).toBe(`[missing "de.${key}"]`);
    expect(t(key, { defaultValue: 'fallback' })).toBe('fallback');
  });

  it('returns an empty default as it is', () => {
    expect(t('url.customerCare', { defaultValue: '' })).toBe('');
  });

  // Values go in through a replacer function, so dollar patterns are not expanded, and the single
  // pass does not reread an inserted {{email}}.
  it.each([
    ['$&', 'No password required, just tap the link in the email we sent to $&'],
    ['{{email}}', 'No password required, just tap the link in the email we sent to {{email}}'],
    ["$' $` $$", "No password required, just tap the link in the email we sent to $' $` $$"],
  ])('inserts the value %j literally, once', (email, text) => {
    expect(t('emailSent.description', { email })).toBe(text);
  });

  it('fills numbers in decimal digits and leaves a placeholder without a value empty', () => {
    expect(t('acceptTermsModal.acceptButtonMulti', { current: 1, total: 3 })).toBe('ACCEPT 1 / 3');
    expect(t('acceptTermsModal.acceptButtonMulti', { current: 1 })).toBe('ACCEPT 1 / ');
  });
});

describe('formatWithComponents', () => {
  const link = createElement('span', null, 'Enter pin code from the email.');

  // Splitting on a captured placeholder puts texts at even indexes and element arrays at odd ones.
  // A placeholder at the end still leaves a closing empty text, hence three pieces.
  it('splits the text at its placeholders and keys each element by its place', () => {
    const pieces = translator(['en-US']).i18n.formatWithComponents('emailSent.problemsHelp', {
      pinCodeLink: link,
    });
    expect(pieces).toHaveLength(3);
    expect(pieces[0]).toBe('Problems? ');
    expect(pieces[2]).toBe('');
    const [element] = pieces[1] as React.ReactElement[];
    // The key is the piece's index in the split, set on a clone that keeps the element's props.
    expect(element.key).toBe('1');
    expect(element.props).toEqual(link.props);
  });

  // Both elements sit at index 1, so they get the keys 1.0 and 1.1; React needs sibling keys to
  // differ.
  it('gives several elements in one place keys of their own', () => {
    const pieces = translator(['en-US']).i18n.formatWithComponents('emailSent.description', {
      email: [createElement('b', null, 'a'), createElement('b', null, 'b')],
    });
    const keys = (pieces[1] as React.ReactElement[]).map((element) => element.key);
    expect(new Set(keys).size).toBe(2);
  });

  // The second placeholder has no entry in the components, so it becomes an empty array and the
  // alternation of texts and arrays is kept.
  it('leaves a place without an element empty', () => {
    const pieces = translator(['en-US']).i18n.formatWithComponents('login.sendEmailAgree', {
      termsOfUse: link,
    });
    expect(pieces.map((piece) => (Array.isArray(piece) ? piece.length : piece))).toEqual([
      'By entering your email you sign up to the service and agree to the ',
      1,
      ' and ',
      0,
      '',
    ]);
  });

  // A count of 1 reads the one form and 7 the other form. For 0 or no count the key itself is
  // read; in Finnish that is a group, not a text, so the English plain text answers.
  it.each([
    [1, 'at one'],
    [7, 'at '],
    [0, 'Depart earliest on '],
    [undefined, 'Depart earliest on '],
  ])('with count %s reads the hour form, else the key itself', (count, first) => {
    const made = createTranslator({
      catalogues: {
        en,
        fi: { confirmTrip: { selectedTimeDeparture: { one: 'at one', other: 'at {{time}}' } } },
      },
      deviceLocales: () => [{ languageTag: 'fi-FI', languageCode: 'fi' }],
    });
    expect(made.i18n.formatWithComponents('confirmTrip.selectedTimeDeparture', {}, count)[0]).toBe(first);
  });

  // English holds a plain text under this key, so looking for .one inside it finds nothing and the
  // key is read again without the suffix.
  it('falls back to the text of the key when no catalogue gives a one form', () => {
    const pieces = translator(['en-US']).i18n.formatWithComponents(
      'confirmTrip.selectedTimeDeparture',
      {},
      1,
    );
    expect(pieces.filter((piece) => typeof piece === 'string')).toEqual(['Depart earliest on ', ' at ', '']);
  });
});

describe('formatInUsedLanguage', () => {
  // Date languages load asynchronously, so they must be in before the synchronous formatting
  // below.
  beforeAll(() => Promise.all(['fi', 'de'].map(loadDateLanguage)));

  // Portuguese has no fixture, so that device falls back to English and its weekday names.
  it.each([
    [['fi-FI'], 'tiistai'],
    [['de-CH'], 'Dienstag'],
    [['pt-PT'], 'Tuesday'],
  ])('writes a date for %j in the interface language', (devices, weekday) => {
    const made = translator(devices);
    expect(made.formatInUsedLanguage('2024-03-05T10:00:00Z', 'dddd')).toBe(weekday);
  });
});

describe('mergeCatalogue', () => {
  const base: Catalogue = {
    main: { tripButtonA11y: { zero: 'none', one: 'one', other: 'many' }, title: 'Title' },
    general: { yes: 'Yes' },
  };

  // Groups merge form by form, so one and other survive a new zero. Where either side is not a
  // group, as with title, the override replaces the base value whole.
  it('merges leaf by leaf into a new table and leaves the base unchanged', () => {
    // A deep copy is needed here, since comparing base with itself would pass even after a change.
    const before = structuredClone(base);
    const merged = mergeCatalogue(base, {
      main: { tripButtonA11y: { zero: 'nothing' }, title: { one: 'a', other: 'b' } },
      extra: { added: 'Added' },
    });
    expect(merged).toEqual({
      main: {
        tripButtonA11y: { zero: 'nothing', one: 'one', other: 'many' },
        title: { one: 'a', other: 'b' },
      },
      general: { yes: 'Yes' },
      extra: { added: 'Added' },
    });
    expect(base).toEqual(before);
  });
});
