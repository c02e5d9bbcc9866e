import { useEffect, useRef, type CSSProperties } from 'react';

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

const asText = (data: unknown) => (typeof data === 'string' ? data : JSON.stringify(data));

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
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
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
      if (!acceptsMessage(event, frame.current?.contentWindow, origins)) return;
      handler.current?.({ nativeEvent: { data: asText(event.data), url } });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [originsKey, url]);

  useEffect(() => {
    onLoadStart?.();
    // the load handlers belong to this source only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  const loaded = () => {
    if (bridgePostMessage) {
      try {
        const page = frame.current?.contentWindow as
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
  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title={title}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      src={'uri' in source ? source.uri : undefined}
      srcDoc={'html' in source ? source.html : undefined}
      onLoad={loaded}
      style={{ border: 0, width: '100%', height: '100%', ...style }}
    />
  );
}
