/**
 * Asks the browser for a family's faces of the given weights now. A face is otherwise fetched
 * only once text in its weight has been laid out, a round trip after the screen has rendered.
 * Without the CSS Font Loading API (or when a face fails), the text falls back as it would anyway.
 */
export function requestFontFaces(family: string, weights: readonly number[]): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  for (const weight of weights) void fonts.load(`${weight} 16px "${family}"`).catch(() => undefined);
}
