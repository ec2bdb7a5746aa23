import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { currentUser } from '../auth';
import { requestOrigin, type Ctx } from '../context';
import { notFound, parseId, parseInput } from '../errors';
import { lineChoice, paymentUrl } from './checkout';

export const pageNumber = z
  .string()
  .regex(/^\d{1,6}$/, { error: 'page harus berupa angka' })
  .transform(Number)
  .pipe(z.int().min(1, { error: 'page minimal 1' }))
  .default(1);

export const pageLimit = (max: number) =>
  z
    .string()
    .regex(/^\d{1,6}$/, { error: 'limit harus berupa angka' })
    .transform(Number)
    .pipe(
      z
        .int()
        .min(1, { error: 'limit minimal 1' })
        .max(max, { error: `limit maksimal ${max}` }),
    )
    .default(20);

const OrdersQuery = z.object({
  page: pageNumber,
  limit: pageLimit(100),
  status: z.string().max(50).optional(),
});

const ZevoroQuery = z.object({ page: pageNumber, limit: pageLimit(100) });

interface OrderRow {
  id: number;
  invoice_number: string;
  status: string;
  subtotal: number;
  shipping: number;
  discount: number;
  total: number;
  payment_ref: string | null;
  transaction_fee: number | null;
  bank_fee: number | null;
  zevoro_order_no: string | null;
  created_at: string;
  item_count: number;
  ship_recipient_name: string | null;
  ship_phone_number: string | null;
  ship_address_line1: string | null;
  ship_address_line2: string | null;
  ship_city: string | null;
  ship_province: string | null;
  ship_postal_code: string | null;
}

interface ZevoroRow {
  id: number;
  order_eid: string | null;
  order_no: string | null;
  period: string | null;
  account_sapid: string | null;
  order_date: string | null;
  total: string | null;
  psv: string | null;
  csv: string | null;
  status: string | null;
  source: string | null;
  synced_at: string;
}

const pages = (total: number, limit: number) => Math.max(1, Math.ceil(total / limit));

/** A pending order can still be paid on its hosted page; a settled one has none. */
const payableUrl = (origin: string, o: Pick<OrderRow, 'payment_ref' | 'status'>) =>
  o.payment_ref && o.status === 'PENDING' ? paymentUrl(origin, o.payment_ref) : null;

export function registerOrderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/orders', async (req) => {
    const user = currentUser(req);
    const q = parseInput(OrdersQuery, req.query);
    const status = q.status?.trim() ? q.status.trim() : null;
    const where = 'o.user_id = @user AND (@status IS NULL OR o.status = @status)';
    const params = { user: user.id, status };
    const total =
      db
        .prepare<[typeof params], { n: number }>(
          `SELECT COUNT(*) AS n FROM orders o WHERE ${where}`,
        )
        .get(params)?.n ?? 0;
    const rows = db
      .prepare<[typeof params & { limit: number; offset: number }], OrderRow>(
        `SELECT o.*, (SELECT COALESCE(SUM(i.qty), 0) FROM order_items i WHERE i.order_id = o.id) AS item_count
         FROM orders o WHERE ${where} ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit: q.limit, offset: (q.page - 1) * q.limit });
    const origin = requestOrigin(req);
    return {
      orders: rows.map((o) => ({
        id: String(o.id),
        invoiceNumber: o.invoice_number,
        date: o.created_at,
        status: o.status,
        subtotal: o.subtotal,
        shipping: o.shipping,
        total: o.total,
        itemCount: o.item_count,
        zevoroOrderNo: o.zevoro_order_no,
        paymentUrl: payableUrl(origin, o),
      })),
      page: q.page,
      totalPages: pages(total, q.limit),
      total,
    };
  });

  app.get('/api/orders/zevoro', async (req) => {
    const user = currentUser(req);
    const q = parseInput(ZevoroQuery, req.query);
    const total =
      db
        .prepare<[number], { n: number }>(
          'SELECT COUNT(*) AS n FROM zevoro_orders WHERE user_id = ?',
        )
        .get(user.id)?.n ?? 0;
    const rows = db
      .prepare<[number, number, number], ZevoroRow>(
        'SELECT * FROM zevoro_orders WHERE user_id = ? ORDER BY order_date DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(user.id, q.limit, (q.page - 1) * q.limit);
    const items = db.prepare<
      [number],
      {
        id: number;
        sku: string | null;
        name: string | null;
        qty: number | null;
        price: string | null;
        psv: string | null;
      }
    >(
      'SELECT id, sku, name, qty, price, psv FROM zevoro_order_items WHERE zevoro_order_id = ? ORDER BY id',
    );
    return {
      orders: rows.map((r) => ({
        id: r.id,
        orderEid: r.order_eid,
        orderNo: r.order_no,
        period: r.period,
        accountSapid: r.account_sapid,
        orderDate: r.order_date,
        total: r.total,
        psv: r.psv,
        csv: r.csv,
        status: r.status,
        source: r.source,
        syncedAt: r.synced_at,
        items: items.all(r.id),
      })),
      page: q.page,
      totalPages: pages(total, q.limit),
      total,
    };
  });

  app.get<{ Params: { id: string } }>('/api/orders/:id', async (req) => {
    const user = currentUser(req);
    const id = parseId(req.params.id, 'Pesanan');
    const o = db
      .prepare<[number, number], OrderRow>(
        'SELECT o.*, 0 AS item_count FROM orders o WHERE o.id = ? AND o.user_id = ?',
      )
      .get(id, user.id);
    if (!o) throw notFound('Pesanan tidak ditemukan');
    const items = db
      .prepare<
        [number],
        {
          name: string;
          sku: string;
          qty: number;
          unit_price: number;
          csv: number;
          sv: number | null;
          variant: string | null;
          purchase_mode: string | null;
        }
      >(
        'SELECT name, sku, qty, unit_price, csv, sv, variant, purchase_mode FROM order_items WHERE order_id = ? ORDER BY id',
      )
      .all(id);
    return {
      id: String(o.id),
      invoiceNumber: o.invoice_number,
      date: o.created_at,
      status: o.status,
      subtotal: o.subtotal,
      discount: o.discount,
      shipping: o.shipping,
      transactionFee: o.transaction_fee ?? 0,
      bankFee: o.bank_fee ?? 0,
      total: o.total,
      paymentUrl: payableUrl(requestOrigin(req), o),
      invoiceUrl: null,
      items: items.map((i) => ({
        name: i.name,
        sku: i.sku,
        ...lineChoice(i.variant, i.purchase_mode),
        qty: i.qty,
        price: i.unit_price,
        csv: i.csv,
        sv: i.sv,
      })),
      address:
        o.ship_address_line1 === null
          ? null
          : {
              recipientName: o.ship_recipient_name ?? '',
              phoneNumber: o.ship_phone_number ?? '',
              addressLine1: o.ship_address_line1,
              addressLine2: o.ship_address_line2,
              city: o.ship_city ?? '',
              province: o.ship_province ?? '',
              postalCode: o.ship_postal_code ?? '',
            },
    };
  });
}
