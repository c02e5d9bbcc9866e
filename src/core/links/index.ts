export * from './deepLinks';
export * from './routeSearch';
export * from './paymentReturn';
export * from './placeLookup';
