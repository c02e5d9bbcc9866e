/*
 * Runs the devserver handlers inside the test process through msw and gives tests a known session
 * and the log of requests.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { handlers } from '../../../../devserver/handlers';
import { requestLog, resetControls, type LoggedRequest } from '../../../../devserver/state';
import { sessionToken } from '../sessionToken';

/** The devserver's own handlers behind msw: the unit tests meet the same backend the app does. */
export const FIXTURE_TOKEN = 'dev-session-token';

/**
 * Registers vitest hooks, so call it at the top of a file or describe block, not inside a test.
 */
export function withDevServer({ signedIn = true } = {}) {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(async () => {
    resetControls();
    await sessionToken.removeSessionToken();
    if (signedIn) await sessionToken.storeSessionToken(FIXTURE_TOKEN);
  });
  // Drops handlers a test added through the returned server.
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

export function lastRequest(): LoggedRequest {
  const entry = requestLog.at(-1);
  if (!entry) throw new Error('no request reached the server');
  return entry;
}

export { requestLog };
