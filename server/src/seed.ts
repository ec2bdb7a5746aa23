/**
 * Demo data, written once into a new database. Identifiers are fixed so that tests and browser
 * journeys can rely on them; dates are laid out relative to the moment of seeding, and the
 * products' expiry dates are moved relative to every start (see `refreshExpiryDates`).
 */
import crypto from 'node:crypto';

import { hashPasswordSync } from './auth';
import type { Db } from './db';
import {
  CATEGORIES,
  PRODUCTS,
  csvOf,
  pictureKeys,
  productTexts,
  sharingBonusOf,
  slugOf,
  type SeedProduct,
} from './seedCatalog';
import { seal } from './secrets';
import { shippingQuote, zoneOf } from './shipping';

/**
 * One day in milliseconds, the unit behind the day offsets in this module. Offsets are added to a
 * UTC timestamp, so a day here has 24 hours even where local time changes for summer.
 */
const DAY = 86_400_000;

/**
 * seedUsers walks this list and uses each id to look up the matching entry in its profiles table,
 * so a new account needs an entry there too. The same ids are written as plain numbers in the
 * addresses, orders, contacts, team, diary, progress and dashboard rows, and SEED.users repeats
 * ids, emails, roles and names; a change here has to be carried to all of them.
 */
export const DEMO_ACCOUNTS = [
  { id: 1, email: 'admin@kivo.test', role: 'ADMIN_ZV', name: 'Rina Kusumawati' },
  { id: 2, email: 'member@kivo.test', role: 'MEMBER_ZV', name: 'Budi Santoso' },
  { id: 3, email: 'all@kivo.test', role: 'MEMBER_ZV_ALL', name: 'Sari Wulandari' },
  { id: 4, email: 'customer@kivo.test', role: 'CUSTOMER', name: 'Dewi Lestari' },
] as const;

/**
 * Index by product id, so that order lines can name products by number while price, weight and SKU
 * come from the catalogue.
 */
const productById = new Map(PRODUCTS.map((x) => [x.id, x]));
/**
 * Throws instead of returning undefined, so a mistyped product id in an order line stops the
 * seeding with the id in the message. The calls run inside the transaction of seedDatabase, so the
 * exception leaves no half-filled database behind.
 */
const product = (id: number): SeedProduct => {
  const found = productById.get(id);
  if (!found) throw new Error(`seed product ${id} missing`);
  return found;
};
/**
 * The price a buyer pays for one piece: the member price when it is above zero, else the retail
 * price. seedShop and seedZevoroOrders both use it for totals and for lines, which keeps an
 * order's subtotal equal to the sum of its lines.
 */
const unitPrice = (x: SeedProduct) => (x.memberPrice > 0 ? x.memberPrice : x.retailPrice);

/** Facts of the seed that tests and browser journeys may rely on. */
export const SEED = {
  users: {
    admin: { id: 1, email: 'admin@kivo.test', role: 'ADMIN_ZV', name: 'Rina Kusumawati' },
    member: { id: 2, email: 'member@kivo.test', role: 'MEMBER_ZV', name: 'Budi Santoso' },
    all: { id: 3, email: 'all@kivo.test', role: 'MEMBER_ZV_ALL', name: 'Sari Wulandari' },
    customer: { id: 4, email: 'customer@kivo.test', role: 'CUSTOMER', name: 'Dewi Lestari' },
  },
  defaultPassword: 'rahasia123',
  categories: CATEGORIES.map((c) => c.name),
  products: {
    /** In stock, five variants, a subscription price and three pictures. */
    shake: { id: 101, name: 'V3 Nutri Shake', sku: 'V3-NS-001' },
    /** In stock, expires 45 days after the start ("Segera Habis"). */
    proteinPlus: { id: 102, name: 'V3 Protein Plus' },
    /** "EXPIRING_SOON", expires 10 days after the start ("Clearance"). */
    omega: { id: 103, name: 'V3 Omega Fish Oil' },
    /** In stock, expires 25 days after the start ("Clearance"). */
    serat: { id: 104, name: 'V3 Serat Harian' },
    /** In stock, no special handling, retail above member price. */
    multivitamin: {
      id: 105,
      name: 'Vitalis Multivitamin Harian',
      price: 189000,
      retailPrice: 227000,
    },
    /** Out of stock ("OOS"). */
    vitaminC: { id: 106, name: 'Vitalis Vitamin C 1000 mg' },
    /** "DISCONTINUED", expired 5 days before the start ("Expired"). */
    madu: { id: 108, name: 'Vitalis Madu Hutan Sumbawa' },
    /** In stock, new, no special handling. */
    serum: { id: 114, name: 'Lumera Serum Vitamin C', price: 198000 },
    /** In stock; retail price equals the member price. */
    kondisioner: { id: 122, name: 'Sehati Kondisioner Argan' },
    /** In stock; no member price, so the retail price applies. */
    pastaGigi: { id: 123, name: 'Sehati Pasta Gigi Herbal', price: 32000 },
    /** In stock; no picture at all. */
    bedak: { id: 129, name: 'Ayuna Bedak Padat Silky' },
    /** In stock, special shipping group, 3.450.000 (above the free-shipping threshold alone). */
    filter: { id: 137, name: 'Aquasfera Filter Air Dapur', price: 3450000 },
  },
  productCount: PRODUCTS.length,
  settings: {
    transactionFeeAmount: 5000,
    bankFeeAmount: 5000,
    freeShippingThreshold: 1500000,
    zvProvince: 'Jawa Timur',
  },
  member: {
    defaultAddressId: 1,
    defaultAddressProvince: 'Jawa Barat',
    orderCount: 26,
    /** The newest own order, still waiting for payment. */
    pendingOrderId: 1,
    zevoroOrderCount: 8,
    /** A prospect in stage "DISKUSI". */
    prospectId: 1003,
    prospectName: 'Yoga Pratama',
    /** A customer contact (role "Pelanggan"). */
    customerContactId: 1008,
    contactCount: 10,
    /** A "TARGET" entry of 6 out of 10. */
    diaryEntryId: 503,
    diaryCount: 9,
    teamNodeId: 5,
    uplineCount: 4,
    downlineCount: 17,
    onboardingCount: 4,
    courseId: 1,
  },
  customer: { orderId: 27, diaryEntryId: 510, defaultAddressId: 3 },
  all: { prospectId: 1011 },
} as const;

/**
 * UTC text of fixed length for present-day dates, so sorting the stored strings also sorts them by
 * time. A timestamp that is not a valid number makes toISOString throw a RangeError.
 */
function iso(ms: number): string {
  return new Date(ms).toISOString();
}
/**
 * Cuts the UTC date out of the timestamp, not the local one: 06:00 on 2 May in Jakarta (UTC+7) is
 * 23:00 on 1 May in UTC and gives the first of May.
 */
const dateOnly = (ms: number) => iso(ms).slice(0, 10);

/**
 * Fills an empty database with rows under fixed ids, so a second run on the same data would meet
 * ids that exist already. All dates are counted back from the one moment t0, which keeps the
 * distances between rows the same however long the seeding takes. The secret key is needed only by
 * seedUsers, and it must be the key the server later uses to unseal those values.
 */
export function seedDatabase(db: Db, now: Date, demoPassword: string, secretKey: Buffer): void {
  const t0 = now.getTime();
  // Everything is written in one transaction, so an exception in any step undoes the earlier ones.
  // Users and products go first because later rows carry their ids. The callback has to stay
  // synchronous, since the transaction ends when it returns.
  db.transaction(() => {
    seedUsers(db, t0, demoPassword, secretKey);
    seedCatalog(db, t0);
    seedShop(db, t0);
    seedCrm(db, t0);
    seedTeam(db, t0);
    seedDiary(db, t0);
    seedLearning(db, t0);
    seedDashboard(db);
  })();
  // The product rows are inserted without an expiry date, and this call fills it in. It runs after
  // the main transaction has been committed and opens one of its own, the same path a later start
  // takes to move the dates.
  refreshExpiryDates(db, now);
}

/** Moves the demo products' expiry dates so that every shelf-life notice shows after any start. */
export function refreshExpiryDates(db: Db, start: Date): void {
  const update = db.prepare('UPDATE products SET expiry_date = ? WHERE id = ?');
  // One transaction around the loop, so readers see either the old set of dates or the new one,
  // and the many small updates are committed together.
  db.transaction(() => {
    for (const x of PRODUCTS) {
      // The date is computed from the start moment and not from the stored value, so repeated
      // starts do not add up. With expiryDays 10 the date is ten days after the start, a negative
      // number gives a date in the past, and a product without expiryDays gets null. Rows whose id
      // is not in PRODUCTS stay untouched.
      update.run(
        x.expiryDays === undefined ? null : iso(start.getTime() + x.expiryDays * DAY),
        x.id,
      );
    }
  })();
}

/**
 * Joins each demo account with its profile and writes one row per account. The key is used for the
 * external account passwords only; the login password is stored as a hash and cannot be read back.
 */
function seedUsers(db: Db, t0: number, demoPassword: string, key: Buffer) {
  // Hashed once and shared by all demo accounts, which spares repeating a slow computation. The
  // synchronous variant is needed because this runs inside the transaction callback, where nothing
  // can be awaited.
  const hash = hashPasswordSync(demoPassword);
  const insert = db.prepare(
    `INSERT INTO users (id, email, password_hash, role, name, phone_number, title, member_number, username,
       avatar_url, zevoro_username, zevoro_password_enc, zevoro_member_eid, zevoro_account_sapid,
       headline, about, whatsapp_number, created_at, updated_at)
     VALUES (@id, @email, @hash, @role, @name, @phone, @title, @memberNumber, @username, NULL,
       @zevoroUsername, @zevoroPassword, @eid, @sapid, @headline, @about, @whatsapp, @createdAt, @createdAt)`,
  );
  // Keyed by account id. The passwords stand here in plain text and are sealed just before the
  // insert. The sapid values of accounts 2 and 3 are repeated in seedZevoroOrders, and the titles
  // of accounts 1 to 3 in seedDashboard, so they need to be changed together.
  const profiles: Record<number, Record<string, string | null>> = {
    1: {
      phone: '081211110001',
      title: 'Executive Brand Director',
      memberNumber: 'ZV1000102',
      username: 'rina-admin',
      zevoroUsername: 'rina.kusuma',
      zevoroPassword: 'zv-rina-2024',
      eid: 'EID-10002',
      sapid: 'ZV1000102',
      headline: 'Admin RU Didudazed',
      about: 'Mengelola operasional organisasi RU Didudazed sejak 2016.',
      whatsapp: '6281211110001',
    },
    2: {
      phone: '081234567890',
      title: 'Brand Partner',
      memberNumber: 'ZV1020304',
      username: 'budi-santoso',
      zevoroUsername: 'budi.santoso',
      zevoroPassword: 'zv-budi-2024',
      eid: 'EID-88213',
      sapid: 'ZV1020304',
      headline: 'Membantu keluarga hidup lebih sehat',
      about: 'Distributor Ze Voro di Depok. Fokus pada nutrisi keluarga dan filter air.',
      whatsapp: '6281234567890',
    },
    3: {
      phone: '081377778888',
      title: 'Senior Brand Director',
      memberNumber: 'ZV1004455',
      username: 'sari-wulandari',
      zevoroUsername: 'sari.wulan',
      zevoroPassword: 'zv-sari-2024',
      eid: 'EID-44550',
      sapid: 'ZV1004455',
      headline: null,
      about: null,
      whatsapp: null,
    },
    4: {
      phone: '085712345678',
      title: null,
      memberNumber: null,
      username: 'dewi-lestari',
      zevoroUsername: null,
      zevoroPassword: null,
      eid: null,
      sapid: null,
      headline: null,
      about: null,
      whatsapp: null,
    },
  };
  for (const account of DEMO_ACCOUNTS) {
    const profile = profiles[account.id];
    // The order of the properties matters: zevoroPassword comes after the spread of the profile,
    // so the sealed text replaces the plain one. Placed before the spread, it would be overwritten
    // and the plain password stored. An account without a password keeps null and seal is not
    // called. The creation dates step by 50 days: account 1 is 350 days old, account 4 is 200,
    // each older than the addresses seeded for it.
    insert.run({
      ...account,
      ...profile,
      hash,
      zevoroPassword: profile.zevoroPassword ? seal(key, profile.zevoroPassword) : null,
      createdAt: iso(t0 - (400 - account.id * 50) * DAY),
    });
  }
}

/**
 * Writes the categories, then for each product its row, its pictures and its price reference, in
 * that order, because pictures and references carry the product id. The place in the source arrays
 * becomes the position column, so reordering CATEGORIES or PRODUCTS changes the stored order.
 */
function seedCatalog(db: Db, t0: number) {
  const cat = db.prepare(
    'INSERT INTO categories (id, name, slug, parent_id, seo_text, position) VALUES (?, ?, ?, NULL, ?, ?)',
  );
  CATEGORIES.forEach((c, i) => cat.run(c.id, c.name, c.slug, c.seoText, i));

  // is_published is the literal 1, so every demo product is published. expiry_date is left out on
  // purpose: refreshExpiryDates sets it after the seeding.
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
  // Prices live in this table and not in the product row; only the subscription price is a product
  // column. A product may have several references, told apart by their effective date.
  const ref = db.prepare(
    `INSERT INTO commission_references (product_id, csv, sv, sharing_bonus, retail_price, member_price, wholesale_price,
       retail_margin_pct, recommendation_score, effective_date, source, grp)
     VALUES (@productId, @csv, @sv, @sharingBonus, @retailPrice, @memberPrice, @wholesalePrice, @margin, @score,
       @effectiveDate, @source, @grp)`,
  );
  PRODUCTS.forEach((x, position) => {
    const texts = productTexts(x);
    const keys = pictureKeys(x);
    // Optional catalogue fields are turned into null or 0/1, because SQLite has neither undefined
    // nor a boolean type. Benefits are stored as one text with a line per benefit, variants as a
    // JSON array. The keywords are joined and lowercased: brand "V3", type "Shake" and variant
    // "Vanila" would give "v3, shake, vanila".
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
    // The first picture has the plain product name as its alternative text and later ones are
    // numbered from 2, as in "V3 Nutri Shake (2)". The first key is the same one the product row
    // holds as image_key. A product without pictures gets no rows here and null there.
    keys.forEach((key, i) => image.run(x.id, key, i === 0 ? x.name : `${x.name} (${i + 1})`, i));
    // A member price of zero in the catalogue means that there is none, and it is stored as null.
    // The figures derived below test this value, so the wholesale price becomes null and the
    // margin 0 instead of being computed from zero.
    const member = x.memberPrice > 0 ? x.memberPrice : null;
    // The part that a product's references share. The wholesale price is 95 % of the member price,
    // rounded to hundreds; the margin is a percentage of the retail price with one decimal. For a
    // member price of 189000 and a retail price of 227000: 179550 becomes 179600, and 38000 /
    // 227000 gives 16.7.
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
    // The reference in force, dated 60 days before the seeding, so it is already effective on the
    // first start.
    ref.run({
      ...base,
      csv: csvOf(x),
      sharingBonus: sharingBonusOf(x),
      effectiveDate: dateOnly(t0 - 60 * DAY),
    });
    // This row is inserted after the current one although it is 240 days older, so neither
    // insertion order nor the highest row id finds the price in force; a reader has to go by
    // effective_date. Only the fields named after the spread differ, the rest comes from base.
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

/**
 * Statuses of an order whose payment counts as received. Of the statuses that seedShop hands out,
 * PENDING, CANCELLED, FAILED and REFUNDED are left out. A new status reached after payment has to
 * be added here to be treated the same way.
 */
const PAID_LIKE = [
  'PAID',
  'PROCESSING',
  'SHIPPED',
  'DELIVERED',
  'COMPLETED',
  'SYNCED_TO_ZEVORO',
  'PARTIAL_SYNC',
  'CONFIRMED',
];
export { PAID_LIKE };

/**
 * Settings and addresses are written first, then the orders are collected as a plain list without
 * amounts, and one loop prices them and writes them with their lines. That way each order, whoever
 * it belongs to, goes through the same calculation.
 */
function seedShop(db: Db, t0: number) {
  // A single row with id 1. Its numbers are repeated as literals in this function: the two fees of
  // 5000 in the order insert and as 10000 in the total, the threshold of 1500000 in the shipping
  // rule, and the warehouse address in the ZV_SHIP branch. SEED.settings and the FAQ texts quote
  // them as well, so a change here must reach all those places.
  db.prepare(
    `INSERT INTO org_settings (id, transaction_fee_amount, bank_fee_amount, free_shipping_threshold, zv_recipient_name,
       zv_phone_number, zv_address_line1, zv_address_line2, zv_city, zv_province, zv_postal_code)
     VALUES (1, 5000, 5000, 1500000, 'Gudang RU Didudazed', '0315551234', 'Jl. Raya Darmo No. 88', 'Ruko Darmo Park Blok B-3',
       'Surabaya', 'Jawa Timur', '60264')`,
  ).run();

  // The ids are given explicitly because defaultAddresses below and SEED refer to them. The
  // country is fixed to 'ID', and the second value from the end is the default flag, set on one
  // address per user.
  const address = db.prepare(
    `INSERT INTO addresses (id, user_id, label, recipient_name, phone_number, address_line1, address_line2, city, province,
       postal_code, country, is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'ID', ?, ?)`,
  );
  address.run(
    1,
    2,
    'Rumah',
    'Budi Santoso',
    '081234567890',
    'Jl. Margonda Raya No. 21, RT 03/RW 05',
    'Kel. Kemiri Muka',
    'Depok',
    'Jawa Barat',
    '16424',
    1,
    iso(t0 - 200 * DAY),
  );
  address.run(
    2,
    2,
    'Kantor',
    'Budi Santoso',
    '081234567890',
    'Jl. Gatot Subroto Kav. 52',
    'Gedung Graha Niaga Lt. 7',
    'Jakarta Selatan',
    'DKI Jakarta',
    '12950',
    0,
    iso(t0 - 150 * DAY),
  );
  address.run(
    3,
    4,
    'Rumah',
    'Dewi Lestari',
    '085712345678',
    'Jl. Dago No. 112',
    null,
    'Bandung',
    'Jawa Barat',
    '40135',
    1,
    iso(t0 - 100 * DAY),
  );
  address.run(
    4,
    3,
    'Rumah',
    'Sari Wulandari',
    '081377778888',
    'Jl. Pandanaran No. 45',
    null,
    'Semarang',
    'Jawa Tengah',
    '50241',
    1,
    iso(t0 - 120 * DAY),
  );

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
  // Product ids that the generated orders draw from. The order of the list matters, since the loop
  // picks by index, and every id must exist in PRODUCTS or the lookup throws.
  const basket = [
    101, 105, 112, 114, 119, 120, 126, 132, 133, 109, 110, 116, 121, 127, 137, 139, 104, 125, 131,
    138,
  ];
  const methods = ['ZEVORO_ADDRESS_SHIP', 'ZE_VORO_PICKUP', 'ZV_SHIP'] as const;
  // Maps a user id to the id of that user's default address. The numbers cross over: user 3 has
  // address 4 and user 4 has address 3. Every user who gets an order with ZEVORO_ADDRESS_SHIP
  // needs an entry.
  const defaultAddresses: Record<number, number> = { 2: 1, 3: 4, 4: 3 };
  // Each line is a pair of product id and quantity. Prices, shipping and address are absent on
  // purpose; the loop that writes the orders derives them.
  const orders: {
    id: number;
    userId: number;
    status: string;
    ms: number;
    lines: [number, number][];
    method: (typeof methods)[number];
  }[] = [];
  // Builds one order per status for user 2, 26 in all, the number SEED.member.orderCount promises.
  // Every third order has a single line, the others have two; the second product is found by
  // stepping through the basket in sevens. For i = 1 that is one piece of 105 and two of
  // basket[10], which is 110. The a === b test keeps a product from filling both lines should the
  // basket change its length.
  statuses.forEach((status, i) => {
    const a = basket[i % basket.length];
    const b = basket[(i * 7 + 3) % basket.length];
    const lines: [number, number][] =
      a === b || i % 3 === 0
        ? [[a, 1 + (i % 2)]]
        : [
            [a, 1],
            [b, 1 + (i % 3)],
          ];
    // An order that draws product 137 is reduced to one piece of it alone, which happens for i =
    // 13 and i = 14. At 3450000 it passes the free-shipping threshold by itself. The list is
    // changed in place because lines is a constant.
    if (a === 137 || b === 137) lines.splice(0, lines.length, [137, 1]);
    // Order 1 is two hours old and each following one 3.5 days older, up to 87.5 days and two
    // hours for order 26. Ids therefore rise while dates fall, so a list with the newest first has
    // to sort by created_at. The index modulo 3 spreads the three fulfilment methods evenly.
    orders.push({
      id: i + 1,
      userId: 2,
      status,
      ms: t0 - (2 * 3600_000 + i * 3.5 * DAY),
      lines,
      method: methods[i % 3],
    });
  });
  // The orders of the other accounts are written by hand with ids that continue after the 26
  // generated ones. SEED.customer.orderId names this one, so adding a status to the list above
  // would make the ids collide.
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

  // Both fees are literals and notes is NULL. updated_at takes the same value as created_at. The
  // address columns hold a copy of the address, so a later change in the address book does not
  // alter the order.
  const insertOrder = db.prepare(
    `INSERT INTO orders (id, user_id, invoice_number, status, fulfillment_method, subtotal, shipping, transaction_fee,
       bank_fee, discount, total, notes, payment_ref, shipping_zone, ship_recipient_name, ship_phone_number,
       ship_address_line1, ship_address_line2, ship_city, ship_province, ship_postal_code, zevoro_order_no,
       created_at, updated_at, settled_at)
     VALUES (@id, @userId, @invoice, @status, @method, @subtotal, @shipping, 5000, 5000, @discount, @total, NULL,
       @ref, @zone, @recipient, @phone, @line1, @line2, @city, @province, @postal, @zevoroNo, @createdAt, @createdAt, @settledAt)`,
  );
  // Name, SKU, price and points are copied into the line, so an order keeps what it was placed
  // with when the product changes later.
  const insertItem = db.prepare(
    'INSERT INTO order_items (order_id, product_id, name, sku, qty, unit_price, csv, sv) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Only the columns the orders need; the query selects all of them.
  type AddressRow = {
    recipient_name: string;
    phone_number: string;
    address_line1: string;
    address_line2: string | null;
    city: string;
    province: string;
    postal_code: string;
  };
  // Reads back the addresses inserted above. They are visible within the same transaction, but the
  // inserts have to come first.
  const addressById = db.prepare<[number], AddressRow>('SELECT * FROM addresses WHERE id = ?');
  for (const o of orders) {
    // The form in which shippingQuote receives the goods: quantity, weight of one piece in grams
    // and the shipping group, null for a product without one.
    const parcel = o.lines.map(([id, qty]) => ({
      qty,
      weightGrams: product(id).weightGrams,
      group: product(id).group ?? null,
    }));
    const subtotal = o.lines.reduce((sum, [id, qty]) => sum + unitPrice(product(id)) * qty, 0);
    // Stays undefined for ZE_VORO_PICKUP. Everything that depends on an address follows from that:
    // no zone, no shipping cost and null in the address columns.
    let ship: AddressRow | undefined;
    if (o.method === 'ZEVORO_ADDRESS_SHIP') ship = addressById.get(defaultAddresses[o.userId]);
    // With this method the parcel goes to the organisation's warehouse, whichever user ordered.
    // The values equal those in org_settings, and the zone is that of the warehouse's province.
    if (o.method === 'ZV_SHIP') {
      ship = {
        recipient_name: 'Gudang RU Didudazed',
        phone_number: '0315551234',
        address_line1: 'Jl. Raya Darmo No. 88',
        address_line2: 'Ruko Darmo Park Blok B-3',
        city: 'Surabaya',
        province: 'Jawa Timur',
        postal_code: '60264',
      };
    }
    const zone = ship ? zoneOf(ship.province) : undefined;
    // Shipping is charged only when there is an address and the subtotal is below the threshold:
    // 1499999 still pays the quote, exactly 1500000 ships free.
    const shipping = zone && subtotal < 1500000 ? shippingQuote(zone, parcel).cost : 0;
    // One order carries a discount, so that the discount column is not zero throughout the demo
    // data.
    const discount = o.id === 6 ? 25000 : 0;
    const created = new Date(o.ms);
    // The UTC day of the order without hyphens, 20240501 for 1 May 2024. It goes into the invoice
    // number and, without the century, into the external order number, so both agree with
    // created_at.
    const stamp = created.toISOString().slice(0, 10).replace(/-/g, '');
    // The 10000 in the total is the sum of the two fees of 5000 in the statement. A subtotal of
    // 400000 with 20000 shipping and the 25000 discount would come to 405000. Order 9 of 1 May
    // 2024 gets the invoice INV-20240501-0009 and the external number ZV-SO-2405019, where the id
    // is not padded. The payment reference is random and differs with every seeding, so tests
    // cannot rely on it. Every status but PENDING counts as settled one hour after creation.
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
    for (const [id, qty] of o.lines) {
      const x = product(id);
      // Price, csv and sv are stored for one piece, not multiplied by the quantity. A reader who
      // wants the line total has to multiply.
      insertItem.run(o.id, x.id, x.name, x.sku, qty, unitPrice(x), csvOf(x), x.sv);
    }
  }

  // the member's cart starts with two lines, so the cart and checkout have something to show
  const cart = db.prepare(
    'INSERT INTO cart_lines (user_id, product_id, qty, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Cart lines hold product and quantity but no price, so the price has to be looked up when the
  // cart is read.
  cart.run(2, 105, 1, iso(t0 - DAY), iso(t0 - DAY));
  cart.run(2, 114, 2, iso(t0 - DAY), iso(t0 - DAY));

  seedZevoroOrders(db, t0);
}

/**
 * Orders as they come from the external system, kept apart from the shop's own. Amounts are bound
 * as text here, unlike the numbers in the orders table.
 */
function seedZevoroOrders(db: Db, t0: number) {
  const insert = db.prepare(
    `INSERT INTO zevoro_orders (id, user_id, order_eid, order_no, period, account_sapid, order_date, total, psv, csv,
       status, source, synced_at) VALUES (@id, @userId, @eid, @no, @period, @sapid, @date, @total, @psv, @csv, @status,
       @source, @syncedAt)`,
  );
  const item = db.prepare(
    'INSERT INTO zevoro_order_items (zevoro_order_id, sku, name, qty, price, psv) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The first eight rows belong to user 2, the count in SEED.member.zevoroOrderCount. The optional
  // psv replaces the computed sum; order 6 uses it to have a value with a decimal. Order 5 has no
  // lines, which covers a cancelled order without content.
  const rows: {
    id: number;
    userId: number;
    days: number;
    status: string;
    source: string;
    lines: [number, number][];
    psv?: string;
  }[] = [
    {
      id: 1,
      userId: 2,
      days: 4,
      status: 'Selesai',
      source: 'ZEVORO_PORTAL',
      lines: [
        [101, 2],
        [104, 1],
      ],
    },
    { id: 2, userId: 2, days: 12, status: 'Dikirim', source: 'ZEVORO_APP', lines: [[109, 1]] },
    { id: 3, userId: 2, days: 20, status: 'Selesai', source: 'ZEVORO_PORTAL', lines: [[137, 1]] },
    {
      id: 4,
      userId: 2,
      days: 33,
      status: 'Selesai',
      source: 'KIVO',
      lines: [
        [112, 2],
        [113, 1],
        [116, 1],
      ],
    },
    { id: 5, userId: 2, days: 41, status: 'Dibatalkan', source: 'ZEVORO_APP', lines: [] },
    {
      id: 6,
      userId: 2,
      days: 55,
      status: 'Selesai',
      source: 'ZEVORO_PORTAL',
      lines: [
        [138, 1],
        [139, 2],
      ],
      psv: '1250.5',
    },
    { id: 7, userId: 2, days: 68, status: '', source: '', lines: [[120, 3]] },
    {
      id: 8,
      userId: 2,
      days: 90,
      status: 'Selesai',
      source: 'ZEVORO_PORTAL',
      lines: [
        [105, 2],
        [107, 1],
      ],
    },
    { id: 9, userId: 3, days: 7, status: 'Selesai', source: 'ZEVORO_PORTAL', lines: [[101, 5]] },
    { id: 10, userId: 3, days: 25, status: 'Selesai', source: 'ZEVORO_APP', lines: [[137, 2]] },
  ];
  // The same account numbers as in the profiles of seedUsers. A row for another user needs an
  // entry here.
  const sapid: Record<number, string> = { 2: 'ZV1020304', 3: 'ZV1004455' };
  for (const r of rows) {
    const ms = t0 - r.days * DAY;
    const total = r.lines.reduce((s, [id, qty]) => s + unitPrice(product(id)) * qty, 0);
    const psv = r.lines.reduce((s, [id, qty]) => s + product(id).sv * qty, 0);
    const csv = r.lines.reduce((s, [id, qty]) => s + csvOf(product(id)) * qty, 0);
    // Year and month of the order date in UTC, such as 2024-05, so the period always fits the
    // stored date.
    const period = iso(ms).slice(0, 7);
    // The identifiers are computed from the row id, so they are unique and repeatable: id 1 gives
    // 9107919, in hexadecimal E-8AF9CF. In period 2024-05 its order number is SO-2024050001. Sums
    // are stored only for orders with lines, and a psv given in the row wins over the computed
    // one.
    insert.run({
      id: r.id,
      userId: r.userId,
      eid: `E-${(9_100_000 + r.id * 7919).toString(16).toUpperCase()}`,
      no: `SO-${period.replace('-', '')}${String(r.id).padStart(4, '0')}`,
      period,
      sapid: sapid[r.userId],
      date: iso(ms),
      total: r.lines.length ? String(total) : '',
      psv: r.psv ?? (r.lines.length ? String(psv) : ''),
      csv: r.lines.length ? String(csv) : '',
      status: r.status,
      source: r.source,
      syncedAt: iso(t0 - DAY),
    });
    for (const [id, qty] of r.lines) {
      const x = product(id);
      // The price is that of one piece while psv is already multiplied by the quantity, so the psv
      // of the lines adds up to the computed psv of the order.
      item.run(r.id, x.sku, x.name, qty, String(unitPrice(x)), String(x.sv * qty));
    }
  }
}

function seedCrm(db: Db, t0: number) {
  const insert = db.prepare(
    `INSERT INTO contacts (id, user_id, name, role, stage, notes, segment, phone_number, gender, last_contact_at,
       created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The last number is the days since the last contact; the loop turns it into dates. Ten rows
  // belong to user 2, as SEED.member.contactCount says, and SEED names the ids 1003, 1008 and
  // 1011, so these rows should keep their id, role and stage.
  const rows: [
    number,
    number,
    string,
    'Prospek' | 'Pelanggan',
    string,
    string | null,
    string | null,
    string,
    'P' | 'L',
    number,
  ][] = [
    [
      1001,
      2,
      'Andi Wijaya',
      'Prospek',
      'KONTAK_AWAL',
      'Kenal dari komunitas lari Depok. Tertarik V3 Nutri Shake.',
      'Olahraga',
      '081290001001',
      'L',
      0,
    ],
    [1002, 2, 'Siti Rahmawati', 'Prospek', 'KONTAK_AWAL', null, null, '081290001002', 'P', 1],
    [
      1003,
      2,
      'Yoga Pratama',
      'Prospek',
      'DISKUSI',
      'Sudah presentasi peluang bisnis. Minta simulasi komisi.',
      'Karyawan',
      '081290001003',
      'L',
      2,
    ],
    [
      1004,
      2,
      'Maya Sari',
      'Prospek',
      'DISKUSI',
      'Ingin coba paket perawatan kulit dulu.',
      'Ibu Rumah Tangga',
      '081290001004',
      'P',
      4,
    ],
    [
      1005,
      2,
      'Fajar Nugroho',
      'Prospek',
      'PERTIMBANGAN',
      'Membandingkan filter air dengan merek lain.',
      'Pemilik Usaha',
      '081290001005',
      'L',
      6,
    ],
    [
      1006,
      2,
      'Rizky Hidayat',
      'Prospek',
      'CLOSING',
      'Siap daftar awal bulan depan.',
      'Mahasiswa',
      '081290001006',
      'L',
      9,
    ],
    [
      1007,
      2,
      'Lina Marlina',
      'Prospek',
      'BATAL',
      'Belum ada dana, hubungi lagi tiga bulan lagi.',
      null,
      '081290001007',
      'P',
      30,
    ],
    [
      1008,
      2,
      'Ratna Kurniasih',
      'Pelanggan',
      'CLOSING',
      'Langganan Nutri Shake cokelat tiap bulan.',
      'Repeat Order',
      '081290001008',
      'P',
      3,
    ],
    [
      1009,
      2,
      'Darmawan Putra',
      'Pelanggan',
      'CLOSING',
      'Membeli filter air untuk kantor.',
      'VIP',
      '081290001009',
      'L',
      14,
    ],
    [1010, 2, 'Nur Aisyah', 'Pelanggan', 'CLOSING', null, null, '081290001010', 'P', 21],
    [
      1011,
      3,
      'Bambang Sutrisno',
      'Prospek',
      'DISKUSI',
      'Teman lama, tertarik peluang bisnis.',
      'Pensiunan',
      '081290001011',
      'L',
      1,
    ],
    [
      1012,
      3,
      'Indah Permatasari',
      'Pelanggan',
      'CLOSING',
      null,
      'Repeat Order',
      '081290001012',
      'P',
      5,
    ],
  ];
  for (const [id, userId, name, role, stage, notes, segment, phone, gender, daysAgo] of rows) {
    // Three hours are taken off as well, so a contact with 0 days lies a little in the past and
    // not at the very moment of seeding. Each contact was created 20 days before that day: with 30
    // days, the last contact is 30 days and 3 hours ago and the creation 50 days. updated_at
    // equals the last contact.
    const last = iso(t0 - daysAgo * DAY - 3 * 3600_000);
    insert.run(
      id,
      userId,
      name,
      role,
      stage,
      notes,
      segment,
      phone,
      gender,
      last,
      iso(t0 - (daysAgo + 20) * DAY),
      last,
    );
  }
}

/**
 * Stores the tree twice over: as parent_id, and as a path of ids from the root down, from which
 * the depth follows. User 2 is node 5; its 17 descendants and 4 ancestors are the downlineCount
 * and uplineCount in SEED, so moving or adding members under it changes those facts.
 */
function seedTeam(db: Db, t0: number) {
  // id, user, name, title, parent, active, monthly SV, days since joining, checklist
  const rows: [
    number,
    number | null,
    string | null,
    string | null,
    number | null,
    boolean,
    number,
    number,
    [0 | 1, 0 | 1, 0 | 1]?,
  ][] = [
    [1, null, 'Hendra Wijaya', 'PRESIDENTIAL', null, true, 6200, 4000],
    [2, 1, 'Rina Kusumawati', 'BLUE_DIAMOND', 1, true, 4100, 3000],
    [3, 3, 'Sari Wulandari', 'DIAMOND', 2, true, 3800, 2200],
    [4, null, 'Agus Prasetyo', 'EMERALD', 3, true, 3000, 1500],
    [5, 2, 'Budi Santoso', 'GOLD', 4, true, 2150, 900],
    [6, null, 'Citra Anggraini', 'LAPIS', 5, true, 3200, 600],
    [7, null, 'Dimas Saputra', 'GOLD', 5, true, 2600, 520],
    [8, null, 'Eka Putri', 'BRONZE', 5, true, 2000, 400],
    [9, null, 'Farhan Maulana', null, 5, false, 0, 380],
    [10, null, 'Gita Permata', 'BRONZE', 5, true, 2100, 12, [1, 1, 0]],
    [11, null, null, null, 5, true, 500, 5, [0, 0, 0]],
    [12, null, 'Irfan Hakim', 'GOLD', 6, true, 2400, 300],
    [13, null, 'Joko Susilo', null, 6, true, 1500, 260],
    [14, null, 'Kartika Dewi', 'BRONZE', 7, true, 2000, 240],
    [15, null, 'Lukman Hakim', null, 7, false, 0, 200],
    [16, null, 'Mega Utami', null, 8, true, 800, 20, [1, 0, 0]],
    [17, null, 'Nanda Putra', 'BRONZE', 12, true, 2000, 150],
    [18, null, 'Oki Setiawan', 'BRONZE', 12, true, 2050, 140],
    [19, null, 'Putri Ayu', null, 14, true, 900, 100],
    [20, null, 'Qori Amalia', null, 17, true, 1200, 80],
    [21, null, 'Rahmat Hidayat', null, 18, true, 600, 30, [1, 1, 1]],
    [22, null, 'Sinta Maharani', null, 20, true, 700, 60],
    [23, null, 'Teguh Santoso', 'RUBY', 3, true, 2800, 1200],
    [24, null, 'Umi Kalsum', 'GOLD', 23, true, 2200, 700],
    [25, null, 'Vina Oktaviani', 'LAPIS', 2, true, 2500, 1400],
    [26, null, 'Wahyu Pratama', 'GOLD', 4, true, 2300, 800],
  ];
  const insert = db.prepare(
    `INSERT INTO team_members (id, user_id, name, title, parent_id, path, depth, is_active, monthly_sv, joined_at,
       checklist_profile, checklist_first_order, checklist_first_training) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Holds the path of each member written so far. A child looks up its parent here, so a parent
  // must stand before its children in the rows; otherwise the child's path would begin with
  // "undefined".
  const paths = new Map<number, string>();
  for (const [id, userId, name, title, parent, active, sv, days, checklist] of rows) {
    // The root's path is its own id; any other member appends its id to the parent's path. Node 5
    // under 4 gets "1.2.3.4.5", and node 12 under 6 gets "1.2.3.4.5.6.12". The depth is the number
    // of parts less one, 4 and 6 in these cases.
    const path = parent === null ? String(id) : `${paths.get(parent)}.${id}`;
    paths.set(id, path);
    // A member without a checklist counts as having finished all three steps. The four rows that
    // give one are also the only members who joined within the last 30 days, matching
    // onboardingCount in SEED; member 21 has finished every step, so the flags alone do not set it
    // apart.
    const [a, b, c] = checklist ?? [1, 1, 1];
    insert.run(
      id,
      userId,
      name,
      title,
      parent,
      path,
      path.split('.').length - 1,
      active ? 1 : 0,
      sv,
      iso(t0 - days * DAY),
      a,
      b,
      c,
    );
  }
}

function seedDiary(db: Db, t0: number) {
  const templates: [number, string, string | null, string | null][] = [
    [1, 'Minum air 8 gelas', 'Jaga tubuh tetap terhidrasi sepanjang hari.', 'Kesehatan'],
    [2, 'Olahraga 30 menit', 'Jalan cepat, lari, atau senam ringan.', 'Kesehatan'],
    [3, 'Follow up 3 prospek', 'Hubungi prospek lewat WhatsApp atau telepon.', 'Bisnis'],
    [
      4,
      'Posting konten produk',
      'Bagikan testimoni atau edukasi produk di media sosial.',
      'Bisnis',
    ],
    [5, 'Baca materi training 15 menit', null, 'Belajar'],
    [6, 'Catat pengeluaran harian', 'Tulis semua pengeluaran sebelum tidur.', null],
    [7, 'Tidur sebelum jam 10 malam', null, 'Kesehatan'],
    [8, 'Tulis 3 hal yang disyukuri', null, ''],
  ];
  const tpl = db.prepare(
    'INSERT INTO habit_templates (id, title, description, category, is_active, position) VALUES (?, ?, ?, ?, 1, ?)',
  );
  // All templates are active by the literal in the statement, and their place in the list becomes
  // the position.
  templates.forEach(([id, title, description, category], i) =>
    tpl.run(id, title, description, category, i),
  );

  const insert = db.prepare(
    `INSERT INTO diary_entries (id, user_id, date, entry_type, title, content, target_value, achieved, habit_meta,
       template_id, tags, is_private, created_at, updated_at)
     VALUES (@id, @userId, @date, @type, @title, @content, @target, @achieved, @habits, @templateId, @tags, @private,
       @createdAt, @createdAt)`,
  );
  // The habits of an entry are stored as JSON text: ['Catat pengeluaran harian', true] becomes
  // {"label":"Catat pengeluaran harian","done":true}. The labels are copies, so changing a
  // template does not change entries already written.
  const habits = (items: [string, boolean][]) =>
    JSON.stringify(items.map(([label, done]) => ({ label, done })));
  // Fields that do not apply to an entry are simply left out. Nine entries belong to user 2, as in
  // SEED.member.diaryCount, and SEED relies on 503 being a target of 6 out of 10. Entry 505
  // exceeds its target with 3 of 2, so a progress display has to cope with more than 100 %.
  const entries = [
    {
      id: 501,
      userId: 2,
      days: 0,
      type: 'JOURNAL',
      title: 'Refleksi pagi',
      content:
        'Hari ini fokus menyelesaikan follow up prospek dan menyiapkan materi presentasi arisan hari Sabtu.',
      tags: 'refleksi, fokus',
    },
    {
      id: 502,
      userId: 2,
      days: 0,
      type: 'ACTIVITY',
      title: 'Follow up 3 prospek',
      content: 'Andi, Yoga, dan Maya via WhatsApp.',
      tags: 'followup, prospecting',
    },
    {
      id: 503,
      userId: 2,
      days: 0,
      type: 'TARGET',
      title: 'Target jualan minggu ini',
      content: 'Sepuluh paket Nutri Shake.',
      target: 10,
      achieved: 6,
      tags: 'jualan',
    },
    {
      id: 504,
      userId: 2,
      days: 0,
      type: 'HABIT',
      title: 'Rutinitas pagi',
      templateId: 1,
      habits: habits([
        ['Minum air 8 gelas', true],
        ['Olahraga 30 menit', true],
        ['Follow up 3 prospek', false],
        ['Posting konten produk', false],
        ['Baca materi training 15 menit', true],
      ]),
    },
    {
      id: 505,
      userId: 2,
      days: 1,
      type: 'TARGET',
      title: 'Rekrut 2 anggota baru',
      target: 2,
      achieved: 3,
      tags: 'rekrut',
    },
    {
      id: 506,
      userId: 2,
      days: 3,
      type: 'JOURNAL',
      title: 'Catatan pribadi',
      content: 'Evaluasi bulan ini: omzet naik, tapi waktu keluarga berkurang.',
      private: 1,
    },
    {
      id: 507,
      userId: 2,
      days: 5,
      type: 'ACTIVITY',
      title: 'Presentasi produk di arisan',
      content: 'Delapan peserta, dua tertarik filter air.',
      tags: 'presentasi, aquasfera',
    },
    {
      id: 508,
      userId: 2,
      days: 2,
      type: 'HABIT',
      title: 'Habit sore',
      habits: habits([
        ['Catat pengeluaran harian', true],
        ['Tidur sebelum jam 10 malam', false],
        ['Tulis 3 hal yang disyukuri', true],
      ]),
    },
    {
      id: 509,
      userId: 2,
      days: 7,
      type: 'TARGET',
      title: 'PSV bulan ini (ratusan)',
      target: 40,
      achieved: 30,
    },
    {
      id: 510,
      userId: 4,
      days: 1,
      type: 'JOURNAL',
      title: 'Belanja bulanan',
      content: 'Coba sabun cuci piring jeruk nipis, wanginya segar.',
      tags: 'belanja',
    },
  ];
  for (const e of entries) {
    const ms = t0 - e.days * DAY;
    // Left-out fields become null, or 0 for the private flag, since the statement needs a bindable
    // value for every name. The creation time is one hour before the moment used for the date, so
    // entries of day 0 do not start exactly at the seeding.
    insert.run({
      id: e.id,
      userId: e.userId,
      date: dateOnly(ms),
      type: e.type,
      title: e.title,
      content: e.content ?? null,
      target: e.target ?? null,
      achieved: e.achieved ?? null,
      habits: e.habits ?? null,
      templateId: e.templateId ?? null,
      tags: e.tags ?? null,
      private: e.private ?? 0,
      createdAt: iso(ms - 3600_000),
    });
  }
}

function seedLearning(db: Db, t0: number) {
  // Each question is a triple of text, options and the index of the right option counted from 0.
  // Reordering the options means adjusting that index. The number before the questions is the
  // lesson count.
  const courses: [number, string, string, string, number, [string, string[], number][]][] = [
    [
      1,
      'Pengenalan Produk V3',
      'Produk',
      'Kenali lini nutrisi V3: kandungan, manfaat, dan cara menyarankannya.',
      6,
      [
        ['Berapa SV dalam 1 block?', ['250 SV', '500 SV', '1.000 SV'], 1],
        ['Produk V3 termasuk kategori apa?', ['Nutrisi', 'Kosmetik', 'Rumah Tangga'], 0],
        [
          'Kapan waktu terbaik minum Nutri Shake?',
          ['Sebelum tidur', 'Sebagai sarapan', 'Setelah makan berat'],
          1,
        ],
      ],
    ],
    [
      2,
      'Dasar Perawatan Kulit Lumera',
      'Produk',
      'Urutan perawatan wajah pagi dan malam dengan rangkaian Lumera.',
      5,
      [
        [
          'Langkah pertama perawatan wajah adalah?',
          ['Serum', 'Membersihkan wajah', 'Tabir surya'],
          1,
        ],
        ['Tabir surya dipakai pada?', ['Pagi hari', 'Malam hari', 'Hanya saat ke pantai'], 0],
        ['Retinol sebaiknya dipakai?', ['Pagi hari', 'Malam hari', 'Bersama vitamin C pagi'], 1],
      ],
    ],
    [
      3,
      'Memulai Bisnis Ze Voro',
      'Bisnis',
      'Langkah pertama sebagai Brand Representative: daftar, belanja, dan berbagi.',
      8,
      [
        [
          'Apa arti G1 BR?',
          [
            'Anggota yang direkrut langsung dan sudah menjadi Brand Representative',
            'Semua anggota tim',
            'Pelanggan tetap',
          ],
          0,
        ],
        ['Baseline maintenance BR adalah?', ['500 SV', '2.000 SV', '10.000 SV'], 1],
        ['Siapa yang menghitung komisi?', ['Aplikasi Kivo', 'Sistem Ze Voro', 'Upline'], 1],
      ],
    ],
    [
      4,
      'Memahami Skema Momentum',
      'Bisnis',
      'Sharing, Building, dan Leading Bonus dijelaskan dengan contoh angka.',
      7,
      [
        ['Leading Bonus butuh minimal berapa block?', ['2 block', '4 block', '8 block'], 1],
        [
          'Dengan 6 block, Leading Bonus dihitung dari?',
          ['MAX(10% omzet G1, 5% omzet tim)', '2,5% omzet tim', '1% omzet grup'],
          0,
        ],
        ['LTSV dihitung sampai generasi?', ['G3', 'G6', 'G10'], 1],
      ],
    ],
    [
      5,
      'Teknik Closing yang Santun',
      'Penjualan',
      'Menutup penjualan tanpa memaksa: dengar, tawarkan, tindak lanjuti.',
      4,
      [
        ['Tahap pipeline setelah Diskusi adalah?', ['Kontak Awal', 'Pertimbangan', 'Batal'], 1],
        [
          'Follow up terbaik dilakukan?',
          ['Sekali saja', 'Terjadwal dan konsisten', 'Setiap jam'],
          1,
        ],
      ],
    ],
  ];
  const course = db.prepare(
    'INSERT INTO courses (id, title, slug, description, category, thumbnail_url, total_lessons, created_at, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const quiz = db.prepare('INSERT INTO quizzes (id, title, passing_score) VALUES (?, ?, 70)');
  const question = db.prepare(
    'INSERT INTO quiz_questions (id, quiz_id, question, position) VALUES (?, ?, ?, ?)',
  );
  const option = db.prepare(
    'INSERT INTO quiz_options (id, question_id, option_text, is_correct, position) VALUES (?, ?, ?, ?, ?)',
  );
  // Counts on across all courses, because question ids are unique in the whole table and not per
  // quiz. Course 1 has three questions, so the first one of course 2 gets id 4.
  let questionId = 0;
  courses.forEach(([id, title, category, description, lessons, questions], position) => {
    // Later courses are newer: course 1 is dated 180 days before the seeding, course 5 100 days.
    course.run(
      id,
      title,
      slugOf(title),
      description,
      category,
      null,
      lessons,
      iso(t0 - (200 - id * 20) * DAY),
      position,
    );
    // The quiz takes the id of its course, which is how the two belong together here, and the
    // questions below use that id as quiz_id.
    quiz.run(id, `Quiz: ${title}`);
    questions.forEach(([text, options, correct], qi) => {
      questionId += 1;
      question.run(questionId, id, text, qi);
      // The option id is built from the question id: the third option of question 4 is 43. This
      // stays unique for up to ten options per question; an eleventh would take the first id of
      // the next question. Exactly one option is marked as correct, provided the index lies within
      // the list.
      options.forEach((o, oi) =>
        option.run(questionId * 10 + oi + 1, questionId, o, oi === correct ? 1 : 0, oi),
      );
    });
  });
  const progress = db.prepare(
    'INSERT INTO course_progress (user_id, course_id, progress) VALUES (?, ?, ?)',
  );
  // Courses that a user has not begun have no row, so a reader must treat a missing row as no
  // progress. Users 1 and 4 have none at all.
  progress.run(2, 1, 100);
  progress.run(2, 2, 60);
  progress.run(2, 3, 30);
  progress.run(3, 1, 100);
  progress.run(3, 3, 100);
  progress.run(3, 4, 80);

  // The answers repeat rules as prose, among them the free-shipping threshold, both order fees and
  // the 500 SV of a block. Nothing ties them to the stored settings, so they have to be edited by
  // hand when those change.
  const faqs: [string, [string, string][]][] = [
    [
      'Akun & Aplikasi',
      [
        [
          'Bagaimana cara mengganti password?',
          'Buka Profile, pilih Profil Saya, lalu isi bagian Ganti Password dengan password lama dan password baru minimal 6 karakter.',
        ],
        [
          'Kenapa data saya tidak terbaru?',
          'Aplikasi menyimpan data selama 30 menit agar tetap bisa dibuka saat offline. Tarik layar ke bawah atau hapus cache di menu Profil untuk memuat ulang.',
        ],
        [
          'Apakah aplikasi bisa dipakai tanpa internet?',
          'Bisa. Data yang pernah dibuka tetap tampil, dan perubahan disimpan lalu dikirim saat Anda menekan Sinkron ketika online.',
        ],
      ],
    ],
    [
      'Pesanan & Pembayaran',
      [
        [
          'Metode pembayaran apa saja yang tersedia?',
          'Pembayaran melalui halaman DOKU: transfer virtual account, kartu kredit, dan dompet digital.',
        ],
        [
          'Kapan ongkir gratis?',
          'Ongkir gratis bila subtotal belanja mencapai Rp 1.500.000 atau lebih.',
        ],
        [
          'Berapa biaya tambahan setiap pesanan?',
          'Setiap pesanan dikenai Fee Transaksi Rp 5.000 dan Fee Transfer Bank Rp 5.000.',
        ],
        [
          'Bisakah pesanan diambil sendiri?',
          'Bisa. Pilih Ambil di Kantor Ze Voro Jakarta saat checkout, tanpa ongkir.',
        ],
      ],
    ],
    [
      'Produk',
      [
        [
          'Apa arti label Clearance?',
          'Produk akan kedaluwarsa dalam 30 hari atau kurang. Harganya tetap, tetapi segera gunakan setelah dibeli.',
        ],
        [
          'Apakah produk V3 halal?',
          'Seluruh produk V3 telah bersertifikat halal dan terdaftar di BPOM.',
        ],
        [
          'Berapa lama cartridge Aquasfera bisa dipakai?',
          'Sekitar 6 bulan atau 3.000 liter, mana yang tercapai lebih dulu.',
        ],
      ],
    ],
    [
      'Bisnis & Komisi',
      [
        [
          'Apa itu block?',
          '1 block = 500 SV (Sales Volume, poin jualan) dari penjualan pribadi dalam satu bulan.',
        ],
        [
          'Apa syarat Leading Bonus?',
          'Minimal 4 block pribadi. Dengan 6 block Anda mendapat MAX(10% omzet G1, 5% omzet tim); dengan 4-5 block 2,5% omzet tim.',
        ],
        [
          'Kapan komisi dibayarkan?',
          'Komisi dihitung oleh Ze Voro setiap akhir periode dan dibayarkan pada tanggal 15 bulan berikutnya.',
        ],
      ],
    ],
  ];
  const category = db.prepare('INSERT INTO faq_categories (id, name, position) VALUES (?, ?, ?)');
  const item = db.prepare(
    'INSERT INTO faq_items (id, category_id, question, answer, position) VALUES (?, ?, ?, ?, ?)',
  );
  // Runs on across the categories like the question counter above. The increment comes before the
  // use, so the first item has id 1; the first one of the third category has id 8, after three and
  // four items.
  let itemId = 0;
  faqs.forEach(([name, items], ci) => {
    category.run(ci + 1, name, ci);
    items.forEach(([q, a], ii) => item.run(++itemId, ci + 1, q, a, ii));
  });
}

/**
 * Takes no time because the figures carry no dates. They are fixed and not calculated from the
 * seeded orders or the team, so changes there do not show up here.
 */
function seedDashboard(db: Db) {
  const insert = db.prepare(
    `INSERT INTO dashboard_figures (user_id, psv, gsv, sharing_volume, selling_bonuses, bonus_balance, blocks, blocks_sv,
       title, next_title, title_progress, commission) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The volume 4100 is also the monthly SV of this user's node in seedTeam. Blocks are whole units
  // of 500 SV: 4100 / 500 = 8.2 gives 8. The bonus balance is text already formatted for display,
  // the commission a plain number.
  insert.run(
    1,
    4100,
    96500,
    8200,
    4200,
    'Rp 12.750.000',
    8,
    4100,
    'Executive Brand Director',
    'Presidential Director',
    41,
    18250000,
  );
  // The same relation holds here: 2150 matches team node 5, and 2150 / 500 = 4.3 gives 4 blocks.
  // The title progress may have a fraction.
  insert.run(
    2,
    2150,
    18450,
    3200,
    1500,
    'Rp 1.250.000',
    4,
    2150,
    'Brand Partner',
    'Senior Brand Partner',
    62.5,
    3450000,
  );
  insert.run(
    3,
    3800,
    64200,
    5600,
    2900,
    'Rp 6.400.000',
    7,
    3800,
    'Senior Brand Director',
    'Executive Brand Director',
    78,
    9800000,
  );
  // The customer has a row too, with zeros and no next title, so a lookup for this account finds
  // one like for the others.
  insert.run(4, 0, 0, null, 0, '-', 0, 0, '', null, 0, 0);
}
