import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { svgElement } from './svgElement';

/** What every icon takes; anything further reaches the drawing. */
export interface IconProps {
  width?: number | string;
  height?: number | string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  [extra: string]: unknown;
}

export type IconComponent = (props: IconProps) => ReactNode;

/** A shape of an icon drawing: a path outline, a filled path or a dot. */
export type Shape =
  | { d: string; fill?: false; width?: number }
  | { d: string; fill: true; evenOdd?: boolean }
  | { cx: number; cy: number; r: number };

export interface IconDrawing {
  width?: number;
  height?: number;
  viewBox?: string;
  color: () => string;
  shapes: Shape[];
}

function drawShape(shape: Shape, color: string, key: number) {
  if ('cx' in shape)
    return svgElement('circle', { key, cx: shape.cx, cy: shape.cy, r: shape.r, fill: color });
  if (shape.fill)
    return svgElement('path', {
      key,
      d: shape.d,
      fill: color,
      fillRule: shape.evenOdd ? 'evenodd' : 'nonzero',
    });
  return svgElement('path', {
    key,
    d: shape.d,
    fill: 'none',
    stroke: color,
    strokeWidth: shape.width ?? 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  });
}

/** An icon component from a drawing; the default colour is read when drawn, after the palette merge. */
/* @__NO_SIDE_EFFECTS__ */
export function createIcon(name: string, drawing: IconDrawing): IconComponent {
  const { width = 24, height = 24, viewBox = '0 0 24 24', shapes } = drawing;
  function Icon({ width: w = width, height: h = height, color, style, ...rest }: IconProps) {
    const stroke = color ?? drawing.color();
    return svgElement(
      'svg',
      { width: w, height: h, viewBox, style, ...rest },
      shapes.map((shape, index) => drawShape(shape, stroke, index)),
    );
  }
  Icon.displayName = name;
  return Icon;
}

/** A drawing turned by some degrees about its centre, before the caller's own style. */
/* @__NO_SIDE_EFFECTS__ */
export function turned(name: string, Base: IconComponent, degrees: number): IconComponent {
  function Turned({ style, ...rest }: IconProps) {
    return <Base {...rest} style={[{ transform: [{ rotate: `${degrees}deg` }] }, style]} />;
  }
  Turned.displayName = name;
  return Turned;
}
