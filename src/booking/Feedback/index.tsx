import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface FeedbackProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function Feedback(props: FeedbackProps) {
  return <ScreenPlaceholder screenId="rulvo.Feedback" props={{ ...props }} />;
}
