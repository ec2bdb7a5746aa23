import { z } from 'zod';

import { isApiError } from '@/data/ApiError';
import { maybeEmpty } from '@/data/record';
import { formatDateTime, formatShortDate } from '@/ui/format';

import { NoteText } from '@/records/crm';
import { absent } from '@/records/fields';

import { FIRST_STAGE, PROSPEK_STAGES, stageLabel, type Contact, type ProspekStage } from './crm';

/** A dated note added to a prospect from its detail. */
export const ProspectNote = z.object({
  id: z.number().int(),
  text: z.string(),
  createdAt: z.string(),
});
export type ProspectNote = z.infer<typeof ProspectNote>;

/** One prospect of the prospect list. */
export const Prospect = z.object({
  id: z.number().int(),
  name: maybeEmpty(z.string()),
  stage: z.string(),
  notes: maybeEmpty(z.string()),
  // the notes added one by one; an answer without them has none
  noteEntries: absent(z.array(ProspectNote)),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type Prospect = z.infer<typeof Prospect>;

export const ProspectList = z.array(Prospect);

/** The answer of a stage change: the prospect without its times. */
export const ProspectStageAnswer = Prospect.pick({
  id: true,
  name: true,
  stage: true,
  notes: true,
});
export type ProspectStageAnswer = z.infer<typeof ProspectStageAnswer>;

/** The whole prospect list; the detail picks its record out of it. */
export const PROSPECTS_PATH = '/api/crm/prospek?stage=';

/** The route id goes into the path as one segment, whatever it holds. */
export function stagePath(routeId: string): string {
  return `/api/crm/prospek/${encodeURIComponent(routeId)}/stage`;
}

/** The prospect whose id, written as a decimal number, is the route id ("07" matches nothing). */
export function findProspect(
  prospects: readonly Prospect[],
  routeId: string,
): Prospect | undefined {
  return prospects.find((p) => String(p.id) === routeId);
}

export interface StageChip {
  code: ProspekStage;
  label: string;
  current: boolean;
}

export interface NoteLine {
  key: string;
  text: string;
  /** the day and time of day, or empty when the time cannot be read */
  date: string;
  /** saved offline and not sent yet */
  waiting: boolean;
}

export interface DetailView {
  heading: string;
  stageLine: string;
  chips: StageChip[];
  /** the dated notes, newest first */
  noteLines: NoteLine[];
  /** the notes stored with the prospect itself, or "Belum ada catatan" when there are no notes at all */
  notes?: string;
  createdLine: string;
}

export const NO_NOTES_TEXT = 'Belum ada catatan';

function createdText(createdAt: string | undefined): string {
  if (!createdAt || Number.isNaN(Date.parse(createdAt))) return '-';
  return formatShortDate(createdAt);
}

function noteDate(at: string): string {
  return Number.isNaN(Date.parse(at)) ? '' : formatDateTime(at);
}

/** The dated notes newest first (notes of one moment keep the later-added one on top). */
export function noteLines(
  entries: readonly ProspectNote[] | undefined,
  waiting: readonly string[] = [],
): NoteLine[] {
  const sent = [...(entries ?? [])]
    .sort((a, b) => (Date.parse(b.createdAt) || 0) - (Date.parse(a.createdAt) || 0) || b.id - a.id)
    .map((n) => ({ key: `n${n.id}`, text: n.text, date: noteDate(n.createdAt), waiting: false }));
  // notes saved offline are the newest of all: they were written after the last answer
  const queued = [...waiting]
    .reverse()
    .map((text, i) => ({ key: `w${i}`, text, date: '', waiting: true }));
  return [...queued, ...sent];
}

/** What the detail shows for its record, or for no record at all. */
export function detailView(
  record: Prospect | undefined,
  waitingNotes: readonly string[] = [],
): DetailView {
  const stage = record?.stage ?? FIRST_STAGE;
  const lines = noteLines(record?.noteEntries, waitingNotes);
  const stored = record?.notes ? record.notes : undefined;
  return {
    heading: record?.name ? record.name : 'Detail',
    stageLine: `Prospek: ${stageLabel(stage)}`,
    chips: PROSPEK_STAGES.map((code) => ({
      code,
      label: stageLabel(code),
      current: code === stage,
    })),
    noteLines: lines,
    notes: stored ?? (lines.length === 0 ? NO_NOTES_TEXT : undefined),
    createdLine: `Dibuat: ${createdText(record?.createdAt)}`,
  };
}

/** A customer is no prospect: the list's row is all there is to show of one. */
export function findCustomer(contacts: readonly Contact[], routeId: string): Contact | undefined {
  return contacts.find((c) => c.id === routeId && c.role === 'Pelanggan');
}

export interface CustomerView {
  heading: string;
  segment?: string;
  lastContactLine: string;
}

export function customerView(contact: Contact): CustomerView {
  return {
    heading: contact.nama || 'Detail',
    ...(contact.segment ? { segment: contact.segment } : {}),
    lastContactLine: `Kontak terakhir: ${contact.lastContact || '-'}`,
  };
}

export const NOTE_SAVE_FAILED = 'Gagal menyimpan catatan';

/** The screen's own check of a typed note before it is sent: the message, or undefined. */
export function noteProblem(text: string): string | undefined {
  const checked = NoteText.safeParse(text);
  return checked.success ? undefined : checked.error.issues[0]?.message;
}

export const STAGE_CHANGE_FAILED = 'Gagal mengubah tahap';

/** Why a stage change failed, in the backend's words when it gave any. */
export function stageFailureReason(error: unknown): string {
  if (isApiError(error)) {
    if (error.code === 'TIMEOUT') return 'Server tidak menjawab. Coba lagi.';
    if (error.message) return error.message;
  }
  return 'Jawaban server tidak dapat dibaca. Coba lagi.';
}
