export * from './read';
export * from './common';
export * from './routes';
export * from './orders';
export * from './account';
export * from './groups';
export * from './places';
export * from './answers';
