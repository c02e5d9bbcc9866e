import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import type { FlatList } from 'react-native';
import type { Route, RouteLeg } from '@/core/api';
import { isAndroid } from '@/core/device';
import { getMapBounds } from '@/planning/mapView';
import type { CameraBounds } from '@/platform/map';
import { firstPlace, lastPlace, type MapPlace, useLegMapPress } from '../components/routeMapPlaces';

const FIT_INSETS = { top: 80, right: 0, bottom: -30, left: 0 };

/** The map's camera: fitted to the route once the map is there, and to a leg on "Show on map". */
export function useTripMap(route: Route | undefined, listRef: RefObject<FlatList<RouteLeg> | null>) {
  const [mapBounds, setMapBounds] = useState<CameraBounds | undefined>(undefined);
  const [mapLoaded, setMapLoaded] = useState(false);

  const fitMapBounds = useCallback(
    (from?: MapPlace, to?: MapPlace) => {
      if (!route || (!isAndroid && !mapLoaded)) return;
      const bounds = getMapBounds(from ?? firstPlace(route), to ?? lastPlace(route), undefined, FIT_INSETS);
      if (bounds) setMapBounds(bounds);
    },
    [route, mapLoaded],
  );

  const fittedOnMount = useRef(false);
  useEffect(() => {
    if (!isAndroid || fittedOnMount.current || !route) return;
    fittedOnMount.current = true;
    fitMapBounds();
  }, [route, fitMapBounds]);

  // only the moment the map finished loading: a later route does not move the camera by itself
  const latestFitRef = useLatest(fitMapBounds);
  useEffect(() => {
    if (mapLoaded) latestFitRef.current();
  }, [latestFitRef, mapLoaded]);

  const onMapLoaded = useCallback(() => setMapLoaded(true), []);
  const onLegMapPress = useLegMapPress(listRef, fitMapBounds);

  return { mapBounds, onMapLoaded, onLegMapPress };
}
