import { useEffect, type ReactNode } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle, useAnimatedValue } from 'react-native';
import Svg from 'react-native-svg';

export interface ShimmerPlaceholderProps {
  width: number;
  height: number;
  viewBox: string;
  /** Milliseconds of one sweep; sweeps follow one another without a pause. */
  duration: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** Vector placeholder shapes with a shine that sweeps over them while content loads. */
export function ShimmerPlaceholder({
  width,
  height,
  viewBox,
  duration,
  style,
  testID,
  children,
}: ShimmerPlaceholderProps) {
  const sweep = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, duration]);
  const opacity = sweep.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.55, 1] });
  return (
    <View style={[{ width, height }, style]} testID={testID} aria-hidden>
      <Animated.View style={{ opacity }}>
        <Svg width={width} height={height} viewBox={viewBox}>
          {children}
        </Svg>
      </Animated.View>
    </View>
  );
}
