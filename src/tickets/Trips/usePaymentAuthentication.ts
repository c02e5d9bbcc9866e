import { useCallback, useState } from 'react';
import { Linking } from 'react-native';
import { asText, bankAuthenticationUrl, field, ordersApi, type Order } from '@/core/api';
import { exitApp, isAndroid } from '@/core/device';
import { paymentAuthDeeplinkUrl, type PurchaseKind } from '@/core/links/deepLinks';
import { dismissAllModals } from '@/core/navigation/navigation';
import { storage, storageKeys } from '@/core/storage';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';

/** Only the bank's own web page may be opened from a payment answer. */
const isWebAddress = (url: string) => /^https?:\/\/[^\s]+$/i.test(url);

/** A reserved order's payment, authenticated on the bank's page, and whether that is under way. */
export function usePaymentAuthentication(loadOrders: () => void) {
  const [authenticationLoading, setAuthenticationLoading] = useState(false);

  const reservedPress = useCallback(
    async (kind: PurchaseKind, order: Order) => {
      setAuthenticationLoading(true);
      try {
        const { data } = await ordersApi.authenticatePayment(asText(order.id), paymentAuthDeeplinkUrl(kind));
        const payment = field(data, 'payment');
        if (field(data, 'status') === 'reserved' && field(payment, 'status') === 'pendingAuthentication') {
          const page = bankAuthenticationUrl(payment);
          if (!isWebAddress(page)) throw new Error('The payment answer names no bank page');
          // the return link is accepted only for the payment and order stored here
          await storage.setItem(storageKeys.paymentId, asText(field(payment, 'id')));
          await storage.setItem(storageKeys.orderId, asText(field(data, 'id')) || asText(order.id));
          if (isAndroid) exitApp();
          await Linking.openURL(page);
          setAuthenticationLoading(false);
          void dismissAllModals();
          return;
        }
        setAuthenticationLoading(false);
        loadOrders();
      } catch {
        setAuthenticationLoading(false);
        alerts.alert(i18n.t('confirmTrip.authenticationError'), i18n.t('confirmTrip.tryOrderingAgain'));
      }
    },
    [loadOrders],
  );

  return { authenticationLoading, reservedPress };
}
