/*
 * Draws the map layer of the route search, with the selected route's line work and a lettered
 * badge on each of the two places. The camera box is worked out by the caller and passed in as
 * bounds, while load and region events go back out through callbacks. A place without a usable
 * position simply gets no badge.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { Place, Route } from '@/core/api/records';
import { isAndroid } from '@/core/device';
import { MapAnimationMode, UserTrackingModes } from '@/core/state/enums';
import { MarkerView, type CameraBounds, type RegionFeature } from '@/platform/map';
import { AppMap, lonLatOf, MapShapes } from '../AppMap';
import { renderMapRoute } from '../utils/routeMapLayers';
import { PlaceMarker } from './PlaceMarker';

export interface ConfirmTripMapProps {
  from?: Place;
  to?: Place;
  selectedRoute?: Route;
  /**
   * Unset when no box is available; the departure is still passed to the map as its centre.
   */
  bounds?: CameraBounds;
  showUserLocation?: boolean;
  onDidFinishLoadingMap: () => void;
  onRegionDidChange: (feature: RegionFeature) => void;
}

/** The map behind the route search: the selected route and the trip's two places, A and B. */
export function ConfirmTripMap({
  from,
  to,
  selectedRoute,
  bounds,
  showUserLocation,
  onDidFinishLoadingMap,
  onRegionDidChange,
}: ConfirmTripMapProps) {
  // The shapes are rebuilt only when another route is selected, not on renders caused by new
  // bounds or permission changes.
  const routeSources = useMemo(() => renderMapRoute(selectedRoute), [selectedRoute]);
  // Serves both as the map's centre and as the position of badge A, so a departure without numeric
  // coordinates leaves both out.
  const fromAt = lonLatOf(from);
  // the iOS marker stands higher above its point than Android's
  const markers = [
    { letter: 'A', at: fromAt, lift: 1.8 },
    { letter: 'B', at: lonLatOf(to), lift: 1.7 },
  ] as const;

  // The starting zoom of 13 is given only outside Android. On Android both badges are anchored at
  // y = 1, and the lift values are used elsewhere only.
  return (
    <AppMap
      style={StyleSheet.absoluteFill}
      showUserLocation={showUserLocation}
      userTrackingMode={UserTrackingModes.None}
      centerCoordinate={fromAt}
      bounds={bounds}
      animationMode={MapAnimationMode.Move}
      zoomLevel={isAndroid ? undefined : 13}
      onDidFinishLoadingMap={onDidFinishLoadingMap}
      onRegionDidChange={onRegionDidChange}
      testID="confirmTrip.map"
    >
      <MapShapes sources={routeSources} />
      {markers.map(({ letter, at, lift }) =>
        at ? (
          <MarkerView
            key={letter}
            coordinate={at}
            anchor={{ x: 0.5, y: isAndroid ? 1 : lift }}
            testID={`confirmTrip.marker${letter}`}
          >
            <PlaceMarker letter={letter} />
          </MarkerView>
        ) : null,
      )}
    </AppMap>
  );
}
