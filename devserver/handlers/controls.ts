import { delay, http, HttpResponse } from 'msw';
import { controls, requestLog, takeDelay, takeFailure } from '../state';
import { api, apiPath } from './api';
import { failure } from './reply';
import { IDEMPOTENCY_KEY_HEADER } from './repeatSafe';

async function readBody(request: Request): Promise<unknown> {
  const text = await request.clone().text();
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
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
      body: await readBody(request),
      authorization: request.headers.get('authorization'),
      idempotencyKey: request.headers.get(IDEMPOTENCY_KEY_HEADER),
      appHeaders: Object.fromEntries(
        [...request.headers].filter(([name]) => name.startsWith('rulvo-app-') || name === 'accept-language'),
      ),
    };
    requestLog.push(entry);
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
