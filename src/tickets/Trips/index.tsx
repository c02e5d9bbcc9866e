import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { DeliveryStatus } from '../../core/state/enums';

/** Delivery statuses after which a product no longer changes. */
export const PAST_PRODUCT_DELIVERY_STATUSES: readonly string[] = [
  DeliveryStatus.Completed,
  DeliveryStatus.Cancelled,
];

export interface TripsProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function Trips(props: TripsProps) {
  return <ScreenPlaceholder screenId="rulvo.Trips" props={{ ...props }} />;
}
