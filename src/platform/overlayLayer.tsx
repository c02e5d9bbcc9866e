import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

/**
 * A DOM layer of its own above the whole app, as a native SDK's screen lies above the app's
 * views: it is drawn outside the app's React tree, so no screen's state or layout reaches it.
 */
export function overlayLayer(name: string) {
  let element: HTMLElement | null = null;
  let root: Root | null = null;
  return {
    show(content: ReactNode) {
      if (!element || !root) {
        element = document.createElement('div');
        element.dataset.layer = name;
        element.style.cssText = 'position:fixed;inset:0;z-index:1000;display:flex;';
        document.body.appendChild(element);
        root = createRoot(element);
      }
      const shown = root;
      // drawn at once, so that the caller's pending result settles with the screen in place
      flushSync(() => shown.render(content));
    },
    hide() {
      root?.unmount();
      element?.remove();
      root = null;
      element = null;
    },
  };
}

/**
 * A stand-in system sheet on a layer of its own: one open at a time, settled exactly once by
 * the rider's (or a test's) answer, after which it is gone.
 */
export function answerableSheet<Answer, Open extends { settle(answer: Answer): void }>(name: string) {
  const layer = overlayLayer(name);
  let open: Open | null = null;
  return {
    current: () => open,
    show(sheet: Open, content: ReactNode) {
      open = sheet;
      layer.show(content);
    },
    /** False when no sheet is open. */
    answer(answer: Answer): boolean {
      const shown = open;
      if (!shown) return false;
      open = null;
      layer.hide();
      shown.settle(answer);
      return true;
    },
  };
}
