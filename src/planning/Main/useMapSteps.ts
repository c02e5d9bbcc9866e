import { useCallback, useRef, useState, type RefObject } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { GeoPoint } from '@/core/api';
import { isAndroid } from '@/core/device';
import { fetchNearbyPlaces } from '@/core/state/actions/placeSearch';
import type { RootState } from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import type { MapViewHandle, PressFeature, RegionFeature } from '@/platform/map';
import type { InputSide, PlaceSearchHandle } from '../PlaceSearch';
import type { ConfirmMapPointsHandle } from './ConfirmMapPoints';
import { CHOOSE_ON_MAP_ZOOM, DEFAULT_ZOOM, MainScreenStep, NEARBY_LIMIT, NEARBY_RADIUS_M } from './mainSteps';
import type { MainStep } from './useMainStep';
import type { RiderLocation } from './useRiderLocation';

/**
 * The steps on the map, choosing a pickup or a drop-off there and leaving it, and what the map's
 * moves and presses do in each: the zoom, the centre button, the nearby places asked for where the
 * map rests, and the handles of the map and of the confirm panel it keeps for that. Main's step
 * and the rider's location belong to their own hooks, changed here through their callbacks.
 */
export function useMapSteps({
  step,
  location,
  placeSearch,
  closePlaceCard,
}: {
  step: MainStep;
  location: Pick<
    RiderLocation,
    'lastMapCentre' | 'mapRestedAt' | 'stopFollowing' | 'followRider' | 'checkPermission'
  >;
  placeSearch: RefObject<PlaceSearchHandle | null>;
  closePlaceCard: () => void;
}) {
  const { setStep, stepNow } = step;
  const { lastMapCentre, mapRestedAt, stopFollowing, followRider, checkPermission } = location;
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [zoomLevel, setZoomLevel] = useState<number | undefined>(DEFAULT_ZOOM);
  const [isCenterButtonVisible, setCenterButtonVisible] = useState(false);
  const [searchButtonDisabled, setSearchButtonDisabled] = useState(false);

  const overlay = useRef<ConfirmMapPointsHandle | null>(null);
  const map = useRef<MapViewHandle | null>(null);
  const mapRested = useRef(false);
  const skipNextMapRegionIsChanging = useRef(false);
  const geocodeNextNonUserInteractionRegionChange = useRef(false);
  const setMapHandle = useCallback((handle: MapViewHandle | null) => {
    map.current = handle;
  }, []);
  const setOverlayHandle = useCallback((handle: ConfirmMapPointsHandle | null) => {
    overlay.current = handle;
  }, []);

  const gotoDefaultStep = useCallback(() => {
    setStep(MainScreenStep.Default);
    setZoomLevel(DEFAULT_ZOOM);
    void checkPermission();
  }, [checkPermission, setStep]);

  const gotoMain = useCallback(() => {
    setStep(MainScreenStep.Default);
    setSearchButtonDisabled(false);
  }, [setStep]);

  const chooseOnMap = useCallback(
    async (side: InputSide, pressed?: GeoPoint) => {
      const panel = overlay.current;
      const mapView = map.current;
      if (!panel || !mapView) return;
      const centre = await mapView.getCenter().then(
        ([lon, lat]): GeoPoint => ({ lat, lon }),
        () => lastMapCentre(),
      );
      const state = store.getState();
      if (pressed) panel.setWaitForLocation(true);
      const place = side === 'from' ? state.order.from : state.order.to;
      const target = pressed ?? (place?.location as GeoPoint | undefined) ?? centre;
      // the app's own move into the step must not cancel the lookup it asks for
      if (isAndroid) skipNextMapRegionIsChanging.current = true;
      const step = side === 'from' ? MainScreenStep.ConfirmPickup : MainScreenStep.ConfirmDropoff;
      setStep(step);
      stopFollowing(target);
      setSearchButtonDisabled(true);
      setZoomLevel(CHOOSE_ON_MAP_ZOOM);
      if (target) {
        panel.setWaitForLocation(true);
        panel.getLocationDebounced(target);
      }
      placeSearch.current?.unfocusFields();
    },
    [lastMapCentre, placeSearch, setStep, stopFollowing, store],
  );

  const chooseOnMapFor = useCallback(
    (side: InputSide, pressed?: GeoPoint) => void chooseOnMap(side, pressed),
    [chooseOnMap],
  );

  const onRegionDidChange = (feature: RegionFeature) => {
    const [lon, lat] = feature.geometry.coordinates;
    const centre = typeof lon === 'number' && typeof lat === 'number' ? { lat, lon } : undefined;
    const byRider = feature.properties.isUserInteraction;
    if (centre) {
      mapRestedAt(centre);
      mapRested.current = true;
      dispatch(fetchNearbyPlaces({ ...centre, limit: NEARBY_LIMIT, radius: NEARBY_RADIUS_M }));
    }
    setCenterButtonVisible(byRider);
    if (byRider || geocodeNextNonUserInteractionRegionChange.current) {
      geocodeNextNonUserInteractionRegionChange.current = false;
      if (stepNow() !== MainScreenStep.Default && centre) {
        overlay.current?.setWaitForLocation(true);
        overlay.current?.getLocationDebounced(centre);
      }
    }
  };

  // the first view counts as a rest too: a map that shows without moving still gets its places;
  // one that has already come to rest has asked for them there
  const askNearbyAtCentre = () => {
    if (mapRested.current) return;
    void map.current?.getCenter().then(
      ([lon, lat]) => dispatch(fetchNearbyPlaces({ lat, lon, limit: NEARBY_LIMIT, radius: NEARBY_RADIUS_M })),
      () => undefined,
    );
  };

  // the rider's Try again, or the connection back, after a failed call: asked where the map
  // stands now, or where it last came to rest when the map cannot say
  const askNearbyAgain = useCallback(() => {
    const ask = (centre: GeoPoint | undefined) => {
      if (centre) dispatch(fetchNearbyPlaces({ ...centre, limit: NEARBY_LIMIT, radius: NEARBY_RADIUS_M }));
    };
    const mapView = map.current;
    if (!mapView) return ask(lastMapCentre());
    void mapView.getCenter().then(
      ([lon, lat]) => ask({ lat, lon }),
      () => ask(lastMapCentre()),
    );
  }, [dispatch, lastMapCentre]);

  const onRegionIsChanging = (feature: RegionFeature) => {
    if (overlay.current && feature.properties.isUserInteraction && !skipNextMapRegionIsChanging.current) {
      setZoomLevel(undefined);
      overlay.current.cancelGeocoding();
    }
    skipNextMapRegionIsChanging.current = false;
  };

  const onLongPress = (feature: PressFeature) => {
    closePlaceCard();
    if (stepNow() !== MainScreenStep.Default) return;
    const [lon, lat] = feature.geometry.coordinates;
    alerts.alert(i18n.t('confirmPickup.longpressAlertTitle'), '', [
      { text: i18n.t('confirmPickup.pickup'), onPress: () => chooseOnMapFor('from', { lat, lon }) },
      { text: i18n.t('confirmPickup.dropoff'), onPress: () => chooseOnMapFor('to', { lat, lon }) },
    ]);
  };

  const centreOnRider = () => {
    setCenterButtonVisible(false);
    followRider();
    geocodeNextNonUserInteractionRegionChange.current = true;
  };

  const fieldAfterMap = (side: InputSide) => () => {
    setStep(MainScreenStep.Default);
    setSearchButtonDisabled(false);
    if (side === 'from') placeSearch.current?.focusFromField();
    else placeSearch.current?.focusToField();
  };

  return {
    zoomLevel,
    isCenterButtonVisible,
    searchButtonDisabled,
    setSearchButtonDisabled,
    setMapHandle,
    setOverlayHandle,
    gotoDefaultStep,
    gotoMain,
    chooseOnMapFor,
    onRegionDidChange,
    onRegionIsChanging,
    askNearbyAtCentre,
    askNearbyAgain,
    onLongPress,
    centreOnRider,
    fieldAfterMap,
  };
}
