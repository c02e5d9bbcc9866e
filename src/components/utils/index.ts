export * from './sharedUtils';
export * from './priceFormat';
export * from './layoutAnimation';
export * from './accessibilityUtils';
export * from './withScreenReader';
export * from './translate';
