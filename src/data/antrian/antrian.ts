import { formatDateTime } from '@/ui';

import { isFailed, type QueueEntry } from '../offlineQueue';

export const ANTRIAN_TITLE = 'Antrian Offline';
export const EMPTY_TEXT = 'Tidak ada tindakan yang menunggu';
export const EMPTY_DETAIL = 'Semua perubahan sudah terkirim ke server.';

interface WriteKind {
  method?: string;
  /** Matches the path without its query. */
  path: RegExp;
  words: string;
}

// The writes the app can queue, most specific first. Entries carry a coarse type only
// ("order" also stands for every write that is not a contact's), so the words come from the
// path and the type is the fallback.
const WRITE_KINDS: readonly WriteKind[] = [
  { method: 'PUT', path: /^\/api\/crm\/prospek\/[^/]+\/stage$/, words: 'Ubah tahap prospek' },
  { path: /^\/api\/crm\/prospek/, words: 'Perubahan prospek' },
  { path: /^\/api\/crm\/pelanggan/, words: 'Perubahan pelanggan' },
  { method: 'POST', path: /^\/api\/diary$/, words: 'Catatan harian' },
  { method: 'PUT', path: /^\/api\/diary\/[^/]+$/, words: 'Ubah catatan harian' },
  { method: 'DELETE', path: /^\/api\/diary\/[^/]+$/, words: 'Hapus catatan harian' },
  { path: /^\/api\/diary/, words: 'Catatan harian' },
  { path: /^\/api\/checkout/, words: 'Pesanan' },
  { path: /^\/api\/orders/, words: 'Pesanan' },
  { path: /^\/api\/cart\/add$/, words: 'Tambah ke keranjang' },
  { path: /^\/api\/cart\/remove$/, words: 'Hapus dari keranjang' },
  { path: /^\/api\/cart/, words: 'Ubah keranjang' },
  { path: /^\/api\/shipping\/addresses/, words: 'Alamat pengiriman' },
  { path: /^\/api\/kalkulator/, words: 'Perhitungan kalkulator' },
  { path: /^\/api\/training/, words: 'Jawaban kuis' },
  { path: /^\/api\/profile/, words: 'Ubah profil' },
];

const TYPE_WORDS: Record<string, string> = {
  order: 'Pesanan',
  prospek: 'Perubahan prospek',
  customer: 'Perubahan pelanggan',
};

/** What a waiting write is, in the user's words. */
export function describeWrite(entry: QueueEntry): string {
  const method = (entry.payload.method ?? 'POST').toUpperCase();
  const path = (entry.payload.path ?? '/api/orders').split('?')[0] ?? '';
  const kind = WRITE_KINDS.find((k) => (!k.method || k.method === method) && k.path.test(path));
  return kind?.words ?? TYPE_WORDS[entry.type] ?? 'Tindakan';
}

/** "KONTAK_AWAL" → "Kontak Awal". */
function enumWords(code: string): string {
  return code
    .toLowerCase()
    .split('_')
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** A line about the write's content where its body says something a person recognises. */
export function writeDetail(entry: QueueEntry): string | undefined {
  const body = entry.payload.body;
  if (typeof body !== 'object' || body === null) return undefined;
  const fields = body as Record<string, unknown>;
  if (typeof fields.stage === 'string' && fields.stage !== '') {
    return `Tahap baru: ${enumWords(fields.stage)}`;
  }
  if (typeof fields.title === 'string' && fields.title.trim() !== '') {
    return `“${fields.title.trim()}”`;
  }
  return undefined;
}

export interface AntrianItem {
  id: string;
  title: string;
  detail?: string;
  /** "PUT /api/crm/prospek/3/stage": what support needs to find it. */
  request: string;
  madeAt: string;
  failed: boolean;
  status: string;
  failures?: string;
  lastError?: string;
}

export function antrianItem(entry: QueueEntry, timeZone?: string): AntrianItem {
  const failed = isFailed(entry);
  const detail = writeDetail(entry);
  const madeAt = Number.isNaN(Date.parse(entry.createdAt))
    ? entry.createdAt
    : formatDateTime(entry.createdAt, timeZone);
  return {
    id: entry.id,
    title: describeWrite(entry),
    ...(detail === undefined ? {} : { detail }),
    request: `${(entry.payload.method ?? 'POST').toUpperCase()} ${entry.payload.path ?? '/api/orders'}`,
    madeAt: `Dibuat ${madeAt}`,
    failed,
    status: failed ? 'Gagal dikirim' : 'Menunggu dikirim',
    ...(entry.retries > 0 ? { failures: `Gagal ${entry.retries} kali` } : {}),
    ...(entry.lastError ? { lastError: entry.lastError } : {}),
  };
}

/** Failed ones first (they need the user), then in the order they were made. */
export function antrianItems(entries: QueueEntry[], timeZone?: string): AntrianItem[] {
  const items = entries.map((entry) => antrianItem(entry, timeZone));
  return [...items.filter((i) => i.failed), ...items.filter((i) => !i.failed)];
}

export function deleteQuestion(item: AntrianItem): { title: string; message: string } {
  return {
    title: 'Hapus tindakan?',
    message: `${item.title} akan dihapus dari antrian dan tidak akan dikirim ke server.`,
  };
}
