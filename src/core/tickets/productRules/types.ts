/**
 * The few fields of the server's product, offer and user records that the product rules read.
 * Every field may be missing: the rules read a missing field as empty.
 */
import type { Price } from '@/core/api/records';

export type { Price };

export interface Availability {
  /** ranges "HH:mm:ss/HH:mm:ss" joined by "," */
  interval?: string;
  /** a time-zone database name */
  timezone?: string;
}

export interface TicketProduct {
  id?: string;
  name?: string;
  description?: string;
  subtitle?: string;
  displayInfo?: { disclaimer?: string };
  totalPrice?: Price;
  price?: Price;
  priceBeforeRebate?: Price;
  supplier?: { name?: string };
  params?: unknown[];
  availability?: Availability;
  requiredDetails?: unknown[];
}

export interface RouteOfferProduct {
  product?: { id?: string; totalPrice?: Price; priceBeforeRebate?: Price; quantity?: number | string };
  count?: number;
  service?: { id?: string; name?: string };
  validityStarts?: string;
}

/** One product to be ordered, as the confirm-and-pay panel sends and shows it. */
export interface PurchaseLine {
  totalPrice: Price;
  service: { id: string; name: string };
  count: number;
  validityStarts?: string;
  productId: string;
  productName?: string;
  quantity: string;
  priceBeforeRebate?: Price;
}

export interface ProductCounterOption {
  label: string;
  value: string;
  count: number;
  minusDisabled: boolean;
  plusDisabled: boolean;
  description?: string;
  subtitle?: string;
  disclaimer?: string;
  price?: Price;
  /** A kind bought at most once: a switch instead of the counter. */
  useSwitch?: boolean;
  /** Kept for the owner's own use; the counter list does not read it. */
  maxAmount?: number;
}

export type UserRecord = Record<string, unknown>;
