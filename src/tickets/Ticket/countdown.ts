import { useEffect, useState } from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import type { OrderProduct } from '@/core/api';
import { DeliveryStatus } from '@/core/state/enums';
import { correctedNow, PAST_PRODUCT_DELIVERY_STATUSES } from '@/core/tickets/deviceTime';
import { translate } from '@/components/utils/translate';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "1 day 02:03:04", "2 days 10:00", "00:45": days only when there are some, hours only when not 0. */
export function remainingTimeText(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const days = Math.floor(seconds / 86_400);
  const hours = Math.floor((seconds % 86_400) / 3_600);
  const minutes = Math.floor((seconds % 3_600) / 60);
  const rest = seconds % 60;
  const dayPart = days ? `${days} ${translate('time.day', { count: days })} ` : '';
  const hourPart = hours ? `${twoDigits(hours)}:` : '';
  return `${dayPart}${hourPart}${twoDigits(minutes)}:${twoDigits(rest)}`;
}

export interface Countdown {
  remaining: string;
  expired: boolean;
}

const INITIAL: Countdown = { remaining: '-', expired: false };

/**
 * The validity countdown of an ongoing ticket, ticking each second on the corrected device time.
 * It starts afresh whenever the product's status or end of validity changes, so a ticket
 * activated again after it ran out counts down again.
 */
export function useTicketCountdown(
  product: OrderProduct | undefined,
  hasPage: boolean,
  clockError: number,
): Countdown {
  const status = product?.delivery?.status;
  const hasDelivery = Boolean(product?.delivery);
  const endText = product?.toTime?.time;
  const [countdown, setCountdown] = useState<Countdown>(INITIAL);
  const errorRef = useLatest(clockError);

  useEffect(() => {
    // each start of the timer below begins from nothing shown
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCountdown(INITIAL);
    if (status === DeliveryStatus.Ongoing && !hasPage) {
      const end = endText ? Date.parse(endText) : NaN;
      const timer = setInterval(() => {
        if (!hasDelivery || Number.isNaN(end)) return;
        const seconds = Math.floor((end - correctedNow(errorRef.current)) / 1000);
        if (seconds > 0) {
          setCountdown({ remaining: remainingTimeText(seconds), expired: false });
        } else {
          setCountdown({ remaining: '', expired: true });
          clearInterval(timer);
        }
      }, 1000);
      return () => clearInterval(timer);
    }
    if (PAST_PRODUCT_DELIVERY_STATUSES.includes(status ?? ''))
      setCountdown({ remaining: '-', expired: true });
    return undefined;
  }, [status, hasDelivery, endText, hasPage, errorRef]);

  return countdown;
}
