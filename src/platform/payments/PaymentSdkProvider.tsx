import { useEffect, type ReactNode } from 'react';
import { initPaymentSdk } from './paymentSdk';

interface PaymentSdkProviderProps {
  publishableKey: string;
  merchantIdentifier: string;
  children?: ReactNode;
}

/** Initialises the payment SDK for the screens below it, as the native SDK's provider does. */
export function PaymentSdkProvider({
  publishableKey,
  merchantIdentifier,
  children,
}: PaymentSdkProviderProps) {
  useEffect(() => {
    // an empty key leaves the SDK uninitialised, and every later call says so in its answer
    initPaymentSdk({ publishableKey, merchantIdentifier }).catch(() => undefined);
  }, [publishableKey, merchantIdentifier]);
  return <>{children}</>;
}
