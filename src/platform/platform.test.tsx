/*
 * Checks in tables of cases which web view messages are accepted and what is left of server HTML.
 * The first group covers the sender of a message, the second the markup that sanitizing returns,
 * the third the text runs made from markup and their rendering by the view. The cases share no
 * state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { HtmlView, htmlTextRuns, sanitizeHtml } from './htmlView';
import { acceptsMessage, expectedOrigin } from './webView';

describe('web view messages', () => {
  // Both objects are empty, so only their identity can tell the frame's window from another one.
  const frame = {} as Window;
  const other = {} as Window;
  // Each refused row changes one thing from the accepted first row, the origin or the source, so a
  // match of one alone is not enough.
  it.each([
    ['https://pay.example', frame, true],
    ['https://evil.example', frame, false],
    ['https://pay.example', other, false],
  ])('from %s', (origin, source, accepted) => {
    expect(acceptsMessage({ origin, source }, frame, ['https://pay.example'])).toBe(accepted);
  });

  it('expects the origin of the page, or the opaque one of an inline document', () => {
    expect(expectedOrigin({ uri: 'https://pay.example/3ds?x=1' })).toBe('https://pay.example');
    // A relative address takes its origin from the base passed second, port included and path
    // dropped.
    expect(expectedOrigin({ uri: '/page.html' }, 'http://127.0.0.1:4000/app')).toBe('http://127.0.0.1:4000');
    // The expected value is the text 'null', which is how browsers write an opaque origin, not the
    // value null.
    expect(expectedOrigin({ html: '<p>hi</p>' })).toBe('null');
  });
});

describe('sanitizeHtml', () => {
  // Results are compared as exact strings, so the order of the added attributes counts too.
  it.each([
    ['<p onclick="x()">Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x" alt="">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      '<a href="https://rulvo.example/terms">Terms</a>',
      '<a href="https://rulvo.example/terms" target="_blank" rel="noopener noreferrer">Terms</a>',
    ],
    ['<iframe src="https://x"></iframe><b style="color:red">b</b>', '<b>b</b>'],
  ])('%s', (html, clean) => expect(sanitizeHtml(html)).toBe(clean));
});

describe('server HTML as text and bold only', () => {
  // A paragraph break ends up as a newline in the run before it, and neighbouring text of equal
  // weight joins: 'a ' and 'b' give one bold run 'a b'.
  it.each([
    [
      '<p><b>Kestrel</b> Mobility</p>',
      [
        { text: 'Kestrel', bold: true },
        { text: ' Mobility', bold: false },
      ],
    ],
    [
      '<p>Ride</p><p><b>Total</b> €7.20</p>',
      [
        { text: 'Ride\n', bold: false },
        { text: 'Total', bold: true },
        { text: ' €7.20', bold: false },
      ],
    ],
    ['<script>window.ran = 1</script><style>p{}</style>Text', [{ text: 'Text', bold: false }]],
    ['<img src="x" onerror="window.ran = 1">after', [{ text: 'after', bold: false }]],
    [
      '<b>a <i>b</i></b><a href="javascript:x()">c</a>',
      [
        { text: 'a b', bold: true },
        { text: 'c', bold: false },
      ],
    ],
    ['', []],
  ])('%s', (html, runs) => expect(htmlTextRuns(html)).toEqual(runs));

  it('puts no element of the markup into the page and runs none of it', () => {
    const ran = window as { ran?: number };
    const { container } = render(
      <HtmlView
        html={
          '<p>Hi</p><img src="x" onerror="window.ran = 1"><script>window.ran = 1</script><a href="/x">l</a>'
        }
        textOnly={{}}
      />,
    );
    expect(container.querySelectorAll('img, script, a, p')).toHaveLength(0);
    expect(container.textContent).toBe('Hi\nl');
    // Both the image's error handler and the script would set this to 1.
    expect(ran.ran).toBeUndefined();
  });
});
