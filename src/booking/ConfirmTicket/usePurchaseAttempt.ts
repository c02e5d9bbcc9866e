import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { Animated, AppState, Easing, useAnimatedValue } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { asList, asText, field, type Order, toPlainError } from '@/core/api';
import { configFlag } from '@/core/config';
import { paidPendingOrder } from '@/core/links';
import { purchaseRequest } from '@/core/state/actions/confirmTrip';
import { fetchUser } from '@/core/state/actions/map';
import { cancelOrder } from '@/core/state/actions/onTrip';
import { fetchOrders } from '@/core/state/actions/trips';
import { getPurchaseData, getPurchaseError, isPurchaseLoading } from '@/core/state/selectors';
import { storage, storageKeys } from '@/core/storage';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { backHandler } from '@/platform/navigation';
import type { OrderInfo } from './OrderProcessingOverlay';
import { ask } from './purchaseQuestions';
import { purchaseOutcome, type buildPurchaseInfo, type PanelConfig } from './purchaseRules';

const SUCCESS_MS = 1800;

export interface ConfirmedPayment {
  key: string;
  id: string;
  type: string;
}

/** What the panel's host is told once an order is bought, read when it is told. */
export interface PurchaseHost {
  onTicketPurchase: (order?: Order, roundTrip?: boolean) => void;
  suggestRoundTrip?: boolean;
}

/**
 * One order at a time, from the press that sends it to the hand-over of what it bought: the
 * overlay over the panel, the bank's authentication, the success animation and the way out of
 * an order that went nowhere.
 */
export function usePurchaseAttempt(config: PanelConfig, host: PurchaseHost) {
  // the host as it is when the order is handed over, which is long after the press that sent it
  const latestHost = useLatest(host);
  const dispatch = useDispatch();
  const isLoading = useSelector(isPurchaseLoading);
  const purchaseError = useSelector(getPurchaseError);
  const purchaseData = useSelector(getPurchaseData);

  const [isLoaderOpen, setLoaderOpen] = useState(false);
  const [authRequired, setAuthRequired] = useState(false);
  const [authUnavailable, setAuthUnavailable] = useState(false);
  const [showSuccess, setShowSuccess] = useState(false);
  const [orderInfo, setOrderInfo] = useState<OrderInfo | undefined>();
  const [localError, setLocalError] = useState<object | undefined>();
  const successAnim = useAnimatedValue(0);

  // One purchase at a time: its number, the order it bought, and whether it was handed over.
  const attempt = useRef({ id: 0, sent: false, orderId: '', pendingOrderId: '', handedOff: false });
  const confirmedPayment = useRef<ConfirmedPayment | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const live = useRef(true);
  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(() => live.current && run(), ms));
  }, []);

  // unmount: no timers, and no answer of an order under way acts on the panel
  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const handOff = useCallback(
    (order: Order | undefined, roundTrip?: boolean) => {
      if (attempt.current.handedOff) return;
      attempt.current.handedOff = true;
      if (roundTrip === undefined) latestHost.current.onTicketPurchase(order);
      else latestHost.current.onTicketPurchase(order, roundTrip);
    },
    [latestHost],
  );

  const askRoundTrip = (): Promise<boolean> =>
    latestHost.current.suggestRoundTrip
      ? ask(i18n.t('confirmTicket.roundTripAlertTitle'), i18n.t('confirmTicket.roundTripAlertDescription'), [
          [{ text: i18n.t('general.no') }, false],
          [{ text: i18n.t('general.yes') }, true],
        ])
      : Promise.resolve(false);

  const runSuccess = (order: Order) => {
    const pause = configFlag('ONLY_RIDE_REQUESTS') || configFlag('SUGGEST_ROUNDTRIP') ? 500 : 0;
    later(pause, () => {
      setShowSuccess(true);
      successAnim.setValue(0);
      Animated.timing(successAnim, {
        toValue: 1,
        duration: SUCCESS_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => {
        if (!live.current) return;
        openLoader(false);
        setShowSuccess(false);
        if (attempt.current.handedOff) return;
        if (config === 'travel-chain')
          later(
            pause,
            () => void askRoundTrip().then((answer) => live.current && handOff(undefined, answer)),
          );
        else {
          dispatch(fetchOrders(false));
          handOff(order);
        }
      });
    });
  };

  const storeAuthenticationIds = async (paymentId: string, orderId: string) => {
    try {
      await storage.setItem(storageKeys.paymentId, paymentId);
      await storage.setItem(storageKeys.orderId, orderId);
    } catch {
      setAuthUnavailable(true);
      alerts.alert(i18n.t('confirmTicket.authenticationError'), i18n.t('confirmTicket.tryOrderingAgain'));
    }
  };

  const outcomeHandler = (attemptId: number) => (order: Order | undefined) => {
    if (!live.current || attempt.current.id !== attemptId) return;
    const outcome = purchaseOutcome(order);
    if (outcome.kind === 'missing') {
      setLocalError({ type: 'GENERAL' });
      return;
    }
    // an order now stands for the platform payment: a new attempt confirms a new one
    confirmedPayment.current = undefined;
    if (outcome.kind === 'authentication') {
      attempt.current.pendingOrderId = outcome.orderId;
      setAuthRequired(true);
      setOrderInfo({ redirectUrl: outcome.redirectUrl });
      void storeAuthenticationIds(outcome.paymentId, outcome.orderId);
      return;
    }
    attempt.current.orderId = asText(outcome.order.id);
    runSuccess(outcome.order);
  };

  const newAttempt = () => {
    attempt.current = {
      id: attempt.current.id + 1,
      sent: false,
      orderId: '',
      pendingOrderId: '',
      handedOff: false,
    };
    setLocalError(undefined);
    setAuthUnavailable(false);
    return attempt.current.id;
  };

  // The overlay covers the panel from the first press on: a second press that still gets
  // through (a double swipe) sends nothing of its own.
  const overlayOpen = useRef(false);
  const openLoader = (open: boolean) => {
    overlayOpen.current = open;
    setLoaderOpen(open);
  };

  // An order that an earlier try made, though its answer was lost: handed over as bought, as its
  // own answer would have been, and nothing more is bought.
  const handOverEarlier = (order: Order) => {
    newAttempt();
    attempt.current.orderId = asText(order.id);
    if (config === 'travel-chain') handOff(undefined, false);
    else {
      dispatch(fetchOrders(false));
      handOff(order);
    }
  };

  const send = (info: ReturnType<typeof buildPurchaseInfo>) => {
    if (overlayOpen.current) return;
    const id = newAttempt();
    openLoader(true);
    attempt.current.sent = true;
    dispatch(purchaseRequest(info, outcomeHandler(id)));
  };

  /** Asks the bank-waiting order's payment; a paid order is bought there and then. */
  const buyIfPaid = async (pending: string) => {
    const id = attempt.current.id;
    const paid = await paidPendingOrder(pending, config === 'tickets' ? 'ticket' : 'travel-chain');
    const current = live.current && attempt.current.id === id && attempt.current.pendingOrderId === pending;
    if (current && paid) {
      attempt.current = { ...attempt.current, pendingOrderId: '', orderId: asText(paid.id) };
      setAuthRequired(false);
      runSuccess(paid);
    }
    return { current, paid: Boolean(paid) };
  };
  const buyIfPaidRef = useLatest(buyIfPaid);

  // Back in the foregroundRef: a purchase that succeeded while away is handed over once; the bank's
  // return is the main screen's to handle, and an unpaid order is never handed over as bought.
  const foregroundRef = useLatest({ isLoaderOpen, isLoading, purchaseError, purchaseData });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const now = foregroundRef.current;
      const first = asList<Order>(field(now.purchaseData, 'orders'))[0];
      const bought = attempt.current.orderId;
      if (
        now.isLoaderOpen &&
        !now.isLoading &&
        !now.purchaseError &&
        bought &&
        first?.id === bought &&
        purchaseOutcome(first).kind === 'success'
      ) {
        handOff(first);
        return;
      }
      // the rider may have approved the payment in another tab, whose return this tab never sees:
      // the order waiting for the bank is asked after, and opens if it is paid
      const pending = attempt.current.pendingOrderId;
      if (now.isLoaderOpen && pending) void buyIfPaidRef.current(pending).catch(() => undefined);
      dispatch(fetchUser());
    });
    return () => subscription.remove();
  }, [dispatch, foregroundRef, handOff, buyIfPaidRef]);

  // a purchase that ended with neither an answer nor an error (cancelled on the way) needs a way out
  useEffect(() => {
    if (!isLoaderOpen || isLoading || !attempt.current.sent || purchaseError) return;
    const id = attempt.current.id;
    const check = setTimeout(() => {
      const a = attempt.current;
      if (a.id === id && !a.orderId && !a.pendingOrderId && live.current) setLocalError({ type: 'GENERAL' });
    }, 0);
    return () => clearTimeout(check);
  }, [isLoaderOpen, isLoading, purchaseError]);

  // the phone's back does nothing while the order is under way: the overlay closes only itself
  useEffect(() => {
    if (!isLoaderOpen) return;
    const subscription = backHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [isLoaderOpen]);

  const closeOverlay = () => {
    attempt.current = { ...attempt.current, sent: false, pendingOrderId: '' };
    openLoader(false);
    setAuthRequired(false);
    setLocalError(undefined);
  };

  // Change Payment Method while the order waits for the bank: the bank may have approved it by
  // now, so its payment is asked for first. A paid order is bought; only an unpaid one is let go
  // (it would stay reserved), and another method starts from a clean slate.

  const changeMethod = async (): Promise<boolean> => {
    const pending = attempt.current.pendingOrderId;
    if (!pending) return true;
    const id = attempt.current.id;
    try {
      const { current, paid } = await buyIfPaid(pending);
      if (!current || paid) return false;
      dispatch(cancelOrder(pending));
      void storage.removeItem(storageKeys.paymentId).catch(() => undefined);
      void storage.removeItem(storageKeys.orderId).catch(() => undefined);
      return true;
    } catch (error) {
      // nothing is known of the payment: it is neither let go nor said to be bought, and the
      // stored ids stay for the bank's return link
      if (!live.current || attempt.current.id !== id) return false;
      attempt.current = { ...attempt.current, pendingOrderId: '' };
      setAuthRequired(false);
      setLocalError(toPlainError(error));
      return false;
    }
  };

  // the panel is still there for an answer that arrives now
  const isLive = useCallback(() => live.current, []);
  // the wallet payment confirmed for the cart of this key, kept until the cart's order is answered
  const paymentFor = useCallback(
    (key: string) => (confirmedPayment.current?.key === key ? confirmedPayment.current : undefined),
    [],
  );
  const keepPayment = useCallback((payment: ConfirmedPayment) => {
    confirmedPayment.current = payment;
  }, []);

  return {
    isLoading,
    purchaseError,
    overlay: { isLoaderOpen, authRequired, authUnavailable, showSuccess, orderInfo, localError, successAnim },
    later,
    steps: { isLive, paymentFor, keepPayment, send, handOverEarlier },
    closeOverlay,
    changeMethod,
  };
}
