import { useEffect, useRef, type CSSProperties } from 'react';
import { useLatest } from '@/core/hooks/useLatest';

export type WebViewSource = { uri: string } | { html: string };

export interface WebViewMessageEvent {
  nativeEvent: { data: string; url: string };
}

export interface WebViewProps {
  source: WebViewSource;
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onLoadEnd?: () => void;
  /**
   * A page by address that did not arrive as itself: the browser's own page for a connection that
   * is not there, or the server's page for a status other than success where the browser tells it.
   * With this set, `onLoad` is only for a page that arrived.
   */
  onLoadFailed?: () => void;
  /** Origins besides the page's own that may talk to the app. */
  originWhitelist?: string[];
  /** Hands the page's own window-level post-message to `onMessage` (same-origin pages). */
  bridgePostMessage?: boolean;
  style?: CSSProperties;
  testID?: string;
  title?: string;
  /** Off for pages that are only read: without scripts the frame cannot lift its own sandbox. */
  allowScripts?: boolean;
  /**
   * Origins (scheme, host and port) the page may navigate to (none for an inline page kept where
   * it is: `[]`). A navigation elsewhere does not happen, and the page is put back as it was.
   */
  navigationOrigins?: string[];
}

/** The origin a frame's messages carry: the page's own, or "null" for an inline document. */
export function expectedOrigin(source: WebViewSource, base = window.location.href): string {
  if ('html' in source) return 'null';
  try {
    return new URL(source.uri, base).origin;
  } catch {
    return 'null';
  }
}

/** A message counts only when it comes from this frame's window and from an expected origin. */
export function acceptsMessage(
  event: Pick<MessageEvent, 'origin' | 'source'>,
  frame: Window | null | undefined,
  origins: string[],
): boolean {
  return Boolean(frame) && event.source === frame && origins.includes(event.origin);
}

/** The frame the page itself is in: the outer one, or the one inside the keeping document. */
const pageFrame = (outer: HTMLIFrameElement | null, kept: boolean) =>
  kept ? outer?.contentDocument?.querySelector('iframe') : outer;

/**
 * Whether the page at `uri` arrived as itself in the frame that `view` holds it in. Offline, the
 * frame shows the browser's own page and still loads. The status is read from the document's
 * resource timing, which tells it for a page of the app's own origin; another origin's status
 * is not told to the app (0), and its page is taken as it came.
 */
export function pageArrived(
  view: Window | null | undefined,
  uri: string,
  online = navigator.onLine,
): boolean {
  if (!online) return false;
  let name: string;
  try {
    name = new URL(uri, window.location.href).href;
  } catch {
    return false;
  }
  const entry = view?.performance.getEntriesByName(name).at(-1) as
    (PerformanceResourceTiming & { responseStatus?: number }) | undefined;
  const status = entry?.responseStatus ?? 0;
  return status === 0 || (status >= 200 && status < 300);
}

const asText = (data: unknown) => (typeof data === 'string' ? data : JSON.stringify(data));

const escapeAttribute = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A frame cannot be told where its page may go, but a document's policy decides what its own
 * frames may load, including where their pages navigate. So a page kept to some origins sits in
 * a frame of an inline document of ours whose policy names just those origins (none for an inline
 * page, which has no host to move within). That document runs no scripts and is of the app's
 * origin only so that the app can watch it; the page's frame keeps the page's own sandbox, which
 * the outer frame's cannot loosen.
 */
/**
 * An inline page without its refreshes to another address: the keeping frame would stop each, and
 * the page put back would ask again at once. A refresh of the page itself stays.
 */
export function withoutRefreshElsewhere(html: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  const refreshes = [...page.querySelectorAll('meta[http-equiv]')].filter(
    (meta) =>
      meta.getAttribute('http-equiv')?.trim().toLowerCase() === 'refresh' &&
      /url\s*=/i.test(meta.getAttribute('content') ?? ''),
  );
  if (refreshes.length === 0) return html;
  for (const meta of refreshes) meta.remove();
  return `<!doctype html>${page.documentElement.outerHTML}`;
}

function keptPageDocument(source: WebViewSource, origins: string[], sandbox: string, title: string) {
  // an inline page inherits this policy as it stands: it may hold only what the page needs
  const policy =
    'uri' in source
      ? `default-src 'none'; style-src 'unsafe-inline'; frame-src ${origins.join(' ') || "'none'"}`
      : `frame-src ${origins.join(' ') || "'none'"}`;
  const page =
    'uri' in source
      ? `src="${escapeAttribute(source.uri)}"`
      : `srcdoc="${escapeAttribute(withoutRefreshElsewhere(source.html))}"`;
  return (
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">` +
    '<style>html,body{margin:0;height:100%;overflow:hidden}iframe{display:block;border:0;width:100%;height:100%}</style>' +
    `<iframe ${page} sandbox="${sandbox}" referrerpolicy="no-referrer" ` +
    `title="${escapeAttribute(title)}"></iframe>`
  );
}

/**
 * The web view, for the browser: a sandboxed frame. An inline document runs in an opaque origin
 * and cannot reach the app; a page by address keeps its origin, which is what its messages are
 * checked against.
 */
export function WebView({
  source,
  onMessage,
  onLoadStart,
  onLoad,
  onLoadEnd,
  onLoadFailed,
  originWhitelist = [],
  bridgePostMessage,
  style,
  testID,
  title = 'web page',
  allowScripts = true,
  navigationOrigins,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const kept = Boolean(navigationOrigins);
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  }, [onMessage]);
  const own = expectedOrigin(source);
  const originsKey = [own, ...originWhitelist].join(' ');
  const url = 'uri' in source ? source.uri : 'about:srcdoc';

  useEffect(() => {
    const origins = originsKey.split(' ');
    const receive = (event: MessageEvent) => {
      if (!acceptsMessage(event, pageFrame(frame.current, kept)?.contentWindow, origins)) return;
      handler.current?.({ nativeEvent: { data: asText(event.data), url } });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [originsKey, url, kept]);

  // a load starts with a new source, not with a new handler
  const loadStartedRef = useLatest(() => onLoadStart?.());
  useEffect(() => {
    loadStartedRef.current();
  }, [loadStartedRef, url]);

  const keepPage = () => {
    const keeping = frame.current?.contentDocument;
    if (!keeping) return;
    let puttingBack = false;
    // the app's policy and the keeping one each report a navigation they stop: put back once
    keeping.addEventListener('securitypolicyviolation', (event) => {
      if (event.effectiveDirective !== 'frame-src' || puttingBack) return;
      puttingBack = true;
      setTimeout(() => {
        puttingBack = false;
        const stopped = keeping.querySelector('iframe');
        stopped?.replaceWith(stopped.cloneNode());
      });
    });
  };

  const loaded = () => {
    if (kept) keepPage();
    if (bridgePostMessage) {
      try {
        const page = pageFrame(frame.current, kept)?.contentWindow as
          (Window & { postMessage: (data: unknown) => void }) | null;
        const parentOrigin = window.location.origin;
        // reachable only for a page of the app's own origin; other pages post to their parent
        if (page && page.location.origin === parentOrigin) {
          // the page's own post-message now reaches the message handler, its argument unchanged
          page.postMessage = (data: unknown) =>
            handler.current?.({ nativeEvent: { data: asText(data), url } });
        }
      } catch {
        // another origin: the frame stays closed to us
      }
    }
    // a page kept to its origins is timed by the keeping document, a framed one by the app's
    const timing = kept ? frame.current?.contentWindow : window;
    if (onLoadFailed && 'uri' in source && !pageArrived(timing, source.uri)) onLoadFailed();
    else onLoad?.();
    onLoadEnd?.();
  };

  const sandbox = !allowScripts
    ? ''
    : 'html' in source
      ? 'allow-scripts'
      : 'allow-scripts allow-forms allow-same-origin allow-popups';
  // the outer frame's sandbox bounds the inner one's, so it allows what the page's allows; it is
  // of the app's origin, and its document's policy lets it run no scripts
  const keepingSandbox = [...new Set(['allow-same-origin', ...sandbox.split(' ').filter(Boolean)])].join(' ');
  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title={title}
      sandbox={kept ? keepingSandbox : sandbox}
      referrerPolicy="no-referrer"
      src={'uri' in source && !kept ? source.uri : undefined}
      srcDoc={
        kept
          ? keptPageDocument(source, navigationOrigins ?? [], sandbox, title)
          : 'html' in source
            ? source.html
            : undefined
      }
      onLoad={loaded}
      style={{ border: 0, width: '100%', height: '100%', ...style }}
    />
  );
}
