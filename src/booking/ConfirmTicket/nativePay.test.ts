/*
 * Checks what the Apple Pay and Google Pay requests hand to the payment layer. That layer is
 * mocked, so no wallet sheet opens and the tests read the recorded calls: the cart, which only
 * Apple Pay gets, and the payment details, which both take as their last argument.
 */
import { describe, expect, it, vi } from 'vitest';
import { paymentRequestWithAndroidPay, paymentRequestWithApplePay } from '@/core/payments';
import { applePayRequest, googlePayRequest, type NativePayPurchase } from './nativePay';

vi.mock('@/core/payments', () => ({
  paymentRequestWithApplePay: vi.fn(async () => undefined),
  paymentRequestWithAndroidPay: vi.fn(async () => undefined),
}));

const wallet = {
  intentClientSecret: 'pi_secret',
  successCallback: () => undefined,
  successCallbackParams: { items: [], id: 'o-1', type: 'trip', config: {} },
};
/**
 * The total is the price of one unit; lineAmount multiplies it by the count.
 */
const ride = (total: number, currency: string, count = 1) => ({
  totalPrice: { total, currency },
  count,
  service: { name: 'Kestrel Ride' },
});

/**
 * The wallet's own fields are left out of the argument type because they are added here. The mock
 * keeps the calls of earlier cases, so at(-1) takes the latest, and [0] is its cart.
 */
async function cartOf(purchase: Omit<NativePayPurchase, keyof typeof wallet>) {
  await applePayRequest({ ...wallet, ...purchase });
  return vi
    .mocked(paymentRequestWithApplePay)
    .mock.calls.at(-1)![0]
    .map((i) => [i.label, i.amount]);
}

describe('the Apple Pay cart', () => {
  // The closing seller line shows the price as given, not the sum of the lines above: without a
  // price it reads 0.00 although the ride costs 3.00.
  it.each([
    [
      '3.5 × 2',
      [ride(3.5, 'EUR', 2)],
      7,
      undefined,
      [
        ['Kestrel Ride', '7.00'],
        ['Rulvo', '7.00'],
      ],
    ],
    [
      '0.1 × 3 exactly',
      [ride(0.1, 'EUR', 3)],
      0.3,
      undefined,
      [
        ['Kestrel Ride', '0.30'],
        ['Rulvo', '0.30'],
      ],
    ],
    [
      '1234.5 ungrouped',
      [ride(1234.5, 'EUR')],
      1234.5,
      undefined,
      [
        ['Kestrel Ride', '1234.50'],
        ['Rulvo', '1234.50'],
      ],
    ],
    [
      'yen without decimals',
      [ride(1200, 'JPY', 2)],
      2400,
      undefined,
      [
        ['Kestrel Ride', '2400'],
        ['Rulvo', '2400'],
      ],
    ],
    [
      'a fee of 1.5',
      [ride(3, 'EUR')],
      4.5,
      1.5,
      [
        ['Kestrel Ride', '3.00'],
        ['Service Charge', '1.50'],
        ['Rulvo', '4.50'],
      ],
    ],
    [
      'no price',
      [ride(3, 'EUR')],
      undefined,
      undefined,
      [
        ['Kestrel Ride', '3.00'],
        ['Rulvo', '0.00'],
      ],
    ],
  ])('%s', async (_label, products, price, fee, lines) => {
    expect(await cartOf({ products, price, fee })).toEqual(lines);
  });

  // A price before the rebate already covers the whole line: 9 is not multiplied by the count of
  // 3, and 2 × 3 = 6 is not used. The ferry has no price at all and becomes 0.00.
  it('names a line by its product and shows the price before the rebate as it stands', async () => {
    const products = [
      { ...ride(2, 'EUR', 3), productName: 'Day pass', priceBeforeRebate: { total: 9 } },
      { service: { name: 'Ferry' } },
    ];
    expect(await cartOf({ products, price: 6 })).toEqual([
      ['Day pass', '9.00'],
      ['Ferry', '0.00'],
      ['Rulvo', '6.00'],
    ]);
  });

  it.each([
    ['Apple Pay', applePayRequest, paymentRequestWithApplePay],
    ['Google Pay', googlePayRequest, paymentRequestWithAndroidPay],
  ] as const)(
    '%s asks in the currency of the first product, and fails at once without products',
    async (_wallet, request, sheet) => {
      await request({ ...wallet, products: [ride(1, 'EUR'), ride(2, 'SEK')], price: 3 });
      expect(vi.mocked(sheet).mock.calls.at(-1)!.at(-1)).toEqual({ ...wallet, currencyCode: 'EUR' });
      // Without this the call made just above would fail the last expectation, which is about the
      // empty purchase alone.
      vi.mocked(sheet).mockClear();
      await expect(request({ ...wallet, products: [] })).rejects.toThrow();
      expect(sheet).not.toHaveBeenCalled();
    },
  );
});
