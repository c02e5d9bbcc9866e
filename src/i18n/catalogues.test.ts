/*
 * Holds the eight language catalogues to two shared lists: the agreed texts, and the keys a
 * language may leave to English. Both are flattened into rows of language and dotted key, so each
 * key is a test of its own, and one lookup helper reads them all. Two smaller tables pin the
 * German form of address and single terms.
 */
import { describe, expect, it } from 'vitest';
import { ALLOWED_MISSING, CATALOGUE_LANGUAGES } from './coverage';
import type { Catalogue } from './types';
import { agreedTexts } from './agreedTexts';
import de from './catalogues/de';
import en from './catalogues/en';
import es from './catalogues/es';
import fi from './catalogues/fi';
import ja from './catalogues/ja';
import nl from './catalogues/nl';
import ru from './catalogues/ru';
import sv from './catalogues/sv';

const catalogues: Record<string, Catalogue> = { de, en, es, fi, ja, nl, ru, sv };
/**
 * Walks the path step by step. A missing step gives undefined and `?.` carries it on, so a lost
 * namespace fails a comparison instead of throwing.
 */
const at = (catalogue: Catalogue, dotted: string) =>
  dotted
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], catalogue);

const agreed = Object.entries(agreedTexts).flatMap(([language, texts]) =>
  Object.entries(texts).map(([key, text]) => [language, key, text] as const),
);

describe('the catalogues', () => {
  it.each(agreed)('%s %s holds its agreed text', (language, key, text) => {
    expect(at(catalogues[language], key)).toEqual(text);
  });

  const missing = CATALOGUE_LANGUAGES.flatMap((language) =>
    ALLOWED_MISSING[language].map((dotted) => [language, dotted] as const),
  );
  it.each(missing)('%s leaves %s to the English fallback', (language, dotted) => {
    // An entry ending in '.*' means a whole namespace: with the ending cut off, the lookup reads
    // the namespace itself, which must then be absent and not merely empty.
    expect(at(catalogues[language], dotted.replace('.*', ''))).toBeUndefined();
  });

  // The German texts that address the rider formally; every other text says "du".
  it.each([
    'confirmTrip.orderErrorPaymentMethodInvalidError',
    'confirmTrip.orderErrorPaymentContactBankError',
    'confirmTrip.errorRulvoServiceTimesNoRoutes',
    'confirmTrip.travelModesError',
    'buyTickets.alertPastDescription',
    'buyTickets.alertProductValidityErrorTitle',
    'account.a11yChooseCountryHint',
    'ticket.errorTransferNotPossible',
    'stationSearch.selectItemA11y',
  ])('de %s says "Sie"', (dotted) => {
    // The word boundaries and the capital matter: neither "sie" nor "Siehe" would pass.
    expect(at(de, dotted)).toMatch(/\bSie\b/);
  });

  it.each([
    ['es', 'login.loginErrorDescription', 'código PIN'],
    // the car coming for the rider
    ['ru', 'trips.tripItemDepartureOnlyA11yLabel', 'Подача машины'],
  ])('%s %s carries the agreed term %s', (language, dotted, term) => {
    expect(at(catalogues[language], dotted)).toContain(term);
  });
});
