import { createContext, useContext } from 'react';
import type { Engine, EngineMap } from './engine';
import type { ShapePressEvent } from './types';

/** A shape source that answers presses on its layers. */
export interface PressableSource {
  layerIds: () => string[];
  onPress: (event: ShapePressEvent) => void;
}

export interface MapContextValue {
  map: EngineMap;
  engine: Engine;
  /** true once the style has loaded: sources and layers may be added only then */
  loaded: boolean;
  /** the app's layers and their drawing indexes */
  layerIndexes: Map<string, number>;
  pressables: Set<PressableSource>;
  /** false once the map is removed: late clean-ups leave it alone */
  alive: { current: boolean };
}

export const MapContext = createContext<MapContextValue | null>(null);
export const SourceContext = createContext<string | null>(null);

export const useMap = () => useContext(MapContext);
