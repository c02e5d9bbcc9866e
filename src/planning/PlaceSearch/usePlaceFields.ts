/*
 * Keeps the two text inputs of a trip search in step with the places held in the redux store. A
 * typed text is only a query: it drops the side's valid flag and starts a delayed search, while a
 * place that is chosen or arrives from the store raises the flag and writes its full name into the
 * input. Once both sides are valid the flow moves on; with one valid, the focus goes to the other.
 * Callbacks that run after a delay read latestRef instead of their own closure, and unmounting
 * clears both timers and the store's places.
 */
import { useCallback, useEffect, useInsertionEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { flushSync } from 'react-dom';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { accessibilityFocusOn } from '@/components/utils/accessibilityUtils';
import { configureNextAnimation } from '@/components/utils/layoutAnimation';
import { placeFullName, type Place } from '@/core/api/records/places';
import { configFlag } from '@/core/config';
import {
  fetchFavourites,
  fetchPlaceSearch,
  placeListAnalytics,
  resetFetchPlaceSearch,
  resetFromLocation,
  resetToLocation,
  updateFromLocation,
  updateToLocation,
} from '@/core/state/actions/placeSearch';
import {
  getFromLocation,
  getToLocation,
  isReverseGeocodeLoading,
  type RootState,
} from '@/core/state/selectors';
import { backHandler } from '@/platform/navigation';
import {
  FOCUS_DELAY_MS,
  LOADING_TEXT,
  SEARCH_DEBOUNCE_MS,
  samePlace,
  type InputSide,
} from './placeSearchRules';

export interface PlaceFieldsOptions {
  gotoConfirmTrip: () => void;
  gotoDefaultStep: () => void;
  screenReaderEnabled: boolean;
}

/**
 * The departure and destination inputs: their texts, which one has the focus, whether the list
 * under them is open, and the rider's moves from one to the other up to a complete trip.
 */
export function usePlaceFields(options: PlaceFieldsOptions) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const fromLocation = useSelector(getFromLocation);
  const toLocation = useSelector(getToLocation);

  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  const [focusedField, setFocusedField] = useState<InputSide | undefined>(undefined);
  const [showSearchResults, setShowSearchResults] = useState(false);
  // the open list is a step the phone's back (the browser's back) closes
  useEffect(() => (showSearchResults ? backHandler.hold() : undefined), [showSearchResults]);

  // Raised when a place is chosen or arrives from the store, dropped when the rider types or
  // clears. It is a ref because nextStep reads it in the same call in which selectPlace writes it,
  // before any render.
  const valid = useRef({ from: false, to: false });
  const inputs = useRef<{ from: TextInput | null; to: TextInput | null }>({ from: null, to: null });
  // One pending search and one pending focus at most: whoever starts one clears the one before it.
  const timers = useRef<{ search?: ReturnType<typeof setTimeout>; focus?: ReturnType<typeof setTimeout> }>(
    {},
  );
  // the callbacks below run from timers and store answers: they read the latest values here
  // (a text put into a field is written here ahead of the next render, for the search it starts)
  const latestRef = useRef({ options, fromText, toText, focusedField, showSearchResults });
  // An insertion effect runs ahead of layout and passive effects, so those already find the values
  // of the render just committed.
  useInsertionEffect(() => {
    latestRef.current = { options, fromText, toText, focusedField, showSearchResults };
  });

  const setText = useCallback(
    (side: InputSide, text: string) => (side === 'from' ? setFromText(text) : setToText(text)),
    [],
  );
  // Reading through the ref keeps this callback's identity stable and lets it see a text that
  // addAndEdit wrote before the next render.
  const textOf = useCallback(
    (side: InputSide) => (side === 'from' ? latestRef.current.fromText : latestRef.current.toText),
    [latestRef],
  );
  const focusedNow = useCallback(() => latestRef.current.focusedField, [latestRef]);
  const isShowingResults = useCallback(() => latestRef.current.showSearchResults, [latestRef]);

  // Runs when an input gains the focus. The old results are reset before the search for the
  // field's present text is dispatched; in the other order the reset would act on the search just
  // begun.
  const handleFocus = useCallback(
    (side: InputSide) => {
      configureNextAnimation();
      setFocusedField(side);
      setShowSearchResults(true);
      dispatch(resetFetchPlaceSearch());
      dispatch(fetchPlaceSearch(side === 'from' ? latestRef.current.fromText : latestRef.current.toText));
      dispatch(fetchFavourites());
    },
    [dispatch, latestRef],
  );

  // The state changes at once but the native focus normally follows after FOCUS_DELAY_MS, so
  // focusedField can be ahead of the real focus. With `now`, flushSync commits the state first and
  // the input is focused within the same call. The earlier timer is cleared either way, so the
  // last field asked for wins.
  const focusField = useCallback((side: InputSide, { now = false } = {}) => {
    configureNextAnimation();
    clearTimeout(timers.current.focus);
    // the keyboard's move drawn at once, so that its next key already finds the field
    if (now) {
      flushSync(() => {
        setFocusedField(side);
        setShowSearchResults(true);
      });
      inputs.current[side]?.focus();
      return;
    }
    setFocusedField(side);
    setShowSearchResults(true);
    timers.current.focus = setTimeout(() => inputs.current[side]?.focus(), FOCUS_DELAY_MS);
  }, []);

  // Leaves focusedField and showSearchResults as they are; callers that want the list closed set
  // those themselves.
  const blurInputs = useCallback(() => {
    // a focus still waiting (the other field, after a departure was chosen) would open the list again
    clearTimeout(timers.current.focus);
    inputs.current.from?.blur();
    inputs.current.to?.blur();
    Keyboard.dismiss();
  }, []);

  const unfocusFields = useCallback(() => {
    configureNextAnimation();
    setFocusedField(undefined);
    setShowSearchResults(false);
    blurInputs();
  }, [blurInputs]);

  // Decides by the valid flags, not by the store: departure valid and destination not gives focus
  // to 'to', the reverse gives 'from', and with neither valid nothing happens.
  const nextStep = useCallback(() => {
    const { from, to } = valid.current;
    if (from && to) {
      blurInputs();
      if (configFlag('AUTOFLOW_ORDER')) {
        setShowSearchResults(false);
        setFocusedField(undefined);
        latestRef.current.options.gotoConfirmTrip();
      } else unfocusFields();
    } else if (from) focusField('to');
    else if (to) focusField('from');
  }, [blurInputs, focusField, latestRef, unfocusFields]);

  // `silent` stores the place and its text without moving the focus, reporting or resetting the
  // results.
  const selectPlace = useCallback(
    (side: InputSide, place: Place, { silent = false, fromFavourite = false } = {}) => {
      // Taken before the text is replaced, since this is what the analytics receive: a typed "cen"
      // is reported as "cen", an empty field as "Favourite" or "Suggestion".
      const before = textOf(side);
      valid.current[side] = true;
      setText(side, placeFullName(place));
      dispatch(side === 'from' ? updateFromLocation(place) : updateToLocation(place));
      if (silent) return;
      // Read after the dispatch, so the snapshot includes the place just chosen. Even when the
      // other side has a place, nextStep checks its flag: a destination edited since it was stored
      // gets the focus back instead of completing the trip.
      const state = store.getState();
      const other = side === 'from' ? getToLocation(state) : getFromLocation(state);
      if (other) nextStep();
      else focusField(side === 'from' ? 'to' : 'from');
      // A departure is not reported if its field still showed the loading text, a destination not
      // while a reverse geocode is loading.
      const counted = side === 'from' ? before !== LOADING_TEXT() : !isReverseGeocodeLoading(state);
      if (counted) dispatch(placeListAnalytics(before || (fromFavourite ? 'Favourite' : 'Suggestion')));
      dispatch(resetFetchPlaceSearch());
    },
    [dispatch, focusField, nextStep, setText, store, textOf],
  );

  // a screen reader starts on the departure when the panel mounts
  useEffect(() => {
    if (latestRef.current.options.screenReaderEnabled) accessibilityFocusOn(inputs.current.from);
  }, [latestRef]);

  // on unmount only: dispatch never changes
  useEffect(() => {
    // The ref's object is never replaced, only its fields, so the captured object still holds the
    // newest timer handles at unmount.
    const pending = timers.current;
    return () => {
      clearTimeout(pending.search);
      clearTimeout(pending.focus);
      dispatch(resetFromLocation());
      dispatch(resetToLocation());
      dispatch(resetFetchPlaceSearch());
    };
  }, [dispatch]);

  // the store's places drive the texts
  const placesBefore = useRef({ from: fromLocation, to: toLocation });
  // Comparing with the previous run means that a new departure does not overwrite a half-typed
  // destination, whose stored place is unchanged.
  useEffect(() => {
    const before = placesBefore.current;
    placesBefore.current = { from: fromLocation, to: toLocation };
    for (const [side, now] of [
      ['from', fromLocation],
      ['to', toLocation],
    ] as const) {
      if (before[side] && !now) setText(side, '');
      else if (now && !samePlace(before[side], now)) {
        // Places that did not come through selectPlace, such as those moved by swap, become valid
        // here.
        valid.current[side] = true;
        setText(side, placeFullName(now));
      }
    }
  }, [fromLocation, toLocation, setText]);

  // The stored place stays until another replaces it or it is cleared; only the flag marks the
  // text as unresolved. Each keystroke restarts the timer, so "c", "ce", "cen" typed quickly lead
  // to one search, for "cen".
  const changeText = (side: InputSide, text: string) => {
    setText(side, text);
    valid.current[side] = false;
    setFocusedField(side);
    setShowSearchResults(true);
    clearTimeout(timers.current.search);
    timers.current.search = setTimeout(() => dispatch(fetchPlaceSearch(text)), SEARCH_DEBOUNCE_MS);
  };

  // Works in two stages: with text in the field, it empties the field and searches for an empty
  // text; on a field already empty, it goes back to the default step and closes the list.
  const clearInput = (side: InputSide) => {
    valid.current[side] = false;
    dispatch(side === 'from' ? resetFromLocation() : resetToLocation());
    if (textOf(side) === '') {
      options.gotoDefaultStep();
      blurInputs();
      configureNextAnimation();
      setShowSearchResults(false);
      setFocusedField(undefined);
    } else {
      dispatch(fetchPlaceSearch(''));
      setText(side, '');
    }
  };

  // Both places are read before the first dispatch, otherwise the second would copy back the value
  // just written. With only a departure A, the departure is reset and the destination becomes A.
  // The texts follow through the effect on the store's places.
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

  // Puts a place's title into the field for further typing, without choosing the place: "Main"
  // becomes "Main " while the search uses "Main". Unless the departure has the focus, the
  // destination is filled. A pending search is cancelled so that it cannot start after this one.
  const addAndEdit = (place: Place) => {
    const side = focusedField === 'from' ? 'from' : 'to';
    const title = typeof place.title === 'string' ? place.title : '';
    clearTimeout(timers.current.search);
    valid.current[side] = false;
    const text = `${title} `;
    setText(side, text);
    latestRef.current[side === 'from' ? 'fromText' : 'toText'] = text;
    // the field's focus searches for its text at once; the title's search goes after it, so that
    // it is the one whose answer lands
    inputs.current[side]?.focus();
    dispatch(fetchPlaceSearch(title));
  };

  return {
    fromLocation,
    toLocation,
    fromText,
    toText,
    focusedField,
    showSearchResults,
    inputs,
    setText,
    focusedNow,
    isShowingResults,
    handleFocus,
    focusField,
    blurInputs,
    unfocusFields,
    selectPlace,
    changeText,
    clearInput,
    swap,
    submit,
    addAndEdit,
  };
}

export type PlaceFields = ReturnType<typeof usePlaceFields>;
