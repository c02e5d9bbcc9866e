// The values are exactly what the server sends and are sent back unchanged.

type ValueOf<T> = T[keyof T];

export const CancelReason = {
  CarNotFound: 'transportNotAvailable',
  OperatorCancelled: 'operational',
  UserCancelled: 'user',
  NoShow: 'noshow',
} as const;
export type CancelReason = ValueOf<typeof CancelReason>;

/** The state of one order product (`delivery.status`); rides and tickets share it. */
export const DeliveryStatus = {
  PendingDelivery: 'pendingDelivery',
  Delivery: 'delivery',
  PendingActivation: 'pendingActivation',
  Ongoing: 'ongoing',
  Completed: 'completed',
  Cancelled: 'cancelled',
} as const;
export type DeliveryStatus = ValueOf<typeof DeliveryStatus>;

export const ServiceProductType = {
  Ticket: 'TICKET',
  Rulvo: 'RULVO',
  OnDemand: 'ONDEMAND',
} as const;
export type ServiceProductType = ValueOf<typeof ServiceProductType>;

export const PaymentStatus = {
  Succeded: 'succeeded',
  PendingAuthentication: 'pendingAuthentication',
} as const;
export type PaymentStatus = ValueOf<typeof PaymentStatus>;

/** Numeric, and each number names its member back, as the map library's own table does. */
export enum UserTrackingModes {
  None = 0,
  Follow = 1,
  FollowWithCourse = 2,
  FollowWithHeading = 3,
}

/** The map service's own names of the camera moves. */
export const MapAnimationMode = {
  Move: 'moveTo',
  Flight: 'flyTo',
  Ease: 'easeTo',
} as const;
export type MapAnimationMode = ValueOf<typeof MapAnimationMode>;

export const OrderStatus = {
  Reserved: 'reserved',
  Cancelled: 'cancelled',
} as const;
export type OrderStatus = ValueOf<typeof OrderStatus>;

/** "metric" wherever the value is missing. */
export const PreferredUnitSystem = {
  METRIC: 'metric',
  IMPRERIAL: 'imperial',
} as const;
export type PreferredUnitSystem = ValueOf<typeof PreferredUnitSystem>;

export const TravelMode = {
  walk: 'walk',
  car: 'car',
  bicycle: 'bicycle',
  rail: 'rail',
  tram: 'tram',
  subway: 'subway',
  bus: 'bus',
  ferry: 'ferry',
  cablecar: 'cablecar',
  gondola: 'gondola',
  funicular: 'funicular',
  onDemand: 'onDemand',
} as const;
export type TravelMode = ValueOf<typeof TravelMode>;

/** The server's error codes: the family letter and two digits. */
export const ApiErrorCode = {
  InternalServer: 'E01',
  NotImplemented: 'E04',
  DatabaseConnection: 'E05',
  Database: 'E06',
  EmailSend: 'E10',
  EmailRejected: 'E11',
  TempUnavailable: 'E21',
  InvalidProxyResponse: 'E22',
  InvalidProxyRequest: 'E23',
  ExternalInfoMisconfigured: 'E24',
  Request: 'E25',
  RequestTimeout: 'E26',
  Timeout: 'E27',
  Validation: 'E40',
  NotFound: 'E42',
  Duplicate: 'E43',
  PhoneNumberMissing: 'E44',
  AuthenticationFailed: 'A01',
  NotAuthenticated: 'A02',
  Forbidden: 'A03',
  ExternalAuthenticationRequired: 'A04',
  ExternalAuthenticationFailed: 'A05',
  ExternalRegistrationTimeout: 'A06',
  ExternalRegistrationFailed: 'A07',
  AccountLocked: 'A08',
  ExternalAccountLocked: 'A09',
  VerificationFailed: 'A10',
  ExternalVerificationFailed: 'A11',
  ExternalAccountDoesNotExist: 'A12',
  VerificationRequired: 'A13',
  ExternalVerificationRequired: 'A14',
  InvalidCredentials: 'A20',
  DeviceSwitchForbidden: 'A21',
  OrderUnfulfillable: 'O01',
  PaymentMethodMissing: 'P01',
  PaymentMethodNotAllowed: 'P02',
  PaymentMethodNotEnoughCredit: 'P03',
  PaymentRejected: 'P10',
  PaymentMethodInvalidError: 'P13',
  PaymentContactBankError: 'P14',
  InvalidOrder: 'P21',
  CampaignEnded: 'P40',
  NotReserved: 'K01',
  OrderCancelled: 'K02',
  Past: 'K03',
  Future: 'K04',
  NoCapacity: 'R01',
  MinimumDistance: 'R02',
  OutsideServiceHours: 'R03',
  NoRoutes: 'R04',
} as const;
export type ApiErrorCode = ValueOf<typeof ApiErrorCode>;

/** The code the offer-reservation endpoints name. */
export const ResetApiErrorCode = {
  NoCapacity: ApiErrorCode.NoCapacity,
} as const;
export type ResetApiErrorCode = ValueOf<typeof ResetApiErrorCode>;

/**
 * The server's error code of a failed HTTP call (`response.data.errorCode`), or undefined when
 * any step is missing, as for a failure without an answer. Only the answer body is read, so an
 * error that has been stripped of its request still yields its code.
 */
export function getApiResponseErrorCode(error: unknown): string | undefined {
  const code = (error as { response?: { data?: { errorCode?: unknown } | null } | null } | null | undefined)
    ?.response?.data?.errorCode;
  return typeof code === 'string' ? code : undefined;
}

/** The message (catalogue key, or keys) a feature shows for each code it knows, and for the rest. */
export interface CodeMessages<M> {
  byCode: Readonly<Partial<Record<ApiErrorCode, M>>>;
  general: M;
}

/** Codes are exact texts: "e40" is not "E40", and no inherited name counts as a code. */
export function messageForCode<M>(table: CodeMessages<M>, code: unknown): M {
  if (typeof code === 'string' && Object.hasOwn(table.byCode, code)) {
    const message = table.byCode[code as ApiErrorCode];
    if (message !== undefined) return message;
  }
  return table.general;
}

/** The purchase; the order processing overlay shows these. */
export const purchaseErrorMessages: CodeMessages<string> = {
  byCode: {
    P10: 'confirmTrip.orderErrorPaymentFailed',
    P02: 'confirmTrip.orderErrorPaymentMethodNotAllowed',
    P03: 'confirmTrip.orderErrorPaymentMethodNotEnoughCredit',
    A08: 'confirmTrip.orderErrorAccountLocked',
    A09: 'confirmTrip.orderErrorAccountLocked',
    E21: 'confirmTrip.orderErrorTemporarilyUnavailable',
    O01: 'confirmTrip.orderErrorUnfulfillable',
    K03: 'confirmTrip.orderErrorPast',
    K04: 'confirmTrip.orderErrorTooFar',
    E44: 'confirmTrip.orderErrorPhoneNumberMissing',
    P13: 'confirmTrip.orderErrorPaymentMethodInvalidError',
    P14: 'confirmTrip.orderErrorPaymentContactBankError',
  },
  general: 'confirmTrip.orderErrorGeneral',
};

/** The sign-in e-mail; the Login screen shows an alert with a title and a text. */
export const loginEmailErrorMessages: CodeMessages<{ title: string; text: string }> = {
  byCode: {
    E40: { title: 'login.errorWrongEmailTitle', text: 'login.errorWrongEmailDescription' },
    E11: { title: 'login.errorWrongEmailTitle', text: 'login.errorWrongEmailDescription' },
  },
  general: { title: 'login.errorGeneralEmailTitle', text: 'login.errorGeneralEmailDescription' },
};

/** Opening a ticket order on another device; the ticket view and the leg lists word it alike. */
export const ticketTransferErrorMessages = {
  code: ApiErrorCode.DeviceSwitchForbidden,
  ticket: 'ticket.errorTransferNotPossible',
  routeInfo: 'routeInfo.errorTransferNotPossible',
} as const;

/** R03 words the activation window only when the product's availability can be written out. */
export const ticketActivationErrorMessages: CodeMessages<string> = {
  byCode: { R03: 'ticket.errorFailedToActivateValidityError' },
  general: 'ticket.errorFailedToActivate',
};

/** Codes that stop the on-trip tracking service when the order details or the route fail. */
export const trackingStopCodes = [
  ApiErrorCode.Validation,
  ApiErrorCode.NotFound,
  ApiErrorCode.Forbidden,
] as const;

/** The one failure of the session check that ends the session. */
export const sessionEndCode = ApiErrorCode.NotAuthenticated;
