import type { RootState } from '../rootReducer';
import { dataOf, errorOf, loading } from './requests';
import { clockErrorOf, fetchedAtOf, serverTimestamp } from './shared';

// The rider's orders: the list, the active ones and the counts.

const ordersData = dataOf('ordersRequest');
const activeOrdersData = dataOf('activeOrderRequest');

export const isOrdersLoading = loading('ordersRequest');
export const getOrdersError = errorOf('ordersRequest');
export const getOrdersFetchedAt = fetchedAtOf('ordersRequest');
export const getOrders = (state: RootState) => ordersData(state)?.orders ?? undefined;
export const getRecentOrders = (state: RootState) => ordersData(state)?.recentOrders ?? undefined;
/** Server milliseconds from the answer's `date`; none for the stored copy, which has no headers. */
export const getOrdersServerTimestamp = (state: RootState) => serverTimestamp(state, 'ordersRequest');

export const getOrdersClockError = clockErrorOf('ordersRequest');

export const getActiveOrders = (state: RootState) => activeOrdersData(state)?.orders ?? undefined;
export const getActiveOrderCount = (state: RootState): number | undefined => {
  const orders = activeOrdersData(state)?.orders;
  return Array.isArray(orders) ? orders.length : undefined;
};

export const getMasabiTickets = dataOf('masabiTicketsRequest');
