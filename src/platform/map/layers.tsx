/*
 * Makes the line, fill, circle and symbol layer components, which render nothing themselves but
 * keep one engine layer in step with their props. One effect adds the layer to the surrounding
 * source and removes it again; the effects after it send changes of style, filter and zoom range
 * to the layer that exists. The adding effect must stay first, since effects run in the order
 * written and the others do nothing without a layer. The context's index map is shared by all
 * layers to settle their drawing order.
 */
import { useContext, useEffect, useRef } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import type { FilterSpecification, LayerSpecification } from 'maplibre-gl';
import { SourceContext, useMap } from './context';
import { layerBefore, toEngineStyle, type LayerStyle } from './layerStyle';

export interface LayerProps {
  id: string;
  style?: LayerStyle;
  filter?: unknown[];
  minZoomLevel?: number;
  maxZoomLevel?: number;
  /** drawing order among the app's layers, higher above lower */
  layerIndex?: number;
}

type LayerType = 'line' | 'fill' | 'circle' | 'symbol';

/**
 * Compares by content, so an equal expression in a new array is no change. A key found only in the
 * old style is returned too, which makes the caller set it to undefined rather than leave its old
 * value drawn.
 */
function changed(before: Record<string, unknown>, after: Record<string, unknown>) {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]));
}

function makeLayer(type: LayerType) {
  function Layer({ id, style, filter, minZoomLevel, maxZoomLevel, layerIndex }: LayerProps) {
    const context = useMap();
    const source = useContext(SourceContext);
    const engineStyle = toEngineStyle(style);
    // The style last sent to the engine, against which the next one is compared.
    const shown = useRef(engineStyle);
    // Lets the adding effect read current props without depending on them; as dependencies, every
    // new style would remove and add the layer again.
    const latestRef = useLatest({ engineStyle, filter, minZoomLevel, maxZoomLevel, layerIndex });

    useEffect(() => {
      if (!context || !source) return;
      const { map, layerIndexes, alive } = context;
      const {
        engineStyle: initial,
        filter: initialFilter,
        minZoomLevel: minzoom,
        maxZoomLevel: maxzoom,
      } = latestRef.current;
      const index = latestRef.current.layerIndex;
      // The engine's order runs from bottom to top, as layerBefore needs it. The style's own base
      // layers are not in the index map and drop out.
      const drawn = map
        .getLayersOrder()
        .filter((layer) => layerIndexes.has(layer))
        .map((layer) => ({ id: layer, index: layerIndexes.get(layer)! }));
      const spec = {
        id,
        type,
        source,
        paint: initial.paint,
        layout: initial.layout,
        ...(initialFilter ? { filter: initialFilter as FilterSpecification } : {}),
        ...(minzoom !== undefined ? { minzoom } : {}),
        ...(maxzoom !== undefined ? { maxzoom } : {}),
      } as LayerSpecification;
      map.addLayer(spec, layerBefore(drawn, index));
      // Infinity keeps a layer without an index on top: one added later with index 95 finds
      // Infinity above it and goes below.
      layerIndexes.set(id, index ?? Number.POSITIVE_INFINITY);
      shown.current = initial;
      return () => {
        layerIndexes.delete(id);
        // Once the map is removed it must not be called, and the layer itself may already be gone.
        if (alive.current && map.getLayer(id)) map.removeLayer(id);
      };
    }, [context, source, id, latestRef]);

    // The style object is new on every render; its text changes only with its content, so the
    // effect below runs only then.
    const styleKey = JSON.stringify(engineStyle);
    const filterKey = JSON.stringify(filter);
    useEffect(() => {
      if (!context || !source || !context.map.getLayer(id)) return;
      const { map } = context;
      const next = latestRef.current.engineStyle;
      for (const key of changed(shown.current.paint, next.paint))
        map.setPaintProperty(id, key as never, next.paint[key] as never);
      for (const key of changed(shown.current.layout, next.layout))
        map.setLayoutProperty(id, key as never, next.layout[key] as never);
      shown.current = next;
    }, [context, source, id, styleKey, latestRef]);

    useEffect(() => {
      if (!context || !source || !context.map.getLayer(id)) return;
      // Null clears the filter, so dropping the prop shows all features again.
      context.map.setFilter(id, (latestRef.current.filter as FilterSpecification | undefined) ?? null);
    }, [context, source, id, filterKey, latestRef]);

    useEffect(() => {
      if (!context || !source || !context.map.getLayer(id)) return;
      // A limit that is not given falls back to the engine's full range, 0 to 24.
      context.map.setLayerZoomRange(id, minZoomLevel ?? 0, maxZoomLevel ?? 24);
    }, [context, source, id, minZoomLevel, maxZoomLevel]);

    return null;
  }
  // Gives each component its own name in React's tools, such as LineLayer for line.
  Layer.displayName = `${type[0].toUpperCase()}${type.slice(1)}Layer`;
  return Layer;
}

export const LineLayer = makeLayer('line');
export const FillLayer = makeLayer('fill');
export const CircleLayer = makeLayer('circle');
export const SymbolLayer = makeLayer('symbol');
