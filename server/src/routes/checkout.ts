import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { currentUser } from '../auth';
import { requestOrigin, type Ctx } from '../context';
import { badRequest, notFound, parseInput } from '../errors';
import { shippingQuote, zoneOf } from '../shipping';
import {
  addressStore,
  FULFILLMENT_METHODS,
  orderStatusOf,
  placeOrder,
  settingsOf,
  type AddressRow,
  type PlacedOrder,
} from '../stores/checkout';
import { cartLines } from './cart';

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

const checkoutAnswer = (order: PlacedOrder, method: string, origin: string) => ({
  orderId: order.orderId,
  invoiceNumber: order.invoiceNumber,
  subtotal: order.subtotal,
  shipping: order.shipping,
  transactionFee: order.transactionFee,
  bankFee: order.bankFee,
  fulfillmentMethod: method,
  total: order.total,
  items: order.items.map((i) => ({
    productName: i.product.name,
    ...lineChoice(i.line.variant, i.line.purchase_mode),
    qty: i.line.qty,
    unitPrice: i.unitPrice,
    subtotal: i.subtotal,
  })),
  paymentUrl: paymentUrl(origin, order.ref),
});

export function registerCheckoutRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const addresses = addressStore(db);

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
    addresses.list(currentUser(req).id).map(addressRecord),
  );

  app.post('/api/shipping/addresses', async (req, reply) => {
    const user = currentUser(req);
    const body = parseInput(AddressInput, req.body);
    const id = addresses.add(user.id, body, ctx.now().toISOString());
    return reply.code(201).send({ id });
  });

  app.post('/api/checkout', async (req, reply) => {
    const user = currentUser(req);
    const body = parseInput(CheckoutInput, req.body ?? {});
    const method = body.fulfillmentMethod ?? 'ZE_VORO_PICKUP';
    const order = placeOrder(db, addresses, {
      userId: user.id,
      method,
      notes: body.notes,
      now: ctx.now(),
    });
    return reply.code(201).send(checkoutAnswer(order, method, requestOrigin(req)));
  });

  app.get('/api/payment/status', async (req) => {
    const user = currentUser(req);
    const { orderId } = parseInput(StatusQuery, req.query);
    const status = orderStatusOf(db, Number(orderId), user.id);
    if (status === undefined) throw notFound('Pesanan tidak ditemukan');
    return { status };
  });
}
