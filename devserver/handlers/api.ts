/** Handlers match the API under any origin: devserver's own, and the unit tests' made-up one. */
export const API_PREFIX = '/api/';

export const api = (path: string) => `*${API_PREFIX}${path}`;

/** The API path of a request without the prefix: "users/v2/users/me". */
export function apiPath(url: URL): string {
  const at = url.pathname.indexOf(API_PREFIX);
  return at < 0 ? url.pathname : url.pathname.slice(at + API_PREFIX.length);
}
