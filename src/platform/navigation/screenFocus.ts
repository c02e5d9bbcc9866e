import { useEffect, useRef, type RefObject } from 'react';
import { keyboardControls, keyboardReaches } from '../keyboardControls';

/** The first control of a screen a keyboard reaches, else the screen itself. */
function focusFirstControl(screen: HTMLElement) {
  const [first] = keyboardControls(screen);
  if (first) first.focus({ preventScroll: true });
  else {
    if (!screen.hasAttribute('tabindex')) screen.setAttribute('tabindex', '-1');
    screen.focus({ preventScroll: true });
  }
}

/** The control the focus had, or the one drawn in its place since (by its test id). */
function sameControl(screen: HTMLElement, control: HTMLElement): HTMLElement | undefined {
  if (screen.contains(control) && keyboardReaches(control)) return control;
  const id = control.closest('[data-testid]')?.getAttribute('data-testid');
  const again = id ? screen.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`) : null;
  if (!again) return undefined;
  const target = again.matches(':is(button, input, select, textarea, a[href], [tabindex])')
    ? again
    : keyboardControls(again)[0];
  return target && keyboardReaches(target) ? target : undefined;
}

/**
 * The keyboard's place follows the screens, as a screen reader's does on the phone: a screen that
 * opens (`opened`: pushed or shown as a modal, not the app's first) takes the focus on its first
 * control, and a screen that comes back on top puts it back on the control it had, which is the
 * one that opened what has just closed. A screen that has placed the focus itself keeps it, and
 * one under an alert or a sheet that holds the focus leaves it there.
 */
export function useScreenFocus(view: RefObject<unknown>, shown: boolean, opened: boolean) {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = view.current as HTMLElement | null;
    if (!shown || !element || typeof element.addEventListener !== 'function') return;
    const note = (event: FocusEvent) => {
      last.current = event.target as HTMLElement;
    };
    element.addEventListener('focusin', note);
    const frame = requestAnimationFrame(() => {
      // a focus left in a screen that has just gone inert is lost, though the browser moves it
      // to the page only at its next drawing
      const active = document.activeElement as HTMLElement | null;
      if (active && active !== document.body && keyboardReaches(active)) return;
      const back = last.current && sameControl(element, last.current);
      if (back) back.focus({ preventScroll: true });
      else if (opened || last.current) focusFirstControl(element);
    });
    return () => {
      element.removeEventListener('focusin', note);
      cancelAnimationFrame(frame);
    };
  }, [view, shown, opened]);
}
