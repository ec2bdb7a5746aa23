/** The accounts' own orders in the shop: every status, and totals priced as checkout prices them. */
import crypto from 'node:crypto';

import type { Db } from '../db';
import { shippingQuote, zoneOf } from '../shipping';
import { csvOf, productOf, unitPrice } from './catalogData';
import { DAY, iso } from './dates';
import { ZV_WAREHOUSE } from './shop';

/** The entry at `i`, counting round the list again past its end. */
function cycle<T>(list: readonly T[], i: number): T {
  // The remainder wraps the index: 25 in a list of 20 gives entry 5. For an empty list the
  // remainder is NaN, the lookup yields undefined and the check below throws.
  const entry = list[i % list.length];
  if (entry === undefined) throw new Error('cannot cycle through an empty list');
  return entry;
}

/**
 * Builds the list of orders in memory first, then prices and inserts each one with its lines. Run
 * it after seedShop, because delivery addresses are read from the database: if the row is absent,
 * the order is stored with no destination and no shipping cost.
 */
export function seedOrders(db: Db, t0: number) {
  // the member's own orders, newest first; every status shows on the first page
  const statuses = [
    'PENDING',
    'PAID',
    'PROCESSING',
    'SHIPPED',
    'DELIVERED',
    'COMPLETED',
    'CANCELLED',
    'FAILED',
    'SYNCED_TO_ZEVORO',
    'PARTIAL_SYNC',
    'REFUNDED',
    'CONFIRMED',
    'COMPLETED',
    'SYNCED_TO_ZEVORO',
    'DELIVERED',
    'COMPLETED',
    'PAID',
    'SYNCED_TO_ZEVORO',
    'COMPLETED',
    'COMPLETED',
    'SYNCED_TO_ZEVORO',
    'COMPLETED',
    'DELIVERED',
    'COMPLETED',
    'SYNCED_TO_ZEVORO',
    'COMPLETED',
  ];
  // Product ids to draw from. Each must be known to productOf, which supplies the price, weight
  // and group.
  const basket = [
    101, 105, 112, 114, 119, 120, 126, 132, 133, 109, 110, 116, 121, 127, 137, 139, 104, 125, 131,
    138,
  ];
  const methods = ['ZEVORO_ADDRESS_SHIP', 'ZE_VORO_PICKUP', 'ZV_SHIP'] as const;
  // Maps user id to the id of that user's default address as inserted by seedShop. The numbers
  // cross over: user 3 has address 4 and user 4 has address 3.
  const defaultAddresses = new Map([
    [2, 1],
    [3, 4],
    [4, 3],
  ]);
  const orders: {
    id: number;
    userId: number;
    status: string;
    ms: number;
    lines: [number, number][];
    method: (typeof methods)[number];
  }[] = [];
  // Produces orders 1 to 26 from the 26 statuses. The orders pushed afterwards start at 27, so a
  // longer status list means renumbering them.
  statuses.forEach((status, i) => {
    const a = cycle(basket, i);
    // A different stride through the same basket gives the second product. For i = 1 it is entry
    // 10, product 110, beside product 105 from entry 1.
    const b = cycle(basket, i * 7 + 3);
    // Every third order has a single line, and so does one whose two picks coincide, which avoids
    // listing the same product twice. For i = 1 the result is one of 105 and two of 110; for i = 3
    // it is two of 114.
    const lines: [number, number][] =
      a === b || i % 3 === 0
        ? [[a, 1 + (i % 2)]]
        : [
            [a, 1],
            [b, 1 + (i % 3)],
          ];
    // Product 137 is sold here alone and as one unit, whatever was drawn with it. The array is
    // emptied and refilled in place; this affects orders 14 and 15.
    if (a === 137 || b === 137) lines.splice(0, lines.length, [137, 1]);
    orders.push({
      id: i + 1,
      userId: 2,
      status,
      ms: t0 - (2 * 3600_000 + i * 3.5 * DAY),
      lines,
      method: cycle(methods, i),
    });
  });
  // Orders of users 4 and 3 follow, so that the list is not limited to user 2.
  orders.push({
    id: 27,
    userId: 4,
    status: 'PAID',
    ms: t0 - 6 * DAY,
    lines: [
      [112, 1],
      [119, 2],
    ],
    method: 'ZEVORO_ADDRESS_SHIP',
  });
  orders.push({
    id: 28,
    userId: 3,
    status: 'COMPLETED',
    ms: t0 - 9 * DAY,
    lines: [[101, 2]],
    method: 'ZE_VORO_PICKUP',
  });
  orders.push({
    id: 29,
    userId: 3,
    status: 'SHIPPED',
    ms: t0 - 3 * DAY,
    lines: [
      [114, 1],
      [116, 1],
    ],
    method: 'ZEVORO_ADDRESS_SHIP',
  });

  const insertOrder = db.prepare(
    `INSERT INTO orders (id, user_id, invoice_number, status, fulfillment_method, subtotal, shipping, transaction_fee,
       bank_fee, discount, total, notes, payment_ref, shipping_zone, ship_recipient_name, ship_phone_number,
       ship_address_line1, ship_address_line2, ship_city, ship_province, ship_postal_code, zevoro_order_no,
       created_at, updated_at, settled_at)
     VALUES (@id, @userId, @invoice, @status, @method, @subtotal, @shipping, 5000, 5000, @discount, @total, NULL,
       @ref, @zone, @recipient, @phone, @line1, @line2, @city, @province, @postal, @zevoroNo, @createdAt, @createdAt, @settledAt)`,
  );
  const insertItem = db.prepare(
    'INSERT INTO order_items (order_id, product_id, name, sku, qty, unit_price, csv, sv) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  type AddressRow = {
    recipient_name: string;
    phone_number: string;
    address_line1: string;
    address_line2: string | null;
    city: string;
    province: string;
    postal_code: string;
  };
  const addressById = db.prepare<[number], AddressRow>('SELECT * FROM addresses WHERE id = ?');
  for (const o of orders) {
    const parcel = o.lines.map(([id, qty]) => ({
      qty,
      weightGrams: productOf(id).weightGrams,
      group: productOf(id).group ?? null,
    }));
    // Uses the same unitPrice as the item rows below, so the lines of an order add up to its
    // subtotal.
    const subtotal = o.lines.reduce((sum, [id, qty]) => sum + unitPrice(productOf(id)) * qty, 0);
    // Stays undefined for pickup orders, which leaves the zone and all address columns null and
    // the shipping at 0.
    let ship: AddressRow | undefined;
    if (o.method === 'ZEVORO_ADDRESS_SHIP') {
      const addressId = defaultAddresses.get(o.userId);
      if (addressId === undefined) throw new Error(`seed user ${o.userId} has no default address`);
      ship = addressById.get(addressId);
    }
    if (o.method === 'ZV_SHIP') {
      ship = ZV_WAREHOUSE;
    }
    const zone = ship ? zoneOf(ship.province) : undefined;
    // Shipping is free from a subtotal of exactly 1500000 upwards, the threshold seedShop stores
    // in the settings. A province without a zone also gives 0.
    const shipping = zone && subtotal < 1500000 ? shippingQuote(zone, parcel).cost : 0;
    // Order 6 alone carries a discount, so one total shows the deduction.
    const discount = o.id === 6 ? 25000 : 0;
    const created = new Date(o.ms);
    const stamp = created.toISOString().slice(0, 10).replace(/-/g, '');
    // The 10000 is the sum of the two fees: a subtotal of 400000 with 36000 shipping and a 25000
    // discount totals 421000. The payment reference is random, so it differs on each run. The Ze
    // Voro number exists for the two sync statuses only and drops the century from the stamp. A
    // pending order has no settlement time; the others get one hour after creation.
    insertOrder.run({
      id: o.id,
      userId: o.userId,
      invoice: `INV-${stamp}-${String(o.id).padStart(4, '0')}`,
      status: o.status,
      method: o.method,
      subtotal,
      shipping,
      discount,
      total: subtotal + shipping + 10000 - discount,
      ref: crypto.randomBytes(24).toString('base64url'),
      zone: zone?.zone ?? null,
      recipient: ship?.recipient_name ?? null,
      phone: ship?.phone_number ?? null,
      line1: ship?.address_line1 ?? null,
      line2: ship?.address_line2 ?? null,
      city: ship?.city ?? null,
      province: ship?.province ?? null,
      postal: ship?.postal_code ?? null,
      zevoroNo:
        o.status === 'SYNCED_TO_ZEVORO' || o.status === 'PARTIAL_SYNC'
          ? `ZV-SO-${stamp.slice(2)}${o.id}`
          : null,
      createdAt: iso(o.ms),
      settledAt: o.status === 'PENDING' ? null : iso(o.ms + 3600_000),
    });
    // Name, SKU, price and volumes are written into the item row itself, beside the product id.
    for (const [id, qty] of o.lines) {
      const x = productOf(id);
      insertItem.run(o.id, x.id, x.name, x.sku, qty, unitPrice(x), csvOf(x), x.sv);
    }
  }
}
