/*
 * Turns one product's delivery details into the props of the driver sheet, holding no state of its
 * own: the saved note, the loading flag and the handlers come from the caller.
 */
import type { OrderProduct } from '@/core/api';
import { DriverExtraInfoModal } from '../DriverExtraInfoModal';

interface DriverContactProps {
  product: OrderProduct;
  /**
   * Wins over the product's own `additionalInfo` even when it is an empty string, since `??`
   * passes over null and undefined alone.
   */
  savedNote: string | undefined;
  isLoading: boolean;
  onCallDriver: (phoneNumber: string) => void;
  onCancel: () => void;
  onAddAdditionalInfo: (text: string, dismissModal: (callback?: () => void) => void) => void;
}

/** The sheet to call the ride's driver or leave a note for them. */
export function DriverContact({
  product,
  savedNote,
  isLoading,
  onCallDriver,
  onCancel,
  onAddAdditionalInfo,
}: DriverContactProps) {
  // Without a direct number the sheet gets neither the call option nor a handler for it.
  return (
    <DriverExtraInfoModal
      initialMessage={savedNote ?? product.delivery?.additionalInfo}
      isEditable={product.delivery?.additionalInfoEditable === true}
      isLoading={isLoading}
      showCallDriver={!!product.delivery?.directContactNumber}
      onCallDriver={
        product.delivery?.directContactNumber
          ? () => onCallDriver(product.delivery?.directContactNumber ?? '')
          : undefined
      }
      onCancel={onCancel}
      onAddAdditionalInfo={onAddAdditionalInfo}
    />
  );
}
