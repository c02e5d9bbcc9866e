/*
 * Answers a health check with a fixed body, needing no session; the control handlers still run
 * before it.
 */
import { http } from 'msw';
import { api } from './api';
import { reply } from './reply';

export const healthHandlers = [http.get(api('health'), () => reply({ status: 'ok' }))];
