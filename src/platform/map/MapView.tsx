import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { MapContext, type MapContextValue } from './context';
import { loadEngineAfterPaint, loadStyle, prepareMap, type EngineMap } from './engine';
import { mapShown } from './shownMaps';
import { NetInfo } from '../netInfo';
import { watchVisibility, type Visibility } from './visibility';
import type { LonLat, PressFeature, RegionFeature } from './types';
import type { ExpressionSpecification, StyleSpecification } from 'maplibre-gl';

export interface MapViewProps {
  styleURL?: string;
  style?: StyleProp<ViewStyle>;
  compassEnabled?: boolean;
  logoEnabled?: boolean;
  attributionEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  /** label names in this language where the map's data has them ("fi", "sv" ...) */
  localizeLabels?: { locale: string };
  onRegionIsChanging?: (feature: RegionFeature) => void;
  onRegionDidChange?: (feature: RegionFeature) => void;
  onPress?: (feature: PressFeature) => void;
  onLongPress?: (feature: PressFeature) => void;
  onDidFinishLoadingMap?: () => void;
  /** how long the map must rest before it reports a changed region, ms */
  regionDidChangeDebounceTime?: number;
  /** accepted for the phone SDK's shape; the browser reports the start of a move at once */
  regionWillChangeDebounceTime?: number;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  testID?: string;
  children?: ReactNode;
}

export interface MapViewHandle {
  getCenter(): Promise<LonLat>;
  getZoom(): Promise<number>;
  getVisibleBounds(): Promise<[LonLat, LonLat]>;
}

const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 8;
const fill: CSSProperties = { position: 'absolute', inset: 0 };

function region(map: EngineMap, isUserInteraction: boolean): RegionFeature {
  const center = map.getCenter();
  const bounds = map.getBounds();
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [center.lng, center.lat] },
    properties: {
      zoomLevel: map.getZoom(),
      heading: map.getBearing(),
      pitch: map.getPitch(),
      visibleBounds: [
        [bounds.getEast(), bounds.getNorth()],
        [bounds.getWest(), bounds.getSouth()],
      ],
      isUserInteraction,
      animated: map.isMoving(),
    },
  };
}

function pressed(map: EngineMap, x: number, y: number): PressFeature {
  const at = map.unproject([x, y]);
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [at.lng, at.lat] },
    properties: { screenPointX: x, screenPointY: y },
  };
}

/**
 * The map view over maplibre. The engine is fetched once the first map's screen has painted; sources, layers,
 * markers and the camera are its children and reach the engine's map through context.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const container = useRef<HTMLDivElement>(null);
  const latestRef = useLatest(props);
  const mapRef = useRef<EngineMap | null>(null);
  const [context, setContext] = useState<MapContextValue | null>(null);

  useImperativeHandle(ref, () => {
    const live = () => {
      if (!mapRef.current) throw new Error('The map is not shown yet');
      return mapRef.current;
    };
    return {
      getCenter: async () => {
        const center = live().getCenter();
        return [center.lng, center.lat];
      },
      getZoom: async () => live().getZoom(),
      getVisibleBounds: async () => {
        const bounds = live().getBounds();
        return [
          [bounds.getEast(), bounds.getNorth()],
          [bounds.getWest(), bounds.getSouth()],
        ];
      },
    };
  }, []);

  useEffect(() => {
    const alive = { current: true };
    let visibility: Visibility | undefined;
    let forget: (() => void) | undefined;
    let stopListening: (() => void) | undefined;
    let settle: ReturnType<typeof setTimeout> | undefined;
    let hold: ReturnType<typeof setTimeout> | undefined;
    // the style is asked for beside the engine, not by the engine once it has arrived
    const { styleURL } = latestRef.current;
    const styleLoading = styleURL ? prepareMap(styleURL).then(() => loadStyle(styleURL)) : undefined;
    void Promise.all([loadEngineAfterPaint(), styleLoading]).then(([engine, style]) => {
      const element = container.current;
      if (!alive.current || !element) return;
      const { rotateEnabled = false, pitchEnabled = false, localizeLabels } = latestRef.current;
      let map: EngineMap;
      try {
        map = new engine.Map({
          container: element,
          style: style ?? { version: 8, sources: {}, layers: [] },
          attributionControl: false,
          dragRotate: rotateEnabled,
          pitchWithRotate: pitchEnabled,
          touchPitch: pitchEnabled,
          maxPitch: pitchEnabled ? 60 : 0,
          fadeDuration: 0,
          // names in the rider's language are set before the first layout, not laid out twice
          ...(localizeLabels
            ? {
                transformStyle: (_: unknown, next: StyleSpecification) =>
                  localized(next, localizeLabels.locale),
              }
            : {}),
        });
      } catch {
        // a browser without WebGL draws no map: the area stays empty, the screen works on
        return;
      }
      // a map hidden from assistive technology is not reached by keyboard either
      if (
        latestRef.current.accessibilityElementsHidden ||
        latestRef.current.importantForAccessibility === 'no-hide-descendants'
      )
        map.getCanvas().tabIndex = -1;
      if (!rotateEnabled) {
        map.touchZoomRotate.disableRotation();
        map.keyboard.disableRotation();
      }
      mapRef.current = map;
      forget = mapShown(element, map);
      const value: MapContextValue = {
        map,
        engine,
        loaded: false,
        layerIndexes: new Map(),
        pressables: new Set(),
        alive,
      };
      setContext(value);
      // a map with no size has no region to speak of: its moves are not reported (see visibility)
      const shown = () => visibility?.shown() ?? false;

      // a move counts as the rider's when a gesture started it or took part in it
      let byRider = false;
      map.on('movestart', (event) => {
        byRider = Boolean(event.originalEvent);
        clearTimeout(settle);
      });
      map.on('move', (event) => {
        if (event.originalEvent) byRider = true;
        if (shown()) latestRef.current.onRegionIsChanging?.(region(map, byRider));
      });
      // a rest under a modal is told once the map is on top again, as the one rest it is
      let restWhileCovered: boolean | undefined;
      const reportRest = (user: boolean) => {
        restWhileCovered = undefined;
        latestRef.current.onRegionDidChange?.(region(map, user));
      };
      map.on('moveend', (event) => {
        const user = byRider || Boolean(event.originalEvent);
        byRider = false;
        const report = () => {
          if (shown()) reportRest(user);
          else if (visibility?.covered()) restWhileCovered = Boolean(restWhileCovered) || user;
        };
        const wait = latestRef.current.regionDidChangeDebounceTime ?? 0;
        if (wait > 0) settle = setTimeout(report, wait);
        else report();
      });

      // the browser has no long press of its own: a held, unmoved pointer, or the context menu
      let longPressed = false;
      let start: { x: number; y: number } | undefined;
      const canvas = map.getCanvasContainer();
      const point = (event: MouseEvent) => {
        const box = canvas.getBoundingClientRect();
        return { x: event.clientX - box.left, y: event.clientY - box.top };
      };
      const fireLongPress = (at: { x: number; y: number }) => {
        longPressed = true;
        latestRef.current.onLongPress?.(pressed(map, at.x, at.y));
      };
      canvas.addEventListener('pointerdown', (event) => {
        longPressed = false;
        start = point(event);
        clearTimeout(hold);
        const at = start;
        hold = setTimeout(() => fireLongPress(at), LONG_PRESS_MS);
      });
      canvas.addEventListener('pointermove', (event) => {
        if (!start) return;
        const at = point(event);
        if (Math.hypot(at.x - start.x, at.y - start.y) > LONG_PRESS_SLOP) clearTimeout(hold);
      });
      const release = () => {
        start = undefined;
        clearTimeout(hold);
      };
      canvas.addEventListener('pointerup', release);
      canvas.addEventListener('pointercancel', release);
      canvas.addEventListener('contextmenu', (event) => {
        event.preventDefault();
        release();
        if (!longPressed) fireLongPress(point(event));
      });

      map.on('click', (event) => {
        if (longPressed) return;
        for (const source of value.pressables) {
          const layers = source.layerIds().filter((id) => map.getLayer(id));
          if (!layers.length) continue;
          const features = map.queryRenderedFeatures(event.point, { layers });
          if (features.length) {
            source.onPress({
              features: features.map((feature) => ({
                type: 'Feature',
                geometry: feature.geometry,
                properties: feature.properties,
              })),
              coordinates: { latitude: event.lngLat.lat, longitude: event.lngLat.lng },
              point: { x: event.point.x, y: event.point.y },
            });
            return;
          }
        }
        latestRef.current.onPress?.(pressed(map, event.point.x, event.point.y));
      });

      // pictures of the style or of a layer that cannot be had are left out without a word
      const asked = new Set<string>();
      map.on('styleimagemissing', ({ id }) => {
        if (asked.has(id)) return;
        asked.add(id);
        const blank = () => {
          if (alive.current && !map.hasImage(id))
            map.addImage(id, { width: 1, height: 1, data: new Uint8Array(4) });
        };
        if (!/^(https?:)?\/\//.test(id) && !id.startsWith('/')) return blank();
        map
          .loadImage(id)
          .then(({ data }) => {
            if (alive.current && !map.hasImage(id)) map.addImage(id, data);
          })
          .catch(blank);
      });

      // a map that could not load its style, its pictures or its tiles while the connection was
      // away asks for them all again as it returns
      let mapLoaded = false;
      stopListening = NetInfo.addEventListener(({ isConnected }) => {
        const url = latestRef.current.styleURL;
        if (!isConnected || mapLoaded || !alive.current || !url) return;
        // the engine holds a new style back until the old one has loaded, which this one never
        // will: it goes first, and the map's own style options (its names in the rider's
        // language) apply to the new one
        map.setStyle(null, { transformStyle: undefined });
        map.setStyle(url, { diff: false });
      });

      // a map that loads while it has no size tells its owner once it is shown and placed
      let loadUnreported = false;
      map.once('load', () => {
        mapLoaded = true;
        if (!alive.current) return;
        setContext({ ...value, loaded: true });
        if (shown()) latestRef.current.onDidFinishLoadingMap?.();
        else loadUnreported = true;
      });
      visibility = watchVisibility(map, element, () => {
        if (!alive.current) return;
        if (restWhileCovered !== undefined && !map.isMoving()) reportRest(restWhileCovered);
        if (!loadUnreported) return;
        loadUnreported = false;
        latestRef.current.onDidFinishLoadingMap?.();
      });
    });
    return () => {
      alive.current = false;
      clearTimeout(settle);
      clearTimeout(hold);
      visibility?.stop();
      forget?.();
      stopListening?.();
      mapRef.current?.remove();
      mapRef.current = null;
    };
  }, [latestRef]);

  const hidden =
    props.accessibilityElementsHidden || props.importantForAccessibility === 'no-hide-descendants';
  return (
    <View
      style={[{ overflow: 'hidden' }, props.style]}
      testID={props.testID}
      aria-hidden={hidden || undefined}
      importantForAccessibility={props.importantForAccessibility}
    >
      <div ref={container} style={fill} data-map-view="" data-map-loaded={context?.loaded ? '' : undefined} />
      <MapContext.Provider value={context}>{context ? props.children : null}</MapContext.Provider>
    </View>
  );
});

/** Street and place names in the rider's language where the data has it, else the local name. */
function localized(style: StyleSpecification, locale: string): StyleSpecification {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  const name = ['coalesce', ['get', `name:${language}`], ['get', 'name']] as ExpressionSpecification;
  return {
    ...style,
    layers: style.layers.map((layer) =>
      layer.type === 'symbol' && layer.layout?.['text-field']
        ? { ...layer, layout: { ...layer.layout, 'text-field': name } }
        : layer,
    ),
  };
}
