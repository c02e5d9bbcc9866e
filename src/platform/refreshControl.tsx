import { useEffect, useRef, useState } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { ActivityIndicator, StyleSheet, View, type ColorValue } from 'react-native';

export interface RefreshControlProps {
  refreshing: boolean;
  onRefresh?: () => void;
  /** The spinner's colours; the browser's spinner draws the first. */
  colors?: ColorValue[];
  tintColor?: ColorValue;
  enabled?: boolean;
  testID?: string;
}

/** How far a pull goes before its release refreshes, and the most the indicator follows it. */
export const PULL_TO_REFRESH = 64;
const MAX_PULL = 96;
const SPINNER_SLOT = 48;

/**
 * Pull to refresh for a scroll view, in place of the phone's: react-native-web's control draws
 * nothing and hears nothing. The scroll view puts its refresh control first inside its scrolling
 * element; this one listens there. A finger or the mouse pulled down from the very top shows the
 * spinner growing with the pull, and let go past `PULL_TO_REFRESH` it refreshes; while
 * `refreshing` the spinner turns.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  enabled = true,
  testID = 'refreshControl',
}: RefreshControlProps) {
  const slot = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latestRef = useLatest({ onRefresh, refreshing });

  useEffect(() => {
    const scroller = (slot.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller || !enabled) return;
    let startY: number | undefined;
    let distance = 0;

    const begin = (y: number) => {
      startY = scroller.scrollTop <= 0 && !latestRef.current.refreshing ? y : undefined;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === undefined) return;
      // the list scrolled after all: this is a scroll, not a pull
      if (scroller.scrollTop > 0) {
        startY = undefined;
        setPull(0);
        return;
      }
      distance = Math.max(0, y - startY);
      setPull(Math.min(distance, MAX_PULL));
    };
    const end = (release: boolean) => {
      if (startY === undefined) return;
      startY = undefined;
      setPull(0);
      if (distance > 8) swallowNextClick();
      if (release && distance >= PULL_TO_REFRESH) latestRef.current.onRefresh?.();
    };

    const touchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const touchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const touchEnd = () => end(true);
    const touchCancel = () => end(false);
    const mouseMove = (e: MouseEvent) => move(e.clientY);
    const mouseUp = () => {
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
      end(true);
    };
    const mouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      if (startY === undefined) return;
      window.addEventListener('mousemove', mouseMove);
      window.addEventListener('mouseup', mouseUp);
    };
    scroller.addEventListener('touchstart', touchStart, { passive: true });
    scroller.addEventListener('touchmove', touchMove, { passive: true });
    scroller.addEventListener('touchend', touchEnd);
    scroller.addEventListener('touchcancel', touchCancel);
    scroller.addEventListener('mousedown', mouseDown);
    return () => {
      scroller.removeEventListener('touchstart', touchStart);
      scroller.removeEventListener('touchmove', touchMove);
      scroller.removeEventListener('touchend', touchEnd);
      scroller.removeEventListener('touchcancel', touchCancel);
      scroller.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
    };
  }, [enabled, latestRef]);

  const colour = colors?.[0] ?? tintColor;
  const height = refreshing ? SPINNER_SLOT : pull / 2;
  return (
    <View ref={slot} style={[styles.slot, { height }]} testID={testID}>
      {refreshing || pull > 0 ? (
        <ActivityIndicator
          color={colour}
          animating={refreshing}
          hidesWhenStopped={false}
          style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_TO_REFRESH) }}
          testID={`${testID}.spinner`}
        />
      ) : null}
    </View>
  );
}

// A pull ends where it began on a card: the button under the pointer is not pressed by it.
function swallowNextClick() {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // a pull whose release makes no click leaves the next real click alone
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
