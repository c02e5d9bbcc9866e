import { anObject } from '../answerShape';
import type { Query, QueryValue } from '../client';

/** The options of a call that reads an object answer and needs none of its fields. */
export const readsObject = { answer: anObject() };

/** An identifier from a link or the server, as one path segment: it cannot reach another path. */
export const segment = (id: string | number) => encodeURIComponent(String(id));

/** Latitude and longitude as the record holds them, with no rounding. */
export const locationText = (lat: number, lon: number) => `${lat},${lon}`;

export const hasLocation = (lat: unknown, lon: unknown): lat is number =>
  typeof lat === 'number' && typeof lon === 'number' && Number.isFinite(lat) && Number.isFinite(lon);

/** Query fields with absent values left out and booleans written "true" / "false". */
export function query(fields: Record<string, QueryValue | null>): Query {
  const out: Query = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null || value === '') continue;
    out[name] = typeof value === 'boolean' ? String(value) : value;
  }
  return out;
}

/** A body with its absent fields left out. */
export function compact<T extends Record<string, unknown>>(body: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(body).filter(([, v]) => v !== undefined && v !== null),
  ) as Partial<T>;
}

/** Times the server takes as ISO 8601 text. */
export function isoTime(time: string | number | Date): string {
  return typeof time === 'string' ? time : new Date(time).toISOString();
}
