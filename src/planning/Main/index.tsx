import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface MainProps {
  componentId: string;
  lastInitialLocation?: unknown;
  postLoginDeepLink?: string;
}

/** Placeholder until the screen is built. */
export function Main(props: MainProps) {
  return <ScreenPlaceholder screenId="rulvo.Main" props={{ ...props }} />;
}
