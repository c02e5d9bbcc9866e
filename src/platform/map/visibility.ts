import type { EngineMap } from './engine';

/**
 * A map in a screen below the top one has no size (its screen is not displayed). It then draws no
 * frames at all: repaints are held back until it is shown again, when it takes its new size.
 */
export function watchVisibility(map: EngineMap, element: HTMLElement): () => void {
  const repaint = map.triggerRepaint.bind(map);
  let hidden = false;
  let held = false;
  const check = () => {
    const nowHidden = element.clientWidth === 0 || element.clientHeight === 0;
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
    }
  };
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(check);
  observer.observe(element);
  check();
  return () => observer.disconnect();
}
