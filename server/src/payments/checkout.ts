import type { Context, Hono } from 'hono';
import { rupees } from '../calendar.js';
import { paymentDate } from '../catalogue.js';
import type { Services } from '../protocol.js';
import {
  cancelOrder,
  findOrder,
  orderFacts,
  payOrder,
  type Order,
  type OrderKind,
} from './orders.js';

// The demo checkout: the payment page of one order, a small page of the server's own, opened by
// its address in the app's web view. "Pay" pays the order once, "Cancel" cancels it; a closed
// order shows what became of it, and an address that names no order an error page. Every value
// put into a page is escaped.

const PAGES: ReadonlyArray<{ kind: OrderKind; path: string; what: string }> = [
  { kind: 'admission', path: '/studentapi/feepayment/request/', what: 'Admission fee' },
  { kind: 'fee', path: '/studentapi/feepayment/fee_request/', what: 'Course fees' },
];

const SCRIPT_PATH = '/studentapi/feepayment/checkout.js';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for an HTML element's content or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f3f3f3;color:#333;font-size:16px;line-height:1.45}
header{background:#dd0000;color:#fff;padding:16px 20px}
header h1{margin:0;font-size:20px}
header p{margin:2px 0 0;font-size:13px}
main{max-width:480px;margin:0 auto;padding:20px 16px}
.card{background:#fff;border-radius:10px;padding:20px;box-shadow:0 1px 4px rgba(0,0,0,.12)}
.card h2{margin:0 0 12px;font-size:19px}
dl{margin:0 0 20px}
dt{font-size:13px;color:#767676;margin-top:10px}
dd{margin:2px 0 0;font-weight:600;word-wrap:break-word}
.amount{font-size:28px;color:#dd0000}
.buttons{display:flex;gap:12px}
.buttons form{flex:1;margin:0}
button{width:100%;font-family:inherit;padding:14px;border:0;border-radius:24px;font-size:17px;font-weight:700;cursor:pointer}
.pay{background:#0c8853;color:#fff}
.cancel{background:#e6e6e6;color:#333}
.note{font-size:13px;color:#767676;margin-top:16px}
.done{color:#0c8853}
.error{color:#dd0000}
`;

function page(services: Services, title: string, body: string): string {
  const institute = services.db.prepare('SELECT name FROM institute WHERE id = 1').get() as
    { name: string } | undefined;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
<script src="../checkout.js" defer></script>
</head>
<body>
<header><h1>${escapeHtml(institute?.name ?? '')} payments</h1><p>Demo checkout: no money is taken</p></header>
<main>${body}</main>
</body>
</html>`;
}

function facts(services: Services, order: Order, what: string): string {
  const f = orderFacts(services.db, order);
  return `<dl>
<dt>For</dt><dd>${escapeHtml(what)}: ${escapeHtml(f.courseTitle)}</dd>
<dt>Student</dt><dd>${escapeHtml(f.studentName)}</dd>
<dt>Amount</dt><dd class="amount">${escapeHtml(rupees(order.amount))}</dd>
</dl>`;
}

export const NOT_FROM_PAGE =
  'A payment can only be made or cancelled on its own page, opened from the app.';
export const NOT_RECORDED_TITLE = 'The payment could not be recorded';
export const NOT_RECORDED =
  'The server could not record this just now, so nothing was charged and the order is as it was. Please try again later.';

const BACK_NOTE = '<p class="note">Use the back button to return to the app.</p>';

function orderPage(services: Services, order: Order, what: string, orderId: string): string {
  const id = escapeHtml(orderId);
  switch (order.state) {
    case 'open':
      return page(
        services,
        'Pay',
        `<div class="card"><h2>Confirm your payment</h2>${facts(services, order, what)}
<div class="buttons">
<form method="post" action="${id}/pay"><button type="submit" class="pay">Pay</button></form>
<form method="post" action="${id}/cancel"><button type="submit" class="cancel">Cancel</button></form>
</div></div>`,
      );
    case 'paid':
      return page(
        services,
        'Paid',
        `<div class="card"><h2 class="done">This order has been paid</h2>${facts(services, order, what)}
<p>Paid on ${escapeHtml(paymentDate(order.closedAt ?? order.createdAt))}.</p>${BACK_NOTE}</div>`,
      );
    case 'cancelled':
      return page(
        services,
        'Cancelled',
        `<div class="card"><h2 class="error">This payment was cancelled</h2>
<p>${escapeHtml(order.note || 'Nothing was charged.')}</p>${BACK_NOTE}</div>`,
      );
  }
}

function notFound(services: Services): string {
  return page(
    services,
    'Not found',
    `<div class="card"><h2 class="error">This payment could not be found</h2>
<p>The address names no payment order. Please start the payment again from the app.</p>${BACK_NOTE}</div>`,
  );
}

function failurePage(services: Services, title: string, text: string): string {
  return page(
    services,
    title,
    `<div class="card"><h2 class="error">${escapeHtml(title)}</h2><p>${escapeHtml(text)}</p>${BACK_NOTE}</div>`,
  );
}

const html = (c: Context, body: string, status: 200 | 403 | 404 | 503 = 200) =>
  c.html(body, status, { 'Cache-Control': 'no-store' });

/**
 * Whether a press of "Pay" or "Cancel" comes from this server's own page: a browser says where a
 * request comes from (Sec-Fetch-Site, or else Origin), so a page of another site cannot press
 * them for the student. A client that says neither is no browser, and no page can make it send.
 */
function fromOwnPage(c: Context): boolean {
  const site = c.req.header('sec-fetch-site');
  if (site !== undefined) return site === 'same-origin';
  const origin = c.req.header('origin');
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === c.req.header('host');
  } catch {
    return false;
  }
}

// With scripts on, a press of "Pay" or "Cancel" is sent in the background and the page then
// replaced, so that the payment adds no entry to the history: the back button leaves the page.
const SCRIPT = `document.addEventListener('submit', function (event) {
  var form = event.target;
  if (!(form instanceof HTMLFormElement)) return;
  event.preventDefault();
  var buttons = document.querySelectorAll('button');
  for (var i = 0; i < buttons.length; i++) buttons[i].disabled = true;
  fetch(form.action, { method: 'POST', credentials: 'same-origin', redirect: 'manual' })
    .then(function (response) {
      // A refusal is a page of its own: it is shown; the order's page comes back otherwise.
      if (response.type === 'opaqueredirect') return location.replace(location.href);
      return response.text().then(function (text) {
        var shown = new DOMParser().parseFromString(text, 'text/html');
        document.title = shown.title;
        document.body.replaceWith(document.adoptNode(shown.body));
      });
    })
    .catch(function () { location.replace(location.href); });
});
`;

/** A path as the log shows it: an order id in it, which opens its payment page, left out. */
export function loggedPath(path: string): string {
  const page = PAGES.find(({ path: prefix }) => path.startsWith(prefix));
  if (!page) return path;
  const rest = path.slice(page.path.length);
  const slash = rest.indexOf('/');
  return `${page.path}:order${slash < 0 ? '' : rest.slice(slash)}`;
}

export function mountCheckout(app: Hono, services: Services): void {
  app.get(SCRIPT_PATH, (c) =>
    c.body(SCRIPT, 200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-cache',
    }),
  );
  for (const { kind, path, what } of PAGES) {
    app.get(`${path}:order`, (c) => {
      const orderId = c.req.param('order') ?? '';
      const order = findOrder(services.db, kind, orderId);
      return order
        ? html(c, orderPage(services, order, what, orderId))
        : html(c, notFound(services), 404);
    });
    for (const [button, press] of [
      ['pay', (order: Order) => payOrder(services.db, order, services.now())],
      ['cancel', (order: Order) => cancelOrder(services.db, order, services.now())],
    ] as const) {
      app.post(`${path}:order/${button}`, (c) => {
        if (!fromOwnPage(c)) {
          return html(c, failurePage(services, 'Not allowed', NOT_FROM_PAGE), 403);
        }
        const orderId = c.req.param('order') ?? '';
        const order = findOrder(services.db, kind, orderId);
        if (!order) return html(c, notFound(services), 404);
        try {
          press(order);
        } catch (error) {
          services.log(`payment ${button} not recorded: ${(error as Error).message}`);
          return html(c, failurePage(services, NOT_RECORDED_TITLE, NOT_RECORDED), 503);
        }
        // Back to the order's page, which shows what became of it (relative: under any base path).
        return c.redirect(`../${orderId}`, 303);
      });
    }
  }
}
