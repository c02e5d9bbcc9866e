/*
 * Holds the Japanese catalogue to two lists. The table of agreed texts is flattened into one test
 * case per dotted key and compared with what the catalogue holds under that key. The keys in
 * ALLOWED_MISSING.ja must be absent, so that the app shows English for them. A key can't be in
 * both lists: whichever way the catalogue went, one of the two tests would fail.
 */
import { describe, expect, it } from 'vitest';
import { ALLOWED_MISSING } from '../coverage';
import type { Catalogue } from '../types';
import ja from './ja';

// Japanese texts agreed word for word (formats, units, counters, plural forms, glossary terms),
// written down once and checked by hand; every other text is free translation.
const fixed: Catalogue = {
  general: { cancel: 'キャンセル' },
  login: { termsOfUse: '利用規約', privacyPolicy: 'プライバシーポリシー' },
  pinCodeLogin: { title: 'PINコードを入力してください' },
  main: { tripButtonA11y: { one: '移動とチケットを開く', other: '移動とチケットを開く' } },
  drawer: {
    accountItemLabel: 'マイアカウント',
    tripsItemLabel: '移動',
    orderHistoryItemLabel: '予約履歴',
    enterCode: 'コード登録',
  },
  placeSearch: { fromInputPlaceholder: '出発地', toInputPlaceholder: '到着地' },
  confirmPickup: {
    confirmPickupButton: '乗車場所の確定',
    confirmDropoffButton: '降車場所の確定',
    pickup: '乗車',
    dropoff: '降車',
  },
  confirmTrip: {
    passengerModalLabel: '乗客',
    luggageModalLabel: '荷物',
    errorRulvoPrimaryOutsideOfServiceArea: 'サービス提供エリア外',
    today: '今日',
    tomorrow: '明日',
    yesterday: '昨日',
    selectRoute: 'ルートの選択',
    increaseMobilityOptionTo: '{{mobilityOption}}を{{count}}人に増やす',
  },
  tripPurposePicker: { required: '1 つ選択してください' },
  paymentMethods: { title: '支払方法' },
  receipt: { title: '領収書' },
  trips: {
    title: '移動とチケット',
    ticketAmountA11y: { one: 'チケット {{count}}枚', other: 'チケット {{count}}枚' },
    tickets: 'チケット',
  },
  buyTickets: { zoneSelectorHeader: 'ゾーンの選択' },
  sharedTrip: { statusHeaderOngoing: '進行中の乗車' },
  onTrip: {
    ticketPassengerQuantity: { one: '乗客{{count}}人', other: '乗客{{count}}人' },
    ticketLuggageQuantity: { one: '荷物{{count}}個', other: '荷物{{count}}個' },
    rideIdLabel: '乗車ID',
    vehicleName: '車両：{{name}}',
  },
  account: {
    voucherListItemLabel: 'クレジット残高',
    redeemVoucherListItemLabel: 'プロモーションコード登録',
    groupListItemLabel: 'グループ',
    groupsNumberOfMissingInfo: {
      one: '{{count}}グループの情報がありません',
      other: '{{count}}グループの情報がありません',
    },
  },
  ticket: {
    activateTicketButton: { one: 'チケットの有効化', other: 'チケットの有効化' },
    alertActivationHeader: 'チケットの有効化',
    alertActivationDescription: {
      one: 'チケットは即時に有効となります。よろしいですか？',
      other: 'チケットは即時に有効となります。よろしいですか？',
    },
    orderInfoTitle: '予約',
    validUntil: '有効期限： ',
  },
  acceptTermsModal: { acceptButtonMulti: '同意する{{current}} / {{total}}' },
  distance: {
    kilometerAbbreviation: 'km',
    meterAbbreviation: 'm',
    mileAbbreviation: 'mi',
    footAbbreviation: 'ft',
  },
  time: {
    twelveHourFormat: 'h:mm A',
    twentyFourHourFormat: 'HH:mm',
    dateFormat: 'M/D',
    meridiemAM: '午前',
    meridiemPM: '午後',
    hourAbbreviation: '時間',
    minuteAbbreviation: '分',
    connectionTime: '乗換時間：{{time}}',
    // One day left reads with the same word as three days left.
    day: { one: '日', other: '日' },
  },
  routeInfo: { onDemandCallDriver: '運転手に電話する', perTicketPrice: '{{price}} / チケット' },
  travelMode: { cablecar: 'ケーブルカー', funicular: 'ケーブルカー', onDemand: 'オンデマンド' },
};

const catalogue: Catalogue = ja;
/**
 * Built while the tests are being collected, since it.each needs its rows then. A plural group
 * stays one row: time.day is compared as the whole object with one and other, not form by form.
 * The optional access turns an absent namespace into undefined, so its rows fail by name instead
 * of the collection throwing.
 */
const cases = Object.entries(fixed).flatMap(([namespace, texts]) =>
  Object.entries(texts).map(([key, text]) => [`${namespace}.${key}`, text, catalogue[namespace]?.[key]]),
);

describe('Japanese catalogue', () => {
  it.each(cases)('%s holds its fixed text', (_key, text, actual) => expect(actual).toEqual(text));

  // Stricter than "may lack": once one of these texts is translated, its entry must leave
  // ALLOWED_MISSING.ja. 'vehicleDetails.*' becomes the path ['vehicleDetails'], so the whole
  // namespace has to be absent, even an empty one; 'trips.serialTicketAvailable' becomes ['trips',
  // 'serialTicketAvailable'].
  it.each(ALLOWED_MISSING.ja)('leaves %s to the English fallback', (dotted) => {
    expect(catalogue).not.toHaveProperty(dotted.replace('.*', '').split('.'));
  });
});
