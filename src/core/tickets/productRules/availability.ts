import dayjs, { type ConfigType } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { i18n } from '@/i18n';
import type { TicketProduct } from './types';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);

const TIME_OF_DAY = /^\d{2}:\d{2}:\d{2}$/;

interface Range {
  start: string;
  end: string;
}

function rangesOf(interval: string): Range[] {
  return interval.split(',').map((range) => {
    const [start = '', end = ''] = range.trim().split('/');
    return { start: start.trim(), end: end.trim() };
  });
}

function timeOfDayIn(zone: string, time: ConfigType): string | undefined {
  try {
    const parts = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(dayjs(time).toDate());
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    return `${part('hour')}:${part('minute')}:${part('second')}`;
  } catch {
    return undefined;
  }
}

/**
 * Start in, end out. A range whose end is not later than its start holds no time: the service
 * sends ranges within one day, so "22:00:00/02:00:00" matches nothing.
 */
function inRange({ start, end }: Range, time: string): boolean {
  if (!TIME_OF_DAY.test(start) || !TIME_OF_DAY.test(end)) return false;
  return start < end && start <= time && time < end;
}

/** Whether the product may be used at the time, by its availability ranges in its own time zone. */
export function isProductAvailable(product: TicketProduct | null | undefined, time: ConfigType): boolean {
  const { interval, timezone: zone } = product?.availability ?? {};
  if (!interval || !zone) return true;
  const timeOfDay = timeOfDayIn(zone, time);
  // a zone the device does not know cannot be checked; the server checks again on purchase
  if (timeOfDay === undefined) return true;
  return rangesOf(interval).some((range) => inRange(range, timeOfDay));
}

/** The availability ranges in the device's time, "06:00 - 09:00 or 15:00 - 18:00"; nothing without them. */
export function getProductAvailableString(product?: TicketProduct | null): string | undefined {
  const { interval, timezone: zone } = product?.availability ?? {};
  if (!interval || !zone) return undefined;
  try {
    const today = dayjs().tz(zone).format('YYYY-MM-DD');
    const local = (time: string) => dayjs.tz(`${today} ${time}`, zone).local().format('LT');
    const ranges = rangesOf(interval).filter(
      ({ start, end }) => TIME_OF_DAY.test(start) && TIME_OF_DAY.test(end),
    );
    if (!ranges.length) return undefined;
    return ranges
      .map(({ start, end }) => `${local(start)} - ${local(end)}`)
      .join(` ${i18n.t('buyTickets.validityIntervalOr')} `);
  } catch {
    return undefined;
  }
}
