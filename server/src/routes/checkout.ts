import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { currentUser } from '../auth';
import { requestOrigin, type Ctx } from '../context';
import type { Db } from '../db';
import { badRequest, notFound, parseInput } from '../errors';
import { findProduct, linePriceOf } from '../products';
import { shippingQuote, zoneOf } from '../shipping';
import { cartLines } from './cart';

const FULFILLMENT_METHODS = ['ZE_VORO_PICKUP', 'ZEVORO_ADDRESS_SHIP', 'ZV_SHIP'] as const;

const CheckoutInput = z.object({
  fulfillmentMethod: z
    .enum(FULFILLMENT_METHODS, { error: 'Metode pengiriman tidak valid' })
    .optional(),
  notes: z.string().max(1000, { error: 'Catatan maksimal 1000 karakter' }).optional(),
});

const ShippingQuery = z.object({
  province: z
    .string({ error: 'Provinsi harus diisi' })
    .max(100)
    .refine((p) => p.trim() !== '', { error: 'Provinsi harus diisi' }),
});

const AddressInput = z.object({
  label: z.string().max(100).optional(),
  recipientName: z.string().min(1, { error: 'Nama penerima harus diisi' }).max(200),
  phoneNumber: z.string().max(50).optional(),
  addressLine1: z.string().min(1, { error: 'Alamat harus diisi' }).max(500),
  addressLine2: z.string().max(500).optional(),
  city: z.string().min(1, { error: 'Kota harus diisi' }).max(200),
  province: z.string().min(1, { error: 'Provinsi harus diisi' }).max(200),
  postalCode: z.string().min(1, { error: 'Kode pos harus diisi' }).max(20),
  country: z.string().max(2).optional(),
  isDefault: z.boolean().optional(),
});

const StatusQuery = z.object({
  orderId: z
    .string({ error: 'orderId harus diisi' })
    .regex(/^[1-9]\d{0,14}$/, { error: 'orderId tidak valid' }),
});

export interface SettingsRow {
  transaction_fee_amount: number;
  bank_fee_amount: number;
  free_shipping_threshold: number | null;
  zv_recipient_name: string | null;
  zv_phone_number: string | null;
  zv_address_line1: string | null;
  zv_address_line2: string | null;
  zv_city: string | null;
  zv_province: string | null;
  zv_postal_code: string | null;
}

interface AddressRow {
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
  is_default: number;
}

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

const addressRecord = (a: AddressRow) => ({
  id: a.id,
  label: a.label,
  recipientName: a.recipient_name,
  phoneNumber: a.phone_number,
  addressLine1: a.address_line1,
  addressLine2: a.address_line2,
  city: a.city,
  province: a.province,
  postalCode: a.postal_code,
  country: a.country,
  isDefault: a.is_default === 1,
});

/** The variant (when there is one) and the purchase mode of a line, as the answers carry them. */
export function lineChoice(variant: string | null, mode: string | null) {
  return {
    ...(variant ? { variant } : {}),
    purchaseMode: mode === 'subscribe' ? ('subscribe' as const) : ('buyOnce' as const),
  };
}

export const paymentUrl = (origin: string, ref: string) => `${origin}/pay/${ref}`;

export function registerCheckoutRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const addressesOf = db.prepare<[number], AddressRow>(
    'SELECT * FROM addresses WHERE user_id = ? ORDER BY id',
  );
  const defaultAddressOf = db.prepare<[number], AddressRow>(
    'SELECT * FROM addresses WHERE user_id = ? AND is_default = 1 ORDER BY id LIMIT 1',
  );

  app.get('/api/zv-settings', async () => {
    const s = settingsOf(db);
    return {
      transactionFeeAmount: s.transaction_fee_amount,
      bankFeeAmount: s.bank_fee_amount,
      freeShippingThreshold: s.free_shipping_threshold,
      zvRecipientName: s.zv_recipient_name,
      zvPhoneNumber: s.zv_phone_number,
      zvAddressLine1: s.zv_address_line1,
      zvAddressLine2: s.zv_address_line2,
      zvCity: s.zv_city,
      zvProvince: s.zv_province,
      zvPostalCode: s.zv_postal_code,
    };
  });

  // The cost of sending the signed-in user's cart to a province.
  app.get('/api/shipping/cost', async (req) => {
    const user = currentUser(req);
    const { province } = parseInput(ShippingQuery, req.query);
    const zone = zoneOf(province);
    if (!zone) throw badRequest('Provinsi tidak dikenali');
    const lines = cartLines(db, user.id).map((l) => ({
      qty: l.qty,
      weightGrams: l.weight_grams,
      group: l.product_group,
    }));
    return shippingQuote(zone, lines);
  });

  app.get('/api/shipping/addresses', async (req) =>
    addressesOf.all(currentUser(req).id).map(addressRecord),
  );

  app.post('/api/shipping/addresses', async (req, reply) => {
    const user = currentUser(req);
    const body = parseInput(AddressInput, req.body);
    const stamp = ctx.now().toISOString();
    const id = db.transaction(() => {
      // one default address per user: a new default takes the flag from the others
      if (body.isDefault)
        db.prepare('UPDATE addresses SET is_default = 0 WHERE user_id = ?').run(user.id);
      const result = db
        .prepare(
          `INSERT INTO addresses (user_id, label, recipient_name, phone_number, address_line1, address_line2, city,
             province, postal_code, country, is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.id,
          body.label ?? null,
          body.recipientName,
          body.phoneNumber ?? '',
          body.addressLine1,
          body.addressLine2 ?? null,
          body.city,
          body.province,
          body.postalCode,
          (body.country || 'ID').toUpperCase(),
          body.isDefault ? 1 : 0,
          stamp,
        );
      return Number(result.lastInsertRowid);
    })();
    return reply.code(201).send({ id });
  });

  app.post('/api/checkout', async (req, reply) => {
    const user = currentUser(req);
    const body = parseInput(CheckoutInput, req.body ?? {});
    const method = body.fulfillmentMethod ?? 'ZE_VORO_PICKUP';
    const now = ctx.now();
    const stamp = now.toISOString();
    const settings = settingsOf(db);

    const result = db.transaction(() => {
      const lines = cartLines(db, user.id);
      if (lines.length === 0) throw badRequest('Keranjang kosong');
      const items = lines.map((line) => {
        const product = findProduct(db, now, line.product_id);
        if (!product || product.stock_status !== 'IN_STOCK')
          throw badRequest(`${line.name} sedang tidak tersedia`);
        // the price of the line's purchase mode: the one the product page showed
        const unitPrice = linePriceOf(product, line.purchase_mode);
        return { line, product, unitPrice, subtotal: unitPrice * line.qty };
      });
      const subtotal = items.reduce((sum, i) => sum + i.subtotal, 0);

      let destination:
        | {
            recipient: string;
            phone: string;
            line1: string;
            line2: string | null;
            city: string;
            province: string;
            postal: string;
          }
        | undefined;
      if (method === 'ZEVORO_ADDRESS_SHIP') {
        const a = defaultAddressOf.get(user.id);
        if (!a) throw badRequest('Alamat default belum diatur');
        destination = {
          recipient: a.recipient_name,
          phone: a.phone_number,
          line1: a.address_line1,
          line2: a.address_line2,
          city: a.city,
          province: a.province,
          postal: a.postal_code,
        };
      } else if (method === 'ZV_SHIP') {
        if (!settings.zv_province?.trim()) throw badRequest('Alamat ZV belum diatur');
        destination = {
          recipient: settings.zv_recipient_name || 'RU Didudazed',
          phone: settings.zv_phone_number ?? '',
          line1: settings.zv_address_line1 ?? '',
          line2: settings.zv_address_line2,
          city: settings.zv_city ?? '',
          province: settings.zv_province,
          postal: settings.zv_postal_code ?? '',
        };
      }
      let shipping = 0;
      let zoneNumber: number | null = null;
      if (destination) {
        const zone = zoneOf(destination.province);
        if (!zone) throw badRequest('Ongkir untuk provinsi tujuan belum tersedia');
        zoneNumber = zone.zone;
        const free =
          settings.free_shipping_threshold !== null && subtotal >= settings.free_shipping_threshold;
        if (!free) {
          shipping = shippingQuote(
            zone,
            lines.map((l) => ({ qty: l.qty, weightGrams: l.weight_grams, group: l.product_group })),
          ).cost;
        }
      }
      const transactionFee = settings.transaction_fee_amount;
      const bankFee = settings.bank_fee_amount;
      const total = subtotal + shipping + transactionFee + bankFee;
      const ref = crypto.randomBytes(24).toString('base64url');

      const inserted = db
        .prepare(
          `INSERT INTO orders (user_id, invoice_number, status, fulfillment_method, subtotal, shipping, transaction_fee,
             bank_fee, discount, total, notes, payment_ref, shipping_zone, ship_recipient_name, ship_phone_number,
             ship_address_line1, ship_address_line2, ship_city, ship_province, ship_postal_code, created_at, updated_at)
           VALUES (?, ?, 'PENDING', ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.id,
          `PENDING-${ref}`,
          method,
          subtotal,
          shipping,
          transactionFee,
          bankFee,
          total,
          body.notes ?? null,
          ref,
          zoneNumber,
          destination?.recipient ?? null,
          destination?.phone ?? null,
          destination?.line1 ?? null,
          destination?.line2 ?? null,
          destination?.city ?? null,
          destination?.province ?? null,
          destination?.postal ?? null,
          stamp,
          stamp,
        );
      const orderId = Number(inserted.lastInsertRowid);
      const invoiceNumber = `INV-${stamp.slice(0, 10).replace(/-/g, '')}-${String(orderId).padStart(4, '0')}`;
      db.prepare('UPDATE orders SET invoice_number = ? WHERE id = ?').run(invoiceNumber, orderId);
      const addItem = db.prepare(
        `INSERT INTO order_items (order_id, product_id, name, sku, qty, unit_price, csv, sv, variant, purchase_mode)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const i of items) {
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
      db.prepare('DELETE FROM cart_lines WHERE user_id = ?').run(user.id);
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

    return reply.code(201).send({
      orderId: result.orderId,
      invoiceNumber: result.invoiceNumber,
      subtotal: result.subtotal,
      shipping: result.shipping,
      transactionFee: result.transactionFee,
      bankFee: result.bankFee,
      fulfillmentMethod: method,
      total: result.total,
      items: result.items.map((i) => ({
        productName: i.product.name,
        ...lineChoice(i.line.variant, i.line.purchase_mode),
        qty: i.line.qty,
        unitPrice: i.unitPrice,
        subtotal: i.subtotal,
      })),
      paymentUrl: paymentUrl(requestOrigin(req), result.ref),
    });
  });

  app.get('/api/payment/status', async (req) => {
    const user = currentUser(req);
    const { orderId } = parseInput(StatusQuery, req.query);
    const row = db
      .prepare<[number, number], { status: string }>(
        'SELECT status FROM orders WHERE id = ? AND user_id = ?',
      )
      .get(Number(orderId), user.id);
    if (!row) throw notFound('Pesanan tidak ditemukan');
    return { status: row.status };
  });
}
