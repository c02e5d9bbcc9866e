import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useLatest } from '@/core/hooks/useLatest';
import type { Order } from '@/core/api';
import { onForeground } from '@/core/appState';
import { configText } from '@/core/config';
import { isAndroid } from '@/core/device';
import { fetchOrders, fetchPersistedOrders } from '@/core/state/actions/trips';
import { getAvailableTickets } from '@/core/ticketing';
import { Navigation } from '@/platform/navigation';
import type { WalletTicket } from '@/platform/ticketing';
import type { TripEntry } from './cards/TicketItem';
import { classifyOrders } from './classification';

const WALLET_SETTINGS = ['JUSTRIDE_NORVA_CONFIG', 'JUSTRIDE_MORVEX_CONFIG'] as const;

interface TripCardsInput {
  componentId: string;
  storeOrders: readonly Order[] | undefined;
  isConnected: boolean | undefined;
  walletCount: number;
  /** Called once a list from the store is taken in, with its order count and the wallet's. */
  showTabs: (orderCount: number, walletCount: number) => void;
}

/**
 * The cards the lists draw: the store's orders beside the tickets the wallet holds, sorted into
 * active and past, and fetched again on each appearance and each return to the foreground.
 */
export function useTripCards({
  componentId,
  storeOrders,
  isConnected,
  walletCount,
  showTabs,
}: TripCardsInput) {
  const dispatch = useDispatch();
  const [classes, setClasses] = useState<{ activeOrders: TripEntry[]; nonActiveOrders: TripEntry[] }>({
    activeOrders: [],
    nonActiveOrders: [],
  });
  const [generation, setGeneration] = useState(0);

  // the orders and wallet tickets read so far, which the cards are classified from
  const held = useRef({ orders: [] as readonly Order[], wallet: [] as WalletTicket[] });
  // the latest inputs for callbacks that outlive a render (wallet answers, timers)
  const inputsRef = useLatest({ isConnected, walletCount });

  const classify = useCallback(() => {
    setClasses(classifyOrders(held.current.orders as Order[], held.current.wallet, isAndroid));
    // every list starts again at the top with new cards
    setGeneration((g) => g + 1);
  }, []);

  // An unknown network state is not offline: reading only the device copy then would leave the
  // rider without the server's list until the first report arrives.
  const loadOrders = useCallback(() => {
    if (inputsRef.current.isConnected === false) dispatch(fetchPersistedOrders());
    else dispatch(fetchOrders(true));
  }, [dispatch, inputsRef]);

  const readWallet = useCallback(async () => {
    const read: WalletTicket[] = [];
    for (const setting of WALLET_SETTINGS) {
      const config = configText(setting);
      if (!config) continue;
      try {
        read.push(...(await getAvailableTickets(config)));
      } catch {
        // a failed answer ends this read; what it set so far stays
        return;
      }
      held.current.wallet = read.map((ticket) => ({ ...ticket }));
      classify();
    }
  }, [classify]);

  // the orders again, and the wallet once there are orders to show it beside
  const reload = useCallback(() => {
    loadOrders();
    if (held.current.orders.length > 0) void readWallet();
  }, [loadOrders, readWallet]);

  // each appearance and each return to the foreground
  useEffect(() => {
    const bound = Navigation.events().bindComponent({ componentDidAppear: reload }, componentId);
    const stopForeground = onForeground(reload);
    return () => {
      bound.remove();
      stopForeground();
    };
  }, [componentId, reload]);

  // a new order list in the store
  useEffect(() => {
    if (!storeOrders) return;
    if (held.current.orders.length === 0 && storeOrders.length > 0) {
      held.current.orders = storeOrders;
      void readWallet();
    }
    const timer = setTimeout(() => {
      held.current.orders = storeOrders;
      showTabs(storeOrders.length, inputsRef.current.walletCount);
      void readWallet();
    }, 0);
    return () => clearTimeout(timer);
  }, [storeOrders, readWallet, showTabs, inputsRef]);

  return { classes, generation, classify, loadOrders, reload };
}
