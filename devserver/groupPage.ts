/*
 * Runs a small HTTP server on the app's port plus a fixed offset, so that its pages share the
 * app's host name but not its origin. A request is tried in turn as the page script, a terms page
 * and the group details page, and gets a 404 if it is none of them. The details page carries the
 * app's origin in an attribute of its body, and its script, fetched by a second request, reads it
 * there to address its message. Nothing is served until listen has resolved.
 */
import { createServer, type Server } from 'node:http';
import { GROUP_PAGE_PORT_OFFSET } from '../src/core/config/groupPageOrigin';
import { cdnPage, pageSecurityPolicy } from './pages';

/**
 * The stand-in for the content host, on an origin of its own: its group details page, and terms
 * pages as a service that keeps them off the app's hosts serves them (`/cdn/terms/NAME.html`).
 * The group details page shows one input per required field, filled with the given values
 * ("null" for none), and on confirm posts the entered values, in the order of the fields, to the
 * app's window and to nobody else.
 */
const PAGE_SCRIPT = `
(() => {
  const query = new URLSearchParams(location.search);
  // each name and value is encoded on its own: split the raw text at its commas, then decode
  const raw = new Map(location.search.slice(1).split('&').map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]));
  const list = (name) => (raw.get(name) ?? '').split(',').filter((part, i, all) => all.length > 1 || part !== '').map((part) => decodeURIComponent(part));
  const fields = list('requiredFields');
  const values = list('fieldValues');
  const form = document.getElementById('details');
  fields.forEach((name, index) => {
    const label = document.createElement('label');
    label.textContent = name;
    const input = document.createElement('input');
    input.name = name;
    input.value = values[index] && values[index] !== 'null' ? values[index] : '';
    label.appendChild(input);
    form.insertBefore(label, form.lastElementChild);
  });
  document.documentElement.lang = query.get('language') || 'en';
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const entered = {};
    for (const name of fields) entered[name] = form.elements.namedItem(name).value;
    window.parent.postMessage(JSON.stringify(entered), document.body.dataset.app);
  });
})();
`;

/**
 * The script is a file of its own because the policy sent with this page allows scripts from its
 * own origin but no inline ones; inline styles are allowed. The button must stay the form's last
 * element, as the script inserts each label before it.
 */
const page = (appOrigin: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Group details</title>
<style>body{font:16px sans-serif;margin:16px;background:#f7f7f7}label{display:block;margin-bottom:12px}
input{display:block;width:100%;box-sizing:border-box;padding:8px;font-size:16px;margin-top:4px}
button{padding:10px 16px;font-size:16px}</style></head>
<body data-app="${appOrigin}"><form id="details"><button type="submit">Confirm</button></form>
<script src="/groups/page.js"></script></body></html>`;

export function createGroupPageServer({ appPort, host = '127.0.0.1' }: { appPort: number; host?: string }) {
  const port = appPort + GROUP_PAGE_PORT_OFFSET;
  const server: Server = createServer((req, res) => {
    let url: URL;
    try {
      // The address is built from the Host header, which can be malformed and make the URL
      // constructor throw; without the catch that would escape the request handler.
      url = new URL(req.url ?? '/', `http://${req.headers.host ?? `${host}:${port}`}`);
    } catch {
      // a host that makes no address
      return void res.writeHead(400).end();
    }
    const appOrigin = `http://${url.hostname}:${appPort}`;
    const headers = {
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'content-security-policy': `default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; frame-ancestors ${appOrigin}`,
    };
    if (url.pathname === '/groups/page.js') {
      res.writeHead(200, { ...headers, 'content-type': 'text/javascript; charset=utf-8' });
      return void res.end(PAGE_SCRIPT);
    }
    // When there is no such terms page the request falls through to the 404, since its path cannot
    // match the group pattern.
    const terms = url.pathname.startsWith('/cdn/terms/') ? cdnPage(url) : undefined;
    if (terms) {
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
        'content-security-policy': pageSecurityPolicy(appOrigin),
      });
      return void res.end(terms);
    }
    // Exactly one path segment may stand for the group, and the page is the same for each; the
    // fields come from the query, which the script reads in the browser.
    if (/^\/groups\/[^/]+\/index\.html$/.test(url.pathname)) {
      res.writeHead(200, { ...headers, 'content-type': 'text/html; charset=utf-8' });
      return void res.end(page(appOrigin));
    }
    res.writeHead(404, headers).end();
  });
  return {
    port,
    listen: () =>
      new Promise<void>((done, refuse) => {
        // A port already in use is reported as an event and not thrown, so this listener turns it
        // into a rejection. It is taken off once the server listens, as the promise is settled by
        // then.
        server.once('error', refuse);
        server.listen(port, host, () => {
          server.off('error', refuse);
          done();
        });
      }),
    // Resolves once open connections have ended. The callback's error is ignored, so closing a
    // server that is not running resolves too.
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
