import type { Place, Service } from './places';
import type { Price, RequiredTerm, TimeWindow } from './common';
import { asList, asNumber, asRecord, asText, field } from './read';

export interface PendingAction {
  clientSecret?: string;
  setupIntentId?: string;
  nextAction?: { redirect_to_url?: { url?: string } };
}

export interface Payment {
  id?: string;
  status?: string;
  pendingActions?: PendingAction[];
}

export interface Verification {
  html?: string;
  visual?: string;
  pngData?: string;
  data?: string;
  refreshAt?: string;
}

export interface Delivery {
  status?: string;
  transportId?: string;
  directContactNumber?: string;
  additionalInfo?: string;
  additionalInfoEditable?: boolean;
  maxUseCount?: number;
  usedCount?: number;
  activateToTime?: string;
}

export interface OrderProduct {
  id?: string;
  name?: string;
  description?: string;
  iconRef?: string;
  service?: { name?: string; productType?: string };
  fromTime?: TimeWindow;
  toTime?: TimeWindow;
  fromPlace?: Place;
  toPlace?: Place;
  validity?: { zones?: string[] };
  availability?: { interval?: unknown; timezone?: string };
  delivery?: Delivery;
  verification?: Verification | null;
  verifications?: Verification[];
  externalDetails?: {
    integrationType?: string;
    integrationProductId?: string;
    integrationExtraInfo?: { name?: string };
  };
  cancellationPolicy?: { until?: string; lateCancellationCharge?: Price };
  cancellation?: { reason?: string; title?: string; body?: string };
  receivedCredits?: { message?: string }[];
}

export interface Order {
  id?: string;
  status?: string;
  routeId?: string;
  createdAt?: string;
  isShareable?: boolean;
  metadata?: { tripPurpose?: string };
  service?: Partial<Service> & { api?: { operator?: { iconRef?: string } } };
  price?: Price;
  payment?: Payment;
  products?: OrderProduct[];
}

export interface OrderList {
  orders?: Order[];
  recentOrders?: Order[];
}

export interface PurchaseAnswer {
  orders?: Order[];
  errors?: { code?: string; errorCode?: string }[];
}

export interface NativePaymentIntentAnswer {
  payment?: Payment;
}

export interface OrderRealtimeDetails {
  products?: { location?: { lat?: number; lon?: number } }[];
}

export interface OrderReceipt {
  html?: string;
}

export interface OrderRequestProduct {
  serviceId: string;
  id: string;
  count: number;
  validityStarts?: string;
  additionalInfo?: string;
}

export interface PurchaseInfo {
  routeId?: string;
  orders: {
    returnUrl: string;
    paymentMethodId?: string;
    paymentMethod?: { tokenId: string; type: string };
    products: OrderRequestProduct[];
    metadata?: { tripPurpose?: string };
  }[];
  acceptTerms?: RequiredTerm[];
}

export interface NativePaymentIntentRequest {
  paymentMethod: { tokenId: string; type: string };
  product: { amount: string; currency: string };
}

/** The service product types of rides: the own on-demand service's and the generic one. */
const ON_DEMAND_TYPES: readonly string[] = ['RULVO', 'ONDEMAND'];

export const isOnDemand = (order: unknown) =>
  ON_DEMAND_TYPES.includes(asText(field(order, 'service', 'productType')));
/** Everything that is not a ride counts as a ticket, also an order whose type is missing. */
export const isTicketOrder = (order: unknown) => !isOnDemand(order);
/** A trip order has a route to show: a ride or a travel chain. */
export const isTripOrder = (order: unknown) => asText(field(order, 'routeId')) !== '';

export const orderProducts = (order: unknown) => asList<OrderProduct>(field(order, 'products'));

/**
 * A purchase answer that carries `errors` at all, even empty, failed; its code is the first
 * entry's `code`, else its `errorCode`, else none (a general failure).
 */
export function purchaseFailure(answer: unknown): { code?: string } | undefined {
  if (!('errors' in asRecord(answer))) return undefined;
  const first = asList(field(answer, 'errors'))[0];
  const code = asText(field(first, 'code')) || asText(field(first, 'errorCode'));
  return code ? { code } : {};
}

/** Uses of a serial ticket; absent counts read as 0. */
export function serialTicketUses(product: unknown) {
  const total = Math.max(0, asNumber(field(product, 'delivery', 'maxUseCount')));
  const used = Math.max(0, asNumber(field(product, 'delivery', 'usedCount')));
  return { isSerial: total > 1, total, available: Math.max(0, total - used) };
}

export const productZones = (product: unknown) => asList(field(product, 'validity', 'zones')).map(asText);

/** Zoned: the product carries a zone list at all; an empty one still makes it a zone ticket. */
export const isZonedProduct = (product: unknown) => Array.isArray(field(product, 'validity', 'zones'));

export const isWalletProduct = (product: unknown) =>
  asText(field(product, 'externalDetails', 'integrationType')) === 'MASABI';

/** The only visual validation this app can show. */
export const SHOWN_VISUAL = 'zu-bus';

export const needsAppUpdate = (verification: unknown) => {
  const visual = asText(field(verification, 'visual'));
  return Boolean(visual) && visual !== SHOWN_VISUAL;
};

/** The payment's first pending action, which holds the client secret and the bank's page. */
export const firstPendingAction = (payment: unknown): PendingAction =>
  asRecord(asList(field(payment, 'pendingActions'))[0]);

export const bankAuthenticationUrl = (payment: unknown) =>
  asText(field(firstPendingAction(payment), 'nextAction', 'redirect_to_url', 'url'));
