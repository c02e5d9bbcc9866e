import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { GeoPoint } from '@/core/api';
import {
  checkLocationPermission,
  getCurrentLocation,
  isLocationServiceEnabled,
  onLocationPermissionChange,
  openAppSettings,
  openLocationSettings,
  requestLocationPermission,
  type PermissionResult,
} from '@/core/location';
import { locationPermissionAnalytics } from '@/core/state/actions/map';
import { UserTrackingModes } from '@/core/state/enums';
import { storage, storageKeys } from '@/core/storage';
import type { LocationPanelAction } from './LocationPanel';
import { MainScreenStep } from './mainSteps';
import { takePreparedLocationStatus } from './preparedLocation';

const isLocation = (value: unknown): value is GeoPoint =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as GeoPoint).lat === 'number' &&
  typeof (value as GeoPoint).lon === 'number';

const followFor = (step: MainScreenStep) =>
  step === MainScreenStep.Default ? UserTrackingModes.Follow : undefined;

/**
 * The rider's location: the permission and location services, the map following the rider, and
 * the centre the map is sent to and the last centre it showed. It owns each of them: the others
 * change them through the callbacks it returns. `stepNow` is Main's step as it is now (a step on
 * the map stops the following).
 */
export function useRiderLocation({
  lastInitialLocation,
  stepNow,
}: {
  lastInitialLocation: unknown;
  stepNow: () => MainScreenStep;
}) {
  const dispatch = useDispatch();
  // the status read while the screen's code loaded, if any; the mount's own check follows as ever
  const [ahead] = useState(takePreparedLocationStatus);
  const [followMode, setFollowMode] = useState<UserTrackingModes | undefined>(undefined);
  const [isLocationPermissionGranted, setPermissionGranted] = useState(ahead?.permission === 'granted');
  const [isLocationAvailable, setLocationAvailable] = useState(ahead?.servicesOn ?? false);
  const [isLocationStatusChecked, setStatusChecked] = useState(ahead !== undefined);
  const [locationPermissionStatus, setPermissionStatus] = useState<PermissionResult | undefined>(
    ahead?.permission,
  );
  const [centerCoordinate, setCenterCoordinate] = useState<[number, number] | undefined>(
    isLocation(lastInitialLocation) ? [lastInitialLocation.lon, lastInitialLocation.lat] : undefined,
  );
  const mapCentre = useRef<GeoPoint | undefined>(
    isLocation(lastInitialLocation)
      ? { lat: lastInitialLocation.lat, lon: lastInitialLocation.lon }
      : undefined,
  );
  // the permission and the following as set last, for answers that arrive before the next render
  const now = useRef({ granted: isLocationPermissionGranted, following: followMode });
  const setGranted = useCallback((granted: boolean) => {
    now.current.granted = granted;
    setPermissionGranted(granted);
  }, []);
  const setFollow = useCallback((mode: UserTrackingModes | undefined) => {
    now.current.following = mode;
    setFollowMode(mode);
  }, []);

  const fetchPosition = useCallback(() => {
    if (!now.current.granted) return;
    getCurrentLocation().then(
      (position) => {
        void storage.setItem(storageKeys.lastInitialLocation, position).catch(() => undefined);
        mapCentre.current = { lat: position.lat, lon: position.lon };
        if (now.current.following !== undefined) setCenterCoordinate([position.lon, position.lat]);
      },
      () => undefined,
    );
  }, []);

  const gpsStateUpdated = useCallback(
    (enabled: boolean) => {
      if (enabled) {
        setLocationAvailable(true);
        setStatusChecked(true);
        setFollow(followFor(stepNow()));
        fetchPosition();
      } else {
        setLocationAvailable(false);
        setStatusChecked(true);
      }
    },
    [fetchPosition, setFollow, stepNow],
  );

  const checkPermission = useCallback(async () => {
    const status = await checkLocationPermission().catch(() => 'unavailable' as const);
    setPermissionStatus(status);
    if (status === 'granted') {
      setGranted(true);
      setFollow(followFor(stepNow()));
      gpsStateUpdated(await isLocationServiceEnabled().catch(() => false));
    } else {
      setGranted(false);
      setFollow(undefined);
      setStatusChecked(true);
    }
  }, [gpsStateUpdated, setFollow, setGranted, stepNow]);

  // the map shows the rider again, following
  const followRider = useCallback(() => {
    setCenterCoordinate(undefined);
    setFollow(UserTrackingModes.Follow);
    fetchPosition();
  }, [fetchPosition, setFollow]);

  // the map goes to a place of the rider's choosing (or stays), no longer following
  const stopFollowing = useCallback(
    (target?: GeoPoint) => {
      if (target) setCenterCoordinate([target.lon, target.lat]);
      setFollow(undefined);
    },
    [setFollow],
  );

  // the map is sent to a place found for it, which is its centre from now on
  const moveMapTo = useCallback((centre: GeoPoint) => {
    mapCentre.current = centre;
    setCenterCoordinate([centre.lon, centre.lat]);
  }, []);

  // the map came to rest there by itself or by the rider's hand
  const mapRestedAt = useCallback((centre: GeoPoint) => {
    mapCentre.current = centre;
  }, []);
  const lastMapCentre = useCallback(() => mapCentre.current, []);

  // a permission the rider gives or takes in the browser's settings counts at once, not at the
  // next return to the page
  useEffect(() => onLocationPermissionChange(() => void checkPermission()), [checkPermission]);

  const locationAction = (action: LocationPanelAction) => {
    if (action === 'askPermission') {
      dispatch(locationPermissionAnalytics(locationPermissionStatus));
      // the browser has no return from a system dialog to watch, so the answer is read at once
      void requestLocationPermission().then(
        () => checkPermission(),
        () => undefined,
      );
    } else if (action === 'openAppSettings') void openAppSettings();
    else void openLocationSettings();
  };

  return {
    followMode,
    followRider,
    stopFollowing,
    centerCoordinate,
    moveMapTo,
    mapRestedAt,
    lastMapCentre,
    isLocationPermissionGranted,
    isLocationAvailable,
    isLocationStatusChecked,
    locationPermissionStatus,
    fetchPosition,
    gpsStateUpdated,
    checkPermission,
    locationAction,
  };
}

export type RiderLocation = ReturnType<typeof useRiderLocation>;
