/*
 * Wraps a text input whose look depends on state the parent holds. The parent passes `isFocused`
 * and `showSearchResults`, and learns of changes through `onFocus`, `onClose` and the input handed
 * to `inputRef`. The component keeps only its own reference to the input, which it uses to ask for
 * focus again when a focus event arrives.
 */
import { useRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextInputProps,
} from 'react-native';
// the theme's own modules: a text field is on the sign-in screen, the first screen
import { colors } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { spacing400 } from '@/theme/spacing';
import { TimesIcon } from '@/theme/icons/signIn';
import { Touchable } from '../Touchable';

/**
 * The remaining props go to the input first, so those set after them win: a caller's
 * `placeholder`, `autoCorrect` or `returnKeyType` has no effect. `style` lands on the input, not
 * on the row.
 */
export interface InputFieldProps extends Omit<TextInputProps, 'onFocus'> {
  isFocused?: boolean;
  showSearchResults?: boolean;
  /**
   * Runs when the clear button is pressed. The text is not emptied here; that is up to the parent.
   */
  onClose?: () => void;
  placeholderText?: string;
  /**
   * Must accept null, which React passes when the input is detached, and possibly between renders
   * as the ref function is replaced.
   */
  inputRef: (input: TextInput | null) => void;
  clearAccessibilityLabel?: string;
  onFocus?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
}

/** An address input: a caption while focused, a clear button while search results show. */
export function InputField({
  isFocused,
  showSearchResults,
  onClose,
  placeholderText = '',
  inputRef,
  clearAccessibilityLabel,
  onFocus,
  style,
  ...rest
}: InputFieldProps) {
  const input = useRef<TextInput | null>(null);
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        {isFocused ? <Text style={styles.caption}>{placeholderText.toUpperCase()}</Text> : null}
        <TextInput
          {...rest}
          ref={(node) => {
            // One node serves two holders: the local ref for the focus handler below, and the
            // parent's callback.
            input.current = node;
            inputRef(node);
          }}
          placeholder={isFocused ? undefined : placeholderText}
          placeholderTextColor={colors.darkTextSecondary}
          autoCorrect={false}
          returnKeyType="done"
          underlineColorAndroid="transparent"
          selectTextOnFocus={false}
          accessibilityLabel={rest.accessibilityLabel ?? placeholderText}
          onFocus={(event) => {
            // Focus is requested before the parent's handler runs, so anything that handler does
            // to focus comes later and prevails.
            input.current?.focus();
            onFocus?.(event);
          }}
          style={[styles.input, style]}
        />
      </View>
      {isFocused && showSearchResults ? (
        <Touchable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={clearAccessibilityLabel}
          hitSlop={spacing400}
          style={styles.clear}
          testID="inputField.clear"
        >
          <TimesIcon width={12} height={12} color={colors.darkIcon300} />
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * `padding: 0` removes the input's built-in padding, so the text lines up with the caption above
 * it. The colour follows the font style so that it overrides any colour set there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  column: { flex: 1, justifyContent: 'center' },
  // darkIcon300 reads at 2.7:1 on white at this size, below the 4.5:1 small text needs
  caption: fontStyle({ fontSize: 10, color: colors.darkTextSecondary }),
  input: { ...fontStyle({ fontSize: 15 }), padding: 0, color: colors.darkTextPrimary },
  clear: { padding: spacing400 },
});
