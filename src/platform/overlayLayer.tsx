import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { keyboardControls, keyboardReaches } from './keyboardControls';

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

/** Each open sheet's dismissal, as its Escape gives it. */
const openSheets = new Set<() => void>();

/** Dismisses every open sheet, each settling with its own dismissal answer. */
export function dismissAllSheets(): void {
  for (const dismiss of [...openSheets]) dismiss();
}

/**
 * A stand-in system sheet on a layer of its own: one open at a time, settled exactly once by
 * the rider's (or a test's) answer, after which it is gone. Like the system's sheet it holds
 * the keyboard while it shows: the app under it takes no focus, Escape gives `dismissal`, and
 * the focus goes back where it was once the sheet is answered.
 */
export function answerableSheet<Answer, Open extends { settle(answer: Answer): void }>(
  name: string,
  dismissal: Answer,
) {
  const layer = overlayLayer(name);
  let open: Open | null = null;
  let release: (() => void) | null = null;

  const holdKeyboard = () => {
    const opener = document.activeElement as HTMLElement | null;
    const app = document.getElementById('root');
    app?.setAttribute('inert', '');
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat) return;
      event.preventDefault();
      event.stopPropagation();
      sheet.answer(dismissal);
    };
    window.addEventListener('keydown', onKey, true);
    const layerElement = document.querySelector(`[data-layer="${name}"]`);
    if (layerElement) keyboardControls(layerElement)[0]?.focus();
    return () => {
      window.removeEventListener('keydown', onKey, true);
      app?.removeAttribute('inert');
      // the control that opened the sheet, or, when it went while the sheet showed (a drawer
      // that closed), the first control of what lies under the sheet
      const back = opener && keyboardReaches(opener) ? opener : app && keyboardControls(app)[0];
      back?.focus({ preventScroll: true });
    };
  };

  const dismiss = () => void sheet.answer(dismissal);
  const sheet = {
    current: () => open,
    show(shown: Open, content: ReactNode) {
      open = shown;
      openSheets.add(dismiss);
      layer.show(content);
      release ??= typeof document === 'undefined' ? null : holdKeyboard();
    },
    /** False when no sheet is open. */
    answer(answer: Answer): boolean {
      const shown = open;
      if (!shown) return false;
      open = null;
      openSheets.delete(dismiss);
      layer.hide();
      release?.();
      release = null;
      shown.settle(answer);
      return true;
    },
  };
  return sheet;
}
