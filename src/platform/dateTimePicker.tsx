import { createElement, useState, type CSSProperties } from 'react';
import { focusCameByKeyboard } from './focusRing';

/**
 * The system date and time picker, for the browser: the page's own date, time and
 * date-and-time inputs. A picked value arrives as a "set" event with the date; clearing the
 * input is the picker's "dismissed".
 */
export type PickerMode = 'date' | 'time' | 'datetime';

export interface PickerEvent {
  type: 'set' | 'dismissed';
}

export interface DateTimePickerProps {
  value: Date;
  mode: PickerMode;
  onChange: (event: PickerEvent, date?: Date) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Minutes between offered times (the spinner's step). */
  minuteInterval?: number;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /** Drawn over the caller's own field, so that a press on the field opens the picker. */
  style?: CSSProperties;
  /** How the picker shows while the keyboard is on it, over `style`; it has a focus ring then. */
  keyboardStyle?: CSSProperties;
}

// the browser's own ring, which it leaves off a date field whose part has the focus
const ring: CSSProperties = { outline: 'auto 1px -webkit-focus-ring-color' };

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

function inputValue(mode: PickerMode, d: Date): string {
  if (mode === 'date') return dateText(d);
  if (mode === 'time') return timeText(d);
  return `${dateText(d)}T${timeText(d)}`;
}

/** The picked value as a local date; the parts a mode does not show come from `base`. */
export function readPickerValue(mode: PickerMode, text: string, base: Date): Date | undefined {
  const date = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const time = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  const result = new Date(base.getTime());
  if (mode !== 'time') {
    if (!date) return undefined;
    result.setFullYear(Number(date[1]), Number(date[2]) - 1, Number(date[3]));
  }
  if (mode !== 'date') {
    if (!time) return undefined;
    result.setHours(Number(time[1]), Number(time[2]));
  }
  return Number.isNaN(result.getTime()) ? undefined : result;
}

const inputType = { date: 'date', time: 'time', datetime: 'datetime-local' } as const;

export function DateTimePicker({
  value,
  mode,
  onChange,
  minimumDate,
  maximumDate,
  minuteInterval,
  disabled,
  testID,
  accessibilityLabel,
  style,
  keyboardStyle,
}: DateTimePickerProps) {
  const [byKeyboard, setByKeyboard] = useState(false);
  return createElement('input', {
    type: inputType[mode],
    value: inputValue(mode, value),
    min: minimumDate && mode !== 'time' ? inputValue(mode, minimumDate) : undefined,
    max: maximumDate && mode !== 'time' ? inputValue(mode, maximumDate) : undefined,
    step: minuteInterval && mode !== 'date' ? minuteInterval * 60 : undefined,
    disabled,
    'data-testid': testID,
    'aria-label': accessibilityLabel,
    style: byKeyboard ? { ...style, ...keyboardStyle, ...ring } : style,
    onFocus: () => setByKeyboard(focusCameByKeyboard()),
    onBlur: () => setByKeyboard(false),
    // a press anywhere on the field opens the picker, as the phone's field does
    onClick: (event: { currentTarget: { showPicker?: () => void } }) => {
      try {
        event.currentTarget.showPicker?.();
      } catch {
        // a picker that cannot open now (no user gesture) leaves the field as it is
      }
    },
    onChange: (event: { target: { value: string } }) => {
      const text = event.target.value;
      const picked = text ? readPickerValue(mode, text, value) : undefined;
      if (picked) onChange({ type: 'set' }, picked);
      else onChange({ type: 'dismissed' });
    },
  });
}
