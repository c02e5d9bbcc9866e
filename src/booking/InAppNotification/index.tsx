import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface InAppNotificationProps {
  componentId: string;
  title?: string;
  message?: string;
  type?: string;
  action?: string;
  openTarget?: string;
}

/** Placeholder until the screen is built. */
export function InAppNotification(props: InAppNotificationProps) {
  return <ScreenPlaceholder screenId="rulvo.notification" props={{ ...props }} />;
}
