import type { CameraBounds, Padding } from './types';

/** The least of the map, in points, that a fit leaves between its paddings. */
export const MIN_FITTED_SPAN = 40;
/** A fit never zooms in further than this, so a box of one point shows its streets. */
export const MAX_FIT_ZOOM = 16;

/**
 * The engine refuses a fit whose paddings leave no room (a small screen with a large font) and
 * keeps its old camera. Paddings that would leave less than `MIN_FITTED_SPAN` are shrunk, in
 * proportion, until they do; negative ones count as none.
 */
export function clampPadding(padding: Padding, width: number, height: number): Padding {
  const side = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);
  const fit = (a: number, b: number, span: number): [number, number] => {
    const room = Math.max(0, span - MIN_FITTED_SPAN);
    const total = a + b;
    if (total <= room) return [a, b];
    const scale = total === 0 ? 0 : room / total;
    return [Math.floor(a * scale), Math.floor(b * scale)];
  };
  const [top, bottom] = fit(side(padding.top), side(padding.bottom), height);
  const [left, right] = fit(side(padding.left), side(padding.right), width);
  return { top, right, bottom, left };
}

export function boundsPadding(bounds: CameraBounds): Padding {
  return {
    top: bounds.paddingTop ?? 0,
    right: bounds.paddingRight ?? 0,
    bottom: bounds.paddingBottom ?? 0,
    left: bounds.paddingLeft ?? 0,
  };
}
