import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface AccountDetailProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function AccountDetail(props: AccountDetailProps) {
  return <ScreenPlaceholder screenId="rulvo.AccountDetail" props={{ ...props }} />;
}
