/**
 * Stand-in for the hosted payment page: one page per pending order, reached by the order's
 * random payment reference, with "Bayar" and "Batal". Settling redirects to the finish or cancel
 * address that the app watches for.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Ctx } from './context';
import { escapeHtml, formatRupiah } from './format';

interface PayOrder {
  id: number;
  invoice_number: string;
  status: string;
  total: number;
  subtotal: number;
  shipping: number;
  transaction_fee: number;
  bank_fee: number;
  discount: number;
}

interface PayItem {
  name: string;
  qty: number;
  unit_price: number;
  variant: string | null;
  purchase_mode: string | null;
}

/** "Vanila · Langganan": what was chosen of a line, as the app names it. */
function choiceText(item: Pick<PayItem, 'variant' | 'purchase_mode'>): string {
  return [item.variant, item.purchase_mode === 'subscribe' ? 'Langganan' : null]
    .filter((part): part is string => Boolean(part))
    .join(' · ');
}

function itemRows(items: readonly PayItem[]): string {
  return items
    .map((item) => {
      const choice = choiceText(item);
      return `<tr><td>${escapeHtml(item.name)}${
        choice ? `<div class="choice">${escapeHtml(choice)}</div>` : ''
      }</td><td class="r">${item.qty} × ${formatRupiah(item.unit_price)}</td></tr>`;
    })
    .join('');
}

const STYLE = `body{font-family:Helvetica,Arial,sans-serif;background:#F1EFE8;color:#1A1A1A;margin:0;padding:24px}
main{max-width:420px;margin:0 auto;background:#fff;border:1px solid #E5E1D8;border-radius:12px;padding:24px}
h1{font-size:20px;margin:0 0 4px}.muted{color:#6b7280;font-size:14px;margin:0 0 16px}
table{width:100%;border-collapse:collapse;font-size:14px;margin-bottom:16px}td{padding:4px 0}td.r{text-align:right}
.total{font-size:28px;font-weight:700;margin:8px 0 20px}
.actions{display:flex;gap:12px}form{flex:1;margin:0}.choice{color:#6b7280;font-size:13px}
table.items{border-bottom:1px solid #E5E1D8;padding-bottom:8px}
button{width:100%;padding:14px;border-radius:10px;font-size:16px;font-weight:700;cursor:pointer}
.pay{background:#1A1A1A;color:#fff;border:none}.cancel{background:#fff;color:#1A1A1A;border:1px solid #1A1A1A}`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
}

// The app frames these pages (the payment screen on the web): its own origin may, no one else.
function sendHtml(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'self'",
    )
    .removeHeader('x-frame-options')
    .send(html);
}

const REF = /^[A-Za-z0-9_-]{16,64}$/;

export function registerPayment(app: FastifyInstance, ctx: Ctx): void {
  const byRef = ctx.db.prepare<[string], PayOrder>(
    `SELECT id, invoice_number, status, total, subtotal, shipping, transaction_fee, bank_fee, discount
     FROM orders WHERE payment_ref = ?`,
  );
  const itemsOf = ctx.db.prepare<[number], PayItem>(
    'SELECT name, qty, unit_price, variant, purchase_mode FROM order_items WHERE order_id = ? ORDER BY id',
  );
  const settle = ctx.db.prepare(
    "UPDATE orders SET status = ?, settled_at = ?, updated_at = ? WHERE id = ? AND status = 'PENDING'",
  );

  // The HTML forms post application/x-www-form-urlencoded; their fields carry nothing.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, _body, done) => done(null, {}),
    );

    scope.get<{ Params: { ref: string } }>('/pay/:ref', async (req, reply) => {
      const order = REF.test(req.params.ref) ? byRef.get(req.params.ref) : undefined;
      if (!order)
        return sendHtml(reply, 404, page('Pembayaran', '<h1>Tagihan tidak ditemukan</h1>'));
      const rows = [
        ['Subtotal', order.subtotal],
        ['Ongkir', order.shipping],
        ['Fee Transfer Bank', order.bank_fee],
        ['Fee Transaksi', order.transaction_fee],
        ...(order.discount > 0 ? [['Diskon', -order.discount] as [string, number]] : []),
      ]
        .map(
          ([label, amount]) =>
            `<tr><td>${label}</td><td class="r">${formatRupiah(Number(amount))}</td></tr>`,
        )
        .join('');
      const ref = escapeHtml(req.params.ref);
      const actions =
        order.status === 'PENDING'
          ? `<div class="actions">
<form method="post" action="/pay/${ref}/bayar"><button type="submit" class="pay">Bayar</button></form>
<form method="get" action="/pay/${ref}/batal"><button type="submit" class="cancel">Batal</button></form>
</div>`
          : `<p class="muted">Status pembayaran: ${escapeHtml(order.status)}</p>`;
      return sendHtml(
        reply,
        200,
        page(
          'Pembayaran',
          `<h1>Pembayaran Pesanan</h1><p class="muted">${escapeHtml(order.invoice_number)}</p>
<table class="items">${itemRows(itemsOf.all(order.id))}</table>
<table>${rows}</table><div>Total</div><div class="total">${formatRupiah(order.total)}</div>${actions}`,
        ),
      );
    });

    // "Batal" asks first: cancelling fails the order for good
    scope.get<{ Params: { ref: string } }>('/pay/:ref/batal', async (req, reply) => {
      const order = REF.test(req.params.ref) ? byRef.get(req.params.ref) : undefined;
      if (!order)
        return sendHtml(reply, 404, page('Pembayaran', '<h1>Tagihan tidak ditemukan</h1>'));
      const ref = escapeHtml(req.params.ref);
      if (order.status !== 'PENDING') return reply.redirect(`/pay/${ref}`, 303);
      return sendHtml(
        reply,
        200,
        page(
          'Batalkan pembayaran?',
          `<h1>Batalkan pembayaran?</h1><p class="muted">Pesanan akan dibatalkan.</p>
<p class="muted">${escapeHtml(order.invoice_number)} · ${formatRupiah(order.total)}</p>
<div class="actions">
<form method="get" action="/pay/${ref}"><button type="submit" class="cancel">Tidak</button></form>
<form method="post" action="/pay/${ref}/batal"><button type="submit" class="pay">Ya, batalkan</button></form>
</div>`,
        ),
      );
    });

    for (const [action, status, target] of [
      ['bayar', 'PAID', 'finish'],
      ['batal', 'FAILED', 'cancel'],
    ] as const) {
      scope.post<{ Params: { ref: string } }>(`/pay/:ref/${action}`, async (req, reply) => {
        const order = REF.test(req.params.ref) ? byRef.get(req.params.ref) : undefined;
        if (!order)
          return sendHtml(reply, 404, page('Pembayaran', '<h1>Tagihan tidak ditemukan</h1>'));
        const stamp = ctx.now().toISOString();
        settle.run(status, stamp, stamp, order.id);
        // a settled order keeps its outcome; the redirect tells where it ended
        const now = byRef.get(req.params.ref);
        const end =
          now?.status === 'FAILED' ? 'cancel' : now?.status === 'PENDING' ? target : 'finish';
        return reply.redirect(`/payment/${end}?orderId=${order.id}`, 303);
      });
    }
  });

  app.get('/payment/finish', async (_req, reply) =>
    sendHtml(
      reply,
      200,
      page(
        'Pembayaran selesai',
        '<h1>Pembayaran selesai</h1><p class="muted">Terima kasih. Silakan kembali ke aplikasi.</p>',
      ),
    ),
  );
  app.get('/payment/cancel', async (_req, reply) =>
    sendHtml(
      reply,
      200,
      page(
        'Pembayaran dibatalkan',
        '<h1>Pembayaran dibatalkan</h1><p class="muted">Pesanan tidak dibayar.</p>',
      ),
    ),
  );
}
