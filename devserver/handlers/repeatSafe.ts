import { createHash } from 'node:crypto';
import type { HttpResponseResolver } from 'msw';
import { onReset, serverNow } from '../state';
import { bearerUser } from './guard';
import { failure } from './reply';

/** The header a client names a write by, so that sending it again is safe. */
export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';

interface Kept {
  /** A digest of the request body the key was first sent with. */
  body: string;
  /** The server's clock when the key was first seen. */
  at: number;
  answer: Promise<{ status: number; headers: [string, string][]; text: string }>;
}

/**
 * How long a key is remembered, by the server's clock, as a backend keeps keys for a day: however
 * many other writes come in between, a repeat within that time is answered as the first call was.
 */
export const KEY_KEPT_MS = 24 * 60 * 60_000;

// the first answer to each rider's key on each path, in the order first seen
const kept = new Map<string, Kept>();
onReset(() => kept.clear());

/** Forgets the keys older than a day; they were seen in order, so the old ones come first. */
function forgetOldKeys(now: number): void {
  for (const [id, entry] of kept) {
    if (now - entry.at <= KEY_KEPT_MS) break;
    kept.delete(id);
  }
}

const digest = (text: string) => createHash('sha256').update(text).digest('base64');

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
    const body = digest(await info.request.clone().text());
    const id = JSON.stringify([bearerUser(info.request) ?? '', new URL(info.request.url).pathname, key]);
    const now = serverNow();
    forgetOldKeys(now);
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
      kept.set(id, { body, at: now, answer });
    }
    const { status, headers, text } = await kept.get(id)!.answer;
    return new Response(text || null, { status, headers });
  };
}
