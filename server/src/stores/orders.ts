/** The user's orders placed here and the orders synced from Zevoro, each with its lines. */
import type { Db } from '../db';

export interface OrderRow {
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

export interface OrderItemRow {
  name: string;
  sku: string;
  qty: number;
  unit_price: number;
  csv: number;
  sv: number | null;
  variant: string | null;
  purchase_mode: string | null;
}

export interface ZevoroRow {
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

export interface ZevoroItemRow {
  id: number;
  sku: string | null;
  name: string | null;
  qty: number | null;
  price: string | null;
  psv: string | null;
}

/** Where a page starts and how long it is. */
export interface PageWindow {
  limit: number;
  offset: number;
}

export function orderStore(db: Db) {
  const zevoroItems = db.prepare<[number], ZevoroItemRow>(
    'SELECT id, sku, name, qty, price, psv FROM zevoro_order_items WHERE zevoro_order_id = ? ORDER BY id',
  );

  return {
    /** One page of the user's orders, newest first, optionally of one status, and how many there are. */
    page: (userId: number, status: string | null, window: PageWindow) => {
      const where = 'o.user_id = @user AND (@status IS NULL OR o.status = @status)';
      const params = { user: userId, status };
      const total =
        db
          .prepare<[typeof params], { n: number }>(
            `SELECT COUNT(*) AS n FROM orders o WHERE ${where}`,
          )
          .get(params)?.n ?? 0;
      const rows = db
        .prepare<[typeof params & PageWindow], OrderRow>(
          `SELECT o.*, (SELECT COALESCE(SUM(i.qty), 0) FROM order_items i WHERE i.order_id = o.id) AS item_count
           FROM orders o WHERE ${where} ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
        )
        .all({ ...params, ...window });
      return { total, rows };
    },

    /** One of the user's orders; another user's order is not found, as an unknown one. */
    order: (id: number, userId: number) =>
      db
        .prepare<[number, number], OrderRow>(
          'SELECT o.*, 0 AS item_count FROM orders o WHERE o.id = ? AND o.user_id = ?',
        )
        .get(id, userId),

    items: (orderId: number) =>
      db
        .prepare<[number], OrderItemRow>(
          'SELECT name, sku, qty, unit_price, csv, sv, variant, purchase_mode FROM order_items WHERE order_id = ? ORDER BY id',
        )
        .all(orderId),

    /** One page of the user's synced Zevoro orders, latest order date first, and how many there are. */
    zevoroPage: (userId: number, window: PageWindow) => {
      const total =
        db
          .prepare<[number], { n: number }>(
            'SELECT COUNT(*) AS n FROM zevoro_orders WHERE user_id = ?',
          )
          .get(userId)?.n ?? 0;
      const rows = db
        .prepare<[number, number, number], ZevoroRow>(
          'SELECT * FROM zevoro_orders WHERE user_id = ? ORDER BY order_date DESC, id DESC LIMIT ? OFFSET ?',
        )
        .all(userId, window.limit, window.offset);
      return { total, rows };
    },

    zevoroItems: (zevoroOrderId: number) => zevoroItems.all(zevoroOrderId),
  };
}
