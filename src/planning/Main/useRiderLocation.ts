import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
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
import { MainScreenStep, type MainLatest } from './mainSteps';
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
 * the centre the map is sent to and the last centre it showed.
 */
export function useRiderLocation({
  latest,
  lastInitialLocation,
}: {
  latest: MutableRefObject<MainLatest>;
  lastInitialLocation: unknown;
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
  latest.current.isLocationPermissionGranted = isLocationPermissionGranted;

  const fetchPosition = useCallback(() => {
    if (!latest.current.isLocationPermissionGranted) return;
    getCurrentLocation().then(
      (position) => {
        void storage.setItem(storageKeys.lastInitialLocation, position).catch(() => undefined);
        mapCentre.current = { lat: position.lat, lon: position.lon };
        if (latest.current.followMode !== undefined) setCenterCoordinate([position.lon, position.lat]);
      },
      () => undefined,
    );
  }, [latest, mapCentre]);

  const gpsStateUpdated = useCallback(
    (enabled: boolean) => {
      if (enabled) {
        setLocationAvailable(true);
        setStatusChecked(true);
        const follow = followFor(latest.current.currentStep);
        latest.current.followMode = follow;
        setFollowMode(follow);
        fetchPosition();
      } else {
        setLocationAvailable(false);
        setStatusChecked(true);
      }
    },
    [fetchPosition, latest],
  );

  const checkPermission = useCallback(async () => {
    const status = await checkLocationPermission().catch(() => 'unavailable' as const);
    setPermissionStatus(status);
    if (status === 'granted') {
      latest.current.isLocationPermissionGranted = true;
      setPermissionGranted(true);
      const follow = followFor(latest.current.currentStep);
      latest.current.followMode = follow;
      setFollowMode(follow);
      gpsStateUpdated(await isLocationServiceEnabled().catch(() => false));
    } else {
      latest.current.isLocationPermissionGranted = false;
      setPermissionGranted(false);
      latest.current.followMode = undefined;
      setFollowMode(undefined);
      setStatusChecked(true);
    }
  }, [gpsStateUpdated, latest]);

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
    setFollowMode,
    centerCoordinate,
    setCenterCoordinate,
    mapCentre,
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
