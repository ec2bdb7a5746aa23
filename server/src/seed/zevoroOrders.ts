/** Orders as the Ze Voro system reports them (portal, app and Kivo), some with empty fields. */
import type { Db } from '../db';
import { csvOf, productOf, unitPrice } from './catalogData';
import { DAY, iso } from './dates';

/**
 * Derives amounts, period and order numbers from a short list of rows and the catalogue, then
 * inserts each order followed by its items. Amounts are bound as text, not as numbers.
 */
export function seedZevoroOrders(db: Db, t0: number) {
  const insert = db.prepare(
    `INSERT INTO zevoro_orders (id, user_id, order_eid, order_no, period, account_sapid, order_date, total, psv, csv,
       status, source, synced_at) VALUES (@id, @userId, @eid, @no, @period, @sapid, @date, @total, @psv, @csv, @status,
       @source, @syncedAt)`,
  );
  const item = db.prepare(
    'INSERT INTO zevoro_order_items (zevoro_order_id, sku, name, qty, price, psv) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // `days` is the order's age at `t0`, and `lines` pairs product id with quantity. `psv` is set
  // only where the reported value should differ from the computed one.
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
  // Needs an entry for each user id in `rows`, equal to that user's sapid in seedUsers.
  const sapid: Record<number, string> = { 2: 'ZV1020304', 3: 'ZV1004455' };
  for (const r of rows) {
    const ms = t0 - r.days * DAY;
    const total = r.lines.reduce((s, [id, qty]) => s + unitPrice(productOf(id)) * qty, 0);
    const psv = r.lines.reduce((s, [id, qty]) => s + productOf(id).sv * qty, 0);
    const csv = r.lines.reduce((s, [id, qty]) => s + csvOf(productOf(id)) * qty, 0);
    // The first seven characters of the date text serve as the period, and the order number reuses
    // them without the hyphen.
    const period = iso(ms).slice(0, 7);
    // The eid is a number spread by id and written in hexadecimal: order 1 gives 9100000 + 7919 =
    // 9107919, so E-8AF9CF. It stays the same on every run. The length checks keep a computed "0"
    // out of an order without lines, such as order 5. Order 6 takes its given psv of 1250.5
    // instead of the sum.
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
    // Price is per unit, while psv covers the whole line. A psv given on the order is not spread
    // over its items, and an order without lines gets no item rows.
    for (const [id, qty] of r.lines) {
      const x = productOf(id);
      item.run(r.id, x.sku, x.name, qty, String(unitPrice(x)), String(x.sv * qty));
    }
  }
}
