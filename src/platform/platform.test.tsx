import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './htmlView';
import { acceptsMessage, expectedOrigin } from './webView';

describe('web view messages', () => {
  const frame = {} as Window;
  const other = {} as Window;
  it.each([
    ['https://pay.example', frame, true],
    ['https://evil.example', frame, false],
    ['https://pay.example', other, false],
  ])('from %s', (origin, source, accepted) => {
    expect(acceptsMessage({ origin, source }, frame, ['https://pay.example'])).toBe(accepted);
  });

  it('expects the origin of the page, or the opaque one of an inline document', () => {
    expect(expectedOrigin({ uri: 'https://pay.example/3ds?x=1' })).toBe('https://pay.example');
    expect(expectedOrigin({ uri: '/page.html' }, 'http://127.0.0.1:4000/app')).toBe('http://127.0.0.1:4000');
    expect(expectedOrigin({ html: '<p>hi</p>' })).toBe('null');
  });
});

describe('sanitizeHtml', () => {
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
