import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface PaymentMethodAddProps {
  componentId: string;
  onSuccess?: () => void;
  onDismiss?: () => void;
}

/** Placeholder until the screen is built. */
export function PaymentMethodAdd(props: PaymentMethodAddProps) {
  return <ScreenPlaceholder screenId="rulvo.PaymentMethodAdd" props={{ ...props }} />;
}
