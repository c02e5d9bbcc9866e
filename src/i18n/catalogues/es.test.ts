/*
 * Compares the Spanish catalogue with a table of texts that must not drift. The table has the
 * catalogue's own shape, namespaces holding keys, and is flattened into one test per key, so a
 * failure names the exact text, such as trips.title. Two further checks cover the keys left to
 * English and one term of the sign-in error. A text in the table has to be changed here and in the
 * catalogue together, while one outside it can be reworded without touching the table.
 */
import { describe, expect, it } from 'vitest';
import { ALLOWED_MISSING } from '../coverage';
import type { Catalogue } from '../types';
import es from './es';

// Spanish texts agreed word for word (formats, units, plural forms, separators, glossary terms),
// written down once and checked by hand; every other text is free translation.
const fixed: Catalogue = {
  login: {
    sendEmailAgree:
      'Al ingresar su correo electrónico se suscribe al servicio y acepta los {{termsOfUse}} y {{privacyPolicy}}',
    termsOfUse: 'términos de uso',
    privacyPolicy: 'política de privacidad.',
    emailInputPlaceholder: 'ingrese su correo electrónico',
    openEmailAppErrorTitle: 'Error',
  },
  emailSent: {
    problemsHelp: 'Problemas? {{pinCodeLink}}',
    problemsHelpPinCode: 'Ingrese el código pin del correo electrónico.',
  },
  main: {
    tripButtonA11y: {
      zero: 'Abra viajes y boletos',
      one: 'Usted tiene {{count}} viaje activo. Abra viajes y boletos',
      other: 'Usted tiene {{count}} viajes activos. Abra viajes y boletos',
    },
    inAppNotificationShowOrder: 'Mostrar pedido',
    ticketButtonLabel: 'ENTRADAS',
  },
  drawer: {
    accountItemLabel: 'Mi cuenta',
    tripsTicketsItemLabel: 'Viajes y Entradas',
    tripsItemLabel: 'Viajes',
    orderHistoryItemLabel: 'Historial de ordenes',
    paymentItemLabel: 'Metodos de pago',
    enterCode: 'Ingresar código',
    customerSupportLabel: 'Apoyo al cliente',
  },
  placeSearch: { fromInputA11y: 'Dirección de partida', toInputA11y: 'Dirección de destino' },
  confirmPickup: {
    confirmPickupButton: 'CONFIRMAR PUNTO DE PARTIDA',
    confirmDropoffButton: 'CONFIRMAR PUNTO DE DESTINO',
    pickup: 'Inicio',
    dropoff: 'Dejar',
  },
  confirmTrip: {
    passengerModalLabel: 'Pasajeros',
    luggageModalLabel: 'Equipaje',
    selectedTimeDeparture: 'Salir lo más temprano el {{date}} a las {{time}}',
    selectedTimeArrival: 'Llegar lo más tarde el {{date}} a las {{time}}',
    today: 'Hoy',
    tomorrow: 'Mañana',
    yesterday: 'Ayer',
    discount: 'Descuento',
    selectRoute: 'Seleccionar ruta',
    priceTo: 'a',
    passengerPickerA11yHint: '.Selecciona para editar {{count}} opciones para el pasajero',
    companionMobilityOptionTitle: 'Compañero de viaje: ',
    approvedMobilityOptionTitle: 'Opciones de movilidad: ',
  },
  paymentMethods: { title: 'Métodos de pago', addVoucherCreditButton: 'AGREGAR CÓDIGO DE CRÉDITO' },
  orderHistory: { title: 'Historial de ordenes' },
  receipt: { title: 'RECIBO' },
  trips: {
    title: 'Viajes y Boletos',
    amountOfTicket: 'Cantidad de boletos: ',
    reserved: 'Reservados',
    ticketItemIsActive: 'El ticket está activo',
    ticketAmountA11y: { one: '1 ticket', other: '{{count}} tickets' },
    tickets: 'Tickets',
    chooseTicket: 'Elegir entrada: ',
    serialTicketAvailable: 'Billete de serie, {{availableCount}}/{{totalCount}} disponible',
  },
  buyTickets: {
    titleWithoutService: 'COMPRAR BOLETO',
    zoneSelectorHeader: 'Seleccione zonas',
    validityStarts: 'La validez comienza',
    validityIntervalOr: 'o',
  },
  confirmTicket: {
    overlappingOrderTitle: 'Pedido superpuesto',
    byPurchasing: 'Al comprar, usted ',
    acceptTerms: 'acepta los términos',
    orderConfirmed: '¡Orden confirmada!',
  },
  sharedTrip: { statusHeaderOngoing: 'Viaje en proceso' },
  onTrip: {
    shareTrip: 'Compartir viaje',
    ticketPassengerQuantity: { one: '{{count}} pasajero', other: '{{count}} pasajeros' },
    ticketLuggageQuantity: { one: '{{count}} equipaje', other: '{{count}} equipajes' },
    driverExtraInfo: 'INFORMACIÓN PARA EL CONDUCTOR',
    driverExtraInfoErrorTitle: 'Error',
    actionItemReceipt: 'Recibo',
    actionItemSupport: 'Apoyo al cliente',
    shareTripErrorTitle: 'Error',
    rideIdLabel: 'ID de viaje',
    vehicleName: 'Vehículo: {{name}}',
    customerCareInitialMessage: '{{time}} {{serviceName}} viaje {{id}}\n\n',
    chooseTicket: 'Elegir entrada: ',
  },
  account: {
    logoutErrorTitle: 'Error',
    voucherListItemLabel: 'Balance de crédito',
    redeemVoucherListItemLabel: 'Agregue el código promocional',
    joinGroupItemLabel: 'Únase a un grupo',
    groupListItemLabel: 'Grupos',
    groupsNumberOfMissingInfo: {
      one: '{{count}} a este grupo le falta información',
      other: '{{count}} a estos grupos les falta información',
    },
  },
  vouchers: { vouchersTitle: 'Balance de crédito' },
  ticket: {
    activateTicketButton: { one: 'ACTIVAR BOLETO', other: 'ACTIVAR BOLETOS' },
    alertActivationDescription: {
      one: 'La validez del boleto comienza de forma inmediata. ¿Estás seguro?',
      other: 'La validez de los boletos comienza de forma inmediata. ¿Estás seguro?',
    },
    ticketExpired: 'Boleto vencido',
    orderInfoTitle: 'Orden',
    userIdLabel: 'Id: ',
    userPhoneNumberLabel: 'Número telefónico: ',
    orderId: 'Id: ',
    validUntil: 'Válido hasta: ',
    ticketHeader: 'SU BOLETO',
  },
  acceptTermsModal: { acceptButtonMulti: 'ACEPTAR {{current}} / {{total}}' },
  distance: {
    kilometerAbbreviation: 'km',
    meterAbbreviation: 'm',
    mileAbbreviation: 'milla',
    footAbbreviation: 'pie',
  },
  time: {
    twelveHourFormat: 'h:mm A',
    twentyFourHourFormat: 'HH:mm',
    dateFormat: 'D.M',
    meridiemAM: 'AM',
    meridiemPM: 'PM',
    hourAbbreviation: 'h',
    minuteAbbreviation: 'min',
    connectionTime: 'Hora de conexión {{time}}',
    day: { one: 'día', other: 'días' },
  },
  routeInfo: {
    onDemandCallDriver: 'Llamar al chofer',
    serviceA11yLabel: '.Servicio: {{service}}.',
    travelDurationA11yLabel: '.Duración del viaje: {{travelDuration}}',
    fromPlaceA11yLabel: 'de {{place}}, ',
    toPlaceA11yLabel: 'a {{place}}, ',
    pickupTime: 'Hora de recogida',
    perTicketPrice: '{{price}} / billete',
    available: 'Disponible: ',
    reserveErrorTitle: 'Error al hacer la reservación',
  },
  travelMode: {
    bus: 'Autobús',
    tram: 'Tranvía',
    rail: 'Ferrocarril',
    subway: 'Metro',
    ferry: 'Ferry',
    walk: 'A pie',
    bicycle: 'Bicicleta',
    car: 'Auto',
    cablecar: 'Teleférico',
    gondola: 'Góndola',
    funicular: 'Funicular',
    onDemand: 'A petición',
  },
  vehicleDetails: { priceDay: '{{price}} / d', priceHour: '{{price}} / h', priceOr: 'o' },
  stationSearch: { selectTitle: 'Seleccionar estaciones' },
};

/**
 * Gives the catalogue the general Catalogue type, which the lookups by computed namespace and key
 * below rely on.
 */
const catalogue: Catalogue = es;
/**
 * Each row holds a name, the expected text and the actual one: the title under trips becomes
 * 'trips.title', 'Viajes y Boletos' and whatever the catalogue has there. Only two levels are
 * walked, so a set of plural forms such as trips.ticketAmountA11y is one row, not one per form.
 * The rows are built while the tests are collected, which is why `?.` matters: a lost namespace
 * gives undefined and fails key by key, where a plain lookup would throw before a single test ran.
 */
const cases = Object.entries(fixed).flatMap(([namespace, texts]) =>
  Object.entries(texts).map(([key, text]) => [`${namespace}.${key}`, text, catalogue[namespace]?.[key]]),
);

describe('Spanish catalogue', () => {
  // Plural forms are compared by content: main.tripButtonA11y needs its zero, one and other texts,
  // and a further form with a text would fail. Strings must agree in every character, so 'Id: '
  // without its last space fails, and so does a text that lost a placeholder such as {{count}}.
  it.each(cases)('%s holds its fixed text', (_key, text, actual) => expect(actual).toEqual(text));

  // The list is the one the test over all languages uses. When a key named there gets a Spanish
  // text, its entry has to leave the list in the same change.
  it.each(ALLOWED_MISSING.es)('leaves %s to the English fallback', (dotted) => {
    // The split hands over the path as an array of steps, 'a.b' as 'a' then 'b', so each part is
    // looked up as a key of the level before it.
    expect(catalogue).not.toHaveProperty(dotted.split('.'));
  });

  it('carries the login PIN code term in its sign-in error', () => {
    // Pins the term alone, with its accent and capitals, and leaves the sentence around it free.
    // The test over all catalogues asks for the same term at the same key, so a new wording of it
    // has to be made in both.
    expect(catalogue.login.loginErrorDescription).toContain('código PIN');
  });
});
