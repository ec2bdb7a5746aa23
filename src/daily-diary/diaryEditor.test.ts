/*
 * Checks the pure functions behind the diary's create, detail and edit screens, without rendering
 * anything. Small builders fill in defaults so that each case names only the fields it is about.
 * Number fields are built by passing text through the same edit function and rule the editor
 * module uses, so the cases start from typed text, not from ready numbers.
 */
import type { DiaryEntry } from '@/records/diary';
import { editNumberField, EMPTY_NUMBER_FIELD } from '@/ui/numberText';

import {
  appendHabit,
  chooseType,
  DIARY_NUMBER_RULE,
  createBody,
  createCheck,
  detailDateText,
  detailTypeLook,
  editFieldsOf,
  EMPTY_CREATE_FORM,
  entryIdOf,
  localDateText,
  numberProblems,
  tagChips,
  targetSummary,
  toggleHabit,
  updateBody,
  type CreateForm,
} from './diaryEditor';
import { diaryEntry } from './fixtures';

const entry = (change: Partial<DiaryEntry>): DiaryEntry =>
  diaryEntry({ id: 4, title: 'Catatan', ...change });

/**
 * The defaults come from EMPTY_CREATE_FORM, whose type is JOURNAL; cases that name no type are
 * journals.
 */
const form = (change: Partial<CreateForm>): CreateForm => ({ ...EMPTY_CREATE_FORM, ...change });
/** A number field after the text was typed into it. */
const typed = (text: string) => editNumberField(EMPTY_NUMBER_FIELD, text, DIARY_NUMBER_RULE);

describe('creation form', () => {
  it('empties the type fields on every type choice and keeps the tags', () => {
    const filled = form({
      type: 'HABIT',
      title: 'Pagi',
      content: 'isi',
      target: typed('5'),
      reached: typed('2'),
      tags: 'rutin',
      habits: [{ label: 'Minum air', done: true }],
    });
    // chooseType starts again from the empty form and carries over only the tags, so title and
    // content are lost too. Choosing HABIT while already on HABIT clears just as much.
    expect(chooseType(filled, 'TARGET')).toEqual(form({ type: 'TARGET', tags: 'rutin' }));
    expect(chooseType(filled, 'HABIT')).toEqual(form({ type: 'HABIT', tags: 'rutin' }));
  });

  it('adds trimmed habit items, the same one twice if asked, and nothing for blank text', () => {
    let items = appendHabit([], '  Minum air ');
    items = appendHabit(items, 'Minum air');
    items = appendHabit(items, '   ');
    expect(items).toEqual([
      { label: 'Minum air', done: false },
      { label: 'Minum air', done: false },
    ]);
    // Items are flipped by position, not by label: with two equal labels, index 1 changes and
    // index 0 stays as it was.
    expect(toggleHabit(items, 1)).toEqual([
      { label: 'Minum air', done: false },
      { label: 'Minum air', done: true },
    ]);
  });

  it('names the number fields that cannot be sent as they stand', () => {
    // With a decimal comma, "12.500" could mean 12,5 or 12500, so the message offers both
    // spellings. The valid field gets no key in the result.
    expect(numberProblems({ target: typed('12.500'), reached: typed('3') })).toEqual({
      target: 'Pakai koma untuk desimal: tulis 12,5 atau 12500',
    });
    expect(numberProblems({ target: typed('12.'), reached: typed('x') })).toEqual({
      target: 'Pakai koma untuk desimal, contoh 12,5',
      reached: 'Isi dengan angka',
    });
    // An empty number field is no problem, since both numbers are optional. With nothing to report
    // the result is null, not an empty object.
    expect(numberProblems({ target: typed('12.5'), reached: typed('') })).toBeNull();
  });

  it('refuses a blank title before sending', () => {
    expect(createCheck(form({ title: '   ' }))).toBe('Judul harus diisi');
    expect(createCheck(form({ title: 'a' }))).toBeNull();
  });

  // Each row gives a form and the expected body without its date, which the assertion adds. Texts
  // that are blank after trimming lose their key altogether, and so do empty numbers. The last row
  // carries typed numbers on a JOURNAL: createBody reads them only for TARGET, so they must not
  // appear.
  it.each([
    [
      'a journal with trimmed texts and the tags whole',
      form({ title: ' Rapat ', content: '  isi  ', tags: ' followup, prospecting ' }),
      { entryType: 'JOURNAL', title: 'Rapat', content: 'isi', tags: 'followup, prospecting' },
    ],
    [
      'empty texts left out',
      form({ type: 'ACTIVITY', title: 'A', content: '  ', tags: ' ' }),
      { entryType: 'ACTIVITY', title: 'A' },
    ],
    [
      'a target read as base-10 numbers',
      form({ type: 'TARGET', title: 'T', target: typed('040'), reached: typed('12') }),
      { entryType: 'TARGET', title: 'T', targetValue: 40, achieved: 12 },
    ],
    [
      'a target with a decimal comma and grouped thousands',
      form({ type: 'TARGET', title: 'T', target: typed('25000000'), reached: typed('12,5') }),
      { entryType: 'TARGET', title: 'T', targetValue: 25_000_000, achieved: 12.5 },
    ],
    [
      'a target with empty numbers',
      form({ type: 'TARGET', title: 'T' }),
      { entryType: 'TARGET', title: 'T' },
    ],
    [
      'a habit without items has no habitMeta',
      form({ type: 'HABIT', title: 'H' }),
      { entryType: 'HABIT', title: 'H' },
    ],
    [
      'a habit with its items in order',
      form({
        type: 'HABIT',
        title: 'H',
        habits: [
          { label: 'B', done: true },
          { label: 'A', done: false },
        ],
      }),
      {
        entryType: 'HABIT',
        title: 'H',
        habitMeta: [
          { label: 'B', done: true },
          { label: 'A', done: false },
        ],
      },
    ],
    [
      'numbers typed before switching away are not sent',
      { ...form({ type: 'JOURNAL', title: 'J' }), target: typed('5'), reached: typed('1') },
      { entryType: 'JOURNAL', title: 'J' },
    ],
  ])('body: %s', (_name, input, expected) => {
    const body = createBody(input, '2025-05-06');
    expect(body).toEqual({ date: '2025-05-06', ...expected });
    // toEqual treats a key set to undefined as missing, so these two checks are the stricter ones:
    // the keys must not exist at all.
    expect(body).not.toHaveProperty('templateId');
    expect(body).not.toHaveProperty('isPrivate');
  });

  // Offsets are minutes east of UTC, and months in Date.UTC count from 0, so 4 is May. In the
  // first row, 17:30 UTC on 5 May plus 420 minutes is 00:30 on 6 May, and the UTC fields of that
  // shifted time give 2025-05-06. The new year row carries the same shift across month and year.
  it.each([
    [
      '00:30 in Jakarta (17:30 UTC the day before)',
      Date.UTC(2025, 4, 5, 17, 30),
      420,
      '2025-05-06',
    ],
    ['06:59 in Jakarta', Date.UTC(2025, 4, 5, 23, 59), 420, '2025-05-06'],
    ['07:00 in Jakarta', Date.UTC(2025, 4, 6, 0, 0), 420, '2025-05-06'],
    ['23:59 in Jakarta', Date.UTC(2025, 4, 6, 16, 59), 420, '2025-05-06'],
    ['00:30 in Jayapura', Date.UTC(2025, 4, 5, 15, 30), 540, '2025-05-06'],
    ['new year in Jakarta', Date.UTC(2024, 11, 31, 17, 0), 420, '2025-01-01'],
    ['UTC itself', Date.UTC(2025, 1, 28, 23, 0), 0, '2025-02-28'],
  ])('the entry date at %s is the local day', (_name, ms, offset, expected) => {
    expect(localDateText(ms, offset)).toBe(expected);
  });

  it("takes the device's own offset by default", () => {
    // Built from local parts, so the expected day does not depend on the time zone of the machine
    // running the test.
    const at = new Date(2025, 4, 6, 0, 30);
    expect(localDateText(at.getTime())).toBe('2025-05-06');
  });
});

describe('detail view', () => {
  // MEETING is not among the known types, so it takes the fallback: an empty label on the same
  // colour as HABIT.
  it.each([
    ['JOURNAL', 'Jurnal', '#4A90D9'],
    ['ACTIVITY', 'Aktivitas', '#E07B3A'],
    ['TARGET', 'Target', '#2ECC71'],
    ['HABIT', 'Habit', '#9B59B6'],
    ['MEETING', '', '#9B59B6'],
  ])('type %s shows "%s" on %s', (type, label, color) => {
    expect(detailTypeLook(type)).toEqual({ label, color });
  });

  // A date without a time is parsed as midnight UTC, so it has to be formatted in UTC as well; in
  // a zone west of it, 5 May would show as 4 May.
  it('writes the long date of the calendar day', () => {
    expect(detailDateText('2025-05-05')).toBe('Senin, 5 Mei 2025');
  });

  // The percentage is rounded but the bar is not: 7 of 40 is 17.5, shown as 18% with a fill of
  // 17.5. At 50 of 40 the text says 125% while the bar stops at 100. A missing reached value
  // counts as 0.
  it.each([
    [30, 40, '30 / 40', '75%', 75],
    [50, 40, '50 / 40', '125%', 100],
    [undefined, 40, '0 / 40', '0%', 0],
    [1, 3, '1 / 3', '33%', 100 / 3],
    [7, 40, '7 / 40', '18%', 17.5],
    [1, 8, '1 / 8', '13%', 12.5],
  ])('achieved %s of %i: %s, %s, bar %d', (achieved, targetValue, text, percent, fill) => {
    // toEqual allows no rounding tolerance, so the fill for 1 of 3 must be exactly the double that
    // 100 / 3 gives.
    expect(targetSummary(entry({ entryType: 'TARGET', achieved, targetValue }))).toEqual({
      text,
      percent,
      fill,
    });
  });

  it('has no target card without a target value', () => {
    expect(targetSummary(entry({ entryType: 'TARGET', achieved: 3 }))).toBeNull();
  });

  // Pieces are trimmed but not dropped, so "a,,b" keeps a bare "#" in the middle. Undefined gives
  // no chips at all.
  it.each([
    ['followup, prospecting', ['#followup', '#prospecting']],
    ['a,  b ,c', ['#a', '#b', '#c']],
    ['a,,b', ['#a', '#', '#b']],
    ['solo', ['#solo']],
    [undefined, []],
  ])('tags %j become chips %j', (tags, chips) => {
    expect(tagChips(tags)).toEqual(chips);
  });

  // The whole value must be digits, at least one of them, which rules out the empty string. For a
  // repeated parameter the first value counts. The identifier stays a string.
  it('accepts only whole-number identifiers', () => {
    expect(entryIdOf('12')).toBe('12');
    expect(entryIdOf(['5', '6'])).toBe('5');
    expect(entryIdOf('')).toBeNull();
    expect(entryIdOf('..%2Fprofile')).toBeNull();
    expect(entryIdOf(undefined)).toBeNull();
  });
});

describe('editing', () => {
  // Missing content becomes an empty string and a missing reached value the empty number field, so
  // the inputs always have a value. A stored 1250.5 is written the way a user would type it, with
  // a grouping dot and a decimal comma.
  it('fills the fields from the entry', () => {
    expect(editFieldsOf(entry({ title: 'T', content: 'c', achieved: 30 }))).toEqual({
      title: 'T',
      content: 'c',
      reached: { text: '30', raw: false },
    });
    expect(editFieldsOf(entry({ title: 'T' }))).toEqual({
      title: 'T',
      content: '',
      reached: EMPTY_NUMBER_FIELD,
    });
    expect(editFieldsOf(entry({ achieved: 1250.5 })).reached).toEqual({
      text: '1.250,5',
      raw: false,
    });
  });

  // Unlike creation, which leaves empty content out, a change sends null to clear it. An emptied
  // reached value is sent as 0 for a TARGET; for other types it is left out, so the journal's
  // typed 9 disappears.
  it.each([
    [
      'a target with reached emptied',
      'TARGET',
      { title: ' T ', content: '', reached: typed('') },
      { title: 'T', content: null, achieved: 0 },
    ],
    [
      'a target with a new reached value',
      'TARGET',
      { title: 'T', content: 'c', reached: typed('35') },
      { title: 'T', content: 'c', achieved: 35 },
    ],
    [
      'a journal with content emptied',
      'JOURNAL',
      { title: 'J', content: '', reached: typed('9') },
      { title: 'J', content: null },
    ],
  ])('body: %s', (_name, entryType, fields, expected) => {
    expect(updateBody(entry({ entryType }), fields)).toEqual(expected);
  });
});
