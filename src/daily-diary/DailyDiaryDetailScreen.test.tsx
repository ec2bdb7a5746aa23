/*
 * Runs the detail screen inside a routed test app against a fake backend, and checks what a person
 * sees together with the requests that backend received. entryBackend keeps one entry in a
 * closure, so a read after a save answers with the saved values, and renderDetail opens the screen
 * at its address. The cases cover reading, editing, number input, removal, refusals and work
 * offline. Some also look at the query client, the notice or the offline queue, because those
 * outcomes need not be visible on the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, type DimensionValue } from 'react-native';

import { getQueue } from '@/data/offlineQueue';
import * as responseCache from '@/data/responseCache';
import { currentNotice } from '@/ui/notice';
import { createFakeBackend, renderScreen } from '@/test';

import { DailyDiaryDetailScreen } from './DailyDiaryDetailScreen';
import type { DiaryEntry } from '@/records/diary';
import { diaryEntry } from './fixtures';

/**
 * Fills the list's route so that going back after a removal has somewhere to land; the cases check
 * the path, not this text.
 */
function DiaryListStandIn() {
  return <Text>Daftar catatan</Text>;
}

/**
 * By default it opens entry 4 on a backend without diary routes, so a case that needs the entry
 * passes entryBackend. The id is text because it becomes part of the address, which lets a case
 * try one that is not a number.
 */
function renderDetail(backend = createFakeBackend(), id = '4', online = true) {
  return renderScreen({
    screen: DailyDiaryDetailScreen,
    path: 'daily-diary/[id]',
    url: `/daily-diary/${id}`,
    routes: { 'daily-diary/index': DiaryListStandIn },
    backend,
    online,
  });
}

/** A backend holding one entry that GET reads and PUT changes. */
function entryBackend(initial: DiaryEntry) {
  // Replaced on each PUT, so later reads in the same case see the change. Each call of
  // entryBackend has its own copy, so cases do not share an entry.
  let stored = initial;
  // The id in the address is text and stored.id a number, hence String(); another id gets a 404.
  // DELETE only confirms and leaves the stored entry in place, so the removal cases check the
  // request and the path, not a later read.
  return createFakeBackend()
    .handle('GET', '/api/diary/:id', (req) =>
      req.params.id === String(stored.id)
        ? { json: { data: stored } }
        : { status: 404, json: { error: 'Tidak ada' } },
    )
    .handle('DELETE', '/api/diary/:id', () => ({ json: { data: { id: stored.id } } }))
    .handle('PUT', '/api/diary/:id', (req) => {
      // An emptied content arrives as null, which DiaryEntry does not allow, so the type is
      // widened here.
      const body = req.body as Partial<DiaryEntry> & { content: string | null };
      // The merge keeps what the request leaves out, such as targetValue: a target of 40 with 30
      // reached and a body with achieved 50 becomes 50 of 40. Null content is turned into
      // undefined to fit DiaryEntry again.
      stored = { ...stored, ...body, content: body.content ?? undefined };
      return { json: { data: stored } };
    });
}

describe('DailyDiaryDetailScreen', () => {
  // The percentage is reached divided by target: 30 / 40 is 75% and 50 / 40 is 125%. The text may
  // go past 100% but the bar stops at its full width, so the second row expects two different
  // values.
  it.each([
    [30, '30 / 40', '75%', '75%'],
    [50, '50 / 40', '125%', '100%'],
  ])(
    'a target of 40 with %i reached shows %s, %s and a bar of %s',
    async (achieved, text, percent, width) => {
      renderDetail(
        entryBackend(diaryEntry({ id: 4, entryType: 'TARGET', targetValue: 40, achieved })),
      );
      expect(await screen.findByText('Progress Target')).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByText(percent)).toBeOnTheScreen();
      // The table gives width as a plain string, which the style type does not accept without the
      // cast.
      expect(screen.getByTestId('target-bar')).toHaveStyle({ width: width as DimensionValue });
    },
  );

  it('shows the long date, the checklist and the tag chips', async () => {
    renderDetail(
      entryBackend(
        diaryEntry({
          id: 4,
          entryType: 'HABIT',
          date: '2025-05-05',
          title: 'Rutin',
          content: 'Pagi hari',
          habitMeta: [
            { label: 'Minum air', done: true },
            { label: 'Jalan', done: false },
          ],
          tags: 'sehat,  pagi,,x',
        }),
      ),
    );
    expect(await screen.findByText('Senin, 5 Mei 2025')).toBeOnTheScreen();
    expect(screen.getByText('Habit')).toBeOnTheScreen();
    expect(screen.getByText('Pagi hari')).toBeOnTheScreen();
    expect(screen.getByText('Habit Checklist')).toBeOnTheScreen();
    // getByText throws when several elements match, so these two lines also prove that there is
    // just one ticked and one unticked item.
    expect(screen.getByText(/☑/)).toHaveTextContent('☑ Minum air');
    expect(screen.getByText(/⬜/)).toHaveTextContent('⬜ Jalan');
    // The tags text is cut at its commas and trimmed, giving "sehat", "pagi", an empty piece and
    // "x"; the empty piece is kept and shows as a bare "#". A string query matches the whole text,
    // so "#" does not count the other chips.
    expect(['#sehat', '#pagi', '#', '#x'].map((tag) => screen.getAllByText(tag).length)).toEqual([
      1, 1, 1, 1,
    ]);
    // In this view the marks are plain text and cannot be ticked.
    expect(screen.queryByRole('checkbox')).not.toBeOnTheScreen();
  });

  it('saves a new reached value and shows the progress read again', async () => {
    const backend = entryBackend(
      diaryEntry({
        id: 4,
        entryType: 'TARGET',
        title: 'Omzet',
        content: 'Mei',
        targetValue: 40,
        achieved: 30,
      }),
    );
    const { user, queryClient } = renderDetail(backend);
    const listKey = ['daily-diary', '', 1];
    // Puts a list page in the cache so that the last checks can see it marked stale; with nothing
    // under this key getQueryState would give undefined and the check could not pass.
    queryClient.setQueryData(listKey, { data: [], total: 0, page: 1, totalPages: 1, limit: 20 });
    await screen.findByText('75%');

    await user.press(screen.getByRole('button', { name: 'Edit' }));
    // The target is plain text in edit mode, which is why the body expected below has no
    // targetValue.
    expect(screen.getByText('Target: 40')).toBeOnTheScreen();
    expect(screen.getByLabelText('Judul').props.value).toBe('Omzet');
    await user.clear(screen.getByLabelText('Tercapai'));
    await user.type(screen.getByLabelText('Tercapai'), '50');
    await user.type(screen.getByLabelText('Judul'), ' ');
    await user.press(screen.getByRole('button', { name: 'Simpan' }));

    expect(await screen.findByText('Catatan diperbarui')).toBeOnTheScreen();
    // blanks typed around the title are not sent
    expect(backend.requestsTo('PUT', '/api/diary/4')[0]?.body).toEqual({
      title: 'Omzet',
      content: 'Mei',
      achieved: 50,
    });
    await user.press(screen.getByRole('button', { name: 'OK' }));
    // 50 / 40 is 125%. Before the save the screen said 75%, so this text shows the new value and
    // not merely that edit mode was left.
    expect(await screen.findByText('125%')).toBeOnTheScreen();
    // List pages hold this entry too, so a save has to mark them stale even while no list is
    // mounted.
    expect(queryClient.getQueryState(listKey)?.isInvalidated).toBe(true);

    // read again from the backend, not from the answer stored before the change
    await waitFor(() =>
      expect(backend.requestsTo('GET', '/api/diary/4').length).toBeGreaterThanOrEqual(2),
    );
    expect(screen.getByText('50 / 40')).toBeOnTheScreen();
  });

  it('sends null for emptied content and 0 for an emptied reached value', async () => {
    const backend = entryBackend(
      diaryEntry({ id: 4, entryType: 'TARGET', content: 'Isi', targetValue: 40, achieved: 30 }),
    );
    const { user } = renderDetail(backend);
    await user.press(await screen.findByRole('button', { name: 'Edit' }));
    await user.clear(screen.getByLabelText('Isi Catatan'));
    await user.clear(screen.getByLabelText('Tercapai'));
    await user.press(screen.getByRole('button', { name: 'Simpan' }));
    await screen.findByText('Berhasil');
    // "Catatan 4" is the title the fixture gives entry 4 when a case sets none. It is sent
    // although it was not edited.
    expect(backend.requestsTo('PUT', '/api/diary/4')[0]?.body).toEqual({
      title: 'Catatan 4',
      content: null,
      achieved: 0,
    });
  });

  it('offline, a change is a save that waits: the entry shows it, marked waiting, with one notice', async () => {
    const backend = entryBackend(diaryEntry({ id: 4, title: 'Asli' }));
    const { user, platform, setOnline } = renderDetail(backend);
    await user.press(await screen.findByRole('button', { name: 'Edit' }));
    // The connection drops only after the entry was read and edit mode opened, so the first GET
    // still succeeds. act lets React finish the renders this causes.
    act(() => setOnline(false));
    await user.clear(screen.getByLabelText('Judul'));
    await user.type(screen.getByLabelText('Judul'), 'Diubah di jalan');
    await user.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Diubah di jalan')).toBeOnTheScreen();
    expect(screen.getByText('Menunggu sinkron')).toBeOnTheScreen();
    expect(screen.getByText('Disimpan offline, akan dikirim saat online')).toBeOnTheScreen();
    // With the input gone, the title found above belongs to the entry view and is not just the
    // typed value.
    expect(screen.queryByLabelText('Judul')).not.toBeOnTheScreen();
    expect(platform.alerts.getAlerts()).toEqual([]);
    expect(backend.requestsTo('PUT', '/api/diary/4')).toHaveLength(0);
  });

  it('keeps edit mode and the typed values on failure; "Batal" drops the edits', async () => {
    // Added after entryBackend's own PUT handler and expected to win over it, so each save in this
    // case is refused with a 400 and the stored entry stays "Asli".
    const backend = entryBackend(diaryEntry({ id: 4, title: 'Asli' })).on(
      'PUT',
      '/api/diary/:id',
      { error: 'Catatan terkunci' },
      400,
    );
    const { user, platform } = renderDetail(backend);
    await user.press(await screen.findByRole('button', { name: 'Edit' }));
    // The fixture's default type is not TARGET, so there is no reached field, and the body sent
    // later has no achieved.
    expect(screen.queryByLabelText('Tercapai')).not.toBeOnTheScreen();

    // a blank title is refused before anything is sent
    await user.clear(screen.getByLabelText('Judul'));
    await user.type(screen.getByLabelText('Judul'), '   ');
    await user.press(screen.getByRole('button', { name: 'Simpan' }));
    // Read without waiting for a request: the title is checked first, so the alert is there once
    // the press is done.
    expect(platform.alerts.getAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Error', 'Judul harus diisi'],
    ]);
    expect(backend.requestsTo('PUT', '/api/diary/4')).toHaveLength(0);
    await user.press(screen.getByRole('button', { name: 'OK' }));

    await user.clear(screen.getByLabelText('Judul'));
    await user.type(screen.getByLabelText('Judul'), 'Baru');
    await user.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Gagal')).toBeOnTheScreen();
    expect(screen.getByText('Catatan terkunci')).toBeOnTheScreen();
    // Index 0 is the first PUT of the case and already carries "Baru", so the blank title never
    // went out. Content is null because the entry has none.
    expect(backend.requestsTo('PUT', '/api/diary/4')[0]?.body).toEqual({
      title: 'Baru',
      content: null,
    });
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByLabelText('Judul').props.value).toBe('Baru');

    await user.press(screen.getByRole('button', { name: 'Batal' }));
    expect(screen.getByText('Asli')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Edit' }));
    // Opening the editor again would reveal a leftover "Baru"; the field has to start from the
    // entry.
    expect(screen.getByLabelText('Judul').props.value).toBe('Asli');
  });

  // The last column is the number of reads: 99 is a valid number, so it is asked for and answered
  // with a 404, while abc is turned down before any request. Both end in the same text.
  it.each([
    ['an entry the backend does not have', '99', 1],
    ['an identifier that is not a number', 'abc', 0],
  ])('shows "Catatan tidak ditemukan" for %s', async (_name, id, reads) => {
    const backend = entryBackend(diaryEntry({ id: 4 }));
    renderDetail(backend, id);
    expect(await screen.findByText('Catatan tidak ditemukan')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', '/api/diary/:id')).toHaveLength(reads);
  });

  // Numbers follow the Indonesian notation, with a comma before decimals and dots between
  // thousands. The field shows 1250 as 1.250, while the request carries the plain number 1250.
  it.each([
    ['typed', '12,5', '12,5', 12.5],
    ['typed', '1250', '1.250', 1250],
    ['pasted', '1.250.000', '1.250.000', 1_250_000],
  ])('a reached value %s as %j shows %j and sends %j', async (how, input, shown, sent) => {
    const backend = entryBackend(
      diaryEntry({ id: 4, entryType: 'TARGET', title: 'Omzet', targetValue: 40, achieved: 30 }),
    );
    const { user } = renderDetail(backend);
    await user.press(await screen.findByRole('button', { name: 'Edit' }));
    await user.clear(screen.getByLabelText('Tercapai'));
    // Typing arrives one character at a time, so the field has to cope with each step on the way
    // to 1.250; changeText hands over the whole string at once, as a paste does.
    if (how === 'typed') await user.type(screen.getByLabelText('Tercapai'), input);
    else fireEvent.changeText(screen.getByLabelText('Tercapai'), input);
    expect(screen.getByLabelText('Tercapai').props.value).toBe(shown);
    await user.press(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(backend.requestsTo('PUT', '/api/diary/4')).toHaveLength(1));
    // toMatchObject looks at achieved alone, so these rows do not depend on the other fields sent.
    expect(backend.requestsTo('PUT', '/api/diary/4')[0]?.body).toMatchObject({ achieved: sent });
  });

  it('a reached value it cannot read is said to be wrong under the field, and not sent', async () => {
    const backend = entryBackend(
      diaryEntry({ id: 4, entryType: 'TARGET', title: 'Omzet', targetValue: 40, achieved: 30 }),
    );
    const { user } = renderDetail(backend);
    await user.press(await screen.findByRole('button', { name: 'Edit' }));
    fireEvent.changeText(screen.getByLabelText('Tercapai'), 'tiga');
    // The message is there as soon as the text changes, before a save is tried.
    expect(screen.getByText('Isi dengan angka')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(backend.requestsTo('PUT', '/api/diary/4')).toHaveLength(0);
    // The unreadable text stays in the field, so it can be corrected instead of typed again.
    expect(screen.getByLabelText('Tercapai').props.value).toBe('tiga');
  });

  it('"Hapus Catatan" asks first: "Batal" keeps the entry, "Hapus" removes it and goes back to the list', async () => {
    const backend = entryBackend(diaryEntry({ id: 4, title: 'Dobel' }));
    const { user, getPathname, queryClient } = renderDetail(backend);
    const listKey = ['daily-diary', '', 1];
    queryClient.setQueryData(listKey, { data: [], total: 0, page: 1, totalPages: 1, limit: 20 });

    await user.press(await screen.findByRole('button', { name: 'Hapus Catatan' }));
    expect(screen.getByText('Hapus catatan ini?')).toBeOnTheScreen();
    expect(screen.getByText('"Dobel" akan dihapus.')).toBeOnTheScreen();
    // This is the dialog's "Batal": the entry is not being edited, so the edit view's button of
    // the same name is not on screen. With both present the query would throw.
    await user.press(screen.getByRole('button', { name: 'Batal' }));
    expect(backend.requestsTo('DELETE', '/api/diary/4')).toHaveLength(0);

    await user.press(screen.getByRole('button', { name: 'Hapus Catatan' }));
    // A string name has to match in full, so this finds the dialog's button and not "Hapus
    // Catatan".
    await user.press(screen.getByRole('button', { name: 'Hapus' }));
    expect(await screen.findByText('Catatan dihapus')).toBeOnTheScreen();
    expect(backend.requestsTo('DELETE', '/api/diary/4')).toHaveLength(1);
    // No "OK" is pressed here: going back does not wait for the message to be closed.
    await waitFor(() => expect(getPathname()).toBe('/daily-diary'));
    expect(queryClient.getQueryState(listKey)?.isInvalidated).toBe(true);
  });

  it('a change and a removal the backend took say so, even when the stored answers cannot be marked old', async () => {
    const backend = entryBackend(diaryEntry({ id: 4, title: 'Lama' }));
    // Makes the step after a successful write fail, so the case can tell a failed cache update
    // from a failed save or removal.
    const expire = jest
      .spyOn(responseCache, 'cacheExpireByPrefix')
      .mockRejectedValue(new Error('storage full'));
    // The finally block puts the real function back even when an expectation throws; otherwise the
    // later cases would run with the failing one.
    try {
      const { user, platform, getPathname } = renderDetail(backend);
      await user.press(await screen.findByRole('button', { name: 'Edit' }));
      await user.type(screen.getByLabelText('Judul'), ' baru');
      await user.press(screen.getByRole('button', { name: 'Simpan' }));
      expect(await screen.findByText('Catatan diperbarui')).toBeTruthy();
      await user.press(screen.getByRole('button', { name: 'OK' }));

      await user.press(await screen.findByRole('button', { name: 'Hapus Catatan' }));
      await user.press(screen.getByRole('button', { name: 'Hapus' }));
      expect(await screen.findByText('Catatan dihapus')).toBeTruthy();
      await waitFor(() => expect(getPathname()).toBe('/daily-diary'));
      expect(platform.alerts.getAlerts().map((a) => a.title)).not.toContain('Gagal');
      // Without this check the case would also pass if the failing function were never reached,
      // and would prove nothing.
      expect(expire).toHaveBeenCalled();
    } finally {
      expire.mockRestore();
    }
  });

  it('stays on the entry and says why when the backend refuses the removal', async () => {
    const backend = entryBackend(diaryEntry({ id: 4 })).handle('DELETE', '/api/diary/:id', () => ({
      status: 404,
      json: { error: 'Catatan tidak ditemukan' },
    }));
    const { user, getPathname } = renderDetail(backend);
    await user.press(await screen.findByRole('button', { name: 'Hapus Catatan' }));
    await user.press(screen.getByRole('button', { name: 'Hapus' }));
    expect(await screen.findByText('Gagal')).toBeOnTheScreen();
    expect(screen.getByText('Catatan tidak ditemukan')).toBeOnTheScreen();
    // The refusal uses the same words as the screen's own not-found text, so the "Gagal" title and
    // the unchanged path are what show that the person stayed on the entry.
    expect(getPathname()).toBe('/daily-diary/4');
  });

  it('offline, queues the removal, says so once without a dialog and goes back to the list', async () => {
    const backend = entryBackend(diaryEntry({ id: 4 }));
    const { user, getPathname, setOnline, platform } = renderDetail(backend);
    await user.press(await screen.findByRole('button', { name: 'Hapus Catatan' }));
    // The connection drops while the question is open, so what counts is the state when "Hapus" is
    // pressed, not when the dialog appeared.
    act(() => setOnline(false));
    await user.press(screen.getByRole('button', { name: 'Hapus' }));
    // Read from the notice module, so the check does not depend on which screen is showing at that
    // moment.
    await waitFor(() =>
      expect(currentNotice()?.text).toBe('Disimpan offline, akan dikirim saat online'),
    );
    expect(platform.alerts.getAlerts()).toEqual([]);
    // One write waits, with the method and path it will be sent with; the title is kept beside the
    // request as context.
    expect((await getQueue()).map((e) => [e.payload.method, e.payload.path, e.context])).toEqual([
      ['DELETE', '/api/diary/4', { title: 'Catatan 4' }],
    ]);
    expect(backend.requestsTo('DELETE', '/api/diary/4')).toHaveLength(0);
    await waitFor(() => expect(getPathname()).toBe('/daily-diary'));
  });
});
