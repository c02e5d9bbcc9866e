import { useEffect, useState, type ReactNode } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import type { GeoJSON } from 'geojson';
import type { GeoJSONSource } from 'maplibre-gl';
import { SourceContext, useMap, type MapContextValue, type PressableSource } from './context';
import type { ShapePressEvent } from './types';

export interface ShapeSourceProps {
  id: string;
  shape?: GeoJSON;
  onPress?: (event: ShapePressEvent) => void;
  children?: ReactNode;
}

const EMPTY: GeoJSON = { type: 'FeatureCollection', features: [] };
// read when a source goes, not when it came: the map may have been removed since
const isRemoved = (alive: MapContextValue['alive']) => !alive.current;

/** A source of shapes (GeoJSON) for the layers given as its children. */
export function ShapeSource({ id, shape, onPress, children }: ShapeSourceProps) {
  const context = useMap();
  const [added, setAdded] = useState(false);
  const latestRef = useLatest({ shape, onPress });
  const loaded = Boolean(context?.loaded);
  // the map's loading gives a new context around the same map and registries
  const map = context?.map;
  const pressables = context?.pressables;
  const layerIndexes = context?.layerIndexes;
  const alive = context?.alive;

  useEffect(() => {
    if (!map || !pressables || !layerIndexes || !alive || !loaded) return;
    map.addSource(id, { type: 'geojson', data: latestRef.current.shape ?? EMPTY });
    // the source now stands in the engine's style: its layers may be added (an outside system's state)
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAdded(true);
    const pressable: PressableSource = {
      layerIds: () =>
        map
          .getLayersOrder()
          .filter((layer) => map.getLayer(layer)?.source === id)
          .reverse(),
      onPress: (event) => latestRef.current.onPress?.(event),
    };
    pressables.add(pressable);
    return () => {
      pressables.delete(pressable);
      setAdded(false);
      if (isRemoved(alive)) return;
      for (const layer of map.getLayersOrder()) {
        if (map.getLayer(layer)?.source === id) {
          map.removeLayer(layer);
          layerIndexes.delete(layer);
        }
      }
      if (map.getSource(id)) map.removeSource(id);
    };
    // a new id is a new source
  }, [map, pressables, layerIndexes, alive, loaded, id, latestRef]);

  useEffect(() => {
    if (!added || !context) return;
    // a source taken away while the engine parsed the data has nothing left to show it on
    (context.map.getSource(id) as GeoJSONSource | undefined)?.setData(shape ?? EMPTY).catch(() => undefined);
  }, [added, context, id, shape]);

  return <SourceContext.Provider value={added ? id : null}>{added ? children : null}</SourceContext.Provider>;
}
