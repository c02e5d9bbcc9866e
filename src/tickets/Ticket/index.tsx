import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface TicketProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function Ticket(props: TicketProps) {
  return <ScreenPlaceholder screenId="rulvo.Ticket" props={{ ...props }} />;
}
