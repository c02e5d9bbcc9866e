import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { Order } from '@/core/api';
import {
  getActiveOrderCount,
  getConnectionStatus,
  getMasabiTickets,
  getOrders,
  getOrdersClockError,
  getOrdersError,
  getOrdersFetchedAt,
  getRecentOrders,
  isOrdersLoading,
} from '@/core/state/selectors';
import type { MasabiWalletTicket } from '@/core/ticketing';

export const NONE: readonly Order[] = Object.freeze([]);
const isRecord = (value: unknown): value is Order =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The trips, tickets and their fetch state as the store holds them, read as records. */
export function useStoredTrips() {
  const loading = useSelector(isOrdersLoading);
  const rawOrders = useSelector(getOrders);
  const rawRecent = useSelector(getRecentOrders);
  const rawWallet = useSelector(getMasabiTickets);
  const fetchedAt = useSelector(getOrdersFetchedAt);
  // The lists as sent may hold anything; only records are orders. An answer without a list still
  // counts as one that arrived, with nothing in it.
  const storeOrders = useMemo(
    () =>
      Array.isArray(rawOrders) ? rawOrders.filter(isRecord) : fetchedAt !== undefined ? NONE : undefined,
    [rawOrders, fetchedAt],
  );
  const recentOrders = useMemo(
    () =>
      Array.isArray(rawRecent) ? rawRecent.filter(isRecord) : fetchedAt !== undefined ? NONE : undefined,
    [rawRecent, fetchedAt],
  );
  const masabiTickets = useMemo(
    () => (Array.isArray(rawWallet) ? (rawWallet.filter(isRecord) as MasabiWalletTicket[]) : undefined),
    [rawWallet],
  );
  const clockError = useSelector(getOrdersClockError);
  const ordersError = useSelector(getOrdersError);
  const isConnected = useSelector(getConnectionStatus);
  const activeOrderCount = useSelector(getActiveOrderCount);

  const walletCount = Array.isArray(masabiTickets) ? masabiTickets.length : 0;
  return {
    loading,
    storeOrders,
    recentOrders,
    masabiTickets,
    clockError,
    ordersError,
    isConnected,
    activeOrderCount,
    walletCount,
  };
}
