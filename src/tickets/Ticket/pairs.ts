import type { OrderProduct, Verification } from '@/core/api';
import { ServiceProductType } from '@/core/state/enums';
import { translate } from '@/components/utils/translate';

/** One ticket to show: a product with one of its verifications. */
export interface ProductWithVerification {
  product: OrderProduct;
  verification: Verification;
}

export interface TicketTab {
  key: string;
  title: string;
}

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const asObject = <T extends object>(value: unknown): T =>
  (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T;

/** Products in order, and within each its verifications in order; a product without any gives none. */
export function productsWithVerifications(products: unknown): ProductWithVerification[] {
  return asList<unknown>(products).flatMap((raw) => {
    const product = asObject<OrderProduct>(raw);
    return asList<unknown>(product.verifications).map((verification) => ({
      product,
      verification: asObject<Verification>(verification),
    }));
  });
}

export const isTicketServicePair = (pair: ProductWithVerification) =>
  pair.product.service?.productType === ServiceProductType.Ticket;

const serviceName = (product: OrderProduct | undefined) => {
  const name = product?.service?.name;
  return typeof name === 'string' && name ? name : undefined;
};

/** Titles by service name, numbered where a name repeats; a pair without one is a numbered passenger. */
export function ticketTabs(pairs: ProductWithVerification[]): TicketTab[] {
  const totals = new Map<string, number>();
  pairs.forEach(({ product }) => {
    const name = serviceName(product);
    if (name) totals.set(name, (totals.get(name) ?? 0) + 1);
  });
  const seen = new Map<string, number>();
  return pairs.map(({ product }, index) => {
    const name = serviceName(product);
    const key = `${name ?? ''}#${index}`;
    if (!name) return { key, title: translate('ticket.ticketTabHeader', { number: index + 1 }) };
    const count = (seen.get(name) ?? 0) + 1;
    seen.set(name, count);
    return { key, title: (totals.get(name) ?? 0) > 1 ? `${name} ${count}` : name };
  });
}

/** The first tab of the service the rider asked to see, else the first tab. */
export function initialTabIndex(pairs: ProductWithVerification[], initialProduct?: OrderProduct): number {
  const wanted = serviceName(initialProduct);
  if (!wanted) return 0;
  return Math.max(
    0,
    pairs.findIndex(({ product }) => serviceName(product) === wanted),
  );
}
