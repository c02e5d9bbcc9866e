/*
 * Builds the list of trip actions and the handlers behind them. onTripActions picks the keys from
 * the order, the config and whether the trip is viewed through a share, and each key is then
 * joined with its label, icon and handler. The share address comes from sharedCalls when the
 * opener passed them, otherwise from the ordinary orders API. Sharing and cancelling each have a
 * loading flag, and either one makes the result busy.
 */
import { useCallback, useState } from 'react';
import { ordersApi, type Order } from '@/core/api';
import { configFlag, configText } from '@/core/config';
import { openWebAddress } from '@/core/links/externalLinks';
import { pushScreen, screenIds } from '@/core/navigation/navigation';
import { REMOVE_PAYMENTS } from '@/core/payments';
import { customerSupport } from '@/core/services';
import { useScreenReaderEnabled } from '@/components/utils/withScreenReader';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { share } from '@/platform/shareSheet';
import { QuestionMarkIcon, ReceiptIcon, ShareIcon, TrashIcon } from '@/theme';
import type { OnTripAction } from './OnTripActionBar';
import type { SharedTripCalls } from './OnTripScreen';
import { customerCareMessage, isOrderCancellable, onTripActions, type OnTripActionKey } from './onTripRules';
import { useCancelTrip } from './useCancelTrip';

interface ActionsOf {
  componentId: string;
  orderId?: string;
  orderDetails: Order | undefined;
  isShare?: boolean;
  sharedCalls?: SharedTripCalls;
}

/** What the rider can do with the trip (receipt, share, support, cancel), and whether one is under way. */
export function useTripActions({ componentId, orderId, orderDetails, isShare, sharedCalls }: ActionsOf) {
  const screenReaderEnabled = useScreenReaderEnabled();
  const [shareUrlLoading, setShareUrlLoading] = useState(false);
  const { confirmCancel, cancelLoading } = useCancelTrip(orderDetails, orderId);

  const shareTrip = useCallback(async () => {
    if (!orderId) return;
    setShareUrlLoading(true);
    try {
      const url = await (sharedCalls ?? ordersApi).getShareUrl(orderId);
      // Cleared before the share sheet opens, so the actions are busy only while the address is
      // fetched, not for as long as the sheet stays up.
      setShareUrlLoading(false);
      // Thrown inside the try so that an empty address ends in the same alert as a failed request.
      // A rejection from share lands there too.
      if (!url) throw new Error('The share answer had no address');
      await share({ url, title: i18n.t('onTrip.shareTrip') });
    } catch {
      setShareUrlLoading(false);
      alerts.alert(i18n.t('onTrip.shareTripErrorTitle'), i18n.t('onTrip.shareTripErrorMessage'));
    }
  }, [orderId, sharedCalls]);

  const customerCareUrl = i18n.t('url.customerCare', { defaultValue: '' });
  const openSupport = () => {
    // The web page is used only when there is no INTERCOM_APP_ID and the translation has an
    // address. With the id set, or with neither, the message composer opens.
    if (!configText('INTERCOM_APP_ID') && customerCareUrl)
      void openWebAddress(customerCareUrl).catch(() => undefined);
    else customerSupport.openMessageComposer(customerCareMessage(orderDetails));
  };
  // The Record type needs an entry for every OnTripActionKey, so a new key fails type checking
  // until it has a label, icon and handler here.
  const actionItems: Record<OnTripActionKey, Omit<OnTripAction, 'key'>> = {
    receipt: {
      label: i18n.t('onTrip.actionItemReceipt'),
      Icon: ReceiptIcon,
      // a shared trip's receipt is asked for with the link's token, as the rest of the view is
      onPress: () =>
        orderId &&
        void pushScreen(componentId, screenIds.RECEIPT, {
          orderId,
          ...(sharedCalls ? { calls: sharedCalls } : {}),
        }),
    },
    share: { label: i18n.t('onTrip.actionItemShareTrip'), Icon: ShareIcon, onPress: () => void shareTrip() },
    support: { label: i18n.t('onTrip.actionItemSupport'), Icon: QuestionMarkIcon, onPress: openSupport },
    cancel: { label: i18n.t('general.cancel'), Icon: TrashIcon, onPress: confirmCancel },
  };
  // The order of the returned keys is the order of the actions; the map only looks up each entry.
  const actions: OnTripAction[] = onTripActions({
    paymentsRemoved: REMOVE_PAYMENTS,
    shareTripEnabled: configFlag('SHARE_TRIP_ENABLED'),
    isShareable: orderDetails?.isShareable === true,
    screenReaderEnabled,
    customerServiceDisabled: configFlag('INTERCOM_CUSTOMER_SERVICE_DISABLE'),
    customerCareUrl,
    cancellable: isOrderCancellable(orderDetails, isShare),
    viewer: isShare === true,
  }).map((key) => ({ key, ...actionItems[key] }));

  return { actions, busy: shareUrlLoading || cancelLoading };
}
