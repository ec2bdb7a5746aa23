/**
 * `src/records/` holds the records that the app and the backend share: the shapes of the
 * answers and the rules of the requests, as zod schemas. Files here import zod and nothing else
 * of the app, so that the backend can import them without pulling in screens or platform code.
 *
 * The diary's records and the rules of its requests: the backend enforces the very same rules
 * that the app's screens build their bodies for.
 */
import { z } from 'zod';

import { absent, maximumMessage } from './fields';

// ---------------------------------------------------------------------------------------------
// Entry types

export const EntryType = z.enum(['JOURNAL', 'ACTIVITY', 'TARGET', 'HABIT']);
export type EntryType = z.infer<typeof EntryType>;

export interface EntryTypeInfo {
  code: EntryType;
  label: string;
  color: string;
}

/** The four kinds of entry, in the order the screens offer them. */
export const ENTRY_TYPES: readonly EntryTypeInfo[] = [
  { code: 'JOURNAL', label: 'Jurnal', color: '#4A90D9' },
  { code: 'ACTIVITY', label: 'Aktivitas', color: '#E07B3A' },
  { code: 'TARGET', label: 'Target', color: '#2ECC71' },
  { code: 'HABIT', label: 'Habit', color: '#9B59B6' },
];

/** The type's label and colour, or undefined for a type outside the four. */
export function entryTypeInfo(code: string): EntryTypeInfo | undefined {
  return ENTRY_TYPES.find((type) => type.code === code);
}

// ---------------------------------------------------------------------------------------------
// Records of the backend's answers

export const HabitChecklist = z.object({
  label: z.string(),
  done: z.boolean(),
});
export type HabitChecklist = z.infer<typeof HabitChecklist>;

export const DiaryEntry = z.object({
  id: z.int(),
  userId: z.int(),
  date: z.string(),
  // read as free text: an entry of an unknown type is still shown
  entryType: z.string(),
  title: z.string(),
  content: absent(z.string()),
  targetValue: absent(z.number()),
  achieved: absent(z.number()),
  habitMeta: absent(z.array(HabitChecklist)),
  templateId: absent(z.number()),
  tags: absent(z.string()),
  isPrivate: z.boolean(),
  createdAt: z.string(),
});
export type DiaryEntry = z.infer<typeof DiaryEntry>;

export const DiaryPage = z.object({
  data: z.array(DiaryEntry),
  total: z.int(),
  page: z.int(),
  totalPages: z.int(),
  limit: z.int(),
});
export type DiaryPage = z.infer<typeof DiaryPage>;

/** One entry, also the answer of a change. */
export const DiaryEntryAnswer = z.object({ data: DiaryEntry });
export type DiaryEntryAnswer = z.infer<typeof DiaryEntryAnswer>;

/** The answer of a creation: the new entry's identifier. */
export const DiaryCreated = z.object({ data: z.object({ id: z.int() }) });
export type DiaryCreated = z.infer<typeof DiaryCreated>;

/** The answer of a removal: the removed entry's identifier. */
export const DiaryDeleted = z.object({ data: z.object({ id: z.int() }) });
export type DiaryDeleted = z.infer<typeof DiaryDeleted>;

export const HabitTemplate = z.object({
  id: z.int(),
  title: z.string(),
  description: absent(z.string()),
  category: absent(z.string()),
  isActive: z.boolean(),
});
export type HabitTemplate = z.infer<typeof HabitTemplate>;

/** The habit library as the library screen reads it. */
export const HabitTemplateList = z.object({ data: z.array(HabitTemplate) });
export type HabitTemplateList = z.infer<typeof HabitTemplateList>;

/** The same answer as the creation screen reads it: `isActive` may be missing there. */
export const HabitTemplateChoiceList = z.object({
  data: z.array(HabitTemplate.extend({ isActive: absent(z.boolean()) })),
});
export type HabitTemplateChoiceList = z.infer<typeof HabitTemplateChoiceList>;
export type HabitTemplateChoice = HabitTemplateChoiceList['data'][number];

// ---------------------------------------------------------------------------------------------
// Rules of the requests

export const DATE_FORMAT_MESSAGE = 'Format tanggal YYYY-MM-DD';
export const TITLE_REQUIRED_MESSAGE = 'Judul harus diisi';

export const TITLE_MAX = 200;
export const CONTENT_MAX = 5000;
export const TAGS_MAX = 500;
export const HABIT_ITEMS_MAX = 50;
export const LIST_LIMIT_MAX = 100;
export const LIST_LIMIT_DEFAULT = 20;
/** Largest target and reached value; both may have a fraction (12,5 km). */
export const DIARY_NUMBER_MAX = 1_000_000_000_000;

/** A "YYYY-MM-DD" text that names a day of the calendar ("2025-02-30" does not). */
const dateText = z
  .string({ error: DATE_FORMAT_MESSAGE })
  .regex(/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/, { error: DATE_FORMAT_MESSAGE, abort: true })
  .refine((text) => {
    const day = new Date(`${text}T00:00:00Z`);
    return !Number.isNaN(day.getTime()) && day.toISOString().slice(0, 10) === text;
  }, DATE_FORMAT_MESSAGE);

const title = z
  .string({ error: TITLE_REQUIRED_MESSAGE })
  .min(1, TITLE_REQUIRED_MESSAGE)
  .max(TITLE_MAX, `Judul maksimal ${TITLE_MAX} karakter`);
const content = z
  .string({ error: 'Isi catatan tidak valid' })
  .max(CONTENT_MAX, `Isi catatan maksimal ${CONTENT_MAX} karakter`);
const targetValue = z
  .number({ error: 'Target harus berupa angka' })
  .gt(0, 'Target harus lebih dari 0')
  .max(DIARY_NUMBER_MAX, maximumMessage(DIARY_NUMBER_MAX));
const achieved = z
  .number({ error: 'Nilai tercapai harus berupa angka' })
  .min(0, 'Nilai tercapai minimal 0')
  .max(DIARY_NUMBER_MAX, maximumMessage(DIARY_NUMBER_MAX));
const habitItem = z.object({
  label: z.string({ error: 'Label habit harus diisi' }).min(1, 'Label habit harus diisi'),
  done: z.boolean({ error: 'Status habit harus true atau false' }),
});
const habitMeta = z
  .array(habitItem, { error: 'Checklist habit tidak valid' })
  .max(HABIT_ITEMS_MAX, `Maksimal ${HABIT_ITEMS_MAX} item habit`);
const templateId = z.int({ error: 'Template tidak valid' }).gt(0, 'Template tidak valid');
const tags = z
  .string({ error: 'Tags tidak valid' })
  .max(TAGS_MAX, `Tags maksimal ${TAGS_MAX} karakter`);
const isPrivate = z.boolean({ error: 'isPrivate harus true atau false' });
const entryType = z.enum(EntryType.options, { error: 'Tipe catatan tidak valid' });

/** A new entry. */
export const DiaryCreate = z.object({
  date: dateText,
  entryType,
  title,
  content: content.optional(),
  targetValue: targetValue.optional(),
  achieved: achieved.optional(),
  habitMeta: habitMeta.optional(),
  templateId: templateId.optional(),
  tags: tags.optional(),
  isPrivate: isPrivate.optional(),
});
export type DiaryCreate = z.infer<typeof DiaryCreate>;

/**
 * A change to an entry; its date and type never change. `content` may be JSON null, which
 * empties the entry's text (the detail editor sends null when the field is emptied).
 */
export const DiaryUpdate = z.object({
  title: title.optional(),
  content: content.nullable().optional(),
  targetValue: targetValue.optional(),
  achieved: achieved.optional(),
  habitMeta: habitMeta.optional(),
  templateId: templateId.optional(),
  tags: tags.optional(),
  isPrivate: isPrivate.optional(),
});
export type DiaryUpdate = z.infer<typeof DiaryUpdate>;

/** Query parameters arrive as text; a text of decimal digits is read as its number. */
function wholeFromText<T extends z.ZodType>(schema: T) {
  return z.preprocess(
    (value) => (typeof value === 'string' && /^[0-9]+$/.test(value) ? Number(value) : value),
    schema,
  );
}

/** The list query. */
export const DiaryListQuery = z.object({
  date: dateText.optional(),
  dateFrom: dateText.optional(),
  dateTo: dateText.optional(),
  entryType: entryType.optional(),
  page: wholeFromText(z.int({ error: 'page harus berupa angka' }).min(1, 'page minimal 1')).default(
    1,
  ),
  limit: wholeFromText(
    z
      .int({ error: 'limit harus berupa angka' })
      .min(1, 'limit minimal 1')
      .max(LIST_LIMIT_MAX, `limit maksimal ${LIST_LIMIT_MAX}`),
  ).default(LIST_LIMIT_DEFAULT),
});
export type DiaryListQuery = z.infer<typeof DiaryListQuery>;

// ---------------------------------------------------------------------------------------------
// Paths

export const DIARY_PATH = '/api/diary';
export const HABIT_TEMPLATES_PATH = '/api/diary/habit-templates';

export function diaryEntryPath(id: string | number): string {
  return `${DIARY_PATH}/${encodeURIComponent(String(id))}`;
}
