/*
 * Checks how a build's own pages replace link texts, first on `settingLink` alone with plain
 * values, then on the development edition as the app's `i18n` shows it. The middle tests compare
 * the link keys found in the catalogues and editions with `LINK_SETTINGS` and `developmentFile`,
 * so a link added in one place but not the others fails here.
 */
import { describe, expect, it } from 'vitest';
import { developmentFile, editionFiles } from '../core/config/editionFiles';
import { LINK_KEYS } from '../core/config/keys';
import { variantTranslations } from './editions';
import { i18n, loadAllTexts } from './index';
import { LINK_SETTINGS, settingLink } from './settingLinks';
import type { Catalogue } from './types';

/**
 * Found by pattern, so a new catalogue is covered without an edit here; `eager` makes the values
 * ready when the tests are collected.
 */
const catalogues = import.meta.glob<Catalogue>(['./catalogues/*.ts', '!./catalogues/*.test.ts'], {
  eager: true,
  import: 'default',
});

const development = { TERMS_OF_USE_URL: 'http://127.0.0.1:4780/cdn/terms/app.html' };

describe('a link text', () => {
  it.each([
    [
      'is the build’s page where it sets one',
      'url.appTermsOfUse',
      'https://rulvo.example/terms',
      development,
      development.TERMS_OF_USE_URL,
    ],
    ['stays empty where the edition has no such link', 'url.appTermsOfUse', '', development, ''],
    [
      'is the catalogue’s where the build sets no page (a release)',
      'url.appTermsOfUse',
      'https://rulvo.example/terms',
      {},
      'https://rulvo.example/terms',
    ],
    [
      'of another link stays',
      'url.appPrivacyPolicy',
      'https://rulvo.example/privacy',
      development,
      'https://rulvo.example/privacy',
    ],
    [
      'that is no link stays, whatever the build sets',
      'login.termsOfUse',
      'Terms of use',
      development,
      'Terms of use',
    ],
  ])('%s', (_case, key, text, settings, shown) => {
    expect(settingLink(key, text, settings)).toBe(shown);
  });
});

describe('the development edition', () => {
  it('sets a page of its own for every link of every catalogue and edition', () => {
    const texts = [
      ...Object.values(catalogues),
      ...Object.values(variantTranslations).flatMap((set) => Object.values(set)),
    ];
    // Languages repeat the same link keys, and the set keeps one of each; an override without a
    // `url` namespace adds none.
    const links = new Set(
      texts.flatMap((catalogue) => Object.keys(catalogue?.url ?? {}).map((key) => `url.${key}`)),
    );
    expect([...links].filter((key) => !Object.hasOwn(LINK_SETTINGS, key))).toEqual([]);
    // An empty setting counts as missing, because `settingLink` would then keep the catalogue's
    // link.
    expect(Object.values(LINK_SETTINGS).filter((setting) => !developmentFile[setting])).toEqual([]);
  });

  it('opens its own pages from the app’s texts, and no link it lacks', async () => {
    await loadAllTexts();
    for (const [key, page] of [
      ['url.appTermsOfUse', '/cdn/terms/app.html'],
      ['url.appPrivacyPolicy', '/cdn/terms/privacy.html'],
      ['url.googlePayInstructions', '/cdn/pages/google-pay.html'],
    ])
      expect(i18n.t(key)).toBe(`${window.location.origin}${page}`);
    // The development file sets a page for this link too, but the empty text wins.
    expect(i18n.t('url.ticketTermsOfUse', { defaultValue: '' })).toBe('');
  });

  it('alone: a release edition keeps its own links', () => {
    // `in` also finds a key whose value is empty, so a release edition may not even list one.
    const releases = Object.entries(editionFiles).filter(([, values]) =>
      LINK_KEYS.some((key) => key in values),
    );
    expect(releases.map(([edition]) => edition)).toEqual([]);
  });
});
