/*
 * Overrides of one edition that speaks of tickets where the base speaks of trips. Just English and
 * Finnish get that wording; the other languages listed share one table with the pages and the date
 * format.
 */
import type { Catalogue, OverrideSet } from '@/i18n/types';

const privacyPolicy = 'https://pindra.rulvo.example/privacy-policy';
const termsOfUse = 'https://pindra.rulvo.example/terms-of-service';

export const pindraEnTranslations = {
  main: {
    tripButtonA11y: {
      zero: 'Open tickets',
      one: 'You have {{count}} active ticket. Open tickets',
      other: 'You have {{count}} active tickets. Open tickets',
    },
  },
  url: { appPrivacyPolicy: privacyPolicy, appTermsOfUse: termsOfUse },
  time: { dateFormat: 'MM/DD' },
} satisfies Catalogue;

export const pindraFiTranslations = {
  main: {
    tripButtonA11y: {
      zero: 'Avaa liput',
      one: 'Sinulla on {{count}} aktiivinen lippu. Avaa liput',
      other: 'Sinulla on {{count}} aktiivista lippua. Avaa liput',
    },
  },
  url: { appPrivacyPolicy: privacyPolicy, appTermsOfUse: termsOfUse },
  time: { dateFormat: 'MM/DD' },
} satisfies Catalogue;

// The edition's pages and date format, without a wording of its own: shared by its other languages.
export const pindraSvTranslations = {
  url: { appPrivacyPolicy: privacyPolicy, appTermsOfUse: termsOfUse },
  time: { dateFormat: 'MM/DD' },
} satisfies Catalogue;

/**
 * For Swedish, German, Russian and Mexican Spanish the trips button keeps the base text of that
 * language. That also leaves Russian its few and many forms, which the wording above does not
 * have.
 */
export const pindraTranslations: OverrideSet = {
  en: pindraEnTranslations,
  fi: pindraFiTranslations,
  sv: pindraSvTranslations,
  de: pindraSvTranslations,
  ru: pindraSvTranslations,
  'es-MX': pindraSvTranslations,
};
