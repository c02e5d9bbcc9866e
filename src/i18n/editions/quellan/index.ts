/*
 * Overrides of an edition where riders request trips and an agency confirms them. English carries
 * the full rewording, Finnish a smaller one, and Mexican Spanish changes its date format alone. A
 * key left out of a language's table falls back to the base catalogue of that language and, if it
 * is missing there too, to English with this edition's wording. The placeholder names in the
 * texts, such as {{expectedTime}}, have to stay as the base texts and their callers spell them,
 * since values are filled in by name.
 */
import type { Catalogue, OverrideSet } from '@/i18n/types';

// One service information page serves as both the privacy policy and the terms.
const serviceInformation = 'https://quellan.rulvo.example/service-information';
/**
 * Shared by the English and Finnish tables, so both languages open the same page for either link.
 * It sets no customerCare and no ticketTermsOfUse page, so this edition adds nothing for those two
 * keys.
 */
const url = { appPrivacyPolicy: serviceInformation, appTermsOfUse: serviceInformation };

/** A demand-response service: requested pickups and drop-offs, requests instead of orders. */
export const quellanEnTranslations = {
  general: { set: 'NEXT' },
  url,
  confirmTrip: {
    selectedTimeDeparture: 'Requested pickup on {{date}} at {{time}}',
    selectedTimeArrival: 'Requested drop off on {{date}} at {{time}}',
    departureAddressA11yHint: 'Select to change pickup address',
    arrivalAddressA11yHint: 'Select to change drop off address',
    routeDepartureExpectedTime: '{{transportName}} expected to pick up at {{expectedTime}}.',
    routeDepartingOn: 'Requested to pickup at {{date}}',
    routeArrivalExpectedTime: 'Requested to drop off at {{expectedTime}}.',
    selectRoute: 'Select trip',
    confirmingDescription: 'We are submitting your request',
    errorRulvoPrimaryOutsideOfServiceArea: 'Outside the service area. Please call.',
    errorRulvoPrimaryServiceClosed: 'Unable to request trip. Please call.',
    errorRulvoSecondaryServiceClosed: 'Requests must be sent 2-14 days in advance.',
    approvedMobilityOptionTitle: 'Approved Mobility Options:',
    approvedMobilityOptionInfo: 'Contact transit agency for more options',
    // no screen reads this one: the set buttons read general.set
    setButton: 'NEXT',
  },
  tripTimePicker: {
    title: 'Date and Time',
    departureAtLabel: 'Requested pickup time',
    arriveAtLabel: 'Requested drop off time',
    departingFrom: 'Pick up from',
    arrivingTo: 'Drop off at',
    setButton: 'NEXT',
  },
  placeSearch: {
    clearFromInputA11y: 'Clear pickup address input',
    clearToInputA11y: 'Clear drop off address input',
    fromInputA11y: 'Pickup address',
    toInputA11y: 'Drop off address',
  },
  confirmPickup: {
    confirmPickupButton: 'CONFIRM PICKUP LOCATION',
    confirmDropoffButton: 'CONFIRM DROP-OFF LOCATION',
    longpressAlertTitle: 'Pickup or drop-off here?',
    pickup: 'Pickup',
    dropoff: 'Drop-off',
  },
  trips: {
    departureLabel: 'REQUESTED PICK-UP',
    arrivalLabel: 'REQUESTED DROP-OFF',
    tripItemDepartureOnlyA11yLabel:
      '{{productName}}. Requested pick-up {{dateInLocale}}. From {{fromTitle}} to {{toTitle}}.',
    tripItemArrivalOnlyA11yLabel:
      '{{productName}}. Requested drop-off {{dateInLocale}}. From {{fromTitle}} to {{toTitle}}.',
    buyNew: 'Request new',
  },
  routeInfo: {
    pickupTime: 'Estimated pickup window start time',
    departAtA11yLabel: '{{time}}.',
    arriveAtA11yLabel: '{{time}}.',
    onDemandContactDriver: 'More info',
    onDemandCallDriver: 'Call service',
  },
  confirmTicket: {
    confirmOrderSwipeButton: 'SWIPE TO REQUEST TRIP',
    confirmOrderButton: 'REQUEST TRIP',
    roundTripAlertTitle: 'Request was a success!',
    roundTripAlertDescription: 'Would you like to request a round trip as well?',
    orderConfirmed: 'Trip Request Received!',
    disclaimer:
      'Please note, the transit agency may contact you to adjust final trip times per availability and for scheduling coordination.',
  },
  onTrip: {
    statusHeaderPendingDelivery: 'Your trip is pending',
    statusHeaderPendingDeliveryWithVehicle: 'Your trip is pending',
    statusHeaderOngoing: 'Enjoy your trip',
    statusHeaderDelivery: 'Your trip is confirmed',
    statusHeaderComplete: 'Your trip is completed',
    driverExtraInfo: 'INFO FOR SCHEDULER',
    driverExtraInfoTextPlaceHolder: 'Add information for the scheduler',
    cancelConfirmTitle: 'Do you want to cancel this trip?',
    cancelConfirmTitleCharge: 'Trip is confirmed. Do you want to cancel anyway?',
    cancelConfirmMessage: 'Cancelling can not be undone.',
    cancelErrorTitle: 'Cancel error',
    cancelErrorDescription:
      'This trip can no longer be cancelled through the app. Please call customer service for assistance.',
    // no screen reads these two: the cancellation dialog reads general.yes and general.no
    cancelConfirmOkay: 'Yes',
    cancelConfirmDecline: 'No',
  },
  emailSent: {
    description: 'No password required, just get the PIN from the email we sent to {{email}}',
    problemsHelp: '{{pinCodeLink}}',
  },
  travelMode: { onDemand: 'Ride' },
  main: { ticketButtonLabel: 'TRIPS' },
  time: { dateFormat: 'MM/DD' },
} satisfies Catalogue;

/**
 * Smaller than the English table, and the gaps have effects. general.set is left out, so the
 * button keeps the base Finnish text rather than the English NEXT. confirmTicket.disclaimer is
 * left out as well, and since the base Finnish catalogue is not expected to have it, Finnish
 * readers see the English notice. Before adding a key here, check what the base Finnish text says:
 * the new one replaces it for this edition. The accessibility labels for departure and arrival
 * name the requested pickup and arrival, while the English ones read out the bare time.
 */
export const quellanFiTranslations = {
  url,
  time: { dateFormat: 'MM/DD' },
  main: { ticketButtonLabel: 'MATKAT' },
  confirmTrip: {
    selectedTimeDeparture: 'Valittu nouto aikaisintaan {{date}} klo {{time}}',
    selectedTimeArrival: 'Valittu perillä viimeistään {{date}} klo {{time}}',
    departureAddressA11yHint: 'Valitse vaihtaaksesi nouto-osoitetta',
    arrivalAddressA11yHint: 'Valitse vaihtaaksesi määränpäätä',
    routeDepartureExpectedTime: '{{transportName}} nouto {{expectedTime}}.',
    routeDepartingOn: 'Valittu nouto {{date}}',
    routeArrivalExpectedTime: 'Perillä {{expectedTime}}.',
    approvedMobilityOptionTitle: 'Sallitut apuvälineet:',
    approvedMobilityOptionInfo: 'Kysy lisätietoja palvelun tarjoajalta',
    selectRoute: 'Valitse kyyti',
    confirmingDescription: 'KÄSITTELEMME TILAUSTASI',
  },
  tripTimePicker: {
    title: 'Aika',
    departureAtLabel: 'Valittu nouto',
    arriveAtLabel: 'Valittu perillä viimeistään',
    departingFrom: 'Nouto',
    arrivingTo: 'Määränpää',
  },
  placeSearch: {
    clearFromInputA11y: 'Tyhjennä nouto-kenttä',
    clearToInputA11y: 'Tyhjennä määränpää-kenttä',
  },
  confirmTicket: {
    confirmOrderSwipeButton: 'PYYHKÄISE TILATAKSESI',
    confirmOrderButton: 'TILAA KYYTI',
    roundTripAlertTitle: 'Tilaaminen onnistui!',
    roundTripAlertDescription: 'Haluatko tilata matkan takaisin myös?',
  },
  routeInfo: {
    departAtA11yLabel: 'Valittu nouto: {{time}}.',
    arriveAtA11yLabel: 'Valittu perillä viimeistään: {{time}}.',
  },
  onTrip: {
    cancelConfirmTitle: 'Haluatko perua kyydin?',
    cancelConfirmTitleCharge: 'Kyyti on vahvistettu. Haluatko silti perua sen?',
    cancelConfirmMessage: 'Kyydin perumista ei voi kumota.',
    cancelErrorTitle: 'Peruminen epäonnistui',
    cancelErrorDescription:
      'Kyytiä ei voi enää perua sovelluksessa. Soita asiakaspalveluun, niin autamme sinua.',
    cancelConfirmOkay: 'Kyllä',
    cancelConfirmDecline: 'Ei',
  },
} satisfies Catalogue;

/**
 * With MM/DD, 5 March reads 03/05. Every other text comes from the shared Spanish catalogue first,
 * so general.yes, for one, stays Spanish.
 */
export const quellanEsMxTranslations = {
  time: { dateFormat: 'MM/DD' },
} satisfies Catalogue;

/**
 * Keys are either a language or a language with its country. 'es-MX' matches a device set to
 * Mexican Spanish and leaves es-ES with the shared Spanish date format; moving the table to 'es'
 * would change both. Languages without an entry, such as Swedish or German, keep their base texts,
 * and the English table supplies the keys those texts lack.
 */
export const quellanTranslations: OverrideSet = {
  en: quellanEnTranslations,
  'es-MX': quellanEsMxTranslations,
  fi: quellanFiTranslations,
};
