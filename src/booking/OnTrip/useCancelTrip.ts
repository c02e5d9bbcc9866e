/*
 * Asks the rider to confirm a cancellation and dispatches it on yes, with the late charge if one
 * applies. What is offered comes from `cancelOffer`, judged at the corrected time; progress and
 * failure come back through the store, where a new error raises an alert.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Order } from '@/core/api';
import { cancelOrder } from '@/core/state/actions/onTrip';
import { getCancelError, getOrderDetailsClockError, isCancelLoading } from '@/core/state/selectors';
import { correctedNow } from '@/core/tickets/deviceTime';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { cancelOffer } from './onTripRules';

/** Cancelling the order: the question (free, or with its late fee), and the alert when it fails. */
export function useCancelTrip(orderDetails: Order | undefined, orderId: string | undefined) {
  const dispatch = useDispatch();
  const cancelLoading = useSelector(isCancelLoading);
  const cancelError = useSelector(getCancelError);
  const clockError = useSelector(getOrderDetailsClockError);

  // Remembers whether the last run saw an error, so the alert comes on the step from none to one.
  // An error replaced by another stays quiet; one that is cleared and comes back alerts again.
  const hadCancelError = useRef(false);
  useEffect(() => {
    const has = cancelError !== undefined && cancelError !== null;
    if (has && !hadCancelError.current)
      alerts.alert(i18n.t('onTrip.cancelErrorTitle'), i18n.t('onTrip.cancelErrorDescription'));
    hadCancelError.current = has;
  }, [cancelError]);

  const confirmCancel = useCallback(() => {
    const product = orderDetails?.products?.[0];
    // Worked out at the press, not at render, since a free cancellation may have run out in
    // between. With no offer or no order id, pressing does nothing.
    const offer = cancelOffer(product, correctedNow(clockError));
    if (!offer || !orderId) return;
    const no = { text: i18n.t('general.no'), style: 'cancel' as const };
    if (offer.kind === 'free') {
      alerts.alert(i18n.t('onTrip.cancelConfirmTitle'), i18n.t('onTrip.cancelConfirmMessage'), [
        { text: i18n.t('general.yes'), style: 'destructive', onPress: () => dispatch(cancelOrder(orderId)) },
        no,
      ]);
      return;
    }
    const { charge } = offer;
    alerts.alert(
      i18n.t('onTrip.cancelConfirmTitleCharge'),
      i18n.t('onTrip.cancelConfirmMessageCharge', { formattedPrice: charge.formattedPrice ?? '' }),
      [
        {
          text: i18n.t('general.yes'),
          style: 'destructive',
          // Sends the same charge the question showed: for a total of 4.5 the rider reads its
          // formatted price and 4.5 goes with the order id. The free path sends no amount.
          onPress: () => dispatch(cancelOrder(orderId, charge.total)),
        },
        no,
      ],
    );
  }, [orderDetails, clockError, orderId, dispatch]);

  return { confirmCancel, cancelLoading };
}
