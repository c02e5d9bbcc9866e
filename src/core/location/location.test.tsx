/*
 * Checks the permission check, the reading of a position and the component wrapper against a test
 * location whose permission, position and services each test sets. A mocked device module switches
 * between Android and iOS behaviour. Both are shared state that outlives a test, so they are
 * restored after each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetTestLocation, setTestLocation, type PermissionResult } from '@/platform/location';
import { getCurrentLocation, checkLocationPermission, withLocationPermission } from '.';

/**
 * vi.mock is lifted above the imports, so the object its factory reads has to be hoisted as well.
 */
const persona = vi.hoisted(() => ({ android: true }));
vi.mock('../device', () => ({
  // A getter reads the persona at each access; a plain value would stay as it was when the factory
  // ran, and the iOS rows would run as Android.
  get isAndroid() {
    return persona.android;
  },
}));

afterEach(() => {
  cleanup();
  resetTestLocation();
  persona.android = true;
});

describe('checkLocationPermission', () => {
  // Of the four answers only "granted" counts, so blocked and unavailable are treated like a plain
  // refusal.
  it.each<[PermissionResult, boolean]>([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
    ['unavailable', false],
  ])('%s is granted: %s', async (permission, granted) => {
    setTestLocation({ permission });
    expect((await checkLocationPermission()) === 'granted').toBe(granted);
  });

  it("takes the browser's prompt as not granted", async () => {
    // These fakes become navigator's own properties. They are configurable so that the finally
    // block can delete them, even after a failed assertion, and later tests don't meet them.
    Object.defineProperty(navigator, 'geolocation', { value: {}, configurable: true });
    Object.defineProperty(navigator, 'permissions', {
      value: { query: async () => ({ state: 'prompt' }) },
      configurable: true,
    });
    try {
      await expect(checkLocationPermission()).resolves.toBe('denied');
    } finally {
      Reflect.deleteProperty(navigator, 'geolocation');
      Reflect.deleteProperty(navigator, 'permissions');
    }
  });
});

describe('getCurrentLocation', () => {
  // Accuracy is rounded to whole metres on both platforms: 12.5 becomes 13 and 12.4 becomes 12.
  it.each([
    [true, 12.5, 13],
    [true, 12.4, 12],
    [false, 12.5, 13],
    [false, 12.4, 12],
  ])('android %s: accuracy %s m reads as %s', async (android, accuracy, rounded) => {
    persona.android = android;
    // The .6 in the timestamp tells the two readings apart: cut off it ends in 123, rounded in
    // 124.
    setTestLocation({
      permission: 'granted',
      position: { latitude: 60.1699, longitude: 24.9384, accuracy, timestamp: 1700000000123.6 },
    });
    await expect(getCurrentLocation()).resolves.toEqual({
      lat: 60.1699,
      lon: 24.9384,
      // the fused provider's text timestamp is read whole, the iOS number is rounded
      timestamp: android ? 1700000000123 : 1700000000124,
      accuracy: rounded,
    });
  });

  it.each([true, false])('android %s: fails while the location services are off', async (android) => {
    persona.android = android;
    // Permission and position are both in place, so the switched-off services are what makes the
    // call fail.
    setTestLocation({
      permission: 'granted',
      position: { latitude: 1, longitude: 2 },
      servicesEnabled: false,
    });
    await expect(getCurrentLocation({ android: { forceNewLocation: true } })).rejects.toMatchObject({
      name: 'PositionError',
    });
  });
});

describe('withLocationPermission', () => {
  function Probe({
    isLocationPermissionGranted,
    seen,
  }: {
    isLocationPermissionGranted: boolean;
    seen: boolean[];
  }) {
    // Records the value of each render, because the first one has already left the screen when the
    // check has answered.
    seen.push(isLocationPermissionGranted);
    return <Text>{isLocationPermissionGranted ? 'granted' : 'not granted'}</Text>;
  }
  const Wrapped = withLocationPermission(Probe);

  it('renders without the permission first, then with the answer of one check', async () => {
    setTestLocation({ permission: 'granted' });
    const seen: boolean[] = [];
    render(<Wrapped seen={seen} />);
    // The check is asynchronous, so the first render can't know its answer and has to start from
    // false.
    expect(seen[0]).toBe(false);
    await screen.findByText('granted');
    expect(seen.at(-1)).toBe(true);
  });

  it("lets the caller's own property win", async () => {
    setTestLocation({ permission: 'granted' });
    render(<Wrapped seen={[]} isLocationPermissionGranted={false} />);
    // The empty act lets the pending check finish. Without it the text could read "not granted"
    // merely because the answer hadn't arrived yet.
    await act(async () => {});
    expect(screen.getByText('not granted')).toBeInTheDocument();
  });

  it('takes a permission granted meanwhile only on the next mount', async () => {
    setTestLocation({ permission: 'denied' });
    const first = render(<Wrapped seen={[]} />);
    await act(async () => {});
    setTestLocation({ permission: 'granted' });
    // A rerender keeps the mounted component and its earlier answer; only the unmount and new
    // render below start another check.
    first.rerender(<Wrapped seen={[]} />);
    await act(async () => {});
    expect(screen.getByText('not granted')).toBeInTheDocument();
    first.unmount();
    render(<Wrapped seen={[]} />);
    await screen.findByText('granted');
  });

  it('stays without the permission when the check fails', async () => {
    Object.defineProperty(navigator, 'geolocation', { value: {}, configurable: true });
    Object.defineProperty(navigator, 'permissions', {
      value: {
        // The query throws at once instead of returning a rejected promise, and the wrapper must
        // still render its component.
        query: () => {
          throw new Error('broken');
        },
      },
      configurable: true,
    });
    try {
      render(<Wrapped seen={[]} />);
      await act(async () => {});
      expect(screen.getByText('not granted')).toBeInTheDocument();
    } finally {
      Reflect.deleteProperty(navigator, 'geolocation');
      Reflect.deleteProperty(navigator, 'permissions');
    }
  });
});
