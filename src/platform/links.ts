/**
 * The platform's links (universal links / app links) and the dynamic-link service, for the
 * browser. The link that opened the app is the page's own address at start; later links come
 * through `openLink` (the test surface, or anything in the page that receives a link).
 */
type LinkListener = (url: string) => void;
type DynamicLinkListener = (link: { url: string }) => void;

const linkListeners = new Set<LinkListener>();
const dynamicListeners = new Set<DynamicLinkListener>();

/** The page's query fields that only choose the build's edition and persona. */
const SETTING_FIELDS = new Set(['edition', 'persona']);

function captureStartLink(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const { pathname, search, origin } = window.location;
  const query = new URLSearchParams(search);
  const linkFields = [...query.keys()].filter((key) => !SETTING_FIELDS.has(key));
  if (pathname === '/' && linkFields.length === 0) return null;
  const link = window.location.href;
  // A link may carry a sign-in token: once read, it must not stay in the address bar or in the
  // page's history, so the entry is replaced by the app's plain address.
  window.history.replaceState(window.history.state, '', `${origin}/`);
  return link;
}

let startLink: string | null | undefined;

function initialLink(): string | null {
  if (startLink === undefined) startLink = captureStartLink();
  return startLink;
}

export const Linking = {
  /**
   * The start link goes to the first listener only: a screen that starts listening later (Main
   * after the sign-in, Login after a logout) must not act on a used sign-in link again.
   */
  async getInitialURL(): Promise<string | null> {
    const link = initialLink();
    startLink = null;
    return link;
  },
  addEventListener(_type: 'url', listener: (event: { url: string }) => void) {
    const wrapped: LinkListener = (url) => listener({ url });
    linkListeners.add(wrapped);
    return { remove: () => linkListeners.delete(wrapped) };
  },
};

export const dynamicLinks = {
  /** The browser has no dynamic-link service: nothing opened the app through one. */
  async getInitialLink(): Promise<{ url: string } | null> {
    return null;
  },
  onLink(listener: DynamicLinkListener): () => void {
    dynamicListeners.add(listener);
    return () => dynamicListeners.delete(listener);
  },
};

/** Delivers a link as the platform would while the app runs. */
export function openLink(url: string, source: 'platform' | 'dynamic' = 'platform'): void {
  if (source === 'dynamic') for (const listener of [...dynamicListeners]) listener({ url });
  else for (const listener of [...linkListeners]) listener(url);
}
