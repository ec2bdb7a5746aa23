import type { QueueEntry } from '@/data/offlineQueue';
import type { DiaryEntry, DiaryPage } from '@/records/diary';
import {
  cardDateText,
  cardProgress,
  cardTypeLook,
  diaryListParams,
  habitPreview,
  hasPageAfter,
  mergePages,
  withWaitingWrites,
} from './diaryList';
import { diaryEntry } from './fixtures';

const entry = (change: Partial<DiaryEntry>): DiaryEntry =>
  diaryEntry({ id: 1, title: 'Catatan', ...change });

const habits = (n: number, done = (i: number) => i % 2 === 0) =>
  Array.from({ length: n }, (_, i) => ({ label: `H${i + 1}`, done: done(i) }));

describe('list parameters', () => {
  it('sends entryType only when a filter is chosen', () => {
    expect(diaryListParams('', 1)).toEqual({ page: '1', limit: '20' });
    expect(diaryListParams('HABIT', 3)).toEqual({ page: '3', limit: '20', entryType: 'HABIT' });
  });
});

describe('EntryCard derivations', () => {
  it.each([
    ['JOURNAL', 'Jurnal', '#4A90D9'],
    ['ACTIVITY', 'Aktivitas', '#E07B3A'],
    ['TARGET', 'Target', '#2ECC71'],
    ['HABIT', 'Habit', '#9B59B6'],
    ['MEETING', 'MEETING', '#6b7280'],
  ])('type %s shows %s in %s', (type, label, color) => {
    expect(cardTypeLook(type)).toEqual({ label, color });
  });

  it('writes the day with its weekday and short month, keeping the calendar day', () => {
    expect(cardDateText('2025-05-05')).toBe('Senin, 5 Mei');
    expect(cardDateText('2025-08-17')).toBe('Minggu, 17 Agu');
    expect(cardDateText('kemarin')).toBe('kemarin');
  });

  it.each([
    ['half way', { achieved: 50, targetValue: 100 }, { text: '50/100', fill: 50 }],
    [
      'over the target: full bar, no cap on the text',
      { achieved: 150, targetValue: 100 },
      { text: '150/100', fill: 100 },
    ],
    ['nothing reached yet', { targetValue: 40 }, { text: '0/40', fill: 0 }],
    ['unrounded fill', { achieved: 1, targetValue: 3 }, { text: '1/3', fill: 100 / 3 }],
    ['grouped thousands', { achieved: 1500, targetValue: 2000 }, { text: '1.500/2.000', fill: 75 }],
  ])('target progress: %s', (_name, change, expected) => {
    expect(cardProgress(entry({ entryType: 'TARGET', ...change }))).toEqual(expected);
  });

  it('shows no progress without a target value or for another type', () => {
    expect(cardProgress(entry({ entryType: 'TARGET', achieved: 5 }))).toBeNull();
    expect(cardProgress(entry({ entryType: 'JOURNAL', targetValue: 5 }))).toBeNull();
  });

  it.each([
    [3, 3, undefined],
    [5, 3, '+2 lainnya'],
    [1, 1, undefined],
  ])('a habit entry of %i items previews %i with %s', (count, shown, more) => {
    const preview = habitPreview(entry({ entryType: 'HABIT', habitMeta: habits(count) }));
    expect(preview?.items).toEqual(habits(count).slice(0, shown));
    expect(preview?.more).toBe(more);
  });

  it('previews nothing without a checklist', () => {
    expect(habitPreview(entry({ entryType: 'HABIT' }))).toBeNull();
    expect(habitPreview(entry({ entryType: 'JOURNAL', habitMeta: habits(2) }))).toBeNull();
  });
});

describe('paging', () => {
  const page = (n: number, ids: number[], totalPages: number): DiaryPage => ({
    data: ids.map((id) => entry({ id })),
    total: 99,
    page: n,
    totalPages,
    limit: 20,
  });

  it('lists the loaded pages in order and an entry pushed to the next page once', () => {
    const merged = mergePages([page(1, [9, 8, 7], 2), undefined, page(2, [7, 6], 2)]);
    expect(merged.map((e) => e.id)).toEqual([9, 8, 7, 6]);
  });

  it('asks for a next page only while the answer says there is one', () => {
    expect(hasPageAfter(1, page(1, [1], 2))).toBe(true);
    expect(hasPageAfter(2, page(2, [1], 2))).toBe(false);
    expect(hasPageAfter(1, undefined)).toBe(false);
  });
});

describe('the list with what waits in the offline queue', () => {
  const waiting = (method: string, path: string, body?: unknown): QueueEntry => ({
    type: 'order',
    payload: { method, path, ...(body === undefined ? {} : { body }) },
    id: `${method}${path}`,
    createdAt: '2025-05-06T01:00:00.000Z',
    retries: 0,
    accountId: 7,
  });
  const listed = [diaryEntry({ id: 1, title: 'Satu' }), diaryEntry({ id: 2, title: 'Dua' })];
  const writes = [
    waiting('POST', '/api/diary', { date: '2025-05-06', entryType: 'JOURNAL', title: 'Baru' }),
    waiting('POST', '/api/diary', { date: '2025-05-06', entryType: 'TARGET', title: 'Target' }),
    waiting('PUT', '/api/diary/1', { title: 'Satu diubah', content: null }),
    waiting('DELETE', '/api/diary/2'),
  ];

  it.each([
    ['', ['Target', 'Baru', 'Satu diubah']],
    ['JOURNAL', ['Baru', 'Satu diubah']],
  ] as const)('with the filter %j: %j, all marked waiting', (filter, titles) => {
    const shown = withWaitingWrites(listed, writes, filter);
    expect(shown.map((l) => [l.entry.title, l.waiting])).toEqual(titles.map((t) => [t, true]));
    expect(shown.every((l) => l.entry.id !== 2)).toBe(true);
  });

  it('leaves the list as it is when nothing waits', () => {
    expect(withWaitingWrites(listed, [], '').map((l) => [l.entry.id, l.waiting])).toEqual([
      [1, false],
      [2, false],
    ]);
  });
});
