import { WebView, type WebViewProps } from '@/platform/webView';

/** A web view whose page reaches the message handler by posting a message to its own window. */
export function BridgedWebView(props: WebViewProps) {
  return <WebView {...props} bridgePostMessage />;
}
