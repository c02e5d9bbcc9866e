import { checkLocationPermission, isLocationServiceEnabled, type PermissionResult } from '@/core/location';

export interface LocationStatus {
  permission: PermissionResult;
  servicesOn: boolean;
}

// a permission service that does not answer holds the screen back no longer than this
const PREPARE_WAIT_MS = 300;

let prepared: LocationStatus | undefined;

async function readLocationStatus(): Promise<LocationStatus> {
  const permission = await checkLocationPermission();
  const servicesOn = permission === 'granted' && (await isLocationServiceEnabled().catch(() => false));
  return { permission, servicesOn };
}

/**
 * Reads the location status while the main screen's code is made ready, so that its first frame
 * already shows the location panel or the map it will keep instead of changing a moment later.
 */
export async function prepareLocationStatus(): Promise<void> {
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    giveUp = setTimeout(() => resolve(undefined), PREPARE_WAIT_MS);
  });
  prepared = await Promise.race([readLocationStatus().catch(() => undefined), late]);
  clearTimeout(giveUp);
}

/** The status read ahead, once: a later main screen reads its own. */
export function takePreparedLocationStatus(): LocationStatus | undefined {
  const status = prepared;
  prepared = undefined;
  return status;
}
