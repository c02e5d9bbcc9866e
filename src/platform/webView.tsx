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
   * Origins (scheme, host and port) a page by address may navigate to. A navigation elsewhere
   * does not happen, and the page is put back at its address.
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

const asText = (data: unknown) => (typeof data === 'string' ? data : JSON.stringify(data));

const escapeAttribute = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A frame cannot be told where its page may go, but a document's policy decides what its own
 * frames may load, including where their pages navigate. So a page kept to some origins sits in
 * a frame of an inline document of ours whose policy names just those origins. That document
 * runs no scripts and is of the app's origin only so that the app can watch it; the page's
 * frame keeps the page's own sandbox, which the outer frame's cannot loosen.
 */
function keptPageDocument(uri: string, origins: string[], sandbox: string, title: string) {
  const policy = `default-src 'none'; style-src 'unsafe-inline'; frame-src ${origins.join(' ') || "'none'"}`;
  return (
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">` +
    '<style>html,body{margin:0;height:100%;overflow:hidden}iframe{display:block;border:0;width:100%;height:100%}</style>' +
    `<iframe src="${escapeAttribute(uri)}" sandbox="${sandbox}" referrerpolicy="no-referrer" ` +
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
  originWhitelist = [],
  bridgePostMessage,
  style,
  testID,
  title = 'web page',
  allowScripts = true,
  navigationOrigins,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const kept = Boolean(navigationOrigins) && 'uri' in source;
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
    onLoad?.();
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
        'html' in source
          ? source.html
          : kept
            ? keptPageDocument(source.uri, navigationOrigins ?? [], sandbox, title)
            : undefined
      }
      onLoad={loaded}
      style={{ border: 0, width: '100%', height: '100%', ...style }}
    />
  );
}
