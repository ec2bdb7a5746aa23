/*
 * Answers the signed-in user's order history: shop orders as a list and in detail, and the
 * separately stored Zevoro orders with their items. Each handler resolves the user, validates the
 * query or id, and reads through the order store with the user's id. Plain mapper functions then
 * shape the rows. The request's origin is passed into the shop order mappers because payment links
 * are absolute. The paging rules are exported for use by other routes.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { currentUser } from '../auth';
import { requestOrigin, type Ctx } from '../context';
import { notFound, parseId, parseInput } from '../errors';
import {
  orderStore,
  type OrderItemRow,
  type OrderRow,
  type ZevoroItemRow,
  type ZevoroRow,
} from '../stores/orders';
import { lineChoice, paymentUrl } from './checkout';

/**
 * Query values arrive as text, so the digits are checked before the conversion: "007" becomes 7,
 * while "0" passes the pattern and fails the minimum. A missing page becomes 1.
 */
export const pageNumber = z
  .string()
  .regex(/^\d{1,6}$/, { error: 'page harus berupa angka' })
  .transform(Number)
  .pipe(z.int().min(1, { error: 'page minimal 1' }))
  .default(1);

/**
 * The default of 20 is not checked against max, so a caller should pass a max of at least 20. With
 * a max of 100, "100" is accepted and "101" refused.
 */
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

/**
 * An empty list still counts as one page; 41 orders at limit 20 give 3.
 */
const pages = (total: number, limit: number) => Math.max(1, Math.ceil(total / limit));

/** A pending order can still be paid on its hosted page; a settled one has none. */
const payableUrl = (origin: string, o: Pick<OrderRow, 'payment_ref' | 'status'>) =>
  o.payment_ref && o.status === 'PENDING' ? paymentUrl(origin, o.payment_ref) : null;

const orderSummary = (origin: string, o: OrderRow) => ({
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
});

/**
 * total, psv and csv are text columns in zevoro_orders and go out as stored, unlike the integer
 * amounts of shop orders.
 */
const zevoroOrder = (r: ZevoroRow, items: ZevoroItemRow[]) => ({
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
  items,
});

/**
 * The first address line decides whether the order has an address at all. Once it is set, other
 * missing parts become empty text, except the second line, which may stay null.
 */
const shipAddress = (o: OrderRow) =>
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
      };

/**
 * Fees that are null are answered as 0, so the client can show them as amounts without a null
 * check.
 */
const orderDetail = (origin: string, o: OrderRow, items: OrderItemRow[]) => ({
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
  paymentUrl: payableUrl(origin, o),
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
  address: shipAddress(o),
});

export function registerOrderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const store = orderStore(ctx.db);

  app.get('/api/orders', async (req) => {
    const user = currentUser(req);
    const q = parseInput(OrdersQuery, req.query);
    // A missing or blank status becomes null, and " PENDING " is looked up as "PENDING".
    const status = q.status?.trim() ? q.status.trim() : null;
    const { total, rows } = store.page(user.id, status, {
      limit: q.limit,
      offset: (q.page - 1) * q.limit,
    });
    const origin = requestOrigin(req);
    return {
      orders: rows.map((o) => orderSummary(origin, o)),
      page: q.page,
      totalPages: pages(total, q.limit),
      total,
    };
  });

  app.get('/api/orders/zevoro', async (req) => {
    const user = currentUser(req);
    const q = parseInput(ZevoroQuery, req.query);
    const { total, rows } = store.zevoroPage(user.id, {
      limit: q.limit,
      offset: (q.page - 1) * q.limit,
    });
    // Items are read once per order on the page, so the limit of 100 also caps these extra
    // queries.
    return {
      orders: rows.map((r) => zevoroOrder(r, store.zevoroItems(r.id))),
      page: q.page,
      totalPages: pages(total, q.limit),
      total,
    };
  });

  app.get<{ Params: { id: string } }>('/api/orders/:id', async (req) => {
    const user = currentUser(req);
    const id = parseId(req.params.id, 'Pesanan');
    // The order is asked for with the user's id, but store.items takes just the order id. This
    // check must therefore stay ahead of reading the items.
    const o = store.order(id, user.id);
    if (!o) throw notFound('Pesanan tidak ditemukan');
    return orderDetail(requestOrigin(req), o, store.items(id));
  });
}
