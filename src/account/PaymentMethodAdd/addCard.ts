import { paymentAccountsApi } from '@/core/api';
import { createPaymentMethodInApp } from '@/core/payments';
import { logError } from '@/core/services';
import { createToken } from '@/platform/payments';

export type AddCardOutcome = 'added' | 'tokenFailed' | 'registrationFailed';

/**
 * The card leaves the payment SDK only as a token, which the SDK turns into a payment method that
 * the backend stores. Nothing of the card or of the SDK's answers is reported.
 */
export async function addCard(onRegistered: () => void): Promise<AddCardOutcome> {
  let tokenId: string | undefined;
  try {
    const { token } = await createToken({ type: 'Card' });
    tokenId = token?.id;
  } catch {
    tokenId = undefined;
  }
  if (!tokenId) {
    logError(new Error('Failed to add payment method'), 'Failed to add payment method');
    return 'tokenFailed';
  }
  try {
    const { paymentMethod } = await createPaymentMethodInApp(tokenId);
    if (!paymentMethod?.id) return 'registrationFailed';
    await paymentAccountsApi.addMethod(paymentMethod.id);
  } catch {
    return 'registrationFailed';
  }
  onRegistered();
  return 'added';
}
