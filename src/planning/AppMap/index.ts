export { AppMap, REGION_CHANGING_INTERVAL_MS, type AppMapProps } from './AppMap';
export { layerIndexes } from './layerIndexes';
export * as mapUtils from './mapUtils';
export {
  decodeShape,
  getDistance,
  getMapBounds,
  getTransitionDuration,
  isTransitMode,
  locationToLonLat,
  locationsAlmostSame,
  lonLatOf,
  lonLatToObject,
  type MapInsets,
  type MapLocation,
} from './mapUtils';
export { MapShapes, type MapLayerDescription, type MapSourceDescription } from './MapShapes';
