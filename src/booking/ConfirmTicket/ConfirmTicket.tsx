/*
 * Draws the purchase panel and joins the parts that lead to an order. Local state holds the trip
 * purpose, payment method and accepted terms; these go with the props into usePurchaseSteps, which
 * returns the function that buys. usePurchaseAttempt supplies the step callbacks for that function
 * and the state of the overlay shown during and after the attempt. OrderGate receives the invalid
 * details, the terms and the button state, and calls back either to open the terms or to order.
 * The host can also start the purchase through a handle it is given on mount.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { Modal, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { formatPrice } from '@/components';
import {
  asText,
  field,
  type OfferProduct,
  type Order,
  type PaymentMethod,
  type RequiredTerm,
  type Route,
  type Service,
  type ServiceProduct,
} from '@/core/api';
import { configFlag } from '@/core/config';
import { REMOVE_PAYMENTS } from '@/core/payments';
import { fetchUser } from '@/core/state/actions/map';
import { getUser, getUserClockError } from '@/core/state/selectors';
import { isDeviceTimeWrong } from '@/core/tickets/deviceTime';
import { getInvalidDetails, type TicketProduct } from '@/core/tickets/productRules';
import { safeAreaInsets } from '@/platform/safeArea';
import { colors, spacing400, spacing500 } from '@/theme';
import { AcceptTermsModal } from './AcceptTermsModal';
import { OrderGate } from './OrderGate';
import { OrderProcessingOverlay } from './OrderProcessingOverlay';
import { PaymentMethodPicker } from './PaymentMethodPicker';
import { PriceSummaryRow } from './PriceSummaryRow';
import { PurchaseTerms } from './PurchaseTerms';
import { isNonZeroAmount, orderButtonState, pickupProductIds, type PanelConfig } from './purchaseRules';
import { TripPurposePicker, tripPurposeOptions, type PickerFieldHandle } from './TripPurposePicker';
import { usePurchaseAttempt } from './usePurchaseAttempt';
import { usePurchaseSteps } from './usePurchaseSteps';

/**
 * Lets the host's additional info modal resume the purchase. Both functions start it;
 * infoModalOnSet stores the entered text first, while infoModalOnCancel goes ahead without one.
 */
export interface ConfirmTicketHandle {
  infoModalOnSet: (text: string) => void;
  infoModalOnCancel: () => void;
}

export interface ConfirmTicketProps {
  componentId?: string;
  config: PanelConfig;
  /** Major units. */
  price: number;
  /**
   * Formatted with the same currency and locale as the price, and left out of the row when it
   * amounts to zero in that currency.
   */
  fee?: number;
  /**
   * Without a currency there is neither a price text nor a fee text, so the price row is hidden.
   */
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
  /**
   * Whether this is undefined matters, not only its content: an empty list still counts as an
   * offer given and takes precedence over selectedProducts.
   */
  selectedOfferProducts?: OfferProduct[];
  routeId?: string;
  selectedRoute?: Route;
  suggestRoundTrip?: boolean;
  /**
   * Called in place of the purchase when exactly one pick-up product is known. The purchase then
   * has to be started through the handle passed to getRef.
   */
  showAdditinalInfo?: () => void;
  getRef?: (handle: ConfirmTicketHandle | undefined) => void;
}

const AUTOFLOW_DELAY_MS = 500;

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
    selectedOfferProducts,
    selectedRoute,
  } = props;
  const dispatch = useDispatch();
  const user = useSelector(getUser);
  const clockError = useSelector(getUserClockError);

  const [isAcceptTermsOpen, setAcceptTermsOpen] = useState(false);
  // Undefined while the feature is off, which also hides the picker row. When it is on, the first
  // option is chosen from the start, so there is a purpose even if the rider never opens the
  // picker.
  const [tripPurpose, setTripPurpose] = useState<string | undefined>(
    configFlag('TRIP_PURPOSE_ENABLED') ? tripPurposeOptions[0] : undefined,
  );
  // Kept undefined while the free method applies, whatever the picker reports.
  const [selectedPaymentMethod, setSelectedPaymentMethod] = useState<PaymentMethod | undefined>();
  const [acceptedTerms, setAcceptedTerms] = useState<RequiredTerm[] | undefined>();
  // Texts by product id. It is a ref because the handle writes a text and starts the purchase in
  // the same call; a state update would not be visible until the next render.
  const additionalInfo = useRef<Record<string, string>>({});
  const pickerRef = useRef<PickerFieldHandle>(null);
  // the offer the route came with, not a later reservation, names the pick-up products
  const [pickupProducts] = useState(() => pickupProductIds(field(selectedRoute, 'offer')));
  // the host that holds the handle when the panel goes is the one that lets it go
  const getRefLatest = useLatest(props.getRef);

  // Must come before usePurchaseSteps, which takes the steps made here.
  const purchase = usePurchaseAttempt(config, {
    onTicketPurchase: props.onTicketPurchase,
    suggestRoundTrip: props.suggestRoundTrip,
  });
  const { isLoading, purchaseError, overlay, later } = purchase;
  // The additional info is passed as a getter, so it can be read when the purchase runs and not as
  // it was at render.
  const { purchaseTicket, nativePayLoading } = usePurchaseSteps(
    { ...props, selectedPaymentMethod, acceptedTerms, tripPurpose },
    () => additionalInfo.current,
    purchase.steps,
  );
  // The handle and its callbacks are made in the mount effect and outlive many renders. Going
  // through this ref makes them run the purchase with the current method, terms and purpose, not
  // those of the first render.
  const purchaseRef = useLatest(purchaseTicket);

  // mount: the handle, the guided flow, fresh user details; unmount: no handle
  useEffect(() => {
    const run = () => void purchaseRef.current();
    // Looks the host's callback up at each call, so a host that passes a new getRef function does
    // not make the effect run again.
    const handOver = (handle: ConfirmTicketHandle | undefined) => getRefLatest.current?.(handle);
    handOver({
      infoModalOnSet: (text: string) => {
        if (pickupProducts[0] !== undefined) additionalInfo.current[pickupProducts[0]] = text;
        run();
      },
      infoModalOnCancel: run,
    });
    // Both flags are needed because the picker is rendered only when there is a trip purpose. The
    // optional call covers a picker that has not set its handle when the delay ends.
    if (configFlag('AUTOFLOW_ORDER') && configFlag('TRIP_PURPOSE_ENABLED'))
      later(AUTOFLOW_DELAY_MS, () => pickerRef.current?.openPicker());
    dispatch(fetchUser());
    return () => handOver(undefined);
  }, [dispatch, later, getRefLatest, pickupProducts, purchaseRef]);

  // --- what the rows show ---
  const offerGiven = selectedOfferProducts !== undefined;
  const productsGiven = offerGiven || selectedProducts !== undefined;
  const serviceLocale = asText(field(selectedOfferProducts?.[0], 'service', 'locale')) || undefined;
  // As soon as the offer has a product, its own locale is used even when that is undefined; the
  // service's locale is not a fallback for it.
  const locale = (selectedOfferProducts?.length ?? 0) > 0 ? serviceLocale : service?.locale;
  // Only the currency is tested, so a price of 0 still gets a text.
  const priceText = currency ? formatPrice(price, currency, locale) : undefined;
  const feeText =
    currency && fee !== undefined && isNonZeroAmount(fee, currency)
      ? formatPrice(fee, currency, locale)
      : undefined;
  // A travel chain needs a price text and an offer. The other configurations need a currency, a
  // service and at least one selected product.
  const showPrice = REMOVE_PAYMENTS
    ? false
    : config === 'travel-chain'
      ? Boolean(priceText) && offerGiven
      : Boolean(currency && service && (selectedProducts?.length ?? 0) > 0);

  // Offer products are unwrapped to the product inside, and entries without one are dropped. An
  // empty offer list maps to an empty list, which is not nullish, so selectedProducts is not
  // consulted then. The memo keeps the same array between renders while its inputs are unchanged.
  const detailProducts = useMemo(
    () =>
      (selectedOfferProducts?.map((p) => p.product) ?? selectedProducts ?? []).filter(
        Boolean,
      ) as TicketProduct[],
    [selectedOfferProducts, selectedProducts],
  );
  // Until the user is in the store nothing is reported as invalid; the list is worked out again on
  // the render that follows the fetched user.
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

  // The host is asked for details only when there is exactly one pick-up product and it supplied a
  // prompt. With none, with two or more, or without a prompt, the press goes straight to the
  // purchase.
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
      {overlay.isLoaderOpen ? (
        <Modal visible transparent={false} animationType="none" onRequestClose={() => undefined}>
          <OrderProcessingOverlay
            error={purchaseError ?? overlay.localError}
            authRequired={overlay.authRequired}
            authUnavailable={overlay.authUnavailable}
            orderInfo={overlay.orderInfo}
            showSuccess={overlay.showSuccess}
            successAnim={overlay.successAnim}
            onClose={purchase.closeOverlay}
            onChangeMethod={purchase.changeMethod}
          />
        </Modal>
      ) : null}
      {isAcceptTermsOpen && requiredTerms ? (
        <AcceptTermsModal
          requiredTerms={requiredTerms}
          onAccept={(terms) => {
            // Accepting closes the modal and records the terms; this handler does not start the
            // purchase.
            setAcceptTermsOpen(false);
            setAcceptedTerms(terms);
          }}
          onCancel={() => setAcceptTermsOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The block's bottom padding is set inline in the panel because it depends on the safe area inset.
 */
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
