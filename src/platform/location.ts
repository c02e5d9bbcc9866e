/**
 * Location services in the browser: the permission service, the location-service switch and the
 * position providers the phone offers, over the page's geolocation and Permissions API.
 *
 * The browser's answers map onto the phone's permission results: "granted" is granted; "prompt"
 * is denied (not granted, the rider can still be asked); "denied" is blocked, since a page cannot
 * ask again once the rider said no; no geolocation at all is unavailable.
 *
 * Tests take the browser out of the loop with `setTestLocation`, which fixes the permission, the
 * answer of the next requests, the location-service switch and the position.
 */
import type { Notice, noticeSheet } from './NoticeSheet';

export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'unavailable';

export const PERMISSIONS = {
  ANDROID: { ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION' },
  IOS: { LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE' },
} as const;

export type Permission =
  | (typeof PERMISSIONS.ANDROID)[keyof typeof PERMISSIONS.ANDROID]
  | (typeof PERMISSIONS.IOS)[keyof typeof PERMISSIONS.IOS];

/** The failure codes of the position service, as the browser and the phone number them. */
export const POSITION_ERROR = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;

export class PositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

/** What the iOS-style position service answers. */
export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}

/** What the fused location provider answers on Android; it writes the timestamp as a text. */
export interface FusedLocation {
  latitude: number;
  longitude: number;
  accuracy: number;
  timestamp: string;
}

export interface PositionOptions {
  maximumAge?: number;
  timeout?: number;
}

export interface TestPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
  timestamp?: number;
}

export interface TestLocation {
  permission?: PermissionResult;
  /** What asking the rider answers; by default the rider leaves the permission as it is. */
  requestAnswer?: PermissionResult;
  servicesEnabled?: boolean;
  /** null: the position service finds no position. */
  position?: TestPosition | null;
}

type ServiceListener = (enabled: boolean) => void;

let test: TestLocation | null = null;
const serviceListeners = new Set<ServiceListener>();
const permissionListeners = new Set<() => void>();
const settingsOpened: string[] = [];
// a page has no settings pages to open: a sheet says where the browser keeps the switch instead.
// Its code, with the overlay layer under it, is fetched when it is first shown: the screens that
// ask for settings draw before it.
let sheet: Promise<ReturnType<typeof noticeSheet>> | undefined;
const settingsSheet = {
  show(notice: Notice) {
    sheet ??= import('./NoticeSheet').then(({ noticeSheet }) => noticeSheet('settings'));
    sheet.then((loaded) => loaded.show(notice)).catch(() => (sheet = undefined));
  },
  close() {
    sheet?.then((loaded) => loaded.close()).catch(() => undefined);
  },
};

let watching: Promise<unknown> | null = null;
/** The browser tells of a change made to the permission in its own settings while the page runs. */
function watchBrowserPermission() {
  if (watching || typeof navigator === 'undefined' || !navigator.permissions?.query) return;
  watching = navigator.permissions.query({ name: 'geolocation' }).then(
    (status) =>
      status.addEventListener('change', () => {
        for (const listener of [...permissionListeners]) listener();
      }),
    () => undefined,
  );
}

function servicesEnabled(): boolean {
  return test?.servicesEnabled ?? true;
}

function browserGeolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

async function browserPermission(): Promise<PermissionResult> {
  if (!browserGeolocation()) return 'unavailable';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'blocked' : 'denied';
  } catch {
    // without the Permissions API nothing is known yet, and asking is still possible
    return 'denied';
  }
}

function browserPosition(options: PositionOptions): Promise<GeoPosition> {
  const geolocation = browserGeolocation();
  if (!geolocation)
    return Promise.reject(new PositionError(POSITION_ERROR.POSITION_UNAVAILABLE, 'No location provider'));
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(
      ({ coords, timestamp }) =>
        resolve({
          coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
          timestamp,
        }),
      (error) => reject(new PositionError(error.code, error.message)),
      { maximumAge: options.maximumAge, timeout: options.timeout, enableHighAccuracy: true },
    ),
  );
}

function testPosition(): Promise<GeoPosition> {
  const controls = test as TestLocation;
  if (controls.permission && controls.permission !== 'granted')
    return Promise.reject(new PositionError(POSITION_ERROR.PERMISSION_DENIED, 'Location permission denied'));
  if (!controls.position)
    return Promise.reject(new PositionError(POSITION_ERROR.POSITION_UNAVAILABLE, 'No position available'));
  const { latitude, longitude, accuracy = 10, timestamp = Date.now() } = controls.position;
  return Promise.resolve({ coords: { latitude, longitude, accuracy }, timestamp });
}

async function position(options: PositionOptions): Promise<GeoPosition> {
  if (!servicesEnabled())
    throw new PositionError(POSITION_ERROR.POSITION_UNAVAILABLE, 'Location services are off');
  return test && 'position' in test ? testPosition() : browserPosition(options);
}

/** The permission service (react-native-permissions' shape). */
export const permissions = {
  async check(_permission: Permission): Promise<PermissionResult> {
    if (test?.permission) return test.permission;
    return browserPermission();
  },

  async request(permission: Permission): Promise<PermissionResult> {
    if (test?.permission) {
      const current = test.permission;
      if (current === 'granted' || current === 'blocked' || current === 'unavailable') return current;
      const answer = test.requestAnswer ?? current;
      test = { ...test, permission: answer };
      return answer;
    }
    const current = await browserPermission();
    if (current !== 'denied') return current;
    // The page asks the rider by asking for a position.
    try {
      await browserPosition({ maximumAge: Infinity });
      return 'granted';
    } catch (error) {
      if (error instanceof PositionError && error.code === POSITION_ERROR.PERMISSION_DENIED) return 'blocked';
      // a position that could not be had says nothing against the permission
      return permissions.check(permission);
    }
  },

  /** The app's page of the system settings: in the browser, the site's permission in its settings. */
  async openSettings(): Promise<void> {
    settingsOpened.push('app');
    settingsSheet.show({
      title: 'Location for this site',
      detail:
        "This browser keeps the location permission for each site. Open the site's settings from the icon beside the address, allow Location, and come back: the app notices the change.",
    });
  },

  /** Called whenever the permission changes while the app runs; returns the way to stop. */
  onChange(listener: () => void): () => void {
    permissionListeners.add(listener);
    watchBrowserPermission();
    return () => void permissionListeners.delete(listener);
  },
};

/** The device's location-service switch and its change events. */
export const locationServices = {
  async isEnabled(): Promise<boolean> {
    return servicesEnabled();
  },

  addListener(listener: ServiceListener): () => void {
    serviceListeners.add(listener);
    return () => serviceListeners.delete(listener);
  },

  async openSettings(): Promise<void> {
    settingsOpened.push('location');
    settingsSheet.show({
      title: 'Location services',
      detail:
        "Location services are off on this device. Turn them on in the device's settings and come back: the app notices the change.",
    });
  },
};

/** The iOS position service. */
export const geolocation = {
  getCurrentPosition: (options: PositionOptions = {}): Promise<GeoPosition> => position(options),
};

/** Android's fused location provider: a new fix when forced, else the last known one will do. */
export const fusedLocation = {
  async getFusedLocation(forceNewLocation = false): Promise<FusedLocation> {
    const { coords, timestamp } = await position({ maximumAge: forceNewLocation ? 0 : Infinity });
    return { ...coords, timestamp: String(timestamp) };
  },
};

/** Fixes the browser's location answers for tests; a field not given keeps the browser's own. */
export function setTestLocation(controls: TestLocation): void {
  const wasEnabled = servicesEnabled();
  const wasPermitted = test?.permission;
  test = { ...test, ...controls };
  const enabled = servicesEnabled();
  if (enabled !== wasEnabled) for (const listener of [...serviceListeners]) listener(enabled);
  if (test.permission !== wasPermitted) for (const listener of [...permissionListeners]) listener();
}

export function resetTestLocation(): void {
  setTestLocation({ servicesEnabled: true });
  test = null;
  settingsOpened.length = 0;
  settingsSheet.close();
}

/** Which settings pages the app opened, oldest first ("app" or "location"). */
export function openedSettings(): string[] {
  return [...settingsOpened];
}
