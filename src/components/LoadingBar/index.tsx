import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { screenWidth } from '@/core/device';
import { colors } from '@/theme';
import { easeInOut, runTween } from '../utils/tween';

// one sweep across the screen, as long as the platform's standard timing
const SWEEP_MS = 500;

/** A 2-high strip; while loading a brand-coloured bar sweeps across it from left to right, again and again. */
export function LoadingBar({ isLoading }: { isLoading?: boolean }) {
  return <View style={styles.ground}>{isLoading ? <MovingStrip /> : null}</View>;
}

function MovingStrip() {
  const [offset, setOffset] = useState(-screenWidth);
  useEffect(() => {
    let stop = () => undefined as void;
    const sweep = () => {
      stop = runTween({
        from: -screenWidth,
        to: screenWidth,
        durationMs: SWEEP_MS,
        easing: easeInOut,
        onFrame: setOffset,
        onDone: sweep,
      });
    };
    sweep();
    return () => stop();
  }, []);
  return <View testID="loadingBar.strip" style={[styles.strip, { transform: [{ translateX: offset }] }]} />;
}

const styles = StyleSheet.create({
  ground: { height: 2, backgroundColor: colors.background00, overflow: 'hidden' },
  strip: { height: 2, width: '100%', backgroundColor: colors.primary400 },
});
