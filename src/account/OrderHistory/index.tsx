import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface OrderHistoryProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function OrderHistory(props: OrderHistoryProps) {
  return <ScreenPlaceholder screenId="rulvo.OrderHistory" props={{ ...props }} />;
}
