import type { FastifyInstance } from 'fastify';
import { DiaryCreate, DiaryListQuery, DiaryUpdate } from '@/records/diary';

import { currentUser } from '../auth';
import type { Ctx } from '../context';
import { jsonColumn, withoutEmpty } from '../db';
import { badRequest, notFound, parseId, parseInput } from '../errors';
import { diaryStore, type EntryRow, type TemplateRow } from '../stores/diary';

// The app's own rule sets: the backend refuses exactly what the app's forms would refuse.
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

const templateRecord = (t: TemplateRow) => ({
  id: t.id,
  title: t.title,
  ...withoutEmpty({ description: t.description, category: t.category }),
  isActive: t.is_active === 1,
});

export function registerDiaryRoutes(app: FastifyInstance, ctx: Ctx): void {
  const store = diaryStore(ctx.db);
  const checkTemplate = (id: number | undefined) => {
    if (id !== undefined && !store.templateExists(id))
      throw badRequest('Template habit tidak ditemukan');
  };

  app.get('/api/diary/habit-templates', async () => ({
    data: store.activeTemplates().map(templateRecord),
  }));

  app.get('/api/diary', async (req) => {
    const user = currentUser(req);
    const q = parseInput(DiaryListQuery, req.query);
    const filter = {
      user: user.id,
      date: q.date ?? null,
      from: q.dateFrom ?? null,
      to: q.dateTo ?? null,
      type: q.entryType ?? null,
    };
    const { total, rows } = store.page(filter, q.limit, (q.page - 1) * q.limit);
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
    const id = store.add(user.id, body, ctx.now().toISOString());
    return reply.code(201).send({ data: { id } });
  });

  app.get<{ Params: { id: string } }>('/api/diary/:id', async (req) => {
    const entry = store.entry(parseId(req.params.id, 'Catatan'), currentUser(req).id);
    if (!entry) throw notFound('Catatan tidak ditemukan');
    return { data: entryRecord(entry) };
  });

  // own entries only: another user's entry answers as an unknown one does
  app.delete<{ Params: { id: string } }>('/api/diary/:id', async (req) => {
    const id = parseId(req.params.id, 'Catatan');
    if (!store.remove(id, currentUser(req).id)) throw notFound('Catatan tidak ditemukan');
    return { data: { id } };
  });

  app.put<{ Params: { id: string } }>('/api/diary/:id', async (req) => {
    const user = currentUser(req);
    const id = parseId(req.params.id, 'Catatan');
    const body = parseInput(DiaryUpdate, req.body);
    if (!store.entry(id, user.id)) throw notFound('Catatan tidak ditemukan');
    checkTemplate(body.templateId);
    store.update(id, user.id, body, ctx.now().toISOString());
    const entry = store.entry(id, user.id);
    if (!entry) throw notFound('Catatan tidak ditemukan');
    return { data: entryRecord(entry) };
  });
}
