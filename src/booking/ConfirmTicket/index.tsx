/*
 * Draws a bordered panel with the price and, below it, the fee when there is one, both formatted
 * in the same currency. paymentDisabled dims the panel and marks it as disabled for accessibility.
 * Once mounted, the panel gives its holder a handle through getRef.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { OfferProduct, RequiredTerm, Route } from '../../core/api/records';
import { formatPrice } from '../../components/utils';
import { colors, fontStyle, spacing400, spacing500 } from '../../theme';

/** What a screen may call on the panel it holds. */
export interface ConfirmTicketHandle {
  infoModalOnSet: (note: string) => void;
  infoModalOnCancel: () => void;
}

export interface ConfirmTicketProps {
  config: 'travel-chain';
  componentId: string;
  onNotificationAccept?: () => void;
  onTicketPurchase: (withReturnTrip?: boolean) => void;
  selectedOfferProducts: readonly OfferProduct[];
  requiredTerms?: readonly RequiredTerm[];
  routeId?: string;
  selectedRoute: Route;
  suggestRoundTrip?: boolean;
  currency: string;
  freeMethodSupported: boolean;
  paymentDisabled: boolean;
  fee?: number;
  price: number;
  showAdditinalInfo: () => void;
  getRef?: (handle: ConfirmTicketHandle) => void;
}

/**
 * The purchase panel's place at the foot of a route. Until ordering is built here it shows what the
 * rider would pay and whether ordering is open.
 */
export function ConfirmTicket({ currency, price, fee, paymentDisabled, getRef }: ConfirmTicketProps) {
  // Runs after the first commit and again whenever getRef changes identity, so a parent that
  // passes an inline function receives a new handle after each of its renders. Nothing is called
  // on unmount.
  useEffect(() => {
    getRef?.({ infoModalOnSet: () => undefined, infoModalOnCancel: () => undefined });
  }, [getRef]);
  // A fee of 0 counts as no fee. The conditional ends in null because a bare 0 rendered outside a
  // Text is an error in React Native. aria-disabled is undefined, not false, while payment is
  // open.
  return (
    <View
      style={[styles.panel, paymentDisabled && styles.disabled]}
      testID="purchasePanel"
      aria-disabled={paymentDisabled || undefined}
    >
      <Text style={styles.price} testID="purchasePanel.price">
        {formatPrice(price, currency)}
      </Text>
      {fee ? (
        <Text style={styles.fee} testID="purchasePanel.fee">
          + {formatPrice(fee, currency)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    margin: spacing400,
    padding: spacing500,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.darkBorder500,
    alignItems: 'center',
  },
  disabled: { opacity: 0.5 },
  price: fontStyle({ fontSize: 20, fontWeightName: 'bold', color: colors.darkTextPrimary }),
  fee: fontStyle({ fontSize: 12, color: colors.darkTextSecondary }),
});
