import type { FastifyInstance } from 'fastify';
import { ProspectNoteBody } from '@/records/crm';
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

interface NoteRow {
  id: number;
  contact_id: number;
  text: string;
  created_at: string;
}

const noteRecord = (n: NoteRow) => ({ id: n.id, text: n.text, createdAt: n.created_at });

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

  // a prospect's dated notes, newest first
  const notesOfUser = db.prepare<[number], NoteRow>(
    `SELECT n.* FROM prospect_notes n JOIN contacts c ON c.id = n.contact_id
     WHERE c.user_id = ? ORDER BY n.created_at DESC, n.id DESC`,
  );
  const notesOfContact = db.prepare<[number], NoteRow>(
    'SELECT * FROM prospect_notes WHERE contact_id = ? ORDER BY created_at DESC, id DESC',
  );
  const ownProspect = db.prepare<[number, number], ContactRow>(
    `SELECT * FROM contacts WHERE id = ? AND user_id = ? AND role = 'Prospek'`,
  );
  const addNote = db.prepare<[number, string, string]>(
    'INSERT INTO prospect_notes (contact_id, text, created_at) VALUES (?, ?, ?)',
  );
  const touch = db.prepare<[string, number]>('UPDATE contacts SET updated_at = ? WHERE id = ?');

  const prospectRecord = (c: ContactRow, notes: NoteRow[]) => ({
    id: c.id,
    name: c.name,
    stage: c.stage,
    notes: c.notes,
    noteEntries: notes.map(noteRecord),
    createdAt: c.created_at,
    updatedAt: c.updated_at,
  });

  app.get('/api/crm/prospek', async (req) => {
    const user = currentUser(req);
    const stage = parseInput(ProspectsQuery, req.query).stage || null;
    const notes = new Map<number, NoteRow[]>();
    for (const note of notesOfUser.all(user.id)) {
      const list = notes.get(note.contact_id);
      if (list) list.push(note);
      else notes.set(note.contact_id, [note]);
    }
    return db
      .prepare<[{ user: number; stage: string | null }], ContactRow>(
        `SELECT * FROM contacts WHERE user_id = @user AND role = 'Prospek' AND (@stage IS NULL OR stage = @stage)
         ORDER BY id`,
      )
      .all({ user: user.id, stage })
      .map((c) => prospectRecord(c, notes.get(c.id) ?? []));
  });

  app.post<{ Params: { id: string } }>('/api/crm/prospek/:id/notes', async (req) => {
    const user = currentUser(req);
    const id = parseId(req.params.id, 'Prospek');
    const { text } = parseInput(ProspectNoteBody, req.body);
    if (!ownProspect.get(id, user.id)) throw notFound('Prospek tidak ditemukan');
    const stamp = ctx.now().toISOString();
    addNote.run(id, text, stamp);
    touch.run(stamp, id);
    const c = ownProspect.get(id, user.id);
    if (!c) throw notFound('Prospek tidak ditemukan');
    return prospectRecord(c, notesOfContact.all(id));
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
