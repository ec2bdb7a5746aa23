/*
 * Runs the diary list inside a routed test app, with the real layout, editor and detail screens
 * around it, against fake backends. The cases follow a person from the list into another screen
 * and back, and check both the cards shown and the queries the backend received. keepingBackend
 * remembers what it is sent, so an entry saved in the editor turns up in later reads of the list.
 * The offline case also drives the queue by hand, to see a waiting entry replaced by the one the
 * backend holds.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { API_BASE_URL } from '@/data/config';
import { syncQueue, writeOf } from '@/data/offlineQueue';
import { cacheGet } from '@/data/responseCache';
import { followSentWrites } from '@/data/writes';

import { createFakeBackend, renderScreen, TEST_TOKEN } from '@/test';

import { CreateDailyEntryScreen } from './CreateDailyEntryScreen';
import { DailyDiaryDetailScreen } from './DailyDiaryDetailScreen';
import { DailyDiaryLayout } from './DailyDiaryLayout';
import { DailyDiaryListScreen } from './DailyDiaryListScreen';
import type { DiaryEntry } from '@/records/diary';
import { diaryEntry, diaryPage } from './fixtures';

/**
 * The neighbouring routes use the real screens because cases move into them; the habits route
 * renders nothing, since no case opens it.
 */
function renderList(backend = createFakeBackend()) {
  return renderScreen({
    screen: DailyDiaryListScreen,
    path: 'daily-diary/index',
    url: '/daily-diary',
    routes: {
      'daily-diary/_layout': DailyDiaryLayout,
      'daily-diary/new': CreateDailyEntryScreen,
      'daily-diary/[id]': DailyDiaryDetailScreen,
      'daily-diary/habits': () => null,
    },
    backend,
  });
}

/** A backend that keeps the entries it is sent, newest first. */
function keepingBackend(stored: DiaryEntry[]) {
  // stored is the caller's own array and is changed in place, so each GET after a POST includes
  // the new entry. The templates route answers with an empty list for the editor that these cases
  // open.
  return createFakeBackend()
    .handle('GET', '/api/diary', () => ({ json: diaryPage(stored) }))
    .on('GET', '/api/diary/habit-templates', { data: [] })
    .handle('POST', '/api/diary', (req) => {
      const body = req.body as { title: string };
      // The new entry always gets id 2, so a case should start with other ids and post only once;
      // a second POST would put two entries with the same id on the list.
      stored.unshift(diaryEntry({ id: 2, title: body.title }));
      return { status: 201, json: { data: { id: 2 } } };
    });
}

describe('DailyDiaryListScreen', () => {
  it('shows each entry type as its card and filters by type', async () => {
    // The answer for TARGET holds "Omzet", which the unfiltered answer lacks. Seeing it later
    // proves that the filter went to the backend and was not merely applied to the entries already
    // loaded.
    const backend = createFakeBackend().handle('GET', '/api/diary', (req) => ({
      json: diaryPage(
        req.query.entryType === 'TARGET'
          ? [
              diaryEntry({
                id: 3,
                entryType: 'TARGET',
                title: 'Omzet',
                achieved: 150,
                targetValue: 100,
              }),
            ]
          : [
              diaryEntry({
                id: 1,
                title: 'Jurnal pagi',
                content: 'Isi jurnal',
                date: '2025-05-05',
              }),
              diaryEntry({ id: 2, entryType: 'TARGET', title: 'Tanpa nilai' }),
              diaryEntry({
                id: 4,
                entryType: 'HABIT',
                title: 'Rutin',
                habitMeta: [
                  { label: 'Minum air', done: true },
                  { label: 'Jalan', done: false },
                  { label: 'Baca', done: false },
                  { label: 'Tidur', done: false },
                  { label: 'Doa', done: true },
                ],
              }),
              diaryEntry({ id: 5, entryType: 'MEETING', title: 'Lain' }),
            ],
      ),
    }));
    const { user } = renderList(backend);

    const journal = await screen.findByRole('button', { name: 'Jurnal pagi' });
    expect(within(journal).getByText('Senin, 5 Mei')).toBeOnTheScreen();
    expect(within(journal).getByText('Isi jurnal')).toBeOnTheScreen();
    // Entry 2 is a TARGET without a reached or target value, so its card has no progress part.
    expect(
      within(screen.getByRole('button', { name: 'Tanpa nilai' })).queryByText('Progress'),
    ).not.toBeOnTheScreen();
    const habit = screen.getByRole('button', { name: 'Rutin' });
    // Of the five habits the card lists the first three, up to "Baca", and counts the rest: 5 - 3
    // gives "+2 lainnya".
    expect(within(habit).getByText('Baca')).toBeOnTheScreen();
    expect(within(habit).queryByText('Tidur')).not.toBeOnTheScreen();
    expect(within(habit).getByText('+2 lainnya')).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: 'Lain' })).getByText('MEETING'),
    ).toBeOnTheScreen();
    // the first display is one read: the focus re-read joins the read under way
    expect(backend.requestsTo('GET', '/api/diary').map((r) => r.query)).toEqual([
      { page: '1', limit: '20' },
    ]);

    // Searched inside the filter row, so that the query cannot pick up a control elsewhere on the
    // screen.
    await user.press(
      within(screen.getByTestId('diary-filters')).getByRole('radio', { name: 'Target' }),
    );
    const target = await screen.findByRole('button', { name: 'Omzet' });
    // The text keeps the real numbers, 150 of 100, while the bar is held at 100% instead of 150%.
    // The bar's test id ends in the entry's id, here 3.
    expect(within(target).getByText('150/100')).toBeOnTheScreen();
    expect(screen.getByTestId('progress-3')).toHaveStyle({ width: '100%' });
    expect(backend.requestsTo('GET', '/api/diary').at(-1)?.query).toEqual({
      page: '1',
      limit: '20',
      entryType: 'TARGET',
    });
  });

  it('shows the empty texts when the read fails, and "+" still opens the editor', async () => {
    const backend = createFakeBackend().on('GET', '/api/diary', { error: 'boom' }, 500);
    const { user, getPathname } = renderList(backend);
    expect(await screen.findByText('Belum ada catatan')).toBeOnTheScreen();
    expect(
      screen.getByText('Mulai catat aktivitas, target, atau habit harian kamu'),
    ).toBeOnTheScreen();
    await user.press(
      within(screen.getByTestId('diary-filters')).getByRole('radio', { name: 'Habit' }),
    );
    // The empty texts are the same before and after the filter changes, so the request is the only
    // sign that the list was read again.
    await waitFor(() =>
      expect(backend.requestsTo('GET', '/api/diary').at(-1)?.query.entryType).toBe('HABIT'),
    );
    await user.press(screen.getByRole('button', { name: 'Tambah catatan' }));
    await waitFor(() => expect(getPathname()).toBe('/daily-diary/new'));
  });

  it('lists a new entry on return from the editor without a manual refresh', async () => {
    const backend = keepingBackend([diaryEntry({ id: 1, title: 'Lama' })]);
    const { user, getPathname } = renderList(backend);
    await screen.findByRole('button', { name: 'Lama' });

    await user.press(screen.getByRole('button', { name: 'Tambah catatan' }));
    await user.type(await screen.findByLabelText('Judul'), 'Baru saja');
    await user.press(screen.getByRole('button', { name: 'Simpan Catatan' }));
    expect(await screen.findByText('Catatan berhasil disimpan')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'OK' }));

    await waitFor(() => expect(getPathname()).toBe('/daily-diary'));
    // The case never refreshes the list itself, and the POST answers with no more than an id, so
    // the title has to reach the list some other way.
    expect(await screen.findByRole('button', { name: 'Baru saja' })).toBeOnTheScreen();
  });

  it('an entry saved offline shows at once, marked waiting, and as the backend’s once sent', async () => {
    const backend = keepingBackend([diaryEntry({ id: 1, title: 'Lama' })]);
    const { user, setOnline, queryClient } = renderList(backend);
    await screen.findByRole('button', { name: 'Lama' });
    // Dropped after the first read, so "Lama" is already loaded and can stay beside the waiting
    // entry.
    act(() => setOnline(false));

    await user.press(screen.getByRole('button', { name: 'Tambah catatan' }));
    await user.type(await screen.findByLabelText('Judul'), 'Di jalan');
    await user.press(screen.getByRole('button', { name: 'Simpan Catatan' }));
    const waiting = await screen.findByRole('button', { name: 'Di jalan' });
    // Looked up inside the new card, which proves that the mark belongs to this entry and not to
    // "Lama".
    expect(within(waiting).getByText('Menunggu sinkron')).toBeOnTheScreen();
    expect(screen.getByText('Disimpan offline, akan dikirim saat online')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Lama' })).toBeOnTheScreen();

    act(() => setOnline(true));
    // Stands in for the app's own sync. syncQueue sends the waiting writes first, because
    // followSentWrites needs the list of those that went out to bring the cached reads up to date.
    // sent may be absent, hence the empty default.
    await act(async () => {
      const { sent = [] } = await syncQueue(API_BASE_URL, TEST_TOKEN, 7);
      await followSentWrites(queryClient, sent.map(writeOf));
    });
    await waitFor(() => expect(screen.queryByText('Menunggu sinkron')).not.toBeOnTheScreen());
    // One card and not two: the waiting copy has to go once the backend's entry is on the list.
    expect(screen.getAllByRole('button', { name: 'Di jalan' })).toHaveLength(1);
    expect(backend.requestsTo('POST', '/api/diary')).toHaveLength(1);
  });

  it('opens the entry detail and loads the next page at the end of the list', async () => {
    // Twenty entries with ids from 100 down to 81, which fills a page at the limit of 20. The
    // second page starts with 81 again, as happens when an entry is added between two reads and
    // shifts the rest.
    const first = Array.from({ length: 20 }, (_, i) => diaryEntry({ id: 100 - i }));
    const backend = createFakeBackend()
      .handle('GET', '/api/diary', (req) =>
        req.query.page === '2'
          ? {
              json: diaryPage(
                [diaryEntry({ id: 81 }), diaryEntry({ id: 50, title: 'Halaman dua' })],
                2,
                2,
              ),
            }
          : { json: diaryPage(first, 1, 2) },
      )
      .on('GET', '/api/diary/:id', { data: diaryEntry({ id: 100, title: 'Catatan 100' }) });
    const { user, getPathname } = renderList(backend);
    await screen.findByRole('button', { name: 'Catatan 100' });

    // The event is fired directly because nothing is laid out or scrolled in a test.
    fireEvent(screen.getByTestId('diary-list'), 'onEndReached');
    await waitFor(() =>
      expect(backend.requestsTo('GET', '/api/diary').some((r) => r.query.page === '2')).toBe(true),
    );
    expect(await screen.findByRole('button', { name: 'Halaman dua' })).toBeOnTheScreen();
    // Entry 81 came with both pages and must still be listed once.
    expect(screen.getAllByRole('button', { name: 'Catatan 81' })).toHaveLength(1);
    // Page 2 of 2 is the last, so reaching the end again must not ask for more; the check on page
    // 3 at the end of the case covers this.
    fireEvent(screen.getByTestId('diary-list'), 'onEndReached');

    await user.press(screen.getByRole('button', { name: 'Catatan 100' }));
    await waitFor(() => expect(getPathname()).toBe('/daily-diary/100'));
    expect(
      backend.requestsTo('GET', '/api/diary').filter((r) => r.query.page === '3'),
    ).toHaveLength(0);
  });

  it('a pull-to-refresh reads the list from the backend, past its stored answer', async () => {
    // The handler reads this variable on each request, so changing it later changes what the next
    // read returns.
    let title = 'Lama';
    const backend = createFakeBackend()
      .handle('GET', '/api/diary', () => ({ json: diaryPage([diaryEntry({ id: 1, title })]) }))
      .on('GET', '/api/diary/habit-templates', { data: [] });
    renderList(backend);
    expect(await screen.findByText('Lama')).toBeOnTheScreen();
    // Counted before the pull, so the final check measures the refresh alone: one more read.
    const reads = backend.requestsTo('GET', '/api/diary').length;
    // the first read stored its answer: an automatic re-read within 30 minutes would show it
    expect(await cacheGet('GET:/api/diary:{"page":"1","limit":"20"}')).toBeTruthy();

    title = 'Baru';
    // Calls the refresh control's callback directly in place of a pull gesture; the async act lets
    // the updates that it starts settle.
    await act(async () => screen.getByTestId('diary-list').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Baru')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', '/api/diary').length).toBe(reads + 1);
  });
});
