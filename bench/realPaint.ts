/**
 * Page scripts (texts, not functions: tsx would wrap a function's inner functions in a naming
 * helper the page does not have) for the paint a rider sees in a real load.
 */

/**
 * Notes as `window.paintedAt`, on the page's clock, the first frame in which an element of the
 * selector is laid out and no font the page has asked for is still on its way: the screen as it
 * stays, not a frame drawn in a stand-in face that is swapped a moment later.
 */
export const paintScript = (selector: string) => `{
  const look = () => {
    const found = document.querySelector(${JSON.stringify(selector)});
    if (found && found.getBoundingClientRect().height > 0 && document.fonts.status === 'loaded')
      window.paintedAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}`;

/**
 * Notes as `window.namesDrawnAt` the first frame of the map in the test id's element that draws
 * a name (a placed symbol with text), through the development build's test controls.
 */
export const namesDrawnScript = (mapTestId: string) => `{
  const named = (map) => {
    const layers = (map.getStyle()?.layers ?? [])
      .filter((layer) => layer.type === 'symbol' && layer.layout && layer.layout['text-field'])
      .map((layer) => layer.id);
    return layers.length > 0 && map.queryRenderedFeatures({ layers }).length > 0;
  };
  const watch = (map) => {
    const check = () => {
      if ('namesDrawnAt' in window) return;
      let drawn = false;
      try {
        drawn = named(map);
      } catch {
        // the style is still on its way
      }
      if (!drawn) return;
      window.namesDrawnAt = performance.now();
      map.off('render', check);
      clearInterval(every);
    };
    map.on('render', check);
    // and now and then, for a frame drawn while the style still counted as loading
    const every = setInterval(check, 250);
    check();
  };
  const find = () => {
    const map = window.rulvoTest?.maps?.find(${JSON.stringify(mapTestId)});
    if (map) watch(map);
    else requestAnimationFrame(find);
  };
  requestAnimationFrame(find);
}`;

/** DevTools' "Slow 4G" preset (as Lighthouse's mobile settings name it), with its CPU at 4x. */
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
export const CPU_SLOWDOWN = 4;
