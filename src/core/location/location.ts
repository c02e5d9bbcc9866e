import type { DeviceLocation } from '../api/records';
import { isAndroid } from '../device';
import {
  PERMISSIONS,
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

export interface LocationOptions {
  android?: { forceNewLocation?: boolean };
  ios?: { maximumAge?: number; timeout?: number };
}

export const isPermissionGranted = (result: PermissionResult) => result === 'granted';

export function checkLocationPermission(): Promise<PermissionResult> {
  return permissions.check(locationPermission);
}

export function requestLocationPermission(): Promise<PermissionResult> {
  return permissions.request(locationPermission);
}

/** Fails with the position service's own error when no position can be had. */
export async function getCurrentLocation(options: LocationOptions = {}): Promise<DeviceLocation> {
  if (isAndroid) {
    const fix = await fusedLocation.getFusedLocation(options.android?.forceNewLocation);
    return {
      lat: fix.latitude,
      lon: fix.longitude,
      timestamp: parseInt(String(fix.timestamp), 10),
      accuracy: Math.round(fix.accuracy),
    };
  }
  const { coords, timestamp } = await geolocation.getCurrentPosition(options.ios);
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
