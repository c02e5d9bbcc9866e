export {
  PlaceSearch,
  placeSearchInputHeight,
  placeSearchInputHeightA11y,
  type PlaceSearchHandle,
  type PlaceSearchProps,
} from './PlaceSearch';
export { CustomListItems, CustomListItemType, isCustomListItem, type InputSide } from './placeSearchRules';
