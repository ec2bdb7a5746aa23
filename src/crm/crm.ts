import { z } from 'zod';

/** The contact list filter; the texts are shown on the chips and sent to the backend as they are. */
export const CRM_TABS = ['Semua', 'Prospek', 'Pelanggan'] as const;
export type CrmTab = (typeof CRM_TABS)[number];

/** Pipeline stages of a prospect, in pipeline order. */
export const PROSPEK_STAGES = [
  'KONTAK_AWAL',
  'DISKUSI',
  'PERTIMBANGAN',
  'CLOSING',
  'BATAL',
] as const;
export const ProspekStage = z.enum(PROSPEK_STAGES);
export type ProspekStage = z.infer<typeof ProspekStage>;

export const PROSPEK_STAGE_LABELS: Readonly<Record<ProspekStage, string>> = {
  KONTAK_AWAL: 'Kontak Awal',
  DISKUSI: 'Diskusi',
  PERTIMBANGAN: 'Pertimbangan',
  CLOSING: 'Closing',
  BATAL: 'Batal',
};

/** The stage shown when a contact is not among the prospects. */
export const FIRST_STAGE: ProspekStage = 'KONTAK_AWAL';

export function isProspekStage(code: string): code is ProspekStage {
  return (PROSPEK_STAGES as readonly string[]).includes(code);
}

/** The label of a stage code; a code without a label reads as itself. */
export function stageLabel(code: string): string {
  return isProspekStage(code) ? PROSPEK_STAGE_LABELS[code] : code;
}

/** One row of the contact list. */
export const Contact = z.object({
  id: z.string(),
  nama: z.string(),
  stage: z.string(),
  lastContact: z.string(),
  role: z.string(),
  segment: z.string().optional(),
});
export type Contact = z.infer<typeof Contact>;

export const ContactList = z.array(Contact);

export const CONTACTS_PATH = '/api/crm';

/** The `role` parameter of the list request: empty for "Semua", else the filter text itself. */
export function roleParam(tab: CrmTab): string {
  return tab === 'Semua' ? '' : tab;
}

export const STAGE_PILL_COLOR = '#1A1A1A';
export const SEGMENT_PILL_COLOR = '#92400E';

export interface Pill {
  label: string;
  color: string;
}

export const WAITING_PILL_COLOR = '#B45309';

/**
 * The stage code as received (or the stage changed offline, marked "Menunggu sinkron" while it
 * waits to be sent), then the segment when there is one.
 */
export function contactPills(contact: Contact, waitingStage?: string): Pill[] {
  const pills: Pill[] = [{ label: waitingStage ?? contact.stage, color: STAGE_PILL_COLOR }];
  if (waitingStage !== undefined)
    pills.push({ label: 'Menunggu sinkron', color: WAITING_PILL_COLOR });
  if (contact.segment) pills.push({ label: contact.segment, color: SEGMENT_PILL_COLOR });
  return pills;
}

/** Rows whose name, segment or stage contains the typed text, ignoring case; blank keeps all. */
export function searchContacts(contacts: readonly Contact[], query: string): readonly Contact[] {
  const needle = query.trim().toLocaleLowerCase();
  if (needle === '') return contacts;
  return contacts.filter((c) =>
    [c.nama, c.segment ?? '', c.stage].some((text) => text.toLocaleLowerCase().includes(needle)),
  );
}

export const CONTACTS_FAILED_TEXT = 'Gagal memuat data. Tarik untuk mencoba lagi.';
export const NO_CONTACTS_TEXT = 'Belum ada kontak';
export const NO_MATCH_TEXT = 'Tidak ada kontak yang cocok';

/**
 * What stands in place of the rows when there are none to show, or nothing when there are. A
 * failed read without rows is the failure view's, not a notice.
 */
export function listNotice(state: {
  failed: boolean;
  contacts: number;
  rows: number;
}): string | undefined {
  if (state.rows > 0) return undefined;
  if (state.contacts > 0) return NO_MATCH_TEXT;
  return state.failed ? CONTACTS_FAILED_TEXT : NO_CONTACTS_TEXT;
}

export function contactsLoadedLine(count: number): string {
  return `[CRM] Contacts loaded: ${count}`;
}
