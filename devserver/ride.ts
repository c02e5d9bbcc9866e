import { data, findOrder } from './data';
import { onReset } from './state';

/**
 * An on-demand ride moving on its own: the vehicle drives to the pickup in a few steps, picks the
 * rider up, drives to the destination and ends the ride. Every request about an order catches
 * its ride up (one step per RIDE_STEP_MS of real time); tests step it at will.
 */
export const RIDE_STEP_MS = 30_000;
export const STEPS_PER_LEG = 4;
/** How far away, in degrees of latitude, the vehicle sets off to the pickup. */
const DEPOT_OFFSET = 0.01;

type Rec = Record<string, unknown>;
interface Point {
  lat: number;
  lon: number;
}
interface Progress {
  /** server time of the last step, by which the ride catches up */
  steppedAt: number;
  /** steps left on the current leg */
  left: number;
}

const RIDE_TYPES = ['RULVO', 'ONDEMAND'];
let progress = new Map<string, Progress>();
onReset(() => {
  progress = new Map();
});

const productOf = (order: Rec) => ((order.products as Rec[] | undefined) ?? [])[0];
const pointOf = (place: unknown): Point | undefined => {
  const location = (place as Rec | undefined)?.location as Partial<Point> | undefined;
  return typeof location?.lat === 'number' && typeof location.lon === 'number'
    ? { lat: location.lat, lon: location.lon }
    : undefined;
};

function progressOf(orderId: string): Progress {
  let entry = progress.get(orderId);
  if (!entry) progress.set(orderId, (entry = { steppedAt: Date.now(), left: STEPS_PER_LEG }));
  return entry;
}

function setStatus(product: Rec, status: string) {
  product.delivery = { ...(product.delivery as Rec | undefined), status };
}

/** One step of the ride; false when the order is no ride or the ride is over. */
export function advanceRide(orderId: string): boolean {
  const order = findOrder(orderId);
  const product = order && productOf(order);
  const type = (order?.service as Rec | undefined)?.productType;
  if (!order || !product || !RIDE_TYPES.includes(String(type)) || order.status === 'cancelled') return false;
  const pickup = pointOf(product.fromPlace);
  const dropoff = pointOf(product.toPlace);
  if (!pickup || !dropoff) return false;
  const ride = progressOf(orderId);
  const status = String((product.delivery as Rec | undefined)?.status ?? '');
  const at = data.realtime[orderId];
  if (status === 'pendingDelivery') {
    setStatus(product, 'delivery');
    data.realtime[orderId] = { lat: pickup.lat + DEPOT_OFFSET, lon: pickup.lon };
    ride.left = STEPS_PER_LEG;
    return true;
  }
  if (status !== 'delivery' && status !== 'ongoing') return false;
  const target = status === 'delivery' ? pickup : dropoff;
  const from = at ?? target;
  ride.left -= 1;
  if (ride.left > 0) {
    const share = 1 / (ride.left + 1);
    data.realtime[orderId] = {
      lat: from.lat + (target.lat - from.lat) * share,
      lon: from.lon + (target.lon - from.lon) * share,
    };
    return true;
  }
  ride.left = STEPS_PER_LEG;
  if (status === 'delivery') {
    setStatus(product, 'ongoing');
    data.realtime[orderId] = { ...pickup };
  } else {
    setStatus(product, 'completed');
    delete data.realtime[orderId];
  }
  return true;
}

/**
 * Brings a ride to where it is by now. It keeps the real pace: the clock controls set the time the
 * server tells (a device clock that disagrees with it), which does not make a ride drive on.
 */
export function catchUpRide(orderId: string): void {
  const ride = progressOf(orderId);
  while (Date.now() - ride.steppedAt >= RIDE_STEP_MS) {
    ride.steppedAt += RIDE_STEP_MS;
    if (!advanceRide(orderId)) break;
  }
}
