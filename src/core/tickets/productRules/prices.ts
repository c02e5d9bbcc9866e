import { currencyDecimals, fromMinorUnits, readAmount, sumAmounts, toMinorUnits } from './money';
import type { Price, PurchaseLine } from './types';

type Priced = { totalPrice?: Price; price?: Price };

/** A present `totalPrice` wins, even when its total is zero. */
const priceOf = (item: Priced): Price => item.totalPrice ?? item.price ?? {};

const decimalsOf = (prices: Price[]) => Math.max(...prices.map((p) => currencyDecimals(p.currency)));

/** The price of a selection: one element per ticket, so three equal tickets are three elements. */
export function getPriceFromProducts(products?: readonly Priced[] | null): number {
  if (!products?.length) return 0;
  const prices = products.map((item) => priceOf(item ?? {}));
  return sumAmounts(
    prices.map((price) => readAmount(price.total)),
    decimalsOf(prices),
  );
}

/** A line without a readable quantity is one of its product. */
const quantityOf = (line: PurchaseLine) => {
  const quantity = readAmount(line.quantity);
  return line.quantity === undefined || line.quantity === '' ? 1 : quantity;
};

/** Each line's price times its quantity; with the flag, the price before rebate where there is one. */
export function productsToPrices(lines: readonly PurchaseLine[], beforeRebate: boolean): number[] {
  return lines.map((line) => {
    const price = (beforeRebate && line.priceBeforeRebate) || line.totalPrice || {};
    const decimals = currencyDecimals(price.currency);
    const minor = toMinorUnits(readAmount(price.total), decimals) * quantityOf(line);
    return fromMinorUnits(Math.round(minor), decimals);
  });
}

/** The sum of prices of one currency (two decimals when not given). */
export function getPrice(prices: readonly number[], currency?: string): number {
  return sumAmounts(prices, currencyDecimals(currency));
}
