import type { EngineMap } from './engine';

export interface Visibility {
  /** Whether the map has a size to draw in and its screen is on top. */
  shown(): boolean;
  /** Whether the map has its size but another screen covers it (a modal over its screen). */
  covered(): boolean;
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
 *
 * A map whose screen lies under a modal keeps its size but is out of the rider's reach (its
 * screen is inert): it draws nothing either, and its moves wait with their frames, so it keeps
 * its camera and picks up where it stood once the modal goes.
 */
export function watchVisibility(map: EngineMap, element: HTMLElement, onShown?: () => void): Visibility {
  const repaint = map.triggerRepaint.bind(map);
  const sized = () => element.clientWidth > 0 && element.clientHeight > 0;
  const inert = () => element.closest('[inert]') !== null;
  let hidden = false;
  let isCovered = false;
  let held = false;
  const hold = () => {
    map.triggerRepaint = () => void (held = true);
  };
  const release = () => {
    map.triggerRepaint = repaint;
    if (held) repaint();
    held = false;
  };
  const check = () => {
    const nowHidden = !sized();
    const nowCovered = !nowHidden && inert();
    if (nowHidden === hidden && nowCovered === isCovered) return;
    const wasHidden = hidden;
    const wasCovered = isCovered;
    hidden = nowHidden;
    isCovered = nowCovered;
    if (hidden) {
      if (!wasHidden) map.stop();
      hold();
    } else if (isCovered) {
      hold();
      if (wasHidden) map.resize();
    } else {
      map.triggerRepaint = repaint;
      if (wasHidden) map.resize();
      release();
      if (wasHidden || wasCovered) onShown?.();
    }
  };
  const shown = () => !hidden && !isCovered && sized() && !inert();
  const covered = () => !hidden && sized() && inert();
  if (typeof ResizeObserver === 'undefined') return { shown, covered, stop: () => {} };
  const observer = new ResizeObserver(check);
  observer.observe(element);
  // a screen is made inert when another is shown over it: the attribute is set on one of the
  // map's ancestors, so the whole document is watched for that one attribute
  const marks = typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(check);
  marks?.observe(element.ownerDocument.documentElement, {
    subtree: true,
    attributes: true,
    attributeFilter: ['inert'],
  });
  check();
  return {
    shown,
    covered,
    stop: () => {
      observer.disconnect();
      marks?.disconnect();
    },
  };
}
