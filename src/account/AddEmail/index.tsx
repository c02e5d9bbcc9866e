import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface AddEmailProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function AddEmail(props: AddEmailProps) {
  return <ScreenPlaceholder screenId="rulvo.AddEmail" props={{ ...props }} />;
}
