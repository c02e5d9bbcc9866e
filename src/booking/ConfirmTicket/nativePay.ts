import { asText, field } from '@/core/api/records';
import { configText } from '@/core/config';
import {
  paymentRequestWithAndroidPay,
  paymentRequestWithApplePay,
  type WalletPayment,
  type WalletRequestParams,
} from '@/core/payments';
import {
  formatAmount,
  fromMinorUnits,
  currencyDecimals,
  toMinorUnits,
} from '@/core/tickets/productRules/money';
import type { CartItem } from '@/platform/payments';
import { translate } from '@/components/utils';

export interface NativePayProduct {
  totalPrice?: { total?: number; currency?: string };
  priceBeforeRebate?: { total?: number };
  count?: number;
  service?: { name?: string };
  productName?: string;
}

export interface NativePayPurchase extends WalletRequestParams {
  /** the amount to pay, in major units */
  price?: number;
  products: NativePayProduct[];
  /** the service charge, in major units */
  fee?: number;
}

const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/**
 * A cart amount: the plain number with the currency's own decimals ("7.00", "1234.50", "1200" for
 * yen). Wallets read it as a decimal number, so it carries no digit grouping.
 */
export const priceToCorrectNativePayFormat = (amount: number, currency?: string) =>
  formatAmount(finite(amount) ?? 0, currency);

/** A line's amount: the price before the rebate as it stands, else the unit price times the count. */
function lineAmount(product: NativePayProduct, currency: string): number {
  const before = finite(product.priceBeforeRebate?.total);
  if (product.priceBeforeRebate) return before ?? 0;
  const unit = finite(product.totalPrice?.total);
  if (unit === undefined) return 0;
  const decimals = currencyDecimals(currency);
  // in minor units, so that 0.1 × 3 is 0.30 and not 0.30000000000000004
  return fromMinorUnits(toMinorUnits(unit, decimals) * Math.max(0, finite(product.count) ?? 1), decimals);
}

/** What the products cost in: the first one's currency. The wallet's sheet and its intent both name it. */
export const cartCurrency = (products: NativePayProduct[]) =>
  asText(field(products[0], 'totalPrice', 'currency'));

export function applePayCart({ price, products, fee }: NativePayPurchase): CartItem[] {
  const currency = cartCurrency(products);
  const item = (label: string, amount: number): CartItem => ({
    label,
    amount: priceToCorrectNativePayFormat(amount, currency),
    paymentType: 'Immediate',
  });
  const lines = products.map((product) =>
    item(product.productName || asText(product.service?.name), lineAmount(product, currency)),
  );
  if (finite(fee) !== undefined) lines.push(item(translate('confirmTicket.serviceCharge'), fee as number));
  lines.push(item(configText('APPLE_PAY_SELLER_NAME'), finite(price) ?? 0));
  return lines;
}

/**
 * The wallet is asked in the currency of the first product: a purchase without products fails at
 * once, as its sheet would not know the currency.
 */
function walletPayment({
  products,
  intentClientSecret,
  successCallback,
  successCallbackParams,
}: NativePayPurchase): WalletPayment {
  if (!Array.isArray(products) || products.length === 0)
    throw new Error('A native-pay cart needs at least one product');
  return { currencyCode: cartCurrency(products), intentClientSecret, successCallback, successCallbackParams };
}

export async function applePayRequest(purchase: NativePayPurchase): Promise<void> {
  const payment = walletPayment(purchase);
  await paymentRequestWithApplePay(applePayCart(purchase), payment);
}

/** Google Pay takes no cart: only the payment and its currency. */
export async function googlePayRequest(purchase: NativePayPurchase): Promise<void> {
  await paymentRequestWithAndroidPay(walletPayment(purchase));
}
