/*
 * Works out which date, time type, stop and input the time picker starts with. A readable date
 * from the caller wins over the pre-order minimum, and the timetable is chosen only when the
 * caller's time type has a matching stop.
 */
import { configText } from '@/core/config';

export type TripTimeType = 'departure' | 'arrival';

/**
 * The object gives the values and the type of the same name their union, 0 | 1.
 */
export const TimePickerType = { StopSchedule: 0, DateTime: 1 } as const;
export type TimePickerType = (typeof TimePickerType)[keyof typeof TimePickerType];

export interface TimePickerState {
  newDate: Date;
  timeType?: TripTimeType;
  terminalUsed: boolean;
  pickerType: TimePickerType;
  stopId?: string;
  /** Whose stop the timetable shows: the destination's for "arrival", else the departure's. */
  stopSide: 'from' | 'to';
}

export interface TimePickerStart {
  initialDate?: Date | string;
  initialTimeType?: TripTimeType;
  terminalUsed?: boolean;
  departureStopId?: string;
  arrivalStopId?: string;
}

/** The picker's first state from what the caller holds and the edition's pre-order minimum. */
export function initialTimePickerState(
  start: TimePickerStart,
  now = Date.now(),
  preorderSetting = configText('PREORDER_MINIMUM_SECONDS'),
): TimePickerState {
  // Text without a leading number parses to NaN and counts as no minimum; '900' puts the default
  // date 900,000 ms after now.
  const preorder = Number.parseInt(preorderSetting, 10);
  const hasPreorder = Number.isFinite(preorder);
  // A text such as 'soon' gives an invalid Date, which the NaN check below replaces with the
  // default.
  const given = start.initialDate ? new Date(start.initialDate) : undefined;
  const newDate =
    given && !Number.isNaN(given.getTime()) ? given : new Date(hasPreorder ? now + preorder * 1000 : now);
  const timeType = start.initialTimeType ?? (hasPreorder ? 'arrival' : undefined);
  // Looks at the caller's type, not the resolved one: an arrival that comes only from the
  // pre-order default keeps the departure's stop and side, and starts on the date input.
  const arrival = start.initialTimeType === 'arrival';
  const stopId = arrival ? start.arrivalStopId : start.departureStopId;
  const withStop =
    (start.initialTimeType === 'arrival' && Boolean(start.arrivalStopId)) ||
    (start.initialTimeType === 'departure' && Boolean(start.departureStopId));
  return {
    newDate,
    timeType,
    terminalUsed: start.terminalUsed ?? false,
    pickerType: withStop ? TimePickerType.StopSchedule : TimePickerType.DateTime,
    stopId: stopId || undefined,
    stopSide: arrival ? 'to' : 'from',
  };
}
