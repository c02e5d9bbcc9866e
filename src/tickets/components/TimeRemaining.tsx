/*
 * Draws a 60-point ring that counts a validity down, with the largest remaining unit written
 * inside it. The two date strings become an end and a total length, and each tick from the shared
 * ticker measures the time left against the device clock plus `timeDeltaMs`. A tick reaches React
 * state only when the visible result changes, while the callbacks hear of every tick. The tick
 * itself decides when the next one is due, and ends the subscription once no time is left.
 */
import { useEffect, useRef, useState } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { colors, fontStyle, PauseIcon } from '@/theme';
import {
  countdownFormatter,
  formatterSeparator,
  getTimeRemaining,
  progressOf,
  ringColors,
  tickDelay,
  tickStep,
} from './countdown';
import { subscribeTicker } from '@/core/tickets/ticker';

export interface TimeRemainingProps {
  from?: string;
  to?: string;
  /** Server time minus device time: the countdown runs on the corrected clock. */
  timeDeltaMs?: number;
  /**
   * Swaps the number for the pause icon and nothing more: ticks and callbacks go on, since those
   * depend on `running`.
   */
  paused?: boolean;
  /** false: no ticks (the ring is off screen); it shows the time of its last tick. */
  running?: boolean;
  onComplete?: () => void;
  onTick?: (remaining: number) => void;
  style?: StyleProp<ViewStyle>;
}

const SIZE = 60;
const WIDTH = 5;
/**
 * A stroke is centred on its path, so taking off half its width on each side keeps the outer edge
 * inside the square: (60 - 5) / 2 = 27.5.
 */
const RADIUS = (SIZE - WIDTH) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * Both dates must parse. Otherwise there is no end and the total is 0, which shows as no time left
 * and a full ring.
 */
function validity(from?: string, to?: string) {
  const start = Date.parse(from ?? '');
  const end = Date.parse(to ?? '');
  if (!from || !to || !Number.isFinite(start) || !Number.isFinite(end)) return { end: undefined, total: 0 };
  return { end: to, total: end - start };
}

/** The validity's countdown: a ring filling with the passed share, and the time left inside. */
export function TimeRemaining({
  from,
  to,
  timeDeltaMs = 0,
  paused,
  running = true,
  onComplete,
  onTick,
  style,
}: TimeRemainingProps) {
  const { end, total } = validity(from, to);
  // drawn before its first tick (or while it stands still) the ring shows the time left now
  const remainingNow = () => (end === undefined ? 0 : getTimeRemaining(end, Date.now() + timeDeltaMs));
  const [timeRemaining, setTimeRemaining] = useState(remainingNow);
  const [heldTotal, setHeldTotal] = useState(total);
  if (heldTotal !== total) {
    setHeldTotal(total);
    setTimeRemaining(remainingNow());
  }
  const shown = useRef('');
  // React calls the factory once and keeps the function it returns, so each ring has its own text
  // cache across renders.
  const [timeLeftText] = useState(countdownFormatter);
  const callbacksRef = useLatest({ onComplete, onTick });

  useEffect(() => {
    if (!running) return undefined;
    let prevTime: number | undefined;
    return subscribeTicker({
      run(deviceNow) {
        const now = deviceNow + timeDeltaMs;
        const elapsed = prevTime === undefined ? 0 : now - prevTime;
        const remaining = end === undefined ? 0 : getTimeRemaining(end, now);
        const step = tickStep(total, remaining);
        // Completion needs an earlier tick in this subscription, so a ring that starts with
        // nothing left reports it on its second tick.
        const finished = prevTime !== undefined && remaining === 0;
        prevTime = now;
        // what the ring shows; a tick that changes none of it draws nothing
        const key = `${Math.round(progressOf(remaining, total) * 10)}|${timeLeftText(remaining)}`;
        // Progress counts in tenths of a per cent: in an hour's validity that part of the key
        // turns every 3.6 seconds, though ticks come every 36 ms.
        if (key !== shown.current) {
          shown.current = key;
          setTimeRemaining(remaining);
        }
        if (finished) callbacksRef.current.onComplete?.();
        callbacksRef.current.onTick?.(remaining);
        // The next time is given on the device clock the ticker runs on, not the corrected one;
        // undefined leaves the ticker.
        return finished ? undefined : deviceNow + tickDelay(step, elapsed);
      },
    });
  }, [end, total, timeDeltaMs, timeLeftText, running, callbacksRef]);

  const progress = progressOf(timeRemaining, total);
  const { rest, number } = ringColors(progress);
  const [count, unit] = timeLeftText(timeRemaining).split(formatterSeparator);
  // The passed share as a dash length, at 25 % about 43 of 173. The gap after it is a whole
  // circumference, so no second dash appears.
  const passed = (CIRCUMFERENCE * Math.min(100, Math.max(0, progress))) / 100;
  return (
    <View style={[styles.ring, style]} testID="timeRemaining">
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke={rest} strokeWidth={WIDTH} fill="none" />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={colors.darkBorder300}
          strokeWidth={WIDTH}
          fill="none"
          strokeDasharray={`${passed} ${CIRCUMFERENCE}`}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </Svg>
      {paused ? (
        <PauseIcon width={24} height={24} color={colors.darkBorder300} />
      ) : (
        <>
          <Text style={[styles.count, { color: number }]} testID="timeRemaining.count">
            {count}
          </Text>
          <Text style={styles.unit} numberOfLines={1}>
            {unit}
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  count: { ...fontStyle({ fontSize: 14, fontWeightName: 'semibold' }), lineHeight: 16 },
  unit: { ...fontStyle({ fontSize: 10, color: colors.darkTextSecondary }), maxWidth: SIZE - 8 },
});
