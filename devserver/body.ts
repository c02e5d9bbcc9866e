import type { IncomingMessage } from 'node:http';

/** The most a request body may hold: the API's and the controls' bodies are a few kilobytes. */
export const BODY_LIMIT = 1024 * 1024;

/** How much of a refused body is read and dropped before the connection is cut. */
const DROPPED_BODY_LIMIT = 64 * BODY_LIMIT;

/** A request body over the limit: refused without the rest of it in memory. */
export class BodyTooLarge extends Error {
  constructor() {
    super(`The request body is over ${BODY_LIMIT} bytes`);
  }
}

/** The body of a request, up to `BODY_LIMIT` bytes; a longer one (by its length or as it comes) throws `BodyTooLarge`. */
export function readRequestBody(req: IncomingMessage): Promise<Buffer | undefined> {
  if (req.method === 'GET' || req.method === 'HEAD') return Promise.resolve(undefined);
  if (Number(req.headers['content-length'] ?? 0) > BODY_LIMIT) return Promise.reject(new BodyTooLarge());
  return new Promise((resolveBody, refuse) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) return void chunks.push(chunk);
      req.off('data', onData).off('end', onEnd).pause();
      refuse(new BodyTooLarge());
    };
    const onEnd = () => resolveBody(chunks.length ? Buffer.concat(chunks) : undefined);
    req.on('data', onData).once('end', onEnd).once('error', refuse);
  });
}

/**
 * Reads and drops what is left of a refused body, so that its sender, still sending, hears the
 * answer; past `DROPPED_BODY_LIMIT` the connection is cut.
 */
export function dropRestOfBody(req: IncomingMessage): void {
  let dropped = 0;
  req.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > DROPPED_BODY_LIMIT) req.socket.destroy();
  });
  req.resume();
}
