/*
 * Takes one press of the buy button through its checks and ends in an order, a wallet payment or a
 * quiet stop. purchaseTicket runs them in sequence: what became of an earlier unanswered try,
 * whether the products can be bought now, whether a ticket or ride clashes, then the notification
 * question. A refused question returns without sending. Because these steps wait on the network
 * and on dialogs, isLive is asked again before anything reaches the panel. The order leaves
 * through the injected send, and a confirmed wallet payment is kept by the caller under a cart
 * key, so a retry can reuse it.
 */
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import {
  asList,
  asText,
  field,
  type Order,
  type OfferProduct,
  type PaymentMethod,
  type PurchaseInfo,
  type RequiredTerm,
  type Route,
  type Service,
  type ServiceProduct,
} from '@/core/api';
import {
  activeOrdersNow,
  earlierOrder,
  scopeOf,
  unsettledPurchases,
  type PurchaseScope,
} from '@/core/api/unsettledPurchases';
import { configFlag } from '@/core/config';
import { paymentAuthDeeplinkUrl } from '@/core/links';
import { ClientPaymentMethods } from '@/core/payments';
import { initAndSubscribe } from '@/core/push';
import { logError } from '@/core/services';
import { nativePurchaseRequest } from '@/core/state/actions/confirmTrip';
import { fetchActiveOrder, registerPushNotification } from '@/core/state/actions/map';
import { getActiveOrders, getOrders } from '@/core/state/selectors';
import {
  convertOffersToProducts,
  getProductAvailableString,
  isProductAvailable,
  ticketProductsToProducts,
  type PurchaseLine,
  type TicketProduct,
} from '@/core/tickets/productRules';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { applePayRequest, cartCurrency, googlePayRequest } from './nativePay';
import { ask, notificationPermissionStep } from './purchaseQuestions';
import {
  buildIntentRequest,
  buildPurchaseInfo,
  intentOf,
  isNativePayMethod,
  orderRequestProducts,
  overlapsActiveOrder,
  type PanelConfig,
} from './purchaseRules';
import type { ConfirmedPayment } from './usePurchaseAttempt';
import { recentOrdersLimit } from '@/core/workers/map';

/**
 * Milliseconds awaited before the overlap question opens, on each press that gets as far as that
 * question.
 */
const OVERLAP_ALERT_DELAY_MS = 100;

/** What is bought, and how the rider chose to pay for it. */
export interface PurchaseChoice {
  /**
   * Decides where the cart lines come from and which return link the order carries.
   */
  config: PanelConfig;
  /**
   * Goes to the wallet's intent and payment sheet and into the cart key; the plain order does not
   * carry it.
   */
  price: number;
  fee?: number;
  currency?: string;
  selectedProducts?: ServiceProduct[];
  service?: Service;
  validityStarts?: string;
  selectedOfferProducts?: OfferProduct[];
  routeId?: string;
  /**
   * Needed for the overlap check alone; when it is set, the server's active orders are read even
   * if no earlier try is open.
   */
  selectedRoute?: Route;
  /**
   * Its type picks the wallet or the plain order, and its id is sent with the plain one.
   */
  selectedPaymentMethod?: PaymentMethod;
  acceptedTerms?: RequiredTerm[];
  tripPurpose?: string;
}

/** What the steps hand to the purchase under way, and ask of it. */
export interface PurchaseSending {
  /** The panel is still there for an answer that arrives now. */
  isLive: () => boolean;
  /** The wallet payment already confirmed for the cart of this key. */
  paymentFor: (key: string) => ConfirmedPayment | undefined;
  /**
   * Must be called before send, so that the payment is on hand if the order fails and the rider
   * presses again.
   */
  keepPayment: (payment: ConfirmedPayment) => void;
  /**
   * Does nothing while the overlay of another order is open.
   */
  send: (info: PurchaseInfo) => void;
  /** An order an earlier try made, handed over as bought. */
  handOverEarlier: (order: Order) => void;
}

/**
 * The steps of a press before its order goes out: the products still on sale, a ticket still
 * valid, a ride over another one, the notification question; then the wallet's payment sheet or
 * the order itself.
 */
export function usePurchaseSteps(
  choice: PurchaseChoice,
  additionalInfo: () => Record<string, string>,
  { isLive, paymentFor, keepPayment, send, handOverEarlier }: PurchaseSending,
) {
  const {
    config,
    price,
    fee,
    currency,
    selectedProducts,
    service,
    validityStarts,
    selectedOfferProducts,
    routeId,
    selectedRoute,
    selectedPaymentMethod,
    acceptedTerms,
    tripPurpose,
  } = choice;
  const dispatch = useDispatch();
  const orders = useSelector(getOrders);
  const activeOrders = useSelector(getActiveOrders);
  // True from the moment an intent is in hand until the wallet's sheet has succeeded, failed or
  // been dismissed.
  const [nativePayLoading, setNativePayLoading] = useState(false);
  // a rider who allows notifications now gets them for this order's ride
  const subscribeToPush = () =>
    void initAndSubscribe((token) => dispatch(registerPushNotification(token))).catch((error: unknown) =>
      logError(error, 'Notification init failed'),
    );

  // Ticket lines need both the products and the service. If either is absent, or the config is
  // another one, the offers are converted instead, and no offers means an empty cart.
  const lines = useCallback((): PurchaseLine[] => {
    if (config === 'tickets' && selectedProducts && service)
      return ticketProductsToProducts(
        selectedProducts as TicketProduct[],
        asText(service.id),
        validityStarts,
      );
    return convertOffersToProducts(selectedOfferProducts ?? []);
  }, [config, selectedProducts, service, validityStarts, selectedOfferProducts]);

  const returnUrl = () => paymentAuthDeeplinkUrl(config === 'tickets' ? 'ticket' : 'travel-chain');

  // The lines and the additional info are read at the moment of sending, not when the press began.
  const buyTicket = () =>
    send(
      buildPurchaseInfo({
        routeId,
        returnUrl: returnUrl(),
        products: orderRequestProducts(lines(), additionalInfo()),
        acceptedTerms,
        paymentMethodId: selectedPaymentMethod?.id,
        tripPurpose,
      }),
    );

  // Works in three stages: an intent is requested, the wallet's sheet opens with its secret, and
  // the sheet's success callback places the order. Without a payment method or with an empty cart
  // nothing is requested.
  const payWithNativePay = () => {
    const method = selectedPaymentMethod;
    const items = lines();
    if (!method || items.length === 0) return;
    const type = asText(method.type);
    // Identifies the cart by its contents. If the price goes from 10 to 12, or the additional info
    // is edited, the string differs, paymentFor finds nothing and the wallet is asked again.
    const key = JSON.stringify([type, price, currency, items, additionalInfo()]);
    // Shared by a fresh payment and a reused one. Keeping the payment comes first because send
    // starts the order whose answer clears it; an answer without an order leaves it in place for
    // the next press.
    const placeOrder = (id: string, paidType: string) => {
      if (!isLive()) return;
      keepPayment({ key, id, type: paidType });
      send(
        buildPurchaseInfo({
          routeId,
          returnUrl: returnUrl(),
          products: orderRequestProducts(items, additionalInfo()),
          acceptedTerms,
          platformPayment: { tokenId: id, type: paidType },
        }),
      );
    };
    // a payment the wallet already confirmed for this very cart is used again, never paid twice
    const confirmed = paymentFor(key);
    if (confirmed) {
      placeOrder(confirmed.id, confirmed.type);
      return;
    }
    dispatch(
      nativePurchaseRequest(buildIntentRequest(method, price, cartCurrency(items)), (answer: unknown) => {
        // An answer that yields no intent ends here, before the loading flag is raised, so there
        // is nothing to undo.
        const intent = intentOf(answer);
        if (!intent || !isLive()) return;
        setNativePayLoading(true);
        const request = type === ClientPaymentMethods.GooglePay ? googlePayRequest : applePayRequest;
        // Tells the final handler which ending it sees: after a success the callback has lowered
        // the loading flag itself, so just a failed or dismissed sheet is left to it.
        let paid = false;
        request({
          price,
          products: items,
          fee,
          intentClientSecret: intent.clientSecret,
          // The order is placed before loading ends, so send has already asked for the overlay
          // when the flag drops.
          successCallback: (_items, id, paidType) => {
            paid = true;
            placeOrder(asText(id), asText(paidType));
            setNativePayLoading(false);
          },
          successCallbackParams: { items, id: intent.id, type, config },
        })
          .catch(() => undefined)
          .finally(() => {
            if (!paid && isLive()) setNativePayLoading(false);
          });
      }),
    );
  };

  /** What an earlier try that got no answer came to; false stops the attempt. */
  const earlierTryStep = async (
    scope: PurchaseScope,
    tries: readonly { sentAt: number }[],
    active: Order[] | undefined,
  ): Promise<boolean> => {
    if (tries.length === 0) return true;
    // Undefined means the server's list could not be read, so the earlier try can be neither
    // confirmed nor ruled out, and buying again might pay twice. An empty list is a real answer
    // and goes on to the comparison.
    if (!active) {
      alerts.alert(
        i18n.t('confirmTicket.earlierOrderUncheckedTitle'),
        i18n.t('confirmTicket.earlierOrderUncheckedMessage'),
      );
      return false;
    }
    const made = earlierOrder(tries, scope, active);
    if (!made)
      return ask(
        i18n.t('confirmTicket.earlierOrderNotMadeTitle'),
        i18n.t('confirmTicket.earlierOrderNotMadeMessage'),
        [
          [{ text: i18n.t('general.cancel'), style: 'cancel' }, false],
          [{ text: i18n.t('general.continue') }, true],
        ],
      );
    // Settled before the message opens, so it is done even if the panel goes away while the rider
    // is reading.
    await unsettledPurchases.settleScope(scope);
    dispatch(fetchActiveOrder());
    // Empty texts are dropped: a name without a price shows the name alone, and with neither the
    // order's id is shown.
    const named = [asText(field(made, 'service', 'name')), asText(field(made, 'price', 'formattedPrice'))];
    await ask(
      i18n.t('confirmTicket.earlierOrderMadeTitle'),
      i18n.t('confirmTicket.earlierOrderMadeMessage', {
        order: named.filter(Boolean).join(', ') || asText(made.id),
      }),
      [[{ text: 'OK' }, undefined]],
    );
    if (isLive()) handOverEarlier(made);
    // The attempt stops even when the panel is gone, since the order already exists.
    return false;
  };

  // The orders the server holds now: an earlier try may have made one that this device never heard of.
  const freshActiveOrders = async (): Promise<Order[] | undefined> => {
    try {
      // The await is needed inside the try: a promise returned bare would reject past the catch.
      return await activeOrdersNow(recentOrdersLimit());
    } catch {
      return undefined;
    }
  };

  const purchaseTicket = async () => {
    // Return link and additional info are left out, so a retry with a different note still
    // describes the same purchase.
    const scope = scopeOf({
      ...(routeId ? { routeId } : {}),
      orders: [{ returnUrl: '', products: orderRequestProducts(lines(), {}) }],
    });
    const tries = await unsettledPurchases.of(scope);
    // The server is asked when there is an earlier try to settle or a route to compare. With
    // neither, fresh stays undefined, and both steps that would read it are skipped.
    const fresh = tries.length > 0 || selectedRoute ? await freshActiveOrders() : undefined;
    // Liveness is checked on both sides of the step: before it, so no dialog opens for a panel
    // that is gone, and after it, because the rider may have taken a while to answer.
    if (!isLive() || !(await earlierTryStep(scope, tries, fresh)) || !isLive()) return;
    // Taken after the waits above, and used for products without a chosen start of validity. The
    // first unavailable product ends the press.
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
    // Just the first selected product is compared with the rider's orders. The undefined guard
    // matters for offers, where a missing id would otherwise equal the missing id of some ordered
    // product.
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
    // the stored list stands in only when the server's cannot be read
    const active = fresh ?? activeOrders;
    // An empty list from the server counts as an answer, so no overlap is reported then, even if
    // the stored list still holds orders.
    if (selectedRoute && asList(active).length > 0 && overlapsActiveOrder(selectedRoute, active)) {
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
    // Awaited, so the notification question is finished before a wallet sheet or an order starts.
    if (!configFlag('NOTIFICATION_PERMISSON_ON_INIT')) await notificationPermissionStep(subscribeToPush);
    // Covers the dialogs since the last check: a panel closed during one of them buys nothing.
    if (!isLive()) return;
    if (isNativePayMethod(selectedPaymentMethod?.type)) payWithNativePay();
    else buyTicket();
  };

  return { purchaseTicket, nativePayLoading };
}
