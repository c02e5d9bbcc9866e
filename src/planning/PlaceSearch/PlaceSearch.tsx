import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { backHandler } from '../../platform/navigation';
import { Keyboard, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { InputField } from '../../components/InputField';
import { LoadingBar } from '../../components/LoadingBar';
import { Touchable } from '../../components/Touchable';
import { accessibilityFocusOn } from '../../components/utils/accessibilityUtils';
import { configureNextAnimation } from '../../components/utils/layoutAnimation';
import { useScreenReaderEnabled } from '../../components/utils/withScreenReader';
import { placeFullName, type FavouritePlace, type MobilityOption, type Place } from '../../core/api/records';
import { configFlag } from '../../core/config';
import { fontScale, isAndroid, screenHeight } from '../../core/device';
import { getCurrentLocation } from '../../core/location';
import { fetchReverseGeocode } from '../../core/state/actions/confirmPickup';
import {
  addToFavourites,
  dropFavouriteBeingAdded,
  fetchFavourites,
  fetchPlaceSearch,
  placeListAnalytics,
  removeFromFavourites,
  resetFetchPlaceSearch,
  resetFromLocation,
  resetToLocation,
  resetUserLocation,
  updateFromLocation,
  updateToLocation,
  updateUserLocation,
} from '../../core/state/actions/placeSearch';
import {
  favouritePlaces as selectFavourites,
  getFromLocation,
  getPlaceSearchResults,
  getReverseGeocodeError,
  getReverseGeocodeLocation,
  getReverseGeocodeLocationField,
  getToLocation,
  isAddToFavouritePlacesLoadings,
  isFetchFavouritePlacesLoading,
  isPlaceSearchLoading,
  isReverseGeocodeLoading,
  type RootState,
} from '../../core/state/selectors';
import { i18n } from '../../i18n';
import {
  ArrowTopLeftIcon,
  colors,
  CrosshairIcon,
  fontStyle,
  LocationIcon,
  LocationOutlineIcon,
  spacing300,
  spacing400,
  spacing500,
  StarFilledIcon,
  StarOutlineIcon,
  SwitchIcon,
} from '../../theme';
import { PassengerPicker } from '../components/RouteOptions/PassengerPicker';
import {
  FOCUS_DELAY_MS,
  PROVISIONAL_FAVOURITE_ID,
  SEARCH_DEBOUNCE_MS,
  favouriteOf,
  listSections,
  sameFavourites,
  samePlace,
  type CustomListItem,
  type InputSide,
} from './placeSearchRules';

export const placeSearchInputHeight = 48 * fontScale;
export const placeSearchInputHeightA11y = 60 * fontScale;

/** The operations the main screen drives the panel with. */
export interface PlaceSearchHandle {
  checkSetCurrentLocation: () => void;
  focusFromField: () => void;
  focusToField: () => void;
  unfocusFields: () => void;
  isShowingResults: () => boolean;
}

export interface PlaceSearchProps {
  getRef?: (panel: PlaceSearchHandle) => void;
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

const EMPTY: never[] = [];
const LOADING_TEXT = () => i18n.t('confirmPickup.textInputValueLoading');

const locationOptions = isAndroid
  ? { android: { forceNewLocation: true } }
  : { ios: { maximumAge: 10_000, timeout: 3_000 } };

/** The departure and destination inputs with their list of places, at the top of the main screen. */
export function PlaceSearch(props: PlaceSearchProps) {
  const { searchButtonDisabled, isLocationServicesOn, isLocationPermissionGranted } = props;
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const screenReaderEnabled = useScreenReaderEnabled();

  const searchResults = useSelector(getPlaceSearchResults) ?? EMPTY;
  const isLoading = useSelector(isPlaceSearchLoading);
  const isFavouritesLoading = useSelector(isFetchFavouritePlacesLoading);
  const isAddingFavourite = useSelector(isAddToFavouritePlacesLoadings);
  const storeFavourites = useSelector(selectFavourites);
  const geocodeLoading = useSelector(isReverseGeocodeLoading);
  const geocodeError = useSelector(getReverseGeocodeError);
  const geocodePlace = useSelector(getReverseGeocodeLocation);
  const geocodeField = useSelector(getReverseGeocodeLocationField);
  const fromLocation = useSelector(getFromLocation);
  const toLocation = useSelector(getToLocation);

  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  const [focusedField, setFocusedField] = useState<InputSide | undefined>(undefined);
  const [showSearchResults, setShowSearchResults] = useState(false);
  // the open list is a step the phone's back (the browser's back) closes
  useEffect(() => (showSearchResults ? backHandler.hold() : undefined), [showSearchResults]);
  const [favourites, setFavourites] = useState<FavouritePlace[]>([]);
  const [preferredPlaces, setPreferredPlaces] = useState<Place[]>([]);

  const valid = useRef({ from: false, to: false });
  const inputs = useRef<{ from: TextInput | null; to: TextInput | null }>({ from: null, to: null });
  const timers = useRef<{ search?: ReturnType<typeof setTimeout>; focus?: ReturnType<typeof setTimeout> }>(
    {},
  );
  // the callbacks below run from timers and store answers: they read the latest values here
  const latest = useRef({ props, fromText, toText, focusedField, showSearchResults });
  latest.current = { props, fromText, toText, focusedField, showSearchResults };

  const setText = (side: InputSide, text: string) => (side === 'from' ? setFromText(text) : setToText(text));
  const textOf = (side: InputSide) => (side === 'from' ? latest.current.fromText : latest.current.toText);

  const handleFocus = useCallback(
    (side: InputSide) => {
      configureNextAnimation();
      setFocusedField(side);
      setShowSearchResults(true);
      dispatch(resetFetchPlaceSearch());
      dispatch(fetchPlaceSearch(side === 'from' ? latest.current.fromText : latest.current.toText));
      dispatch(fetchFavourites());
    },
    [dispatch],
  );

  const focusField = useCallback((side: InputSide) => {
    configureNextAnimation();
    setFocusedField(side);
    setShowSearchResults(true);
    clearTimeout(timers.current.focus);
    timers.current.focus = setTimeout(() => inputs.current[side]?.focus(), FOCUS_DELAY_MS);
  }, []);

  const blurInputs = () => {
    // a focus still waiting (the other field, after a departure was chosen) would open the list again
    clearTimeout(timers.current.focus);
    inputs.current.from?.blur();
    inputs.current.to?.blur();
    Keyboard.dismiss();
  };

  const unfocusFields = useCallback(() => {
    configureNextAnimation();
    setFocusedField(undefined);
    setShowSearchResults(false);
    blurInputs();
  }, []);

  const currentLocationFill = useCallback(() => {
    getCurrentLocation(locationOptions).then(
      (position) => {
        // a position that arrives while the main screen is hidden is dropped
        if (!latest.current.props.isScreenVisible) return;
        dispatch(updateUserLocation(position));
        dispatch(fetchReverseGeocode({ lat: position.lat, lon: position.lon }));
      },
      () => dispatch(resetUserLocation()),
    );
  }, [dispatch]);

  const nextStep = useCallback(() => {
    const { from, to } = valid.current;
    if (from && to) {
      blurInputs();
      if (configFlag('AUTOFLOW_ORDER')) {
        setShowSearchResults(false);
        setFocusedField(undefined);
        latest.current.props.gotoConfirmTrip();
      } else unfocusFields();
    } else if (from) focusField('to');
    else if (to) focusField('from');
  }, [focusField, unfocusFields]);

  const selectPlace = useCallback(
    (side: InputSide, place: Place, { silent = false, fromFavourite = false } = {}) => {
      const before = textOf(side);
      valid.current[side] = true;
      setText(side, placeFullName(place));
      dispatch(side === 'from' ? updateFromLocation(place) : updateToLocation(place));
      if (silent) return;
      const state = store.getState();
      const other = side === 'from' ? getToLocation(state) : getFromLocation(state);
      if (other) nextStep();
      else focusField(side === 'from' ? 'to' : 'from');
      const counted = side === 'from' ? before !== LOADING_TEXT() : !isReverseGeocodeLoading(state);
      if (counted) dispatch(placeListAnalytics(before || (fromFavourite ? 'Favourite' : 'Suggestion')));
      dispatch(resetFetchPlaceSearch());
    },
    [dispatch, focusField, nextStep, store],
  );

  // the main screen's handle
  useEffect(() => {
    props.getRef?.({
      checkSetCurrentLocation: () => {
        const { isLocationPermissionGranted: granted, isLocationServicesOn: on } = latest.current.props;
        if (granted && on) currentLocationFill();
      },
      focusFromField: () => focusField('from'),
      focusToField: () => focusField('to'),
      unfocusFields,
      isShowingResults: () => latest.current.showSearchResults,
    });
    // handed over once, when mounted
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (latest.current.props.isLocationPermissionGranted) currentLocationFill();
    if (screenReaderEnabled) accessibilityFocusOn(inputs.current.from);
    const pending = timers.current;
    return () => {
      clearTimeout(pending.search);
      clearTimeout(pending.focus);
      dispatch(resetFromLocation());
      dispatch(resetToLocation());
      dispatch(resetFetchPlaceSearch());
    };
    // mount and unmount only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // permission just granted or location services just turned on
  const locationBefore = useRef({ isLocationPermissionGranted, isLocationServicesOn });
  useEffect(() => {
    const before = locationBefore.current;
    locationBefore.current = { isLocationPermissionGranted, isLocationServicesOn };
    if (
      (isLocationPermissionGranted && !before.isLocationPermissionGranted) ||
      (isLocationServicesOn && !before.isLocationServicesOn)
    )
      currentLocationFill();
  }, [isLocationPermissionGranted, isLocationServicesOn, currentLocationFill]);

  // the store's places drive the texts
  const placesBefore = useRef({ from: fromLocation, to: toLocation });
  useEffect(() => {
    const before = placesBefore.current;
    placesBefore.current = { from: fromLocation, to: toLocation };
    for (const [side, now] of [
      ['from', fromLocation],
      ['to', toLocation],
    ] as const) {
      if (before[side] && !now) setText(side, '');
      else if (now && !samePlace(before[side], now)) {
        valid.current[side] = true;
        setText(side, placeFullName(now));
      }
    }
  }, [fromLocation, toLocation]);

  // the panel's favourites follow the store's list whenever that differs by value
  useEffect(() => {
    const next = (storeFavourites ?? []) as FavouritePlace[];
    setFavourites((current) => (sameFavourites(current, next) ? current : [...next]));
  }, [storeFavourites]);

  useEffect(() => {
    if (searchResults.length > 0) setPreferredPlaces((kept) => (kept.length > 0 ? kept : [...searchResults]));
  }, [searchResults]);

  // reverse geocoding: only a change of its loading flag counts
  const geocodeBefore = useRef(geocodeLoading);
  useEffect(() => {
    if (geocodeBefore.current === geocodeLoading) return;
    geocodeBefore.current = geocodeLoading;
    const side = geocodeField;
    if (geocodeLoading) setText(side, LOADING_TEXT());
    else if (geocodeError) setText(side, i18n.t('confirmPickup.textInputValueUnknownAddress'));
    else if (geocodePlace) selectPlace(side, geocodePlace, { silent: latest.current.focusedField !== side });
    else {
      // a cancelled lookup offers nothing: the input shows its own place again
      const kept = side === 'from' ? getFromLocation(store.getState()) : getToLocation(store.getState());
      setText(side, kept ? placeFullName(kept) : '');
    }
  }, [geocodeLoading, geocodeError, geocodePlace, geocodeField, selectPlace, store]);

  const changeText = (side: InputSide, text: string) => {
    setText(side, text);
    valid.current[side] = false;
    setFocusedField(side);
    setShowSearchResults(true);
    clearTimeout(timers.current.search);
    timers.current.search = setTimeout(() => dispatch(fetchPlaceSearch(text)), SEARCH_DEBOUNCE_MS);
  };

  const clearInput = (side: InputSide) => {
    valid.current[side] = false;
    dispatch(side === 'from' ? resetFromLocation() : resetToLocation());
    if (textOf(side) === '') {
      props.gotoDefaultStep();
      blurInputs();
      configureNextAnimation();
      setShowSearchResults(false);
      setFocusedField(undefined);
    } else {
      dispatch(fetchPlaceSearch(''));
      setText(side, '');
    }
  };

  const swap = () => {
    const state = store.getState();
    const from = getFromLocation(state);
    const to = getToLocation(state);
    dispatch(to ? updateFromLocation(to) : resetFromLocation());
    dispatch(from ? updateToLocation(from) : resetToLocation());
  };

  const submit = () => {
    const state = store.getState();
    if (getFromLocation(state) && getToLocation(state)) nextStep();
  };

  const addAndEdit = (place: Place) => {
    const side = focusedField === 'from' ? 'from' : 'to';
    const title = typeof place.title === 'string' ? place.title : '';
    clearTimeout(timers.current.search);
    dispatch(fetchPlaceSearch(title));
    valid.current[side] = false;
    setText(side, `${title} `);
    inputs.current[side]?.focus();
  };

  const toggleFavourite = (place: Place, entry: FavouritePlace | undefined) => {
    if (entry) {
      if (entry.id === PROVISIONAL_FAVOURITE_ID) dispatch(dropFavouriteBeingAdded(entry.place ?? place));
      else if (entry.id) dispatch(removeFromFavourites(entry.id));
      setFavourites((list) => list.filter((item) => item !== entry));
    } else {
      dispatch(addToFavourites(place));
      setFavourites((list) => [...list, { id: PROVISIONAL_FAVOURITE_ID, place }]);
    }
  };

  const pressCustom = (item: CustomListItem) => {
    if (item.customType === 'chooseOnMap') {
      if (!focusedField) return;
      blurInputs();
      dispatch(placeListAnalytics('Choose on Map'));
      props.chooseOnMap(focusedField);
    } else {
      dispatch(placeListAnalytics('User location'));
      currentLocationFill();
    }
  };

  const focusedText = focusedField === 'from' ? fromText : toText;
  const sections = useMemo(
    () =>
      focusedField
        ? listSections({
            focused: focusedField,
            text: focusedText,
            favourites,
            results: searchResults,
            preferredPlaces,
          })
        : [],
    [focusedField, focusedText, favourites, searchResults, preferredPlaces],
  );
  const preferredStandIn = searchResults.length === 0 && focusedText === '' && preferredPlaces.length > 0;
  const barLoading = (isLoading && !preferredStandIn) || isAddingFavourite || isFavouritesLoading;

  const locationOff = !isLocationServicesOn || !isLocationPermissionGranted;
  const rowHeight = screenReaderEnabled ? placeSearchInputHeightA11y : placeSearchInputHeight;
  const listHeight = Math.max(0, screenHeight - 70 - (focusedField === 'to' ? 110 : 55));

  const inputRow = (side: InputSide) => {
    const isFrom = side === 'from';
    return (
      <View style={[styles.inputRow, { height: rowHeight }]} testID={`placeSearch.${side}Row`}>
        <LocationIcon
          text={isFrom ? 'A' : 'B'}
          color={isFrom ? colors.primary500 : colors.secondary500}
          textColor={isFrom ? colors.onPrimary500 : colors.onSecondary500}
          width={19}
          height={25}
          style={styles.pin}
          aria-hidden
        />
        <InputField
          testID={`placeSearch.${side}Input`}
          inputRef={(node) => {
            inputs.current[side] = node;
          }}
          value={isFrom ? fromText : toText}
          onChangeText={(text) => changeText(side, text)}
          onFocus={() => handleFocus(side)}
          onSubmitEditing={submit}
          onClose={() => clearInput(side)}
          isFocused={focusedField === side}
          showSearchResults={showSearchResults}
          placeholderText={i18n.t(
            isFrom ? 'placeSearch.fromInputPlaceholder' : 'placeSearch.toInputPlaceholder',
          )}
          accessibilityLabel={i18n.t(isFrom ? 'placeSearch.fromInputA11y' : 'placeSearch.toInputA11y')}
          clearAccessibilityLabel={i18n.t(
            isFrom ? 'placeSearch.clearFromInputA11y' : 'placeSearch.clearToInputA11y',
          )}
          editable={isFrom ? !geocodeLoading : true}
        />
      </View>
    );
  };

  const placeRow = (
    place: Place,
    favourite: FavouritePlace | undefined,
    fromFavourites: boolean,
    index: number,
  ) => {
    const title = typeof place.title === 'string' ? place.title : '';
    const subtitle = typeof place.subtitle === 'string' ? place.subtitle : '';
    const side = focusedField ?? 'from';
    return (
      <View
        key={`${fromFavourites ? 'fav' : 'place'}-${index}`}
        style={styles.placeRow}
        testID="placeSearch.placeRow"
      >
        <Touchable
          onPress={() => toggleFavourite(place, favourite)}
          accessibilityRole="button"
          accessibilityLabel={i18n.t(
            favourite ? 'placeSearch.removeFromFavouritesA11y' : 'placeSearch.addToFavouritesA11y',
            { name: title },
          )}
          style={styles.sideButton}
          testID={favourite ? 'placeSearch.removeFavourite' : 'placeSearch.addFavourite'}
        >
          {favourite ? (
            <StarFilledIcon width={20} height={20} color={colors.primary500} />
          ) : (
            <StarOutlineIcon width={20} height={20} color={colors.darkIcon200} />
          )}
        </Touchable>
        <Touchable
          onPress={() => selectPlace(side, place, { fromFavourite: fromFavourites })}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('placeSearch.selectItemA11y', { name: `${title} ${subtitle}`.trim() })}
          style={styles.placeText}
          testID="placeSearch.selectPlace"
        >
          <Text style={styles.title}>{title}</Text>
          {subtitle ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </Touchable>
        <Touchable
          onPress={() => addAndEdit(place)}
          accessibilityRole="button"
          accessibilityLabel={`${i18n.t('placeSearch.addAndEdit')} ${title}`}
          style={styles.sideButton}
          testID="placeSearch.addAndEdit"
        >
          <ArrowTopLeftIcon width={14} height={14} color={colors.darkIcon200} />
        </Touchable>
      </View>
    );
  };

  const customRow = (item: CustomListItem) => {
    const disabled = locationOff || (item.customType === 'chooseOnMap' && screenReaderEnabled);
    const Icon = item.customType === 'chooseOnMap' ? LocationOutlineIcon : CrosshairIcon;
    return (
      <Touchable
        key={item.customType}
        onPress={() => pressCustom(item)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        style={[styles.customRow, disabled && styles.customRowDisabled]}
        testID={`placeSearch.${item.customType}`}
      >
        <Icon width={19} height={19} color={colors.darkIcon200} />
        <View style={styles.customText}>
          <Text style={styles.title}>{item.title}</Text>
          {locationOff ? (
            <Text style={styles.locationHint}>
              {i18n.t(
                isLocationPermissionGranted
                  ? 'main.gpsErrorTurnOnButton'
                  : 'main.gpsErrorAskPermissionButton',
              )}
            </Text>
          ) : null}
        </View>
      </Touchable>
    );
  };

  return (
    <View testID="placeSearch">
      <View style={styles.inputs}>
        <View style={styles.inputColumn}>
          {inputRow('from')}
          {focusedField === 'from' ? null : (
            <>
              <View style={styles.hairline} />
              {inputRow('to')}
            </>
          )}
        </View>
        {focusedField ? null : (
          <Touchable
            onPress={swap}
            accessibilityRole="button"
            accessibilityLabel={isAndroid ? i18n.t('placeSearch.switchPlacesA11yHint') : undefined}
            accessibilityHint={isAndroid ? undefined : i18n.t('placeSearch.switchPlacesA11yHint')}
            aria-label={i18n.t('placeSearch.switchPlacesA11yHint')}
            style={styles.swap}
            testID="placeSearch.swap"
          >
            <SwitchIcon width={26} height={26} color={colors.primary500} />
          </Touchable>
        )}
      </View>
      {showSearchResults && focusedField ? (
        <View style={[styles.list, { height: listHeight }]} testID="placeSearch.list">
          <LoadingBar isLoading={barLoading} />
          <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="always">
            {sections.map((section) => (
              <View key={section.key} testID={`placeSearch.section.${section.key}`}>
                {section.key !== 'custom' && section.title ? (
                  <Text style={styles.header} role="heading">
                    {section.title}
                  </Text>
                ) : null}
                {section.key === 'places' && !section.title ? <View style={styles.hairline} /> : null}
                {section.key === 'custom'
                  ? section.rows.map(customRow)
                  : section.key === 'favourites'
                    ? section.rows.map((entry, i) => placeRow(entry.place ?? {}, entry, true, i))
                    : section.rows.map((place, i) =>
                        placeRow(place, favouriteOf(place, favourites), false, i),
                      )}
              </View>
            ))}
          </ScrollView>
        </View>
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
  inputs: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing400 },
  inputColumn: { flex: 1 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  pin: { marginRight: spacing400 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkBorder500, marginLeft: 35 },
  swap: { padding: spacing400 },
  search: { borderRadius: 0 },
  list: { backgroundColor: colors.background00 },
  header: {
    ...fontStyle({ fontWeightName: 'semibold', fontSize: 12 }),
    color: colors.darkTextSecondary,
    paddingHorizontal: spacing500,
    paddingTop: spacing400,
    paddingBottom: spacing300,
  },
  customRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing500,
    paddingVertical: spacing400,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBorder500,
  },
  customRowDisabled: { backgroundColor: colors.background100 },
  customText: { marginLeft: spacing400, flex: 1 },
  locationHint: { ...fontStyle({ fontSize: 12 }), color: colors.primary500 },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBorder500,
    marginLeft: spacing400,
  },
  sideButton: { padding: spacing400 },
  placeText: { flex: 1, paddingVertical: spacing400 },
  title: { ...fontStyle({ fontSize: 14 }), color: colors.darkTextPrimary },
  subtitle: { ...fontStyle({ fontSize: 12 }), color: colors.darkTextSecondary },
});
