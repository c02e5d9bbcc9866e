export { Navigation, navigationState } from './Navigation';
export { NavigationHost } from './NavigationHost';
export { backHandler } from './backHandler';
export type * from './types';
