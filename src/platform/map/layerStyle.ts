/**
 * Layer styles are written as the phone's map SDK takes them: camelCase keys, paint and layout
 * in one record (`lineColor`, `iconImage`, `circleRadius` ...). The engine wants kebab-case keys
 * split into paint and layout.
 */
export type LayerStyle = Record<string, unknown>;

const LAYOUT_KEYS = new Set([
  'visibility',
  'line-cap',
  'line-join',
  'line-miter-limit',
  'line-round-limit',
  'line-sort-key',
  'fill-sort-key',
  'circle-sort-key',
  'symbol-placement',
  'symbol-spacing',
  'symbol-avoid-edges',
  'symbol-sort-key',
  'symbol-z-order',
  'icon-allow-overlap',
  'icon-ignore-placement',
  'icon-optional',
  'icon-rotation-alignment',
  'icon-size',
  'icon-text-fit',
  'icon-text-fit-padding',
  'icon-image',
  'icon-rotate',
  'icon-padding',
  'icon-keep-upright',
  'icon-offset',
  'icon-anchor',
  'icon-pitch-alignment',
  'text-pitch-alignment',
  'text-rotation-alignment',
  'text-field',
  'text-font',
  'text-size',
  'text-max-width',
  'text-line-height',
  'text-letter-spacing',
  'text-justify',
  'text-radial-offset',
  'text-variable-anchor',
  'text-anchor',
  'text-max-angle',
  'text-writing-mode',
  'text-rotate',
  'text-padding',
  'text-keep-upright',
  'text-transform',
  'text-offset',
  'text-allow-overlap',
  'text-ignore-placement',
  'text-optional',
]);

const kebab = (key: string) => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

export interface EngineStyle {
  paint: Record<string, unknown>;
  layout: Record<string, unknown>;
}

/** Splits a style into the engine's paint and layout; unset values are left out. */
export function toEngineStyle(style: LayerStyle | undefined): EngineStyle {
  const paint: Record<string, unknown> = {};
  const layout: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) {
    if (value === undefined) continue;
    const name = kebab(key);
    (LAYOUT_KEYS.has(name) ? layout : paint)[name] = value;
  }
  return { paint, layout };
}

/**
 * Where a layer goes among the app's layers (given in drawing order, lowest first): before the
 * first one drawn above its index. Layers without an index go above all that have one, in the
 * order they come; the style's own base layers stay below them all.
 */
export function layerBefore(
  drawn: readonly { id: string; index: number }[],
  index: number | undefined,
): string | undefined {
  const wanted = index ?? Number.POSITIVE_INFINITY;
  return drawn.find((layer) => layer.index > wanted)?.id;
}
