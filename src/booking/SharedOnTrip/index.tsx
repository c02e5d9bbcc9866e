import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface SharedOnTripProps {
  componentId: string;
  orderId?: string;
  token?: string;
}

/** Placeholder until the screen is built. */
export function SharedOnTrip(props: SharedOnTripProps) {
  return <ScreenPlaceholder screenId="rulvo.SharedOnTrip" props={{ ...props }} />;
}
