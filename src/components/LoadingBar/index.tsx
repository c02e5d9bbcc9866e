import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { screenWidth } from '../../core/device';
import { colors } from '../../theme';

/** A 2-high strip; while loading a brand-coloured bar sweeps across it from left to right, again and again. */
export function LoadingBar({ isLoading }: { isLoading?: boolean }) {
  return <View style={styles.ground}>{isLoading ? <MovingStrip /> : null}</View>;
}

function MovingStrip() {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const pass = Animated.timing(progress, {
      toValue: 1,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    const loop = Animated.loop(pass, { resetBeforeIteration: true });
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-screenWidth, screenWidth] });
  return <Animated.View testID="loadingBar.strip" style={[styles.strip, { transform: [{ translateX }] }]} />;
}

const styles = StyleSheet.create({
  ground: { height: 2, backgroundColor: colors.background00, overflow: 'hidden' },
  strip: { height: 2, width: '100%', backgroundColor: colors.primary400 },
});
