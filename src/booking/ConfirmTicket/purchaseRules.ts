import {
  asList,
  asText,
  field,
  firstPendingAction,
  type NativePaymentIntentRequest,
  type OfferProduct,
  type Order,
  type OrderRequestProduct,
  type PaymentMethod,
  type PurchaseInfo,
  type RequiredTerm,
} from '@/core/api';
import { Config } from '@/core/config';
import { ClientPaymentMethods } from '@/core/payments';
import {
  currencyDecimals,
  fromMinorUnits,
  toMinorUnits,
  type PurchaseLine,
} from '@/core/tickets/productRules';
import { convertActiveOrdersToTimes, convertRouteToTimes } from '@/planning/routeHelpers';

export type PanelConfig = 'tickets' | 'travel-chain';

export const isNativePayMethod = (type: unknown) =>
  type === ClientPaymentMethods.ApplePay || type === ClientPaymentMethods.GooglePay;

/**
 * Two windows overlap when each starts before the other ends: a trip that departs or arrives
 * inside a booked one, encloses it or matches it. Touching ends do not overlap.
 */
export function overlapsActiveOrder(route: unknown, activeOrders: unknown): boolean {
  const { routeDepartureTime: from, routeArrivalTime: to } = convertRouteToTimes(route);
  if (!Number.isFinite(from) || !Number.isFinite(to)) return false;
  return convertActiveOrdersToTimes(activeOrders)
    .flat()
    .some(
      (booked) =>
        Number.isFinite(booked.departureTime) &&
        Number.isFinite(booked.arriveTime) &&
        from < booked.arriveTime &&
        booked.departureTime < to,
    );
}

/** The product ids of an offer whose products ask for pick-up information for the driver. */
export const pickupProductIds = (offer: unknown): string[] =>
  asList<OfferProduct>(field(offer, 'products'))
    .filter((entry) => asList(field(entry, 'product', 'params')).includes('additionalInfo'))
    .map((entry) => asText(field(entry, 'product', 'id')));

/** An amount written as the server reads it (12.5 as "12.5"), rounded to the currency's unit. */
export function amountText(amount: number, currency?: string): string {
  const decimals = currencyDecimals(currency);
  return String(fromMinorUnits(toMinorUnits(amount, decimals), decimals));
}

export const isNonZeroAmount = (amount: number | undefined, currency?: string) =>
  typeof amount === 'number' && toMinorUnits(amount, currencyDecimals(currency)) !== 0;

export function orderRequestProducts(
  lines: readonly PurchaseLine[],
  additionalInfo: Readonly<Record<string, string>>,
): OrderRequestProduct[] {
  return lines.map((line) => ({
    serviceId: line.service.id,
    id: line.productId,
    count: line.count,
    ...(line.validityStarts ? { validityStarts: line.validityStarts } : {}),
    ...(additionalInfo[line.productId] ? { additionalInfo: additionalInfo[line.productId] } : {}),
  }));
}

export interface PurchaseInfoInput {
  routeId?: string;
  returnUrl: string;
  products: OrderRequestProduct[];
  acceptedTerms?: RequiredTerm[];
  /** A card or credit: its id and the trip purpose go with the order. */
  paymentMethodId?: string;
  tripPurpose?: string;
  /** A confirmed platform payment, in place of a method id. */
  platformPayment?: { tokenId: string; type: string };
}

export function buildPurchaseInfo(input: PurchaseInfoInput): PurchaseInfo {
  const order: PurchaseInfo['orders'][number] = { returnUrl: input.returnUrl, products: input.products };
  if (input.platformPayment) order.paymentMethod = input.platformPayment;
  else {
    if (input.paymentMethodId) order.paymentMethodId = input.paymentMethodId;
    order.metadata = input.tripPurpose ? { tripPurpose: input.tripPurpose } : {};
  }
  return {
    ...(input.routeId ? { routeId: input.routeId } : {}),
    orders: [order],
    ...(input.acceptedTerms ? { acceptTerms: input.acceptedTerms } : {}),
  };
}

/**
 * A wallet payment's intent, in the cart's own currency (lower case, as the payment provider writes
 * it): the sheet asks the rider in that currency, so the charge must be made in it too.
 */
export function buildIntentRequest(
  method: PaymentMethod,
  price: number,
  currency?: string,
): NativePaymentIntentRequest {
  const type = asText(method.type);
  return {
    paymentMethod: { tokenId: type, type },
    product: { amount: amountText(price, currency), currency: asText(currency).toLowerCase() },
  };
}

/** What the intent answer gives the wallet: the payment's id and its client secret. */
export function intentOf(answer: unknown): { id: string; clientSecret: string } | undefined {
  const id = asText(field(answer, 'payment', 'id'));
  const clientSecret = asText(firstPendingAction(field(answer, 'payment')).clientSecret);
  return id && clientSecret ? { id, clientSecret } : undefined;
}

export type PurchaseOutcome =
  | { kind: 'authentication'; orderId: string; paymentId: string; redirectUrl: string }
  | { kind: 'success'; order: Order }
  | { kind: 'missing' };

/** An answer without an order, or a pending payment without its ids, is no purchase at all. */
export function purchaseOutcome(order: unknown): PurchaseOutcome {
  if (!order || typeof order !== 'object') return { kind: 'missing' };
  if (field(order, 'payment', 'status') === 'pendingAuthentication') {
    const orderId = asText(field(order, 'id'));
    const paymentId = asText(field(order, 'payment', 'id'));
    if (!orderId || !paymentId) return { kind: 'missing' };
    const redirectUrl = asText(
      field(firstPendingAction(field(order, 'payment')), 'nextAction', 'redirect_to_url', 'url'),
    );
    return { kind: 'authentication', orderId, paymentId, redirectUrl };
  }
  return { kind: 'success', order: order as Order };
}

/**
 * The origins a terms page opens at and may navigate within: the host of its own address, over
 * https (the development edition, served by a local server, plain http too); none for an address
 * that is no such page. The service keeps its terms on whatever host it likes.
 */
export function termsPageOrigins(
  url: unknown,
  plainAllowed = Config.ENVIRONMENT === 'development',
): string[] {
  if (typeof url !== 'string') return [];
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return [];
  }
  const schemes = plainAllowed ? ['https:', 'http:'] : ['https:'];
  if (!schemes.includes(parsed.protocol) || !parsed.host) return [];
  return schemes.map((scheme) => `${scheme}//${parsed.host}`);
}

export interface OrderButtonInput {
  deviceTimeWrong: boolean;
  /** Offer products or chosen products were given at all (an empty list counts). */
  productsGiven: boolean;
  currency?: string;
  paymentDisabled: boolean;
  nativePayLoading: boolean;
  freeMethodSupported: boolean;
  hasMethod: boolean;
}

/** The order button's texts (catalogue keys resolved by the caller) and whether it is off. */
export function orderButtonState(input: OrderButtonInput) {
  const keys = input.deviceTimeWrong
    ? { label: 'trips.timeError', press: 'trips.timeError' }
    : input.productsGiven
      ? { label: 'confirmTicket.confirmOrderSwipeButton', press: 'confirmTicket.confirmOrderButton' }
      : {
          label: 'confirmTicket.confirmOrderTicketNotAvailable',
          press: 'confirmTicket.confirmOrderTicketNotAvailable',
        };
  const isDisabled =
    input.deviceTimeWrong ||
    !input.currency ||
    input.paymentDisabled ||
    input.nativePayLoading ||
    (!input.freeMethodSupported && !input.hasMethod) ||
    !input.productsGiven;
  return { labelKey: keys.label, pressKey: keys.press, isDisabled };
}
