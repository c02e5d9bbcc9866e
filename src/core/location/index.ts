export * from './location';
export { withLocationPermission, type LocationPermissionProps } from './withLocationPermission';
