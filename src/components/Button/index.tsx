/*
 * Renders a pressable label whose look follows its variant, with an optional icon before the text.
 * Loading swaps icon and text for a spinner and blocks presses, as being disabled does. The
 * colours of the default variant depend on a config flag read as the module loads, so a later
 * change of the flag does not reach the styles.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { configFlag } from '@/core/config';
// the theme's own modules: a button is on the sign-in screen, the first screen
import { colors } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { spacing500 } from '@/theme/spacing';
import { Touchable } from '../Touchable';
import { hideElementFromAccessibility } from '../utils/hideFromAccessibility';

/**
 * Each name needs three entries in the styles, such as outline, outlineDisabled and outlineLabel,
 * because the component builds the keys from the variant.
 */
export type ButtonVariant = 'default' | 'outline' | 'light';

export interface ButtonProps {
  /**
   * A plain string and not a node, since it is upper-cased unless disableUppercase is set.
   */
  children?: string;
  onPress?: () => void;
  isDisabled?: boolean;
  /**
   * Blocks presses like isDisabled, but keeps the variant's normal look and is reported as busy,
   * not as disabled.
   */
  isLoading?: boolean;
  variant?: ButtonVariant;
  icon?: ReactNode;
  disableUppercase?: boolean;
  /**
   * While loading, the text is not drawn and the spinner is hidden from accessibility, so this is
   * what names the button then.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

// read once, when the styles are built
const secondary = configFlag('USE_SECONDARY_BUTTONS');

/**
 * Only the default variant follows the flag; its background and label colour switch together so
 * that they stay a matching pair.
 */
const styles = StyleSheet.create({
  base: {
    minHeight: 50,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  withIcon: { justifyContent: 'flex-start' },
  default: { backgroundColor: secondary ? colors.secondary500 : colors.primary500 },
  defaultDisabled: { backgroundColor: colors.disabled },
  outline: { backgroundColor: 'transparent', borderWidth: 2, borderColor: colors.lightTextPrimary },
  outlineDisabled: { opacity: 0.3 },
  light: { backgroundColor: colors.background00, borderWidth: 1, borderColor: colors.darkBorder500 },
  lightDisabled: { opacity: 0.4 },
  icon: { marginHorizontal: spacing500 },
  label: {
    ...fontStyle({ fontFamily: 'Brandon Grotesque', fontWeightName: 'bold', fontSize: 16 }),
    textAlign: 'center',
  },
  defaultLabel: { color: secondary ? colors.onSecondary500 : colors.onPrimary500 },
  outlineLabel: { color: colors.lightTextPrimary },
  lightLabel: { color: colors.darkTextSecondary },
});

/** The button in its three variants; presses are off while disabled or loading. */
export function Button({
  children = '',
  onPress,
  isDisabled = false,
  isLoading = false,
  variant = 'default',
  icon,
  disableUppercase,
  accessibilityLabel,
  style,
  textStyle,
  testID,
}: ButtonProps) {
  // Later styles win: the disabled entry follows the variant's own, so colors.disabled replaces
  // the default background, and the caller's style comes last to override both.
  return (
    <Touchable
      onPress={onPress}
      disabled={isDisabled || isLoading}
      unstable_pressDelay={1}
      rippleColor={variant === 'default' ? '#ffffff' : undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isDisabled }}
      aria-busy={isLoading || undefined}
      testID={testID}
      style={[
        styles.base,
        styles[variant],
        isDisabled && styles[`${variant}Disabled`],
        Boolean(icon) && styles.withIcon,
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator
          color={variant === 'light' ? colors.darkTextPrimary : '#ffffff'}
          {...hideElementFromAccessibility}
        />
      ) : (
        <>
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.label, styles[`${variant}Label`], textStyle]}
          >
            {disableUppercase ? children : children.toUpperCase()}
          </Text>
        </>
      )}
    </Touchable>
  );
}
