/*
 * Puts three things on one map: the shapes of the route, a pin at its last place and a car picture
 * for each vehicle with a known position. Route, products and camera come from the parent, while
 * the vehicles are read from the store here, so a moving car redraws this component without the
 * screen passing anything down. The camera object works both ways: it supplies the bounds and is
 * told when the region changes.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import type { OrderProduct, Route } from '@/core/api';
import { isAndroid } from '@/core/device';
import { MapAnimationMode } from '@/core/state/enums';
import { getOnDemandRealtimeLocations } from '@/core/state/selectors';
import { AppMap, lonLatOf, MapShapes } from '@/planning/mapView';
import { renderMapRoute } from '@/planning/routeHelpers';
import { MarkerView } from '@/platform/map';
import { images } from '@/theme';
import { firstPlace, lastPlace, type FittedCamera } from '../components/routeMapPlaces';
import { RoutePlacePin } from '../components/RoutePlacePin';

interface OnTripMapProps {
  route: Route | undefined;
  products: OrderProduct[] | undefined;
  camera: FittedCamera;
  showUserLocation: boolean | undefined;
  onLoaded: () => void;
}

/** The trip's map: its route drawn, the destination pin, and the ride's vehicles as they move. */
export function OnTripMap({ route, products, camera, showUserLocation, onLoaded }: OnTripMapProps) {
  const vehicles = useSelector(getOnDemandRealtimeLocations);
  // Memoised because each vehicle update renders this component again; the shapes are rebuilt just
  // when the route or the products change.
  const routeSources = useMemo(() => renderMapRoute(route, products, 'on-trip'), [route, products]);
  const destination = lonLatOf(lastPlace(route));

  // Off Android the map is centred on the route's first place until the camera has fitted the
  // route. Vehicles lacking a numeric position are skipped but keep their index, so of three with
  // the second unplaced, the keys are `carIconSource0` and `carIconSource2`. Coordinates go in as
  // longitude, then latitude.
  return (
    <AppMap
      testID="onTrip.map"
      bounds={camera.bounds}
      animationMode={MapAnimationMode.Flight}
      animationDuration={1000}
      centerCoordinate={!isAndroid && !camera.fitted ? lonLatOf(firstPlace(route)) : undefined}
      showUserLocation={showUserLocation}
      onDidFinishLoadingMap={onLoaded}
      onRegionDidChange={camera.onRegionDidChange}
    >
      <MapShapes sources={routeSources} />
      {destination ? <RoutePlacePin letter="B" at={destination} testID="onTrip.markerB" /> : null}
      {vehicles.map((vehicle, i) =>
        typeof vehicle.lat === 'number' && typeof vehicle.lon === 'number' ? (
          <MarkerView
            key={`carIconSource${i}`}
            coordinate={[vehicle.lon, vehicle.lat]}
            testID={`carIconSource${i}`}
          >
            <Image source={images.carAnnotation as ImageSourcePropType} style={styles.car} />
          </MarkerView>
        ) : null,
      )}
    </AppMap>
  );
}

const styles = StyleSheet.create({
  car: { width: 24, height: 24 },
});
