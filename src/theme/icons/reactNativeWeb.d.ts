// The one part of the web views' library the icons use directly: its DOM element maker.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement, ReactNode } from 'react';
  export default function createElement(
    type: string,
    props: Record<string, unknown>,
    options?: object,
    ...children: ReactNode[]
  ): ReactElement;
}
