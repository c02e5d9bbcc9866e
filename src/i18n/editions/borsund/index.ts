/*
 * Text overrides of one edition in English, Finnish and Swedish, gathered into a set keyed by
 * language. Each table holds just the texts that differ; for other keys the reader gets the base
 * catalogue of the same language. The page addresses are built per language, so the tables differ
 * there even though the page names are the same.
 */
import type { Catalogue, OverrideSet } from '@/i18n/types';

// Each page is the edition's own, in the language of the catalogue.
function pages(language: string) {
  // The language code is the first step of the path, so pages('sv') leads to four pages under
  // /sv/.
  const site = `https://borsund.rulvo.example/${language}`;
  return {
    customerCare: `${site}/customer-service`,
    appPrivacyPolicy: `${site}/privacy-statement`,
    appTermsOfUse: `${site}/app-terms`,
    ticketTermsOfUse: `${site}/ticket-terms`,
  };
}

/**
 * The final full stop in the date format matters: 5 March reads 5.3. here, and 5.3 with the base
 * English D.M.
 */
export const borsundEnTranslations = {
  url: pages('en'),
  drawer: { aboutLabel: 'Terms', tripsItemLabel: 'Trips and Tickets' },
  about: { title: 'HELP & TERMS', legalHeader: 'Terms' },
  routeInfo: { orderFetchError: 'Trips and tickets could not be loaded' },
  confirmTicket: { openTermsButton: 'TO CONTINUE, ACCEPT TICKET TERMS OF USE' },
  time: { dateFormat: 'D.M.' },
  trips: { buyNew: 'Buy ticket' },
  onTrip: { cancelConfirmMessage: 'The order can be cancelled according to the terms and conditions' },
  placeSearch: { search: 'Search trips and tickets' },
} satisfies Catalogue;

export const borsundFiTranslations = {
  url: pages('fi'),
  drawer: { aboutLabel: 'Ehdot', tripsItemLabel: 'Matkat & Liput' },
  about: { title: 'EHDOT' },
  routeInfo: { orderFetchError: 'Reittiä ja lippuja ei voitu ladata' },
  confirmTicket: { openTermsButton: 'JATKAAKSESI HYVÄKSY LIPPUEHDOT' },
  time: { dateFormat: 'D.M.' },
  trips: { buyNew: 'Osta lippu' },
  onTrip: { cancelConfirmMessage: 'Tilauksen peruminen on mahdollista käyttöehtojen mukaisesti.' },
  placeSearch: { search: 'Hae reitit ja liput' },
} satisfies Catalogue;

/**
 * Has no cancelConfirmMessage and no legalHeader: both come from the base Swedish catalogue, not
 * from this edition's English.
 */
export const borsundSvTranslations = {
  url: pages('sv'),
  drawer: { aboutLabel: 'Villkor', tripsItemLabel: 'Resor & Biljetter' },
  about: { title: 'VILLKOR' },
  routeInfo: { orderFetchError: 'Resor och biljetter kunde inte laddas' },
  confirmTicket: { openTermsButton: 'ACCEPTERA TICKETVILLKOR FÖR ATT FORTSÄTTA' },
  time: { dateFormat: 'D.M.' },
  trips: { buyNew: 'Köpa biljett' },
  placeSearch: { search: 'Sök resor och biljetter' },
} satisfies Catalogue;

export const borsundTranslations: OverrideSet = {
  en: borsundEnTranslations,
  fi: borsundFiTranslations,
  sv: borsundSvTranslations,
};
