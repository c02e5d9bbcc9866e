import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface EmailsProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function Emails(props: EmailsProps) {
  return <ScreenPlaceholder screenId="rulvo.Emails" props={{ ...props }} />;
}
