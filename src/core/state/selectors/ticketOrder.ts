import type { OrderProduct } from '../records';
import type { RootState } from '../rootReducer';
import { dataOf, errorOf, loading } from './requests';

// The ticket order.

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
