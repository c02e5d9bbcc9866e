/*
 * Exercises the exported facade with the app's own catalogue modules; its translator and loaded
 * texts are module state, so they carry over from one case to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDeviceLocales } from '../platform/localize';
import fi from './catalogues/fi';
import { formatInUsedLanguage, i18n, loadInterfaceLanguage, rulvoTranslations } from '.';

describe('the app facade', () => {
  afterEach(() => setDeviceLocales(null));

  it('offers the catalogue modules that exist and reads texts from them', () => {
    expect(Object.keys(rulvoTranslations())).toContain('en');
    expect(i18n.t('joinGroup.title')).toBe('Join a group');
    expect(i18n.t('main.tripButtonA11y', { count: 0 })).toBe('Open trips and tickets');
  });

  // Until the load finishes, t uses the translator built earlier; loading builds a new one with
  // the Finnish texts and locale.
  it('shows English until the interface language is loaded, then that language', async () => {
    setDeviceLocales(['fi-FI']);
    expect(i18n.t('general.yes')).toBe('Yes');
    expect(await loadInterfaceLanguage()).toBe('fi');
    expect(i18n.t('general.yes')).toBe(fi.general.yes);
  });

  // The date language follows the device at each call, so no reload is needed.
  it('formats dates in the interface language', () => {
    setDeviceLocales(['en-US']);
    expect(formatInUsedLanguage(Date.UTC(2024, 2, 5, 12), 'dddd D.M')).toBe('Tuesday 5.3');
  });
});
