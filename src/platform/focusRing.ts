/**
 * The focus ring for keyboard focus only, as on a phone, where a tapped field shows its caret and
 * no frame. Browsers draw it for `:focus-visible`, which a text field matches however it was
 * focused, so the page notes how each focus came: by the keyboard (a key other than typing on a
 * screen keyboard), or by a pointer (a tap, a click, a pen) or the app itself after one. The
 * ring stays for keyboard users, in the browser's own drawing.
 */
const STYLE = `
html[data-focus-by='pointer'] :focus { outline: none; }
:focus:not(:focus-visible) { outline: none; }
`;

export function showFocusRingForKeyboardOnly(doc: Document = document) {
  const root = doc.documentElement;
  let byKeyboard = false;
  const style = doc.createElement('style');
  style.textContent = STYLE;
  doc.head.appendChild(style);
  doc.addEventListener('pointerdown', () => (byKeyboard = false), true);
  doc.addEventListener(
    'keydown',
    (event) => {
      // a screen keyboard's keys name no key; shortcuts move no focus
      if (event.key === 'Unidentified' || event.isComposing || event.metaKey || event.ctrlKey) return;
      byKeyboard = true;
    },
    true,
  );
  doc.addEventListener('focusin', () => (root.dataset.focusBy = byKeyboard ? 'keyboard' : 'pointer'), true);
}

/** Whether the focus that has just come came by the keyboard (the page notes it as it comes). */
export const focusCameByKeyboard = (doc: Document = document) =>
  doc.documentElement.dataset.focusBy === 'keyboard';
