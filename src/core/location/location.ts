import type { DeviceLocation } from '../api/records';
import { isAndroid } from '../device';
import {
  PERMISSIONS,
  POSITION_ERROR,
  PositionError,
  fusedLocation,
  geolocation,
  locationServices,
  permissions,
  type PermissionResult,
} from '@/platform/location';

export type { PermissionResult };

/** Precise location on Android, while-in-use on iOS. */
export const locationPermission = isAndroid
  ? PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION
  : PERMISSIONS.IOS.LOCATION_WHEN_IN_USE;

export type { DeviceLocation };

/** `timeout`: how long a position may take, in ms, before the call fails as timed out. */
export interface LocationOptions {
  android?: { forceNewLocation?: boolean; timeout?: number };
  ios?: { maximumAge?: number; timeout?: number };
}

/** A position that has not come within `ms` fails as the position service's own time-out does. */
function withinTime<T>(answer: Promise<T>, ms: number | undefined): Promise<T> {
  if (ms === undefined) return answer;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new PositionError(POSITION_ERROR.TIMEOUT, 'No position in time')),
      ms,
    );
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export const isPermissionGranted = (result: PermissionResult) => result === 'granted';

export function checkLocationPermission(): Promise<PermissionResult> {
  return permissions.check(locationPermission);
}

export function requestLocationPermission(): Promise<PermissionResult> {
  return permissions.request(locationPermission);
}

/**
 * Fails with the position service's own error when no position can be had, and as timed out when
 * none has come within the branch's `timeout`: the fused provider keeps no time limit of its own.
 */
export async function getCurrentLocation(options: LocationOptions = {}): Promise<DeviceLocation> {
  if (isAndroid) {
    const fix = await withinTime(
      fusedLocation.getFusedLocation(options.android?.forceNewLocation),
      options.android?.timeout,
    );
    return {
      lat: fix.latitude,
      lon: fix.longitude,
      timestamp: parseInt(String(fix.timestamp), 10),
      accuracy: Math.round(fix.accuracy),
    };
  }
  const { coords, timestamp } = await withinTime(
    geolocation.getCurrentPosition(options.ios),
    options.ios?.timeout,
  );
  return {
    lat: coords.latitude,
    lon: coords.longitude,
    timestamp: Math.round(timestamp),
    accuracy: Math.round(coords.accuracy),
  };
}

/** The main screen watches the location-service switch and offers the way to turn it on. */
export const isLocationServiceEnabled = () => locationServices.isEnabled();
export const onLocationServiceChange = (listener: (enabled: boolean) => void) =>
  locationServices.addListener(listener);
export const openLocationSettings = () => locationServices.openSettings();
export const openAppSettings = () => permissions.openSettings();
/** The permission changed while the app ran (the rider allowed it in the browser's settings). */
export const onLocationPermissionChange = (listener: () => void) => permissions.onChange(listener);
