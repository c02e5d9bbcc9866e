import { getResponse, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog, withDevServer } from '@/core/api/test/server';
import { FIXTURE_RIDER, riderOf } from '../../../devserver/data';
import { handlers } from '../../../devserver/handlers';
import { api } from '../../../devserver/handlers/api';
import { controls } from '../../../devserver/state';
import { errorReporter } from '@/platform/errorReporting';
import * as payments from '@/platform/payments';
import { addCard } from './addCard';

vi.mock('@/platform/payments', async (original) => ({
  ...(await original<typeof import('@/platform/payments')>()),
  createToken: vi.fn(),
  createPaymentMethod: vi.fn(),
}));

const server = withDevServer();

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

describe('a card whose registration answer is lost', () => {
  const METHODS = 'paymentAccounts/v1/methods';
  /** The next `times` registrations are stored, and then their answers never reach the app. */
  const loseAnswers = (times: number) =>
    server.use(
      ...Array.from({ length: times }, () =>
        http.post(
          api(METHODS),
          async ({ request }) => {
            await getResponse(handlers, request.clone());
            return HttpResponse.error();
          },
          { once: true },
        ),
      ),
    );
  const cards = () => riderOf(FIXTURE_RIDER).paymentMethods.methods.filter((m) => m.name === 'Visa ****4242');
  // each press makes a payment method of its own in the SDK, for the same card
  let made = 0;
  beforeEach(() => {
    method.mockImplementation(
      async () =>
        ({
          paymentMethod: {
            id: `pm_test_424242_4242_1234_${(made += 1).toString(16).padStart(4, '0')}`,
            card: { brand: 'Visa', last4: '4242', expMonth: 12, expYear: 34 },
          },
        }) as never,
    );
  });

  it.each<[string, number, ('added' | 'registrationUnknown')[]]>([
    ['once: asked again under its key at once, it is added', 1, ['added']],
    ['on both tries: said to be unknown, and added by the next press', 2, ['registrationUnknown', 'added']],
  ])('%s; the server holds it once', async (_, lost, outcomes) => {
    const before = cards().length;
    loseAnswers(lost);
    const registered = vi.fn();
    for (const outcome of outcomes) expect(await addCard(registered)).toBe(outcome);
    expect(cards()).toHaveLength(before + 1);
    expect(registered).toHaveBeenCalledTimes(1);
    // every registration names the first payment method, under one key
    const sent = registrations();
    expect(new Set(sent.map((r) => r.idempotencyKey)).size).toBe(1);
    expect(new Set(sent.map((r) => (r.body as { paymentMethodId: string }).paymentMethodId)).size).toBe(1);
  });

  it('once answered, the same card typed again is a registration of its own', async () => {
    await addCard(vi.fn());
    await addCard(vi.fn());
    const keys = registrations().map((r) => r.idempotencyKey);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });
});
