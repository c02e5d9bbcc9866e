/*
 * Overrides of one edition for English, Mexican Spanish and Finnish: its own pages, a month-first
 * date format and wording that speaks of trip history. All three tables share one url object, so a
 * changed page changes for each of them.
 */
import type { Catalogue, OverrideSet } from '@/i18n/types';

const url = {
  customerCare: 'https://ostrel.rulvo.example/on-demand',
  appPrivacyPolicy: 'https://ostrel.rulvo.example/app-privacy-policy',
  appTermsOfUse: 'https://ostrel.rulvo.example/app-terms',
};

export const ostrelEnTranslations = {
  url,
  time: { dateFormat: 'MM/DD' },
  drawer: { orderHistoryItemLabel: 'Trip History' },
  orderHistory: { title: 'Trip History' },
  trips: { buyNew: 'Book a new trip', openOrderHistory: 'SHOW FULL TRIP HISTORY' },
} satisfies Catalogue;

export const ostrelEsMxTranslations = {
  url,
  time: { dateFormat: 'MM/DD' },
  drawer: { orderHistoryItemLabel: 'Historial de viajes' },
  orderHistory: { title: 'Historial de viajes' },
  trips: { buyNew: 'Reserve un nuevo viaje', openOrderHistory: 'MOSTRAR HISTORIAL COMPLETO DEL VIAJE' },
} satisfies Catalogue;

export const ostrelFiTranslations = {
  url,
  time: { dateFormat: 'MM/DD' },
  drawer: { orderHistoryItemLabel: 'Matkahistoria' },
  orderHistory: { title: 'Matkahistoria' },
  trips: { buyNew: 'Varaa uusi matka', openOrderHistory: 'NÄYTÄ TÄYSI MATKAHISTORIA' },
} satisfies Catalogue;

/**
 * German, for one, has no entry, so a page its base catalogue lacks comes from the English table
 * here.
 */
export const ostrelTranslations: OverrideSet = {
  en: ostrelEnTranslations,
  'es-MX': ostrelEsMxTranslations,
  fi: ostrelFiTranslations,
};
