import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
// the theme's own modules: the e-mail field is on the sign-in screen, the first screen
import { colors } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { spacing400, spacing500 } from '@/theme/spacing';
import type { IconComponent } from '@/theme/icons/createIcon';

export interface IconTextInputProps extends TextInputProps {
  Icon: IconComponent;
  iconColor?: string;
  invalid?: boolean;
}

/** A bordered input with a leading icon; the input spans the row and keeps its text clear of the icon. */
export function IconTextInput({
  Icon,
  iconColor = colors.primary500,
  invalid,
  style,
  ...rest
}: IconTextInputProps) {
  return (
    <View
      style={[styles.row, invalid && styles.invalid, style]}
      testID={invalid ? 'iconTextInput.invalid' : undefined}
    >
      <View style={styles.icon}>
        <Icon width={16} height={16} color={iconColor} />
      </View>
      <TextInput {...rest} style={styles.input} />
    </View>
  );
}

const ICON_SPACE = 16 + 2 * spacing500;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: `${colors.darkBorder500}CC`,
  },
  invalid: { borderColor: colors.error500 },
  icon: { margin: spacing500 },
  input: {
    ...fontStyle({ fontWeightName: 'light', fontSize: 15 }),
    flex: 1,
    marginLeft: -ICON_SPACE,
    paddingLeft: ICON_SPACE,
    paddingRight: spacing500,
    paddingVertical: spacing400,
    alignSelf: 'stretch',
  },
});
