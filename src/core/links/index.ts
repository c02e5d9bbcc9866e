export * from './deepLinks';
export * from './routeSearch';
