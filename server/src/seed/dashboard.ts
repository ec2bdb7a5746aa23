/** The figures of the dashboard as Ze Voro reports them, one row per account. */
import type { Db } from '../db';

/**
 * Writes one fixed row of figures for each of the users 1 to 4. The values are bound by position,
 * so their order must follow the column list. The balance is stored as formatted text, whereas the
 * commission is a plain number.
 */
export function seedDashboard(db: Db) {
  const insert = db.prepare(
    `INSERT INTO dashboard_figures (user_id, psv, gsv, sharing_volume, selling_bonuses, bonus_balance, blocks, blocks_sv,
       title, next_title, title_progress, commission) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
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
  // An account without figures: sharing_volume and next_title are null, the title is empty.
  insert.run(4, 0, 0, null, 0, '-', 0, 0, '', null, 0, 0);
}
