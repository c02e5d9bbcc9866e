import type { EngineMap } from './engine';

// The engine maps on the page, each with the element it draws into. Browser tests read a
// screen's map through the development edition's test controls.
const shown = new Map<HTMLElement, EngineMap>();

export function mapShown(element: HTMLElement, map: EngineMap): () => void {
  shown.set(element, map);
  return () => void shown.delete(element);
}

/** The engine map drawn inside the element with this test id, if one is shown. */
export function shownMap(testID: string): EngineMap | undefined {
  for (const [element, map] of shown)
    if (element.closest(`[data-testid="${CSS.escape(testID)}"]`)) return map;
  return undefined;
}
