/*
 * Checks how browser answers and test controls become permission results, positions and change
 * events. The first group puts fakes on `navigator` and runs the real browser path; the second
 * fixes answers through `setTestLocation`, which take precedence over the browser's. Both change
 * state that outlives a test, so the shared cleanup has to undo both kinds after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PERMISSIONS,
  POSITION_ERROR,
  fusedLocation,
  geolocation,
  locationServices,
  permissions,
  resetTestLocation,
  setTestLocation,
} from './location';

const permission = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;

type PositionAnswer = { ok: true } | { ok: false; code: number };

/** Puts a fake browser geolocation and Permissions API on the page. */
function fakeBrowser(state: PermissionState | 'throws', answer: PositionAnswer = { ok: true }) {
  // Answers synchronously, inside the call, and as a mock records its arguments, so tests can
  // check the options passed or that no position was asked for.
  const getCurrentPosition = vi.fn(
    (success: PositionCallback, failure?: PositionErrorCallback, _options?: PositionOptions) => {
      if (answer.ok)
        success({
          coords: { latitude: 60.17, longitude: 24.94, accuracy: 8.6 },
          timestamp: 1700000000000,
        } as GeolocationPosition);
      else failure?.({ code: answer.code, message: 'no' } as GeolocationPositionError);
    },
  );
  const query = vi.fn(async () => {
    if (state === 'throws') throw new TypeError('not supported');
    return { state } as PermissionStatus;
  });
  // `configurable` lets the cleanup delete these properties and the next case define them again;
  // otherwise a fake would stay on `navigator` for the tests after it.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
  return { getCurrentPosition };
}

afterEach(() => {
  resetTestLocation();
  Reflect.deleteProperty(navigator, 'geolocation');
  Reflect.deleteProperty(navigator, 'permissions');
});

describe('browser permission answers', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
    ['throws', 'denied'],
  ] as const)('the browser state %s checks as %s', async (state, expected) => {
    fakeBrowser(state);
    await expect(permissions.check(permission)).resolves.toBe(expected);
  });

  it('is unavailable without geolocation', async () => {
    // No fake is installed here, so the result depends on the earlier ones having been deleted and
    // on the test page having no geolocation of its own.
    await expect(permissions.check(permission)).resolves.toBe('unavailable');
    await expect(permissions.request(permission)).resolves.toBe('unavailable');
  });

  // At the prompt the check gives "denied", so the request goes on to ask for a position. Code 1
  // means blocked; a timeout, code 3, leads to a second check, which still finds the prompt and
  // gives "denied".
  it.each([
    [{ ok: true }, 'granted'],
    [{ ok: false, code: POSITION_ERROR.PERMISSION_DENIED }, 'blocked'],
    [{ ok: false, code: POSITION_ERROR.TIMEOUT }, 'denied'],
  ] as const)('a request at the prompt answered %o gives %s', async (answer, expected) => {
    fakeBrowser('prompt', answer);
    await expect(permissions.request(permission)).resolves.toBe(expected);
  });

  it('does not ask again once blocked', async () => {
    const { getCurrentPosition } = fakeBrowser('denied');
    await expect(permissions.request(permission)).resolves.toBe('blocked');
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('lets the fused provider answer from its cache unless a new fix is forced', async () => {
    const { getCurrentPosition } = fakeBrowser('granted');
    await fusedLocation.getFusedLocation(true);
    await fusedLocation.getFusedLocation();
    // The options are the third argument: a forced fix accepts no cached age (0), an unforced one
    // accepts any (Infinity).
    const ages = getCurrentPosition.mock.calls.map((call) => call[2]?.maximumAge);
    expect(ages).toEqual([0, Infinity]);
  });

  it('passes a failed position on with its code', async () => {
    fakeBrowser('granted', { ok: false, code: POSITION_ERROR.TIMEOUT });
    // The fake ignores the timeout of 1 and fails at once with the code it was given.
    await expect(geolocation.getCurrentPosition({ timeout: 1 })).rejects.toMatchObject({
      code: POSITION_ERROR.TIMEOUT,
    });
  });
});

describe('test controls', () => {
  it('answers a request with the given answer and keeps it', async () => {
    setTestLocation({ permission: 'denied', requestAnswer: 'granted' });
    await expect(permissions.check(permission)).resolves.toBe('denied');
    // The request stores its answer as the new permission, which is why the next check no longer
    // says "denied".
    await expect(permissions.request(permission)).resolves.toBe('granted');
    await expect(permissions.check(permission)).resolves.toBe('granted');
  });

  it('leaves a blocked permission blocked whatever the rider would answer', async () => {
    setTestLocation({ permission: 'blocked', requestAnswer: 'granted' });
    await expect(permissions.request(permission)).resolves.toBe('blocked');
  });

  it('turns the location services off and on with change events', async () => {
    const seen: boolean[] = [];
    const stop = locationServices.addListener((enabled) => seen.push(enabled));
    // With permission and position both in place, the rejection below can only come from the
    // switch. Later calls merge into these controls, and this one sends no event since the
    // services already count as enabled.
    setTestLocation({ permission: 'granted', position: { latitude: 1, longitude: 2 } });
    setTestLocation({ servicesEnabled: false });
    await expect(locationServices.isEnabled()).resolves.toBe(false);
    await expect(geolocation.getCurrentPosition()).rejects.toMatchObject({
      code: POSITION_ERROR.POSITION_UNAVAILABLE,
    });
    setTestLocation({ servicesEnabled: true });
    stop();
    // The listener has been removed by now, so this second switch-off must not appear in `seen`.
    setTestLocation({ servicesEnabled: false });
    expect(seen).toEqual([false, true]);
  });

  // The first case has a position and still fails, as permission is checked first. In the second,
  // an explicit null keeps the test path; leaving the field out would ask the browser instead.
  it.each([
    [
      { permission: 'denied' as const, position: { latitude: 1, longitude: 2 } },
      POSITION_ERROR.PERMISSION_DENIED,
    ],
    [{ permission: 'granted' as const, position: null }, POSITION_ERROR.POSITION_UNAVAILABLE],
  ])('fails the position of %o', async (controls, code) => {
    setTestLocation(controls);
    await expect(geolocation.getCurrentPosition()).rejects.toMatchObject({ code });
  });
});
