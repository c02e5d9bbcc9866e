import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { isAndroid } from '@/core/device';

export interface TouchableProps extends Omit<PressableProps, 'style' | 'children'> {
  rippleColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const DEFAULT_RIPPLE = 'rgba(230,230,230,0.8)';

/**
 * A press area. Android: the content is clipped to the area and a ripple is drawn over it while
 * pressed, after a press-in delay of 100 ms. iOS: the content dims to 0.6 while pressed.
 */
export function Touchable({ rippleColor, style, children, unstable_pressDelay, ...rest }: TouchableProps) {
  if (isAndroid) {
    return (
      <Pressable {...rest} unstable_pressDelay={100} style={[styles.clip, style]}>
        {({ pressed }) => (
          <>
            {children}
            {pressed && (
              <View
                pointerEvents="none"
                style={[StyleSheet.absoluteFill, { backgroundColor: rippleColor ?? DEFAULT_RIPPLE }]}
              />
            )}
          </>
        )}
      </Pressable>
    );
  }
  return (
    <Pressable
      {...rest}
      unstable_pressDelay={unstable_pressDelay}
      style={({ pressed }) => [style, pressed && styles.dimmed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' }, dimmed: { opacity: 0.6 } });
