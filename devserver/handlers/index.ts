import { http, type RequestHandler } from 'msw';
import { paymentHandlers, userHandlers } from './account';
import { authHandlers } from './auth';
import { controlHandlers } from './controls';
import { healthHandlers } from './health';
import { orderHandlers } from './orders';
import { placeHandlers } from './places';
import { rideHandlers } from './ride';
import { routingHandlers } from './routing';
import { serviceHandlers } from './services';
import { walletHandlers } from './wallet';
import { api } from './api';
import { failure } from './reply';

/**
 * One set of request handlers for the unit tests (msw's setupServer) and for devserver.
 * The controls come first: they log every call and may answer it before the endpoint does.
 */
export const handlers: RequestHandler[] = [
  ...controlHandlers,
  ...healthHandlers,
  ...authHandlers,
  ...userHandlers,
  ...paymentHandlers,
  ...placeHandlers,
  ...routingHandlers,
  ...rideHandlers,
  ...orderHandlers,
  ...serviceHandlers,
  ...walletHandlers,
  // the same answer as the server's for a path it does not know
  http.all(api('*'), () => failure('E42', 404)),
];
