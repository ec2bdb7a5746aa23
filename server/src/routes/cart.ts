import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { currentUser } from '../auth';
import { requestOrigin, type Ctx } from '../context';
import type { Db } from '../db';
import { badRequest, notFound, parseInput } from '../errors';
import { findProduct, imageUrl, today } from '../products';

const MAX_QTY = 999;
const productId = z
  .int({ error: 'productId harus berupa angka' })
  .positive({ error: 'productId tidak valid' });

const AddBody = z.object({
  productId,
  qty: z
    .int({ error: 'qty harus berupa angka bulat' })
    .min(1, { error: 'qty minimal 1' })
    .max(MAX_QTY, { error: `Jumlah maksimal ${MAX_QTY}` })
    .default(1),
});
const UpdateBody = z.object({
  productId,
  qty: z
    .int({ error: 'qty harus berupa angka bulat' })
    .max(MAX_QTY, { error: `Jumlah maksimal ${MAX_QTY}` }),
});
const RemoveBody = z.object({ productId });

export interface CartLineRow {
  id: number;
  product_id: number;
  qty: number;
  name: string;
  sku: string;
  stock_status: string;
  weight_grams: number;
  product_group: string | null;
}

export function cartLines(db: Db, userId: number): CartLineRow[] {
  return db
    .prepare<[number], CartLineRow>(
      `SELECT l.id, l.product_id, l.qty, p.name, p.sku, p.stock_status, p.weight_grams, p.product_group
       FROM cart_lines l JOIN products p ON p.id = l.product_id WHERE l.user_id = ? ORDER BY l.id`,
    )
    .all(userId);
}

export function registerCartRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const lineOf = db.prepare<[number, number], { id: number; qty: number }>(
    'SELECT id, qty FROM cart_lines WHERE user_id = ? AND product_id = ?',
  );
  const images = db.prepare<[number], { image_key: string }>(
    'SELECT image_key FROM product_images WHERE product_id = ? ORDER BY position, id',
  );
  // the price row in force first, then later and older ones
  const refs = db.prepare<
    [{ today: string; id: number }],
    { retail_price: number; member_price: number | null; csv: number }
  >(
    `SELECT retail_price, member_price, csv FROM commission_references WHERE product_id = @id
     ORDER BY (effective_date <= @today) DESC, effective_date DESC, id DESC`,
  );

  // The cart is read with GET on the add path.
  app.get('/api/cart/add', async (req) => {
    const user = currentUser(req);
    const origin = requestOrigin(req);
    const day = today(ctx.now());
    return cartLines(db, user.id).map((line) => ({
      id: line.id,
      productId: line.product_id,
      qty: line.qty,
      product: {
        name: line.name,
        sku: line.sku,
        images: images.all(line.product_id).map((i) => ({ url: imageUrl(origin, i.image_key) })),
        commissionReferences: refs.all({ today: day, id: line.product_id }).map((r) => ({
          retailPrice: r.retail_price,
          memberPrice: r.member_price,
          csv: r.csv,
        })),
      },
    }));
  });

  app.post('/api/cart/add', async (req) => {
    const user = currentUser(req);
    const body = parseInput(AddBody, req.body);
    const product = findProduct(db, ctx.now(), body.productId);
    if (!product) throw notFound('Produk tidak ditemukan');
    if (product.stock_status !== 'IN_STOCK')
      throw badRequest(`${product.name} sedang tidak tersedia`);
    const stamp = ctx.now().toISOString();
    const existing = lineOf.get(user.id, body.productId);
    if (existing) {
      const qty = Math.min(MAX_QTY, existing.qty + body.qty);
      db.prepare('UPDATE cart_lines SET qty = ?, updated_at = ? WHERE id = ?').run(
        qty,
        stamp,
        existing.id,
      );
      return { id: existing.id };
    }
    const result = db
      .prepare(
        'INSERT INTO cart_lines (user_id, product_id, qty, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(user.id, body.productId, body.qty, stamp, stamp);
    return { id: Number(result.lastInsertRowid) };
  });

  // A quantity of 0 or below removes the line.
  app.post('/api/cart/update', async (req) => {
    const user = currentUser(req);
    const body = parseInput(UpdateBody, req.body);
    const existing = lineOf.get(user.id, body.productId);
    if (!existing) throw notFound('Produk tidak ada di keranjang');
    if (body.qty <= 0) db.prepare('DELETE FROM cart_lines WHERE id = ?').run(existing.id);
    else
      db.prepare('UPDATE cart_lines SET qty = ?, updated_at = ? WHERE id = ?').run(
        body.qty,
        ctx.now().toISOString(),
        existing.id,
      );
    return { id: existing.id };
  });

  app.post('/api/cart/remove', async (req) => {
    const user = currentUser(req);
    const body = parseInput(RemoveBody, req.body);
    if (!findProduct(db, ctx.now(), body.productId)) throw notFound('Produk tidak ditemukan');
    db.prepare('DELETE FROM cart_lines WHERE user_id = ? AND product_id = ?').run(
      user.id,
      body.productId,
    );
    return { ok: true };
  });
}
