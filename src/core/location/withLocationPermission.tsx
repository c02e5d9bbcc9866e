import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { checkLocationPermission, isPermissionGranted } from './location';

export interface LocationPermissionProps {
  isLocationPermissionGranted: boolean;
}

/**
 * Tells a screen whether the location permission is granted, checked once when it mounts and
 * never asked for; a permission granted meanwhile counts from the screen's next mount.
 */
export function withLocationPermission<P extends LocationPermissionProps>(
  Screen: ComponentType<P>,
): FunctionComponent<Omit<P, 'isLocationPermissionGranted'> & Partial<LocationPermissionProps>> {
  function WithLocationPermission(
    props: Omit<P, 'isLocationPermissionGranted'> & Partial<LocationPermissionProps>,
  ) {
    const [isLocationPermissionGranted, setGranted] = useState(false);
    useEffect(() => {
      let mounted = true;
      checkLocationPermission().then(
        (result) => mounted && setGranted(isPermissionGranted(result)),
        () => undefined, // a failed check leaves the screen without the permission
      );
      return () => {
        mounted = false;
      };
    }, []);
    // a property of the same name given by the caller wins
    return <Screen {...({ isLocationPermissionGranted, ...props } as P)} />;
  }
  WithLocationPermission.displayName = `withLocationPermission(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithLocationPermission;
}
