/**
 * A large organisation's data for the member account, on top of the demo data (whose rows and
 * identifiers stay as they are): 5,000 contacts, a downline of 10,000 over 8 generations, 2,000
 * own orders, 3,000 diary entries and a catalog of 2,000 products. The same rows on every run.
 */
import type { Db } from '../db';
import { DAY, dateOnly, iso } from './dates';
import { seeded as numbers } from './random';

/**
 * Totals after growing, with the demo rows counted in: each grower subtracts what is already there
 * and adds only the difference.
 */
export const LARGE = {
  contacts: 5000,
  downline: 10_000,
  generations: 8,
  orders: 2000,
  diaryEntries: 3000,
  products: 2000,
} as const;

/**
 * The user id that owns the copied orders, contacts and diary entries; the downline hangs from the
 * team row below instead.
 */
const MEMBER = 2;
const MEMBER_NODE = 5;

const FIRST = ['Ayu', 'Bagus', 'Citra', 'Dewi', 'Eko', 'Fajar', 'Gita', 'Hadi', 'Indah', 'Joko'];
const MIDDLE = ['Adi', 'Bayu', 'Cahya', 'Dwi', 'Eka', 'Fitri', 'Galih', 'Hana', 'Intan', 'Jaya'];
const LAST = ['Pratama', 'Santoso', 'Wijaya', 'Saputra', 'Hidayat', 'Kusuma', 'Nugroho', 'Lubis'];

function pick<T>(rand: () => number, list: readonly T[]): T {
  const entry = list[Math.floor(rand() * list.length)];
  // Only undefined is refused, so the null entries of SEGMENTS and TITLES are valid picks and mean
  // "none".
  if (entry === undefined) throw new Error('cannot pick from an empty list');
  return entry;
}

/** 800 names, so that many people share one. */
const personName = (rand: () => number) =>
  `${pick(rand, FIRST)} ${pick(rand, MIDDLE)} ${pick(rand, LAST)}`;

/**
 * Runs after the demo seeders, inside the transaction of seedDatabase, because the growers copy or
 * extend rows those have written. New rows take fixed id ranges (products from 1000 a series,
 * orders from 100,000, contacts from 200,000, diary entries from 300,000), which the demo ids must
 * stay below.
 */
export function seedLargeOrganisation(db: Db, t0: number): void {
  growCatalog(db);
  growOrders(db, t0);
  growContacts(db, t0);
  growDownline(db, t0);
  growDiary(db, t0);
}

/** The demo products again in further series, each with its own SKU, slug and picture. */
function growCatalog(db: Db): void {
  // Counted before anything is copied, as both the number of series and each limit rest on the
  // demo count. With 30 products, series is ceil(2000 / 30) - 1 = 66. The catalog must not be
  // empty here, since the count is a divisor.
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM products').get()?.n ?? 0;
  const series = Math.ceil(LARGE.products / count) - 1;
  // Reads only ids below 1000, so a later series copies the demo products and not an earlier
  // series. In series 2, product 101 with SKU V3-NS-001 becomes 2101 with V3-NS-001-S2. Copies get
  // no expiry date and keep none, because refreshExpiryDates touches only the ids in PRODUCTS.
  const copy = db.prepare(
    `INSERT INTO products (id, sku, name, slug, description, features, benefits, usage, ingredients, category_id,
       brand, brand_family, product_type, size, search_keywords, expiry_date, stock_status, is_published, image_key,
       variant_options, subscription_price, can_subscribe, sales_disclaimer, is_new, product_group, weight_grams,
       position)
     SELECT id + @offset, sku || '-S' || @k, name || ' Seri ' || @k, slug || '-seri-' || @k, description, features,
       benefits, usage, ingredients, category_id, brand, brand_family, product_type, size, search_keywords,
       NULL, stock_status, is_published, replace(image_key, '.svg', '-seri-' || @k || '.svg'),
       variant_options, subscription_price, can_subscribe, sales_disclaimer, 0, product_group, weight_grams,
       position + @k * 1000
     FROM products WHERE id < 1000 ORDER BY id LIMIT @limit`,
  );
  // Selects from the copies themselves, so it has to run after the product copy of the same
  // series. A product without an image key gets no picture row.
  const pictures = db.prepare(
    `INSERT INTO product_images (product_id, image_key, alt_text, position)
     SELECT p.id, p.image_key, p.name, 0 FROM products p WHERE p.id > @offset AND p.id < @offset + 1000
       AND p.image_key IS NOT NULL`,
  );
  const prices = db.prepare(
    `INSERT INTO commission_references (product_id, csv, sv, sharing_bonus, retail_price, member_price,
       wholesale_price, retail_margin_pct, recommendation_score, effective_date, source, grp)
     SELECT product_id + @offset, csv, sv, sharing_bonus, retail_price, member_price, wholesale_price,
       retail_margin_pct, recommendation_score, effective_date, source, grp
     FROM commission_references WHERE product_id < 1000`,
  );
  for (let k = 1; k <= series; k++) {
    const offset = k * 1000;
    // The last series may be shorter so that the total comes out exactly: with 30 products, series
    // 66 copies min(30, 2000 - 1980) = 20.
    const limit = Math.min(count, LARGE.products - k * count);
    copy.run({ offset, k, limit });
    pictures.run({ offset });
    prices.run({ offset });
  }
}

/** The member's seeded orders again, further back in time, each settled. */
function growOrders(db: Db, t0: number): void {
  type OrderRow = Record<string, unknown> & { id: number; status: string };
  // The fixed order by id decides which order each copy repeats, which keeps the result the same
  // from run to run.
  const seeded = db
    .prepare<[number], OrderRow>('SELECT * FROM orders WHERE user_id = ? ORDER BY id')
    .all(MEMBER);
  const items = db.prepare<[number], Record<string, unknown>>(
    'SELECT product_id, name, sku, qty, unit_price, csv, sv FROM order_items WHERE order_id = ?',
  );
  const insertOrder = db.prepare(
    `INSERT INTO orders (id, user_id, invoice_number, status, fulfillment_method, subtotal, shipping,
       transaction_fee, bank_fee, discount, total, notes, payment_ref, shipping_zone, ship_recipient_name,
       ship_phone_number, ship_address_line1, ship_address_line2, ship_city, ship_province, ship_postal_code,
       zevoro_order_no, created_at, updated_at, settled_at)
     VALUES (@id, @user_id, @invoice, @status, @fulfillment_method, @subtotal, @shipping, @transaction_fee,
       @bank_fee, @discount, @total, NULL, NULL, @shipping_zone, @ship_recipient_name, @ship_phone_number,
       @ship_address_line1, @ship_address_line2, @ship_city, @ship_province, @ship_postal_code, @zevoroNo,
       @createdAt, @createdAt, @settledAt)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO order_items (order_id, product_id, name, sku, qty, unit_price, csv, sv)
     VALUES (@orderId, @product_id, @name, @sku, @qty, @unit_price, @csv, @sv)`,
  );
  const oldest = 100 * DAY;
  for (let j = 0; j < LARGE.orders - seeded.length; j++) {
    const source = seeded[j % seeded.length];
    // Without seeded orders, j % 0 is NaN and the lookup gives undefined, so the loop ends with
    // nothing added.
    if (!source) break;
    const id = 100_000 + j;
    // Copies start 100 days back and step 0.6 days further each time: j = 10 lies 106 days before
    // the seeding.
    const ms = t0 - oldest - j * 0.6 * DAY;
    const stamp = dateOnly(ms).replace(/-/g, '');
    // an order this old has long been settled: only the newest order waits for its payment
    const status = source.status === 'PENDING' ? 'COMPLETED' : source.status;
    // The source row is spread first so that the new id and status replace its own. The settlement
    // is set one hour after the creation.
    insertOrder.run({
      ...source,
      id,
      invoice: `INV-${stamp}-${id}`,
      status,
      zevoroNo: source.zevoro_order_no ? `ZV-SO-${stamp.slice(2)}${id}` : null,
      createdAt: iso(ms),
      settledAt: iso(ms + 3600_000),
    });
    // The items come from the source order and are attached to the new id, so the copied subtotal
    // and total still match them.
    for (const item of items.all(source.id)) insertItem.run({ ...item, orderId: id });
  }
}

const STAGES = ['KONTAK_AWAL', 'DISKUSI', 'PERTIMBANGAN', 'CLOSING', 'BATAL'] as const;
const SEGMENTS = ['Olahraga', 'Karyawan', 'Ibu Rumah Tangga', 'Mahasiswa', 'Pensiunan', null];

function growContacts(db: Db, t0: number): void {
  // A fixed start value makes the names and dates repeatable. Every value comes from this one
  // sequence, so adding, removing or reordering a draw changes all contacts after it.
  const rand = numbers(5001);
  const seeded =
    db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM contacts WHERE user_id = ?')
      .get(MEMBER)?.n ?? 0;
  const insert = db.prepare(
    `INSERT INTO contacts (id, user_id, name, role, stage, notes, segment, phone_number, gender, last_contact_at,
       created_at, updated_at) VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?)`,
  );
  for (let j = 0; j < LARGE.contacts - seeded; j++) {
    const id = 200_000 + j;
    // About three in ten are customers. They are put in CLOSING without drawing a stage, so they
    // use one number fewer than a prospect.
    const customer = rand() < 0.3;
    // Between 1 and just under 701 days ago: 1 to 700 whole days plus a part of a day, so no
    // contact lies in the future.
    const last = t0 - (1 + Math.floor(rand() * 700)) * DAY - Math.floor(rand() * DAY);
    // The phone number is built from the id and so differs for each new contact: 200007 gives
    // 081300200007.
    insert.run(
      id,
      MEMBER,
      personName(rand),
      customer ? 'Pelanggan' : 'Prospek',
      customer ? 'CLOSING' : pick(rand, STAGES),
      pick(rand, SEGMENTS),
      `0813${String(id).padStart(8, '0')}`,
      rand() < 0.5 ? 'P' : 'L',
      iso(last),
      iso(last - 20 * DAY),
      iso(last),
    );
  }
}

/**
 * Repeated entries are weights: three in ten have no title, two in ten are BRONZE and each other
 * title is one in ten.
 */
const TITLES = [
  null,
  null,
  null,
  'BRONZE',
  'BRONZE',
  'GOLD',
  'LAPIS',
  'RUBY',
  'EMERALD',
  'DIAMOND',
];

/**
 * The member's downline grown to 10,000 over 8 generations, wider further down; each new member
 * hangs below a member of the generation above, a few of whom carry most of it. About one in
 * six joined in the last 60 days and shows in the onboarding list.
 */
function growDownline(db: Db, t0: number): void {
  const rand = numbers(10_000);
  type Node = { id: number; path: string; depth: number };
  const root = db
    .prepare<[number], Node>('SELECT id, path, depth FROM team_members WHERE id = ?')
    .get(MEMBER_NODE);
  if (!root) throw new Error('the member has no place in the team');
  const seeded = db
    .prepare<[{ from: string; to: string }], Node>(
      'SELECT id, path, depth FROM team_members WHERE path > @from AND path < @to',
    )
    .all({ from: `${root.path}.`, to: `${root.path}/` });
  // Generations are counted from the member, not from the top of the team: generation 1 is the
  // member's direct children.
  const generation = (g: number) => seeded.filter((m) => m.depth - root.depth === g);
  // shares of each generation in the grown downline: 0.5 %, 1.5 %, 4 %, 8 %, 14 %, 20 %, 24 %, 28 %
  const shares = [5, 15, 40, 80, 140, 200, 240, 280];
  const toAdd = LARGE.downline - seeded.length;
  // The shares are in thousandths and add up to 1000. Rounding down loses a few people: for 9,983
  // to add, the sizes sum to 9,978.
  const sizes = shares.map((s) => Math.floor((toAdd * s) / 1000));
  // The last generation takes what the rounding lost, so the sizes add up to toAdd exactly; in the
  // example above it grows from 2,795 to 2,800.
  sizes[sizes.length - 1] =
    (sizes[sizes.length - 1] ?? 0) + toAdd - sizes.reduce((a, b) => a + b, 0);
  const insert = db.prepare(
    `INSERT INTO team_members (id, user_id, name, title, parent_id, path, depth, is_active, monthly_sv, joined_at,
       checklist_profile, checklist_first_order, checklist_first_training)
     VALUES (?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let above: Node[] = [root];
  // Raised before use, so the first new member is 1001. The id is also the last part of the path
  // and must be known before the insert.
  let id = 1000;
  sizes.forEach((size, i) => {
    const g = i + 1;
    // Starts with the demo members of this generation, so they too can be given new children in
    // the next round.
    const born: Node[] = generation(g);
    for (let n = 0; n < size; n++) {
      // Squaring the draw favours the front of the list: a draw of 0.5 becomes 0.25, so half of
      // the new members go to the first quarter of possible parents.
      const parent = above[Math.floor(rand() ** 2 * above.length)] ?? root;
      const m = { id: ++id, path: `${parent.path}.${id}`, depth: parent.depth + 1 };
      const recent = rand() < 0.16;
      // Recent members joined 0 to 59 days ago. For the others the span shrinks with depth: up to
      // 3,259 days in generation 1, up to 459 in generation 8.
      const days = recent ? Math.floor(rand() * 60) : 60 + Math.floor(rand() * (400 * (9 - g)));
      const active = rand() < 0.85;
      // Draws are made in argument order, and some only under a condition, so moving an argument
      // changes the later rows. An inactive member has no monthly volume, and a member who is not
      // recent has the whole checklist done.
      insert.run(
        m.id,
        rand() < 0.04 ? null : personName(rand),
        pick(rand, TITLES),
        parent.id,
        m.path,
        m.depth,
        active ? 1 : 0,
        active ? Math.floor(rand() * 30) * 100 : 0,
        iso(t0 - days * DAY - 7200_000),
        recent ? Number(rand() < 0.7) : 1,
        recent ? Number(rand() < 0.5) : 1,
        recent ? Number(rand() < 0.3) : 1,
      );
      born.push(m);
    }
    // Replaced only once the generation is complete, so members of one generation never become
    // each other's parents.
    above = born;
  });
}

/** The member's seeded diary entries again on the days before them, three a day. */
function growDiary(db: Db, t0: number): void {
  const seeded = db
    .prepare<[number], { id: number }>('SELECT id FROM diary_entries WHERE user_id = ? ORDER BY id')
    .all(MEMBER);
  // The content is copied inside the database; only the id, the date and the two timestamps differ
  // from the source entry.
  const copy = db.prepare(
    `INSERT INTO diary_entries (id, user_id, date, entry_type, title, content, target_value, achieved, habit_meta,
       template_id, tags, is_private, created_at, updated_at)
     SELECT @id, user_id, @date, entry_type, title, content, target_value, achieved, habit_meta, template_id, tags,
       is_private, @createdAt, @createdAt FROM diary_entries WHERE id = @source`,
  );
  for (let j = 0; j < LARGE.diaryEntries - seeded.length; j++) {
    const source = seeded[j % seeded.length];
    if (!source) break;
    // Entries 0 to 2 fall 8 days back, 3 to 5 fall 9 days back, and so on; within a day each is
    // stamped an hour before the previous one.
    const ms = t0 - (8 + Math.floor(j / 3)) * DAY;
    copy.run({
      id: 300_000 + j,
      date: dateOnly(ms),
      createdAt: iso(ms - (j % 3) * 3600_000),
      source: source.id,
    });
  }
}
