import type { ReactNode } from 'react';
import { svgElement, type SvgTag } from './svgElement';

// The parts of a drawing, made by the icons' own element maker: on the web they need none of the
// vector library's code, so the icons of the first screens do not bring it along.
const part = (tag: SvgTag) =>
  function Part({ children, ...props }: Record<string, unknown> & { children?: ReactNode }) {
    return svgElement(tag, props, children);
  };

export const Svg = part('svg');
export const Path = part('path');
export const Circle = part('circle');
export const G = part('g');
export const SvgText = part('text');
export const SvgImage = part('image');
