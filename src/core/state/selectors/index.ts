import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { createSelector } from 'reselect';
import type { AddressField } from '../actions/confirmPickup';
import { PreferredUnitSystem, ServiceProductType } from '../enums';
import { paymentAuthDeeplinkUrl } from '@/core/links/deepLinks';
import type {
  NearbyPlace,
  OrderProduct,
  OrderRealtimeDetails,
  PaymentMethod,
  Route,
  RouteLeg,
  RoutingError,
  TimeWindow,
} from '../records';
import type { RootState } from '../rootReducer';
import { dataOf, errorOf, loading, type RequestKey } from './requests';
import { deviceClockError } from '@/core/tickets/deviceTime';

export type { RootState };
export { getApiResponseErrorCode } from '../enums';
export {
  getConnectionStatus,
  getLogin,
  isLoginLoading,
  isOffline,
  isSendLoginEmailLoading,
  loginError,
  loginNonce,
  logoutError,
  sendLoginEmailError,
} from './requests';

// Selectors read server records as sent: a missing step on a path reads as nothing, never throws.
// Lists made here keep their identity until their own input changes, so screens that compare
// by reference re-render only for their own data.

const EMPTY: readonly never[] = Object.freeze([]);

// The time texts follow the global locale that the start-up sets; the plugin may already be in.
dayjs.extend(localizedFormat);

const fetchedAtOf =
  (key: RequestKey) =>
  (state: RootState): number | undefined =>
    state[key]?.fetchedAt;

function serverTimestamp(state: RootState, key: RequestKey): number | undefined {
  const headers = state[key]?.headers;
  const date = headers?.date ?? headers?.Date;
  if (typeof date !== 'string' && typeof date !== 'number') return undefined;
  const time = typeof date === 'number' ? date : Date.parse(date);
  return Number.isFinite(time) ? time : undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

// --- route search

const routingData = dataOf('routingResultsRequest');

export const isRoutingResultsLoading = loading('routingResultsRequest');
export const getRoutingResultsError = errorOf('routingResultsRequest');
export const getRoutingResultsFetchedAt = fetchedAtOf('routingResultsRequest');
export const getRoutingId = (state: RootState) => routingData(state)?.routingId;
export const openRoutePickerByDefault = (state: RootState) => routingData(state)?.options?.displayAllRoutes;
export const routePreferredUnitSystem = (state: RootState): string =>
  routingData(state)?.options?.preferredUnitSystem ?? PreferredUnitSystem.METRIC;

const bySortingIndex = (a: Route, b: Route) => {
  const x = typeof a.sortingIndex === 'number' ? a.sortingIndex : Infinity;
  const y = typeof b.sortingIndex === 'number' ? b.sortingIndex : Infinity;
  return x === y ? 0 : x < y ? -1 : 1;
};

/** Every route of the last search in one list, by `sortingIndex` (stable; routes without one last). */
export const getRoutingResults = createSelector(
  [(state: RootState) => routingData(state)?.routes],
  (routes): readonly Route[] => {
    if (!isRecord(routes)) return EMPTY;
    return (Object.values(routes).flat(Infinity) as unknown[])
      .filter((route): route is Route => isRecord(route))
      .sort(bySortingIndex);
  },
);

const ON_DEMAND_ROUTE_MODES: readonly unknown[] = ['RULVO', 'rulvo', 'ONDEMAND', 'onDemand'];

const rulvoRoutingError = (state: RootState): RoutingError | undefined => {
  const errors = routingData(state)?.errors;
  if (!Array.isArray(errors)) return undefined;
  return errors.find((entry: RoutingError | null) =>
    ON_DEMAND_ROUTE_MODES.includes(entry?.extraInfo?.routeMode),
  );
};

/** The code of the on-demand entry of the search's errors, or the empty text. */
export const routingResultsRulvoErrorCode = (state: RootState): string => {
  const code = rulvoRoutingError(state)?.code;
  return typeof code === 'string' ? code : '';
};
export const routingResultsRulvoErrorExtraInfo = (state: RootState) =>
  rulvoRoutingError(state)?.extraInfo ?? undefined;

// --- purchase

export const isPurchaseLoading = loading('purchaseRequest');
export const getPurchaseError = errorOf('purchaseRequest');
export const getPurchaseData = dataOf('purchaseRequest');

// --- the trip being composed and the on-trip screen

export const getFromLocation = (state: RootState) => state.order?.from;
export const getToLocation = (state: RootState) => state.order?.to;
export const getUserLocation = (state: RootState) => state.order?.userLocation;
export const getTime = (state: RootState) => state.order?.time;
export const getTimeType = (state: RootState) => state.order?.timeType;
export const getRouteOptions = (state: RootState) => state.order?.routeOptions;
export const getFromStation = (state: RootState) => state.order?.fromStation;
export const getToStation = (state: RootState) => state.order?.toStation;

export const isOnTripOpen = (state: RootState) => state.onTrip?.visible === true;
export const getOnTripComponentId = (state: RootState) => state.onTrip?.componentId;

// --- orders

const ordersData = dataOf('ordersRequest');
const activeOrdersData = dataOf('activeOrderRequest');

export const isOrdersLoading = loading('ordersRequest');
export const getOrdersError = errorOf('ordersRequest');
export const getOrdersFetchedAt = fetchedAtOf('ordersRequest');
export const getOrders = (state: RootState) => ordersData(state)?.orders ?? undefined;
export const getRecentOrders = (state: RootState) => ordersData(state)?.recentOrders ?? undefined;
/** Server milliseconds from the answer's `date`; none for the stored copy, which has no headers. */
export const getOrdersServerTimestamp = (state: RootState) => serverTimestamp(state, 'ordersRequest');

/** Clock error (server minus device milliseconds) of the slice's last answer; 0 without headers. */
const clockErrorOf = (key: RequestKey) => (state: RootState) =>
  deviceClockError(serverTimestamp(state, key), state[key]?.fetchedAt);

export const getOrdersClockError = clockErrorOf('ordersRequest');

export const getActiveOrders = (state: RootState) => activeOrdersData(state)?.orders ?? undefined;
export const getActiveOrderCount = (state: RootState): number | undefined => {
  const orders = activeOrdersData(state)?.orders;
  return Array.isArray(orders) ? orders.length : undefined;
};

export const getMasabiTickets = dataOf('masabiTicketsRequest');

// --- the ticket order

const ticketOrder = dataOf('orderTicketDetailsRequest');

/** The ticket order's loading flag, despite the name. */
export const isOrderDetailsRequestLoading = loading('orderTicketDetailsRequest');
export const getOrderTicketDetailsError = errorOf('orderTicketDetailsRequest');
export const getSelectedTicketOrder = ticketOrder;
/** The held ticket order's products; nothing unless they are a list. */
export const getSelectedTicketOrderProducts = (state: RootState): OrderProduct[] | undefined => {
  const products: unknown = ticketOrder(state)?.products;
  return Array.isArray(products) ? (products as OrderProduct[]) : undefined;
};
export const getSelectedTicketOrderServiceApiOperatorIconRef = (state: RootState) =>
  ticketOrder(state)?.service?.api?.operator?.iconRef;

// --- the tracked order

const trackedOrder = dataOf('orderDetailsRequest');
const trackedProduct = (state: RootState): OrderProduct | undefined =>
  trackedOrder(state)?.products?.[0] ?? undefined;

export const getOrderDetailsError = errorOf('orderDetailsRequest');
export const getSelectedOrder = trackedOrder;
export const getSelectedOrderProduct = trackedProduct;
export const getServiceId = (state: RootState) => trackedOrder(state)?.service?.id;
export const getSelectedOrderProductDeliveryStatus = (state: RootState) =>
  trackedProduct(state)?.delivery?.status;
export const getSelectedOrderProductContactNumber = (state: RootState) =>
  trackedProduct(state)?.delivery?.directContactNumber;
export const getSelectedOrderProductAdditionalInfo = (state: RootState) =>
  trackedProduct(state)?.delivery?.additionalInfo;
export const getSelectedOrderProductAdditionalInfoEditable = (state: RootState) =>
  trackedProduct(state)?.delivery?.additionalInfoEditable;
export const getSelectedOrderProductTripPurpose = (state: RootState) =>
  trackedOrder(state)?.metadata?.tripPurpose;

type RealtimeLocation = NonNullable<NonNullable<OrderRealtimeDetails['products']>[number]['location']>;

/** Where the tracked order's vehicles are now, in product order. */
export const getOnDemandRealtimeLocations = createSelector(
  [(state: RootState) => dataOf('orderDetailsRealtimeRequest')(state)?.products],
  (products): readonly RealtimeLocation[] => {
    if (!Array.isArray(products)) return EMPTY;
    return products.flatMap((product) =>
      isRecord(product) && isRecord(product.location) ? [product.location] : [],
    );
  },
);

export const getRouteError = errorOf('routeRequest');
export const getRoute = dataOf('routeRequest');

export const isCancelLoading = loading('cancelRequest');
export const getCancelError = errorOf('cancelRequest');

// --- places

const reverseGeocode = dataOf('reverseGeocodeRequest');

export const isReverseGeocodeLoading = loading('reverseGeocodeRequest');
export const getReverseGeocodeError = errorOf('reverseGeocodeRequest');
export const getReverseGeocodeLocation = (state: RootState) => reverseGeocode(state)?.place;
/** The field asked for, or the input field's "from" when the caller named none. */
export const getReverseGeocodeLocationField = (state: RootState): AddressField =>
  reverseGeocode(state)?.field ?? 'from';

export const isPlaceSearchLoading = loading('placeSearchRequest');
export const getPlaceSearchResults = (state: RootState) =>
  dataOf('placeSearchRequest')(state)?.search ?? undefined;
/** The text of the last search asked for, as typed (before the short-text rule). */
export const getPlaceSearchQuery = (state: RootState): string | undefined => state.placeSearchRequest?.query;
export const isStationSearchLoading = loading('stationSearchRequest');
export const getStationSearchResults = (state: RootState) =>
  dataOf('stationSearchRequest')(state)?.search ?? undefined;

export const isFetchFavouritePlacesLoading = loading('getFavouritesRequest');
export const favouritePlaces = (state: RootState) =>
  dataOf('getFavouritesRequest')(state)?.favouritePlaces ?? undefined;
export const isAddToFavouritePlacesLoadings = loading('addToFavouritesRequest');
export const isDeleteFromFavouritePlacesLoading = loading('deleteFromFavouritesRequest');

/** The places of the last answer that are records; nothing when it holds no list. */
export const getNearbyPlaces = createSelector(
  [(state: RootState) => dataOf('nearbyPlacesRequest')(state)?.places],
  (places): readonly NearbyPlace[] | undefined =>
    Array.isArray(places) ? (places.filter(isRecord) as NearbyPlace[]) : undefined,
);
export const isNearbyPlaceDetailsLoading = loading('nearbyPlaceDetailsRequest');
export const getNearbyPlaceDetailsError = errorOf('nearbyPlaceDetailsRequest');
export const getNearbyPlaceDetails = dataOf('nearbyPlaceDetailsRequest');

export const getMobilityOptions = (state: RootState) =>
  dataOf('mobilityOptionsRequest')(state)?.mobilityOptions ?? undefined;
export const getServiceAreas = (state: RootState) =>
  dataOf('serviceAreasRequest')(state)?.nearbyAreas ?? undefined;

// --- account, payments, codes

export const isVouchersLoading = loading('bonusAccountsRequest');
export const getVouchersError = errorOf('bonusAccountsRequest');
/** The vouchers and credits of the last readable answer; nothing before one. */
export const getVouchers = (state: RootState): unknown[] | undefined => {
  const accounts: unknown = dataOf('bonusAccountsRequest')(state)?.accounts;
  return Array.isArray(accounts) ? accounts : undefined;
};

export const isPaymentMethodsLoading = loading('paymentMethodsRequest');
export const getPaymentMethodsError = errorOf('paymentMethodsRequest');
export const getPaymentMethods = dataOf('paymentMethodsRequest');
/** The listed methods that are records; nothing when the answer holds no list. */
export const getBackendPaymentMethods = createSelector([getPaymentMethods], (list) => {
  const methods: unknown = list?.methods;
  return Array.isArray(methods) ? (methods.filter(isRecord) as PaymentMethod[]) : undefined;
});
export const suggestNativePaySetUp = (state: RootState) => getPaymentMethods(state)?.suggestNativePaySetUp;
export const isRemovePaymentMethodLoading = loading('removePaymentMethodRequest');
export const removePaymentMethodError = errorOf('removePaymentMethodRequest');

export const isUseVoucherCodeLoading = loading('useVoucherCodeRequest');
export const getUseVoucherCodeError = errorOf('useVoucherCodeRequest');
export const getUseVoucherCodeResponse = dataOf('useVoucherCodeRequest');

export const isOrderHistoryLoading = loading('orderHistoryRequest');
export const getOrderHistoryError = errorOf('orderHistoryRequest');
export const getOrderHistory = (state: RootState) =>
  dataOf('orderHistoryRequest')(state)?.orders ?? undefined;
export const isReceiptLoading = loading('receiptRequest');
export const getReceiptError = errorOf('receiptRequest');
export const getReceipt = (state: RootState) => dataOf('receiptRequest')(state)?.html;
/** The receipt mail's request slice as a whole: each of its steps is a new record. */
export const getSendEmailRequest = (state: RootState) => state.sendEmailRequest;

const user = dataOf('userRequest');

export const isUserLoading = loading('userRequest');
export const getUserError = errorOf('userRequest');
export const getUserFetchedAt = fetchedAtOf('userRequest');
export const getUser = user;
export const getUserId = (state: RootState) => user(state)?.id;
export const getUserFirstName = (state: RootState) => user(state)?.firstName;
export const getUserLastName = (state: RootState) => user(state)?.lastName;
export const getUserEmails = (state: RootState) => user(state)?.emails ?? undefined;
export const getUserPhoneNumber = (state: RootState) => user(state)?.phoneNumbers?.[0];
/** An empty list also when the server sends `groups: null`. */
export const getUserGroups = (state: RootState): readonly unknown[] => {
  const groups = user(state)?.groups;
  return Array.isArray(groups) ? groups : EMPTY;
};
/** Server milliseconds; none when the session check, which keeps no headers, stored the user. */
export const getUserServerTimestamp = (state: RootState) => serverTimestamp(state, 'userRequest');
export const getUserClockError = clockErrorOf('userRequest');
export const getOrderDetailsClockError = clockErrorOf('orderDetailsRequest');
/**
 * The ticket countdown's clock error: the trips list's answer when it has a server time, else the
 * user's, which the ticket screen fetches as it opens. Ticket details themselves carry no headers.
 */
export const getTicketClockError = (state: RootState) =>
  serverTimestamp(state, 'ordersRequest') !== undefined
    ? getOrdersClockError(state)
    : getUserClockError(state);

// --- tickets and services

export const isActivateProductRequestLoading = loading('activateProductRequest');
export const getActivateProductRequestError = errorOf('activateProductRequest');

export const isServicesLoading = loading('servicesRequest');
export const getServicesError = errorOf('servicesRequest');
export const getServicesFetchedAt = fetchedAtOf('servicesRequest');
export const getServices = (state: RootState) => dataOf('servicesRequest')(state)?.services ?? undefined;

export const isSingleServiceLoading = loading('serviceRequest');
export const getSingleServiceError = errorOf('serviceRequest');
/** The loaded service only when it is the ticket service asked for: never another shop's products. */
export const getTicketService = (state: RootState, serviceId: string) => {
  const service = dataOf('serviceRequest')(state);
  if (!isRecord(service) || service.id !== serviceId || service.productType !== ServiceProductType.Ticket)
    return undefined;
  return service;
};

export const isFeedbackFormTitleLoading = loading('feedbackFormRequest');
export const getFeedbackFormTitle = (state: RootState) => dataOf('feedbackFormRequest')(state)?.feedbackLabel;

// --- functions of records, without the state

const PNG_DATA = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;

/** The ticket's code picture: only a PNG carried in the record itself, never an address to load. */
export const ticketPngData = (product: OrderProduct | null | undefined) => {
  const picture: unknown = product?.verification?.pngData;
  return typeof picture === 'string' && PNG_DATA.test(picture) ? picture : undefined;
};

const seconds = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function windowBounds(timeWindow: TimeWindow | null | undefined) {
  const time = dayjs(timeWindow?.time ?? NaN);
  if (!timeWindow?.time || !time.isValid()) return undefined;
  const start = time.subtract(seconds(timeWindow.toleranceBefore), 'second');
  const end = time.add(seconds(timeWindow.toleranceAfter), 'second');
  return { time, start, end };
}

/** "start – end" in the short time format when the window spans a minute or more, else the time alone. */
export function formatToTimeWindow(timeWindow: TimeWindow | null | undefined): string {
  const bounds = windowBounds(timeWindow);
  if (!bounds) return '';
  const { time, start, end } = bounds;
  if (end.diff(start, 'second') >= 60) return `${start.format('LT')} – ${end.format('LT')}`;
  return time.format('LT');
}

/** The window's start date, unless it starts today (device time zone). */
export function formatToDateIfNotToday(timeWindow: TimeWindow | null | undefined): string | undefined {
  const bounds = windowBounds(timeWindow);
  if (!bounds || bounds.start.isSame(dayjs(), 'day')) return undefined;
  return bounds.start.format('L');
}

export interface LegOrderRequest {
  returnUrl: string;
  products: { id?: string; serviceId?: string; count: number }[];
  metadata: { tripPurpose: unknown };
  [field: string]: unknown;
}

/** Turns a route's legs into the order requests of a purchase: one per leg that needs products. */
export function makeGetOrdersFromLegs(key: string, value: unknown, tripPurpose: unknown) {
  return (legs: readonly RouteLeg[] | null | undefined): LegOrderRequest[] => {
    if (!Array.isArray(legs)) return [];
    return legs
      .filter(
        (leg): leg is RouteLeg =>
          isRecord(leg) && Array.isArray(leg.requiredProducts) && isRecord(leg.service),
      )
      .map((leg) => ({
        returnUrl: paymentAuthDeeplinkUrl('rulvo'),
        [key]: value,
        products: (leg.requiredProducts ?? []).map((product) => ({
          id: product?.id,
          serviceId: leg.service?.id,
          count: 1,
        })),
        metadata: { tripPurpose },
      }));
  };
}
