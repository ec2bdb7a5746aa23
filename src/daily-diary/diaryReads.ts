import { queryOptions } from '@tanstack/react-query';

import { apiGet } from '@/data/api';
import { ROOTS } from '@/data/resources';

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

const TEMPLATES = ['habit-templates'] as const;
const pagesKey = (filter: DiaryFilter) => [ROOTS.diary, filter] as const;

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
 * The diary's reads. Every key begins with the diary's root, list pages and entries alike, so
 * what a write changes is read again through the table of writes (`followWrite`).
 */
export const diaryQueries = {
  /** Every page of the list under a filter, for reading them again. */
  pages: pagesKey,
  page: (filter: DiaryFilter, page: number) =>
    queryOptions({
      queryKey: [...pagesKey(filter), page] as const,
      queryFn: () => readDiaryPage(filter, page),
    }),
  entry: (id: string) =>
    queryOptions({ queryKey: [ROOTS.diary, id] as const, queryFn: () => readDiaryEntry(id) }),
  // the creation screen's chips and the library share one key and one stored answer
  templateChoices: () => queryOptions({ queryKey: TEMPLATES, queryFn: readTemplateChoices }),
  templateLibrary: () => queryOptions({ queryKey: TEMPLATES, queryFn: readTemplateLibrary }),
};

/** The stored answers of the list, every filter's and page's. */
export const DIARY_LIST_PREFIXES = [`GET:${DIARY_PATH}:`] as const;
