import { http } from 'msw';
import { catchUpRide } from '../ride';
import { api } from './api';
import { param } from './guard';

/** Before an order's own handler answers, its ride (if it is one) catches up with the clock. */
export const rideHandlers = [
  http.all(api('orders/v1/orders/:id/*'), ({ params }) => {
    catchUpRide(param(params, 'id'));
    return undefined;
  }),
];
