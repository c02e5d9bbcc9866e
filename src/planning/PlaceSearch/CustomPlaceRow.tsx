/*
 * Draws one row of the list's own choices, picked by `customType`, and reports a press by handing
 * the whole item back to `onPress`. PlaceSearch decides there what the choice does, so the row
 * keeps no state and knows only whether it can be pressed and which hint explains a refusal.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '@/components/Touchable';
import { i18n } from '@/i18n';
import { colors, CrosshairIcon, fontStyle, LocationOutlineIcon, spacing400, spacing500 } from '@/theme';
import type { CustomListItem } from './placeSearchRules';
import { sharedStyles } from './placeSearchStyles';

export interface CustomPlaceRowProps {
  item: CustomListItem;
  onPress: (item: CustomListItem) => void;
  locationOff: boolean;
  /**
   * Read only while `locationOff` is true, to tell the two causes apart: granted gives the turn-on
   * text, not granted gives the ask-permission text.
   */
  isLocationPermissionGranted: boolean;
  screenReaderEnabled: boolean;
}

/** The list's own rows above the places: choose on the map, use the current location. */
export function CustomPlaceRow({
  item,
  onPress,
  locationOff,
  isLocationPermissionGranted,
  screenReaderEnabled,
}: CustomPlaceRowProps) {
  // `locationOff` disables both kinds of row, a running screen reader the map row alone. With
  // location on and a reader running, chooseOnMap is disabled and useCurrentLocation can still be
  // pressed.
  const disabled = locationOff || (item.customType === 'chooseOnMap' && screenReaderEnabled);
  const Icon = item.customType === 'chooseOnMap' ? LocationOutlineIcon : CrosshairIcon;
  return (
    <Touchable
      onPress={() => onPress(item)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.customRow, disabled && styles.customRowDisabled]}
      testID={`placeSearch.${item.customType}`}
    >
      <Icon width={19} height={19} color={colors.darkIcon200} />
      <View style={styles.customText}>
        <Text style={sharedStyles.title}>{item.title}</Text>
        {locationOff ? (
          <Text style={styles.locationHint}>
            {i18n.t(
              isLocationPermissionGranted ? 'main.gpsErrorTurnOnButton' : 'main.gpsErrorAskPermissionButton',
            )}
          </Text>
        ) : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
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
});
