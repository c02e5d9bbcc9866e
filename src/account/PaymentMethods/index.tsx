import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface PaymentMethodsProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function PaymentMethods(props: PaymentMethodsProps) {
  return <ScreenPlaceholder screenId="rulvo.PaymentMethods" props={{ ...props }} />;
}
