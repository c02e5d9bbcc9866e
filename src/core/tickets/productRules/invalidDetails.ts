import type { TicketProduct, UserRecord } from './types';

// The user record lists its phone numbers; the products ask for a phone number.
const detailName = (field: string) => (field === 'phoneNumbers' ? 'phoneNumber' : field);

function isEmpty(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** The details the products require that the user has left empty, in the products' order. */
export function getInvalidDetails(
  products?: readonly TicketProduct[] | null,
  user?: UserRecord | null,
): string[] {
  const empty = new Set(
    Object.entries(user ?? {})
      .filter(([, value]) => isEmpty(value))
      .map(([field]) => detailName(field)),
  );
  const required = new Set(
    (products ?? []).flatMap((product) =>
      Array.isArray(product?.requiredDetails)
        ? product.requiredDetails.filter((d): d is string => typeof d === 'string')
        : [],
    ),
  );
  return [...required].filter((detail) => empty.has(detail));
}
