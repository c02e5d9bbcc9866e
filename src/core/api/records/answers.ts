import { field } from './read';

// Whether an answer's body is the record its call gives at all. A body that parses but names no
// record of the call (`{}`, a web page read as text, a record whose values all have other types)
// is no answer of that call: the workers count it as a failed call, so that a screen never shows it
// as "none" nor draws it over what an earlier answer gave. Within a readable record the readers
// take every field as it comes.

const hasText = (value: unknown, name: string) => typeof field(value, name) === 'string';
const hasList = (value: unknown, name: string) => Array.isArray(field(value, name));

/** A user: the record with its `id`. */
export const isUserAnswer = (body: unknown) => hasText(body, 'id');

/** A page of orders: the record with its `orders` list (an empty list says there are none). */
export const isOrderListAnswer = (body: unknown) => hasList(body, 'orders');

/** The payment methods: the record with its `methods` list. */
export const isPaymentMethodListAnswer = (body: unknown) => hasList(body, 'methods');

/** The vouchers and credits: the record with its `accounts` list. */
export const isVoucherListAnswer = (body: unknown) => hasList(body, 'accounts');

/** A receipt: the record with its `html` text. */
export const isReceiptAnswer = (body: unknown) => hasText(body, 'html');

/** One service asked for with its products: its `id` and its `products` list. */
export const isServiceWithProductsAnswer = (body: unknown) =>
  hasText(body, 'id') && hasList(body, 'products');

/** One order with its details: its `id` and its `products` list. */
export const isOrderDetailsAnswer = (body: unknown) => hasText(body, 'id') && hasList(body, 'products');
