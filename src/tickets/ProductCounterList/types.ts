export type { ProductCounterOption } from '@/core/tickets/productRules';

/**
 * One step of a count: 'add' raises it, 'deduct' lowers it.
 */
export type CounterChange = 'add' | 'deduct';
