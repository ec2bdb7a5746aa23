/**
 * The CRM's request rules that the app and the backend share: a note added to a prospect.
 */
import { z } from 'zod';

import { maximumMessage } from './fields';

export const NOTE_TEXT_MAX = 2000;
export const NOTE_REQUIRED_MESSAGE = 'Catatan harus diisi';
export const NOTE_TOO_LONG_MESSAGE = maximumMessage(NOTE_TEXT_MAX, 'karakter');

/** The text of a new note: blanks around it do not count, and are not stored. */
export const NoteText = z
  .string({ error: NOTE_REQUIRED_MESSAGE })
  .trim()
  .min(1, NOTE_REQUIRED_MESSAGE)
  .max(NOTE_TEXT_MAX, NOTE_TOO_LONG_MESSAGE);

/** POST /api/crm/prospek/{id}/notes */
export const ProspectNoteBody = z.object({ text: NoteText });
export type ProspectNoteBody = z.infer<typeof ProspectNoteBody>;

export function prospectNotesPath(id: string | number): string {
  return `/api/crm/prospek/${encodeURIComponent(String(id))}/notes`;
}
