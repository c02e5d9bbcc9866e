/*
 * Lets the rider fix a departure or destination under a pin at the middle of the map. The parent
 * gets a handle through getRef and drives lookups with it: getLocation dispatches a reverse
 * geocode, and the effect watching the loading flag takes the answer into local state. From there
 * the button can confirm it, which writes the place to the trip and picks the next screen. The
 * handle's functions outlive the render that made them, so they read current props and state
 * through latestRef.
 */
import { useEffect, useRef, useState } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Button } from '@/components/Button';
import type { GeoPoint, Place } from '@/core/api';
import { configFlag } from '@/core/config';
import { screenHeight, screenWidth } from '@/core/device';
import { cancelReverseGeocode, fetchReverseGeocode } from '@/core/state/actions/confirmPickup';
import { updateFromLocation, updateToLocation } from '@/core/state/actions/placeSearch';
import {
  getFromLocation,
  getReverseGeocodeError,
  getReverseGeocodeLocation,
  getToLocation,
  isReverseGeocodeLoading,
  type RootState,
} from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { announceForAccessibility } from '@/platform/accessibility/announcements';
import { colors, fontStyle, LocationIcon } from '@/theme';
import { GEOCODE_WAIT_MS, MainScreenStep } from './mainSteps';

export interface ConfirmMapPointsHandle {
  /**
   * Turns on the pin's loading mark and disables the confirm button before any lookup has started,
   * for instance while a debounced one is still pending. The end of a lookup asked for here turns
   * it off again.
   */
  setWaitForLocation: (waiting: boolean) => void;
  getLocationDebounced: (location: GeoPoint) => void;
  cancelGeocoding: () => void;
  getLocation: (location: GeoPoint) => void;
}

export interface ConfirmMapPointsProps {
  getRef?: (overlay: ConfirmMapPointsHandle) => void;
  currentStep: MainScreenStep;
  /**
   * Shifts the pin down, so that it marks the middle of the area below the top bar and not of the
   * whole screen.
   */
  topBarContainerHeight: number;
  setCenterCoordinate: (location: GeoPoint) => void;
  gotoConfirmTrip: () => void;
  gotoToField: () => void;
  gotoFromField: () => void;
  gotoMain: () => void;
}

/** The centre pin and the confirm button while the rider fixes a place at the map's centre. */
export function ConfirmMapPoints(props: ConfirmMapPointsProps) {
  const { currentStep, topBarContainerHeight } = props;
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const loading = useSelector(isReverseGeocodeLoading);
  const error = useSelector(getReverseGeocodeError);
  const place = useSelector(getReverseGeocodeLocation);
  const [waitingForGeocode, setWaitingForGeocode] = useState(false);
  // the last lookup found no address: the pin says so until the next one starts
  const [notFound, setNotFound] = useState(false);
  // only a lookup asked for in this step may be confirmed, never one left from earlier
  const [found, setFound] = useState<Place | undefined>(undefined);
  // Marks that a lookup was asked for in this step. Without it, the end of a lookup begun
  // elsewhere or in an earlier step would be taken as this step's answer.
  const asked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lives as long as the component and not just one step, so a side confirmed in the pickup step
  // still counts when the dropoff step is confirmed.
  const confirmed = useRef({ pickup: false, dropoff: false });
  const latestRef = useLatest({ props, waitingForGeocode });

  useEffect(() => {
    Keyboard.dismiss();
    const getLocation = (location: GeoPoint) => {
      // Read when the call happens, because a debounced call can fire after the step has changed.
      // In the Default step there is no side to look up, so nothing is dispatched.
      const step = latestRef.current.props.currentStep;
      if (step === MainScreenStep.Default) return;
      asked.current = true;
      setFound(undefined);
      setNotFound(false);
      dispatch(
        fetchReverseGeocode(
          { lat: location.lat, lon: location.lon },
          step === MainScreenStep.ConfirmPickup ? 'from' : 'to',
        ),
      );
    };
    latestRef.current.props.getRef?.({
      setWaitForLocation: (waiting) => {
        if (waiting) setNotFound(false);
        setWaitingForGeocode(waiting);
      },
      getLocation,
      // Each call replaces the pending timer, so of several calls less than GEOCODE_WAIT_MS apart
      // just the last one leads to a lookup.
      getLocationDebounced: (location) => {
        clearTimeout(timer.current);
        timer.current = setTimeout(() => getLocation(location), GEOCODE_WAIT_MS);
      },
      // Clears the not-found label in every case, but drops the lookup only while the waiting mark
      // is on in a confirming step. The asked mark is cleared before the dispatch, so a loading
      // flag that falls because of the cancel is not read as an answer.
      cancelGeocoding: () => {
        setNotFound(false);
        if (
          latestRef.current.props.currentStep === MainScreenStep.Default ||
          !latestRef.current.waitingForGeocode
        )
          return;
        setWaitingForGeocode(false);
        setFound(undefined);
        asked.current = false;
        dispatch(cancelReverseGeocode());
        clearTimeout(timer.current);
      },
    });
    // A timer left running would dispatch a lookup after the component is gone.
    return () => clearTimeout(timer.current);
    // handed over once, when built
  }, [dispatch, latestRef]);

  // Must stay above the loading effect: effects run in order, so when the step and the loading
  // flag change in the same render, asked is already false and the old step's answer is ignored.
  useEffect(() => {
    // a new pin, step or answer drops the place found before, together with the timer and the
    // request it belongs to
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFound(undefined);
    setNotFound(false);
    asked.current = false;
    // The component renders nothing in Default but may stay mounted, so the pending timer has to
    // be stopped here. A waiting mark left on would keep the confirm button disabled when the next
    // step begins.
    if (currentStep === MainScreenStep.Default) {
      clearTimeout(timer.current);
      setWaitingForGeocode(false);
    }
  }, [currentStep]);

  // The effect below also runs when the place, error or step changes. Comparing with the previous
  // flag lets it act on a flip alone: false to true is recorded and ignored, true to false ends
  // the lookup.
  const loadingBefore = useRef(loading);
  useEffect(() => {
    if (loadingBefore.current === loading) return;
    // Recorded before the other checks, so that a flip skipped in Default is not taken for a fresh
    // one later.
    loadingBefore.current = loading;
    if (currentStep === MainScreenStep.Default || loading || !asked.current) return;
    setWaitingForGeocode(false);
    // a failed lookup keeps the last good answer beside its error: that place is not this one
    if (error || !place) {
      // the end of a lookup is taken once, with the announcement it makes, as the store reports it
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setNotFound(true);
      announceForAccessibility(i18n.t('confirmPickup.textInputValueUnknownAddress'));
      return;
    }
    setFound(place);
    // Moves the map so that the pin stands on the place found, which may lie a little off the
    // point asked for.
    if (place.location) latestRef.current.props.setCenterCoordinate(place.location);
  }, [loading, place, error, currentStep, latestRef]);

  if (currentStep === MainScreenStep.Default) return null;
  const pickup = currentStep === MainScreenStep.ConfirmPickup;

  const confirm = () => {
    const state = store.getState();
    // Without an answer from this step, the side's place already in the store is confirmed again.
    const chosen = found ?? (pickup ? getFromLocation(state) : getToLocation(state));
    if (chosen) dispatch(pickup ? updateFromLocation(chosen) : updateToLocation(chosen));
    if (pickup) confirmed.current.pickup = true;
    else confirmed.current.dropoff = true;
    // Read again after the dispatch, so that the place just written counts. With a pickup
    // confirmed and no destination, bothSet is false and the rider goes to the destination field;
    // with one set, the flow goes to the trip or back to main.
    const after = store.getState();
    const bothSet =
      (confirmed.current.dropoff || Boolean(getToLocation(after))) &&
      (confirmed.current.pickup || Boolean(getFromLocation(after)));
    if (bothSet) {
      if (configFlag('AUTOFLOW_ORDER')) props.gotoConfirmTrip();
      else props.gotoMain();
    } else if (pickup) props.gotoToField();
    else props.gotoFromField();
  };

  // The pin is placed by its tip: on a screen 800 high and 400 wide with a top bar of 200, the
  // middle is at 500, so the pin starts at 463 and 184 from the left. It takes no touches, and the
  // layer lets them through to the map.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="main.confirmMapPoints">
      <View
        pointerEvents="none"
        style={[
          styles.pin,
          { top: (screenHeight + topBarContainerHeight) / 2 - 37, left: screenWidth / 2 - 16 },
        ]}
        testID="main.centerPin"
      >
        <LocationIcon
          text={pickup ? 'A' : 'B'}
          loading={waitingForGeocode || loading}
          color={pickup ? colors.primary500 : colors.secondary500}
          textColor={pickup ? colors.onPrimary500 : colors.onSecondary500}
          aria-hidden
        />
      </View>
      {notFound ? (
        <View
          pointerEvents="none"
          style={[styles.notFound, { top: (screenHeight + topBarContainerHeight) / 2 + 6 }]}
          testID="main.centerPin.notFound"
        >
          <Text style={styles.notFoundText}>{i18n.t('confirmPickup.textInputValueUnknownAddress')}</Text>
        </View>
      ) : null}
      <View style={styles.confirm} pointerEvents="box-none">
        <Button
          onPress={confirm}
          isDisabled={loading || Boolean(error) || waitingForGeocode}
          style={styles.button}
          testID="main.confirmPlace"
        >
          {i18n.t(pickup ? 'confirmPickup.confirmPickupButton' : 'confirmPickup.confirmDropoffButton')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pin: { position: 'absolute' },
  notFound: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  notFoundText: {
    ...fontStyle({ fontSize: 13, fontWeightName: 'semibold', color: colors.lightTextPrimary }),
    backgroundColor: colors.darkTextPrimary,
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  confirm: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
  button: { maxWidth: screenWidth * 0.7, paddingHorizontal: 16 },
});
