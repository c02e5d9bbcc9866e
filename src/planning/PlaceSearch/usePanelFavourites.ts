import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { FavouritePlace, Place } from '@/core/api/records';
import {
  addToFavourites,
  dropFavouriteBeingAdded,
  removeFromFavourites,
} from '@/core/state/actions/placeSearch';
import { favouritePlaces as selectFavourites } from '@/core/state/selectors';
import { PROVISIONAL_FAVOURITE_ID, sameFavourites } from './placeSearchRules';

/** The favourites the list shows, changed at once when the rider stars or unstars a place. */
export function usePanelFavourites() {
  const dispatch = useDispatch();
  const storeFavourites = useSelector(selectFavourites);
  const [favourites, setFavourites] = useState<FavouritePlace[]>([]);

  // the panel's favourites follow the store's list whenever that differs by value
  // (a new list in the store, not a press here, which shows its change before the store has it)
  const [followed, setFollowed] = useState<typeof storeFavourites | null>(null);
  if (storeFavourites !== followed) {
    setFollowed(storeFavourites);
    const next = (storeFavourites ?? []) as FavouritePlace[];
    if (!sameFavourites(favourites, next)) setFavourites([...next]);
  }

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

  return { favourites, toggleFavourite };
}
