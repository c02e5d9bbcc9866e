/*
 * Mounts `AppMap` on a store and a development server, with the map layer replaced by components
 * that store their props in `seen`. The tests then read `seen` to check the camera's durations,
 * the thinning of region events and the layers drawn for service areas. Settings come from
 * `edition.values`, which has to be filled before the mount because the map reads its flag while
 * rendering and in its first effect. The last group renders `ServiceAreas` alone, to feed it
 * malformed answers without a store or server.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls } from '../../../devserver/state';
import { requestLog, withDevServer } from '@/core/api/test/server';
import { createAppStore } from '@/core/state/workers';
import type { CameraProps, LayerProps, MapViewProps, RegionFeature } from '@/platform/map';
import { edition } from '@/test/editionSettings';
import { AppMap, type AppMapProps } from './AppMap';
import { ServiceAreas } from './ServiceAreas';

// The map engine needs WebGL; here the map layer's components only record what they are given.
const seen = vi.hoisted(() => ({
  camera: [] as CameraProps[],
  view: undefined as MapViewProps | undefined,
  layers: [] as (LayerProps & { kind: string })[],
}));
// Vitest moves this call above the imports, which is why `seen` comes from `vi.hoisted`: an
// ordinary constant would not be set yet when the factory runs.
vi.mock('@/platform/map', () => {
  const layer = (kind: string) => (props: LayerProps) => {
    seen.layers.push({ kind, ...props });
    return null;
  };
  return {
    setAccessToken: () => undefined,
    // The children have to be rendered here and in `ShapeSource`, or the camera and the layers
    // would never record anything.
    MapView: (props: MapViewProps) => {
      seen.view = props;
      return <div>{props.children}</div>;
    },
    Camera: (props: CameraProps) => {
      seen.camera.push(props);
      return null;
    },
    UserLocation: () => null,
    ShapeSource: ({ children }: { children?: ReactNode }) => <>{children}</>,
    LineLayer: layer('line'),
    FillLayer: layer('fill'),
    SymbolLayer: layer('symbol'),
    CircleLayer: layer('circle'),
  };
});

// The helper is imported inside the factory because the factory can run before this file's own
// imports are ready.
vi.mock('@/core/config', async (original) =>
  (await import('@/test/editionSettings')).withEditionSettings(await original()),
);

withDevServer();
// The lists are replaced, not emptied, so one that a test still holds keeps its entries; the mocks
// look up `seen.layers` at each call and find the new one.
afterEach(() => {
  edition.values = {};
  seen.camera = [];
  seen.layers = [];
  vi.useRealTimers();
});

// about 5 km apart, north to south
const HARBOUR: [number, number] = [24.945, 60.16];
const NORTH: [number, number] = [24.945, 60.204966];
const BOUNDS = { ne: NORTH, sw: HARBOUR, paddingTop: 60 };
/**
 * Flight times are fractions, so they are compared in whole milliseconds; undefined stays apart,
 * as it means that the engine decides.
 */
const rounded = (ms?: number) => (ms === undefined ? undefined : Math.round(ms));

function mount(props: AppMapProps = {}) {
  const { store } = createAppStore();
  const actions: string[] = [];
  const dispatch = store.dispatch;
  // Replaced before the render, because the map takes `dispatch` from the store as it renders.
  // Each type is noted first and the action then goes on, so the store behaves as usual.
  store.dispatch = ((action: { type: string }) => {
    actions.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
  const view = render(
    <Provider store={store}>
      <AppMap {...props} />
    </Provider>,
  );
  const update = (next: AppMapProps) =>
    view.rerender(
      <Provider store={store}>
        <AppMap {...next} />
      </Provider>,
    );
  // Every render adds a camera entry, so the last one is what the map shows now.
  return { store, actions, update, camera: () => seen.camera.at(-1)! };
}

describe('camera', () => {
  it('flies by default and gives no duration before the centre has moved', () => {
    // The first centre is also the remembered previous one, so there is no move to measure yet.
    const { camera } = mount({ centerCoordinate: HARBOUR });
    expect(camera()).toMatchObject({ centerCoordinate: HARBOUR, animationMode: 'flyTo' });
    expect(camera().animationDuration).toBeUndefined();
  });

  it.each([
    ['a move between two centres takes its flight time', {}, 575],
    ['bounds take the engine’s own duration', { bounds: BOUNDS }, undefined],
    ['the caller’s duration wins over bounds', { bounds: BOUNDS, animationDuration: 1000 }, 1000],
    ['a duration of 0 counts as none given', { animationDuration: 0 }, 575],
  ])('%s', (_label, extra, duration) => {
    // Every row makes the same move, which measures 575 ms; the extra props decide whether that
    // time, the caller's or none reaches the camera.
    const { update, camera } = mount({ centerCoordinate: HARBOUR });
    update({ centerCoordinate: NORTH, ...extra });
    expect(rounded(camera().animationDuration)).toBe(duration);
  });

  it('keeps the last flight time for a move that comes from no centre', () => {
    const { update, camera } = mount({ centerCoordinate: HARBOUR });
    update({ centerCoordinate: NORTH });
    // Clearing the centre forgets where the map was but not the 575 ms, so the next centre has no
    // starting point and reuses that time.
    update({});
    update({ centerCoordinate: HARBOUR, zoomLevel: 14 });
    expect(rounded(camera().animationDuration)).toBe(575);
    // the same centre again, as a new pair: no new flight time is taken
    update({ centerCoordinate: [...HARBOUR], zoomLevel: 15 });
    // The centres are compared by their numbers. Compared as objects, the copied pair would count
    // as a move of no distance and be measured again.
    expect(rounded(camera().animationDuration)).toBe(575);
  });
});

describe('region events', () => {
  const feature = { properties: { isUserInteraction: true } } as RegionFeature;

  it('lets one region-changing event through per 100 ms, with no trailing one', () => {
    // `setTimeout` is faked along with the clock so that a delayed call, if there were one, would
    // fire in the advance below and be counted.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    const changing = vi.fn();
    mount({ onRegionIsChanging: changing });
    const passed: number[] = [];
    const start = Date.now();
    // 0 passes as the first event; 16 and 99 come too soon. 100 is exactly one interval later and
    // passes, which drops 116 and 199 (99 ms later). 250 passes, and 340 is only 90 ms after it.
    for (const at of [0, 16, 99, 100, 116, 199, 250, 340]) {
      vi.setSystemTime(start + at);
      const before = changing.mock.calls.length;
      seen.view!.onRegionIsChanging!(feature);
      if (changing.mock.calls.length > before) passed.push(at);
    }
    vi.advanceTimersByTime(1000);
    expect(passed).toEqual([0, 100, 250]);
    expect(changing).toHaveBeenCalledTimes(3);
  });

  it('passes region-changed and presses on unchanged', () => {
    const changed = vi.fn();
    mount({ onRegionDidChange: changed, regionDidChangeDebounceTime: 300 });
    // The very same function, so the 100 ms limit does not touch this event.
    expect(seen.view?.onRegionDidChange).toBe(changed);
    expect(seen.view?.regionDidChangeDebounceTime).toBe(300);
  });
});

describe('service areas', () => {
  const AREAS = 'routing/v1/service/area/list';
  // Layers are recorded again on each render; the set keeps the first of each and so the order of
  // drawing.
  const drawn = () => [...new Set(seen.layers.map((layer) => `${layer.kind}:${layer.id}`))];

  it('without the setting resets the list, asks for nothing and draws nothing', async () => {
    edition.values = { SHOW_OPERATING_AREA_MAP: 'false' };
    const { store, actions } = mount();
    store.dispatch({ type: 'map/FETCH_SERVICE_AREAS_SUCCESS', data: { nearbyAreas: [{ type: 'Feature' }] } });
    // Lets effects and settled promises run first; otherwise the checks for what did not happen
    // could pass too early.
    await act(async () => undefined);
    expect(actions[0]).toBe('map/FETCH_SERVICE_AREAS_RESET');
    expect(actions).not.toContain('map/FETCH_SERVICE_AREAS_REQUEST');
    expect(requestLog.some((entry) => entry.path.includes(AREAS))).toBe(false);
    expect(seen.layers).toEqual([]);
  });

  it('with the setting fetches the areas and draws each with its outline, fill and icons', async () => {
    edition.values = { SHOW_OPERATING_AREA_MAP: 'true', RULVO_CDN_BASE_URL: 'https://cdn.test/' };
    const { actions } = mount();
    // Waits for the last layer of the last area, so that the full list can be compared at once.
    await waitFor(() => expect(drawn()).toContain('symbol:service-area-icon-1-points'));
    expect(actions.slice(0, 2)).toEqual(['map/FETCH_SERVICE_AREAS_RESET', 'map/FETCH_SERVICE_AREAS_REQUEST']);
    expect(drawn()).toEqual([
      'line:service-areas-line0',
      'fill:service-areas-fill0',
      'symbol:service-area-icon-0-points',
      'line:service-areas-line1',
      'fill:service-areas-fill1',
      'symbol:service-area-icon-1-points',
    ]);
    const icon = seen.layers.find((layer) => layer.id === 'service-area-icon-0-points')!;
    // Two above the fill's 90, with the outline at 91 between them, so icons lie on top of their
    // area.
    expect(icon).toMatchObject({ minZoomLevel: 8, layerIndex: 92 });
    expect(icon.style).toMatchObject({
      iconImage: 'https://cdn.test/rulvo-app/images/routing-area/v1/kestrelby-centre.png',
      iconAllowOverlap: false,
    });
    const fill = seen.layers.find((layer) => layer.id === 'service-areas-fill0')!;
    expect(fill).toMatchObject({ layerIndex: 90, style: { fillColor: '#3a6fd8', fillOpacity: 0.1 } });
  });

  it('with a failed request draws no areas', async () => {
    edition.values = { SHOW_OPERATING_AREA_MAP: 'true' };
    controls.failures.push({ path: AREAS, status: 500, count: 1 });
    const { store } = mount();
    // The layers are empty before the answer as well, so the check has to wait until the error is
    // in the store.
    await waitFor(() => expect(store.getState().serviceAreasRequest.error).toBeTruthy());
    expect(seen.layers).toEqual([]);
  });
});

describe('service areas as the server sends them', () => {
  // A GeoJSON ring has to end on the position it starts with, hence the repeated pair.
  const square = {
    type: 'Polygon',
    coordinates: [
      [
        [24.9, 60.1],
        [25, 60.1],
        [25, 60.2],
        [24.9, 60.1],
      ],
    ],
  };
  // Unmounts before returning, since the property test below calls this up to 200 times within one
  // test and the trees would otherwise pile up.
  const drawnStyles = (areas: unknown) => {
    seen.layers = [];
    render(<ServiceAreas areas={areas} />);
    cleanup();
    return seen.layers;
  };

  it.each([
    ['a colour that is no text', { color: 7 }, { lineColor: undefined }],
    [
      'an icon reference that climbs out of its folder',
      { iconRef: '../../x?y', iconCoordinates: [[24.95, 60.15]] },
      {
        iconImage: expect.stringMatching(/routing-area\/v1\/..%2F..%2Fx%3Fy\.png$/),
      },
    ],
    [
      'icon places that are not pairs are left out',
      { iconRef: 'a', iconCoordinates: [[1], 'x', [24.95, 60.15]] },
      {
        iconImage: expect.stringMatching(/\/a\.png$/),
      },
    ],
  ])('%s', (_label, properties, style) => {
    // For the second row `../../x?y` becomes `..%2F..%2Fx%3Fy`, a single path segment. In the
    // third, `[1]` is too short and `'x'` is no list, which leaves one pair and so still an icon
    // layer.
    const layers = drawnStyles([{ type: 'Feature', geometry: square, properties }]);
    expect(layers.map((layer) => layer.style)).toContainEqual(expect.objectContaining(style));
  });

  it('draws only what it can of any answer, and never fails', () => {
    // Every key may be missing, and the geometry is often the valid ring, so that many areas get
    // past the shape check and their odd properties are really read.
    const area = fc.record(
      {
        type: fc.constant('Feature'),
        geometry: fc.oneof(fc.constant(square), fc.anything()),
        properties: fc.oneof(
          fc.record(
            { color: fc.anything(), iconRef: fc.anything(), iconCoordinates: fc.anything() },
            { requiredKeys: [] },
          ),
          fc.anything(),
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.array(fc.oneof(area, fc.anything())), fc.anything()), (areas) => {
        // An error thrown while rendering fails the property too, so this loop only has to check
        // what was drawn. Icon layers have neither colour and pass as undefined.
        for (const layer of drawnStyles(areas)) {
          expect(typeof layer.id).toBe('string');
          for (const key of ['lineColor', 'fillColor'])
            expect(['string', 'undefined']).toContain(typeof layer.style?.[key]);
        }
      }),
      { numRuns: 200 },
    );
  });
});
