import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface AccountProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function Account(props: AccountProps) {
  return <ScreenPlaceholder screenId="rulvo.Account" props={{ ...props }} />;
}
