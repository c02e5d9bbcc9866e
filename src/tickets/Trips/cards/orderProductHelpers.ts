import { asText, field, orderProducts } from '@/core/api';
import { isMasabiProduct } from '@/core/ticketing';

export const orderHasMultipleMasabiProducts = (order: unknown) =>
  orderProducts(order).filter((p) => isMasabiProduct(p)).length > 1;

/** The first product is active while in use or under way. */
export const isProductActive = (product: unknown) =>
  ['ongoing', 'delivery'].includes(asText(field(product, 'delivery', 'status')));
