import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog, withDevServer } from '@/core/api/test/server';
import { controls } from '../../../devserver/state';
import { errorReporter } from '@/platform/errorReporting';
import * as payments from '@/platform/payments';
import { addCard } from './addCard';

vi.mock('@/platform/payments', async (original) => ({
  ...(await original<typeof import('@/platform/payments')>()),
  createToken: vi.fn(),
  createPaymentMethod: vi.fn(),
}));

withDevServer();

const token = vi.mocked(payments.createToken);
const method = vi.mocked(payments.createPaymentMethod);
const registrations = () =>
  requestLog.filter((r) => r.method === 'POST' && r.path === 'paymentAccounts/v1/methods');
const reports = () => errorReporter.read().reports.map((r) => r.context);

beforeEach(() => {
  token.mockResolvedValue({ token: { id: 'tok_visa' } } as never);
  // the stand-in SDK's payment method id names its card, which the backend reads
  method.mockResolvedValue({ paymentMethod: { id: 'pm_test_424242_4242_1234_0a1b' } } as never);
});

describe('adding a card', () => {
  it('turns the token into a payment method and registers that with the backend', async () => {
    const registered = vi.fn();
    expect(await addCard(registered)).toBe('added');
    expect(method).toHaveBeenCalledWith({
      paymentMethodType: 'Card',
      paymentMethodData: { token: 'tok_visa' },
    });
    expect(registrations().map((r) => r.body)).toEqual([
      expect.objectContaining({
        user: 'me',
        type: 'CREDIT_CARD',
        paymentMethodId: 'pm_test_424242_4242_1234_0a1b',
      }),
    ]);
    expect(registered).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the token step fails', () => token.mockRejectedValue(new Error('card declined'))],
    ['the token step gives no token', () => token.mockResolvedValue({} as never)],
  ])('%s: reported without the card, and nothing is sent', async (_case, arrange) => {
    arrange();
    const before = reports().length;
    expect(await addCard(vi.fn())).toBe('tokenFailed');
    expect(reports().slice(before)).toEqual(['Failed to add payment method']);
    expect(JSON.stringify(errorReporter.read().reports)).not.toContain('card declined');
    expect(registrations()).toEqual([]);
  });

  it.each([
    ['the payment method cannot be made', () => method.mockRejectedValue(new Error('no'))],
    ['the payment method comes without an id', () => method.mockResolvedValue({} as never)],
    [
      'the backend refuses it',
      () => controls.failures.push({ status: 500, count: 1, path: 'paymentAccounts/v1/methods' }),
    ],
  ])('%s: registration failed and no success', async (_case, arrange) => {
    arrange();
    const registered = vi.fn();
    expect(await addCard(registered)).toBe('registrationFailed');
    expect(registered).not.toHaveBeenCalled();
  });
});
