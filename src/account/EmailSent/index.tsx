import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface EmailSentProps {
  componentId: string;
  email?: string;
  postLoginDeepLink?: string;
}

/** Placeholder until the screen is built. */
export function EmailSent(props: EmailSentProps) {
  return <ScreenPlaceholder screenId="rulvo.EmailSent" props={{ ...props }} />;
}
