/** The addresses of the backend and the app's own hosts. */
export const ADDRESS_KEYS = [
  'ZELM_API_BASE_URL',
  'ZELM_API_BASE_URL_OLD',
  'RULVO_CDN_BASE_URL',
  'RULVO_CDN_GROUPS_URL',
  'UNIVERSAL_LINK_HOST_ANDROID',
  'UNIVERSAL_LINK_HOST_OLD_ANDROID',
  'ANDROID_APP_STORE_URL',
  'IOS_APP_STORE_URL',
  'MAPBOX_STYLE_URL',
] as const;

/**
 * Pages that the catalogues' link texts name on the service's and the platforms' sites; where the
 * build sets one, the app links there instead. Only the development edition does: devserver's own
 * pages, so that none of its links leaves the machine.
 */
export const LINK_KEYS = [
  'TERMS_OF_USE_URL',
  'PRIVACY_POLICY_URL',
  'TICKET_TERMS_URL',
  'CUSTOMER_CARE_URL',
  'APPLE_PAY_INSTRUCTIONS_URL',
  'GOOGLE_PAY_INSTRUCTIONS_URL',
] as const;

/** What an edition is made of beyond its hosts and services: languages, request values, switches. */
export const EDITION_CHOICE_KEYS = [
  // edition and languages
  'VARIANT',
  'USED_LANGUAGES',
  'PHONE_INPUT_INITIAL_COUNTRY',
  // request values
  'MAIN_MAP_PLACE_TYPES',
  'ROUTING_REQUEST_ROUTE_MODES',
  'RECENT_ORDERS_COUNT',
  'PREORDER_MINIMUM_SECONDS',
  'TIME_PICKER_MINUTE_INTERVAL',
  'MAIN_MODE',
  // feature switches
  'ACCOUNT_INFO_UNEDITABLE',
  'AUTOFLOW_ORDER',
  'ENTER_CODE_DISABLE',
  'GESTURES_DISABLED',
  'INTERCOM_CUSTOMER_SERVICE_DISABLE',
  'INTERCOM_HELP_DISABLE',
  'LUGGAGE_SELECTION_DISABLE',
  'MAIN_TIME_PICKER_DISABLE',
  'MINIMIZE_WALKING_DISABLE',
  'NOTIFICATION_PERMISSON_ON_INIT',
  'ONLY_RIDE_REQUESTS',
  'PASSENGER_SELECTION_DISABLE',
  'ROUTE_PICKER_SHOW_WHOLE_ITEMS',
  'SHARE_TRIP_ENABLED',
  'SHOW_CONNECTION_DESCRIPTION',
  'SHOW_LEG_STEPS',
  'SHOW_OPERATING_AREA_MAP',
  'SUGGEST_ROUNDTRIP',
  'TERMS_ON_PURCHASE',
  'TICKETS_AVAILABLE',
  'TRAVEL_MODE_SELECTOR_DISABLE',
  'TRIP_PURPOSE_ENABLED',
  'USE_SECONDARY_BUTTONS',
] as const;

/** Every build setting the app reads. Values are texts; a missing key counts as off or empty. */
export const CONFIG_KEYS = [
  ...ADDRESS_KEYS,
  ...LINK_KEYS,
  // link path words
  'DEEP_LINK_LOGIN_PATH',
  'DEEP_LINK_PAYMENT_AUTH',
  'DEEP_LINK_ROUTE_SEARCH',
  'DEEP_LINK_SHARE_TRIP',
  'DEEP_LINK_TICKET_STORE',
  // service settings
  'MAPBOX_ACCESS_TOKEN',
  'STRIPE_PUBLISHABLE_KEY',
  'APPLE_MERCHANT_ID',
  'APPLE_PAY_SELLER_NAME',
  'NATIVE_PAY_COUNTRY_CODE',
  'GOOGLE_PAY_MERCHANT_NAME',
  'GOOGLE_PAY_TEST_ENV',
  'PAYMENT_OPERATOR_STRIPE',
  'INTERCOM_APP_ID',
  'JUSTRIDE_NORVA_CONFIG',
  'JUSTRIDE_MORVEX_CONFIG',
  'USER_TOKEN_AUDIENCES',
  'ENVIRONMENT',
  ...EDITION_CHOICE_KEYS,
  // web only: which platform branch the browser plays ("android" or "ios")
  'PERSONA',
  // web only: the major system version the persona reports
  'OS_VERSION',
  // web only: the stand-in payment sheet for Apple Pay / Google Pay
  'DEV_PLATFORM_PAY',
  // web only: the tab's own time limit of every HTTP call, in milliseconds
  'DEV_REQUEST_TIME_LIMIT_MS',
] as const;

export type ConfigKey = (typeof CONFIG_KEYS)[number];

export const EDITION_KEYS = [
  'pindra',
  'borsund',
  'quellan',
  'ostrel',
  'vinto',
  'cadrel',
  'qexo',
  'plorn',
] as const;
export type EditionKey = (typeof EDITION_KEYS)[number];
