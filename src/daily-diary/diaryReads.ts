import type { QueryClient } from '@tanstack/react-query';

import { apiGet } from '@/data/api';
import { cacheExpireByPrefix } from '@/data/responseCache';

import {
  DIARY_PATH,
  DiaryEntryAnswer,
  DiaryPage,
  diaryEntryPath,
  HABIT_TEMPLATES_PATH,
  HabitTemplateChoiceList,
  HabitTemplateList,
  type DiaryEntry,
  type HabitTemplateChoice,
} from '@/records/diary';
import { diaryListParams, type DiaryFilter } from './diaryList';

export const HABIT_TEMPLATES_KEY = ['habit-templates'] as const;

export function diaryEntryKey(id: string) {
  return ['daily-diary', id] as const;
}

export function readDiaryPage(filter: DiaryFilter, page: number): Promise<DiaryPage> {
  return apiGet(DIARY_PATH, DiaryPage, diaryListParams(filter, page));
}

export async function readDiaryEntry(id: string): Promise<DiaryEntry> {
  return (await apiGet(diaryEntryPath(id), DiaryEntryAnswer)).data;
}

/** The creation screen does not need `isActive`. */
export async function readTemplateChoices(): Promise<HabitTemplateChoice[]> {
  return (await apiGet(HABIT_TEMPLATES_PATH, HabitTemplateChoiceList)).data;
}

export async function readTemplateLibrary(): Promise<HabitTemplateChoice[]> {
  return (await apiGet(HABIT_TEMPLATES_PATH, HabitTemplateList)).data;
}

/**
 * After a write, the stored answers of the list (and of the changed entry) lose their freshness,
 * so the reads that follow reach the backend instead of showing the answers from before the
 * write (which stay until the new ones arrive).
 */
export async function forgetDiaryAnswers(entryId?: string): Promise<void> {
  await cacheExpireByPrefix(`GET:${DIARY_PATH}:`);
  if (entryId !== undefined) await cacheExpireByPrefix(`GET:${diaryEntryPath(entryId)}:`);
}

/** Every key beginning with "daily-diary": all list pages and every entry's detail. */
export function invalidateDiary(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: ['daily-diary'] });
}
