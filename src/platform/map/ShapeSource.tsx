import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { GeoJSON } from 'geojson';
import type { GeoJSONSource } from 'maplibre-gl';
import { SourceContext, useMap, type PressableSource } from './context';
import type { ShapePressEvent } from './types';

export interface ShapeSourceProps {
  id: string;
  shape?: GeoJSON;
  onPress?: (event: ShapePressEvent) => void;
  children?: ReactNode;
}

const EMPTY: GeoJSON = { type: 'FeatureCollection', features: [] };

/** A source of shapes (GeoJSON) for the layers given as its children. */
export function ShapeSource({ id, shape, onPress, children }: ShapeSourceProps) {
  const context = useMap();
  const [added, setAdded] = useState(false);
  const latest = useRef({ shape, onPress });
  latest.current = { shape, onPress };
  const loaded = Boolean(context?.loaded);

  useEffect(() => {
    if (!context || !loaded) return;
    const { map, alive } = context;
    map.addSource(id, { type: 'geojson', data: latest.current.shape ?? EMPTY });
    setAdded(true);
    const pressable: PressableSource = {
      layerIds: () =>
        map
          .getLayersOrder()
          .filter((layer) => map.getLayer(layer)?.source === id)
          .reverse(),
      onPress: (event) => latest.current.onPress?.(event),
    };
    context.pressables.add(pressable);
    return () => {
      context.pressables.delete(pressable);
      setAdded(false);
      if (!alive.current) return;
      for (const layer of map.getLayersOrder()) {
        if (map.getLayer(layer)?.source === id) {
          map.removeLayer(layer);
          context.layerIndexes.delete(layer);
        }
      }
      if (map.getSource(id)) map.removeSource(id);
    };
    // a source keeps its id for its life; a new id is a new source
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [context?.map, loaded, id]);

  useEffect(() => {
    if (!added || !context) return;
    (context.map.getSource(id) as GeoJSONSource | undefined)?.setData(shape ?? EMPTY);
  }, [added, context, id, shape]);

  return <SourceContext.Provider value={added ? id : null}>{added ? children : null}</SourceContext.Provider>;
}
