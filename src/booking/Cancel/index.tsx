import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface CancelProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function Cancel(props: CancelProps) {
  return <ScreenPlaceholder screenId="rulvo.Cancel" props={{ ...props }} />;
}
