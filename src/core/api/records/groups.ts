import { asList, asRecord, asText, field } from './read';

export interface Group {
  id?: string;
  name?: string;
  membershipStatus?: string;
  requiredUserDetails?: { required?: string[] };
  additionalDetails?: Record<string, unknown>;
}

export const groupRequiredFields = (group: unknown) =>
  asList(field(group, 'requiredUserDetails', 'required'))
    .map(asText)
    .filter(Boolean);

/** The values the details page starts with: the given ones, else one "null" text per field. */
export function groupFieldValues(group: unknown): string[] {
  const given = asRecord(field(group, 'additionalDetails'));
  const fields = groupRequiredFields(group);
  if (Object.keys(given).length === 0) return fields.map(() => 'null');
  return fields.map((name) =>
    given[name] === undefined || given[name] === null ? 'null' : String(given[name]),
  );
}
