import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requestOrigin, type Ctx } from '../context';
import { notFound, parseId, parseInput } from '../errors';
import {
  findProduct,
  imageUrl,
  imagesOf,
  listProducts,
  unitPriceOf,
  variantsOf,
  type ProductRow,
} from '../products';

const ProductsQuery = z.object({ category: z.string().max(200).optional() });

const benefitsOf = (row: ProductRow) =>
  row.benefits
    .split('\n')
    .map((b) => b.trim())
    .filter(Boolean);

export function catalogItem(row: ProductRow) {
  const variants = variantsOf(row);
  return {
    id: String(row.id),
    sku: row.sku,
    name: row.name,
    price: unitPriceOf(row),
    retailPrice: row.retail_price ?? 0,
    csv: row.csv ?? 0,
    sv: row.sv ?? 0,
    sharingBonus: row.sharing_bonus ?? 0,
    stockStatus: row.stock_status,
    image: row.image_key,
    category: row.category_name,
    ...(variants.length > 0 ? { variantOptions: variants } : {}),
  };
}

function productRecord(row: ProductRow) {
  return {
    id: String(row.id),
    sku: row.sku,
    name: row.name,
    slug: row.slug,
    description: row.description,
    features: row.features,
    benefits: row.benefits,
    usage: row.usage,
    ingredients: row.ingredients,
    categoryId: row.category_id,
    category: row.category_name,
    brand: row.brand,
    brandFamily: row.brand_family,
    productType: row.product_type,
    size: row.size,
    searchKeywords: row.search_keywords,
    expiryDate: row.expiry_date,
    stockStatus: row.stock_status,
    isPublished: row.is_published === 1,
    image: row.image_key,
  };
}

export function registerCatalogRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/catalog/categories', async () =>
    db
      .prepare<[], { name: string }>('SELECT name FROM categories ORDER BY position, id')
      .all()
      .map((c) => c.name),
  );

  // With a `category` parameter (empty for all) the catalog list; without, the product records.
  app.get('/api/products', async (req) => {
    const query = parseInput(ProductsQuery, req.query);
    if (query.category !== undefined)
      return listProducts(db, ctx.now(), query.category.trim()).map(catalogItem);
    return { products: listProducts(db, ctx.now()).map(productRecord) };
  });

  app.get<{ Params: { id: string } }>('/api/products/:id', async (req) => {
    const row = findProduct(db, ctx.now(), parseId(req.params.id, 'Produk'));
    if (!row) throw notFound('Produk tidak ditemukan');
    const origin = requestOrigin(req);
    const variants = variantsOf(row);
    return {
      id: String(row.id),
      sku: row.sku,
      name: row.name,
      description: row.description,
      price: unitPriceOf(row),
      retailPrice: row.retail_price ?? 0,
      csv: row.csv ?? 0,
      sv: row.sv ?? 0,
      sharingBonus: row.sharing_bonus ?? 0,
      wholesalePrice: row.wholesale_price,
      expiryDate: row.expiry_date,
      subscriptionPrice: row.subscription_price,
      stockStatus: row.stock_status,
      // the detail and the cart use picture addresses as they come, so they are absolute here
      image: row.image_key ? imageUrl(origin, row.image_key) : null,
      images: imagesOf(db, row.id).map((i) => ({
        url: imageUrl(origin, i.image_key),
        altText: i.alt_text,
      })),
      benefits: benefitsOf(row),
      usage: row.usage,
      ingredients: row.ingredients,
      features: row.features,
      salesDisclaimer: row.sales_disclaimer,
      canSubscribe: row.can_subscribe === 1,
      variantOptions: variants,
      category: row.category_name,
      brand: row.brand ?? undefined,
      size: row.size ?? undefined,
      isNew: row.is_new === 1,
    };
  });
}
