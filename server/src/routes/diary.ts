import type { FastifyInstance } from 'fastify';
import { DiaryCreate, DiaryListQuery, DiaryUpdate } from '@/records/diary';

import { currentUser } from '../auth';
import type { Ctx } from '../context';
import { jsonColumn, withoutEmpty } from '../db';
import { badRequest, notFound, parseId, parseInput } from '../errors';

// The app's own rule sets: the backend refuses exactly what the app's forms would refuse.
interface EntryRow {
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

const entryRecord = (e: EntryRow) => ({
  id: e.id,
  userId: e.user_id,
  date: e.date,
  entryType: e.entry_type,
  title: e.title,
  ...withoutEmpty({
    content: e.content,
    targetValue: e.target_value,
    achieved: e.achieved,
    habitMeta:
      e.habit_meta === null
        ? null
        : jsonColumn<{ label: string; done: boolean }[]>(e.habit_meta, []),
    templateId: e.template_id,
    tags: e.tags,
  }),
  isPrivate: e.is_private === 1,
  createdAt: e.created_at,
});

export function registerDiaryRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const ownEntry = db.prepare<[number, number], EntryRow>(
    'SELECT * FROM diary_entries WHERE id = ? AND user_id = ?',
  );
  const templateExists = db.prepare<[number], { id: number }>(
    'SELECT id FROM habit_templates WHERE id = ?',
  );
  const checkTemplate = (id: number | undefined) => {
    if (id !== undefined && !templateExists.get(id))
      throw badRequest('Template habit tidak ditemukan');
  };

  app.get('/api/diary/habit-templates', async () => ({
    data: db
      .prepare<
        [],
        {
          id: number;
          title: string;
          description: string | null;
          category: string | null;
          is_active: number;
        }
      >('SELECT * FROM habit_templates WHERE is_active = 1 ORDER BY position, id')
      .all()
      .map((t) => ({
        id: t.id,
        title: t.title,
        ...withoutEmpty({ description: t.description, category: t.category }),
        isActive: t.is_active === 1,
      })),
  }));

  app.get('/api/diary', async (req) => {
    const user = currentUser(req);
    const q = parseInput(DiaryListQuery, req.query);
    const params = {
      user: user.id,
      date: q.date ?? null,
      from: q.dateFrom ?? null,
      to: q.dateTo ?? null,
      type: q.entryType ?? null,
    };
    const where = `user_id = @user AND (@date IS NULL OR date = @date) AND (@from IS NULL OR date >= @from)
      AND (@to IS NULL OR date <= @to) AND (@type IS NULL OR entry_type = @type)`;
    const total =
      db
        .prepare<[typeof params], { n: number }>(
          `SELECT COUNT(*) AS n FROM diary_entries WHERE ${where}`,
        )
        .get(params)?.n ?? 0;
    const rows = db
      .prepare<[typeof params & { limit: number; offset: number }], EntryRow>(
        `SELECT * FROM diary_entries WHERE ${where} ORDER BY date DESC, id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit: q.limit, offset: (q.page - 1) * q.limit });
    return {
      data: rows.map(entryRecord),
      total,
      page: q.page,
      totalPages: Math.max(1, Math.ceil(total / q.limit)),
      limit: q.limit,
    };
  });

  app.post('/api/diary', async (req, reply) => {
    const user = currentUser(req);
    const body = parseInput(DiaryCreate, req.body);
    checkTemplate(body.templateId);
    const stamp = ctx.now().toISOString();
    const result = db
      .prepare(
        `INSERT INTO diary_entries (user_id, date, entry_type, title, content, target_value, achieved, habit_meta,
           template_id, tags, is_private, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.id,
        body.date,
        body.entryType,
        body.title,
        body.content ?? null,
        body.targetValue ?? null,
        body.achieved ?? null,
        body.habitMeta ? JSON.stringify(body.habitMeta) : null,
        body.templateId ?? null,
        body.tags ?? null,
        body.isPrivate ? 1 : 0,
        stamp,
        stamp,
      );
    return reply.code(201).send({ data: { id: Number(result.lastInsertRowid) } });
  });

  app.get<{ Params: { id: string } }>('/api/diary/:id', async (req) => {
    const entry = ownEntry.get(parseId(req.params.id, 'Catatan'), currentUser(req).id);
    if (!entry) throw notFound('Catatan tidak ditemukan');
    return { data: entryRecord(entry) };
  });

  const removeEntry = db.prepare<[number, number]>(
    'DELETE FROM diary_entries WHERE id = ? AND user_id = ?',
  );

  // own entries only: another user's entry answers as an unknown one does
  app.delete<{ Params: { id: string } }>('/api/diary/:id', async (req) => {
    const id = parseId(req.params.id, 'Catatan');
    if (removeEntry.run(id, currentUser(req).id).changes === 0)
      throw notFound('Catatan tidak ditemukan');
    return { data: { id } };
  });

  app.put<{ Params: { id: string } }>('/api/diary/:id', async (req) => {
    const user = currentUser(req);
    const id = parseId(req.params.id, 'Catatan');
    const body = parseInput(DiaryUpdate, req.body);
    if (!ownEntry.get(id, user.id)) throw notFound('Catatan tidak ditemukan');
    checkTemplate(body.templateId);
    const columns: Record<string, string | number | null | undefined> = {
      title: body.title,
      content: body.content,
      target_value: body.targetValue,
      achieved: body.achieved,
      habit_meta: body.habitMeta && JSON.stringify(body.habitMeta),
      template_id: body.templateId,
      tags: body.tags,
      is_private: body.isPrivate === undefined ? undefined : body.isPrivate ? 1 : 0,
    };
    const set = Object.entries(columns).filter(([, v]) => v !== undefined);
    // column names come from the fixed list above, values are bound
    db.prepare(
      `UPDATE diary_entries SET ${[...set.map(([c]) => `${c} = @${c}`), 'updated_at = @updated_at'].join(', ')}
       WHERE id = @id AND user_id = @user`,
    ).run({ ...Object.fromEntries(set), updated_at: ctx.now().toISOString(), id, user: user.id });
    const entry = ownEntry.get(id, user.id);
    if (!entry) throw notFound('Catatan tidak ditemukan');
    return { data: entryRecord(entry) };
  });
}
