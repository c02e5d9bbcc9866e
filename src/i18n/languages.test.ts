/*
 * Runs the catalogues through `createTranslator` with chosen device locales, offered languages and
 * edition, and checks which text or date format comes out. `translatorFor` builds a new translator
 * for each case, while the expected texts are mostly read from the catalogues themselves, so
 * rewording a translation does not break a test. The device locales are shared state: they are set
 * before the translator is made and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getLocales, setDeviceLocales } from '../platform/localize';
import de from './catalogues/de';
import en from './catalogues/en';
import es from './catalogues/es';
import fi from './catalogues/fi';
import ja from './catalogues/ja';
import nl from './catalogues/nl';
import ru from './catalogues/ru';
import sv from './catalogues/sv';
import { overridesFor } from './editions';
import { createTranslator } from './facade';

// The real catalogues through the facade: what a rider's device and the build's settings give.
const catalogues = { en, fi, sv, de, ru, ja, es, nl };

function translatorFor(devices: string[], setup: { usedLanguages?: string; variant?: string } = {}) {
  setDeviceLocales(devices);
  return createTranslator({
    catalogues,
    usedLanguages: setup.usedLanguages,
    overrides: overridesFor(setup.variant),
    deviceLocales: getLocales,
  });
}

afterEach(() => setDeviceLocales(null));

describe('Russian day counts', () => {
  // Built while the tests are collected, so all rows share it. The hook above clears the locales
  // after each row, so later rows need a translator that holds on to Russian.
  const { i18n } = translatorFor(['ru-RU']);
  it.each([
    [1, ru.time.day.one],
    [2, ru.time.day.few],
    [5, ru.time.day.many],
    [11, ru.time.day.many],
    [12, ru.time.day.many],
    [21, ru.time.day.one],
    [22, ru.time.day.few],
    [25, ru.time.day.many],
    [101, ru.time.day.one],
    [111, ru.time.day.many],
    [1.5, ru.time.day.other],
  ])('%s', (count, text) => {
    // 111 ends in 1 but its last two digits are 11, so it reads "many", while 101 reads "one".
    expect(i18n.t('time.day', { count })).toBe(text);
  });

  it('uses the distinct forms of the catalogue', () => {
    // Were two of these texts equal, a row above could pass with the wrong form.
    expect(new Set([ru.time.day.one, ru.time.day.few, ru.time.day.many]).size).toBe(3);
  });
});

describe('Finnish and Japanese single days', () => {
  it.each([
    ['fi-FI', fi.time.day.one],
    ['ja-JP', ja.time.day.one],
  ])('%s, one day', (device, text) => {
    expect(translatorFor([device]).i18n.t('time.day', { count: 1 })).toBe(text);
  });
});

describe('keys a catalogue lacks show English', () => {
  it.each(['de-DE', 'es-ES', 'nl-NL'])('%s', (device) => {
    const { i18n } = translatorFor([device]);
    expect(i18n.t('drawer.closeDrawerA11y')).toBe('Close menu');
    expect(i18n.t('trips.serialTicketValidity', { time: '18:00' })).toBe('Valid until 18:00');
    // Shows that the fallback goes key by key: the same translator still answers in its own
    // language where it has the text.
    expect(i18n.t('general.yes')).not.toBe(en.general.yes);
  });

  it('Japanese lacks whole namespaces, shown in English', () => {
    const { i18n } = translatorFor(['ja-JP']);
    expect(i18n.t('general.yes')).toBe(ja.general.yes);
    expect(Object.hasOwn(ja, 'stationSearch')).toBe(false);
    expect(i18n.t('stationSearch.selectTitle')).toBe(en.stationSearch.selectTitle);
  });
});

describe('Spanish and Mexican Spanish dates', () => {
  // Noon without an offset, and a day that differs from the month, so that swapped parts would
  // show.
  const fifthOfMarch = '2027-03-05T12:00:00';
  it.each([
    ['es-ES', '5.3'],
    ['es-MX', '03/05'],
  ])('%s with an edition that sets the Mexican date format', (device, shown) => {
    // Both rows use the same edition, so the difference comes from the device's region alone.
    const { i18n, formatInUsedLanguage } = translatorFor([device], { variant: 'quellan' });
    expect(formatInUsedLanguage(fifthOfMarch, i18n.t('time.dateFormat'))).toBe(shown);
    expect(i18n.getUsedLanguage()).toBe('es');
  });
});

describe('offered languages', () => {
  it('a build without Dutch sends a Dutch device to its next locale', () => {
    const offered = JSON.stringify(['fi', 'en', 'sv', 'de']);
    const { i18n } = translatorFor(['nl-NL', 'de-DE'], { usedLanguages: offered });
    expect(i18n.getUsedLanguage()).toBe('de');
    expect(i18n.t('general.yes')).toBe(de.general.yes);
  });

  it('a Dutch device with no other offered language falls back to English', () => {
    // Finnish stands first in the list, so this also shows that the fallback is not simply the
    // first offered language.
    const { i18n } = translatorFor(['nl-NL'], { usedLanguages: JSON.stringify(['fi', 'en']) });
    expect(i18n.t('general.yes')).toBe(en.general.yes);
  });
});
