import type { IncomingMessage, ServerResponse } from 'node:http';
import { readRequestBody } from './body';
import { data, findOrder } from './data';

/**
 * The bank's authentication page that a payment waiting for the rider's bank points at. It stands
 * in for the payment provider's page: the rider approves or declines, and the page sends the
 * browser back to the app's return link.
 */
export const BANK_PATH = '/bank/authenticate';

export function bankPageAddress(origin: string, orderId: string, returnUrl: string): string {
  const query = new URLSearchParams({ order: orderId, return: returnUrl });
  return `${origin}${BANK_PATH}?${query}`;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The app's return link on this server's own origin, naming the payment as the payment provider
 * does (`payment_intent`). Only a link to this host and port is followed: the page must never
 * become a way to send a rider anywhere else. The development build links back over http on this
 * port; a release build driven here keeps its https link, which this plain-http server answers
 * on its own scheme.
 */
function returnAddress(returnUrl: string, origin: string, paymentId: string): string | undefined {
  try {
    const link = new URL(returnUrl);
    const own = new URL(origin);
    if (link.host !== own.host || !/^https?:$/.test(link.protocol)) return undefined;
    const back = new URL(`${link.pathname}${link.search}`, own.origin);
    back.searchParams.set('payment_intent', paymentId);
    return back.href;
  } catch {
    return undefined;
  }
}

function page(res: ServerResponse, status: number, body: string) {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  });
  res.end(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport"
content="width=device-width"><title>Kestrel Bank</title><style>body{font:16px sans-serif;margin:2em}
button{font-size:16px;padding:.6em 1.2em;margin-right:1em}</style></head><body>${body}</body></html>`);
}

async function formFields(req: IncomingMessage): Promise<URLSearchParams> {
  return new URLSearchParams((await readRequestBody(req))?.toString('utf8') ?? '');
}

export async function handleBank(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const fields = req.method === 'POST' ? await formFields(req) : url.searchParams;
  const orderId = fields.get('order') ?? '';
  const order = findOrder(orderId);
  const paymentId = String((order?.payment as { id?: unknown } | undefined)?.id ?? '');
  const back = returnAddress(fields.get('return') ?? '', url.origin, paymentId);
  if (url.pathname !== BANK_PATH || !order || !back)
    return page(res, 400, '<h1>Kestrel Bank</h1><p>This payment cannot be authenticated.</p>');
  if (req.method === 'GET') {
    const price = String((order.price as { formattedPrice?: string } | undefined)?.formattedPrice ?? '');
    const hidden = `<input type="hidden" name="order" value="${escapeHtml(orderId)}"><input type="hidden" name="return" value="${escapeHtml(fields.get('return') ?? '')}">`;
    return page(
      res,
      200,
      `<h1>Kestrel Bank</h1><p>Approve the payment of ${escapeHtml(price)} to Rulvo?</p>
<form method="post" action="${BANK_PATH}">${hidden}<button name="answer" value="approve">Approve</button><button name="answer" value="decline">Decline</button></form>`,
    );
  }
  if (req.method !== 'POST') return page(res, 405, '<p>Not allowed.</p>');
  if (fields.get('answer') === 'approve') {
    data.bankApproved.add(orderId);
    order.payment = { ...(order.payment as object), status: 'succeeded', pendingActions: [] };
    order.status = 'paid';
  }
  res.writeHead(303, { location: back, 'cache-control': 'no-store' });
  res.end();
}
