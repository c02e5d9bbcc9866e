import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import type { FlatList } from 'react-native';
import type { Route, RouteLeg } from '@/core/api';
import { isAndroid } from '@/core/device';
import { getMapBounds } from '@/planning/mapView';
import type { MapPlace } from '../components/routeMapPlaces';
import { firstPlace, lastPlace, useFittedCamera, useLegMapPress } from '../components/routeMapPlaces';

const FIT_INSETS = { top: 80, right: 0, bottom: -30, left: 0 };

/** The map's camera: fitted to the route once the map is there, and to a leg on "Show on map". */
export function useTripMap(route: Route | undefined, listRef: RefObject<FlatList<RouteLeg> | null>) {
  // as on route info: after the rider's own pan "Show on map" moves the map again
  const camera = useFittedCamera();
  const { fitTo } = camera;
  const [mapLoaded, setMapLoaded] = useState(false);

  const fitMapBounds = useCallback(
    (from?: MapPlace, to?: MapPlace) => {
      if (!route || (!isAndroid && !mapLoaded)) return;
      const bounds = getMapBounds(from ?? firstPlace(route), to ?? lastPlace(route), undefined, FIT_INSETS);
      if (bounds) fitTo(bounds);
    },
    [route, mapLoaded, fitTo],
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

  return { camera, onMapLoaded, onLegMapPress };
}
