import { layerIndexes } from '../../AppMap';
import { CircleLayer, LineLayer, ShapeSource } from '../../../platform/map';
import type { RouteSource } from '../../utils/routeUtils';

/** A route's sources and layers (`renderMapRoute`) drawn inside the map, each at its place in the layer order. */
export function MapRoute({ sources }: { sources: readonly RouteSource[] }) {
  return sources.map((source) => (
    <ShapeSource key={source.id} id={source.id} shape={source.shape}>
      {source.layers.map((layer) => {
        const Layer = layer.kind === 'line' ? LineLayer : CircleLayer;
        return (
          <Layer
            key={layer.id}
            id={layer.id}
            style={layer.paint}
            filter={layer.filter}
            minZoomLevel={layer.minZoom}
            layerIndex={layerIndexes[layer.order]}
          />
        );
      })}
    </ShapeSource>
  ));
}
