/*
 * Runs the real override tables through a real translator to pin down which text wins. The order
 * that shows is: the edition's text in the reader's language, the base text in that language, and
 * then English, where the edition's wording is used if it has one. The English catalogue is the
 * real one; the other languages are small tables holding just the keys a test needs, so a missing
 * key there is part of the setup.
 */
import { describe, expect, it } from 'vitest';
import en from '../catalogues/en';
import { createTranslator } from '../facade';
import type { Catalogue } from '../types';
import { overridesFor } from '.';

// Small stand-ins for the base catalogues of other languages.
const fi: Catalogue = {
  general: { set: 'ASETA' },
  confirmTrip: { selectRoute: 'Valitse reitti' },
  url: { appPrivacyPolicy: 'https://base.example/fi/privacy' },
};
const es: Catalogue = { time: { dateFormat: 'D.M' }, general: { yes: 'Sí' } };
const sv: Catalogue = { about: { legalHeader: 'Juridiskt' }, onTrip: { cancelConfirmMessage: 'Base sv' } };
const de: Catalogue = {
  main: { tripButtonA11y: { zero: 'Fahrten öffnen', one: '1 Fahrt', other: '{{count}} Fahrten' } },
  time: { dateFormat: 'D.M.' },
};

/**
 * Builds a translator as a device would get it: 'es-MX' gives the tag es-MX and the language code
 * es, so both country and language overrides can match.
 */
function edition(variant: string | undefined, device: string, catalogues: Record<string, Catalogue> = {}) {
  const [languageCode] = device.split('-');
  return createTranslator({
    catalogues: { en, ...catalogues },
    overrides: overridesFor(variant),
    deviceLocales: () => [{ languageTag: device, languageCode }],
  });
}

describe('edition overrides', () => {
  // The last two names are inherited by ordinary objects; overridesFor looks at own keys alone, so
  // they count as unknown editions.
  it.each(['cadrel', 'plorn', 'vinto', 'qexo', 'unknown', '', undefined, 'constructor', '__proto__'])(
    'edition %j shows the base texts',
    (variant) => {
      const { t } = edition(variant, 'en-US').i18n;
      expect(t('time.dateFormat')).toBe('D.M');
      expect(t('general.set')).toBe('SET');
      for (const key of ['url.customerCare', 'url.ticketTermsOfUse', 'confirmTicket.disclaimer'])
        expect(t(key, { defaultValue: '' })).toBe('');
    },
  );

  it('quellan in Finnish keeps the base set button and shows the English-only disclaimer', () => {
    const { t } = edition('quellan', 'fi-FI', { fi }).i18n;
    expect(t('general.set')).toBe('ASETA');
    // Neither Finnish table has a disclaimer, so the edition's English one shows, whereas
    // general.set stays Finnish although the edition's English has its own.
    expect(t('confirmTicket.disclaimer', { defaultValue: '' })).toMatch(/^Please note, the transit agency/);
    expect(t('confirmTrip.selectRoute')).toBe('Valitse kyyti');
  });

  it('quellan changes Mexican Spanish only, and the shared Spanish table stays as it was', () => {
    // Copied before the translators exist, so that an override written into the shared table would
    // show as a difference.
    const before = structuredClone(es);
    const spain = edition('quellan', 'es-ES', { es });
    const mexico = edition('quellan', 'es-MX', { es });
    expect(spain.i18n.t('time.dateFormat')).toBe('D.M');
    expect(mexico.i18n.t('time.dateFormat')).toBe('MM/DD');
    expect(mexico.i18n.t('general.yes')).toBe('Sí');
    expect(es).toEqual(before);
    expect(mexico.rulvoTranslations.es).toEqual(before);
  });

  it('quellan in English reads pickups, requests and the PIN-code link alone', () => {
    const { t, formatWithComponents } = edition('quellan', 'en-US').i18n;
    expect(t('general.set')).toBe('NEXT');
    expect(t('confirmTrip.selectedTimeDeparture', { date: 'Mon', time: '9:00' })).toBe(
      'Requested pickup on Mon at 9:00',
    );
    expect(formatWithComponents('emailSent.problemsHelp', {})).toEqual(['', [], '']);
  });

  it('pindra in German takes its pages and date format, and the base German trips button', () => {
    const { t } = edition('pindra', 'de-DE', { de }).i18n;
    expect(t('time.dateFormat')).toBe('MM/DD');
    expect(t('url.appPrivacyPolicy')).toMatch(/^https:\/\/pindra\./);
    // The edition gives German no wording for this button, and count 0 picks the zero form.
    expect(t('main.tripButtonA11y', { count: 0 })).toBe('Fahrten öffnen');
  });

  it.each([
    [0, 'Open tickets'],
    [2, 'You have 2 active tickets. Open tickets'],
  ])('pindra in English reads %s active trips as %j', (count, text) => {
    expect(edition('pindra', 'en-US').i18n.t('main.tripButtonA11y', { count })).toBe(text);
  });

  it('borsund in Swedish keeps the base texts it does not override and lists the Swedish ticket terms', () => {
    const { t } = edition('borsund', 'sv-SE', { sv }).i18n;
    expect(t('about.legalHeader')).toBe('Juridiskt');
    expect(t('onTrip.cancelConfirmMessage')).toBe('Base sv');
    expect(t('url.ticketTermsOfUse', { defaultValue: '' })).toMatch(/\/sv\//);
    expect(t('time.dateFormat')).toBe('D.M.');
  });

  it('ostrel in German uses the customer-care page of its English texts', () => {
    const { t } = edition('ostrel', 'de-DE', { de }).i18n;
    expect(t('url.customerCare', { defaultValue: '' })).toBe(
      edition('ostrel', 'en-US').i18n.t('url.customerCare', { defaultValue: '' }),
    );
    // Without this, the comparison above would also pass if both languages lacked the page.
    expect(t('url.customerCare', { defaultValue: '' })).not.toBe('');
  });
});
