import type { RootState } from '../rootReducer';
import type { RequestKey } from './requests';
import { deviceClockError } from '@/core/tickets/deviceTime';

// Selectors read server records as sent: a missing step on a path reads as nothing, never throws.
// Lists made here keep their identity until their own input changes, so screens that compare
// by reference re-render only for their own data.

export const EMPTY: readonly never[] = Object.freeze([]);

export const fetchedAtOf =
  (key: RequestKey) =>
  (state: RootState): number | undefined =>
    state[key]?.fetchedAt;

export function serverTimestamp(state: RootState, key: RequestKey): number | undefined {
  const headers = state[key]?.headers;
  const date = headers?.date ?? headers?.Date;
  if (typeof date !== 'string' && typeof date !== 'number') return undefined;
  const time = typeof date === 'number' ? date : Date.parse(date);
  return Number.isFinite(time) ? time : undefined;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Clock error (server minus device milliseconds) of the slice's last answer; 0 without headers. */
export const clockErrorOf = (key: RequestKey) => (state: RootState) =>
  deviceClockError(serverTimestamp(state, key), state[key]?.fetchedAt);
