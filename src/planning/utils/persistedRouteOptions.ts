import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { type TimeType } from '@/core/state/actions/placeSearch';
import { storage, storageKeys } from '@/core/storage';

// Persisted route options

dayjs.extend(localizedFormat);

export interface PersistedOptions {
  passengers?: number;
  luggage?: number;
  travelModes?: string[];
  minimizeWalking?: boolean;
  mobilityOptions?: { id?: string; count?: number; [more: string]: unknown }[];
  selectedTime?: string;
  timeType?: TimeType;
}

export async function getPersistedOptions(): Promise<PersistedOptions | undefined> {
  const stored = await storage.getItem(storageKeys.persistedRouteOptions);
  return stored && typeof stored === 'object' && !Array.isArray(stored)
    ? (stored as PersistedOptions)
    : undefined;
}

export const setPersistedOptions = (options: PersistedOptions) =>
  storage.setItem(storageKeys.persistedRouteOptions, options);

export const clearPersistedOptions = () => storage.removeItem(storageKeys.persistedRouteOptions);

/**
 * The trip time a restore sets. "As soon as possible" is stored as no time and no time type, and
 * must come back as that: reading it as "depart now" would pin the search to the moment of the
 * restore, and every later search would look into the past.
 */
export function persistedTripTime(options: PersistedOptions | undefined): {
  time?: Date;
  timeType?: TimeType;
} {
  const time = options?.selectedTime ? dayjs(options.selectedTime) : undefined;
  if (!time?.isValid()) return {};
  return { time: time.toDate(), timeType: options?.timeType === 'arrival' ? 'arrival' : 'departure' };
}
