/*
 * Shows a place as three separate buttons side by side, each with its own callback and spoken
 * label, so that starring or editing never counts as choosing the place. The row is purely
 * presentational: PlaceList binds the callbacks, and the star changes when a new `favourite`
 * arrives in the props.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '@/components/Touchable';
import type { FavouritePlace, Place } from '@/core/api/records';
import { i18n } from '@/i18n';
import { ArrowTopLeftIcon, colors, fontStyle, spacing400, StarFilledIcon, StarOutlineIcon } from '@/theme';
import { sharedStyles } from './placeSearchStyles';

export interface PlaceRowProps {
  place: Place;
  /**
   * The matching entry, not a flag: its presence fills the star and switches the label and the
   * test id from adding to removing.
   */
  favourite: FavouritePlace | undefined;
  onToggleFavourite: () => void;
  onSelect: () => void;
  onAddAndEdit: () => void;
}

/** One place in the list: its star, its name to choose it by, and the arrow that edits its name. */
export function PlaceRow({ place, favourite, onToggleFavourite, onSelect, onAddAndEdit }: PlaceRowProps) {
  // Anything but a string becomes empty, which covers the empty object PlaceList passes for a
  // favourite without a place; the row is then drawn without a name instead of failing.
  const title = typeof place.title === 'string' ? place.title : '';
  // An empty subtitle leaves out the second line. In the spoken label the trim removes the space
  // it would leave behind: "Market Hall" and "" give "Market Hall", not "Market Hall ".
  const subtitle = typeof place.subtitle === 'string' ? place.subtitle : '';
  return (
    <View style={styles.placeRow} testID="placeSearch.placeRow">
      <Touchable
        onPress={onToggleFavourite}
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
        onPress={onSelect}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('placeSearch.selectItemA11y', { name: `${title} ${subtitle}`.trim() })}
        style={styles.placeText}
        testID="placeSearch.selectPlace"
      >
        <Text style={sharedStyles.title}>{title}</Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </Touchable>
      <Touchable
        onPress={onAddAndEdit}
        accessibilityRole="button"
        accessibilityLabel={`${i18n.t('placeSearch.addAndEdit')} ${title}`}
        style={styles.sideButton}
        testID="placeSearch.addAndEdit"
      >
        <ArrowTopLeftIcon width={14} height={14} color={colors.darkIcon200} />
      </Touchable>
    </View>
  );
}

/**
 * The text takes all the width between the two side buttons, which pushes the arrow to the far
 * edge whatever the length of the name.
 */
const styles = StyleSheet.create({
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBorder500,
    marginLeft: spacing400,
  },
  sideButton: { padding: spacing400 },
  placeText: { flex: 1, paddingVertical: spacing400 },
  subtitle: { ...fontStyle({ fontSize: 12 }), color: colors.darkTextSecondary },
});
