import type { PluralForm } from './types';

/**
 * What each language's catalogue must hold, measured against the English one: the keys it may
 * lack (they show English) and the plural forms of every plural group.
 */
export const CATALOGUE_LANGUAGES = ['en', 'fi', 'sv', 'de', 'ru', 'ja', 'es', 'nl'] as const;
export type CatalogueLanguage = (typeof CATALOGUE_LANGUAGES)[number];

const untranslatedInJapanese = [
  'vehicleDetails.*',
  'stationSearch.*',
  'buyTickets.productValidityError',
  'buyTickets.validityIntervalOr',
  'buyTickets.alertProductValidityErrorTitle',
  'buyTickets.alertProductValidityErrorDescription',
  'confirmTrip.orderErrorPaymentMethodInvalidError',
  'confirmTrip.orderErrorPaymentContactBankError',
  'confirmTrip.errorRulvoServiceTimesNoRoutes',
  'confirmTrip.goBackA11yHint',
  'confirmTrip.minimizeWalking',
  'confirmTrip.minimizeWalkingSwitchOnA11y',
  'confirmTrip.minimizeWalkingSwitchOffA11y',
  'confirmTrip.travelModesTitle',
  'confirmTrip.travelModesError',
  'drawer.closeDrawerA11y',
  'main.ticketButtonLabel',
  'routeInfo.callToOrder',
  'ticket.errorFailedToActivateValidityError',
  'placeSearch.removeFromFavouritesA11y',
  'placeSearch.addToFavouritesA11y',
  'placeSearch.selectItemA11y',
  'trips.serialTicketAvailable',
  'trips.serialTicketValidity',
];

/** Dotted keys a catalogue may lack; "namespace.*" allows the whole namespace to be absent. */
export const ALLOWED_MISSING: Record<CatalogueLanguage, readonly string[]> = {
  en: [],
  fi: [],
  sv: [],
  de: ['drawer.closeDrawerA11y', 'trips.serialTicketValidity'],
  ru: ['drawer.closeDrawerA11y'],
  ja: untranslatedInJapanese,
  es: ['drawer.closeDrawerA11y', 'trips.serialTicketValidity'],
  nl: ['drawer.closeDrawerA11y', 'trips.serialTicketValidity'],
};

interface PluralShape {
  tripButton: readonly PluralForm[];
  other: readonly PluralForm[];
}

const defaultShape: PluralShape = { tripButton: ['zero', 'one', 'other'], other: ['one', 'other'] };
const pluralShapes: Record<CatalogueLanguage, PluralShape> = {
  en: defaultShape,
  fi: defaultShape,
  sv: defaultShape,
  de: defaultShape,
  es: defaultShape,
  nl: defaultShape,
  ru: { tripButton: ['zero', 'one', 'few', 'many', 'other'], other: ['one', 'few', 'many', 'other'] },
  // Japanese has one wording for every count; the day count keeps "one" so that 1 day reads too
  ja: { tripButton: ['one', 'other'], other: ['one', 'other'] },
};

/** The forms a plural group must hold in a language, no more and no fewer. */
export function requiredPluralForms(language: CatalogueLanguage, dottedKey: string): readonly PluralForm[] {
  const shape = pluralShapes[language];
  return dottedKey === 'main.tripButtonA11y' ? shape.tripButton : shape.other;
}
