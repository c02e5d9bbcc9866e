import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface TripsProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function Trips(props: TripsProps) {
  return <ScreenPlaceholder screenId="rulvo.Trips" props={{ ...props }} />;
}
