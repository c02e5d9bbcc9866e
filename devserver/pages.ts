/**
 * The pages the backend's answers point the app at that are not the app itself: the terms the
 * rider accepts before an order and the bank's authentication page. Plain documents, no scripts.
 */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
  `<style>body{font:16px/1.5 sans-serif;margin:16px;color:#323232}a{color:#0a58ca}</style></head>` +
  `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;

const TERMS: Record<string, string> = {
  ride: 'Ride terms',
  ticket: 'Ticket terms',
  transit: 'Transit terms',
  privacy: 'Privacy terms',
};

export const PAGE_SECURITY_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; frame-ancestors 'self'; form-action 'none'";

/** A served page's HTML, or undefined when the path names none. */
export function cdnPage(url: URL): string | undefined {
  const terms = /^\/cdn\/terms\/(\w+)\.html$/.exec(url.pathname);
  if (terms && TERMS[terms[1]])
    return page(
      TERMS[terms[1]],
      `<p>These are the ${escapeHtml(TERMS[terms[1]].toLowerCase())} of the fixture city's mobility service.</p>` +
        `<p><a href="/cdn/terms/privacy.html" id="same-host">Privacy terms</a></p>` +
        `<p><a href="https://elsewhere.example/" id="other-host">A page elsewhere</a></p>`,
    );
  const bank = /^\/cdn\/bank\/([\w-]+)$/.exec(url.pathname);
  if (bank) {
    const back = url.searchParams.get('return') ?? '';
    let link = '';
    try {
      const target = new URL(back);
      if (target.protocol === 'https:' || target.protocol === 'http:') {
        target.searchParams.set('payment_intent', bank[1]);
        link = `<p><a href="${escapeHtml(target.href)}" id="approve">Approve the payment</a></p>`;
      }
    } catch {
      // no way back: the page only shows the payment
    }
    return page(
      'Bank authentication',
      `<p>Payment ${escapeHtml(bank[1])} waits for your approval.</p>${link}`,
    );
  }
  return undefined;
}
