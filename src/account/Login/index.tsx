import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface LoginProps {
  componentId: string;
  lastInitialLocation?: unknown;
  isLogout?: boolean;
}

/** Placeholder until the screen is built. */
export function Login(props: LoginProps) {
  return <ScreenPlaceholder screenId="rulvo.Login" props={{ ...props }} />;
}
