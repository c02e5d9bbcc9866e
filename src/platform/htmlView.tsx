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

export interface TextRun {
  text: string;
  bold: boolean;
}

const SKIPPED = new Set([
  'SCRIPT',
  'STYLE',
  'NOSCRIPT',
  'TEMPLATE',
  'HEAD',
  'TITLE',
  'IFRAME',
  'OBJECT',
  'SVG',
]);
const BREAKS = new Set([
  'BR',
  'P',
  'DIV',
  'TR',
  'LI',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'TABLE',
  'UL',
  'OL',
]);

/**
 * The text of server HTML with its bold parts, and nothing else. The markup is read in a
 * document of its own that has no window: nothing in it runs or loads, and none of it is ever
 * put into the page.
 */
export function htmlTextRuns(html: string): TextRun[] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const runs: TextRun[] = [];
  const add = (text: string, bold: boolean) => {
    if (!text) return;
    const last = runs[runs.length - 1];
    if (last && last.bold === bold) last.text += text;
    else runs.push({ text, bold });
  };
  const lineBreak = () => {
    const last = runs[runs.length - 1];
    if (last && !last.text.endsWith('\n')) add('\n', last.bold);
  };
  const walk = (node: Node, bold: boolean) => {
    if (node.nodeType === Node.TEXT_NODE) {
      add((node.textContent ?? '').replace(/\s+/g, ' '), bold);
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const tag = (node as Element).tagName.toUpperCase();
    if (SKIPPED.has(tag)) return;
    const inBold = bold || tag === 'B';
    if (BREAKS.has(tag)) lineBreak();
    node.childNodes.forEach((child) => walk(child, inBold));
    if (BREAKS.has(tag)) lineBreak();
  };
  walk(doc.body, false);
  for (const run of runs) run.text = run.text.replace(/ *\n */g, '\n');
  if (runs.length > 0) {
    runs[0].text = runs[0].text.trimStart();
    runs[runs.length - 1].text = runs[runs.length - 1].text.trimEnd();
  }
  return runs.filter((run) => run.text !== '');
}

export interface HtmlViewProps {
  html: string;
  style?: CSSProperties;
  testID?: string;
  /** Only the text and its bold parts are shown, in these styles; for HTML that needs no more. */
  textOnly?: { text?: CSSProperties; bold?: CSSProperties };
}

/** Server HTML shown as text; only its sanitised form, or only its text, ever reaches the page. */
export function HtmlView({ html, style, testID, textOnly }: HtmlViewProps) {
  const clean = useMemo(() => (textOnly ? null : { __html: sanitizeHtml(html) }), [html, textOnly]);
  const runs = useMemo(() => (textOnly ? htmlTextRuns(html) : []), [html, textOnly]);
  if (!clean)
    return (
      <div data-testid={testID} style={{ whiteSpace: 'pre-wrap', ...style, ...textOnly?.text }}>
        {runs.map((run, index) =>
          run.bold ? (
            <b key={index} style={textOnly?.bold}>
              {run.text}
            </b>
          ) : (
            <span key={index}>{run.text}</span>
          ),
        )}
      </div>
    );
  return <div data-testid={testID} style={style} dangerouslySetInnerHTML={clean} />;
}
