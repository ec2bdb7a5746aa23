import type { HabitTemplateChoice } from '@/records/diary';
import { customHabitNotice, groupTemplates } from './habitLibrary';

const t = (id: number, category?: string): HabitTemplateChoice => ({
  id,
  title: `T${id}`,
  category,
  isActive: true,
});

describe('groupTemplates', () => {
  it.each([
    [
      'categories by first appearance, uncategorised last',
      [t(1, 'Kesehatan'), t(2), t(3, 'Bisnis'), t(4, 'Kesehatan'), t(5, ''), t(6, 'Bisnis')],
      [
        ['Kesehatan', [1, 4]],
        ['Bisnis', [3, 6]],
        ['Lainnya', [2, 5]],
      ],
    ],
    ['no "Lainnya" when every template has a category', [t(1, 'A'), t(2, 'A')], [['A', [1, 2]]]],
    ['only uncategorised', [t(1), t(2, '')], [['Lainnya', [1, 2]]]],
    ['nothing', [], []],
  ])('%s', (_name, templates, expected) => {
    const groups = groupTemplates(templates).map((g) => [g.name, g.templates.map((x) => x.id)]);
    expect(groups).toEqual(expected);
  });
});

describe('customHabitNotice', () => {
  it.each([
    [
      'Jalan pagi',
      'Info',
      'Habit custom bisa langsung ditambahkan saat membuat catatan tipe Habit',
    ],
    ['   ', 'Error', 'Nama habit harus diisi'],
    ['', 'Error', 'Nama habit harus diisi'],
  ])('%j shows %s', (name, title, message) => {
    expect(customHabitNotice(name)).toEqual({ title, message });
  });
});
