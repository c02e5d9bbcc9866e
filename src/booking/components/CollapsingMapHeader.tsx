import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { headerFullHeight, headerInitalHeight } from '../legList/headerLayout';

/**
 * The map block over a leg list: as tall as the full header plus the status bar, it moves up
 * with the list's scroll until only the collapsed bar's room is left. The map is hidden from
 * screen readers: the legs below tell the same.
 */
export function CollapsingMapHeader({
  scrollY,
  statusBarHeight,
  interactive = false,
  children,
}: {
  scrollY: Animated.Value;
  statusBarHeight: number;
  interactive?: boolean;
  children: ReactNode;
}) {
  const shift = scrollY.interpolate({
    inputRange: [0, headerInitalHeight],
    outputRange: [0, -headerInitalHeight],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[
        styles.header,
        { height: headerFullHeight + statusBarHeight, transform: [{ translateY: shift }] },
      ]}
      pointerEvents={interactive ? 'auto' : 'none'}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
