/*
 * Joins the search panel together: hooks hold the fields, the favourites, the list sections and
 * the location lookup, and this component passes their results to the inputs and the list. While a
 * field is focused with results showing, the list takes the place of the passenger row and the
 * Search button. The main screen steers the panel through a handle of functions, and on the web a
 * key listener carries Tab from the end of the list to the next control.
 */
import { useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { useLatest } from '@/core/hooks/useLatest';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button } from '@/components/Button';
import { useScreenReaderEnabled } from '@/components/utils/withScreenReader';
import type { MobilityOption } from '@/core/api/records';
import { fontScale } from '@/core/device';
import { placeListAnalytics } from '@/core/state/actions/placeSearch';
import { i18n } from '@/i18n';
import { keyboardControls } from '@/platform/keyboardControls';
import { PassengerPicker } from '../components/RouteOptions/PassengerPicker';
import { PlaceInputs } from './PlaceInputs';
import { PlaceList } from './PlaceList';
import type { CustomListItem, InputSide } from './placeSearchRules';
import { useCurrentLocationFill } from './useCurrentLocationFill';
import { useGeocodedText } from './useGeocodedText';
import { usePanelFavourites } from './usePanelFavourites';
import { usePlaceFields } from './usePlaceFields';
import { usePlaceList } from './usePlaceList';

/**
 * Both heights grow with the system's font scale: at 1.5 a row is 72 high, or 90 with a screen
 * reader.
 */
export const placeSearchInputHeight = 48 * fontScale;
export const placeSearchInputHeightA11y = 60 * fontScale;

/** The operations the main screen drives the panel with. */
export interface PlaceSearchHandle {
  /**
   * Does nothing unless both the permission and the location services are on, judged by the props
   * at the time of the call.
   */
  checkSetCurrentLocation: () => void;
  focusFromField: () => void;
  focusToField: () => void;
  unfocusFields: () => void;
  isShowingResults: () => boolean;
}

export interface PlaceSearchProps {
  getRef?: (panel: PlaceSearchHandle) => void;
  /**
   * Adds to the panel's own condition and can't lift it: Search stays disabled until both a
   * departure and a destination are set.
   */
  searchButtonDisabled?: boolean;
  chooseOnMap: (variant: InputSide) => void;
  gotoDefaultStep: () => void;
  gotoConfirmTrip: () => void;
  isLocationServicesOn: boolean;
  isLocationPermissionGranted: boolean;
  isScreenVisible: boolean;
  /** The trip's route options, summed up in the row above the Search button. */
  passengers: number;
  luggage: number;
  mobilityOptions?: readonly MobilityOption[];
  onOpenPassengerPicker: () => void;
}

/** The departure and destination inputs with their list of places, at the top of the main screen. */
export function PlaceSearch(props: PlaceSearchProps) {
  const { searchButtonDisabled, isLocationServicesOn, isLocationPermissionGranted } = props;
  const dispatch = useDispatch();
  const screenReaderEnabled = useScreenReaderEnabled();

  const fields = usePlaceFields({
    gotoConfirmTrip: props.gotoConfirmTrip,
    gotoDefaultStep: props.gotoDefaultStep,
    screenReaderEnabled,
  });
  const { focusedField, fromLocation, toLocation, focusField, unfocusFields, isShowingResults } = fields;
  // Takes the whole props object, of which it reads the three location and visibility flags.
  const { currentLocationFill, checkSetCurrentLocation } = useCurrentLocationFill(props);
  const { favourites, toggleFavourite } = usePanelFavourites();
  // Falls to the destination's text when neither field has the focus; the list isn't shown then.
  const focusedText = focusedField === 'from' ? fields.fromText : fields.toText;
  const { sections, barLoading } = usePlaceList({ focusedField, focusedText, favourites });
  // Has to follow `usePlaceFields`, whose setters it uses to write the loading text and the found
  // place into an input. The flag it returns locks the departure input meanwhile.
  const geocodeLoading = useGeocodedText(fields);

  // the main screen's handle, handed over once, when mounted: the operations in it never change
  const getRef = useLatest(props.getRef);
  // `getRef` is read through a ref, so a parent passing a new function on each render doesn't run
  // this effect again.
  useEffect(() => {
    getRef.current?.({
      checkSetCurrentLocation,
      focusFromField: () => focusField('from'),
      focusToField: () => focusField('to'),
      unfocusFields,
      isShowingResults,
    });
  }, [checkSetCurrentLocation, focusField, unfocusFields, isShowingResults, getRef]);

  const pressCustom = (item: CustomListItem) => {
    if (item.customType === 'chooseOnMap') {
      // The map needs a side to choose for, and the check also narrows the type for the call
      // below.
      if (!focusedField) return;
      // Blurring first can't change the side handed to the map: `focusedField` is the value this
      // render captured.
      fields.blurInputs();
      dispatch(placeListAnalytics('Choose on Map'));
      props.chooseOnMap(focusedField);
    } else {
      dispatch(placeListAnalytics('User location'));
      // Unlike `checkSetCurrentLocation`, this one checks neither permission nor services; the
      // row's disabled state is what holds the press back.
      currentLocationFill();
    }
  };

  // The open list hides what follows the field (the destination, the swap, the route options and
  // Search): Tab past the list's last row goes on to them as they stand with the list closed,
  // the departure's list to the destination, the destination's to the swap.
  const panel = useRef<View>(null);
  const listOpen = fields.showSearchResults;
  useEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    // Ends here on platforms whose views have no DOM listeners, so `document` below is touched on
    // the web alone. A missing element takes the same way out.
    if (!listOpen || !focusedField || typeof element?.addEventListener !== 'function') return;
    const tabOnward = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.shiftKey) return;
      // Tab on an earlier control keeps the browser's own behaviour. With no controls, `at(-1)` is
      // undefined, which never equals the active element.
      if (keyboardControls(element).at(-1) !== document.activeElement) return;
      // Without this the browser would move the focus once more after the handler and skip past
      // the control chosen here.
      event.preventDefault();
      if (focusedField === 'from') focusField('to', { now: true });
      else {
        // drawn at once, so that the next key already finds the swap there
        flushSync(unfocusFields);
        element.querySelector<HTMLElement>('[data-testid="placeSearch.swap"]')?.focus();
      }
    };
    element.addEventListener('keydown', tabOnward);
    // The handler captures `focusedField`, so the old one must go when the focus changes sides;
    // otherwise a single Tab would run both the departure's and the destination's branch.
    return () => element.removeEventListener('keydown', tabOnward);
  }, [listOpen, focusedField, focusField, unfocusFields]);

  // One missing condition is enough: services on but permission refused gives true, and the rows
  // show the hint that asks for permission.
  const locationOff = !isLocationServicesOn || !isLocationPermissionGranted;
  const rowHeight = screenReaderEnabled ? placeSearchInputHeightA11y : placeSearchInputHeight;

  return (
    <View testID="placeSearch" ref={panel}>
      <PlaceInputs {...fields} rowHeight={rowHeight} geocodeLoading={geocodeLoading} />
      {fields.showSearchResults && focusedField ? (
        <PlaceList
          focusedField={focusedField}
          selectPlace={fields.selectPlace}
          addAndEdit={fields.addAndEdit}
          sections={sections}
          barLoading={barLoading}
          favourites={favourites}
          toggleFavourite={toggleFavourite}
          pressCustom={pressCustom}
          locationOff={locationOff}
          isLocationPermissionGranted={isLocationPermissionGranted}
          screenReaderEnabled={screenReaderEnabled}
        />
      ) : (
        <>
          <PassengerPicker
            onPress={props.onOpenPassengerPicker}
            passengers={props.passengers}
            luggage={props.luggage}
            initialMobilityOptions={props.mobilityOptions}
            testID="placeSearch.passengerPicker"
          />
          <Button
            onPress={() => props.gotoConfirmTrip()}
            isDisabled={!fromLocation || !toLocation || Boolean(searchButtonDisabled)}
            style={styles.search}
            testID="placeSearch.search"
          >
            {i18n.t('placeSearch.search')}
          </Button>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  search: { borderRadius: 0 },
});
