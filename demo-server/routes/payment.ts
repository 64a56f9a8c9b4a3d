import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { OrderRecord } from '../orders/order-record';
import type { FoodPackageOrderRecord } from '../orders/food-package-book';
import { changeOrder, changePackageOrder } from '../orders/lifecycle';
import type { DemoContext } from '../state';

export const PAY_PREFIX = '/__pay/';
export const RETURN_PREFIX = '/__pay-return/';
export const PAYMENT_PREFIXES = [PAY_PREFIX, RETURN_PREFIX];

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** "1 234,50 zł", grouped from four digits with no-break spaces. */
export function formatMoney(amount: number): string {
  const [whole, fraction] = amount.toFixed(2).split('.') as [string, string];
  const grouped = whole.length >= 4 ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0') : whole;
  return `${grouped},${fraction}\u00a0zł`;
}

const page = (title: string, body: string, nonce: string, formTarget = "'none'") => ({
  csp:
    `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; ` +
    `base-uri 'none'; form-action ${formTarget}; frame-ancestors 'none'`,
  html: `<!doctype html>
<html lang="pl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style nonce="${nonce}">
body{font-family:system-ui,sans-serif;max-width:26rem;margin:2rem auto;padding:0 1rem;color:#1d3557}
.amount{font-size:2rem;font-weight:700;margin:1rem 0}
form{display:inline-block;margin:.5rem .5rem 0 0}
button{font-size:1rem;padding:.7rem 1.4rem;border-radius:6px;border:0;cursor:pointer}
#pay{background:#2a9d8f;color:#fff}#fail{background:#e5e5e5;color:#1d3557}
</style></head>
<body>${body}</body></html>`,
});

const send = (reply: FastifyReply, status: number, p: { csp: string; html: string }) =>
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', p.csp)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'no-store')
    .send(p.html);

/** The payment page of an order or package order, on the payment provider's own port. */
export const payLinkFor = (ctx: DemoContext, uid: string) =>
  `${ctx.addresses.payment}${PAY_PREFIX}${encodeURIComponent(uid)}`;

const hostnameOf = (req: FastifyRequest) => (req.headers.host ?? '').replace(/:\d+$/, '');

type Payable = OrderRecord | FoodPackageOrderRecord;

// Package orders are paid on the same page as orders.
const payableOf = (ctx: DemoContext, req: FastifyRequest): Payable | undefined => {
  const uid = (req.params as { uid: string }).uid;
  return ctx.state.book.orders.get(uid) ?? ctx.state.foodPackages.orders.get(uid);
};

const notFound = (reply: FastifyReply) => {
  const nonce = randomBytes(16).toString('base64');
  return send(
    reply,
    404,
    page('Nie znaleziono płatności', '<h1>Nie znaleziono płatności</h1>', nonce),
  );
};

const returnUrl = (ctx: DemoContext, uid: string) =>
  `${ctx.addresses.web}${RETURN_PREFIX}${encodeURIComponent(uid)}`;

/**
 * A stand-in for the online payment provider, served on a port of its own: another origin than
 * the web host (the app closes its payment window at the first page on the web host), under the
 * same host name 127.0.0.1.
 */
export function paymentProviderRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const settle = (
    order: Payable,
    status: 'NEW' | 'CANCELED',
    paymentStatus: 'PAID' | 'CANCELED',
    cancelReason: string | null = null,
  ) =>
    'food_package' in order
      ? changePackageOrder(ctx, order, status, paymentStatus, cancelReason)
      : changeOrder(ctx, order, status, paymentStatus, cancelReason);

  app.get(`${PAY_PREFIX}:uid`, async (req, reply) => {
    const order = payableOf(ctx, req);
    if (!order || order.payment_method !== 'ONLINE_PAYMENT') return notFound(reply);
    if (order.payment_status !== 'WAITING_FOR_PAYMENT')
      return reply.redirect(returnUrl(ctx, order.uid), 303);
    const nonce = randomBytes(16).toString('base64');
    const action = (what: string) => `${PAY_PREFIX}${encodeURIComponent(order.uid)}/${what}`;
    // The forms post here, and the answer sends the browser on to the web host.
    const target = `'self' ${ctx.addresses.web}`;
    return send(
      reply,
      200,
      page(
        'Płatność online (demo)',
        `<h1>Płatność online</h1>
<p>Zamówienie nr ${escapeHtml(String(order.id))}</p>
<p class="amount">${escapeHtml(formatMoney(order.final_sum_to_pay))}</p>
<form method="post" action="${escapeHtml(action('pay'))}"><button id="pay" type="submit">Zapłać</button></form>
<form method="post" action="${escapeHtml(action('fail'))}"><button id="fail" type="submit">Anuluj płatność</button></form>
<p><small>To jest strona demonstracyjna: żadne pieniądze nie są pobierane.</small></p>`,
        nonce,
        target,
      ),
    );
  });

  for (const [what, paid] of [
    ['pay', true],
    ['fail', false],
  ] as const) {
    app.post(`${PAY_PREFIX}:uid/${what}`, async (req, reply) => {
      const order = payableOf(ctx, req);
      if (!order || order.payment_method !== 'ONLINE_PAYMENT') return notFound(reply);
      // A second click, or a click after the other button, changes nothing.
      if (order.payment_status === 'WAITING_FOR_PAYMENT') {
        if (paid) settle(order, 'NEW', 'PAID');
        else settle(order, 'CANCELED', 'CANCELED', 'Płatność online nie została zrealizowana.');
      }
      return reply.redirect(returnUrl(ctx, order.uid), 303);
    });
  }
}

/** On the web host: the shop's return page, which tells the opener how the payment ended. */
export function paymentReturnRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // A payment page asked for on the web host is the provider's: it lives on its own port.
  app.get(`${PAY_PREFIX}:uid`, async (req, reply) => {
    const order = payableOf(ctx, req);
    if (!order || order.payment_method !== 'ONLINE_PAYMENT') return notFound(reply);
    return reply.redirect(payLinkFor(ctx, order.uid));
  });

  app.get(`${RETURN_PREFIX}:uid`, async (req, reply) => {
    const order = payableOf(ctx, req);
    if (!order) return notFound(reply);
    if (hostnameOf(req) !== '127.0.0.1') return reply.redirect(returnUrl(ctx, order.uid));
    const nonce = randomBytes(16).toString('base64');
    const message = { type: 'payment-return', uid: order.uid, status: order.status };
    const paid = order.payment_status === 'PAID';
    // JSON inside a script: "<" is escaped so that no text can close the element.
    const data = JSON.stringify(message).replace(/</g, '\\u003c');
    return send(
      reply,
      200,
      page(
        'Powrót z płatności',
        `<h1>${paid ? 'Płatność przyjęta' : order.status === 'CANCELED' ? 'Płatność anulowana' : 'Płatność w toku'}</h1>
<p>Możesz wrócić do aplikacji</p>
<script nonce="${nonce}">
(function () {
  var message = ${data};
  // Only the order's uid and status travel; any opener may learn them.
  if (window.opener) window.opener.postMessage(message, '*');
})();
</script>`,
        nonce,
      ),
    );
  });
}
