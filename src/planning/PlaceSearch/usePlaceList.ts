import { useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import type { FavouritePlace, Place } from '@/core/api/records';
import {
  getPlaceSearchResults,
  isAddToFavouritePlacesLoadings,
  isFetchFavouritePlacesLoading,
  isPlaceSearchLoading,
} from '@/core/state/selectors';
import { listSections, type InputSide } from './placeSearchRules';

/**
 * One shared array, so that absent results keep the same reference between renders and do not
 * recompute the memoised sections.
 */
const EMPTY: never[] = [];

/** What the list under the focused input shows: its sections and whether its loading bar runs. */
export function usePlaceList({
  focusedField,
  focusedText,
  favourites,
}: {
  focusedField: InputSide | undefined;
  focusedText: string;
  favourites: FavouritePlace[];
}) {
  const searchResults = useSelector(getPlaceSearchResults) ?? EMPTY;
  const isLoading = useSelector(isPlaceSearchLoading);
  const isFavouritesLoading = useSelector(isFetchFavouritePlacesLoading);
  const isAddingFavourite = useSelector(isAddToFavouritePlacesLoadings);
  const [preferredPlaces, setPreferredPlaces] = useState<Place[]>([]);

  // Setting state during render is sound here because the length check holds only until the first
  // copy is stored; later results do not replace it.
  if (searchResults.length > 0 && preferredPlaces.length === 0) setPreferredPlaces([...searchResults]);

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
  // With an emptied field, no results and 5 remembered places, a running search does not show the
  // bar; adding or fetching favourites still does.
  const preferredStandIn = searchResults.length === 0 && focusedText === '' && preferredPlaces.length > 0;
  const barLoading = (isLoading && !preferredStandIn) || isAddingFavourite || isFavouritesLoading;

  return { sections, barLoading };
}
