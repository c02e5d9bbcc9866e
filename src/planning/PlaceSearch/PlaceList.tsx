/*
 * Turns the prepared sections into a scrolling list of a height computed from the screen. Rows of
 * the custom section become CustomPlaceRow, while favourites and places share one helper that
 * binds each PlaceRow's callbacks to its place and to the focused side. The order and the content
 * of the sections are decided by `listSections`; the markup here adds headers and dividers.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoadingBar } from '@/components/LoadingBar';
import type { FavouritePlace, Place } from '@/core/api/records';
import { screenHeight } from '@/core/device';
import { colors, fontStyle, spacing300, spacing400, spacing500 } from '@/theme';
import { CustomPlaceRow, type CustomPlaceRowProps } from './CustomPlaceRow';
import { PlaceRow } from './PlaceRow';
import { favouriteOf, type InputSide, type ListSection } from './placeSearchRules';
import { sharedStyles } from './placeSearchStyles';
import type { PlaceFields } from './usePlaceFields';

/**
 * The three flags left over after the `Omit` are not named in the component: they gather in
 * `customRow` and are spread onto each CustomPlaceRow, so a new flag on that row's props passes
 * through here by itself.
 */
export type PlaceListProps = Pick<PlaceFields, 'focusedField' | 'selectPlace' | 'addAndEdit'> &
  Omit<CustomPlaceRowProps, 'item' | 'onPress'> & {
    sections: ListSection[];
    barLoading: boolean;
    favourites: FavouritePlace[];
    /**
     * `entry` decides the direction: an entry is removed, undefined adds the place.
     */
    toggleFavourite: (place: Place, entry: FavouritePlace | undefined) => void;
    pressCustom: CustomPlaceRowProps['onPress'];
  };

/** The list under the focused input, section by section, with its loading bar on top. */
export function PlaceList({
  focusedField,
  selectPlace,
  addAndEdit,
  sections,
  barLoading,
  favourites,
  toggleFavourite,
  pressCustom,
  ...customRow
}: PlaceListProps) {
  // On a screen 800 high this gives 675 for 'from' and 620 for 'to', the side for which
  // PlaceInputs keeps both rows up. The lower bound keeps a very small screen from yielding a
  // negative height: 100 - 70 - 110 is -80 and becomes 0.
  const listHeight = Math.max(0, screenHeight - 70 - (focusedField === 'to' ? 110 : 55));

  // Keys are built from the position, not the place's id, so when new results arrive a row is
  // reused for another place. That works because PlaceRow holds no state of its own.
  const placeRow = (
    place: Place,
    favourite: FavouritePlace | undefined,
    fromFavourites: boolean,
    index: number,
  ) => {
    // PlaceSearch mounts the list only while a field has the focus; the fallback gives
    // `selectPlace` a definite side for the type's sake.
    const side: InputSide = focusedField ?? 'from';
    return (
      <PlaceRow
        key={`${fromFavourites ? 'fav' : 'place'}-${index}`}
        place={place}
        favourite={favourite}
        onToggleFavourite={() => toggleFavourite(place, favourite)}
        onSelect={() => selectPlace(side, place, { fromFavourite: fromFavourites })}
        onAddAndEdit={() => addAndEdit(place)}
      />
    );
  };

  // Taps persist so that a press reaches its row while the keyboard is still up, instead of being
  // spent on closing it. A favourite passes its own entry along, since `toggleFavourite` removes
  // by object identity; an entry without a place is drawn from an empty object.
  return (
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
            {section.key === 'places' && !section.title ? <View style={sharedStyles.hairline} /> : null}
            {section.key === 'custom'
              ? section.rows.map((item) => (
                  <CustomPlaceRow key={item.customType} item={item} onPress={pressCustom} {...customRow} />
                ))
              : section.key === 'favourites'
                ? section.rows.map((entry, i) => placeRow(entry.place ?? {}, entry, true, i))
                : section.rows.map((place, i) => placeRow(place, favouriteOf(place, favourites), false, i))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.background00 },
  header: {
    ...fontStyle({ fontWeightName: 'semibold', fontSize: 12 }),
    color: colors.darkTextSecondary,
    paddingHorizontal: spacing500,
    paddingTop: spacing400,
    paddingBottom: spacing300,
  },
});
