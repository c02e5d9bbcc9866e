/*
 * Draws the map and works out what its engine should be told: how long a camera move takes, which
 * region events reach the caller and whether the camera follows the rider. Centre changes are
 * noticed during rendering, and the flight time measured then goes to `Camera` in the same pass.
 * Service areas take another path: an effect asks the store for them on mount, the selector brings
 * them back and `ServiceAreas` draws them. The access token is set when the module loads, ahead of
 * any map.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useScreenReaderEnabled } from '@/components/utils/withScreenReader';
import { configFlag, configText } from '@/core/config';
import { fetchServiceAreas, resetServiceAreas } from '@/core/state/actions/map';
import { MapAnimationMode, UserTrackingModes } from '@/core/state/enums';
import { getServiceAreas } from '@/core/state/selectors';
import { i18n } from '@/i18n';
import {
  Camera,
  MapView,
  UserLocation,
  setAccessToken,
  type CameraBounds,
  type CameraHandle,
  type LonLat,
  type MapViewHandle,
  type PressFeature,
  type RegionFeature,
} from '@/platform/map';
import { getLocales } from '@/platform/localize';
import { colors, fontStyle } from '@/theme';
import { getTransitionDuration } from './mapUtils';
import { ServiceAreas } from './ServiceAreas';

/**
 * Everything is optional. Without an `animationMode` the camera flies, and an `animationDuration`
 * of 0 counts as not given. The debounce times go straight to the map view; the limit on
 * `onRegionIsChanging` is separate from them.
 */
export interface AppMapProps {
  style?: StyleProp<ViewStyle>;
  centerCoordinate?: LonLat;
  zoomLevel?: number;
  bounds?: CameraBounds;
  animationMode?: MapAnimationMode;
  animationDuration?: number;
  userTrackingMode?: UserTrackingModes;
  showUserLocation?: boolean;
  onRegionDidChange?: (feature: RegionFeature) => void;
  onRegionIsChanging?: (feature: RegionFeature) => void;
  onLongPress?: (feature: PressFeature) => void;
  onPress?: (feature: PressFeature) => void;
  onDidFinishLoadingMap?: () => void;
  regionDidChangeDebounceTime?: number;
  regionWillChangeDebounceTime?: number;
  getRef?: (map: MapViewHandle | null) => void;
  getCameraRef?: (camera: CameraHandle | null) => void;
  testID?: string;
  children?: ReactNode;
}

/** A burst of region-is-changing events reaches the caller at most once per this many ms. */
export const REGION_CHANGING_INTERVAL_MS = 100;

// the map service's token is set once, before the first map is drawn
setAccessToken(configText('MAPBOX_ACCESS_TOKEN'));

/**
 * Compares by value, since a caller may build a new pair on every render. Two missing centres are
 * equal; a missing and a set one are not.
 */
const samePair = (a?: LonLat, b?: LonLat) => a === b || (!!a && !!b && a[0] === b[0] && a[1] === b[1]);

/**
 * The app's one map: its look, its camera with a flight time that grows with the distance, the
 * rider's position, the service areas when the build shows them, and the screen's own children.
 */
export function AppMap(props: AppMapProps) {
  const { centerCoordinate, bounds, animationDuration, onRegionIsChanging, getRef, getCameraRef } = props;
  const dispatch = useDispatch();
  const screenReaderEnabled = useScreenReaderEnabled();
  // Guards the drawing as the effect below guards the request, so areas already in the store stay
  // off the map when the setting is off.
  const showAreas = configFlag('SHOW_OPERATING_AREA_MAP');
  const serviceAreas = useSelector(getServiceAreas);

  // The reset goes first, so that a list left by an earlier map is not shown while the new request
  // runs.
  useEffect(() => {
    dispatch(resetServiceAreas());
    if (configFlag('SHOW_OPERATING_AREA_MAP')) dispatch(fetchServiceAreas());
  }, [dispatch]);

  // the flight time of the last move between two set centres, kept for later moves from no centre
  const [previousCenter, setPreviousCenter] = useState(centerCoordinate);
  const [keptDuration, setKeptDuration] = useState<number | undefined>(undefined);
  // Setting state during the render makes React start it again before the children are drawn, so
  // the camera gets a new centre together with its flight time. From an effect, the centre would
  // arrive first with the old time. The condition ends the repeat: on the second run both centres
  // are equal.
  if (!samePair(previousCenter, centerCoordinate)) {
    if (previousCenter && centerCoordinate)
      setKeptDuration(getTransitionDuration(previousCenter, centerCoordinate));
    // Also runs when either centre is missing. From A to none to B, B therefore has no starting
    // point, and the time kept from before stays in use.
    setPreviousCenter(centerCoordinate);
  }
  // The caller's time wins, even over bounds: 1000 with bounds gives 1000. Bounds alone give
  // undefined, which leaves the timing to the engine; otherwise the kept flight time applies.
  const duration = animationDuration ? animationDuration : bounds ? undefined : keptDuration;

  // A ref, because noting the time must not cause a render and must outlast one. Minus infinity
  // lets the first event through at any clock time.
  const lastChanging = useRef(Number.NEGATIVE_INFINITY);
  const regionIsChanging = (feature: RegionFeature) => {
    const now = Date.now();
    // Events that come too soon are dropped, not held back for later, so the last one of a
    // movement may never arrive here; `onRegionDidChange` is passed on without this limit.
    if (now - lastChanging.current < REGION_CHANGING_INTERVAL_MS) return;
    lastChanging.current = now;
    onRegionIsChanging?.(feature);
  };

  // Both tests are needed: a missing mode also differs from `None` and would otherwise switch
  // following on.
  const following = props.userTrackingMode !== undefined && props.userTrackingMode !== UserTrackingModes.None;

  // The cover comes after the map view and so lies over it. Map and notice are both hidden from
  // the screen reader, so the notice serves those who see the screen. The caller's style follows
  // the map's own and can override it.
  return (
    <View style={[styles.map, props.style]} testID={props.testID}>
      <MapView
        ref={getRef}
        style={StyleSheet.absoluteFill}
        styleURL={configText('MAPBOX_STYLE_URL')}
        compassEnabled={false}
        logoEnabled={false}
        attributionEnabled={false}
        rotateEnabled={false}
        pitchEnabled={false}
        localizeLabels={{ locale: getLocales()[0]?.languageTag ?? 'en' }}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        onRegionDidChange={props.onRegionDidChange}
        onRegionIsChanging={regionIsChanging}
        onLongPress={props.onLongPress}
        onPress={props.onPress}
        onDidFinishLoadingMap={props.onDidFinishLoadingMap}
        regionDidChangeDebounceTime={props.regionDidChangeDebounceTime}
        regionWillChangeDebounceTime={props.regionWillChangeDebounceTime}
      >
        <Camera
          ref={getCameraRef}
          centerCoordinate={centerCoordinate}
          zoomLevel={props.zoomLevel}
          bounds={bounds}
          animationMode={props.animationMode ?? MapAnimationMode.Flight}
          animationDuration={duration}
          followUserLocation={following}
        />
        {props.showUserLocation ? <UserLocation visible animated /> : null}
        {showAreas ? <ServiceAreas areas={serviceAreas} /> : null}
        {props.children}
      </MapView>
      {screenReaderEnabled ? (
        <View style={styles.cover} testID="appMap.screenReaderCover">
          <View style={styles.band} aria-hidden importantForAccessibility="no-hide-descendants">
            <Text style={styles.notice}>{i18n.t('main.mapDisabledDueToScreenReader')}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  // the notice's own grey, not a palette colour: it reads the same in every edition
  band: { backgroundColor: '#666666', paddingVertical: 24, paddingHorizontal: 16 },
  notice: {
    ...fontStyle({ fontSize: 16, fontWeightName: 'bold', color: colors.lightTextPrimary }),
    textAlign: 'center',
    textShadowColor: colors.darkTextPrimary,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
