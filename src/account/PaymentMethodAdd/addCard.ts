import { paymentAccountsApi } from '@/core/api';
import { outcomeUnknown, serverAnswered } from '@/core/api/failureKind';
import { makeIdempotencyKeys, writeUnderKey } from '@/core/api/idempotencyKeys';
import { createPaymentMethodInApp } from '@/core/payments';
import { logError } from '@/core/services';
import { createToken } from '@/platform/payments';

export type AddCardOutcome = 'added' | 'tokenFailed' | 'registrationFailed' | 'registrationUnknown';

// A card whose registration got no answer may be stored: it is registered again, for as long as
// the app runs, under its first key and with its first payment method, which the server answers
// with what it stored. Each try makes a payment method of its own in the SDK, so the card is
// known by its marks.
const cardKeys = makeIdempotencyKeys();
const firstMethods = new Map<string, string>();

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
  let card = '';
  try {
    const { paymentMethod } = await createPaymentMethodInApp(tokenId);
    if (!paymentMethod?.id) return 'registrationFailed';
    card = JSON.stringify(paymentMethod.card ?? paymentMethod.id);
    const methodId = firstMethods.get(card) ?? paymentMethod.id;
    firstMethods.set(card, methodId);
    await writeUnderKey(cardKeys, card, (key) => paymentAccountsApi.addMethod(methodId, key));
    firstMethods.delete(card);
  } catch (error) {
    if (serverAnswered(error)) firstMethods.delete(card);
    return outcomeUnknown(error) ? 'registrationUnknown' : 'registrationFailed';
  }
  onRegistered();
  return 'added';
}
