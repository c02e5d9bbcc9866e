import { delay, http, HttpResponse } from 'msw';
import { controls, LOGGED_BODY_CHARS, logRequest, takeDelay, takeFailure } from '../state';
import { api, apiPath } from './api';
import { failure } from './reply';
import { IDEMPOTENCY_KEY_HEADER } from './repeatSafe';

/** A call's body as the log keeps it: JSON or text, and a long one's start with its length. */
async function loggedBody(request: Request): Promise<{ body: unknown; bodyLength?: number }> {
  const text = await request.clone().text();
  if (!text) return { body: undefined };
  // a copy of the start: a slice of the text would keep the whole text alive beside it
  if (text.length > LOGGED_BODY_CHARS)
    return { body: Buffer.from(text.slice(0, LOGGED_BODY_CHARS)).toString(), bodyLength: text.length };
  try {
    return { body: JSON.parse(text) };
  } catch {
    return { body: text };
  }
}

/**
 * Runs before every API handler: logs the call, then applies the test controls. Falling through
 * (no answer) hands the call to the endpoint's own handler.
 */
export const controlHandlers = [
  http.all(api('*'), async ({ request }) => {
    const url = new URL(request.url);
    const path = apiPath(url);
    const entry = {
      at: Date.now(),
      method: request.method,
      path,
      query: Object.fromEntries(url.searchParams),
      ...(await loggedBody(request)),
      authorization: request.headers.get('authorization'),
      idempotencyKey: request.headers.get(IDEMPOTENCY_KEY_HEADER),
      appHeaders: Object.fromEntries(
        [...request.headers].filter(([name]) => name.startsWith('rulvo-app-') || name === 'accept-language'),
      ),
    };
    logRequest(entry);
    request.signal.addEventListener('abort', () => Object.assign(entry, { aborted: true }));
    if (controls.down) return HttpResponse.error();
    if (controls.delayMs > 0) await delay(controls.delayMs);
    const slow = takeDelay(path);
    if (slow) await delay(slow.delayMs);
    const rule = takeFailure(path);
    if (rule)
      return rule.code ? failure(rule.code, rule.status) : new HttpResponse(null, { status: rule.status });
    return undefined;
  }),
];
