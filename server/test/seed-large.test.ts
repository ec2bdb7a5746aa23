/*
 * Fills two separate in-memory databases with the large seed and checks them from two sides. The
 * first is counted with plain SQL against the published sizes and a few demo facts. The second
 * exists to be compared with the first, row by row, which shows that the seed gives the same data
 * on each run.
 */
import { openDatabase } from '../src/db';
import { SEED, seedDatabase } from '../src/seed';
import { LARGE } from '../src/seed/large';

const NOW = new Date('2027-01-10T03:00:00.000Z');
const KEY = Buffer.alloc(32, 7);

/**
 * Both calls pass the same fixed time, password and key, so a difference between the two databases
 * can come only from the seeding itself.
 */
function largeDatabase() {
  const db = openDatabase(':memory:');
  seedDatabase(db, NOW, SEED.defaultPassword, KEY, 'large');
  return db;
}

describe('the large organisation seed', () => {
  it('grows the member’s data to the large sizes, the same rows on every run, the demo rows kept', () => {
    const a = largeDatabase();
    const b = largeDatabase();
    const member = SEED.users.member.id;
    const count = (sql: string, ...args: unknown[]) =>
      (a.prepare(sql).get(...args) as { n: number }).n;

    // The final dot in the path pattern leaves out the node 1.2.3.4.5 itself as well as a sibling
    // such as 1.2.3.4.50.
    expect({
      contacts: count('SELECT COUNT(*) AS n FROM contacts WHERE user_id = ?', member),
      downline: count("SELECT COUNT(*) AS n FROM team_members WHERE path LIKE '1.2.3.4.5.%'"),
      generations: count(
        "SELECT COUNT(DISTINCT depth) AS n FROM team_members WHERE path LIKE '1.2.3.4.5.%'",
      ),
      orders: count('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?', member),
      diaryEntries: count('SELECT COUNT(*) AS n FROM diary_entries WHERE user_id = ?', member),
      products: count('SELECT COUNT(*) AS n FROM products'),
    }).toEqual(LARGE);
    // every product has a current price and its catalog picture
    expect(
      count(
        `SELECT COUNT(*) AS n FROM products p WHERE NOT EXISTS
           (SELECT 1 FROM commission_references r WHERE r.product_id = p.id)
         OR (p.image_key IS NOT NULL AND NOT EXISTS
           (SELECT 1 FROM product_images i WHERE i.image_key = p.image_key))`,
      ),
    ).toBe(0);
    // the demo facts that tests rely on stay
    expect(
      count('SELECT COUNT(*) AS n FROM team_members WHERE id = ?', SEED.member.teamNodeId),
    ).toBe(1);
    expect(count('SELECT COUNT(*) AS n FROM contacts WHERE id = ?', SEED.member.prospectId)).toBe(
      1,
    );
    expect(
      count("SELECT COUNT(*) AS n FROM orders WHERE status = 'PENDING' AND user_id = ?", member),
    ).toBe(1);

    // SQLite cannot bind a table name, hence the interpolation from this fixed list. Sorting by id
    // makes the comparison independent of the order in which rows come back.
    for (const table of ['team_members', 'contacts', 'diary_entries', 'products', 'order_items']) {
      const rows = (db: typeof a) => db.prepare(`SELECT * FROM ${table} ORDER BY id`).all();
      expect(rows(b)).toEqual(rows(a));
    }
    a.close();
    b.close();
  });
});
