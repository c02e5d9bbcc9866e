import type { GarbleRule } from './state';

/** An API answer as devserver sends it. */
export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** What a proxy or a captive portal puts in the place of the backend's answer. */
export const GARBLE_PAGE =
  '<!doctype html><html><head><title>Service unavailable</title></head>' +
  '<body><h1>Service unavailable</h1><p>The server is busy. Please try again later.</p></body></html>';

/**
 * The value with every value in it of another type, all the way down: texts become numbers (their
 * length), numbers and booleans texts, lists objects (keyed by position), null the text "null";
 * an object keeps its keys.
 */
export function wrongTypes(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null) return 'null';
  if (Array.isArray(value)) return Object.fromEntries(value.map((each, index) => [index, wrongTypes(each)]));
  if (typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, each]) => [key, wrongTypes(each)]));
  return value;
}

const PRICE_FIELDS = new Set(['price', 'totalPrice', 'priceBeforeRebate']);

/** The value with every price in it (a `total` under a price field) below zero, as written: €5.00 is -€5.00. */
export function pricesBelowZero(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(pricesBelowZero);
  if (value === null || typeof value !== 'object') return value;
  const out = Object.fromEntries(
    Object.entries(value).map(([key, each]) => [key, pricesBelowZero(each)]),
  ) as Record<string, unknown>;
  for (const [key, each] of Object.entries(out)) {
    if (!PRICE_FIELDS.has(key) || each === null || typeof each !== 'object') continue;
    const price = each as Record<string, unknown>;
    if (typeof price.total !== 'number') continue;
    out[key] = {
      ...price,
      total: -Math.abs(price.total) || -1,
      ...(typeof price.formattedPrice === 'string' ? { formattedPrice: `-${price.formattedPrice}` } : {}),
    };
  }
  return out;
}

/** The body's JSON changed by `change`; a body that is no JSON (an empty answer) has no values to change. */
function changedBody(body: Buffer, change: (value: unknown) => unknown): Buffer {
  try {
    return Buffer.from(JSON.stringify(change(JSON.parse(body.toString('utf8')))));
  } catch {
    return body;
  }
}

const JSON_TYPE = 'application/json';

/** The answer garbled as the rule asks; its length is that of the garbled body. */
export function garbled(answer: Answer, rule: Pick<GarbleRule, 'as' | 'status'>): Answer {
  const headers = { ...answer.headers };
  delete headers['content-length'];
  const status = rule.status ?? (rule.as === 'html' ? 200 : answer.status);
  switch (rule.as) {
    case 'html':
      return {
        status,
        headers: { ...headers, 'content-type': 'text/html; charset=utf-8' },
        body: Buffer.from(GARBLE_PAGE),
      };
    case 'cut':
      return { status, headers, body: answer.body.subarray(0, Math.floor(answer.body.length / 2)) };
    case 'empty':
      return { status, headers: { ...headers, 'content-type': JSON_TYPE }, body: Buffer.from('{}') };
    case 'wrongTypes':
      return { status, headers, body: changedBody(answer.body, wrongTypes) };
    case 'pricesBelowZero':
      return { status, headers, body: changedBody(answer.body, pricesBelowZero) };
  }
}
