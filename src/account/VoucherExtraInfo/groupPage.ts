import { configText } from '@/core/config';

const joined = (parts: readonly string[]) => parts.map((part) => encodeURIComponent(part)).join(',');

/**
 * The group's details page. Every name and value is encoded on its own, so a value holding ",",
 * "&" or "#" arrives as the rider gave it and cannot add or cut query fields; the commas that
 * join them stay plain.
 */
export function groupPageAddress(
  groupId: string,
  language: string,
  requiredFields: readonly string[],
  fieldValues: readonly string[],
  base = configText('RULVO_CDN_GROUPS_URL'),
): string {
  return (
    `${base}${encodeURIComponent(groupId)}/index.html?language=${encodeURIComponent(language)}` +
    `&requiredFields=${joined(requiredFields)}&fieldValues=${joined(fieldValues)}`
  );
}

/** The page's message: a JSON object of texts, else nothing. */
export function readDetailsMessage(data: string): Record<string, string> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const values = Object.values(parsed);
  return values.every((value) => typeof value === 'string') ? (parsed as Record<string, string>) : undefined;
}

export const allFieldsFilled = (details: Record<string, string>) =>
  Object.values(details).every((value) => value.trim() !== '');
