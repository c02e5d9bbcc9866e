// a page that never paints (a hidden tab) waits no longer than this
const PAINT_WAIT_MS = 1000;

const painted = () =>
  typeof performance === 'undefined' ||
  typeof PerformanceObserver === 'undefined' ||
  !PerformanceObserver.supportedEntryTypes?.includes('paint') ||
  performance.getEntriesByName('first-contentful-paint').length > 0;

/**
 * Answers once the page has painted its first content and drawn one more frame; a page that has
 * painted long ago waits only for that frame. Work that the first screen does not draw waits for
 * this, so that it neither delays that screen nor shares its network.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(fallback);
      observer?.disconnect();
      resolve();
    };
    const nextFrame = () => {
      if (typeof requestAnimationFrame !== 'function') return done();
      requestAnimationFrame(() => setTimeout(done, 0));
    };
    const fallback = setTimeout(done, PAINT_WAIT_MS);
    const observer = painted()
      ? undefined
      : new PerformanceObserver(() => {
          observer?.disconnect();
          nextFrame();
        });
    if (observer) observer.observe({ type: 'paint' });
    else nextFrame();
  });
}
