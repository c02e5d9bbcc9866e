import { expect, type Page } from '@playwright/test';
import polyline from '@mapbox/polyline';

type FixturePlace = { location: { lat: number; lon: number } };
export type FixtureRoute = { legs: { id: string; shape: string; places: FixturePlace[] }[] };

type Projected = { x: number; y: number };
/** What the tests read of a shown map's engine. */
export type ShownMap = {
  getStyle(): { layers: { id: string }[] };
  queryRenderedFeatures(options?: { layers: string[] }): { layer: { id: string } }[];
  project(point: [number, number]): Projected;
  getCanvas(): { clientWidth: number; clientHeight: number };
  getZoom(): number;
  getCenter(): { lng: number; lat: number };
  isMoving(): boolean;
  loaded(): boolean;
};
export type MapsSurface = { rulvoTest: { maps: { find(testID: string): ShownMap | undefined } } };
declare const window: MapsSurface;

/** The route's line as lon-lat points, from its legs' encoded shapes. */
export const routePoints = (route: FixtureRoute, legs = route.legs) =>
  legs.flatMap((leg) => polyline.decode(leg.shape).map(([lat, lon]) => [lon, lat] as [number, number]));

/**
 * The map's camera once it stands still: its zoom, and the points that lie outside the part of
 * the map the rider sees (below the back bar, inside the header).
 */
export const camera = (page: Page, testID: string, points: [number, number][], barHeight: number) =>
  page.evaluate(
    ([id, at, bar]) => {
      const map = window.rulvoTest.maps.find(id);
      if (!map?.loaded() || map.isMoving()) return undefined;
      const { clientWidth: width, clientHeight: height } = map.getCanvas();
      const outside = at.filter((point) => {
        const { x, y } = map.project(point);
        return x < 0 || x > width || y < bar || y > height;
      });
      const { lng, lat } = map.getCenter();
      return { zoom: map.getZoom(), center: [lng, lat] as [number, number], outside: outside.length };
    },
    [testID, points, barHeight] as const,
  );

export type Camera = NonNullable<Awaited<ReturnType<typeof camera>>>;

/**
 * The camera at rest where `holds` says, read in the same look as the check: a map can set off
 * again (a second fit, the rider's drag) between two looks.
 */
export async function cameraAtRest(
  page: Page,
  testID: string,
  points: [number, number][],
  barHeight: number,
  holds: (shown: Camera) => boolean = () => true,
): Promise<Camera> {
  let shown: Camera | undefined;
  await expect
    .poll(async () => {
      shown = await camera(page, testID, points, barHeight);
      return shown !== undefined && holds(shown);
    })
    .toBe(true);
  return shown!;
}
