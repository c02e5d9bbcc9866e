import type { ReactElement, ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

const elements = { svg: Svg, path: Path, circle: Circle } as const;

/** One element of an icon drawing (`svgElement.web.tsx` is the browser's). */
export function svgElement(
  tag: keyof typeof elements,
  { key, ...props }: Record<string, unknown>,
  children?: ReactNode,
): ReactElement {
  const Element = elements[tag] as unknown as (props: Record<string, unknown>) => ReactElement;
  return (
    <Element key={key as string} {...props}>
      {children}
    </Element>
  );
}
