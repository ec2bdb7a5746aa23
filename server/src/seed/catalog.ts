/** Writes the demo catalog into its tables: categories, products, pictures, commission references. */
import type { Db } from '../db';
import {
  CATEGORIES,
  PRODUCTS,
  csvOf,
  pictureKeys,
  productTexts,
  sharingBonusOf,
  slugOf,
} from './catalogData';
import { DAY, dateOnly } from './dates';

/**
 * Fills the catalog tables in dependency order: categories first, then for each product its own
 * row, its pictures and its commission reference, so that a product's row exists before rows
 * carrying its id. The product data and the texts, picture keys, slugs and commission values come
 * from catalogData, while t0, the moment of seeding, only sets the effective dates of the
 * references. It opens no transaction itself; seedDatabase wraps the call in one.
 */
export function seedCatalog(db: Db, t0: number) {
  const cat = db.prepare(
    'INSERT INTO categories (id, name, slug, parent_id, seo_text, position) VALUES (?, ?, ?, NULL, ?, ?)',
  );
  CATEGORIES.forEach((c, i) => cat.run(c.id, c.name, c.slug, c.seoText, i));

  const insert = db.prepare(
    `INSERT INTO products (id, sku, name, slug, description, features, benefits, usage, ingredients, category_id,
       brand, brand_family, product_type, size, search_keywords, stock_status, is_published, image_key,
       variant_options, subscription_price, can_subscribe, sales_disclaimer, is_new, product_group, weight_grams, position)
     VALUES (@id, @sku, @name, @slug, @description, @features, @benefits, @usage, @ingredients, @categoryId,
       @brand, @brandFamily, @productType, @size, @keywords, @stock, 1, @image, @variants, @subscriptionPrice,
       @canSubscribe, @disclaimer, @isNew, @group, @weightGrams, @position)`,
  );
  const image = db.prepare(
    'INSERT INTO product_images (product_id, image_key, alt_text, position) VALUES (?, ?, ?, ?)',
  );
  const ref = db.prepare(
    `INSERT INTO commission_references (product_id, csv, sv, sharing_bonus, retail_price, member_price, wholesale_price,
       retail_margin_pct, recommendation_score, effective_date, source, grp)
     VALUES (@productId, @csv, @sv, @sharingBonus, @retailPrice, @memberPrice, @wholesalePrice, @margin, @score,
       @effectiveDate, @source, @grp)`,
  );
  PRODUCTS.forEach((x, position) => {
    const texts = productTexts(x);
    const keys = pictureKeys(x);
    insert.run({
      id: x.id,
      sku: x.sku,
      name: x.name,
      slug: slugOf(x.name),
      description: texts.description,
      features: texts.features,
      benefits: texts.benefits.join('\n'),
      usage: texts.usage,
      ingredients: texts.ingredients,
      categoryId: x.categoryId,
      brand: x.brand,
      brandFamily: x.brandFamily,
      productType: x.productType,
      size: x.size,
      keywords: [x.brand, x.productType, ...(x.variants ?? [])].join(', ').toLowerCase(),
      stock: x.stock,
      image: keys[0] ?? null,
      variants: x.variants ? JSON.stringify(x.variants) : null,
      subscriptionPrice: x.subscriptionPrice ?? null,
      canSubscribe: x.subscriptionPrice ? 1 : 0,
      disclaimer: texts.salesDisclaimer ?? null,
      isNew: x.isNew ? 1 : 0,
      group: x.group ?? null,
      weightGrams: x.weightGrams,
      position,
    });
    // The first picture has the plain name as alt text, the second "name (2)"; positions start at
    // 0.
    keys.forEach((key, i) => image.run(x.id, key, i === 0 ? x.name : `${x.name} (${i + 1})`, i));
    // A member price of 0 means there is none: it is stored as null, as is the wholesale price,
    // and the margin becomes 0.
    const member = x.memberPrice > 0 ? x.memberPrice : null;
    // Wholesale is 95% of the member price, rounded to the nearest hundred: 198000 gives 188100.
    // The margin is a percentage of the retail price with one decimal: retail 227000 and member
    // 189000 give 16.7.
    const base = {
      productId: x.id,
      sv: x.sv,
      retailPrice: x.retailPrice,
      memberPrice: member,
      wholesalePrice: member ? Math.round((member * 0.95) / 100) * 100 : null,
      margin: member ? Math.round(((x.retailPrice - member) / x.retailPrice) * 1000) / 10 : 0,
      score: x.score,
      source: 'PVL',
      grp: x.group ?? null,
    };
    ref.run({
      ...base,
      csv: csvOf(x),
      sharingBonus: sharingBonusOf(x),
      effectiveDate: dateOnly(t0 - 60 * DAY),
    });
    // Keys after the spread replace those of base, so the overrides have to stay below it.
    if (x.id === 101) {
      // an older price list row: the current reference must come first
      ref.run({
        ...base,
        csv: csvOf(x) - 20000,
        sharingBonus: sharingBonusOf(x) - 2000,
        retailPrice: 440000,
        memberPrice: 367000,
        effectiveDate: dateOnly(t0 - 300 * DAY),
      });
    }
  });
}
