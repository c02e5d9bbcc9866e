import { http } from 'msw';
import { findOrder } from '../data';
import { catchUpRide } from '../ride';
import { api } from './api';
import { param } from './guard';
import { startDueTickets } from './orders';

/**
 * Before an order's own handler answers, the order catches up with the clock: its ride (if it is
 * one) moves on, and a ticket whose later start has passed starts.
 */
export const rideHandlers = [
  http.all(api('orders/v1/orders/:id/*'), ({ params }) => {
    const id = param(params, 'id');
    catchUpRide(id);
    const order = findOrder(id);
    if (order) startDueTickets([order]);
    return undefined;
  }),
];
