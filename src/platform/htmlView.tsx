import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties } from 'react';

let hooked = false;

/** Sanitises server HTML: no scripts, handlers, styles, frames or forms; links open outside the app. */
export function sanitizeHtml(html: string): string {
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      // a picture the server did not describe counts as decoration
      if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    hooked = true;
  }
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}

export interface HtmlViewProps {
  html: string;
  style?: CSSProperties;
  testID?: string;
}

/** Server HTML shown as text; only its sanitised form ever reaches the page. */
export function HtmlView({ html, style, testID }: HtmlViewProps) {
  const clean = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  return <div data-testid={testID} style={style} dangerouslySetInnerHTML={clean} />;
}
