/*
 * Lays out the two text inputs and the swap button as a controlled view: texts, focus and handlers
 * come in as props from the fields hook, and each event goes back out with the side it belongs to.
 * The focused side decides how much is drawn, so a change of focus in the parent adds or removes
 * rows here. Nothing is stored in the component except the input nodes it writes into the shared
 * `inputs` ref.
 */
import { StyleSheet, View } from 'react-native';
import { InputField } from '@/components/InputField';
import { Touchable } from '@/components/Touchable';
import { isAndroid } from '@/core/device';
import { i18n } from '@/i18n';
import { colors, LocationIcon, spacing400, SwitchIcon } from '@/theme';
import type { InputSide } from './placeSearchRules';
import { sharedStyles } from './placeSearchStyles';
import type { PlaceFields } from './usePlaceFields';

/**
 * Picked from PlaceFields so that the names and types stay tied to the hook; PlaceSearch spreads
 * the hook's whole result in here. The row height and the loading flag are the two values that
 * come from elsewhere.
 */
export type PlaceInputsProps = Pick<
  PlaceFields,
  | 'fromText'
  | 'toText'
  | 'focusedField'
  | 'showSearchResults'
  | 'inputs'
  | 'changeText'
  | 'handleFocus'
  | 'submit'
  | 'clearInput'
  | 'swap'
> & { rowHeight: number; geocodeLoading: boolean };

/** The departure and destination inputs, with the button that swaps them while neither has the focus. */
export function PlaceInputs({
  fromText,
  toText,
  focusedField,
  showSearchResults,
  inputs,
  changeText,
  handleFocus,
  submit,
  clearInput,
  swap,
  rowHeight,
  geocodeLoading,
}: PlaceInputsProps) {
  // Called as a plain function, not rendered as a component: a component defined inside this one
  // would be a new type on each render, and React would remount the input and lose its focus. The
  // departure input can't be edited while a geocoding runs, the destination input still can.
  const inputRow = (side: InputSide) => {
    const isFrom = side === 'from';
    return (
      <View style={[styles.inputRow, { height: rowHeight }]} testID={`placeSearch.${side}Row`}>
        <LocationIcon
          text={isFrom ? 'A' : 'B'}
          color={isFrom ? colors.primary500 : colors.secondary500}
          textColor={isFrom ? colors.onPrimary500 : colors.onSecondary500}
          width={19}
          height={25}
          style={styles.pin}
          aria-hidden
        />
        <InputField
          testID={`placeSearch.${side}Input`}
          inputRef={(node) => {
            // Stored under its side, so that code holding `inputs` can reach either field
            // separately.
            inputs.current[side] = node;
          }}
          value={isFrom ? fromText : toText}
          onChangeText={(text) => changeText(side, text)}
          onFocus={() => handleFocus(side)}
          onSubmitEditing={submit}
          onClose={() => clearInput(side)}
          isFocused={focusedField === side}
          showSearchResults={showSearchResults}
          placeholderText={i18n.t(
            isFrom ? 'placeSearch.fromInputPlaceholder' : 'placeSearch.toInputPlaceholder',
          )}
          accessibilityLabel={i18n.t(isFrom ? 'placeSearch.fromInputA11y' : 'placeSearch.toInputA11y')}
          clearAccessibilityLabel={i18n.t(
            isFrom ? 'placeSearch.clearFromInputA11y' : 'placeSearch.clearToInputA11y',
          )}
          editable={isFrom ? !geocodeLoading : true}
        />
      </View>
    );
  };

  // With 'from' focused, just the departure row is left; with 'to' focused, both rows stay and the
  // swap goes; with no focus, both rows and the swap are there. The Tab handling in PlaceSearch
  // relies on this: the swap can't be found until the focus has been cleared.
  return (
    <View style={styles.inputs}>
      <View style={styles.inputColumn}>
        {inputRow('from')}
        {focusedField === 'from' ? null : (
          <>
            <View style={sharedStyles.hairline} />
            {inputRow('to')}
          </>
        )}
      </View>
      {focusedField ? null : (
        <Touchable
          onPress={swap}
          accessibilityRole="button"
          accessibilityLabel={isAndroid ? i18n.t('placeSearch.switchPlacesA11yHint') : undefined}
          accessibilityHint={isAndroid ? undefined : i18n.t('placeSearch.switchPlacesA11yHint')}
          aria-label={i18n.t('placeSearch.switchPlacesA11yHint')}
          style={styles.swap}
          testID="placeSearch.swap"
        >
          <SwitchIcon width={26} height={26} color={colors.primary500} />
        </Touchable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  inputs: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing400 },
  inputColumn: { flex: 1 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  pin: { marginRight: spacing400 },
  swap: { padding: spacing400 },
});
