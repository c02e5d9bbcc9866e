import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { useDispatch } from 'react-redux';
import { isAndroid } from '@/core/device';
import { getCurrentLocation } from '@/core/location';
import { fetchReverseGeocode } from '@/core/state/actions/confirmPickup';
import { resetUserLocation, updateUserLocation } from '@/core/state/actions/placeSearch';

const locationOptions = isAndroid
  ? { android: { forceNewLocation: true } }
  : { ios: { maximumAge: 10_000, timeout: 3_000 } };

export interface LocationState {
  isLocationServicesOn: boolean;
  isLocationPermissionGranted: boolean;
  isScreenVisible: boolean;
}

/**
 * The phone's position as the departure: looked up when the panel mounts with permission, when
 * permission is granted or location services turn on, and whenever the rider or the main screen asks.
 */
export function useCurrentLocationFill(location: LocationState) {
  const { isLocationPermissionGranted, isLocationServicesOn } = location;
  const dispatch = useDispatch();
  // the position's answer and the main screen's check read the latestRef values here
  const latestRef = useLatest(location);

  const currentLocationFill = useCallback(() => {
    getCurrentLocation(locationOptions).then(
      (position) => {
        // a position that arrives while the main screen is hidden is dropped
        if (!latestRef.current.isScreenVisible) return;
        dispatch(updateUserLocation(position));
        dispatch(fetchReverseGeocode({ lat: position.lat, lon: position.lon }));
      },
      () => dispatch(resetUserLocation()),
    );
  }, [dispatch, latestRef]);

  const checkSetCurrentLocation = useCallback(() => {
    const { isLocationPermissionGranted: granted, isLocationServicesOn: on } = latestRef.current;
    if (granted && on) currentLocationFill();
  }, [currentLocationFill, latestRef]);

  // on mount only: currentLocationFill never changes
  useEffect(() => {
    if (latestRef.current.isLocationPermissionGranted) currentLocationFill();
  }, [currentLocationFill, latestRef]);

  // permission just granted or location services just turned on
  const locationBefore = useRef({ isLocationPermissionGranted, isLocationServicesOn });
  useEffect(() => {
    const before = locationBefore.current;
    locationBefore.current = { isLocationPermissionGranted, isLocationServicesOn };
    if (
      (isLocationPermissionGranted && !before.isLocationPermissionGranted) ||
      (isLocationServicesOn && !before.isLocationServicesOn)
    )
      currentLocationFill();
  }, [isLocationPermissionGranted, isLocationServicesOn, currentLocationFill]);

  return { currentLocationFill, checkSetCurrentLocation };
}
