/**
 * The cookie store, read by address. A page can read only its own non-HttpOnly cookies, so in
 * the browser the store answers those for an address of the page's own origin, plus the cookies
 * that tests seed for any address (a stand-in for the phone's shared cookie jar).
 */
export interface Cookie {
  name: string;
  value: string;
}

const seeded = new Map<string, Cookie[]>();
let failNext = false;

const addressKey = (url: string) => {
  const parsed = new URL(url);
  return parsed.origin + parsed.pathname.replace(/\/+$/, '');
};

function pageCookies(url: string): Cookie[] {
  if (typeof document === 'undefined' || typeof location === 'undefined') return [];
  if (new URL(url).origin !== location.origin) return [];
  return document.cookie
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const at = part.indexOf('=');
      return at < 0 ? { name: '', value: part } : { name: part.slice(0, at), value: part.slice(at + 1) };
    });
}

export const cookieStore = {
  /** The cookies the store holds for an address, in the store's order. */
  async get(url: string): Promise<Cookie[]> {
    if (failNext) {
      failNext = false;
      throw new Error('Cookie store unavailable');
    }
    return [...(seeded.get(addressKey(url)) ?? []), ...pageCookies(url)];
  },
  async clearAll(): Promise<void> {
    seeded.clear();
    if (typeof document === 'undefined') return;
    for (const { name } of pageCookies(location.href))
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  },
  /** Tests: cookies an older app version left for an address. */
  seed(url: string, cookies: Cookie[]) {
    seeded.set(
      addressKey(url),
      cookies.map((c) => ({ ...c })),
    );
  },
  /** Tests: the next read fails. */
  failNextRead() {
    failNext = true;
  },
};
