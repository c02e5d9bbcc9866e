/*
 * Checks the padding and layer-style rules as plain functions, and the camera component against a
 * fake map that records commands instead of drawing. The camera tests build a fake map, render the
 * component inside its context, then compare the whole list of recorded calls, so a command too
 * many fails as surely as a missing one. Size changes and rider positions come only when a test
 * pushes them, through the fake's resize and through the replaced position feed.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Camera, type CameraHandle, type CameraProps } from './Camera';
import { MapContext, type MapContextValue } from './context';
import { clampPadding } from './cameraRules';
import { layerBefore, toEngineStyle } from './layerStyle';

describe('fit padding', () => {
  // The expected sides run top, right, bottom, left. In the tall case the room is 480 - 40 = 440
  // and the paddings add up to 700, so each is scaled by 440/700: 400 gives 251.4 and 300 gives
  // 188.6, both rounded down. In the wide case 280/400 turns 300 and 100 into 210 and 70.
  it.each([
    ['fits: unchanged', { top: 60, right: 50, bottom: 15, left: 50 }, 390, 844, [60, 50, 15, 50]],
    // a large inset on a small screen: the sides shrink in proportion, leaving 40 points of map
    ['taller than the map', { top: 400, right: 50, bottom: 300, left: 50 }, 320, 480, [251, 50, 188, 50]],
    ['wider than the map', { top: 0, right: 300, bottom: 0, left: 100 }, 320, 480, [0, 210, 0, 70]],
    [
      'negative and not-a-number count as none',
      { top: -15, right: Number.NaN, bottom: 10, left: 5 },
      320,
      480,
      [0, 0, 10, 5],
    ],
    ['a map smaller than the least span', { top: 10, right: 10, bottom: 10, left: 10 }, 30, 30, [0, 0, 0, 0]],
  ])('%s', (_label, padding, width, height, [top, right, bottom, left]) => {
    const clamped = clampPadding(padding, width, height);
    expect(clamped).toEqual({ top, right, bottom, left });
    // Rounding down keeps the sum within the room; rounding to nearest could pass it. The zero
    // floor covers the map of 30, where the room would come out as -10.
    expect(clamped.top + clamped.bottom).toBeLessThanOrEqual(Math.max(0, height - 40));
  });
});

describe('layer styles', () => {
  // A key already in kebab-case passes unchanged, and an undefined value must leave no key behind
  // in either half.
  it('splits the phone SDK’s camelCase style into the engine’s paint and layout', () => {
    expect(
      toEngineStyle({
        lineColor: '#f00',
        lineCap: 'round',
        'line-width': 4,
        iconImage: 'x',
        lineOpacity: undefined,
      }),
    ).toEqual({
      paint: { 'line-color': '#f00', 'line-width': 4 },
      layout: { 'line-cap': 'round', 'icon-image': 'x' },
    });
  });

  // Listed in drawing order, lowest first, because the search takes the first entry with a higher
  // index.
  const drawn = [
    { id: 'area-fill', index: 90 },
    { id: 'area-line', index: 91 },
    { id: 'route', index: 95 },
    { id: 'ends', index: 100 },
  ];
  // Index 95 is not above the route's own 95, so the search goes on to the ends at 100: a layer
  // with an equal index lands on top of the one already there. Undefined as the answer means no
  // layer to go before, so the new one goes on top.
  it.each([
    ['below everything', 10, 'area-fill'],
    ['after equals, before the next higher', 95, 'ends'],
    ['between', 98, 'ends'],
    ['above all', 115, undefined],
    ['no index: above all', undefined, undefined],
  ])('a layer at %s', (_label, index, before) => expect(layerBefore(drawn, index)).toBe(before));
});

/**
 * Stands in for the engine's map: each camera command is kept as a pair of name and argument, in
 * the order it was made. A size of 0 by 0 plays a map on a hidden screen.
 */
function fakeMap(width = 390, height = 844) {
  const calls: [string, unknown][] = [];
  const record = (name: string) => (arg: unknown) => void calls.push([name, arg]);
  const canvas = { clientWidth: width, clientHeight: height };
  const resized = new Set<() => void>();
  const map = {
    getCanvas: () => canvas,
    on: (_event: 'resize', listener: () => void) => resized.add(listener),
    off: (_event: 'resize', listener: () => void) => resized.delete(listener),
    // The canvas takes its new size before the listeners run, so a listener that measures it sees
    // the new numbers.
    resize: (w: number, h: number) => {
      Object.assign(canvas, { clientWidth: w, clientHeight: h });
      for (const listener of resized) listener();
    },
    // the engine's default camera stands at 0,0 until a camera is placed
    project: (at: [number, number] | { lng: number; lat: number }) => {
      // Takes both forms of a coordinate and maps one degree to 1000 pixels, so 24.90 and 24.92
      // lie 20 pixels apart.
      const [lon, lat] = Array.isArray(at) ? at : [at.lng, at.lat];
      return { x: lon * 1000, y: lat * 1000 };
    },
    // The centre stays at 0,0 whatever is recorded: no command here really moves the camera.
    getCenter: () => ({ lng: 0, lat: 0 }),
    jumpTo: record('jumpTo'),
    easeTo: record('easeTo'),
    flyTo: record('flyTo'),
    // The box and the options are merged into one record, so a fit is compared as a single
    // argument like the other commands.
    fitBounds: (box: unknown, options: unknown) =>
      void calls.push(['fitBounds', { box, ...(options as object) }]),
  };
  // Only the map and the loaded flag are filled in; the cast hides that the other context fields
  // are undefined here.
  const context = { map, loaded: true } as unknown as MapContextValue;
  return { calls, context, resize: map.resize };
}

/**
 * Renders the camera and returns a way to give it new props. The update renders the same tree with
 * the same context value, so the component stays mounted and can compare its new target with the
 * one before.
 */
function camera(map: ReturnType<typeof fakeMap>, props: CameraProps) {
  let handle: CameraHandle | null = null;
  const view = render(
    <MapContext.Provider value={map.context}>
      <Camera ref={(h) => void (handle = h)} {...props} />
    </MapContext.Provider>,
  );
  const update = (next: CameraProps) =>
    view.rerender(
      <MapContext.Provider value={map.context}>
        <Camera ref={(h) => void (handle = h)} {...next} />
      </MapContext.Provider>,
    );
  // Read through a function because the ref callback is a new one on every render and sets the
  // variable again; a copied value could go stale.
  return { update, handle: () => handle! };
}

describe('camera', () => {
  it('jumps to its first target, then moves only when the target changes by value', () => {
    const map = fakeMap();
    const { update } = camera(map, { centerCoordinate: [24.9, 60.1], zoomLevel: 13 });
    expect(map.calls).toEqual([['jumpTo', { center: [24.9, 60.1], zoom: 13 }]]);
    // a new render with equal numbers (the rider has panned meanwhile) leaves the camera alone
    update({ centerCoordinate: [24.9, 60.1], zoomLevel: 13, animationDuration: 300 });
    // The coordinate array was a new one with equal numbers, so a comparison by reference would
    // have recorded a second command here.
    expect(map.calls).toHaveLength(1);
    update({ centerCoordinate: [24.95, 60.1], zoomLevel: 13, animationDuration: 300 });
    expect(map.calls[1]).toEqual(['flyTo', { center: [24.95, 60.1], zoom: 13, duration: 300 }]);
    // With no zoom or duration given, the command must carry neither: toEqual counts an undefined
    // key as absent, but a default number would fail.
    update({ centerCoordinate: [24.9, 60.1], animationMode: 'easeTo' });
    expect(map.calls[2]).toEqual(['easeTo', { center: [24.9, 60.1] }]);
  });

  it('fits bounds with its padding clamped to the map and a zoom limit', () => {
    const map = fakeMap(320, 480);
    const { update } = camera(map, { centerCoordinate: [24.9, 60.1] });
    const bounds = { ne: [24.96, 60.19], sw: [24.93, 60.16], paddingTop: 400, paddingBottom: 300 } as const;
    // The spreads turn the readonly pairs into the mutable arrays the props take.
    update({ bounds: { ...bounds, ne: [...bounds.ne], sw: [...bounds.sw] } });
    // The box goes south-west corner first, the reverse of how the bounds are written above. The
    // paddings 400 and 300 on a height of 480 come out as 251 and 188, as in the padding table.
    expect(map.calls[1]).toEqual([
      'fitBounds',
      {
        box: [bounds.sw, bounds.ne],
        padding: { top: 251, right: 0, bottom: 188, left: 0 },
        maxZoom: 16,
        linear: false,
      },
    ]);
  });

  it('fits a box of one point no closer than the zoom limit', () => {
    const map = fakeMap();
    const { handle } = camera(map, {});
    // Three paddings are read as top, sides and bottom, so 50 serves both right and left. The
    // duration of 0 has to turn the animation off.
    handle().fitBounds([24.9, 60.1], [24.9, 60.1], [60, 50, 15], 0);
    expect(map.calls).toEqual([
      [
        'fitBounds',
        {
          box: [
            [24.9, 60.1],
            [24.9, 60.1],
          ],
          padding: { top: 60, right: 50, bottom: 15, left: 50 },
          maxZoom: 16,
          linear: true,
          animate: false,
        },
      ],
    ]);
  });

  it('waits while the map has no size (a screen below the top one), then takes the latest target', () => {
    const map = fakeMap(0, 0);
    const { update } = camera(map, { centerCoordinate: [24.9, 60.1] });
    update({ centerCoordinate: [24.95, 60.2], zoomLevel: 15 });
    // Neither the first target nor its replacement may reach a map without a size.
    expect(map.calls).toEqual([]);
    map.resize(390, 844);
    expect(map.calls).toEqual([['jumpTo', { center: [24.95, 60.2], zoom: 15 }]]);
    // The waiting target is used up by the first real size; a later resize must not pull the
    // camera back to it.
    map.resize(390, 600);
    expect(map.calls).toHaveLength(1);
  });
});

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this set to exist by
 * then.
 */
const feed = vi.hoisted(() => ({ listeners: new Set<(center: [number, number]) => void>() }));
// Unlike the real feed, this one neither polls nor replays the last position to a new listener, so
// the camera hears only what riderAt sends.
vi.mock('./positionFeed', () => ({
  subscribePosition: (listener: (center: [number, number]) => void) => {
    feed.listeners.add(listener);
    return () => void feed.listeners.delete(listener);
  },
}));
const riderAt = (center: [number, number]) => feed.listeners.forEach((listener) => listener(center));

describe('a camera that follows the rider', () => {
  it('moves no map that has no size yet: shown, it takes its target, then follows', () => {
    // an ease begun on a map with no size draws no frame; the camera placed later would end it
    // as a rest at the engine's default centre, and the screen would look for places at 0,0
    const map = fakeMap(0, 0);
    camera(map, { centerCoordinate: [24.9, 60.1], zoomLevel: 13, followUserLocation: true });
    riderAt([24.91, 60.11]);
    // The position that came too early is dropped, not queued: the jump below goes to 24.9, 60.1
    // and not to 24.91, 60.11.
    expect(map.calls).toEqual([]);
    map.resize(390, 844);
    expect(map.calls).toEqual([['jumpTo', { center: [24.9, 60.1], zoom: 13 }]]);
    riderAt([24.92, 60.12]);
    // Following eases the centre alone, so the zoom the camera already has is kept.
    expect(map.calls[1]).toEqual(['easeTo', { center: [24.92, 60.12] }]);
  });
});
