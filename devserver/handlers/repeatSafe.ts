import type { HttpResponseResolver } from 'msw';
import { onReset } from '../state';
import { bearerUser } from './guard';
import { failure } from './reply';

/** The header a client names a write by, so that sending it again is safe. */
export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';

interface Kept {
  /** The request body the key was first sent with. */
  body: string;
  answer: Promise<{ status: number; headers: [string, string][]; text: string }>;
}

// the first answer to each rider's key on each path, kept until /__dev/reset; the oldest go first
// past the cap, as a backend keeps keys for a day or so
const KEPT_AT_MOST = 5_000;
const kept = new Map<string, Kept>();
onReset(() => kept.clear());

/**
 * A write that a client may send again: a call with an `Idempotency-Key` is answered, for the
 * same rider, path and key, with the first call's answer and does nothing new, also while the
 * first is still under way (the client gave up on it and tried again). The same key with another
 * body is refused (E40, 422): it names another write. A call without a key is handled as it comes.
 */
export function repeatSafe(handle: HttpResponseResolver): HttpResponseResolver {
  return async (info) => {
    const key = info.request.headers.get(IDEMPOTENCY_KEY_HEADER);
    if (!key) return handle(info);
    const body = await info.request.clone().text();
    const id = JSON.stringify([bearerUser(info.request) ?? '', new URL(info.request.url).pathname, key]);
    const first = kept.get(id);
    if (first && first.body !== body) return failure('E40', 422);
    if (!first) {
      const answer = Promise.resolve(handle(info)).then(
        async (response) => {
          const made = response instanceof Response ? response : new Response(null, { status: 500 });
          return { status: made.status, headers: [...made.headers.entries()], text: await made.text() };
        },
        (error: unknown) => {
          // a write that broke made nothing: the next try with the key runs it again
          kept.delete(id);
          throw error;
        },
      );
      kept.set(id, { body, answer });
      if (kept.size > KEPT_AT_MOST) kept.delete(kept.keys().next().value as string);
    }
    const { status, headers, text } = await kept.get(id)!.answer;
    return new Response(text || null, { status, headers });
  };
}
