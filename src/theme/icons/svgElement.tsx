/*
 * Renders a lowercase drawing tag as the matching component of the vector library.
 */
import type { ReactElement, ReactNode } from 'react';
import Svg, { Circle, G, Image, Path, Text } from 'react-native-svg';

const elements = { svg: Svg, path: Path, circle: Circle, g: G, text: Text, image: Image } as const;

export type SvgTag = keyof typeof elements;

/** One element of an icon drawing (`svgElement.web.tsx` is the browser's). */
export function svgElement(
  tag: SvgTag,
  { key, ...props }: Record<string, unknown>,
  children?: ReactNode,
): ReactElement {
  // `key` is passed by itself, since React treats it apart from the props and warns when it is
  // spread.
  const Element = elements[tag] as unknown as (props: Record<string, unknown>) => ReactElement;
  return (
    <Element key={key as string} {...props}>
      {children}
    </Element>
  );
}
