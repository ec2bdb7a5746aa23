import {
  DiaryCreate,
  DiaryCreated,
  DiaryEntryAnswer,
  DiaryPage,
  DiaryUpdate,
  HabitTemplateChoiceList,
  HabitTemplateList,
  type EntryType,
} from '@/records/diary';
import {
  createBody,
  DIARY_NUMBER_RULE,
  EMPTY_CREATE_FORM,
  updateBody,
  type CreateForm,
} from '@/daily-diary/diaryEditor';
import { diaryListParams } from '@/daily-diary/diaryList';
import { editNumberField, EMPTY_NUMBER_FIELD } from '@/ui/numberText';

import { expectRecord, liveServer } from './live';

const { call, signIn } = liveServer({ signInAs: 'member@kivo.test' });

/** A number field after the text was typed into it. */
const typed = (text: string) => editNumberField(EMPTY_NUMBER_FIELD, text, DIARY_NUMBER_RULE);

const forms: Record<EntryType, CreateForm> = {
  JOURNAL: {
    ...EMPTY_CREATE_FORM,
    type: 'JOURNAL',
    title: ' Jurnal kontrak ',
    content: 'Isi',
    tags: 'a, b,,c',
  },
  ACTIVITY: { ...EMPTY_CREATE_FORM, type: 'ACTIVITY', title: 'Aktivitas kontrak' },
  TARGET: {
    ...EMPTY_CREATE_FORM,
    type: 'TARGET',
    title: 'Target kontrak',
    target: typed('40'),
    reached: typed('30'),
  },
  HABIT: {
    ...EMPTY_CREATE_FORM,
    type: 'HABIT',
    title: 'Habit kontrak',
    habits: [
      { label: 'Minum air', done: true },
      { label: 'Minum air', done: false },
    ],
  },
};

describe('diary answers fit the app records', () => {
  it('GET /api/diary/habit-templates fits both template records', async () => {
    const { status, json } = await call('GET', '/api/diary/habit-templates');
    expect(status).toBe(200);
    expect(expectRecord(HabitTemplateList, json).data.length).toBeGreaterThan(0);
    expectRecord(HabitTemplateChoiceList, json);
  });

  const created: Partial<Record<EntryType, number>> = {};

  it.each(Object.keys(forms) as EntryType[])(
    'POST /api/diary creates a %s entry and GET reads it back',
    async (type) => {
      const body = createBody(forms[type], '2025-05-06');
      expect(DiaryCreate.safeParse(body).success).toBe(true);
      const post = await call('POST', '/api/diary', body);
      expect(post.status).toBeLessThan(300);
      const id = expectRecord(DiaryCreated, post.json).data.id;
      created[type] = id;

      const get = await call('GET', `/api/diary/${id}`);
      expect(get.status).toBe(200);
      const entry = expectRecord(DiaryEntryAnswer, get.json).data;
      expect(entry).toMatchObject({ id, date: '2025-05-06', entryType: type, title: body.title });
      expect(entry.habitMeta).toEqual(body.habitMeta);
      expect(entry.targetValue).toBe(body.targetValue);
      expect(entry.tags).toBe(body.tags);
    },
  );

  it('GET /api/diary is a DiaryPage, filtered by type when asked', async () => {
    const all = await call('GET', `/api/diary?${new URLSearchParams(diaryListParams('', 1))}`);
    expect(all.status).toBe(200);
    const page = expectRecord(DiaryPage, all.json);
    expect(page).toMatchObject({ page: 1, limit: 20 });
    expect(page.data.map((e) => e.id)).toEqual(expect.arrayContaining(Object.values(created)));

    const targets = await call(
      'GET',
      `/api/diary?${new URLSearchParams(diaryListParams('TARGET', 1))}`,
    );
    const filtered = expectRecord(DiaryPage, targets.json);
    expect(filtered.data.length).toBeGreaterThan(0);
    expect(filtered.data.every((e) => e.entryType === 'TARGET')).toBe(true);
  });

  it('PUT /api/diary/{id} takes the editor body: null empties the text, 0 resets the reached value', async () => {
    const id = created.TARGET;
    const before = expectRecord(
      DiaryEntryAnswer,
      (await call('GET', `/api/diary/${id}`)).json,
    ).data;
    const body = updateBody(before, { title: 'Target diubah', content: '', reached: typed('') });
    expect(DiaryUpdate.safeParse(body).success).toBe(true);
    const put = await call('PUT', `/api/diary/${id}`, body);
    expect(put.status).toBe(200);
    const after = expectRecord(DiaryEntryAnswer, put.json).data;
    expect(after).toMatchObject({
      title: 'Target diubah',
      achieved: 0,
      targetValue: 40,
      entryType: 'TARGET',
    });
    expect(after.content).toBeUndefined();

    const changed = await call(
      'PUT',
      `/api/diary/${id}`,
      updateBody(after, { title: 'T', content: 'Baru', reached: typed('12,5') }),
    );
    expect(expectRecord(DiaryEntryAnswer, changed.json).data).toMatchObject({
      achieved: 12.5,
      content: 'Baru',
    });
  });

  it('refuses a blank title with the message the app shows, and keeps entries to their owner', async () => {
    const post = await call('POST', '/api/diary', {
      date: '2025-05-06',
      entryType: 'JOURNAL',
      title: '',
    });
    expect(post.status).toBe(400);
    expect(post.json).toMatchObject({ error: 'Judul harus diisi' });

    const other = await signIn('customer@kivo.test');
    const get = await call('GET', `/api/diary/${created.JOURNAL}`, undefined, other);
    expect(get.status).toBe(404);
  });
});
