// The product counter list that a route's legs choose their tickets with.
export { default } from './ProductCounterList';
export type { CounterChange, ProductCounterOption } from './ProductCounterList/types';
