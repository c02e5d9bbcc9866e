/**
 * Defensive reads of server records: the app stores answers as sent, so any field may be
 * missing or of another type. A missing field reads as empty, never as a crash.
 */
export type Loose = Record<string, unknown>;

/** A record: an object that is not a list. */
export const isLoose = (value: unknown): value is Loose =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const asRecord = (value: unknown): Loose => (isLoose(value) ? value : {});

export const asList = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export const asNumber = (value: unknown, fallback = 0): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export const asFlag = (value: unknown): boolean => value === true;

/** A record's field read through a path of names: `field(order, 'payment', 'status')`. */
export function field(value: unknown, ...names: string[]): unknown {
  return names.reduce<unknown>((at, name) => asRecord(at)[name], value);
}
