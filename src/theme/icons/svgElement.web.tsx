import { cloneElement, type ReactElement, type ReactNode } from 'react';
import createElement from 'react-native-web/dist/exports/createElement';

export type SvgTag = 'svg' | 'path' | 'circle' | 'g' | 'text' | 'image';

/**
 * One element of an icon drawing, made by the web views' own element maker (as the vector
 * drawing library does on the web): the icons of the first screen need none of that library's
 * transform parsing and touch handling.
 */
export function svgElement(
  tag: SvgTag,
  { key, ...props }: Record<string, unknown>,
  children?: ReactNode,
): ReactElement {
  const element = createElement(tag, props, undefined, children);
  return key === undefined ? element : cloneElement(element, { key: key as string });
}
