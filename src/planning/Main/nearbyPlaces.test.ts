/*
 * Checks how two lists of places merge: repeated ids, the cut of the older list and entries that
 * are not objects.
 */
import { describe, expect, it } from 'vitest';
import { KEPT_OLDER_PLACES, mergeNearbyPlaces } from './nearbyPlaces';

/**
 * `to` is left out: `places(300, 350)` gives 50 entries, p300 to p349.
 */
const places = (from: number, to: number, tag = '') =>
  Array.from({ length: to - from }, (_, i) => ({ id: `p${from + i}`, title: `${tag}${from + i}` }));

describe('mergeNearbyPlaces', () => {
  it('keeps one entry per id, the newest answer winning', () => {
    const merged = mergeNearbyPlaces([{ id: 'a', title: 'new' }], [{ id: 'b' }, { id: 'a', title: 'old' }]);
    expect(merged).toEqual([{ id: 'a', title: 'new' }, { id: 'b' }]);
  });

  it('holds the newest answer and the first 200 places of the previous list', () => {
    const previous = places(0, 300);
    // No id repeats here, so 50 + 200 entries remain, ending with p199.
    const merged = mergeNearbyPlaces(places(300, 350), previous);
    expect(merged).toHaveLength(50 + KEPT_OLDER_PLACES);
    expect(merged.at(-1)?.id).toBe('p199');
  });

  it('skips entries that are not records', () => {
    expect(mergeNearbyPlaces([null, 'x', { id: 'a' }] as never, [])).toEqual([{ id: 'a' }]);
  });
});
