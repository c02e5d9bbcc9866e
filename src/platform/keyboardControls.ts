const FOCUSABLE = 'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])';

/** Whether the keyboard can reach a control now: drawn, not inert and not switched off. */
export const keyboardReaches = (element: HTMLElement) =>
  element.isConnected &&
  !element.closest('[inert], [aria-disabled="true"]') &&
  !(element as HTMLButtonElement).disabled &&
  element.getClientRects().length > 0;

/** The controls inside `root` that Tab reaches, in the page's order. */
export function keyboardControls(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(keyboardReaches);
}
