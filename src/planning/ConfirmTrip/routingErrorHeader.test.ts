/*
 * Pins which header, if any, routingErrorHeader gives for a mix of listed routes, error code,
 * extra info and failed flag. A listed on-demand route silences both errors tested with it;
 * without one, an error code, a failed search or an empty list each leads to its own kind.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '@/core/api/records';
import { routingErrorHeader } from './RoutingErrorHeader';

/**
 * Apart from the cacheId, the travel mode of the legs is all that sets this route apart from the
 * bus route.
 */
const onDemand: Route = { cacheId: 'ride', legs: [{ travelMode: 'onDemand' }] };
const bus: Route = { cacheId: 'bus', legs: [{ travelMode: 'walk' }, { travelMode: 'bus' }] };
const suggestion = {
  routeMode: 'ONDEMAND',
  iconRef: 'kestrel-ride',
  suggestedTimes: [{ time: '2030-05-01T10:00:00Z' }],
};

describe('the routing error header', () => {
  // Expectations are matched in part, so a field left out, such as retry in the second case, is
  // not checked. A failed search gives the same kind whether or not routes are still listed.
  it.each([
    [
      'an on-demand error over other routes',
      [bus],
      'R01',
      suggestion,
      false,
      { kind: 'rulvo', suggested: true, retry: false },
    ],
    [
      'an on-demand error without a suggestion',
      [],
      'R03',
      { routeMode: 'ONDEMAND' },
      false,
      { kind: 'rulvo', suggested: false },
    ],
    ['a code of no routing error retries', [], 'E01', {}, false, { kind: 'rulvo', retry: true }],
    ['a failed search', [], '', undefined, true, { kind: 'failed' }],
    ['a failed page over routes still listed', [bus], '', undefined, true, { kind: 'failed' }],
    ['no routes at all', [], '', undefined, false, { kind: 'none-found' }],
  ] as const)('%s', (_name, routes, errorCode, extraInfo, failed, expected) => {
    expect(routingErrorHeader({ routes, errorCode, extraInfo, failed })).toMatchObject(expected);
  });

  // The on-demand route comes second in the list, so finding it must not depend on its position.
  it.each([
    ['an on-demand error', 'R01', false],
    ['a failed search', '', true],
  ])('is not shown for %s while an on-demand route is listed', (_name, errorCode, failed) => {
    expect(
      routingErrorHeader({ routes: [bus, onDemand], errorCode, extraInfo: suggestion, failed }),
    ).toBeUndefined();
  });

  // Differs from the failed page case above only in the failed flag, which is what brings up a
  // header over listed routes.
  it('is not shown over routes when nothing failed', () => {
    expect(
      routingErrorHeader({ routes: [bus], errorCode: '', extraInfo: undefined, failed: false }),
    ).toBeUndefined();
  });

  it('takes the service icon of the error', () => {
    expect(
      routingErrorHeader({ routes: [], errorCode: 'R01', extraInfo: suggestion, failed: false }),
    ).toMatchObject({
      iconRef: 'kestrel-ride',
    });
  });
});
