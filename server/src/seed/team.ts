/** The organisation's tree: the member's uplines, downlines and new joiners with their checklists. */
import type { Db } from '../db';
import { DAY, iso } from './dates';

/**
 * Stores the tree with each member's full path and depth, both derived from the parent while
 * inserting. Member ids are not user ids: member 5 is user 2, and member 2 is user 1. Most members
 * have no account, and user 4 is not in the tree.
 */
export function seedTeam(db: Db, t0: number) {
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
  // Paths of the members inserted so far, by member id, so a child can extend its parent's path
  // without a query.
  const paths = new Map<number, string>();
  // A parent must stand above its children in `rows`. Otherwise its path is not in the map yet and
  // the child's path would begin with the text "undefined".
  for (const [id, userId, name, title, parent, active, sv, days, checklist] of rows) {
    // A root's path is just its id. Member 12 under member 6 gets 1.2.3.4.5.6.12.
    const path = parent === null ? String(id) : `${paths.get(parent)}.${id}`;
    paths.set(id, path);
    // Rows without a checklist count as having finished all three steps; only newer joiners spell
    // theirs out.
    const [a, b, c] = checklist ?? [1, 1, 1];
    // Depth is the number of ancestors, one less than the ids in the path: 0 for the root and 6
    // for member 12. The joining date is counted back from `t0` in days.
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
