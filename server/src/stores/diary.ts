/** The diary's entries and the habit templates they may follow. */
import type { DiaryCreate, DiaryUpdate } from '@/records/diary';

import type { Db } from '../db';

export interface EntryRow {
  id: number;
  user_id: number;
  date: string;
  entry_type: string;
  title: string;
  content: string | null;
  target_value: number | null;
  achieved: number | null;
  habit_meta: string | null;
  template_id: number | null;
  tags: string | null;
  is_private: number;
  created_at: string;
}

export interface TemplateRow {
  id: number;
  title: string;
  description: string | null;
  category: string | null;
  is_active: number;
}

/** Which of the user's entries a list shows; null leaves a filter out. */
export interface EntryFilter {
  user: number;
  date: string | null;
  from: string | null;
  to: string | null;
  type: string | null;
}

export function diaryStore(db: Db) {
  const ownEntry = db.prepare<[number, number], EntryRow>(
    'SELECT * FROM diary_entries WHERE id = ? AND user_id = ?',
  );
  const templateExists = db.prepare<[number], { id: number }>(
    'SELECT id FROM habit_templates WHERE id = ?',
  );
  const removeEntry = db.prepare<[number, number]>(
    'DELETE FROM diary_entries WHERE id = ? AND user_id = ?',
  );

  return {
    /** One of the user's entries; another user's entry is not found, as an unknown one. */
    entry: (id: number, userId: number) => ownEntry.get(id, userId),
    templateExists: (id: number) => templateExists.get(id) !== undefined,

    activeTemplates: () =>
      db
        .prepare<[], TemplateRow>(
          'SELECT * FROM habit_templates WHERE is_active = 1 ORDER BY position, id',
        )
        .all(),

    /** One page of the entries the filter lets through, newest first, and how many there are. */
    page: (filter: EntryFilter, limit: number, offset: number) => {
      const where = `user_id = @user AND (@date IS NULL OR date = @date) AND (@from IS NULL OR date >= @from)
      AND (@to IS NULL OR date <= @to) AND (@type IS NULL OR entry_type = @type)`;
      const total =
        db
          .prepare<[EntryFilter], { n: number }>(
            `SELECT COUNT(*) AS n FROM diary_entries WHERE ${where}`,
          )
          .get(filter)?.n ?? 0;
      const rows = db
        .prepare<[EntryFilter & { limit: number; offset: number }], EntryRow>(
          `SELECT * FROM diary_entries WHERE ${where} ORDER BY date DESC, id DESC LIMIT @limit OFFSET @offset`,
        )
        .all({ ...filter, limit, offset });
      return { total, rows };
    },

    /** Adds an entry and answers its id. */
    add: (userId: number, entry: DiaryCreate, stamp: string): number => {
      const result = db
        .prepare(
          `INSERT INTO diary_entries (user_id, date, entry_type, title, content, target_value, achieved, habit_meta,
             template_id, tags, is_private, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          userId,
          entry.date,
          entry.entryType,
          entry.title,
          entry.content ?? null,
          entry.targetValue ?? null,
          entry.achieved ?? null,
          entry.habitMeta ? JSON.stringify(entry.habitMeta) : null,
          entry.templateId ?? null,
          entry.tags ?? null,
          entry.isPrivate ? 1 : 0,
          stamp,
          stamp,
        );
      return Number(result.lastInsertRowid);
    },

    /** Writes the fields the change carries; the others keep their values. */
    update: (id: number, userId: number, change: DiaryUpdate, stamp: string): void => {
      const columns: Record<string, string | number | null | undefined> = {
        title: change.title,
        content: change.content,
        target_value: change.targetValue,
        achieved: change.achieved,
        habit_meta: change.habitMeta && JSON.stringify(change.habitMeta),
        template_id: change.templateId,
        tags: change.tags,
        is_private: change.isPrivate === undefined ? undefined : change.isPrivate ? 1 : 0,
      };
      const set = Object.entries(columns).filter(([, v]) => v !== undefined);
      // column names come from the fixed list above, values are bound
      db.prepare(
        `UPDATE diary_entries SET ${[...set.map(([c]) => `${c} = @${c}`), 'updated_at = @updated_at'].join(', ')}
         WHERE id = @id AND user_id = @user`,
      ).run({ ...Object.fromEntries(set), updated_at: stamp, id, user: userId });
    },

    /** Removes one of the user's entries; false when they have no such entry. */
    remove: (id: number, userId: number): boolean => removeEntry.run(id, userId).changes > 0,
  };
}
