import { DeliveryStatus } from '../state/enums';

/** The largest gap, in milliseconds either way, between the server's clock and the device's that still counts as a correct device time. */
export const MAX_DEVICE_TIME_DIFF = 300_000;

/** Delivery statuses after which a product no longer changes. */
export const PAST_PRODUCT_DELIVERY_STATUSES: readonly string[] = [
  DeliveryStatus.Completed,
  DeliveryStatus.Cancelled,
];

/**
 * The device clock's error: the server's time of an answer (its `date` header) minus the device
 * time at which the answer was stored. An answer read from the device carries no headers, and so
 * no error.
 */
export function deviceClockError(serverTime: number | undefined, fetchedAt: number | undefined): number {
  if (serverTime === undefined || fetchedAt === undefined) return 0;
  if (!Number.isFinite(serverTime) || !Number.isFinite(fetchedAt)) return 0;
  return serverTime - fetchedAt;
}

export const isDeviceTimeWrong = (clockError: number) => Math.abs(clockError) > MAX_DEVICE_TIME_DIFF;

/** The device time set right by a clock error; countdowns and validity tests run on it. */
export const correctedNow = (clockError: number, deviceNow: number = Date.now()) => deviceNow + clockError;
