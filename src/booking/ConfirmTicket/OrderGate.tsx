/*
 * Renders exactly one button, picked from props alone. It keeps no state, so the next step appears
 * only when the parent passes changed props. The parent also does the work behind two of the
 * steps, through onOpenTerms and onOrderPress, while the account modal is opened from here.
 */
import { StyleSheet } from 'react-native';
import { Button } from '@/components';
import type { PaymentMethod, RequiredTerm } from '@/core/api';
import { screenIds, showModal } from '@/core/navigation/navigation';
import type { TicketProduct } from '@/core/tickets/productRules';
import { i18n } from '@/i18n';
import { colors } from '@/theme';
import { OrderButton } from './OrderButton';
import type { orderButtonState } from './purchaseRules';

interface OrderGateProps {
  /**
   * Only the length is read: a single entry, whatever it holds, keeps the order button away.
   */
  invalidDetails: unknown[];
  detailProducts: TicketProduct[];
  /**
   * Both term lists are tested for presence, not length: an empty acceptedTerms array counts as
   * accepted, undefined does not.
   */
  requiredTerms?: RequiredTerm[];
  acceptedTerms?: RequiredTerm[];
  onOpenTerms: () => void;
  button: ReturnType<typeof orderButtonState>;
  freeMethodSupported: boolean;
  selectedPaymentMethod?: PaymentMethod;
  onOrderPress: () => void;
}

/** The panel's one button: the account for missing details, then the terms, then the order. */
export function OrderGate({
  invalidDetails,
  detailProducts,
  requiredTerms,
  acceptedTerms,
  onOpenTerms,
  button,
  freeMethodSupported,
  selectedPaymentMethod,
  onOrderPress,
}: OrderGateProps) {
  let gate;
  // The order of the tests matters: with one invalid detail and unaccepted terms the account
  // button shows, and the terms wait until invalidDetails is empty.
  if (invalidDetails.length > 0)
    gate = (
      <Button
        style={styles.gate}
        onPress={() => void showModal(screenIds.ACCOUNT, { products: detailProducts })}
        testID="confirmTicket.openAccount"
      >
        {i18n.t('confirmTicket.openAccountButton')}
      </Button>
    );
  else if (requiredTerms && !acceptedTerms)
    gate = (
      <Button style={styles.gate} onPress={onOpenTerms} testID="confirmTicket.openTerms">
        {i18n.t('confirmTicket.openTermsButton')}
      </Button>
    );
  else
    gate = (
      <OrderButton
        label={i18n.t(button.labelKey)}
        accessibilityLabel={i18n.t(button.pressKey)}
        isDisabled={button.isDisabled}
        freeMethodSupported={freeMethodSupported}
        paymentMethodType={selectedPaymentMethod?.type}
        onNormalPayPress={onOrderPress}
        onNativePayPress={onOrderPress}
      />
    );
  return gate;
}

const styles = StyleSheet.create({
  gate: { backgroundColor: colors.secondary500 },
});
