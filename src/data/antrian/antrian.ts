import { formatDateTime } from '@/ui';

import { entryStates, isFailed, writeOf, type EntryState, type QueueEntry } from '../offlineQueue';
import { writeWords } from '../writes';

export const ANTRIAN_TITLE = 'Antrian Offline';
export const EMPTY_TEXT = 'Tidak ada tindakan yang menunggu';
export const EMPTY_DETAIL = 'Semua perubahan sudah terkirim ke server.';

const TYPE_WORDS: Record<string, string> = {
  order: 'Pesanan',
  prospek: 'Perubahan prospek',
  customer: 'Perubahan pelanggan',
};

/** What a waiting write is, in the user's words: its subject, not its path. */
export function describeWrite(entry: QueueEntry): string {
  const words = writeWords(writeOf(entry));
  // a write the app no longer makes (an entry from an older version) is named by its type
  return words === 'Tindakan' ? (TYPE_WORDS[entry.type] ?? words) : words;
}

export const STATE_TEXTS = {
  waiting: 'Menunggu dikirim',
  held: 'Tertahan di belakang tindakan yang gagal',
} as const;

export interface AntrianItem {
  id: string;
  /** "Tahap prospek Andi Wijaya → Diskusi". */
  title: string;
  /** "PUT /api/crm/prospek/3/stage": what support needs to find it. */
  request: string;
  madeAt: string;
  state: EntryState;
  /** "Menunggu dikirim", "Tertahan di belakang tindakan yang gagal", "Gagal 2 kali: {reason}". */
  status: string;
  /** At the retry limit: "Sinkron" no longer sends it, only "Kirim ulang" does. */
  failedForGood: boolean;
}

function statusText(entry: QueueEntry, state: EntryState): string {
  if (state !== 'failed') return STATE_TEXTS[state];
  return `Gagal ${entry.retries} kali: ${entry.lastError ?? 'tidak ada jawaban'}`;
}

export function antrianItem(
  entry: QueueEntry,
  state: EntryState = entry.retries > 0 ? 'failed' : 'waiting',
  timeZone?: string,
): AntrianItem {
  const madeAt = Number.isNaN(Date.parse(entry.createdAt))
    ? entry.createdAt
    : formatDateTime(entry.createdAt, timeZone);
  return {
    id: entry.id,
    title: describeWrite(entry),
    request: `${(entry.payload.method ?? 'POST').toUpperCase()} ${entry.payload.path ?? '/api/orders'}`,
    madeAt: `Dibuat ${madeAt}`,
    state,
    status: statusText(entry, state),
    failedForGood: isFailed(entry),
  };
}

/** Failed ones first (they need the user), then in the order they were made. */
export function antrianItems(entries: QueueEntry[], timeZone?: string): AntrianItem[] {
  const states = entryStates(entries);
  const items = entries.map((entry) =>
    antrianItem(entry, states.get(entry.id) ?? 'waiting', timeZone),
  );
  return [
    ...items.filter((i) => i.state === 'failed'),
    ...items.filter((i) => i.state !== 'failed'),
  ];
}

export function deleteQuestion(item: AntrianItem): { title: string; message: string } {
  return {
    title: 'Hapus tindakan?',
    message: `${item.title} akan dihapus dari antrian dan tidak akan dikirim ke server.`,
  };
}
