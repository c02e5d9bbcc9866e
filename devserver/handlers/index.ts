import type { RequestHandler } from 'msw';
import { controlHandlers } from './controls';
import { healthHandlers } from './health';

/**
 * One set of request handlers for the unit tests (msw's setupServer) and for devserver.
 * The controls come first: they log every call and may answer it before the endpoint does.
 */
export const handlers: RequestHandler[] = [...controlHandlers, ...healthHandlers];
