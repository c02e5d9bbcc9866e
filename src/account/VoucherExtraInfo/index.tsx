import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface VoucherExtraInfoProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function VoucherExtraInfo(props: VoucherExtraInfoProps) {
  return <ScreenPlaceholder screenId="rulvo.VoucherExtraInfo" props={{ ...props }} />;
}
