/*
 * Checks the addresses and pixel sizes `refIconSources` builds, then renders two drawn icons to
 * check a fixed stroke colour and a timed sequence under fake timers.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/core/config';
import { LocationOutlineIcon, RealTimeIcon, refIconSources } from './special';

describe('RefIcon sources', () => {
  const base = `${Config.RULVO_CDN_BASE_URL}rulvo-app/images/`;
  it.each([
    [
      { iconRef: 'x', type: 'products', width: 20, height: 10 },
      'products/v1/x',
      [
        [20, 10],
        [40, 20],
        [60, 30],
      ],
    ],
    [
      { iconRef: 'y', type: 'operators', version: 'v2', width: 12.5, height: 12.5 },
      'operators/v2/y',
      [
        [12.5, 12.5],
        [25, 25],
        [37, 37],
      ],
    ],
  ])('%j', (props, path, sizes) => {
    const sources = refIconSources(props);
    expect(sources.map((s) => s.uri)).toEqual([
      `${base}${path}.png`,
      `${base}${path}@2x.png`,
      `${base}${path}@3x.png`,
    ]);
    // The fractional row pins the rounding: 3 x 12.5 is 37.5 and comes out as 37.
    expect(sources.map((s) => [s.width, s.height])).toEqual(sizes);
  });
});

describe('drawn icons', () => {
  // Puts the real clock back, so that the fake timers do not leak into a later test.
  afterEach(() => vi.useRealTimers());

  it('keeps the outline pin silver whatever colour it is given', () => {
    const { container } = render(<LocationOutlineIcon color="#ff0000" />);
    expect(container.querySelector('path')?.getAttribute('stroke')).toBe('silver');
  });

  it('lights the live sign arc by arc and starts over every 4.5 s', () => {
    vi.useFakeTimers();
    const { container } = render(<RealTimeIcon />);
    const shapes = () => container.querySelectorAll('circle, path').length;
    expect(shapes()).toBe(1);
    // `act` lets React apply the state changes the fired timers make before the shapes are
    // counted.
    act(() => void vi.advanceTimersByTime(2000));
    expect(shapes()).toBe(2);
    act(() => void vi.advanceTimersByTime(1500));
    expect(shapes()).toBe(3);
    act(() => void vi.advanceTimersByTime(1001));
    // 2000 + 1500 + 1001 is 4501 ms, just past the restart at 4500, so the dot stands alone again.
    expect(shapes()).toBe(1);
  });
});
