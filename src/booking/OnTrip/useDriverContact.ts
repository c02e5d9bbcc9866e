/*
 * Keeps the state of one driver contact: a product in contactProduct means contact is under way,
 * and closing clears it along with the loading flag. Saving a note patches the order, stores the
 * text under the product id, and then hands closeContactDriver to the modal's dismiss call. A
 * failed save leaves the product set, so the rider can try again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ordersApi, type OrderProduct } from '@/core/api';
import { callPhoneNumber } from '@/core/links/externalLinks';
import { isTopScreen } from '@/core/navigation/navigation';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { backHandler } from '@/platform/navigation';

/** The driver of one ride contacted: the call, and the note the rider leaves for the driver. */
export function useDriverContact(componentId: string, orderId: string | undefined) {
  const [contactProduct, setContactProduct] = useState<OrderProduct | undefined>(undefined);
  const [additionalInfoLoading, setAdditionalInfoLoading] = useState(false);
  // Keyed by product id. Writing to a ref does not render by itself; the loading flag cleared
  // right after the write brings the render in which savedNote returns the new text.
  const noteCache = useRef(new Map<string, string>());

  const closeContactDriver = useCallback(() => {
    setContactProduct(undefined);
    setAdditionalInfoLoading(false);
  }, []);

  useEffect(() => {
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      // False leaves the press to other handlers, so a screen covered by another one does not
      // swallow its back.
      if (!contactProduct || !isTopScreen(componentId)) return false;
      closeContactDriver();
      return true;
    });
    return () => subscription.remove();
  }, [componentId, contactProduct, closeContactDriver]);

  const callDriver = useCallback((phoneNumber: string) => {
    void callPhoneNumber(phoneNumber).catch(() => undefined);
  }, []);

  const addDriverAdditionalInfo = useCallback(
    (text: string, dismissModal: (callback?: () => void) => void) => {
      const productId = contactProduct?.id;
      // Empty text is dropped here without a request, so a saved note cannot be blanked through
      // this call.
      if (!orderId || !productId || !text) return;
      setAdditionalInfoLoading(true);
      ordersApi.patchOrderAdditionalInfo(orderId, productId, text).then(
        () => {
          noteCache.current.set(productId, text);
          setAdditionalInfoLoading(false);
          dismissModal(closeContactDriver);
        },
        () => {
          // the note stays open with the rider's text, to be saved again
          setAdditionalInfoLoading(false);
          alerts.alert(
            i18n.t('onTrip.driverExtraInfoErrorTitle'),
            i18n.t('onTrip.driverExtraInfoErrorMessage'),
          );
        },
      );
    },
    [orderId, contactProduct, closeContactDriver],
  );

  /** The note this screen saved for the ride, newer than the one the order was loaded with. */
  const savedNote = (product: OrderProduct) => (product.id ? noteCache.current.get(product.id) : undefined);

  return {
    contactProduct,
    setContactProduct,
    additionalInfoLoading,
    closeContactDriver,
    callDriver,
    addDriverAdditionalInfo,
    savedNote,
  };
}
