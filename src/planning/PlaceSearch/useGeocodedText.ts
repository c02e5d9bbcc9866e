import { useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';
import { placeFullName } from '@/core/api/records/places';
import {
  getFromLocation,
  getReverseGeocodeError,
  getReverseGeocodeLocation,
  getReverseGeocodeLocationField,
  getToLocation,
  isReverseGeocodeLoading,
  type RootState,
} from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { LOADING_TEXT } from './placeSearchRules';
import type { PlaceFields } from './usePlaceFields';

/** The input a reverse geocoding fills: a loading text while it runs, then its place or its failure. */
export function useGeocodedText({
  setText,
  selectPlace,
  focusedNow,
}: Pick<PlaceFields, 'setText' | 'selectPlace' | 'focusedNow'>) {
  const store = useStore<RootState>();
  const geocodeLoading = useSelector(isReverseGeocodeLoading);
  const geocodeError = useSelector(getReverseGeocodeError);
  const geocodePlace = useSelector(getReverseGeocodeLocation);
  const geocodeField = useSelector(getReverseGeocodeLocationField);

  // reverse geocoding: only a change of its loading flag counts
  const geocodeBefore = useRef(geocodeLoading);
  useEffect(() => {
    if (geocodeBefore.current === geocodeLoading) return;
    geocodeBefore.current = geocodeLoading;
    const side = geocodeField;
    if (geocodeLoading) setText(side, LOADING_TEXT());
    else if (geocodeError) setText(side, i18n.t('confirmPickup.textInputValueUnknownAddress'));
    else if (geocodePlace) selectPlace(side, geocodePlace, { silent: focusedNow() !== side });
    else {
      // a cancelled lookup offers nothing: the input shows its own place again
      const kept = side === 'from' ? getFromLocation(store.getState()) : getToLocation(store.getState());
      setText(side, kept ? placeFullName(kept) : '');
    }
  }, [geocodeLoading, geocodeError, geocodePlace, geocodeField, selectPlace, setText, focusedNow, store]);

  return geocodeLoading;
}
