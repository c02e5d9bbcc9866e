import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import type { FlatList } from 'react-native';
import type { Route, RouteLeg } from '@/core/api/records';
import { isAndroid } from '@/core/device';
import type { CameraBounds, RegionFeature } from '@/platform/map';

/** Anything with a location a route's map can stand a pin on or fit its camera to. */
export type MapPlace = { location?: unknown };

export const firstPlace = (route?: Route): MapPlace | undefined => route?.legs?.[0]?.places?.[0];

export function lastPlace(route?: Route): MapPlace | undefined {
  const legs = route?.legs ?? [];
  const places = legs[legs.length - 1]?.places ?? [];
  return places[places.length - 1];
}

/** The wait between the list's scroll to the top and the camera's fit to one leg. */
export const LEG_FIT_DELAY_MS = isAndroid ? 200 : 300;

/**
 * "Show on map" for one leg: the leg list scrolls to its top, then the camera fits the leg's
 * first and last places with the screen's latest fit. A press waiting when the screen closes is dropped.
 */
export function useLegMapPress(
  listRef: RefObject<FlatList<RouteLeg> | null>,
  fit: (from?: MapPlace, to?: MapPlace) => void,
) {
  const latestFitRef = useLatest(fit);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);
  return useCallback(
    (leg: RouteLeg) => {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
      const places = leg.places ?? [];
      clearTimeout(pending.current);
      pending.current = setTimeout(
        () => latestFitRef.current(places[0], places[places.length - 1]),
        LEG_FIT_DELAY_MS,
      );
    },
    [latestFitRef, listRef],
  );
}

/**
 * The box a route's map is fitted to. The rider's own pan or zoom lets go of the camera, so that
 * the next fit moves the map even to the box it held before: `bounds` is what the map is given,
 * `fitted` the last box asked for, kept through a release.
 */
export function useFittedCamera() {
  const [fitted, setFitted] = useState<CameraBounds | undefined>(undefined);
  const [released, setReleased] = useState(false);
  const fitTo = useCallback((bounds: CameraBounds) => {
    setReleased(false);
    setFitted(bounds);
  }, []);
  const onRegionDidChange = useCallback((feature: RegionFeature) => {
    if (feature?.properties?.isUserInteraction) setReleased(true);
  }, []);
  return { bounds: released ? undefined : fitted, fitted, fitTo, onRegionDidChange };
}

export type FittedCamera = ReturnType<typeof useFittedCamera>;
