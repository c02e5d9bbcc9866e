/*
 * Draws a street strip with a dashed line and two buses that drive across it for as long as the
 * component is mounted. Each bus has its own looping value from 0 to 1, and both its sideways
 * position and its small bob are interpolated from that one value, so the two movements stay in
 * step.
 */
import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View, useAnimatedValue } from 'react-native';
import { screenWidth } from '@/core/device';
import { Bussen, spacing500, spacing600 } from '@/theme';

/**
 * Each dash takes 25 plus a 15 margin, so 12 of them cover 480; a narrower row clips the rest.
 */
const DASHES = Array.from({ length: 12 }, (_, i) => i);

/** Alternates between two offsets at each tenth of the cycle, starting and ending on the first. */
const bob = (value: Animated.Value, from: number, to: number) =>
  value.interpolate({
    inputRange: Array.from({ length: 11 }, (_, i) => i / 10),
    outputRange: Array.from({ length: 11 }, (_, i) => (i % 2 ? to : from)),
  });

/**
 * Runs a value from 0 to 1 in `duration` ms and starts over. The jump back to 0 happens with the
 * bus beyond the block's edges: at -100 even the 48 wide bus ends at -52.
 */
function useLoop(duration: number) {
  const value = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Without this stop the endless loop would keep running after unmount, or beside its successor
    // when the duration changes.
    return () => loop.stop();
  }, [value, duration]);
  return value;
}

/** Two buses crossing a street in opposite directions, so an inspector sees a live ticket. */
export default function VisualValidationAnimation() {
  const far = useLoop(3000);
  // Same distance in 2000 ms instead of 3000, so the larger bus goes half again as fast.
  const near = useLoop(2000);
  return (
    <View style={styles.block} testID="visualValidation" aria-hidden>
      <View style={styles.street}>
        <View style={styles.dashes}>
          {DASHES.map((i) => (
            <View key={i} style={styles.dash} />
          ))}
        </View>
      </View>
      <Animated.View
        style={[
          styles.bus,
          {
            transform: [
              { translateX: far.interpolate({ inputRange: [0, 1], outputRange: [screenWidth, -100] }) },
              { translateY: bob(far, -75, -74) },
              { scaleX: -1 },
            ],
          },
        ]}
      >
        <Bussen width={28} height={28} />
      </Animated.View>
      <Animated.View
        style={[
          styles.bus,
          {
            transform: [
              { translateX: near.interpolate({ inputRange: [0, 1], outputRange: [-100, screenWidth] }) },
              { translateY: bob(near, -95, -93) },
            ],
          },
        ]}
      >
        <Bussen width={48} height={48} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    height: 70,
    paddingTop: spacing500,
    marginVertical: spacing600,
    overflow: 'visible',
    justifyContent: 'flex-end',
  },
  street: { height: 60, backgroundColor: '#ccc', marginTop: 'auto' },
  dashes: { flexDirection: 'row', marginTop: 20, overflow: 'hidden' },
  dash: { width: 25, height: 2, marginRight: 15, backgroundColor: '#ffffff' },
  // the bob offsets are measured up from 100 below the block's top: both buses ride on the street
  bus: { position: 'absolute', left: 0, top: 100 },
});
