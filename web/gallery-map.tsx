// The map's test page: AppMap full screen with a fixture route from devserver, markers A and B,
// optionally many vehicles, and a log of the map's events. A development page of the component
// gallery's build, for the browser tests and the map benchmarks.
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Image, View } from 'react-native';
import { Provider } from 'react-redux';
import { routeStoreApi } from '../src/core/api/endpoints/routing';
import type { Route } from '../src/core/api/records/routes';
import { sessionToken } from '../src/core/api/sessionToken';
import { MapAnimationMode } from '../src/core/state/enums';
import { store } from '../src/core/state/store';
import { AppMap, MapShapes, getMapBounds, type MapInsets } from '../src/planning/AppMap';
import { renderMapRoute } from '../src/planning/routeHelpers';
import { startWorkers } from '../src/core/state/workers';
import { loadAllTexts, loadInterfaceLanguage } from '../src/i18n';
import {
  CircleLayer,
  MarkerView,
  ShapeSource,
  type CameraBounds,
  type CameraHandle,
  type LonLat,
  type MapViewHandle,
} from '../src/platform/map';
import { useMap } from '../src/platform/map/context';
import { LocationIcon, colors, images } from '../src/theme';

const query = new URLSearchParams(window.location.search);
const screen = (query.get('screen') ?? undefined) as 'route-info' | 'on-trip' | undefined;
const events: { at: number; kind: string; user?: boolean; coordinates?: LonLat; ids?: unknown[] }[] = [];
const marks: Record<string, number> = { mount: 0 };

/** Hands the engine's map to the tests, to read the style's layers. */
function EngineProbe({ name = 'mapEngine' }: { name?: string }) {
  const context = useMap();
  useEffect(() => {
    if (!context?.loaded) return;
    const map = context.map;
    Object.assign(window, { [name]: map });
    if (name !== 'mapEngine') return;
    let first = true;
    map.on('render', () => {
      if (first) marks.firstFrame = performance.now();
      first = false;
    });
    map.once('idle', () => (marks.idle = performance.now()));
    // the map may have gone idle before this listens: one more frame brings one more idle
    map.triggerRepaint();
  }, [context, name]);
  return null;
}

interface Vehicle {
  id: string;
  location: { lat: number; lon: number };
}

interface Place extends Vehicle {
  type: string;
  color?: string;
}

/** Shared-mobility places as circles by type, as the main map draws them; a press names them. */
function PlaceCircles({ places }: { places: Place[] }) {
  const shape = useMemo(
    () => ({
      type: 'FeatureCollection' as const,
      features: places.map((place) => ({
        type: 'Feature' as const,
        geometry: { type: 'Point' as const, coordinates: [place.location.lon, place.location.lat] },
        properties: { id: place.id, type: place.type, color: place.color },
      })),
    }),
    [places],
  );
  return (
    <ShapeSource
      id="nearbyPlaces"
      shape={shape}
      onPress={(event) =>
        events.push({
          at: performance.now(),
          kind: 'placePress',
          ids: event.features.map((feature) => feature.properties?.id),
        })
      }
    >
      {['bikeRentalStation', 'vehicle'].map((type) => (
        <CircleLayer
          key={type}
          id={`${type}Points`}
          filter={['==', ['get', 'type'], type]}
          minZoomLevel={11.5}
          style={{
            circleColor: ['get', 'color'],
            circleStrokeColor: '#ffffff',
            circleStrokeWidth: 1,
            circleRadius: ['interpolate', ['linear'], ['zoom'], 11, 2, 20, 13],
          }}
        />
      ))}
    </ShapeSource>
  );
}

function Harness({ route, vehicles, places }: { route?: Route; vehicles: Vehicle[]; places: Place[] }) {
  const routeSources = useMemo(() => renderMapRoute(route, undefined, screen), [route]);
  const mapRef = useRef<MapViewHandle | null>(null);
  const cameraRef = useRef<CameraHandle | null>(null);
  const first = route?.legs?.[0]?.places?.[0];
  const lastLeg = route?.legs?.[route.legs.length - 1];
  const last = lastLeg?.places?.[lastLeg.places.length - 1];
  const initial = query.get('fit') === 'route' ? getMapBounds(first, last, route) : undefined;
  const [bounds, setBounds] = useState<CameraBounds | undefined>(initial);
  const [center, setCenter] = useState<LonLat | undefined>(initial ? undefined : [24.945, 60.178]);
  const [zoom, setZoom] = useState<number | undefined>(initial ? undefined : 13);
  const [hidden, setHidden] = useState(false);
  const [pushed, setPushed] = useState(false);
  useEffect(() => {
    Object.assign(window, {
      mapHarness: {
        events,
        marks,
        getCenter: () => mapRef.current?.getCenter(),
        getZoom: () => mapRef.current?.getZoom(),
        fitPlaces: (insets: MapInsets, same = false) => {
          // the same place twice, without the route: a box of one point
          const next = same
            ? getMapBounds(first, first, undefined, insets)
            : getMapBounds(first, last, route, insets);
          setCenter(undefined);
          setBounds(next);
          return next;
        },
        fitBounds: (ne: LonLat, sw: LonLat, padding: number[], duration?: number) =>
          cameraRef.current?.fitBounds(ne, sw, padding, duration),
        setCenter: (next: LonLat, nextZoom?: number) => {
          setBounds(undefined);
          setCenter(next);
          if (nextZoom !== undefined) setZoom(nextZoom);
        },
        rerender: () => setCenter((c) => (c ? [c[0], c[1]] : c)),
        // as a screen pushed over this one hides it
        setHidden,
        // a second screen with its own map over this one
        push: (on: boolean) => {
          setPushed(on);
          setHidden(on);
        },
      },
    });
  }, [first, last, route]);
  const log = (kind: string) => (feature: { geometry: { coordinates: LonLat }; properties?: unknown }) =>
    events.push({
      at: performance.now(),
      kind,
      user: (feature.properties as { isUserInteraction?: boolean })?.isUserInteraction,
      coordinates: feature.geometry.coordinates,
    });
  const pin = (place: typeof first, text: string, color: string, textColor: string) =>
    place?.location ? (
      <MarkerView
        coordinate={[place.location.lon, place.location.lat]}
        anchor={{ x: 0.5, y: 1 }}
        testID={`marker${text}`}
      >
        <LocationIcon text={text} color={color} textColor={textColor} width={31} />
      </MarkerView>
    ) : null;
  return (
    <>
      <View style={{ flex: 1, display: hidden ? 'none' : 'flex' }}>
        <AppMap
          testID="appMap"
          style={{ flex: 1 }}
          centerCoordinate={center}
          zoomLevel={zoom}
          bounds={bounds}
          animationMode={bounds ? MapAnimationMode.Move : MapAnimationMode.Flight}
          getRef={(map) => (mapRef.current = map)}
          getCameraRef={(camera) => (cameraRef.current = camera)}
          onRegionIsChanging={log('regionIsChanging')}
          onRegionDidChange={log('regionDidChange')}
          onLongPress={log('longPress')}
          onPress={log('press')}
          onDidFinishLoadingMap={() => (marks.loaded = performance.now())}
        >
          <EngineProbe />
          <MapShapes sources={routeSources} />
          {places.length ? <PlaceCircles places={places} /> : null}
          {pin(first, 'A', colors.primary500, colors.onPrimary500)}
          {pin(last, 'B', colors.secondary500, colors.onSecondary500)}
          {vehicles.map((vehicle, i) => (
            <MarkerView
              key={vehicle.id}
              coordinate={[vehicle.location.lon, vehicle.location.lat]}
              testID={`carIconSource${i}`}
            >
              <Image source={images.carAnnotation} style={{ width: 24, height: 24 }} />
            </MarkerView>
          ))}
        </AppMap>
      </View>
      {pushed ? (
        <AppMap testID="appMap2" style={{ flex: 1 }} centerCoordinate={[24.95, 60.19]} zoomLevel={14}>
          <EngineProbe name="mapEngine2" />
        </AppMap>
      ) : null}
    </>
  );
}

async function start() {
  // the device's language, as the app loads it before its first screen
  await loadInterfaceLanguage().catch(() => 'en');
  // the whole catalogue, as the app has it once its first screen has painted
  await loadAllTexts().catch(() => undefined);
  // the app starts its workers once its first screen has painted; this page has none before
  startWorkers();
  await sessionToken.storeSessionToken('dev-session-token');
  const routeId = query.get('route');
  const route = routeId ? (await routeStoreApi.routeById(routeId)).data : undefined;
  const count = Number(query.get('vehicles') ?? 0);
  const nearby = async (limit: number) => {
    const answer = await fetch(`/api/places/v2/nearby?at=60.18,24.945&limit=${limit}&radius=100000`, {
      headers: { authorization: 'Bearer dev-session-token' },
    });
    return ((await answer.json()) as { places: Place[] }).places;
  };
  // vehicles as marker views, as the on-trip map draws them; places as the main map's circles
  const vehicles = count ? (await nearby(count + 50)).filter((place) => place.type === 'vehicle') : [];
  const places = query.has('places') ? await nearby(50) : [];
  marks.mount = performance.now();
  createRoot(document.getElementById('root')!).render(
    <Provider store={store}>
      <View style={{ flex: 1 }}>
        <Harness route={route} vehicles={vehicles} places={places} />
      </View>
    </Provider>,
  );
}

void start();
