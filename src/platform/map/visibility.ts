import type { EngineMap } from './engine';

export interface Visibility {
  /** Whether the map has a size to draw in. */
  shown(): boolean;
  stop(): void;
}

/**
 * A map in a screen below the top one has no size (its screen is not displayed). It then draws no
 * frames at all: repaints are held back until it is shown again, when it takes its new size.
 *
 * Such a map also has no region of its own: until its screen shows, its camera cannot be set, and
 * its centre is the engine's default, 0,0. `shown` tells its owner not to
 * report that; the engine may report a move of its own before this watcher has seen the new size,
 * so a map counts as shown only once both agree. `onShown` runs after the resize that follows.
 */
export function watchVisibility(map: EngineMap, element: HTMLElement, onShown?: () => void): Visibility {
  const repaint = map.triggerRepaint.bind(map);
  const sized = () => element.clientWidth > 0 && element.clientHeight > 0;
  let hidden = false;
  let held = false;
  const check = () => {
    const nowHidden = !sized();
    if (nowHidden === hidden) return;
    hidden = nowHidden;
    if (hidden) {
      map.stop();
      map.triggerRepaint = () => void (held = true);
    } else {
      map.triggerRepaint = repaint;
      map.resize();
      if (held) repaint();
      held = false;
      onShown?.();
    }
  };
  const shown = () => !hidden && sized();
  if (typeof ResizeObserver === 'undefined') return { shown, stop: () => {} };
  const observer = new ResizeObserver(check);
  observer.observe(element);
  check();
  return { shown, stop: () => observer.disconnect() };
}
