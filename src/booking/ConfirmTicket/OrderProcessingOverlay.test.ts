/*
 * Checks the wording formatPaymentError gives for refusals with a known code, refusals without a
 * usable one, calls that got no answer, and a missing error. Axios failures go through
 * toPlainError first, so the function is tested on plain errors and not on AxiosError instances.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { toPlainError } from '@/core/api';
import { ConfirmTripError } from '@/core/state/actions/confirmTrip';
import { formatPaymentError } from './OrderProcessingOverlay';

/**
 * The fallback text, expected for an unlisted code such as E42, for an empty body and for
 * undefined.
 */
const general = 'Something went wrong during payment or trip booking. We will investigate.';
const unconfirmed =
  'We could not confirm your order: the connection was lost, and it may have been made. Check your trips: before this trip or these tickets can be ordered again, we look there for it.';

/** The order call answered with a status and body, as the purchase worker stores its failure. */
function refused(status: number, data: unknown) {
  const config = { method: 'post', url: '/api/orders/v1/orders/batch', headers: new AxiosHeaders() };
  const response = { status, statusText: '', data, headers: {}, config };
  // The axios code is the same for every status here, 500 included, so the refused cases differ
  // only in status and body.
  return toPlainError(
    new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, response),
  );
}

describe('the order error text', () => {
  it.each<[string, unknown, string]>([
    [
      'a refused call with a code',
      refused(400, { errorCode: 'P10' }),
      'Payment charge failed. Sorry about that!',
    ],
    [
      'a refused call with another code',
      refused(403, { errorCode: 'A09' }),
      'Payment account frozen. Is your card OK?',
    ],
    ['a refused call with a code that has no words', refused(404, { errorCode: 'E42' }), general],
    ['a refused call without a body', refused(500, ''), general],
    [
      'an answer whose errors name a code',
      ConfirmTripError.createForSupported('P02'),
      'Sorry, your payment method is not allowed.',
    ],
    // the server never said no: the order may stand, so the rider is not told it failed
    ['no answer at all', toPlainError(new AxiosError('Network Error', 'ERR_NETWORK')), unconfirmed],
    ['an answer after the time limit', toPlainError(new AxiosError('timeout', 'ETIMEDOUT')), unconfirmed],
    ['no error object', undefined, general],
  ])('%s', (_case, error, text) => {
    // Texts are compared whole and in English, so rewording a translation fails here too.
    expect(formatPaymentError(error)).toBe(text);
  });
});
