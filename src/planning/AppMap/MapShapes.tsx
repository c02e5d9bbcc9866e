import type { GeoJSON } from 'geojson';
import {
  CircleLayer,
  FillLayer,
  LineLayer,
  ShapeSource,
  SymbolLayer,
  type LayerProps,
  type LayerStyle,
} from '@/platform/map';
import { layerIndexes } from './layerIndexes';

/** One layer of a described shape source. */
export interface MapLayerDescription {
  id: string;
  kind: 'line' | 'fill' | 'circle' | 'symbol';
  /** the entry of `layerIndexes` the layer is drawn at */
  order?: keyof typeof layerIndexes;
  filter?: unknown[];
  minZoom?: number;
  maxZoom?: number;
  /** paint and layout together, as the map layer takes them */
  paint?: LayerStyle;
}

/** Map content given as data: a source of shapes and the layers that draw it. */
export interface MapSourceDescription {
  id: string;
  shape: GeoJSON;
  layers: readonly MapLayerDescription[];
}

const LAYERS: Record<MapLayerDescription['kind'], (props: LayerProps) => null> = {
  line: LineLayer,
  fill: FillLayer,
  circle: CircleLayer,
  symbol: SymbolLayer,
};

/** Draws described map content (a route's legs, say) as sources and layers of the map it is in. */
export function MapShapes({ sources }: { sources?: readonly MapSourceDescription[] | null }) {
  return (sources ?? []).map((source) => (
    <ShapeSource key={source.id} id={source.id} shape={source.shape}>
      {source.layers.map((layer) => {
        const Layer = LAYERS[layer.kind];
        return (
          <Layer
            key={layer.id}
            id={layer.id}
            style={layer.paint}
            filter={layer.filter}
            minZoomLevel={layer.minZoom}
            maxZoomLevel={layer.maxZoom}
            layerIndex={layer.order ? layerIndexes[layer.order] : undefined}
          />
        );
      })}
    </ShapeSource>
  ));
}
