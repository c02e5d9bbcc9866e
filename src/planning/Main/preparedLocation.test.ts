/*
 * Runs the early read of the location status against mocked checks, with fake timers in place of
 * the real wait. Each case prepares once and takes twice, since the first take empties the value
 * held in the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too.
 */
const location = vi.hoisted(() => ({
  checkLocationPermission: vi.fn(),
  isLocationServiceEnabled: vi.fn(),
}));
vi.mock('@/core/location', () => location);

import { prepareLocationStatus, takePreparedLocationStatus } from './preparedLocation';

const never = () => new Promise<never>(() => undefined);

describe('the location status read while the main screen loads', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Empties the module's value even when a test failed before taking it.
    takePreparedLocationStatus();
  });

  // In the denied case the services mock answers true, yet false is expected: the switch is not
  // asked without permission.
  it.each([
    ['denied', async () => 'denied', async () => true, { permission: 'denied', servicesOn: false }],
    [
      'granted, services on',
      async () => 'granted',
      async () => true,
      { permission: 'granted', servicesOn: true },
    ],
    [
      'granted, services off',
      async () => 'granted',
      async () => false,
      { permission: 'granted', servicesOn: false },
    ],
    [
      'granted, the switch unreadable',
      async () => 'granted',
      () => Promise.reject(new Error('x')),
      { permission: 'granted', servicesOn: false },
    ],
    [
      'a failed check: the screen checks for itself',
      () => Promise.reject(new Error('x')),
      async () => true,
      undefined,
    ],
    ['no answer within the wait', never, async () => true, undefined],
  ])('%s', async (_case, permission, services, expected) => {
    location.checkLocationPermission.mockImplementation(permission);
    location.isLocationServiceEnabled.mockImplementation(services);
    const prepared = prepareLocationStatus();
    // Reaches the 300 ms limit, so the timeout settles the race for `never`.
    await vi.advanceTimersByTimeAsync(300);
    await prepared;
    expect(takePreparedLocationStatus()).toEqual(expected);
    // taken once: a later main screen reads its own
    expect(takePreparedLocationStatus()).toBeUndefined();
  });
});
