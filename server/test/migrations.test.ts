/*
 * Builds a database file by hand at the schema just before the `cart_lines_v2` migration, seeds
 * it, then opens the same file with `openDatabase` and checks that the cart rows kept their values
 * and gained an empty variant and the mode `buyOnce`.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from '../src/db';
import { MIGRATIONS } from '../src/schema';
import { seedDatabase } from '../src/seed';

describe('migrations', () => {
  it('keeps the carts of a database made before cart lines had a variant and a mode', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-migrate-'));
    const file = path.join(dir, 'old.db');
    try {
      // a database as the migrations before the one of cart line choices left it, with its seed
      const choices = MIGRATIONS.findIndex((sql) => sql.includes('cart_lines_v2'));
      const old = new Database(file);
      old.pragma('foreign_keys = ON');
      old.exec(
        'CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
      );
      // Versions count from 1 while the array counts from 0: with `choices` at 5, indexes 0 to 4
      // run and are recorded as versions 1 to 5.
      MIGRATIONS.slice(0, choices).forEach((sql, i) => {
        old.exec(sql);
        old.prepare('INSERT INTO schema_migrations VALUES (?, ?)').run(i + 1, 'x');
      });
      seedDatabase(old, new Date(), 'rahasia123', crypto.randomBytes(32));
      const lines = old
        .prepare('SELECT id, user_id, product_id, qty FROM cart_lines ORDER BY id')
        .all();
      old.close();
      // With no cart lines in the seed, the comparison below would match two empty lists and prove
      // nothing.
      expect(lines.length).toBeGreaterThan(0);

      const db = openDatabase(file);
      const after = db
        .prepare(
          'SELECT id, user_id, product_id, qty, variant, purchase_mode FROM cart_lines ORDER BY id',
        )
        .all();
      expect(after).toEqual(
        lines.map((line) => ({ ...(line as object), variant: '', purchase_mode: 'buyOnce' })),
      );
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
