/** The user's own account row: the profile, the password, and what a Zevoro sync reads and marks. */
import type { Db } from '../db';

export interface ProfileRow {
  id: number;
  email: string;
  name: string;
  role: string;
  title: string | null;
  phone_number: string | null;
  avatar_url: string | null;
  member_number: string | null;
  zevoro_username: string | null;
  zevoro_password_enc: string | null;
  zevoro_member_eid: string | null;
  zevoro_account_sapid: string | null;
  username: string | null;
  password_hash: string;
  created_at: string;
}

/** The columns a profile change writes; undefined leaves a column as it is. */
export type ProfileColumns = Record<string, string | null | undefined>;

/** The columns that no two accounts share. */
type UniqueColumn = 'email' | 'username' | 'member_number';

export function profileStore(db: Db) {
  const load = db.prepare<[number], ProfileRow>('SELECT * FROM users WHERE id = ?');
  const otherWith = (column: UniqueColumn) =>
    db.prepare<[string, number], { id: number }>(
      `SELECT id FROM users WHERE ${column} = ? AND id <> ?`,
    );
  const others = {
    email: otherWith('email'),
    username: otherWith('username'),
    member_number: otherWith('member_number'),
  };

  return {
    load: (userId: number) => load.get(userId),

    /** Whether another account than the user's already has this value in the column. */
    takenByOther: (column: UniqueColumn, value: string, userId: number) =>
      others[column].get(value, userId) !== undefined,

    /** Writes the columns the change sets; the others keep their values. */
    update(userId: number, columns: ProfileColumns, stamp: string) {
      const set = Object.entries(columns).filter(([, v]) => v !== undefined);
      if (set.length === 0) return;
      // column names come from the caller's fixed list, values are bound
      const sql = `UPDATE users SET ${set.map(([column]) => `${column} = @${column}`).join(', ')}, updated_at = @updated_at WHERE id = @id`;
      db.prepare(sql).run({ ...Object.fromEntries(set), updated_at: stamp, id: userId });
    },

    /** Sets the new password's hash; `alongside` runs in the same transaction. */
    setPasswordHash(userId: number, hash: string, stamp: string, alongside: () => void) {
      db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
          hash,
          stamp,
          userId,
        );
        alongside();
      })();
    },

    /** How many synced orders, their lines and periods, and contacts the user has. */
    syncCounts(userId: number) {
      const orders = db
        .prepare<[number], { headers: number; items: number; periods: number }>(
          `SELECT COUNT(DISTINCT o.id) AS headers, COUNT(i.id) AS items, COUNT(DISTINCT o.period) AS periods
           FROM zevoro_orders o LEFT JOIN zevoro_order_items i ON i.zevoro_order_id = o.id WHERE o.user_id = ?`,
        )
        .get(userId) ?? { headers: 0, items: 0, periods: 0 };
      const contacts =
        db
          .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM contacts WHERE user_id = ?')
          .get(userId)?.n ?? 0;
      return { ...orders, contacts };
    },

    /** Marks the user's synced orders with the sync's time and, when given, sets the member number. */
    markSynced(userId: number, stamp: string, memberNumber: string | undefined) {
      db.transaction(() => {
        db.prepare('UPDATE zevoro_orders SET synced_at = ? WHERE user_id = ?').run(stamp, userId);
        if (memberNumber !== undefined)
          db.prepare('UPDATE users SET member_number = ?, updated_at = ? WHERE id = ?').run(
            memberNumber,
            stamp,
            userId,
          );
      })();
    },
  };
}
