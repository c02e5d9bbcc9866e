import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface ReceiptProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function Receipt(props: ReceiptProps) {
  return <ScreenPlaceholder screenId="rulvo.Receipt" props={{ ...props }} />;
}
