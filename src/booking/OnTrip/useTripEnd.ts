import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import type { Order } from '@/core/api';
import { resetTo, screenIds } from '@/core/navigation/navigation';
import { stopRealtimeTrackingService } from '@/core/state/actions/onTrip';
import { DeliveryStatus, OrderStatus } from '@/core/state/enums';

/**
 * Hands over to the cancellation or the thanks screen when the order ends while it is shown. A
 * viewer of a shared trip has no feedback to give: the ride's end stops the tracking, and the
 * view stays with its finished state.
 */
export function useTripEnd(
  orderDetails: Order | undefined,
  orderId: string | undefined,
  componentId: string,
  stopServices: () => void,
  isShare = false,
) {
  const dispatch = useDispatch();
  const previousStatus = useRef<string | undefined>(undefined);
  useEffect(() => {
    const status = orderDetails?.status;
    const before = previousStatus.current;
    previousStatus.current = status;
    if (status !== OrderStatus.Cancelled || before === OrderStatus.Cancelled) return;
    const product = orderDetails?.products?.[0];
    stopServices();
    void resetTo(componentId, screenIds.CANCEL, {
      cancellation: product?.cancellation,
      receivedCredits: product?.receivedCredits,
    });
  }, [orderDetails, componentId, stopServices]);

  // a ride the rider watched end on this screen hands over to the thanks and the feedback question;
  // a trip that was over already when the screen opened does not
  const previousDelivery = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (orderId && orderDetails?.id !== orderId) return;
    const product = orderDetails?.products?.[0];
    const delivery = product?.delivery?.status;
    const before = previousDelivery.current;
    previousDelivery.current = delivery;
    if (delivery !== DeliveryStatus.Completed || !before || before === DeliveryStatus.Completed) return;
    if (isShare) {
      dispatch(stopRealtimeTrackingService());
      return;
    }
    stopServices();
    void resetTo(componentId, screenIds.FEEDBACK, {
      serviceId: orderDetails?.service?.id,
      orderId: orderDetails?.id,
      receivedCredits: product?.receivedCredits,
    });
  }, [orderDetails, orderId, componentId, stopServices, isShare, dispatch]);
}
