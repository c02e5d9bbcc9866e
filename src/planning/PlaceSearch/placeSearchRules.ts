import { matchingFavourite, type FavouritePlace, type Place } from '@/core/api/records/places';
import { i18n } from '@/i18n';

export const SEARCH_DEBOUNCE_MS = 400;
export const FOCUS_DELAY_MS = 100;
/** The id of a favourite added on this device that the backend has not confirmed yet. */
export const PROVISIONAL_FAVOURITE_ID = '-1';
export const LOADING_TEXT = () => i18n.t('confirmPickup.textInputValueLoading');

export type InputSide = 'from' | 'to';

export const CustomListItemType = {
  chooseOnMap: 'chooseOnMap',
  useCurrentLocation: 'useCurrentLocation',
} as const;
export type CustomListItemType = (typeof CustomListItemType)[keyof typeof CustomListItemType];

export interface CustomListItem {
  customType: CustomListItemType;
  title: string;
  shownFor: readonly InputSide[];
}

// looked up once, when the app loads
export const CustomListItems: readonly CustomListItem[] = [
  { customType: 'chooseOnMap', title: i18n.t('placeSearch.chooseOnMap'), shownFor: ['from', 'to'] },
  { customType: 'useCurrentLocation', title: i18n.t('placeSearch.useCurrentLocation'), shownFor: ['from'] },
];

export const isCustomListItem = (item: unknown): item is CustomListItem =>
  typeof item === 'object' && item !== null && 'customType' in item;

export type ListSection =
  | { key: 'custom'; rows: CustomListItem[] }
  | { key: 'favourites'; title: string; rows: FavouritePlace[] }
  | { key: 'places'; title?: string; rows: Place[] };

/** The list under the focused input, section by section; empty sections are left out. */
export function listSections({
  focused,
  text,
  favourites,
  results,
  preferredPlaces,
}: {
  focused: InputSide;
  text: string;
  favourites: readonly FavouritePlace[];
  results: readonly Place[];
  preferredPlaces: readonly Place[];
}): ListSection[] {
  const sections: ListSection[] = [
    { key: 'custom', rows: CustomListItems.filter((item) => item.shownFor.includes(focused)) },
  ];
  const showFavourites = text === '' && favourites.length > 0;
  if (showFavourites)
    sections.push({
      key: 'favourites',
      title: i18n.t('placeSearch.favouritesHeader'),
      rows: [...favourites],
    });
  const places = results.length === 0 && text === '' ? preferredPlaces : results;
  if (places.length > 0)
    sections.push({
      key: 'places',
      title: showFavourites ? i18n.t('placeSearch.resultsHeader') : undefined,
      rows: [...places],
    });
  return sections;
}

export const favouriteOf = (place: unknown, favourites: readonly FavouritePlace[]) =>
  matchingFavourite(place, favourites);

/** Favourite lists compared by value: the panel takes the store's list only when it differs. */
export const sameFavourites = (a: readonly FavouritePlace[], b: readonly FavouritePlace[]) =>
  JSON.stringify(a) === JSON.stringify(b);

/** Two places compared by value, as the store's updates are. */
export const samePlace = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
