/*
 * Resolves route-search links through the real place lookup and the development server, checking
 * the places found, the exact queries sent and that a failed call rejects.
 */
import { describe, expect, it } from 'vitest';
import { controls } from '../../../devserver/state';
import { requestLog, withDevServer } from '../api/test/server';
import { linkPlaceLookup } from './placeLookup';
import { getRouteSearchDeepLinkProps } from './routeSearch';

withDevServer();

describe('a route-search link against the server', () => {
  it('fills A by the reverse geocoder (1000 m) and B by the place search, then its shorter query', async () => {
    const result = await getRouteSearchDeepLinkProps(
      'https://host/route/?from=Here::60.1699,24.9384&to=Market%20Hallway',
      linkPlaceLookup,
    );
    expect(result.fromPlace).toMatchObject({ title: 'Harbour Square' });
    expect(result.toPlace).toMatchObject({ title: 'Market Hall' });
    // "Market Hallway" has 14 characters and no comma, so the second query is its first 7,
    // trailing space included. Both ends of the route are resolved at the same time, so the order
    // of the requests is left open.
    expect(requestLog.map((r) => [r.path, r.query])).toEqual(
      expect.arrayContaining([
        ['geocoder/v1/reverse', { at: '60.1699,24.9384', radius: '1000' }],
        ['places/v2/search', { text: 'Market Hallway' }],
        ['places/v2/search', { text: 'Market ' }],
      ]),
    );
  });

  it('a failed call (the geocoder knows no place there, the search fails) fails the whole link', async () => {
    // The catch turns the rejection into a value; a lookup that succeeded would leave a plain
    // result here and fail the instance check.
    const far = await getRouteSearchDeepLinkProps('https://host/route/?from=x::10,10', linkPlaceLookup).catch(
      (error: unknown) => error,
    );
    expect(far).toBeInstanceOf(Error);
    controls.failures.push({ status: 500, count: 1, path: 'places/v2/search' });
    await expect(
      getRouteSearchDeepLinkProps('https://host/route/?to=Market', linkPlaceLookup),
    ).rejects.toThrow();
  });
});
