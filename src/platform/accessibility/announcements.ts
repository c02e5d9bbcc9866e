/**
 * Screen-reader focus moves and announcements in the browser: a polite live region that the
 * page's screen reader reads, and focus set on the element itself.
 */
let region: HTMLElement | null = null;
const said: string[] = [];

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (region && document.body.contains(region)) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.setAttribute('data-testid', 'a11yAnnouncements');
  region.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);border:0;white-space:nowrap';
  document.body.appendChild(region);
  return region;
}

export function announceForAccessibility(text: string): void {
  said.push(text);
  const target = liveRegion();
  if (!target) return;
  // a new text node each time, so that a repeated text is read again
  target.textContent = '';
  setTimeout(() => {
    target.textContent = text;
  }, 50);
}

/** Moves the focus to a rendered element (react-native-web views are DOM elements). */
export function setAccessibilityFocus(node: unknown): void {
  if (!node || typeof (node as HTMLElement).focus !== 'function') return;
  const element = node as HTMLElement;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/** Android's view-focused event has no browser counterpart; the focus move covers it. */
export function sendViewFocusedEvent(_node: unknown): void {}

/** Test surface: everything announced so far. */
export const announcements = { said: () => [...said] };
