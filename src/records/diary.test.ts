import {
  DiaryCreate,
  DiaryEntry,
  DiaryListQuery,
  DiaryUpdate,
  HabitTemplateChoiceList,
  HabitTemplateList,
} from './diary';

const base = { date: '2025-05-05', entryType: 'JOURNAL', title: 'Follow up Bu Rina' };
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ label: `Habit ${i}`, done: false }));

function messages(result: { success: boolean; error?: { issues: { message: string }[] } }) {
  return result.error?.issues.map((issue) => issue.message) ?? [];
}

describe('DiaryCreate', () => {
  it.each([
    ['the smallest entry', true, {}],
    ['a title of 200 characters', true, { title: 'x'.repeat(200) }],
    ['a title of 201 characters', false, { title: 'x'.repeat(201) }],
    ['an empty title', false, { title: '' }],
    ['content of 5000 characters', true, { content: 'x'.repeat(5000) }],
    ['content of 5001 characters', false, { content: 'x'.repeat(5001) }],
    ['targetValue 1', true, { targetValue: 1 }],
    ['targetValue 0', false, { targetValue: 0 }],
    ['a fractional targetValue', true, { targetValue: 12.5 }],
    ['targetValue 1.000.000.000.000', true, { targetValue: 1e12 }],
    ['targetValue above 1.000.000.000.000', false, { targetValue: 1e12 + 1 }],
    ['achieved 0', true, { achieved: 0 }],
    ['achieved -1', false, { achieved: -1 }],
    ['50 habit items', true, { habitMeta: items(50) }],
    ['51 habit items', false, { habitMeta: items(51) }],
    ['a habit item without label', false, { habitMeta: [{ label: '', done: true }] }],
    ['templateId 1', true, { templateId: 1 }],
    ['templateId 0', false, { templateId: 0 }],
    ['tags of 500 characters', true, { tags: 'x'.repeat(500) }],
    ['tags of 501 characters', false, { tags: 'x'.repeat(501) }],
    ['isPrivate true', true, { isPrivate: true }],
    ['an unknown type', false, { entryType: 'NOTE' }],
    ['a date with a one-digit day', false, { date: '2025-05-5' }],
    ['a date with a time', false, { date: '2025-05-05T10:00' }],
    ['a date with slashes', false, { date: '2025/05/05' }],
  ])('%s: valid %s', (_name, valid, change) => {
    expect(DiaryCreate.safeParse({ ...base, ...change }).success).toBe(valid);
  });

  it('says what is wrong with the date and the title, also when they are missing', () => {
    expect(messages(DiaryCreate.safeParse({ ...base, date: '5-5-2025', title: '' }))).toEqual([
      'Format tanggal YYYY-MM-DD',
      'Judul harus diisi',
    ]);
    expect(messages(DiaryCreate.safeParse({ entryType: 'JOURNAL' }))).toEqual([
      'Format tanggal YYYY-MM-DD',
      'Judul harus diisi',
    ]);
  });

  it.each([
    [{ title: 'x'.repeat(201) }, 'Judul maksimal 200 karakter'],
    [{ content: 'x'.repeat(5001) }, 'Isi catatan maksimal 5000 karakter'],
    [{ targetValue: 0 }, 'Target harus lebih dari 0'],
    [{ achieved: '1,5' }, 'Nilai tercapai harus berupa angka'],
    [{ achieved: 2e12 }, 'Maksimal 1.000.000.000.000'],
    [{ habitMeta: items(51) }, 'Maksimal 50 item habit'],
    [{ entryType: 'NOTE' }, 'Tipe catatan tidak valid'],
  ])('%j is refused with "%s"', (change, message) => {
    expect(messages(DiaryCreate.safeParse({ ...base, ...change }))).toEqual([message]);
  });
});

describe('DiaryUpdate', () => {
  it.each([
    ['an empty change', true, {}],
    ['content emptied with null', true, { content: null }],
    ['an empty title', false, { title: '' }],
    ['a title of 201 characters', false, { title: 'x'.repeat(201) }],
    ['achieved 0', true, { achieved: 0 }],
    ['achieved -1', false, { achieved: -1 }],
    ['achieved null', false, { achieved: null }],
    ['51 habit items', false, { habitMeta: items(51) }],
  ])('%s: valid %s', (_name, valid, change) => {
    expect(DiaryUpdate.safeParse(change).success).toBe(valid);
  });

  it('drops the date and the type: they never change', () => {
    expect(DiaryUpdate.parse({ date: '2025-01-01', entryType: 'HABIT', title: 'Baru' })).toEqual({
      title: 'Baru',
    });
  });
});

describe('DiaryListQuery', () => {
  it('fills page 1 and limit 20 and reads numbers given as text', () => {
    expect(DiaryListQuery.parse({})).toEqual({ page: 1, limit: 20 });
    expect(DiaryListQuery.parse({ page: '3', limit: '100', entryType: 'TARGET' })).toEqual({
      page: 3,
      limit: 100,
      entryType: 'TARGET',
    });
  });

  it.each([
    [{ page: '0' }, false],
    [{ page: '' }, false],
    [{ page: '1.5' }, false],
    [{ page: 'x' }, false],
    [{ limit: '0' }, false],
    [{ limit: '101' }, false],
    [{ limit: 1 }, true],
    [{ entryType: 'NOTE' }, false],
    [{ date: '2025-05-05', dateFrom: '2025-05-01', dateTo: '2025-05-31' }, true],
    [{ dateFrom: '1 Mei 2025' }, false],
  ])('%j: valid %s', (query, valid) => {
    expect(DiaryListQuery.safeParse(query).success).toBe(valid);
  });
});

describe('records', () => {
  const entry = {
    id: 1,
    userId: 7,
    date: '2025-05-05',
    entryType: 'SOMETHING_NEW',
    title: 'T',
    content: null,
    targetValue: null,
    achieved: null,
    habitMeta: null,
    templateId: null,
    tags: null,
    isPrivate: false,
    createdAt: '2025-05-05T01:00:00.000Z',
    extra: 'dropped',
  };

  it('reads JSON null as absent, any type text, and drops unknown keys', () => {
    expect(DiaryEntry.parse(entry)).toEqual({
      id: 1,
      userId: 7,
      date: '2025-05-05',
      entryType: 'SOMETHING_NEW',
      title: 'T',
      isPrivate: false,
      createdAt: '2025-05-05T01:00:00.000Z',
    });
  });

  it('requires isActive in the library answer only', () => {
    const answer = { data: [{ id: 1, title: 'Minum air' }] };
    expect(HabitTemplateList.safeParse(answer).success).toBe(false);
    expect(HabitTemplateChoiceList.safeParse(answer).success).toBe(true);
  });
});
