/** The side drawer's swipe rules, in layout points and points per second. */
export const EDGE_WIDTH = 20;
export const MIN_SWIPE_DISTANCE = 3;
export const TOSS_FACTOR = 0.5;

/** Whether a swipe takes over: from the edge strip to the right while closed, anywhere to the left while open. */
export function swipeTakesOver(open: boolean, startX: number, dx: number): boolean {
  if (open) return dx < -MIN_SWIPE_DISTANCE;
  return startX <= EDGE_WIDTH && dx > MIN_SWIPE_DISTANCE;
}

/** How far the drawer is out while the finger is at translation `t` of a swipe that started at `start`. */
export function dragPosition(open: boolean, start: number, t: number, width: number): number {
  const effective = start > width ? t + (start - width) : t;
  return Math.min(width, Math.max(0, effective + (open ? width : 0)));
}

/** Where a released swipe settles: its release position, tossed by half a second of its speed. */
export function releaseTarget(open: boolean, t: number, v: number, x: number, width: number) {
  const start = x - t;
  const offset = start > width ? start - width : 0;
  const position = t + offset + (open ? width : 0);
  return { from: position, to: position + TOSS_FACTOR * v > width / 2 ? width : 0 };
}

// a slide from rest moves at this speed (the whole drawer in 250 ms); a faster swipe keeps its own
const REST_SPEED = 1120;
const MAX_SETTLE_MS = 250;
const MIN_SETTLE_MS = 120;

/** How long the drawer takes to cover the rest of its way, at least as fast as the finger left it. */
export function settleDuration(distance: number, velocity: number): number {
  const speed = Math.max(REST_SPEED, Math.abs(velocity));
  return Math.round(Math.max(MIN_SETTLE_MS, Math.min(MAX_SETTLE_MS, (1000 * distance) / speed)));
}

/** Release speed from the samples of the last 100 ms; a finger held still has none. */
export function createVelocityTracker(window = 100) {
  let samples: { time: number; x: number }[] = [];
  return {
    reset() {
      samples = [];
    },
    add(time: number, x: number) {
      samples.push({ time, x });
      samples = samples.filter((sample) => sample.time >= time - window);
    },
    velocity(now: number): number {
      const recent = samples.filter((sample) => sample.time >= now - window);
      if (recent.length < 2) return 0;
      const first = recent[0];
      const last = recent[recent.length - 1];
      const seconds = (last.time - first.time) / 1000;
      return seconds > 0 ? (last.x - first.x) / seconds : 0;
    },
  };
}
