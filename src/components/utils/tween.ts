/** Cubic ease-out: fast at first, settling softly. */
export const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Cubic ease-in-out. */
export const easeInOut = (t: number) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2);

export interface Tween {
  from: number;
  to: number;
  durationMs: number;
  easing?: (t: number) => number;
  onFrame: (value: number) => void;
  onDone?: () => void;
}

/**
 * Moves a value from `from` to `to` over the duration, one step per drawn frame, and calls
 * `onDone` after the last step. Returns the stop, after which neither is called again.
 */
export function runTween({ from, to, durationMs, easing = easeOut, onFrame, onDone }: Tween): () => void {
  let frame: number | undefined;
  let start: number | undefined;
  const step = (now: number) => {
    start ??= now;
    const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
    onFrame(from + (to - from) * easing(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else {
      frame = undefined;
      onDone?.();
    }
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
}
