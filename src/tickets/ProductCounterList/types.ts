import type { Price } from '../../core/api/records';

/** One row of the product counter list. */
export interface ProductCounterOption {
  label: string;
  /** The key reported back to the owner. */
  value: string;
  count: number;
  minusDisabled?: boolean;
  plusDisabled?: boolean;
  /** Text or HTML; opens the row's information popup. */
  description?: string;
  subtitle?: string;
  /** Text or HTML shown under the row while it is chosen. */
  disclaimer?: string;
  price?: Price;
  useSwitch?: boolean;
  /** Kept for the owner's own use; the list does not read it. */
  maxAmount?: number;
}

export type CounterChange = 'add' | 'deduct';
