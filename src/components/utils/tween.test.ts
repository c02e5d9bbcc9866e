/*
 * Checks how `runTween` ends, by itself and when stopped early, on a simulated clock that the
 * tests move by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runTween } from './tween';

describe('runTween', () => {
  beforeEach(() => {
    // Frames and the performance clock are faked together, so both advance by the same simulated
    // time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('ends exactly at the target, then says so once', () => {
    const frames: number[] = [];
    const onDone = vi.fn();
    runTween({ from: 0, to: 280, durationMs: 100, onFrame: (v) => frames.push(v), onDone });
    vi.advanceTimersByTime(500);
    expect(frames.at(-1)).toBe(280);
    // Values may repeat but must not fall on the way up.
    expect(frames.every((v, i) => i === 0 || v >= frames[i - 1])).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('moves nothing and finishes nothing once stopped', () => {
    const onFrame = vi.fn();
    const onDone = vi.fn();
    const stop = runTween({ from: 280, to: 0, durationMs: 100, onFrame, onDone });
    vi.advanceTimersByTime(40);
    stop();
    // Frames before the stop are legitimate, so the count is taken here and must not grow
    // afterwards.
    const seen = onFrame.mock.calls.length;
    vi.advanceTimersByTime(500);
    expect(onFrame).toHaveBeenCalledTimes(seen);
    expect(onDone).not.toHaveBeenCalled();
  });
});
