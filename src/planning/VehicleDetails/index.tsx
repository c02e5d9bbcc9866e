import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface VehicleDetailsProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function VehicleDetails(props: VehicleDetailsProps) {
  return <ScreenPlaceholder screenId="rulvo.vehicleDetails" props={{ ...props }} />;
}
