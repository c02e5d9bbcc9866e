import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, AppState, Easing, Modal, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { formatPrice } from '../../components';
import {
  asList,
  asText,
  field,
  type OfferProduct,
  type Order,
  type PaymentMethod,
  type RequiredTerm,
  type Route,
  type Service,
  type ServiceProduct,
  toPlainError,
} from '../../core/api';
import { configFlag } from '../../core/config';
import { paidPendingOrder, paymentAuthDeeplinkUrl } from '../../core/links';
import { REMOVE_PAYMENTS, ClientPaymentMethods } from '../../core/payments';
import { hasNotificationPermission, requestNotificationPermission } from '../../core/push';
import { purchaseRequest, nativePurchaseRequest } from '../../core/state/actions/confirmTrip';
import { fetchUser } from '../../core/state/actions/map';
import { cancelOrder } from '../../core/state/actions/onTrip';
import { fetchOrders } from '../../core/state/actions/trips';
import {
  getActiveOrders,
  getOrders,
  getPurchaseData,
  getPurchaseError,
  getUser,
  getUserClockError,
  isPurchaseLoading,
} from '../../core/state/selectors';
import { storage, storageKeys } from '../../core/storage';
import { isDeviceTimeWrong } from '../../core/tickets/deviceTime';
import {
  convertOffersToProducts,
  getInvalidDetails,
  getProductAvailableString,
  isProductAvailable,
  ticketProductsToProducts,
  type PurchaseLine,
  type TicketProduct,
} from '../../core/tickets/productRules';
import { i18n } from '../../i18n';
import { alerts, type AlertButton } from '../../platform/alerts';
import { backHandler } from '../../platform/navigation';
import { safeAreaInsets } from '../../platform/safeArea';
import { colors, spacing400, spacing500 } from '../../theme';
import { AcceptTermsModal } from './AcceptTermsModal';
import { applePayRequest, googlePayRequest } from './nativePay';
import { OrderGate } from './OrderGate';
import { OrderProcessingOverlay, type OrderInfo } from './OrderProcessingOverlay';
import { PaymentMethodPicker } from './PaymentMethodPicker';
import { PriceSummaryRow } from './PriceSummaryRow';
import { PurchaseTerms } from './PurchaseTerms';
import {
  buildIntentRequest,
  buildPurchaseInfo,
  intentOf,
  isNativePayMethod,
  isNonZeroAmount,
  orderButtonState,
  orderRequestProducts,
  overlapsActiveOrder,
  pickupProductIds,
  purchaseOutcome,
  type PanelConfig,
} from './purchaseRules';
import { TripPurposePicker, tripPurposeOptions, type PickerFieldHandle } from './TripPurposePicker';

export interface ConfirmTicketHandle {
  infoModalOnSet: (text: string) => void;
  infoModalOnCancel: () => void;
}

export interface ConfirmTicketProps {
  componentId?: string;
  config: PanelConfig;
  /** Major units. */
  price: number;
  fee?: number;
  currency?: string;
  freeMethodSupported: boolean;
  paymentDisabled: boolean;
  requiredTerms?: RequiredTerm[];
  /** Tickets: the bought order. A route: no order and whether the rider wants a return trip. */
  onTicketPurchase: (order?: Order, roundTrip?: boolean) => void;
  selectedProducts?: ServiceProduct[];
  service?: Service;
  validityStarts?: string;
  onVoucherAdded?: () => void;
  selectedOfferProducts?: OfferProduct[];
  routeId?: string;
  selectedRoute?: Route;
  suggestRoundTrip?: boolean;
  showAdditinalInfo?: () => void;
  getRef?: (handle: ConfirmTicketHandle | undefined) => void;
  onNotificationAccept?: () => void;
}

const SUCCESS_MS = 1800;
const OVERLAP_ALERT_DELAY_MS = 100;
const AUTOFLOW_DELAY_MS = 500;

/** A question with buttons; a dismissed alert answers with `dismissed`. */
function ask<T>(title: string, message: string, answers: [AlertButton, T][], dismissed?: T): Promise<T> {
  return new Promise((resolve) =>
    alerts.alert(
      title,
      message,
      answers.map(([button, value]) => ({ ...button, onPress: () => resolve(value) })),
      dismissed === undefined ? {} : { cancelable: true, onDismiss: () => resolve(dismissed) },
    ),
  );
}

async function notificationPermissionStep(onAccept?: () => void) {
  try {
    const status = await hasNotificationPermission();
    if (status === 'authorized' || status === 'provisional') return;
    const asked = await requestNotificationPermission();
    if (asked !== 'denied') onAccept?.();
  } catch {
    // the order goes on without notifications
  }
}

interface ConfirmedPayment {
  key: string;
  id: string;
  type: string;
}

/**
 * The foot of route info and of the ticket shop: price, payment method and terms, then one
 * button that asks for missing details, then for the terms, and only then places the order.
 */
export function ConfirmTicket(props: ConfirmTicketProps) {
  const {
    config,
    price,
    fee,
    currency,
    freeMethodSupported,
    paymentDisabled,
    requiredTerms,
    selectedProducts,
    service,
    validityStarts,
    selectedOfferProducts,
    routeId,
    selectedRoute,
  } = props;
  const dispatch = useDispatch();
  const isLoading = useSelector(isPurchaseLoading);
  const purchaseError = useSelector(getPurchaseError);
  const purchaseData = useSelector(getPurchaseData);
  const orders = useSelector(getOrders);
  const activeOrders = useSelector(getActiveOrders);
  const user = useSelector(getUser);
  const clockError = useSelector(getUserClockError);

  const [isLoaderOpen, setLoaderOpen] = useState(false);
  const [isAcceptTermsOpen, setAcceptTermsOpen] = useState(false);
  const [authRequired, setAuthRequired] = useState(false);
  const [authUnavailable, setAuthUnavailable] = useState(false);
  const [nativePayLoading, setNativePayLoading] = useState(false);
  const [tripPurpose, setTripPurpose] = useState<string | undefined>(
    configFlag('TRIP_PURPOSE_ENABLED') ? tripPurposeOptions[0] : undefined,
  );
  const [showSuccess, setShowSuccess] = useState(false);
  const [selectedPaymentMethod, setSelectedPaymentMethod] = useState<PaymentMethod | undefined>();
  const [acceptedTerms, setAcceptedTerms] = useState<RequiredTerm[] | undefined>();
  const [orderInfo, setOrderInfo] = useState<OrderInfo | undefined>();
  const [localError, setLocalError] = useState<object | undefined>();
  const successAnim = useRef(new Animated.Value(0)).current;
  const additionalInfo = useRef<Record<string, string>>({});
  const pickerRef = useRef<PickerFieldHandle>(null);
  // the offer the route came with, not a later reservation, names the pick-up products
  const [pickupProducts] = useState(() => pickupProductIds(field(selectedRoute, 'offer')));

  // One purchase at a time: its number, the order it bought, and whether it was handed over.
  const attempt = useRef({ id: 0, sent: false, orderId: '', pendingOrderId: '', handedOff: false });
  const confirmedPayment = useRef<ConfirmedPayment | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const live = useRef(true);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(() => live.current && run(), ms));
  };
  const latest = useRef(props);
  latest.current = props;

  const lines = useCallback((): PurchaseLine[] => {
    if (config === 'tickets' && selectedProducts && service)
      return ticketProductsToProducts(
        selectedProducts as TicketProduct[],
        asText(service.id),
        validityStarts,
      );
    return convertOffersToProducts(selectedOfferProducts ?? []);
  }, [config, selectedProducts, service, validityStarts, selectedOfferProducts]);

  const handOff = (order: Order | undefined, roundTrip?: boolean) => {
    if (attempt.current.handedOff) return;
    attempt.current.handedOff = true;
    if (roundTrip === undefined) latest.current.onTicketPurchase(order);
    else latest.current.onTicketPurchase(order, roundTrip);
  };

  const askRoundTrip = (): Promise<boolean> =>
    latest.current.suggestRoundTrip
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

  const send = (info: ReturnType<typeof buildPurchaseInfo>) => {
    if (overlayOpen.current) return;
    const id = newAttempt();
    openLoader(true);
    attempt.current.sent = true;
    dispatch(purchaseRequest(info, outcomeHandler(id)));
  };

  const returnUrl = () => paymentAuthDeeplinkUrl(config === 'tickets' ? 'ticket' : 'travel-chain');

  const buyTicket = () =>
    send(
      buildPurchaseInfo({
        routeId,
        returnUrl: returnUrl(),
        products: orderRequestProducts(lines(), additionalInfo.current),
        acceptedTerms,
        paymentMethodId: selectedPaymentMethod?.id,
        tripPurpose,
      }),
    );

  const payWithNativePay = () => {
    const method = selectedPaymentMethod;
    const items = lines();
    if (!method || items.length === 0) return;
    const type = asText(method.type);
    const key = JSON.stringify([type, price, currency, items, additionalInfo.current]);
    const placeOrder = (id: string, paidType: string) => {
      if (!live.current) return;
      confirmedPayment.current = { key, id, type: paidType };
      send(
        buildPurchaseInfo({
          routeId,
          returnUrl: returnUrl(),
          products: orderRequestProducts(items, additionalInfo.current),
          acceptedTerms,
          platformPayment: { tokenId: id, type: paidType },
        }),
      );
    };
    // a payment the wallet already confirmed for this very cart is used again, never paid twice
    const confirmed = confirmedPayment.current;
    if (confirmed && confirmed.key === key) {
      placeOrder(confirmed.id, confirmed.type);
      return;
    }
    dispatch(
      nativePurchaseRequest(buildIntentRequest(method, price, currency), (answer: unknown) => {
        const intent = intentOf(answer);
        if (!intent || !live.current) return;
        setNativePayLoading(true);
        const request = type === ClientPaymentMethods.GooglePay ? googlePayRequest : applePayRequest;
        let paid = false;
        request({
          price,
          products: items,
          fee,
          intentClientSecret: intent.clientSecret,
          successCallback: (_items, id, paidType) => {
            paid = true;
            placeOrder(asText(id), asText(paidType));
            setNativePayLoading(false);
          },
          successCallbackParams: { items, id: intent.id, type, config },
        })
          .catch(() => undefined)
          .finally(() => {
            if (!paid && live.current) setNativePayLoading(false);
          });
      }),
    );
  };

  const purchaseTicket = async () => {
    const now = new Date();
    for (const product of selectedProducts ?? []) {
      if (!isProductAvailable(product as TicketProduct, validityStarts ?? now)) {
        alerts.alert(
          i18n.t('buyTickets.alertProductValidityErrorTitle'),
          i18n.t('buyTickets.alertProductValidityErrorDescription', {
            productName: asText(product.name),
            validityIntervals: getProductAvailableString(product as TicketProduct) ?? '',
          }),
        );
        return;
      }
    }
    const firstId = selectedProducts?.[0]?.id;
    if (
      firstId !== undefined &&
      (orders ?? []).some((order) => asList(field(order, 'products')).some((p) => field(p, 'id') === firstId))
    ) {
      const goOn = await ask(
        i18n.t('confirmTicket.stillValidProductFoundTitle'),
        i18n.t('confirmTicket.stillValidProductFoundDescription'),
        [
          [{ text: i18n.t('general.no') }, false],
          [{ text: i18n.t('general.yes') }, true],
        ],
        false,
      );
      if (!goOn) return;
    }
    if (
      selectedRoute &&
      asList(activeOrders).length > 0 &&
      overlapsActiveOrder(selectedRoute, activeOrders)
    ) {
      await new Promise((resolve) => setTimeout(resolve, OVERLAP_ALERT_DELAY_MS));
      const goOn = await ask(
        i18n.t('confirmTicket.overlappingOrderTitle'),
        i18n.t('confirmTicket.overlappingOrderMessage'),
        [
          [{ text: i18n.t('general.cancel'), style: 'cancel' }, false],
          [{ text: i18n.t('general.continue') }, true],
        ],
      );
      if (!goOn) return;
    }
    if (!configFlag('NOTIFICATION_PERMISSON_ON_INIT'))
      await notificationPermissionStep(latest.current.onNotificationAccept);
    if (!live.current) return;
    if (isNativePayMethod(selectedPaymentMethod?.type)) payWithNativePay();
    else buyTicket();
  };
  const purchaseRef = useRef(purchaseTicket);
  purchaseRef.current = purchaseTicket;

  // mount: the handle, the guided flow, fresh user details; unmount: no timers, no handle
  useEffect(() => {
    live.current = true;
    const run = () => void purchaseRef.current();
    props.getRef?.({
      infoModalOnSet: (text: string) => {
        if (pickupProducts[0] !== undefined) additionalInfo.current[pickupProducts[0]] = text;
        run();
      },
      infoModalOnCancel: run,
    });
    if (configFlag('AUTOFLOW_ORDER') && configFlag('TRIP_PURPOSE_ENABLED'))
      later(AUTOFLOW_DELAY_MS, () => pickerRef.current?.openPicker());
    dispatch(fetchUser());
    const pending = timers.current;
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
      latest.current.getRef?.(undefined);
    };
    // the handle and the guided flow belong to the panel's mount only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back in the foreground: a purchase that succeeded while away is handed over once; the bank's
  // return is the main screen's to handle, and an unpaid order is never handed over as bought.
  const foreground = useRef({ isLoaderOpen, isLoading, purchaseError, purchaseData });
  foreground.current = { isLoaderOpen, isLoading, purchaseError, purchaseData };
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const now = foreground.current;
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
      dispatch(fetchUser());
    });
    return () => subscription.remove();
  }, [dispatch]);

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
      const paid = await paidPendingOrder(pending, config === 'tickets' ? 'ticket' : 'travel-chain');
      if (!live.current || attempt.current.id !== id) return false;
      if (paid) {
        attempt.current = { ...attempt.current, pendingOrderId: '', orderId: asText(paid.id) };
        setAuthRequired(false);
        runSuccess(paid);
        return false;
      }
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

  // --- what the rows show ---
  const offerGiven = selectedOfferProducts !== undefined;
  const productsGiven = offerGiven || selectedProducts !== undefined;
  const serviceLocale = asText(field(selectedOfferProducts?.[0], 'service', 'locale')) || undefined;
  const locale = (selectedOfferProducts?.length ?? 0) > 0 ? serviceLocale : service?.locale;
  const priceText = currency ? formatPrice(price, currency, locale) : undefined;
  const feeText =
    currency && fee !== undefined && isNonZeroAmount(fee, currency)
      ? formatPrice(fee, currency, locale)
      : undefined;
  const showPrice = REMOVE_PAYMENTS
    ? false
    : config === 'travel-chain'
      ? Boolean(priceText) && offerGiven
      : Boolean(currency && service && (selectedProducts?.length ?? 0) > 0);

  const detailProducts = useMemo(
    () =>
      (selectedOfferProducts?.map((p) => p.product) ?? selectedProducts ?? []).filter(
        Boolean,
      ) as TicketProduct[],
    [selectedOfferProducts, selectedProducts],
  );
  const invalidDetails = user ? getInvalidDetails(detailProducts, user as never) : [];
  const deviceTimeWrong = isDeviceTimeWrong(clockError);
  const button = orderButtonState({
    deviceTimeWrong,
    productsGiven,
    currency,
    paymentDisabled,
    nativePayLoading,
    freeMethodSupported,
    hasMethod: selectedPaymentMethod !== undefined,
  });

  const onOrderPress = () => {
    if (pickupProducts.length === 1 && props.showAdditinalInfo) props.showAdditinalInfo();
    else void purchaseTicket();
  };

  return (
    <View style={styles.panel} testID="confirmTicket">
      {tripPurpose !== undefined ? (
        <View style={styles.row}>
          <TripPurposePicker
            options={tripPurposeOptions}
            initialTripPurpose={tripPurpose}
            onChange={setTripPurpose}
            disabled
            pickerRef={pickerRef}
          />
        </View>
      ) : null}
      {showPrice && priceText ? (
        <View style={[styles.row, styles.padded]}>
          <PriceSummaryRow price={priceText} fee={feeText} />
        </View>
      ) : null}
      <View style={[styles.block, { paddingBottom: safeAreaInsets().bottom + 10 }]}>
        {REMOVE_PAYMENTS ? (
          <View style={styles.empty} />
        ) : (
          <View style={styles.row}>
            <PaymentMethodPicker
              freeMethodSupported={freeMethodSupported}
              isDisabled={isLoading}
              onVoucherAdded={props.onVoucherAdded}
              onChange={(method) => setSelectedPaymentMethod(freeMethodSupported ? undefined : method)}
            />
          </View>
        )}
        <PurchaseTerms requiredTerms={requiredTerms} />
        <View style={styles.button}>
          <OrderGate
            invalidDetails={invalidDetails}
            detailProducts={detailProducts}
            requiredTerms={requiredTerms}
            acceptedTerms={acceptedTerms}
            onOpenTerms={() => setAcceptTermsOpen(true)}
            button={button}
            freeMethodSupported={freeMethodSupported}
            selectedPaymentMethod={selectedPaymentMethod}
            onOrderPress={onOrderPress}
          />
        </View>
      </View>
      {isLoaderOpen ? (
        <Modal visible transparent={false} animationType="none" onRequestClose={() => undefined}>
          <OrderProcessingOverlay
            error={purchaseError ?? localError}
            authRequired={authRequired}
            authUnavailable={authUnavailable}
            orderInfo={orderInfo}
            showSuccess={showSuccess}
            successAnim={successAnim}
            onClose={closeOverlay}
            onChangeMethod={changeMethod}
          />
        </Modal>
      ) : null}
      {isAcceptTermsOpen && requiredTerms ? (
        <AcceptTermsModal
          requiredTerms={requiredTerms}
          onAccept={(terms) => {
            setAcceptTermsOpen(false);
            setAcceptedTerms(terms);
          }}
          onCancel={() => setAcceptTermsOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.background00 },
  row: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.darkBorder500,
  },
  padded: { paddingHorizontal: spacing500, paddingVertical: spacing400 },
  block: { gap: spacing400 },
  empty: { height: 17 },
  button: { paddingHorizontal: spacing500 },
});
