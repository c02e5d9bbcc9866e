/*
 * Shows a modal card with a searchable list of countries and reports the tapped one to the caller.
 * The typed search filters the rows through `searchCountries`, while the number in `value` decides
 * the row the list first opens at. The card does not close itself: it calls `onChoose` or
 * `onClose`, and the caller has to stop rendering it. Cancel, the dimmed background, the modal's
 * own close request and the hardware back all lead to `onClose`.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from '@/components';
import { i18n } from '@/i18n';
import { backHandler } from '@/platform/navigation';
import { colors, fontStyle, spacing500 } from '@/theme';
import { CountryFlag } from './CountryFlag';
import { searchCountries, startIndex, type Country } from './countries';

/**
 * The row style and `getItemLayout` both use this height, so an offset is computed without
 * measuring: row 10 starts at 400. If the two differed, `initialScrollIndex` would land beside the
 * intended row.
 */
const ROW_HEIGHT = 40;

export interface CountryPickerProps {
  countries: Country[];
  /**
   * Its beginning is compared with the dialling codes, so it needs the leading "+"; an empty text
   * opens the list at the top.
   */
  value: string;
  onChoose: (country: Country) => void;
  onClose: () => void;
}

/** The phone field's country list over a dimmed screen; tapping the dim or back closes it. */
export function CountryPicker({ countries, value, onChoose, onClose }: CountryPickerProps) {
  // Starts empty on each mount, so a caller that mounts the card per opening gets the full list
  // every time.
  const [search, setSearch] = useState('');
  const shown = useMemo(() => searchCountries(countries, search), [countries, search]);
  // opened at the rider's own country until a search changes the list
  const [initialIndex] = useState(() => startIndex(countries, value));
  // the system back closes the list, not the editor under it
  useEffect(() => {
    // A new `onClose` function makes the effect run again, and its cleanup removes the old
    // listener first, so one listener is active at a time.
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // By React Native's convention, true marks the press as handled and stops it here.
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.window} testID="countryPicker">
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={onClose}
          accessible={false}
          testID="countryPicker.dim"
          // the dimmed background is for a finger; the keyboard closes the card with Escape
          tabIndex={-1}
        />
        <View style={styles.panel}>
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={i18n.t('account.searchCountry')}
            accessibilityLabel={i18n.t('account.searchCountry')}
            placeholderTextColor={colors.darkTextSecondary}
            autoCorrect={false}
            style={styles.search}
            testID="countryPicker.search"
          />
          <FlatList
            data={shown}
            keyExtractor={(country) => country.code}
            initialNumToRender={50}
            initialScrollIndex={search ? undefined : initialIndex}
            getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => onChoose(item)}
                style={styles.row}
                accessibilityRole="button"
                accessibilityLabel={`${item.name} (${item.dialCode})`}
                accessibilityHint={i18n.t('account.a11yChooseCountryHint', {
                  label: item.name,
                  dialCode: item.dialCode,
                })}
                testID={`countryPicker.${item.code}`}
              >
                <CountryFlag code={item.code} />
                <Text style={styles.name} numberOfLines={1}>
                  {item.name} ({item.dialCode})
                </Text>
              </Pressable>
            )}
          />
          <Button variant="light" onPress={onClose} style={styles.cancel}>
            {i18n.t('general.cancel')}
          </Button>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flexGrow: 0` keeps the list no taller than its rows when a search leaves few, and `maxHeight`
 * keeps a long list inside the window.
 */
const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'center', padding: spacing500 },
  dim: { backgroundColor: 'rgba(0,0,0,0.7)' },
  panel: { backgroundColor: colors.background00, borderRadius: 10, padding: spacing500, maxHeight: '85%' },
  search: {
    ...fontStyle({ fontSize: 16 }),
    borderBottomWidth: 1,
    borderBottomColor: colors.darkBorder500,
    paddingVertical: 8,
    marginBottom: 8,
  },
  list: { flexGrow: 0 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  name: { ...fontStyle({ fontSize: 14 }), flex: 1, marginLeft: 10, color: colors.darkTextPrimary },
  cancel: { marginTop: spacing500 },
});
