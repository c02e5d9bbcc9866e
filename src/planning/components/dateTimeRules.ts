export const PAST_TOLERANCE_MS = 3 * 60 * 1000;

/** The minimum an input takes when none is given: the time of use minus three minutes. */
export const defaultMinimum = (now = Date.now()) => new Date(now - PAST_TOLERANCE_MS);

/** The picked date or time joined to the rest of the current value, to the whole minute. */
export function withPicked(current: Date, picked: Date, mode: 'date' | 'time'): Date {
  const next = new Date(current.getTime());
  if (mode === 'date') next.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  else next.setHours(picked.getHours(), picked.getMinutes());
  next.setSeconds(0, 0);
  return next;
}

export type PickedVerdict = 'accept' | 'past' | 'drop';

/** Taken only strictly inside the limits; before the minimum the rider is told, else it is dropped. */
export function judgePicked(value: Date, minimum: Date, maximum?: Date): PickedVerdict {
  if (value.getTime() < minimum.getTime()) return 'past';
  if (value.getTime() === minimum.getTime()) return 'drop';
  if (maximum && value.getTime() >= maximum.getTime()) return 'drop';
  return 'accept';
}
