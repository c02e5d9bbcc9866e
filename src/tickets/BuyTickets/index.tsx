import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface BuyTicketsProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function BuyTickets(props: BuyTicketsProps) {
  return <ScreenPlaceholder screenId="rulvo.BuyTickets" props={{ ...props }} />;
}
