import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface OnTripProps {
  componentId: string;
  onModal?: boolean;
  isShare?: boolean;
  orderId?: string;
  routeId?: string;
  initialLocation?: unknown;
}

/** Placeholder until the screen is built. */
export function OnTrip(props: OnTripProps) {
  return <ScreenPlaceholder screenId="rulvo.OnTrip" props={{ ...props }} />;
}
