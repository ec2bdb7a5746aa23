/**
 * What checking out reads and writes: the organisation's settings (fees, free-shipping threshold,
 * the ZV address), the user's addresses, and the order made from the cart in one transaction.
 */
import crypto from 'node:crypto';

import type { Db } from '../db';
import { badRequest } from '../errors';
import { findProduct, linePriceOf, type ProductRow } from '../products';
import { cartLines, type CartLineRow } from '../routes/cart';
import { shippingQuote, zoneOf } from '../shipping';

/**
 * The list gives both the run-time values and the type below. A new method also needs its own
 * branch in destinationOf, which otherwise treats it like a pick-up and charges no shipping.
 */
export const FULFILLMENT_METHODS = ['ZE_VORO_PICKUP', 'ZEVORO_ADDRESS_SHIP', 'ZV_SHIP'] as const;
export type FulfillmentMethod = (typeof FULFILLMENT_METHODS)[number];

export interface SettingsRow {
  transaction_fee_amount: number;
  bank_fee_amount: number;
  /**
   * Null means that shipping is never free, whatever the subtotal.
   */
  free_shipping_threshold: number | null;
  zv_recipient_name: string | null;
  zv_phone_number: string | null;
  zv_address_line1: string | null;
  zv_address_line2: string | null;
  zv_city: string | null;
  /**
   * The one ZV field that ZV_SHIP cannot do without, because the shipping zone is found from it;
   * the others have fallbacks.
   */
  zv_province: string | null;
  zv_postal_code: string | null;
}

export interface AddressRow {
  id: number;
  label: string | null;
  recipient_name: string;
  phone_number: string;
  address_line1: string;
  address_line2: string | null;
  city: string;
  province: string;
  postal_code: string;
  country: string;
  /**
   * Stored as 0 or 1; add keeps it to one address per user.
   */
  is_default: number;
}

export interface NewAddress {
  label?: string;
  recipientName: string;
  phoneNumber?: string;
  addressLine1: string;
  addressLine2?: string;
  city: string;
  province: string;
  postalCode: string;
  country?: string;
  isDefault?: boolean;
}

/**
 * Without a settings row the fallback still charges both fees, gives no free shipping and, having
 * no ZV province, leaves ZV_SHIP refused.
 */
export const settingsOf = (db: Db) =>
  db.prepare<[], SettingsRow>('SELECT * FROM org_settings WHERE id = 1').get() ?? {
    transaction_fee_amount: 5000,
    bank_fee_amount: 5000,
    free_shipping_threshold: null,
    zv_recipient_name: null,
    zv_phone_number: null,
    zv_address_line1: null,
    zv_address_line2: null,
    zv_city: null,
    zv_province: null,
    zv_postal_code: null,
  };

export function addressStore(db: Db) {
  // Both queries are prepared once per store and reused, so the addresses table must exist before
  // the store is made.
  const addressesOf = db.prepare<[number], AddressRow>(
    'SELECT * FROM addresses WHERE user_id = ? ORDER BY id',
  );
  // Should several rows carry the flag, the lowest id wins, so the answer stays the same between
  // calls.
  const defaultAddressOf = db.prepare<[number], AddressRow>(
    'SELECT * FROM addresses WHERE user_id = ? AND is_default = 1 ORDER BY id LIMIT 1',
  );
  return {
    list: (userId: number) => addressesOf.all(userId),
    defaultOf: (userId: number) => defaultAddressOf.get(userId),
    /** Adds an address and answers its id. */
    add: (userId: number, address: NewAddress, stamp: string): number =>
      db.transaction(() => {
        // one default address per user: a new default takes the flag from the others
        if (address.isDefault)
          db.prepare('UPDATE addresses SET is_default = 0 WHERE user_id = ?').run(userId);
        // Shares a transaction with the update above, so a failed insert also gives the former
        // default its flag back. The country falls back to ID for an empty text as well as a
        // missing one, and is stored in capitals.
        const result = db
          .prepare(
            `INSERT INTO addresses (user_id, label, recipient_name, phone_number, address_line1, address_line2, city,
               province, postal_code, country, is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            userId,
            address.label ?? null,
            address.recipientName,
            address.phoneNumber ?? '',
            address.addressLine1,
            address.addressLine2 ?? null,
            address.city,
            address.province,
            address.postalCode,
            (address.country || 'ID').toUpperCase(),
            address.isDefault ? 1 : 0,
            stamp,
          );
        // The driver may type the row id as a bigint, while the rest of the code works with
        // numbers.
        return Number(result.lastInsertRowid);
      })(),
  };
}

export type AddressStore = ReturnType<typeof addressStore>;

/** A cart line at the price it is ordered at. */
export interface OrderedLine {
  /**
   * The cart line supplies quantity, variant and purchase mode; the product, read again when
   * ordering, supplies name, SKU and price.
   */
  line: CartLineRow;
  product: ProductRow;
  unitPrice: number;
  subtotal: number;
}

/**
 * Copied into the order row as plain values, so a later change to the address or the settings
 * leaves placed orders as they were.
 */
interface Destination {
  recipient: string;
  phone: string;
  line1: string;
  line2: string | null;
  city: string;
  province: string;
  postal: string;
}

export interface PlacedOrder {
  orderId: number;
  invoiceNumber: string;
  subtotal: number;
  shipping: number;
  transactionFee: number;
  bankFee: number;
  /**
   * Subtotal, shipping and both fees added up, the same figure that is stored in the order row.
   */
  total: number;
  /** The random reference of the order's payment page. */
  ref: string;
  items: OrderedLine[];
}

/** The cart's lines, each at the price of its purchase mode; refused when one cannot be bought. */
function orderedLines(db: Db, now: Date, lines: CartLineRow[]): OrderedLine[] {
  // Checked first, since an empty cart would otherwise become an order made of fees alone.
  if (lines.length === 0) throw badRequest('Keranjang kosong');
  // The first line that cannot be bought throws and so stops the whole order; no partial order is
  // made from the remaining lines.
  return lines.map((line) => {
    const product = findProduct(db, now, line.product_id);
    // A product that is not found is refused just like one out of stock. The message takes the
    // name from the cart line because there may be no product to ask.
    if (!product || product.stock_status !== 'IN_STOCK')
      throw badRequest(`${line.name} sedang tidak tersedia`);
    // the price of the line's purchase mode: the one the product page showed
    const unitPrice = linePriceOf(product, line.purchase_mode);
    return { line, product, unitPrice, subtotal: unitPrice * line.qty };
  });
}

/** Where the order is sent: the user's default address, the ZV address, or nowhere (pick-up). */
function destinationOf(
  method: FulfillmentMethod,
  defaultAddress: () => AddressRow | undefined,
  settings: SettingsRow,
): Destination | undefined {
  if (method === 'ZEVORO_ADDRESS_SHIP') {
    // Passed as a function so that the address is looked up only for this method; the others work
    // for a user who has no default address.
    const a = defaultAddress();
    if (!a) throw badRequest('Alamat default belum diatur');
    return {
      recipient: a.recipient_name,
      phone: a.phone_number,
      line1: a.address_line1,
      line2: a.address_line2,
      city: a.city,
      province: a.province,
      postal: a.postal_code,
    };
  }
  if (method === 'ZV_SHIP') {
    // A province of blanks counts as not set. Stopping here gives a message about the ZV address
    // instead of a later one about the shipping zone.
    if (!settings.zv_province?.trim()) throw badRequest('Alamat ZV belum diatur');
    return {
      recipient: settings.zv_recipient_name || 'RU Didudazed',
      phone: settings.zv_phone_number ?? '',
      line1: settings.zv_address_line1 ?? '',
      line2: settings.zv_address_line2,
      city: settings.zv_city ?? '',
      province: settings.zv_province,
      postal: settings.zv_postal_code ?? '',
    };
  }
  // Pick-up has no destination, which shippingTo turns into no cost and insertOrder into empty
  // address columns.
  return undefined;
}

/** The shipping cost to the destination and its zone; free above the threshold. */
function shippingTo(
  destination: Destination | undefined,
  lines: CartLineRow[],
  subtotal: number,
  settings: SettingsRow,
): { shipping: number; zoneNumber: number | null } {
  if (!destination) return { shipping: 0, zoneNumber: null };
  const zone = zoneOf(destination.province);
  // Checked before the free-shipping rule, so a province without a zone is refused even when the
  // order would ship free.
  if (!zone) throw badRequest('Ongkir untuk provinsi tujuan belum tersedia');
  // The threshold itself counts: with 1,500,000 set, a subtotal of exactly 1,500,000 ships free.
  // Fees are not part of the comparison.
  const free =
    settings.free_shipping_threshold !== null && subtotal >= settings.free_shipping_threshold;
  // The quote works on the quantity, weight and product group of the cart lines, and is not asked
  // for when shipping is free.
  const shipping = free
    ? 0
    : shippingQuote(
        zone,
        lines.map((l) => ({ qty: l.qty, weightGrams: l.weight_grams, group: l.product_group })),
      ).cost;
  // The zone is returned for free shipping too, so the order still records where it went.
  return { shipping, zoneNumber: zone.zone };
}

/**
 * Everything is worked out by placeOrder beforehand; insertOrder only stores these values and adds
 * the invoice number.
 */
interface OrderFigures {
  userId: number;
  method: FulfillmentMethod;
  notes: string | undefined;
  subtotal: number;
  shipping: number;
  zoneNumber: number | null;
  transactionFee: number;
  bankFee: number;
  total: number;
  ref: string;
  destination: Destination | undefined;
  stamp: string;
}

/** Writes the order row and gives it its invoice number (which needs the row's id). */
function insertOrder(db: Db, o: OrderFigures): { orderId: number; invoiceNumber: string } {
  // The row needs some invoice number before its id exists, so it first gets one made from the
  // random reference, which keeps it distinct. The values are bound by position and must follow
  // the column list; the status and a discount of 0 are written in the statement itself.
  const inserted = db
    .prepare(
      `INSERT INTO orders (user_id, invoice_number, status, fulfillment_method, subtotal, shipping, transaction_fee,
         bank_fee, discount, total, notes, payment_ref, shipping_zone, ship_recipient_name, ship_phone_number,
         ship_address_line1, ship_address_line2, ship_city, ship_province, ship_postal_code, created_at, updated_at)
       VALUES (?, ?, 'PENDING', ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      o.userId,
      `PENDING-${o.ref}`,
      o.method,
      o.subtotal,
      o.shipping,
      o.transactionFee,
      o.bankFee,
      o.total,
      o.notes ?? null,
      o.ref,
      o.zoneNumber,
      o.destination?.recipient ?? null,
      o.destination?.phone ?? null,
      o.destination?.line1 ?? null,
      o.destination?.line2 ?? null,
      o.destination?.city ?? null,
      o.destination?.province ?? null,
      o.destination?.postal ?? null,
      o.stamp,
      o.stamp,
    );
  const orderId = Number(inserted.lastInsertRowid);
  // The day comes from the ISO stamp and is therefore in UTC. The id is padded to at least four
  // digits and never cut: 27 ends in 0027, 12345 stays 12345.
  const invoiceNumber = `INV-${o.stamp.slice(0, 10).replace(/-/g, '')}-${String(orderId).padStart(4, '0')}`;
  // The caller's transaction covers both statements, so an order is never committed with its
  // temporary number.
  db.prepare('UPDATE orders SET invoice_number = ? WHERE id = ?').run(invoiceNumber, orderId);
  return { orderId, invoiceNumber };
}

/**
 * Name, SKU, price and the csv and sv values are copied into each item, so the order keeps them
 * when the product changes later.
 */
function insertItems(db: Db, orderId: number, items: OrderedLine[]): void {
  const addItem = db.prepare(
    `INSERT INTO order_items (order_id, product_id, name, sku, qty, unit_price, csv, sv, variant, purchase_mode)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const i of items) {
    // Missing csv or sv values are stored as 0. The cart marks "no variant" with an empty text,
    // which becomes null in the order.
    addItem.run(
      orderId,
      i.product.id,
      i.product.name,
      i.product.sku,
      i.line.qty,
      i.unitPrice,
      i.product.csv ?? 0,
      i.product.sv ?? 0,
      i.line.variant === '' ? null : i.line.variant,
      i.line.purchase_mode,
    );
  }
}

/**
 * Makes a pending order of the user's cart and empties the cart, in one transaction: nothing is
 * written when a line cannot be bought or the destination has no shipping.
 */
export function placeOrder(
  db: Db,
  addresses: AddressStore,
  order: { userId: number; method: FulfillmentMethod; notes: string | undefined; now: Date },
): PlacedOrder {
  const { userId, method, now } = order;
  // One moment serves the whole order: the product lookup, both timestamps and the day in the
  // invoice number.
  const stamp = now.toISOString();
  const settings = settingsOf(db);
  // An error thrown by any step inside rolls everything back, so a refused order leaves the cart
  // as it was.
  return db.transaction(() => {
    const lines = cartLines(db, userId);
    // The lines are checked and priced before the first write, and the same cart lines are then
    // used for the shipping quote.
    const items = orderedLines(db, now, lines);
    const subtotal = items.reduce((sum, i) => sum + i.subtotal, 0);
    const destination = destinationOf(method, () => addresses.defaultOf(userId), settings);
    const { shipping, zoneNumber } = shippingTo(destination, lines, subtotal, settings);
    const transactionFee = settings.transaction_fee_amount;
    const bankFee = settings.bank_fee_amount;
    // Two items at 189,000 with 20,000 shipping and two fees of 5,000 give 378,000 + 20,000 +
    // 10,000 = 408,000.
    const total = subtotal + shipping + transactionFee + bankFee;
    // 24 random bytes become 32 characters that can stand in a web address without escaping.
    const ref = crypto.randomBytes(24).toString('base64url');
    const { orderId, invoiceNumber } = insertOrder(db, {
      userId,
      method,
      notes: order.notes,
      subtotal,
      shipping,
      zoneNumber,
      transactionFee,
      bankFee,
      total,
      ref,
      destination,
      stamp,
    });
    // Needs the order id, so it follows insertOrder.
    insertItems(db, orderId, items);
    // Clearing the whole cart is right because orderedLines accepts either every line or none, so
    // no unordered line is lost.
    db.prepare('DELETE FROM cart_lines WHERE user_id = ?').run(userId);
    return {
      orderId,
      invoiceNumber,
      subtotal,
      shipping,
      transactionFee,
      bankFee,
      total,
      ref,
      items,
    };
  })();
}

/** The status of one of the user's orders; undefined for no such order of theirs. */
export function orderStatusOf(db: Db, orderId: number, userId: number): string | undefined {
  // The user id is part of the query, so a caller cannot tell another user's order from one that
  // does not exist.
  return db
    .prepare<[number, number], { status: string }>(
      'SELECT status FROM orders WHERE id = ? AND user_id = ?',
    )
    .get(orderId, userId)?.status;
}
