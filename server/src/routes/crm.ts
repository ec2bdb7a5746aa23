import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { currentUser } from '../auth';
import type { Ctx } from '../context';
import { notFound, parseId, parseInput } from '../errors';

export const PROSPEK_STAGES = [
  'KONTAK_AWAL',
  'DISKUSI',
  'PERTIMBANGAN',
  'CLOSING',
  'BATAL',
] as const;

const ContactsQuery = z.object({
  role: z.enum(['', 'Prospek', 'Pelanggan'], { error: 'Filter kontak tidak valid' }).optional(),
});
const ProspectsQuery = z.object({
  stage: z.enum(['', ...PROSPEK_STAGES], { error: 'Tahap tidak valid' }).optional(),
});
const StageBody = z.object({ stage: z.enum(PROSPEK_STAGES, { error: 'Tahap tidak valid' }) });

interface ContactRow {
  id: number;
  name: string | null;
  role: string;
  stage: string;
  notes: string | null;
  segment: string | null;
  last_contact_at: string;
  created_at: string;
  updated_at: string;
}

const DAY = 86_400_000;
const SHORT_DATE = new Intl.DateTimeFormat('id-ID', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'Asia/Jakarta',
});

/** "Hari ini", "Kemarin", "3 hari lalu", or the date for anything older than four weeks. */
export function lastContactText(at: string, now: Date): string {
  const day = (ms: number) => Math.floor((ms + 7 * 3600_000) / DAY); // calendar days in western Indonesia
  const days = day(now.getTime()) - day(Date.parse(at));
  if (days <= 0) return 'Hari ini';
  if (days === 1) return 'Kemarin';
  if (days < 28) return `${days} hari lalu`;
  return SHORT_DATE.format(new Date(at));
}

export function registerCrmRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/crm', async (req) => {
    const user = currentUser(req);
    const role = parseInput(ContactsQuery, req.query).role || null;
    return db
      .prepare<[{ user: number; role: string | null }], ContactRow>(
        `SELECT * FROM contacts WHERE user_id = @user AND (@role IS NULL OR role = @role)
         ORDER BY last_contact_at DESC, id DESC`,
      )
      .all({ user: user.id, role })
      .map((c) => ({
        id: String(c.id),
        nama: c.name ?? '',
        stage: c.stage,
        lastContact: lastContactText(c.last_contact_at, ctx.now()),
        role: c.role,
        ...(c.segment ? { segment: c.segment } : {}),
      }));
  });

  app.get('/api/crm/prospek', async (req) => {
    const user = currentUser(req);
    const stage = parseInput(ProspectsQuery, req.query).stage || null;
    return db
      .prepare<[{ user: number; stage: string | null }], ContactRow>(
        `SELECT * FROM contacts WHERE user_id = @user AND role = 'Prospek' AND (@stage IS NULL OR stage = @stage)
         ORDER BY id`,
      )
      .all({ user: user.id, stage })
      .map((c) => ({
        id: c.id,
        name: c.name,
        stage: c.stage,
        notes: c.notes,
        createdAt: c.created_at,
        updatedAt: c.updated_at,
      }));
  });

  app.put<{ Params: { id: string } }>('/api/crm/prospek/:id/stage', async (req) => {
    const user = currentUser(req);
    const id = parseId(req.params.id, 'Prospek');
    const { stage } = parseInput(StageBody, req.body);
    const stamp = ctx.now().toISOString();
    const result = db
      .prepare(
        `UPDATE contacts SET stage = ?, updated_at = ?, last_contact_at = ? WHERE id = ? AND user_id = ? AND role = 'Prospek'`,
      )
      .run(stage, stamp, stamp, id, user.id);
    if (result.changes === 0) throw notFound('Prospek tidak ditemukan');
    const c = db.prepare<[number], ContactRow>('SELECT * FROM contacts WHERE id = ?').get(id);
    if (!c) throw notFound('Prospek tidak ditemukan');
    return { id: c.id, name: c.name, stage: c.stage, notes: c.notes };
  });
}
