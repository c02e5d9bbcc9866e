// The date-and-time field of the trip time picker, which the ticket shop uses for a later start.
export { TripTimeField, type TripTimeFieldProps } from './components/TripTimeField';
