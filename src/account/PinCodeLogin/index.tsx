import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface PinCodeLoginProps {
  componentId: string;
  postLoginDeepLink?: string;
}

/** Placeholder until the screen is built. */
export function PinCodeLogin(props: PinCodeLoginProps) {
  return <ScreenPlaceholder screenId="rulvo.PinCodeLogin" props={{ ...props }} />;
}
