import { HttpResponse } from 'msw';
import { serverNow } from '../state';

/** Answers carry the server's clock in `date`, as the real backend's do. */
export function reply(body: unknown, status = 200, headers: Record<string, string> = {}) {
  return HttpResponse.json(body as never, {
    status,
    headers: { date: new Date(serverNow()).toUTCString(), ...headers },
  });
}

/** A failure in the server's own form: `{"errorCode": code}`. */
export function failure(code: string, status = 400) {
  return reply({ errorCode: code }, status);
}

export function noContent() {
  return new HttpResponse(null, { status: 204, headers: { date: new Date(serverNow()).toUTCString() } });
}
