/*
 * Makes calls through authApi, ordersApi and a shared-trip scope against the devserver handlers,
 * lets them fail, and checks what is left in the error reporter and in the plain error made for
 * the state. Rejections are caught as values and passed to logError, and errorReporter.read() then
 * shows what was recorded. The reporter is shared by the tests here, so it is emptied before each
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { authApi, ordersApi } from './endpoints';
import { toPlainError } from './errors';
import { openSharedTripAccess } from './sharedTrip';
import { FIXTURE_TOKEN, withDevServer } from './test/server';
import { logError } from '../services';
import { errorReporter } from '@/platform/errorReporting';

withDevServer();

beforeEach(() => errorReporter.clear());

const PIN = '9031';
const purchase = {
  orders: [
    {
      returnUrl: 'https://h/payment?type=ticket',
      paymentMethodId: 'pm-unknown-card',
      products: [
        { serviceId: 'service-transit', id: 'product-single-ab', count: 1, additionalInfo: 'secret note' },
      ],
    },
  ],
};

describe('error reports carry no secrets', () => {
  it('after a failed sign-in and a failed purchase holds no token, PIN, nonce or request body', async () => {
    const { data } = await authApi.sendLoginEmail('ada@kestrelby.example');
    const nonce = data.nonce as string;
    const signIn = await authApi.login({ pinCode: PIN, nonce }).catch((e: unknown) => e);
    logError(signIn, 'Login failed');
    const bought = await ordersApi.buyBatch(purchase).catch((e: unknown) => e);
    logError(bought, 'Purchase error');
    // The scope adds the share token to this call as a query parameter, so the expected path
    // below, which has no query, also shows that the recorded path leaves it out.
    const shared = openSharedTripAccess('share-7f3a', {});
    logError(
      await shared.ordersApi.detailsById('order-unknown').catch((e: unknown) => e),
      'Failed to get order details',
    );

    const { reports } = errorReporter.read();
    expect(reports.map((r) => [r.context, r.error.request])).toEqual([
      ['Login failed', { method: 'POST', path: '/api/auth/v1/login', status: 401, errorCode: 'A01' }],
      [
        'Purchase error',
        { method: 'POST', path: '/api/orders/v1/orders/batch', status: 400, errorCode: 'P02' },
      ],
      [
        'Failed to get order details',
        { method: 'GET', path: '/api/orders/v1/orders/order-unknown/details', status: 404, errorCode: 'E42' },
      ],
    ]);
    // The whole reporter state is searched, not just the request fields compared above, so a
    // secret in a message or any other recorded field is found too.
    const everything = JSON.stringify(errorReporter.read());
    for (const secret of [
      FIXTURE_TOKEN,
      'Bearer',
      PIN,
      nonce,
      'secret note',
      'pm-unknown-card',
      'share-7f3a',
    ])
      expect(everything).not.toContain(secret);
  });

  it('groups reports by their context text', () => {
    logError(new Error('first'), 'Failed to get routing results');
    logError(new TypeError('second'), 'Failed to get routing results');
    // An Error and a TypeError with different messages must share one hash, equal to the context
    // text.
    const groups = errorReporter.read().reports.map((r) => r.groupingHash);
    expect(groups).toEqual(['Failed to get routing results', 'Failed to get routing results']);
  });

  it('a failing reporter never reaches the caller', () => {
    errorReporter.failNextReport();
    expect(() => logError(new Error('lost'), 'Purchase error')).not.toThrow();
  });
});

describe('plain errors for the state', () => {
  it('keep the answer and drop the request settings', async () => {
    const failed = await authApi.login({ pinCode: PIN, nonce: 'nonce-x' }).catch((e: unknown) => e);
    const plain = toPlainError(failed);
    expect(plain).toMatchObject({
      request: { method: 'POST', path: '/api/auth/v1/login' },
      response: { status: 401, data: { errorCode: 'A01' } },
    });
    expect(JSON.stringify(plain)).not.toContain(PIN);
    expect(plain).not.toHaveProperty('config');
    // A value that JSON drops or changes, such as a function or a Date, would make the copy differ
    // from the original.
    expect(JSON.parse(JSON.stringify(plain))).toEqual(plain);
  });
});
