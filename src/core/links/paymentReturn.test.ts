/*
 * Drives completePaymentReturn against the development server and checks three things: the
 * outcome, the requests made and the ids left in storage. A test first puts the ids in storage,
 * then sets how the server answers, and only then opens a link. A successful return removes both
 * stored ids and remembers the payment, so storage is put back before each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { controls, type PaymentConfirmation } from '../../../devserver/state';
import { api } from '../../../devserver/handlers/api';
import { lastRequest, requestLog, withDevServer } from '../api/test/server';
import { Config } from '../config';
import { storage, storageKeys } from '../storage';
import { completePaymentReturn } from './paymentReturn';

const server = withDevServer();
const returnLink = (query: string) =>
  `https://${Config.UNIVERSAL_LINK_HOST_ANDROID}/${Config.DEEP_LINK_PAYMENT_AUTH}?${query}`;

/**
 * A null removes the key instead of storing a null, so the row tests an id that is truly absent.
 */
async function stored(paymentId: string | null, orderId: string | null) {
  for (const [key, value] of [
    [storageKeys.paymentId, paymentId],
    [storageKeys.orderId, orderId],
  ] as const) {
    if (value === null) await storage.removeItem(key);
    else await storage.setItem(key, value);
  }
}

/**
 * Reopening a settled link also asks the server for the order, so only the confirmations are
 * counted here.
 */
const confirmCalls = () => requestLog.filter((r) => r.path.endsWith('/payment/confirm'));

beforeEach(async () => {
  // A payment remembered from an earlier test would change the outcome: the "no stored order" link
  // names pi_trip_chain and would open that order instead of giving the details error.
  await storage.removeItem(storageKeys.paidPayment);
  await stored('pi_trip_chain', 'order-trip-chain');
});

describe('the bank returns a payment', () => {
  // In the last row an empty payment_intent meets a missing stored payment, which is read as empty
  // text. The check for an empty stored id refuses the link, so two empty ids can't count as a
  // match.
  it.each([
    ['another payment id', 'type=ticket&payment_intent=pi_other', 'pi_trip_chain', 'order-trip-chain'],
    ['no payment id', 'type=ticket', 'pi_trip_chain', 'order-trip-chain'],
    ['no stored order', 'type=ticket&payment_intent=pi_trip_chain', 'pi_trip_chain', null],
    ['no stored payment', 'type=ticket&payment_intent=', null, 'order-trip-chain'],
  ])('a link with %s does not match and asks nothing', async (_case, query, paymentId, orderId) => {
    await stored(paymentId, orderId);
    expect(await completePaymentReturn(returnLink(query))).toEqual({ error: 'main.orderDetailsError' });
    expect(confirmCalls()).toHaveLength(0);
  });

  // Both links name the stored payment, so these errors come from the server's answer. An unpaid
  // order gives the authentication error, an answer about another order or payment the details
  // error.
  it.each<[PaymentConfirmation, string]>([
    ['pending', 'main.authenticationError'],
    ['mismatch', 'main.orderDetailsError'],
  ])('a %s confirmation opens nothing and keeps the stored ids', async (confirmation, error) => {
    controls.paymentConfirmation = confirmation;
    expect(await completePaymentReturn(returnLink('type=ticket&payment_intent=pi_trip_chain'))).toEqual({
      error,
    });
    // The ids have to survive, or a later return link for the same payment would find nothing to
    // match.
    expect(await storage.getItem(storageKeys.orderId)).toBe('order-trip-chain');
  });

  it('a failed confirmation is the authentication error', async () => {
    // The failing call throws inside completePaymentReturn, whose catch turns it into an outcome,
    // so the caller gets an error value and no rejection.
    controls.failures.push({ status: 500, count: 1 });
    expect(await completePaymentReturn(returnLink('payment_intent=pi_trip_chain&type=rulvo'))).toEqual({
      error: 'main.authenticationError',
    });
  });

  it.each([
    ['ticket', 'ticket'],
    ['travel-chain', 'travel-chain'],
    ['rulvo', 'rulvo'],
    ['', undefined],
  ])('a succeeded payment of kind "%s" opens its order and forgets the ids', async (type, kind) => {
    // the rider comes back from the bank having authenticated the payment
    controls.paymentConfirmation = 'succeeded';
    // The last row leaves the type out altogether: the kind stays undefined, while the returnUrl
    // sent to the server falls back to rulvo.
    const query = type ? `type=${type}&payment_intent=pi_trip_chain` : 'payment_intent=pi_trip_chain';
    const outcome = await completePaymentReturn(returnLink(query));
    expect(outcome).toMatchObject({ kind, orderId: 'order-trip-chain', routeId: 'route-bus-tram' });
    // the development build is served over http, and its link back comes over the same
    expect(lastRequest().body).toEqual({
      returnUrl: `http://${Config.UNIVERSAL_LINK_HOST_ANDROID}/${Config.DEEP_LINK_PAYMENT_AUTH}?type=${type || 'rulvo'}`,
    });
    expect(await storage.getItem(storageKeys.paymentId)).toBeNull();
    expect(await storage.getItem(storageKeys.orderId)).toBeNull();
  });

  it('an order without products opens with no start location instead of failing', async () => {
    // This answer also has no payment id, which is accepted: only an id that differs from the
    // stored one is refused.
    server.use(
      http.post(api('orders/v1/orders/:id/payment/confirm'), () =>
        HttpResponse.json({ id: 'order-trip-chain', payment: { status: 'succeeded' }, products: [] }),
      ),
    );
    expect(await completePaymentReturn(returnLink('type=rulvo&payment_intent=pi_trip_chain'))).toEqual({
      kind: 'rulvo',
      orderId: 'order-trip-chain',
      routeId: undefined,
      initialLocation: undefined,
    });
  });

  it('the same link opened again once the order is paid opens the order, without a second confirmation', async () => {
    controls.paymentConfirmation = 'succeeded';
    const link = returnLink('type=ticket&payment_intent=pi_trip_chain');
    const first = await completePaymentReturn(link);
    expect(first).toMatchObject({ kind: 'ticket', orderId: 'order-trip-chain' });
    // The first call removed the stored ids, so this one can match only the remembered payment. It
    // reads the order's details and builds the same outcome from them.
    expect(await completePaymentReturn(link)).toEqual(first);
    expect(confirmCalls()).toHaveLength(1);
    // another payment's link is still no match
    expect(await completePaymentReturn(returnLink('type=ticket&payment_intent=pi_other'))).toEqual({
      error: 'main.orderDetailsError',
    });
  });
});
