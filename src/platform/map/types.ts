import type { Feature } from 'geojson';

/** A lon-lat pair, longitude first, degrees. */
export type LonLat = [number, number];

/** Camera bounds: two corners and a padding in points on each side. */
export interface CameraBounds {
  ne: LonLat;
  sw: LonLat;
  paddingTop?: number;
  paddingRight?: number;
  paddingBottom?: number;
  paddingLeft?: number;
}

export interface Padding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface RegionProperties {
  zoomLevel: number;
  heading: number;
  pitch: number;
  visibleBounds: [LonLat, LonLat];
  /** true when the rider's gesture moved the map */
  isUserInteraction: boolean;
  animated: boolean;
}

/** What region events carry: the centre as a point feature. */
export interface RegionFeature {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: LonLat };
  properties: RegionProperties;
}

/** What press and long-press events carry: the pressed point. */
export interface PressFeature {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: LonLat };
  properties: { screenPointX: number; screenPointY: number };
}

/** What a shape source's press gives: the features under the finger. */
export interface ShapePressEvent {
  features: Feature[];
  coordinates: { latitude: number; longitude: number };
  point: { x: number; y: number };
}

export type AnimationMode = 'moveTo' | 'flyTo' | 'easeTo';
