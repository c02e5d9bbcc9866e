export { OnTrip, type OnTripProps } from './OnTripScreen';
