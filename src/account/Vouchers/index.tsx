import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface VouchersProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function Vouchers(props: VouchersProps) {
  return <ScreenPlaceholder screenId="rulvo.Vouchers" props={{ ...props }} />;
}

/** The store-connected credit list. */
export const VouchersDecorated = Vouchers;
