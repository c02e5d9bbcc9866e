import { Switch, type StyleProp, type SwitchProps, type ViewStyle } from 'react-native';
import { isAndroid } from '@/core/device';
import { colors } from '@/theme';

export interface ToggleSwitchProps extends Omit<SwitchProps, 'style'> {
  style?: StyleProp<ViewStyle>;
}

/** The platform switch in the palette's track colours; scaled down on iOS. */
export function ToggleSwitch({ value, onValueChange, style, ...rest }: ToggleSwitchProps) {
  return (
    <Switch
      {...rest}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: colors.background175, true: colors.primary500 }}
      thumbColor={isAndroid ? colors.background100 : undefined}
      // react-native-web draws the thumb of a switch that is on in its own colour unless told
      {...({ activeThumbColor: isAndroid ? colors.background100 : undefined } as object)}
      style={[!isAndroid && { transform: [{ scaleX: 0.8 }, { scaleY: 0.8 }] }, style]}
    />
  );
}
