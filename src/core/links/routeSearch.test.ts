/*
 * Tests the parsing of route-search links with a fake lookup and a fixed clock, so no server or
 * real time is involved. The fake keeps the searched texts in order, which shows when the second,
 * shorter search runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { getRouteSearchDeepLinkProps, searchTimeOf, shorterQuery, type PlaceLookup } from './routeSearch';

const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
const minutes = (n: number) => n * 60 * 1000;

/**
 * A text without an entry in found answers an empty list, and that is what makes the code go on to
 * its shorter query.
 */
function lookup(found: Record<string, string[]> = {}): PlaceLookup & { searched: string[] } {
  const searched: string[] = [];
  return {
    searched,
    reverseGeocode: vi.fn(async (lat: number, lon: number) => ({ title: `at ${lat},${lon}` })),
    searchPlaces: vi.fn(async (query: string) => {
      searched.push(query);
      return (found[query] ?? []).map((title) => ({ title }));
    }),
  };
}

const link = (query: string) => `https://host/route/?${query}`;

describe('route-search places', () => {
  it('reverse geocodes a name with two coordinates', async () => {
    const places = lookup();
    const result = await getRouteSearchDeepLinkProps(link('from=name::60.17,24.94'), places, NOW);
    expect(places.reverseGeocode).toHaveBeenCalledWith(60.17, 24.94);
    expect(result.fromPlace).toEqual({ title: 'at 60.17,24.94' });
    expect(result.toPlace).toBeUndefined();
  });

  // One number is no position, so the text after "::" is dropped and "name" is searched. It finds
  // nothing, and half of its 4 characters gives "na".
  it('searches the name when only one number follows "::", then the shorter query', async () => {
    const places = lookup({ name: [] });
    await getRouteSearchDeepLinkProps(link('from=name::60.17'), places, NOW);
    expect(places.reverseGeocode).not.toHaveBeenCalled();
    expect(places.searched).toEqual(['name', 'na']);
  });

  // A comma wins over halving. Without one the half is rounded: 9 characters give 4.5 and so 5, 8
  // give 4.
  it.each([
    ['Kauppatori, Helsinki', 'Kauppatori'],
    ['Abcdefghi', 'Abcde'],
    ['Abcdefgh', 'Abcd'],
  ])('the shorter query of %s is %s', (name, shorter) => {
    expect(shorterQuery(name)).toBe(shorter);
  });

  it('takes the first result of the second search', async () => {
    const places = lookup({ Kauppatori: ['Market Square', 'Other'] });
    // The escapes are decoded before the search, so the comma is there to cut at.
    const result = await getRouteSearchDeepLinkProps(link('to=Kauppatori%2C%20Helsinki'), places, NOW);
    expect(places.searched).toEqual(['Kauppatori, Helsinki', 'Kauppatori']);
    expect(result.toPlace).toEqual({ title: 'Market Square' });
  });

  // The two places are awaited together, so one rejected search is enough to lose the other place
  // and the time too.
  it('fails the whole result when a server call fails', async () => {
    const places = lookup();
    places.searchPlaces = vi.fn().mockRejectedValue(new Error('offline'));
    await expect(getRouteSearchDeepLinkProps(link('from=A&to=B'), places, NOW)).rejects.toThrow('offline');
  });
});

describe('route-search time', () => {
  // Five minutes are taken off before the comparison with now: 3 minutes ahead becomes 2 minutes
  // ago and is dropped, 30 becomes 25 and stays. Text that is no number fails the finite check.
  it.each([
    ['3 minutes ahead: none', String(NOW + minutes(3)), undefined],
    ['30 minutes ahead: a departure 25 minutes ahead', String(NOW + minutes(30)), NOW + minutes(25)],
    ['not a number', 'soon', undefined],
    ['absent', null, undefined],
    ['empty', '', undefined],
  ])('%s', (_case, startTime, expected) => {
    const time = searchTimeOf(startTime, NOW);
    if (expected === undefined) expect(time).toBeUndefined();
    else expect(time).toEqual({ time: new Date(expected), timeType: 'departure' });
  });

  // A parameter that is present but empty counts as missing; otherwise it would send a search for
  // an empty text.
  it('an empty from= gives no place and no search', async () => {
    const places = lookup();
    const result = await getRouteSearchDeepLinkProps(link('from=&to='), places, NOW);
    expect(result).toEqual({ fromPlace: undefined, toPlace: undefined, searchTime: undefined });
    expect(places.searched).toEqual([]);
  });
});
