/**
 * Measures the safe-area insets in pixels by laying out a hidden element padded with the CSS env
 * values and reading its computed padding; without a document body the insets are all 0.
 */
export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The page's safe-area insets (CSS env values; all 0 on a desktop browser). */
export function safeAreaInsets(): Insets {
  const none = { top: 0, bottom: 0, left: 0, right: 0 };
  if (typeof document === 'undefined' || !document.body) return none;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // '34px' reads as 34; a text without a number gives NaN, which becomes 0.
  const read = (value: string) => parseFloat(value) || 0;
  const insets = {
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
  };
  probe.remove();
  return insets;
}
