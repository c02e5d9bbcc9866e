import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface ConfirmTripProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function ConfirmTrip(props: ConfirmTripProps) {
  return <ScreenPlaceholder screenId="rulvo.ConfirmTrip" props={{ ...props }} />;
}
