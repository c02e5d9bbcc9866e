/*
 * Runs small inline pages, each with a single meta tag, through `withoutRefreshElsewhere` and
 * checks whether that tag survives while the body stays.
 */
import { describe, expect, it } from 'vitest';
import { withoutRefreshElsewhere } from './webView';

describe('an inline page kept where it is', () => {
  it.each([
    [
      'a refresh to another address',
      '<meta http-equiv="refresh" content="0;url=https://elsewhere.example/">',
      false,
    ],
    [
      'one written in other cases and spaces',
      '<META HTTP-EQUIV=" Refresh " CONTENT="5; URL = https://x.example">',
      false,
    ],
    ['a refresh of the page itself', '<meta http-equiv="refresh" content="30">', true],
    ['another meta', '<meta name="viewport" content="width=device-width">', true],
  ])('%s: kept %s', (_label, meta, kept) => {
    const page = withoutRefreshElsewhere(
      `<!doctype html><html><head>${meta}</head><body><h1>Ticket</h1></body></html>`,
    );
    expect(page).toContain('<h1>Ticket</h1>');
    // The row's tag is the page's only meta, so finding any `<meta` means it was kept; "30" names
    // no url and stays.
    expect(/<meta/i.test(page)).toBe(kept);
  });
});
