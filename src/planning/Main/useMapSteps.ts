import { useCallback, useRef, useState, type MutableRefObject } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { GeoPoint, NearbyPlace } from '@/core/api';
import { configFlag } from '@/core/config';
import { isAndroid } from '@/core/device';
import { pushScreen, screenIds } from '@/core/navigation/navigation';
import { initAndSubscribe } from '@/core/push';
import { logError } from '@/core/services';
import { registerPushNotification } from '@/core/state/actions/map';
import { fetchNearbyPlaces } from '@/core/state/actions/placeSearch';
import { UserTrackingModes } from '@/core/state/enums';
import type { RootState } from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import type { MapViewHandle, PressFeature, RegionFeature } from '@/platform/map';
import type { InputSide, PlaceSearchHandle } from '../PlaceSearch';
import type { ConfirmMapPointsHandle } from './ConfirmMapPoints';
import {
  CHOOSE_ON_MAP_ZOOM,
  DEFAULT_ZOOM,
  MainScreenStep,
  NEARBY_LIMIT,
  NEARBY_RADIUS_M,
  ROUTE_SEARCH_PUSH_DELAY_MS,
  type MainLatest,
} from './mainSteps';

/**
 * The map's steps: choosing a pickup or a drop-off on the map and leaving it, the camera's zoom,
 * the map's moves and presses, and the way on to the route search.
 */
export function useMapSteps({
  componentId,
  latest,
  placeSearch,
  mapCentre,
  setCenterCoordinate,
  setFollowMode,
  fetchPosition,
  checkPermission,
  setSelectedNearbyPlace,
}: {
  componentId: string;
  latest: MutableRefObject<MainLatest>;
  placeSearch: MutableRefObject<PlaceSearchHandle | null>;
  mapCentre: MutableRefObject<GeoPoint | undefined>;
  setCenterCoordinate: (centre: [number, number] | undefined) => void;
  setFollowMode: (mode: UserTrackingModes | undefined) => void;
  fetchPosition: () => void;
  checkPermission: () => Promise<void>;
  setSelectedNearbyPlace: (place: NearbyPlace | undefined) => void;
}) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [zoomLevel, setZoomLevel] = useState<number | undefined>(DEFAULT_ZOOM);
  const [isCenterButtonVisible, setCenterButtonVisible] = useState(false);
  const [currentStep, setCurrentStep] = useState<MainScreenStep>(MainScreenStep.Default);
  const [searchButtonDisabled, setSearchButtonDisabled] = useState(false);
  latest.current.currentStep = currentStep;

  const overlay = useRef<ConfirmMapPointsHandle | null>(null);
  const map = useRef<MapViewHandle | null>(null);
  const mapRested = useRef(false);
  const skipNextMapRegionIsChanging = useRef(false);
  const geocodeNextNonUserInteractionRegionChange = useRef(false);
  const routeSearchPending = useRef(false);

  const gotoDefaultStep = useCallback(() => {
    setCurrentStep(MainScreenStep.Default);
    latest.current.currentStep = MainScreenStep.Default;
    setZoomLevel(DEFAULT_ZOOM);
    void checkPermission();
  }, [checkPermission, latest]);

  const gotoMain = useCallback(() => {
    setCurrentStep(MainScreenStep.Default);
    setSearchButtonDisabled(false);
  }, []);

  const gotoConfirmTrip = useCallback(() => {
    placeSearch.current?.unfocusFields();
    setCurrentStep(MainScreenStep.Default);
    setSearchButtonDisabled(false);
    // one route search at a time: a second press within the delay pushes nothing more
    if (routeSearchPending.current) return;
    routeSearchPending.current = true;
    setTimeout(() => {
      routeSearchPending.current = false;
      void pushScreen(componentId, screenIds.CONFIRM_TRIP, {
        focusField: (side: InputSide) =>
          side === 'to' ? placeSearch.current?.focusToField() : placeSearch.current?.focusFromField(),
        onNotificationAccept: () =>
          void initAndSubscribe((token) => dispatch(registerPushNotification(token))).catch(
            (error: unknown) => logError(error, 'Notification init failed'),
          ),
        mainComponentId: componentId,
        suggestRoundTrip: configFlag('SUGGEST_ROUNDTRIP'),
      });
    }, ROUTE_SEARCH_PUSH_DELAY_MS);
  }, [componentId, dispatch, placeSearch]);

  const chooseOnMap = useCallback(
    async (side: InputSide, pressed?: GeoPoint) => {
      const panel = overlay.current;
      const mapView = map.current;
      if (!panel || !mapView) return;
      const centre = await mapView.getCenter().then(
        ([lon, lat]): GeoPoint => ({ lat, lon }),
        () => mapCentre.current,
      );
      const state = store.getState();
      if (pressed) panel.setWaitForLocation(true);
      const place = side === 'from' ? state.order.from : state.order.to;
      const target = pressed ?? (place?.location as GeoPoint | undefined) ?? centre;
      // the app's own move into the step must not cancel the lookup it asks for
      if (isAndroid) skipNextMapRegionIsChanging.current = true;
      const step = side === 'from' ? MainScreenStep.ConfirmPickup : MainScreenStep.ConfirmDropoff;
      setCurrentStep(step);
      latest.current.currentStep = step;
      if (target) setCenterCoordinate([target.lon, target.lat]);
      setSearchButtonDisabled(true);
      latest.current.followMode = undefined;
      setFollowMode(undefined);
      setZoomLevel(CHOOSE_ON_MAP_ZOOM);
      if (target) {
        panel.setWaitForLocation(true);
        panel.getLocationDebounced(target);
      }
      placeSearch.current?.unfocusFields();
    },
    [latest, mapCentre, placeSearch, setCenterCoordinate, setFollowMode, store],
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
      mapCentre.current = centre;
      mapRested.current = true;
      dispatch(fetchNearbyPlaces({ ...centre, limit: NEARBY_LIMIT, radius: NEARBY_RADIUS_M }));
    }
    setCenterButtonVisible(byRider);
    if (byRider || geocodeNextNonUserInteractionRegionChange.current) {
      geocodeNextNonUserInteractionRegionChange.current = false;
      if (latest.current.currentStep !== MainScreenStep.Default && centre) {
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

  const onRegionIsChanging = (feature: RegionFeature) => {
    if (overlay.current && feature.properties.isUserInteraction && !skipNextMapRegionIsChanging.current) {
      setZoomLevel(undefined);
      overlay.current.cancelGeocoding();
    }
    skipNextMapRegionIsChanging.current = false;
  };

  const onLongPress = (feature: PressFeature) => {
    setSelectedNearbyPlace(undefined);
    if (latest.current.currentStep !== MainScreenStep.Default) return;
    const [lon, lat] = feature.geometry.coordinates;
    alerts.alert(i18n.t('confirmPickup.longpressAlertTitle'), '', [
      { text: i18n.t('confirmPickup.pickup'), onPress: () => chooseOnMapFor('from', { lat, lon }) },
      { text: i18n.t('confirmPickup.dropoff'), onPress: () => chooseOnMapFor('to', { lat, lon }) },
    ]);
  };

  const centreOnRider = () => {
    setCenterCoordinate(undefined);
    setCenterButtonVisible(false);
    latest.current.followMode = UserTrackingModes.Follow;
    setFollowMode(UserTrackingModes.Follow);
    fetchPosition();
    geocodeNextNonUserInteractionRegionChange.current = true;
  };

  const fieldAfterMap = (side: InputSide) => () => {
    setCurrentStep(MainScreenStep.Default);
    setSearchButtonDisabled(false);
    if (side === 'from') placeSearch.current?.focusFromField();
    else placeSearch.current?.focusToField();
  };

  return {
    currentStep,
    zoomLevel,
    isCenterButtonVisible,
    searchButtonDisabled,
    setSearchButtonDisabled,
    overlay,
    map,
    gotoDefaultStep,
    gotoMain,
    gotoConfirmTrip,
    chooseOnMapFor,
    onRegionDidChange,
    onRegionIsChanging,
    askNearbyAtCentre,
    onLongPress,
    centreOnRider,
    fieldAfterMap,
  };
}
