import { formatNumber, formatWeekdayShortDate } from '@/ui/format';

import type { QueueEntry } from '@/data/offlineQueue';

import {
  DIARY_PATH,
  DiaryEntry,
  entryTypeInfo,
  LIST_LIMIT_DEFAULT,
  type DiaryPage,
  type EntryType,
  type HabitChecklist,
} from '@/records/diary';

/** The list's type filter: a type code, or "" for all types. */
export type DiaryFilter = EntryType | '';

export const FILTER_CHIPS: readonly { filter: DiaryFilter; label: string }[] = [
  { filter: '', label: 'Semua' },
  { filter: 'JOURNAL', label: 'Jurnal' },
  { filter: 'ACTIVITY', label: 'Aktivitas' },
  { filter: 'TARGET', label: 'Target' },
  { filter: 'HABIT', label: 'Habit' },
];

export const EMPTY_TITLE = 'Belum ada catatan';
export const EMPTY_HINT = 'Mulai catat aktivitas, target, atau habit harian kamu';

const UNKNOWN_TYPE_COLOR = '#6b7280';
export const PROGRESS_COLOR = '#2ECC71';

/** `entryType` is sent only when a filter is chosen. */
export function diaryListParams(filter: DiaryFilter, page: number): Record<string, string> {
  const params: Record<string, string> = { page: String(page), limit: String(LIST_LIMIT_DEFAULT) };
  if (filter !== '') params.entryType = filter;
  return params;
}

/** The loaded pages' entries in order; an entry that moved to the next page is listed once. */
export function mergePages(pages: readonly (DiaryPage | undefined)[]): DiaryEntry[] {
  const seen = new Set<number>();
  const entries: DiaryEntry[] = [];
  for (const page of pages) {
    for (const entry of page?.data ?? []) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
      entries.push(entry);
    }
  }
  return entries;
}

/** Whether the list may ask for the page after `page`, given that page's answer. */
export function hasPageAfter(page: number, answer: DiaryPage | undefined): boolean {
  return answer !== undefined && page < answer.totalPages;
}

/** The pill of a card: an unknown type shows its own text in grey. */
export function cardTypeLook(type: string): { label: string; color: string } {
  const info = entryTypeInfo(type);
  return info
    ? { label: info.label, color: info.color }
    : { label: type, color: UNKNOWN_TYPE_COLOR };
}

/** "Senin, 5 Mei"; an entry date that is not a calendar date is shown as it stands. */
export function cardDateText(date: string): string {
  // a "YYYY-MM-DD" text is read as midnight UTC, so it is written in UTC to keep its day
  const at = new Date(date);
  return Number.isNaN(at.getTime()) ? date : formatWeekdayShortDate(at, 'UTC');
}

/** Share of the target reached, in per cent, unrounded. */
export function progressRatio(achieved: number | undefined, targetValue: number): number {
  const ratio = ((achieved ?? 0) * 100) / targetValue;
  return Number.isNaN(ratio) ? 0 : ratio;
}

/** The bar's fill in per cent: capped at 100, not raised above 0. */
export function progressFill(achieved: number | undefined, targetValue: number): number {
  return Math.min(100, progressRatio(achieved, targetValue));
}

export interface CardProgress {
  text: string;
  fill: number;
}

/** The progress block of a target entry with a target value. */
export function cardProgress(entry: DiaryEntry): CardProgress | null {
  if (entry.entryType !== 'TARGET' || entry.targetValue === undefined) return null;
  return {
    text: `${formatNumber(entry.achieved ?? 0)}/${formatNumber(entry.targetValue)}`,
    fill: progressFill(entry.achieved, entry.targetValue),
  };
}

export const HABIT_PREVIEW_ITEMS = 3;

export interface HabitPreview {
  items: HabitChecklist[];
  /** "+{n} lainnya" when more items exist than are shown. */
  more?: string;
}

/** The first three checklist items of a habit entry and the count of the rest. */
export function habitPreview(entry: DiaryEntry): HabitPreview | null {
  if (entry.entryType !== 'HABIT' || entry.habitMeta === undefined) return null;
  const rest = entry.habitMeta.length - HABIT_PREVIEW_ITEMS;
  return {
    items: entry.habitMeta.slice(0, HABIT_PREVIEW_ITEMS),
    ...(rest > 0 ? { more: `+${rest} lainnya` } : {}),
  };
}

export const WAITING_TEXT = 'Menunggu sinkron';

/** An entry as the list shows it: `waiting` while a write of it waits in the offline queue. */
export interface ListedEntry {
  entry: DiaryEntry;
  waiting: boolean;
}

const ENTRY_PATH = /^\/api\/diary\/([^/]+)$/;

function bodyOf(write: QueueEntry): Record<string, unknown> {
  const { body } = write.payload;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

/** An entry with the changes of it that wait in the offline queue; undefined when none waits. */
export function withWaitingChanges(
  entry: DiaryEntry,
  writes: readonly QueueEntry[],
): DiaryEntry | undefined {
  return withWaitingWrites([entry], writes, '').find(
    (listed) => listed.entry.id === entry.id && listed.waiting,
  )?.entry;
}

/**
 * The list with what waits in the offline queue: new entries saved offline first (newest on top,
 * within the filter), and entries changed offline with their changes, each marked as waiting; an
 * entry removed offline is left out.
 */
export function withWaitingWrites(
  entries: readonly DiaryEntry[],
  writes: readonly QueueEntry[],
  filter: DiaryFilter,
): ListedEntry[] {
  const created: ListedEntry[] = [];
  const changed = new Map<number, Record<string, unknown>>();
  const removed = new Set<number>();
  writes.forEach((write, index) => {
    const { method, path } = write.payload;
    if (method === 'POST' && path === DIARY_PATH) {
      const made = DiaryEntry.safeParse({
        // never a backend id: a key of its own until the backend gives it one
        id: -(index + 1),
        userId: 0,
        isPrivate: false,
        createdAt: write.createdAt,
        ...bodyOf(write),
      });
      if (made.success && (filter === '' || made.data.entryType === filter)) {
        created.unshift({ entry: made.data, waiting: true });
      }
      return;
    }
    const id = Number(ENTRY_PATH.exec(path ?? '')?.[1]);
    if (!Number.isInteger(id)) return;
    if (method === 'PUT') changed.set(id, { ...changed.get(id), ...bodyOf(write) });
    if (method === 'DELETE') removed.add(id);
  });
  const listed = entries
    .filter((entry) => !removed.has(entry.id))
    .map((entry): ListedEntry => {
      const change = changed.get(entry.id);
      if (!change) return { entry, waiting: false };
      const next = DiaryEntry.safeParse({ ...entry, ...change });
      return { entry: next.success ? next.data : entry, waiting: true };
    });
  return [...created, ...listed];
}
