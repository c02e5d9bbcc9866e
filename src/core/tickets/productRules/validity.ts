import dayjs, { type Dayjs, type ManipulateType } from 'dayjs';
import type { TicketProduct } from './types';

const PARAM = 'validityStarts';
const DEFAULT_DURATION = '7d';

// The short unit letters are case-sensitive ("M" months, "m" minutes); long names are not.
const SHORT_UNITS: Record<string, ManipulateType> = {
  y: 'year',
  M: 'month',
  w: 'week',
  d: 'day',
  h: 'hour',
  m: 'minute',
  s: 'second',
  ms: 'millisecond',
};
const LONG_UNITS = ['year', 'month', 'week', 'day', 'hour', 'minute', 'second', 'millisecond'] as const;

function unitOf(letters: string): ManipulateType | undefined {
  if (SHORT_UNITS[letters]) return SHORT_UNITS[letters];
  const name = letters.toLowerCase();
  return LONG_UNITS.find((unit) => name === unit || name === `${unit}s`);
}

/**
 * The latest validity start the product allows: now plus the duration of its "validityStarts"
 * param ("validityStarts:3h"; seven days when the param has no duration). Nothing when the
 * product has no such param or its duration has no amount.
 */
export function getMaxValidityStarts(product?: TicketProduct | null): Dayjs | undefined {
  const params = Array.isArray(product?.params) ? product.params : [];
  const param = params.find((text): text is string => typeof text === 'string' && text.includes(PARAM));
  if (param === undefined) return undefined;
  const duration = param.split(':')[1] || DEFAULT_DURATION;
  const amount = /\d+/.exec(duration)?.[0];
  if (amount === undefined) return undefined;
  const letters = /[A-Za-z]+/.exec(duration)?.[0];
  const now = dayjs();
  if (letters === undefined) return now.add(Number(amount), 'millisecond');
  const unit = unitOf(letters);
  return unit ? now.add(Number(amount), unit) : now;
}
