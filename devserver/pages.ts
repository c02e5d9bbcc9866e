/**
 * The pages the backend's answers point the app at that are not the app itself: the terms the
 * rider accepts before an order (the bank's page is `bank.ts`), and the pages the development
 * edition links to in place of the service's and the platforms' sites. Plain documents, no scripts.
 */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** A plain page of devserver's own: a title and its text. */
export const plainPage = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
  `<style>body{font:16px/1.5 sans-serif;margin:16px;color:#323232}a{color:#0a58ca}</style></head>` +
  `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;

const TERMS: Record<string, string> = {
  app: 'Terms of use',
  ride: 'Ride terms',
  ticket: 'Ticket terms',
  transit: 'Transit terms',
  privacy: 'Privacy terms',
};

/**
 * The pages on the service's and the platforms' sites that the development edition links to
 * (`/cdn/pages/NAME.html`), each with what the real page would tell.
 */
const STAND_INS: Record<string, [title: string, text: string]> = {
  'customer-care': ['Customer service', 'Our customer service answers questions about rides and tickets.'],
  'apple-pay': ['Apple Pay', 'How to add a card to Apple Pay on your phone.'],
  'google-pay': ['Google Pay', 'How to add a card to Google Pay on your phone.'],
  'store-android': ['Rulvo on Google Play', 'The newest version of the Rulvo app for Android.'],
  'store-ios': ['Rulvo on the App Store', 'The newest version of the Rulvo app for iPhone.'],
};

/** What a served page may load, and who may frame it (the app's own origin unless told). */
export const pageSecurityPolicy = (framedBy = "'self'") =>
  `default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; frame-ancestors ${framedBy}; form-action 'none'`;
export const PAGE_SECURITY_POLICY = pageSecurityPolicy();

/** A served page's HTML, or undefined when the path names none. */
export function cdnPage(url: URL): string | undefined {
  const terms = /^\/cdn\/terms\/(\w+)\.html$/.exec(url.pathname);
  if (terms && TERMS[terms[1]])
    return plainPage(
      TERMS[terms[1]],
      `<p>These are the ${escapeHtml(TERMS[terms[1]].toLowerCase())} of the fixture city's mobility service.</p>` +
        `<p><a href="/cdn/terms/privacy.html" id="same-host">Privacy terms</a></p>` +
        `<p><a href="https://elsewhere.example/" id="other-host">A page elsewhere</a></p>`,
    );
  const standIn = /^\/cdn\/pages\/([\w-]+)\.html$/.exec(url.pathname);
  if (standIn && Object.hasOwn(STAND_INS, standIn[1])) {
    const [title, text] = STAND_INS[standIn[1]];
    return plainPage(title, `<p>${escapeHtml(text)}</p>`);
  }
  return undefined;
}
