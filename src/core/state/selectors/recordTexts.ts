import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { paymentAuthDeeplinkUrl } from '@/core/links/deepLinks';
import type { OrderProduct, RouteLeg, TimeWindow } from '../records';
import { isRecord } from './shared';

// Functions of records, without the state: ticket pictures, time windows and leg orders.

// The time texts follow the global locale that the start-up sets; the plugin may already be in.
dayjs.extend(localizedFormat);

const PNG_DATA = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;

/** The ticket's code picture: only a PNG carried in the record itself, never an address to load. */
export const ticketPngData = (product: OrderProduct | null | undefined) => {
  const picture: unknown = product?.verification?.pngData;
  return typeof picture === 'string' && PNG_DATA.test(picture) ? picture : undefined;
};

const seconds = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function windowBounds(timeWindow: TimeWindow | null | undefined) {
  const time = dayjs(timeWindow?.time ?? NaN);
  if (!timeWindow?.time || !time.isValid()) return undefined;
  const start = time.subtract(seconds(timeWindow.toleranceBefore), 'second');
  const end = time.add(seconds(timeWindow.toleranceAfter), 'second');
  return { time, start, end };
}

/** "start – end" in the short time format when the window spans a minute or more, else the time alone. */
export function formatToTimeWindow(timeWindow: TimeWindow | null | undefined): string {
  const bounds = windowBounds(timeWindow);
  if (!bounds) return '';
  const { time, start, end } = bounds;
  if (end.diff(start, 'second') >= 60) return `${start.format('LT')} – ${end.format('LT')}`;
  return time.format('LT');
}

/** The window's start date, unless it starts today (device time zone). */
export function formatToDateIfNotToday(timeWindow: TimeWindow | null | undefined): string | undefined {
  const bounds = windowBounds(timeWindow);
  if (!bounds || bounds.start.isSame(dayjs(), 'day')) return undefined;
  return bounds.start.format('L');
}

export interface LegOrderRequest {
  returnUrl: string;
  products: { id?: string; serviceId?: string; count: number }[];
  metadata: { tripPurpose: unknown };
  [field: string]: unknown;
}

/** Turns a route's legs into the order requests of a purchase: one per leg that needs products. */
export function makeGetOrdersFromLegs(key: string, value: unknown, tripPurpose: unknown) {
  return (legs: readonly RouteLeg[] | null | undefined): LegOrderRequest[] => {
    if (!Array.isArray(legs)) return [];
    return legs
      .filter(
        (leg): leg is RouteLeg =>
          isRecord(leg) && Array.isArray(leg.requiredProducts) && isRecord(leg.service),
      )
      .map((leg) => ({
        returnUrl: paymentAuthDeeplinkUrl('rulvo'),
        [key]: value,
        products: (leg.requiredProducts ?? []).map((product) => ({
          id: product?.id,
          serviceId: leg.service?.id,
          count: 1,
        })),
        metadata: { tripPurpose },
      }));
  };
}
