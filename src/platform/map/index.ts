// The map layer: the phone map SDK's component surface over maplibre in the browser. Only this
// module's light parts load with a screen; the engine comes with the first map shown.
export { MapView, type MapViewHandle, type MapViewProps } from './MapView';
export { Camera, type CameraHandle, type CameraProps } from './Camera';
export { ShapeSource, type ShapeSourceProps } from './ShapeSource';
export { CircleLayer, FillLayer, LineLayer, SymbolLayer, type LayerProps } from './layers';
export { MarkerView, type MarkerViewProps } from './MarkerView';
export { UserLocation, type UserLocationProps } from './UserLocation';
export { setAccessToken } from './engine';
export type { LayerStyle } from './layerStyle';
export type {
  AnimationMode,
  CameraBounds,
  LonLat,
  PressFeature,
  RegionFeature,
  RegionProperties,
  ShapePressEvent,
} from './types';
