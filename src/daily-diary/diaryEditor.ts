import { formatLongDate, formatNumber } from '@/ui/format';
import { firstParam } from '@/ui/paths';
import {
  EMPTY_NUMBER_FIELD,
  numberFieldOf,
  numberFieldProblem,
  numberFieldValue,
  type NumberFieldState,
  type NumberRule,
} from '@/ui/numberText';

import {
  DIARY_NUMBER_MAX,
  ENTRY_TYPES,
  TITLE_REQUIRED_MESSAGE,
  type DiaryEntry,
  type EntryType,
  type HabitChecklist,
} from '@/records/diary';
import { progressFill, progressRatio } from './diaryList';

// ---------------------------------------------------------------------------------------------
// Creating an entry

/**
 * A target and its reached value are measures that may have a fraction (12,5 km, Rp 25.000.000):
 * decimal fields, grouped as typed, with a decimal comma.
 */
export const DIARY_NUMBER_RULE: NumberRule = {
  kind: 'decimal',
  decimals: 3,
  max: DIARY_NUMBER_MAX,
};

export interface CreateForm {
  type: EntryType;
  title: string;
  content: string;
  target: NumberFieldState;
  reached: NumberFieldState;
  tags: string;
  habits: HabitChecklist[];
}

export const EMPTY_CREATE_FORM: CreateForm = {
  type: 'JOURNAL',
  title: '',
  content: '',
  target: EMPTY_NUMBER_FIELD,
  reached: EMPTY_NUMBER_FIELD,
  tags: '',
  habits: [],
};

/** Choosing a type (also the one already chosen) empties the type's fields; tags stay. */
export function chooseType(form: CreateForm, type: EntryType): CreateForm {
  return { ...EMPTY_CREATE_FORM, type, tags: form.tags };
}

/** Appends an unticked item with the trimmed text; blank text adds nothing. */
export function appendHabit(habits: readonly HabitChecklist[], text: string): HabitChecklist[] {
  const label = text.trim();
  return label === '' ? [...habits] : [...habits, { label, done: false }];
}

export function removeHabit(habits: readonly HabitChecklist[], index: number): HabitChecklist[] {
  return habits.filter((_, i) => i !== index);
}

export function toggleHabit(habits: readonly HabitChecklist[], index: number): HabitChecklist[] {
  return habits.map((item, i) => (i === index ? { ...item, done: !item.done } : item));
}

/**
 * The calendar date ("YYYY-MM-DD") on the device's clock at `ms`. `utcOffsetMinutes` is the
 * device's offset east of UTC (420 in western Indonesia); it defaults to the device's own.
 * The local day counts: an entry written at 01:00 in Jakarta belongs to that day, not the
 * day before as its UTC date would say.
 */
export function localDateText(
  ms: number,
  utcOffsetMinutes = -new Date(ms).getTimezoneOffset(),
): string {
  const shifted = new Date(ms + utcOffsetMinutes * 60_000);
  const y = String(shifted.getUTCFullYear()).padStart(4, '0');
  const m = String(shifted.getUTCMonth() + 1).padStart(2, '0');
  const d = String(shifted.getUTCDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** The screen's own check before sending: the message to show, or null. */
export function createCheck(form: CreateForm): string | null {
  return form.title.trim() === '' ? TITLE_REQUIRED_MESSAGE : null;
}

export interface NumberProblems {
  target?: string;
  reached?: string;
}

/** The number fields that cannot be sent as they stand, each with its message. */
export function numberProblems(fields: {
  target?: NumberFieldState;
  reached: NumberFieldState;
}): NumberProblems | null {
  const target = fields.target && numberFieldProblem(fields.target, DIARY_NUMBER_RULE);
  const reached = numberFieldProblem(fields.reached, DIARY_NUMBER_RULE);
  if (!target && !reached) return null;
  return { ...(target ? { target } : {}), ...(reached ? { reached } : {}) };
}

function numberOf(field: NumberFieldState): number | undefined {
  return numberFieldValue(field, DIARY_NUMBER_RULE);
}

export interface CreateBody {
  date: string;
  entryType: EntryType;
  title: string;
  content?: string;
  tags?: string;
  targetValue?: number;
  achieved?: number;
  habitMeta?: HabitChecklist[];
}

/** The creation body; empty texts are left out, the tags text is sent whole. */
export function createBody(form: CreateForm, date: string): CreateBody {
  const body: CreateBody = { date, entryType: form.type, title: form.title.trim() };
  const content = form.content.trim();
  if (content !== '') body.content = content;
  const tags = form.tags.trim();
  if (tags !== '') body.tags = tags;
  if (form.type === 'TARGET') {
    const targetValue = numberOf(form.target);
    const achieved = numberOf(form.reached);
    if (targetValue !== undefined) body.targetValue = targetValue;
    if (achieved !== undefined) body.achieved = achieved;
  }
  if (form.type === 'HABIT' && form.habits.length > 0) {
    body.habitMeta = form.habits.map((item) => ({ label: item.label, done: item.done }));
  }
  return body;
}

// ---------------------------------------------------------------------------------------------
// Showing and changing an entry

export const NOT_FOUND_TEXT = 'Catatan tidak ditemukan';

const OTHER_TYPE_COLOR = '#9B59B6';

/** The detail's pill: a type outside the four has no label and the habit colour. */
export function detailTypeLook(type: string): { label: string; color: string } {
  const info = ENTRY_TYPES.find((t) => t.code === type);
  return info ? { label: info.label, color: info.color } : { label: '', color: OTHER_TYPE_COLOR };
}

/** "Senin, 5 Mei 2025"; a date that is not a calendar date is shown as it stands. */
export function detailDateText(date: string): string {
  const at = new Date(date);
  return Number.isNaN(at.getTime()) ? date : formatLongDate(at, 'UTC');
}

/** Only whole-number identifiers name an entry; anything else is not looked up. */
export function entryIdOf(param: string | string[] | undefined): string | null {
  const id = firstParam(param);
  return id !== undefined && /^[0-9]+$/.test(id) ? id : null;
}

export interface TargetSummary {
  text: string;
  percent: string;
  fill: number;
}

/** The target card: the percentage may pass 100, the bar stops at full. */
export function targetSummary(entry: DiaryEntry): TargetSummary | null {
  if (entry.entryType !== 'TARGET' || entry.targetValue === undefined) return null;
  const achieved = entry.achieved ?? 0;
  return {
    text: `${formatNumber(achieved)} / ${formatNumber(entry.targetValue)}`,
    percent: `${formatNumber(Math.round(progressRatio(achieved, entry.targetValue)))}%`,
    fill: progressFill(achieved, entry.targetValue),
  };
}

/** Every piece between commas, trimmed, as "#piece"; an empty piece stays as "#". */
export function tagChips(tags: string | undefined): string[] {
  if (tags === undefined || tags === '') return [];
  return tags.split(',').map((piece) => `#${piece.trim()}`);
}

export interface EditFields {
  title: string;
  content: string;
  reached: NumberFieldState;
}

export function editFieldsOf(entry: DiaryEntry): EditFields {
  return {
    title: entry.title,
    content: entry.content ?? '',
    reached: numberFieldOf(entry.achieved),
  };
}

export interface UpdateBody {
  title: string;
  content: string | null;
  achieved?: number;
}

/** The editor's own check before sending: the message to show, or null. */
export function updateCheck(fields: EditFields): string | null {
  return fields.title.trim() === '' ? TITLE_REQUIRED_MESSAGE : null;
}

/** The change body: the trimmed title, null to empty the text, 0 for an emptied reached value. */
export function updateBody(entry: DiaryEntry, fields: EditFields): UpdateBody {
  const body: UpdateBody = {
    title: fields.title.trim(),
    content: fields.content === '' ? null : fields.content,
  };
  if (entry.entryType === 'TARGET') body.achieved = numberOf(fields.reached) ?? 0;
  return body;
}
