import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface RouteInfoProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function RouteInfo(props: RouteInfoProps) {
  return <ScreenPlaceholder screenId="rulvo.RouteInfo" props={{ ...props }} />;
}
