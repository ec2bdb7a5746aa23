import Database from 'better-sqlite3';

interface NodeRow {
  id: number;
  path: string;
  depth: number;
}

/**
 * Changes a worker backend's team straight in its SQLite file, as the nightly import would.
 * Each change hands back its undo, so that later journeys of the same worker see the seed again.
 */
export function addDownline(
  dbFile: string,
  upline: { userId: number },
  member: { name: string; title?: string },
): { id: number; remove: () => void } {
  const db = new Database(dbFile, { timeout: 5000 });
  try {
    const parent = db
      .prepare<[number], NodeRow>('SELECT id, path, depth FROM team_members WHERE user_id = ?')
      .get(upline.userId);
    if (!parent) throw new Error(`user ${upline.userId} has no place in the team`);
    const id =
      (db.prepare<[], { id: number }>('SELECT MAX(id) AS id FROM team_members').get()?.id ?? 0) + 1;
    db.prepare(
      `INSERT INTO team_members (id, user_id, name, title, parent_id, path, depth, is_active, monthly_sv,
         joined_at) VALUES (?, NULL, ?, ?, ?, ?, ?, 1, 0, ?)`,
    ).run(
      id,
      member.name,
      member.title ?? null,
      parent.id,
      `${parent.path}.${id}`,
      parent.depth + 1,
      new Date().toISOString(),
    );
    return {
      id,
      remove: () => {
        const undo = new Database(dbFile, { timeout: 5000 });
        try {
          undo.prepare('DELETE FROM team_members WHERE id = ?').run(id);
        } finally {
          undo.close();
        }
      },
    };
  } finally {
    db.close();
  }
}
