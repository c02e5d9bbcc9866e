/*
 * Pins the agreed part of the Russian catalogue. The table of fixed texts is flattened into rows
 * of dotted key, expected text and actual text, and each row becomes a test of its own. Two checks
 * cover what the table can't: that the keys listed in ALLOWED_MISSING.ru are really absent, and
 * that one freely translated label keeps a certain phrase. Changing an agreed text therefore takes
 * an edit in the catalogue and in the table here, while texts outside the table can be reworded
 * without touching this test, apart from that one label.
 */
import { describe, expect, it } from 'vitest';
import { ALLOWED_MISSING } from '../coverage';
import type { Catalogue } from '../types';
import ru from './ru';

// Russian texts agreed word for word (formats, units, plural forms, separators, glossary terms),
// written down once and checked by hand; every other text is free translation.
const fixed: Catalogue = {
  general: { cancel: 'Не нужно' },
  login: {
    sendEmailAgree:
      'Предоставляя свой адрес, вы подписываетесь на этот сервис и подтверждаете согласие с условиями {{termsOfUse}} и {{privacyPolicy}}.',
    termsOfUse: 'Пользовательского соглашения',
    privacyPolicy: 'Политики конфиденциальности',
  },
  emailSent: {
    problemsHelp: 'У вас проблемы? {{pinCodeLink}}',
    problemsHelpPinCode: 'Введите пин-код из электронного письма.',
  },
  pinCodeLogin: { loginButton: 'ВОЙТИ' },
  main: {
    tripButtonA11y: {
      zero: 'Открытые поездки и билеты',
      one: 'У вас {{count}} активная поездка. Открытые поездки и билеты',
      few: 'У вас {{count}} активные поездки. Открытые поездки и билеты',
      many: 'У вас {{count}} активных поездок. Открытые поездки и билеты',
      other: 'У вас {{count}} активных поездок. Открытые поездки и билеты',
    },
    authenticationError: 'Ошибка авторизации платежа',
    inAppNotificationShowOrder: 'Показать заказ',
    ticketButtonLabel: 'БИЛЕТЫ',
  },
  drawer: {
    accountItemLabel: 'Учетная запись',
    tripsTicketsItemLabel: 'Поездки & Билеты',
    tripsItemLabel: 'Поездки',
    orderHistoryItemLabel: 'История заказов',
    paymentItemLabel: 'Оплата',
    enterCode: 'Введите код',
    helpCenterLabel: 'Справка',
    customerSupportLabel: 'Служба поддержки',
    aboutLabel: 'О нас',
  },
  placeSearch: { toInputA11y: 'Адрес пункта назначения' },
  confirmPickup: {
    confirmDropoffButton: 'ПОДТВЕРДИТЬ АДРЕС ПУНКТА НАЗНАЧЕНИЯ',
    pickup: 'Посадка',
    dropoff: 'Доставить',
  },
  confirmTrip: {
    passengerModalLabel: 'Пассажиры',
    luggageModalLabel: 'Багаж',
    selectedTimeDeparture: 'Отправиться не ранее {{date}} в {{time}}',
    selectedTimeArrival: 'Прибыть до {{date}} в {{time}}',
    confirmingDescription: 'Мы бронируем ваш Rulvo',
    orderErrorPaymentMethodNotEnoughCredit: 'К сожалению, у вас недостаточно средств',
    errorRulvoPrimaryNoCarsAvailable: 'Все машины заняты',
    authenticationRequired: 'Требуется авторизация',
    changeMethod: 'Изменить способ оплаты',
    discount: 'Скидка',
    selectRoute: 'Выбрать маршрут',
    priceTo: 'до',
    passengerOptions: 'ПАССАЖИРСКИЕ ОПЦИИ',
    passengerPickerA11yHint: '.Выбрать для редактирования {{count}} пассажирских опций',
    companionMobilityOptionTitle: 'Попутчик: ',
    approvedMobilityOptionTitle: 'Опции мобильности: ',
    travelModesTitle: 'Предпочитаемые виды транспорта',
  },
  paymentMethods: {
    title: 'Методы оплаты',
    addPaymentMethodButton: 'Добавить метод оплаты',
    addVoucherCreditButton: 'ВВЕСТИ КОД ДЛЯ ЗАЧИСЛЕНИЯ СРЕДСТВ',
    defaultMethod: 'Способ оплаты по умолчанию',
  },
  addVoucherCredit: { title: 'Ввести код', successTitle: 'Средства зачислены на счёт!' },
  orderHistory: { title: 'История заказов' },
  receipt: { title: 'КВИТАНЦИЯ' },
  trips: {
    title: 'Поездки & Билеты',
    amountOfTicket: 'Количество билетов: ',
    ticketAmountA11y: {
      one: '{{count}} билет',
      few: '{{count}} билета',
      many: '{{count}} билетов',
      other: '{{count}} билетов',
    },
    tickets: 'Билеты',
    departureLabel: 'Отправление',
    arrivalLabel: 'Прибытие',
    showRoute: 'Показать маршрут',
    chooseTicket: 'Выбрать билет: ',
    serialTicketAvailable: 'Периодический билет, доступно {{availableCount}}/{{totalCount}}',
    serialTicketValidity: 'Действителен до {{time}}',
  },
  buyTickets: { ticketType: 'Тип билета', validityIntervalOr: 'или' },
  confirmTicket: { byPurchasing: 'Совершая покупку, ', acceptTerms: 'вы принимаете условия.' },
  tripCancel: { cancelDescriptionTitle: 'Отмена', cancelDescriptionMessage: 'Ваша поездка отменена' },
  onTrip: {
    shareTrip: 'Совместная поездка',
    statusHeaderDelivery: 'Водитель в пути к месту отправления',
    ticketPassengerQuantity: {
      one: '{{count}} пассажир',
      few: '{{count}} пассажира',
      many: '{{count}} пассажиров',
      other: '{{count}} пассажира',
    },
    ticketLuggageQuantity: {
      one: '{{count}} место багажа',
      few: '{{count}} места багажа',
      many: '{{count}} мест багажа',
      other: '{{count}} места багажа',
    },
    cancelConfirmTitle: 'Отменить данный заказ?',
    cancelConfirmMessageCharge: 'Плата в размере {{formattedPrice}} будет удержана за отмену заказа.',
    actionItemReceipt: 'Чек',
    actionItemShareTrip: 'Совместная поездка',
    actionItemSupport: 'Служба поддержки',
    customerCareInitialMessage: '{{time}} {{serviceName}} поездка {{id}}\n\n',
    chooseTicket: 'Выбрать билет: ',
  },
  account: {
    title: 'МОЯ УЧЕТНАЯ ЗАПИСЬ',
    validationErrorPhoneCountryCode: 'Введите номер телефона с + и кодом страны',
    logoutButton: 'Выход',
    voucherListItemLabel: 'Кредитный баланс',
    redeemVoucherListItemLabel: 'Добавить промокод',
    groupListItemLabel: 'Группы',
    groupsNumberOfMissingInfo: {
      one: 'В {{count}} группе не хватает данных',
      few: 'В {{count}} группах не хватает данных',
      many: 'В {{count}} группах не хватает данных',
      other: 'В {{count}} группах не хватает данных',
    },
  },
  joinGroup: { title: 'Вступить в группу' },
  vouchers: { vouchersTitle: 'Кредитный баланс' },
  voucherAdd: { successTitle: 'Доступна скидка!' },
  about: {
    title: 'О НАС',
    privacyPolicyLabel: 'ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ',
    termsOfUseLabel: 'ПОЛЬЗОВАТЕЛЬСКОЕ СОГЛАШЕНИЕ',
  },
  ticket: {
    activateTicketButton: {
      one: 'АКТИВИРОВАТЬ БИЛЕТ',
      few: 'АКТИВИРОВАТЬ БИЛЕТЫ',
      many: 'АКТИВИРОВАТЬ БИЛЕТЫ',
      other: 'АКТИВИРОВАТЬ БИЛЕТЫ',
    },
    alertActivationDescription: {
      one: 'Срок действия билета начинается немедленно. Вы уверены?',
      few: 'Срок действия билетов начинается немедленно. Вы уверены?',
      many: 'Срок действия билетов начинается немедленно. Вы уверены?',
      other: 'Срок действия билетов начинается немедленно. Вы уверены?',
    },
    orderInfoTitle: 'Заказ',
    userIdLabel: 'Id: ',
    userPhoneNumberLabel: 'Телефон: ',
    orderId: 'Id: ',
    validUntil: 'Срок действия: ',
    ticketTabHeader: 'Пассажир {{number}}',
    ticketHeader: 'ВАШ БИЛЕТ',
  },
  acceptTermsModal: { title: 'Условия обслуживания', acceptButtonMulti: 'ПРИНИМАЮ {{current}} / {{total}}' },
  distance: {
    kilometerAbbreviation: 'км',
    meterAbbreviation: 'м',
    mileAbbreviation: 'миль(и)',
    footAbbreviation: 'футов(а)',
  },
  time: {
    twelveHourFormat: 'h:mm A',
    twentyFourHourFormat: 'HH:mm',
    dateFormat: 'D.M',
    meridiemAM: 'AM',
    meridiemPM: 'PM',
    hourAbbreviation: 'ч',
    minuteAbbreviation: 'мин',
    connectionTime: 'Время соединения {{time}}',
    day: { one: 'день', few: 'дня', many: 'дней', other: 'дней' },
  },
  routeInfo: {
    takeRoundabout_circleClockwise:
      'На круговом перекрестке проезжайте по часовой стрелке до съезда {{exitNumber}} на {{streetName}}',
    takeRoundabout_circleCounterclockwise:
      'На круговом перекрестке проезжайте против часовой стрелки до съезда {{exitNumber}} на {{streetName}}',
    startOn: 'Начните движение на {{streetName}}',
    heading: 'и направляйтесь на {{absoluteDirection}}',
    continueOn: 'и далее двигайтесь по {{streetName}}',
    onto: 'на {{streetName}}',
    relativeDirection: {
      depart: 'начните движение на',
      hardLeft: 'поворот налево на 90° или более',
      left: 'поверните налево',
      slightlyLeft: 'следуйте по дороге, уходящей влево',
      continue: 'продолжайте',
      slightlyRight: 'следуйте по дороге, уходящей вправо',
      right: 'поверните направо',
      hardRight: 'поворот направо на 90° или более',
      elevator: 'лифт',
      uturnLeft: 'поворот на 180°, влево',
      uturnRight: 'поворот на 180°, вправо',
    },
    absoluteDirection: {
      north: 'север',
      northeast: 'северо-восток',
      east: 'восток',
      southeast: 'юго-восток',
      south: 'юг',
      southwest: 'юго-запад',
      west: 'запад',
      northwest: 'северо-запад',
    },
    onDemandCallDriver: 'Позвонить водителю',
    serviceA11yLabel: '.Служба: {{service}}.',
    travelDurationA11yLabel: '.Длительность поездки: {{travelDuration}}',
    departAtA11yLabel: 'Отправление в {{time}}.',
    fromPlaceA11yLabel: 'откуда {{place}}, ',
    toPlaceA11yLabel: 'куда {{place}}, ',
    pickupTime: 'Время посадки',
    perTicketPrice: '{{price}} / билет',
    available: 'Доступно: ',
  },
  travelMode: {
    bus: 'Автобус',
    tram: 'Трамвай',
    rail: 'Поезд',
    subway: 'Метро',
    ferry: 'Паром',
    walk: 'Пешком',
    bicycle: 'Велосипед',
    car: 'Автомобиль',
    cablecar: 'Вагон канатной дороги',
    gondola: 'Гондола',
    funicular: 'Фуникулёр',
    onDemand: 'По запросу',
  },
  nearbyPlace: { freeBikes: 'Бесплатных велосипедов: {{count}}' },
  vehicleDetails: { priceDay: '{{price}} / д', priceHour: '{{price}} / ч', priceOr: 'или' },
};

/**
 * The annotation gives the imported catalogue the general Catalogue type, so that the rows below
 * can look texts up with namespace and key names that are plain strings at compile time.
 */
const catalogue: Catalogue = ru;
/**
 * Two levels are flattened, namespace and key, and nothing deeper: routeInfo.relativeDirection is
 * a single row whose text is the whole object of directions, and a plural group is a single row
 * with its forms. For example, drawer.tripsItemLabel gives the key, the expected 'Поездки' and
 * whatever the catalogue has there. A missing namespace or key gives undefined as the actual text,
 * which fails that one row and leaves the others running.
 */
const cases = Object.entries(fixed).flatMap(([namespace, texts]) =>
  Object.entries(texts).map(([key, text]) => [`${namespace}.${key}`, text, catalogue[namespace]?.[key]]),
);

describe('Russian catalogue', () => {
  // The comparison is exact, down to characters that are easy to lose: the trailing space of
  // 'Попутчик: ', the leading full stop of '.Служба: {{service}}.', the two line breaks that end
  // customerCareInitialMessage, and the placeholder names. Grammar is pinned too: login.termsOfUse
  // and login.privacyPolicy are in the genitive because sendEmailAgree inserts them after
  // "условиями", while the labels in about are in the nominative. Plural groups are compared
  // whole, so a form added to or dropped from the catalogue fails as well. By Russian plural
  // categories 21 is one, 3 is few, 5 and 11 are many, and fractions are other, which is why
  // passengers read 'пассажиров' under many but 'пассажира' under other.
  it.each(cases)('%s holds its fixed text', (_key, text, actual) => expect(actual).toEqual(text));

  // The key has to be absent, not just permitted to be: translating drawer.closeDrawerA11y means
  // taking it out of ALLOWED_MISSING.ru in the same change. The path is given as an array, here
  // ['drawer', 'closeDrawerA11y'], one step per name. Splitting at the dots is enough while the
  // Russian list names single keys; a "namespace.*" entry would need its suffix removed first, as
  // the Japanese test does, because '*' would otherwise be looked up as a key.
  it.each(ALLOWED_MISSING.ru)('leaves %s to the English fallback', (dotted) => {
    expect(catalogue).not.toHaveProperty(dotted.split('.'));
  });

  // This label is free translation, so it has no row in the table; the test fixes one phrase and
  // leaves the rest of the sentence open. The phrase speaks of the car being brought to the rider,
  // where a general word for departure would not say who is coming. The match is case-sensitive,
  // so the phrase must keep its capital letter. If the label were missing, the test would fail
  // too, as there would be no string to search.
  it('names the car coming for the rider in the departure-only trip label', () => {
    expect(catalogue.trips.tripItemDepartureOnlyA11yLabel).toContain('Подача машины');
  });
});
