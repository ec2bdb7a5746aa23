import type { DiaryEntry, DiaryPage } from '@/records/diary';

/** A diary entry as the backend sends it, with the fields a test names. */
export function diaryEntry(change: Partial<DiaryEntry> & { id: number }): DiaryEntry {
  return {
    userId: 7,
    date: '2025-05-05',
    entryType: 'JOURNAL',
    title: `Catatan ${change.id}`,
    isPrivate: false,
    createdAt: '2025-05-05T01:00:00.000Z',
    ...change,
  };
}

export function diaryPage(entries: DiaryEntry[], page = 1, totalPages = 1): DiaryPage {
  return { data: entries, total: entries.length, page, totalPages, limit: 20 };
}
