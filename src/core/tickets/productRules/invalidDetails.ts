import type { TicketProduct, UserRecord } from './types';

// The products ask for a phone number; the user record lists its phone numbers.
const userField = (detail: string) => (detail === 'phoneNumber' ? 'phoneNumbers' : detail);

function isEmpty(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/**
 * The details the products require that the user has not given, in the products' order: a field
 * the record leaves empty and a field the record does not hold at all are both missing.
 */
export function getInvalidDetails(
  products?: readonly TicketProduct[] | null,
  user?: UserRecord | null,
): string[] {
  if (!user) return [];
  const required = new Set(
    (products ?? []).flatMap((product) =>
      Array.isArray(product?.requiredDetails)
        ? product.requiredDetails.filter((d): d is string => typeof d === 'string')
        : [],
    ),
  );
  return [...required].filter((detail) => isEmpty(user[userField(detail)]));
}
