import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { useMap } from './context';
import type { EngineMap } from './engine';
import { MAX_FIT_ZOOM, boundsPadding, clampPadding } from './cameraRules';
import { subscribePosition } from './positionFeed';
import type { AnimationMode, CameraBounds, LonLat, Padding } from './types';

export interface CameraProps {
  centerCoordinate?: LonLat;
  zoomLevel?: number;
  bounds?: CameraBounds;
  animationMode?: AnimationMode;
  /** ms; unset leaves the engine's own duration */
  animationDuration?: number;
  /** the user-tracking mode: follow keeps the camera on the rider's position */
  followUserLocation?: boolean;
}

export interface CameraHandle {
  /** Fits the camera to a box; `padding` is one number for every side or [top, right, bottom, left]. */
  fitBounds(ne: LonLat, sw: LonLat, padding?: number | number[], duration?: number): void;
  flyTo(center: LonLat, duration?: number): void;
  moveTo(center: LonLat, duration?: number): void;
  zoomTo(zoom: number, duration?: number): void;
  setCamera(stop: CameraProps): void;
}

function paddingOf(padding: number | number[] | undefined): Padding {
  if (typeof padding === 'number') return { top: padding, right: padding, bottom: padding, left: padding };
  const [top = 0, right = top, bottom = top, left = right] = padding ?? [];
  return { top, right, bottom, left };
}

function motion(mode: AnimationMode | undefined, duration: number | undefined) {
  if (mode === 'moveTo') return { animate: false as const };
  return duration === undefined ? {} : { duration };
}

function fit(
  map: EngineMap,
  ne: LonLat,
  sw: LonLat,
  padding: Padding,
  mode?: AnimationMode,
  duration?: number,
) {
  const canvas = map.getCanvas();
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  if (!width || !height) return;
  map.fitBounds([sw, ne], {
    padding: clampPadding(padding, width, height),
    maxZoom: MAX_FIT_ZOOM,
    linear: mode !== 'flyTo',
    ...motion(mode, duration),
  });
}

function apply(map: EngineMap, stop: CameraProps, first: boolean) {
  const mode = first ? 'moveTo' : (stop.animationMode ?? 'flyTo');
  const duration = stop.animationDuration;
  if (stop.bounds) {
    fit(map, stop.bounds.ne, stop.bounds.sw, boundsPadding(stop.bounds), mode, duration);
    return;
  }
  if (!stop.centerCoordinate && stop.zoomLevel === undefined) return;
  const target = {
    ...(stop.centerCoordinate ? { center: stop.centerCoordinate } : {}),
    ...(stop.zoomLevel !== undefined ? { zoom: stop.zoomLevel } : {}),
  };
  if (mode === 'moveTo') map.jumpTo(target);
  else if (mode === 'easeTo') map.easeTo({ ...target, ...motion(mode, duration) });
  else map.flyTo({ ...target, ...motion(mode, duration) });
}

/** Whether a point already lies under the middle of the map, to the half pixel. */
function atCentre(map: EngineMap, point: LonLat) {
  const at = map.project(point);
  const middle = map.project(map.getCenter());
  return Math.hypot(at.x - middle.x, at.y - middle.y) < 0.5;
}

/** What the camera is asked for, by value: a new object with the same numbers asks for nothing. */
const stopKey = (stop: CameraProps) =>
  JSON.stringify([stop.centerCoordinate, stop.zoomLevel, stop.bounds, stop.followUserLocation]);

/**
 * The camera of a map view. It moves only when its target changes by value, so a screen that
 * renders again with the same centre does not snap the rider's pan back.
 */
export const Camera = forwardRef<CameraHandle, CameraProps>(function Camera(props, ref) {
  const context = useMap();
  const map = context?.map;
  const applied = useRef<string | undefined>(undefined);
  const key = stopKey(props);
  const latestRef = useLatest(props);

  useImperativeHandle(
    ref,
    () => ({
      fitBounds(ne, sw, padding, duration) {
        if (map) fit(map, ne, sw, paddingOf(padding), duration === 0 ? 'moveTo' : 'easeTo', duration);
      },
      flyTo(center, duration) {
        map?.flyTo({ center, ...motion('flyTo', duration) });
      },
      moveTo(center, duration) {
        if (!map) return;
        if (duration) map.easeTo({ center, duration });
        else map.jumpTo({ center });
      },
      zoomTo(zoom, duration) {
        map?.easeTo({ zoom, ...motion('easeTo', duration) });
      },
      setCamera(stop) {
        if (map) apply(map, stop, false);
      },
    }),
    [map],
  );

  // the camera moves in the same commit as the props that ask for it, before the browser draws:
  // after the frame, the map would first draw what came with the new camera (a route, its pins)
  // under the old one, and anything that reads the map meanwhile would read the old camera
  useLayoutEffect(() => {
    if (!map) return;
    // a map with no size (its screen is under another) cannot take a camera: it takes the
    // latestRef one when it is shown again and gets its size
    const attempt = () => {
      const canvas = map.getCanvas();
      const wanted = stopKey(latestRef.current);
      if (applied.current === wanted || !canvas.clientWidth || !canvas.clientHeight) return;
      const first = applied.current === undefined;
      applied.current = wanted;
      apply(map, latestRef.current, first);
    };
    attempt();
    map.on('resize', attempt);
    return () => void map.off('resize', attempt);
  }, [map, key, latestRef]);

  const following = Boolean(map && props.followUserLocation);
  useEffect(() => {
    if (!following || !map) return;
    return subscribePosition((center) => {
      // a map with no size yet has no camera of its own: it takes its target once shown. An ease
      // begun now would draw no frame and run on until that camera ends it, and it would end as
      // a rest at the engine's default centre, 0,0, before the camera is placed
      const canvas = map.getCanvas();
      if (applied.current === undefined || !canvas.clientWidth || !canvas.clientHeight) return;
      // the position is read again every few seconds: a rider who stands still moves nothing,
      // so the map draws no frame and reports no new rest
      if (atCentre(map, center)) return;
      map.easeTo({ center });
    });
  }, [following, map]);

  return null;
});
