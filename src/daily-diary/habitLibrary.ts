import type { HabitTemplateChoice } from '@/records/diary';

export const OTHER_GROUP = 'Lainnya';

export const LIBRARY_TITLE = 'Library Habit';
export const LIBRARY_HINT = 'Gunakan template di bawah atau tambah habit custom-mu sendiri';
export const CUSTOM_INFO = 'Habit custom bisa langsung ditambahkan saat membuat catatan tipe Habit';
export const CUSTOM_NAME_REQUIRED = 'Nama habit harus diisi';

export interface TemplateGroup {
  name: string;
  templates: HabitTemplateChoice[];
}

/**
 * Groups by category in the order each category first appears; templates without a category
 * come last under "Lainnya". Templates keep the answer's order inside their group.
 */
export function groupTemplates(templates: readonly HabitTemplateChoice[]): TemplateGroup[] {
  const groups = new Map<string, HabitTemplateChoice[]>();
  const uncategorised: HabitTemplateChoice[] = [];
  for (const template of templates) {
    const category = template.category;
    if (category === undefined || category === '') {
      uncategorised.push(template);
      continue;
    }
    const group = groups.get(category);
    if (group) group.push(template);
    else groups.set(category, [template]);
  }
  const result = [...groups].map(([name, list]) => ({ name, templates: list }));
  if (uncategorised.length > 0) result.push({ name: OTHER_GROUP, templates: uncategorised });
  return result;
}

/** The custom-habit footer's answer to "+": which alert to show. */
export function customHabitNotice(name: string): { title: 'Info' | 'Error'; message: string } {
  return name.trim() === ''
    ? { title: 'Error', message: CUSTOM_NAME_REQUIRED }
    : { title: 'Info', message: CUSTOM_INFO };
}
