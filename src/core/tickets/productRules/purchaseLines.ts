import { formatAmount } from './money';
import type { ProductCounterOption, PurchaseLine, RouteOfferProduct, TicketProduct } from './types';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const FREE = { total: 0, formattedPrice: formatAmount(0, 'EUR'), currency: 'EUR' };

/** The lines of a route offer's products; an entry's own validity start wins over the given one. */
export function convertOffersToProducts(
  offers: readonly RouteOfferProduct[] | null | undefined,
  validityStarts?: string,
): PurchaseLine[] {
  return (offers ?? []).map((entry) => {
    const product = entry?.product ?? {};
    return {
      totalPrice: product.totalPrice ?? FREE,
      service: { id: text(entry?.service?.id), name: text(entry?.service?.name) },
      count: entry?.count ?? 1,
      validityStarts: entry?.validityStarts || validityStarts || undefined,
      productId: text(product.id),
      // a product without a quantity is one of itself
      quantity: product.quantity === undefined || product.quantity === null ? '1' : String(product.quantity),
      priceBeforeRebate: product.priceBeforeRebate,
    };
  });
}

/** One line per selected ticket product, each a count and quantity of one. */
export function ticketProductsToProducts(
  products: readonly TicketProduct[] | null | undefined,
  serviceId: string,
  validityStarts?: string,
): PurchaseLine[] {
  return (products ?? []).map((product) => ({
    totalPrice: product?.totalPrice ?? {},
    service: { id: serviceId, name: text(product?.supplier?.name) },
    count: 1,
    validityStarts: validityStarts || undefined,
    productId: text(product?.id),
    productName: text(product?.name),
    quantity: '1',
    priceBeforeRebate: product?.priceBeforeRebate,
  }));
}

/** One counter row per product group, in the groups' order, from the group's first product. */
export function productGroupsToOptions(
  groups: Record<string, readonly TicketProduct[]> | null | undefined,
): ProductCounterOption[] {
  return Object.values(groups ?? {}).flatMap((group) => {
    const product = Array.isArray(group) ? group[0] : undefined;
    if (!product) return [];
    const name = text(product.name);
    return [
      {
        label: name,
        value: name,
        count: 0,
        minusDisabled: true,
        plusDisabled: false,
        description: product.description,
        subtitle: product.subtitle,
        disclaimer: product.displayInfo?.disclaimer,
        price: product.totalPrice,
      },
    ];
  });
}
