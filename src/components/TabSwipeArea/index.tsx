import { useMemo, useRef, type ReactNode } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Points a finger moves sideways before the swipe takes the gesture from what lies under it. */
const CLAIM_DISTANCE = 12;
/** A drag this long goes to the neighbouring tab, and so does a flick this fast (points per ms) and long. */
const SWITCH_DISTANCE = 60;
const FLICK_VELOCITY = 0.5;
const FLICK_DISTANCE = 30;

/** A drag counts as a tab swipe once it is clearly more sideways than up or down. */
export const takesTabSwipe = (dx: number, dy: number) =>
  Math.abs(dx) > CLAIM_DISTANCE && Math.abs(dx) > 2 * Math.abs(dy);

/** The tab a swipe ends on: a finger moved left shows the next tab, right the one before. */
export function swipedTabIndex(index: number, count: number, dx: number, vx: number) {
  const far =
    Math.abs(dx) >= SWITCH_DISTANCE || (Math.abs(dx) >= FLICK_DISTANCE && Math.abs(vx) >= FLICK_VELOCITY);
  if (!far) return index;
  return Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
}

export interface TabSwipeAreaProps {
  /** The tab shown, and how many there are. */
  index: number;
  count: number;
  /** Called with the neighbouring tab a swipe ends on. */
  onSwipe: (next: number) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * The content of a tab view, which a sideways drag of a finger or the mouse moves to the next or
 * the previous tab; lists inside still scroll up and down.
 */
export function TabSwipeArea({ index, count, onSwipe, style, children, testID }: TabSwipeAreaProps) {
  const latestRef = useLatest({ index, count, onSwipe });
  // the gesture counts its moves from when the swipe takes it; the way there counts too
  const before = useRef(0);
  const pan = useMemo(
    () =>
      // the responder only keeps these handlers: they read the refs while a gesture runs
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // taken in the capture phase: a card under the finger is then not pressed as well
        onMoveShouldSetPanResponderCapture: (_event, gesture) => {
          const takes = takesTabSwipe(gesture.dx, gesture.dy);
          if (takes) before.current = gesture.dx;
          return takes;
        },
        onPanResponderRelease: (_event, gesture) => {
          const { index: shown, count: tabs, onSwipe: swiped } = latestRef.current;
          const next = swipedTabIndex(shown, tabs, before.current + gesture.dx, gesture.vx);
          if (next !== shown) swiped(next);
        },
      }),
    [latestRef],
  );
  return (
    <View style={[styles.area, style]} testID={testID} {...pan.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // the browser scrolls up and down itself and leaves sideways drags to the swipe; as on a phone,
  // a drag selects no text (a drag that began on selected text would carry the text instead)
  area: { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
});
