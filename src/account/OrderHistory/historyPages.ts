import type { Order } from '@/core/api';

/** The server's page size: a shorter page is the last one. */
export const ORDER_PAGE_SIZE = 50;

export interface HistoryPages {
  orders: Order[];
  isAllOrdersFetched: boolean;
}

export const emptyHistory: HistoryPages = { orders: [], isAllOrdersFetched: false };

const lastId = (orders: readonly Order[]) => orders[orders.length - 1]?.id;

/**
 * Adds an arrived page to the shown orders. A first page starts the list again, so a page kept
 * from an earlier visit can never stand before it; a later page adds only orders not yet shown,
 * since orders made in the meantime shift the server's pages. An empty page changes nothing.
 */
export function addPage(shown: HistoryPages, page: readonly Order[], skip: number | undefined): HistoryPages {
  if (page.length === 0) return shown;
  const isAllOrdersFetched = page.length < ORDER_PAGE_SIZE;
  if (!skip) return { orders: [...page], isAllOrdersFetched };
  if (shown.orders.length > 0 && lastId(shown.orders) === lastId(page)) return shown;
  const known = new Set(shown.orders.map((order) => order.id));
  return {
    orders: [...shown.orders, ...page.filter((order) => !known.has(order.id))],
    isAllOrdersFetched,
  };
}
