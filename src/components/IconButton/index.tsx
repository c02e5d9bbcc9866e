import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Touchable } from '../Touchable';

export interface IconButtonProps {
  /** what a screen reader says for the button, as the icon shows nothing to read */
  label?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** the icon, and at most a word of its own beside it */
  children: ReactNode;
}

/**
 * A button whose label is for the screen reader alone: its face is an icon (a close cross, the
 * centre-on-me crosshair) or a picture of words the label says whole.
 */
export function IconButton({ label, onPress, style, testID, children }: IconButtonProps) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
      testID={testID}
    >
      {children}
    </Touchable>
  );
}
