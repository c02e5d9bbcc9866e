/** The state of one order product (`delivery.status`); rides and tickets share it. */
export const DeliveryStatus = {
  PendingDelivery: 'pendingDelivery',
  Delivery: 'delivery',
  PendingActivation: 'pendingActivation',
  Ongoing: 'ongoing',
  Completed: 'completed',
  Cancelled: 'cancelled',
} as const;
export type DeliveryStatus = (typeof DeliveryStatus)[keyof typeof DeliveryStatus];
