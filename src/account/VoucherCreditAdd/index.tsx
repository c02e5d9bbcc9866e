import type { ComponentType } from 'react';
import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface VoucherCreditAddProps {
  componentId: string;
  title?: string;
  titleIcon?: ComponentType;
  addButtonLabel?: string;
  inputPlaceholder?: string;
  infoText?: string;
  expectedType?: 'creditAdded' | 'groupJoined' | 'campaignJoined';
  onSuccess?: () => void;
  onDismiss?: () => void;
}

/** Placeholder until the screen is built. */
export function VoucherCreditAdd(props: VoucherCreditAddProps) {
  return <ScreenPlaceholder screenId="rulvo.VoucherCreditAdd" props={{ ...props }} />;
}
