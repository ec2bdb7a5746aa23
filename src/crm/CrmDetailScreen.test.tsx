import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { WRITE_RETRY_DELAYS_MS } from '@/data/api';
import { API_BASE_URL } from '@/data/config';
import { getQueue, syncQueue, writeOf } from '@/data/offlineQueue';
import { followSentWrites } from '@/data/writes';
import { createFakeBackend, renderScreen, TEST_TOKEN, type FakeReply } from '@/test';
import { formatDateTime } from '@/ui/format';

import { CrmDetailScreen } from './CrmDetailScreen';

interface StoredNote {
  id: number;
  text: string;
  createdAt: string;
}

interface StoredProspect {
  id: number;
  name: string | null;
  stage: string;
  notes: string | null;
  noteEntries?: StoredNote[];
  createdAt: string;
  updatedAt: string;
}

/** A backend that keeps the prospects and applies stage changes and new notes to them. */
function prospectBackend(prospects: StoredProspect[], noteDelayMs = 0) {
  let clock = Date.parse('2025-03-06T02:00:00.000Z');
  return createFakeBackend()
    .handle('GET', '/api/crm/prospek', (req) => {
      expect(req.query).toEqual({ stage: '' });
      return { json: prospects };
    })
    .handle('POST', '/api/crm/prospek/:id/notes', (req): FakeReply => {
      const found = prospects.find((p) => String(p.id) === req.params.id);
      if (!found) return { status: 404, json: { error: 'Prospek tidak ditemukan' } };
      clock += 3_600_000;
      const text = (req.body as { text: string }).text;
      const note = { id: clock, text, createdAt: new Date(clock).toISOString() };
      found.noteEntries = [note, ...(found.noteEntries ?? [])];
      return { json: found, delayMs: noteDelayMs };
    })
    .handle('PUT', '/api/crm/prospek/:id/stage', (req): FakeReply => {
      const found = prospects.find((p) => String(p.id) === req.params.id);
      const stage = (req.body as { stage: string }).stage;
      if (found) found.stage = stage;
      return { json: { id: Number(req.params.id), name: found?.name ?? null, stage, notes: null } };
    });
}

const siti = (): StoredProspect => ({
  id: 7,
  name: 'Siti Aminah',
  stage: 'DISKUSI',
  notes: 'Tertarik paket kecantikan',
  createdAt: '2025-03-04T09:30:00.000Z',
  updatedAt: '2025-03-05T09:30:00.000Z',
});

function render(id: string, backend = prospectBackend([siti()]), online = true) {
  return renderScreen({
    screen: CrmDetailScreen,
    path: '(tabs)/crm/[id]',
    url: `/crm/${id}`,
    backend,
    online,
  });
}

afterEach(() => onlineManager.setOnline(true));

describe('CrmDetailScreen', () => {
  it('shows the prospect whose decimal id is the route id', async () => {
    render('7');
    expect(await screen.findByText('Siti Aminah')).toBeOnTheScreen();
    expect(screen.getByText('Prospek: Diskusi')).toBeOnTheScreen();
    expect(screen.getByText('Tertarik paket kecantikan')).toBeOnTheScreen();
    expect(screen.getByText('Dibuat: 4/3/2025')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Diskusi' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByPlaceholderText('Tambah catatan...')).toBeOnTheScreen();
  });

  it.each([
    ['an id with a leading zero', '07', { json: [siti()] }],
    ['a contact that is not a prospect', '42', { json: [siti()] }],
    ['a failed read', '7', { status: 500, json: { error: 'boom' } }],
    ['an answer of the wrong shape', '7', { json: [{ id: '7', stage: 'DISKUSI' }] }],
  ])('shows the no-record view for %s', async (_case, id, reply) => {
    render(
      id,
      createFakeBackend().handle('GET', '/api/crm/prospek', () => reply),
    );
    expect(await screen.findByText('Detail')).toBeOnTheScreen();
    expect(screen.getByText('Prospek: Kontak Awal')).toBeOnTheScreen();
    expect(screen.getByText('Belum ada catatan')).toBeOnTheScreen();
    expect(screen.getByText('Dibuat: -')).toBeOnTheScreen();
    expect(
      screen.getByRole('radio', { name: 'Kontak Awal' }).props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
  });

  it('shows a stage code without a label as the code, and a nameless prospect as "Detail"', async () => {
    render(
      '7',
      prospectBackend([{ ...siti(), name: null, stage: 'ARSIP', notes: null, createdAt: '' }]),
    );
    expect(await screen.findByText('Prospek: ARSIP')).toBeOnTheScreen();
    expect(screen.getByText('Detail')).toBeOnTheScreen();
    expect(screen.getByText('Dibuat: -')).toBeOnTheScreen();
  });

  it('sends every press, the current stage and a repeat included, and then shows the new stage', async () => {
    const { user, backend } = render('7');
    await screen.findByText('Prospek: Diskusi');

    await user.press(screen.getByRole('radio', { name: 'Diskusi' }));
    await user.press(screen.getByRole('radio', { name: 'Closing' }));
    expect(await screen.findByText('Prospek: Closing')).toBeOnTheScreen();
    await user.press(screen.getByRole('radio', { name: 'Closing' }));
    await user.press(screen.getByRole('radio', { name: 'Kontak Awal' }));
    expect(await screen.findByText('Prospek: Kontak Awal')).toBeOnTheScreen();

    const sent = backend.requestsTo('PUT', '/api/crm/prospek/7/stage').map((r) => r.body);
    expect(sent).toEqual([
      { stage: 'DISKUSI' },
      { stage: 'CLOSING' },
      { stage: 'CLOSING' },
      { stage: 'KONTAK_AWAL' },
    ]);
    // each success reads the list again from the backend, not from the stored answer
    expect(backend.requestsTo('GET', '/api/crm/prospek').length).toBeGreaterThanOrEqual(3);
  });

  it('still sends the change for a contact that is not among the prospects', async () => {
    const { user, backend } = render('42');
    await screen.findByText('Detail');
    await user.press(screen.getByRole('radio', { name: 'Pertimbangan' }));
    await waitFor(() =>
      expect(backend.requestsTo('PUT', '/api/crm/prospek/42/stage')).toHaveLength(1),
    );
    expect(backend.requestsTo('PUT', '/api/crm/prospek/42/stage')[0]?.body).toEqual({
      stage: 'PERTIMBANGAN',
    });
  });

  it.each([
    // a server failure is sent again with the same key before the screen hears of it
    [
      'a 500 with a reason',
      { status: 500, json: { error: 'Database sedang sibuk' } },
      'Database sedang sibuk',
      1 + WRITE_RETRY_DELAYS_MS.length,
    ],
    [
      'a 400 with a reason',
      { status: 400, json: { error: 'Stage tidak valid' } },
      'Stage tidak valid',
      1,
    ],
    [
      'an answer of the wrong shape',
      { json: { id: 'x' } },
      'Jawaban server tidak dapat dibaca. Coba lagi.',
      1,
    ],
  ])(
    'keeps the stage it had and says "Gagal mengubah tahap" for %s',
    async (_case, reply, reason, sent) => {
      const backend = prospectBackend([siti()]).handle(
        'PUT',
        '/api/crm/prospek/:id/stage',
        (): FakeReply => reply,
      );
      const { user, platform } = render('7', backend);
      await screen.findByText('Prospek: Diskusi');
      await user.press(screen.getByRole('radio', { name: 'Batal' }));
      await waitFor(() => expect(platform.alerts.getAlerts()).toHaveLength(1));
      expect(platform.alerts.getAlerts().map((a) => [a.title, a.message])).toEqual([
        ['Gagal mengubah tahap', reason],
      ]);
      expect(await screen.findByText(reason)).toBeOnTheScreen();
      expect(screen.getByText('Prospek: Diskusi')).toBeOnTheScreen();
      expect(backend.requestsTo('PUT', '/api/crm/prospek/7/stage')).toHaveLength(sent);
    },
  );

  it('a pull to refresh reads the prospect past the stored answer', async () => {
    const prospects = [siti()];
    const { backend } = render('7', prospectBackend(prospects));
    await screen.findByText('Prospek: Diskusi');
    prospects[0] = { ...siti(), stage: 'CLOSING' };
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText('Prospek: Closing')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', '/api/crm/prospek')).toHaveLength(2);
  });

  it('offline, a stage change is a save that waits: one notice, the stage marked waiting, the newest in the queue, shown once sent', async () => {
    const prospects = [siti()];
    const backend = prospectBackend(prospects);
    const { user, platform, setOnline, queryClient } = render('7', backend);
    await screen.findByText('Prospek: Diskusi');
    // the browser tells the query library as well as the app that it is offline
    act(() => {
      setOnline(false);
      onlineManager.setOnline(false);
    });

    await user.press(screen.getByRole('radio', { name: 'Closing' }));
    expect(await screen.findByText('Disimpan offline, akan dikirim saat online')).toBeOnTheScreen();
    expect(await screen.findByText('Prospek: Closing')).toBeOnTheScreen();
    await user.press(screen.getByRole('radio', { name: 'Batal' }));
    expect(await screen.findByText('Prospek: Batal')).toBeOnTheScreen();
    expect(screen.getByText('Menunggu sinkron')).toBeOnTheScreen();
    // no dialog: a save offline is no failure
    expect(platform.alerts.getAlerts()).toEqual([]);
    const queue = await getQueue();
    expect(
      queue.map((e) => [e.type, e.payload.method, e.payload.path, e.payload.body, e.context]),
    ).toEqual([
      ['prospek', 'PUT', '/api/crm/prospek/7/stage', { stage: 'BATAL' }, { name: 'Siti Aminah' }],
    ]);
    expect(backend.requestsTo('PUT', '/api/crm/prospek/7/stage')).toHaveLength(0);

    act(() => {
      setOnline(true);
      onlineManager.setOnline(true);
    });
    // "Sinkron" sends it, and the screens that show it read it again
    await act(async () => {
      const { sent = [] } = await syncQueue(API_BASE_URL, TEST_TOKEN, 7);
      await followSentWrites(queryClient, sent.map(writeOf));
    });
    expect(prospects[0]?.stage).toBe('BATAL');
    await waitFor(() => expect(screen.queryByText('Menunggu sinkron')).not.toBeOnTheScreen());
    expect(screen.getByText('Prospek: Batal')).toBeOnTheScreen();
  });
  it('"Simpan Catatan" saves the typed note: busy while it runs, then newest first with its date, the field emptied', async () => {
    const prospects = [
      {
        ...siti(),
        noteEntries: [
          { id: 1, text: 'Sudah kirim katalog', createdAt: '2025-03-05T03:00:00.000Z' },
        ],
      },
    ];
    const { user, backend } = render('7', prospectBackend(prospects, 50));
    expect(await screen.findByText('Sudah kirim katalog')).toBeOnTheScreen();
    expect(screen.getByText(formatDateTime('2025-03-05T03:00:00.000Z'))).toBeOnTheScreen();
    // the prospect's own stored notes stay below the dated ones
    expect(screen.getByText('Tertarik paket kecantikan')).toBeOnTheScreen();

    await user.type(screen.getByLabelText('Tambah catatan'), '  Minta harga grosir ');
    await user.press(screen.getByRole('button', { name: 'Simpan Catatan' }));
    expect(await screen.findByRole('button', { name: 'Memproses...' })).toBeDisabled();
    expect(await screen.findByText('Minta harga grosir')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tambah catatan').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Simpan Catatan' })).toBeEnabled();
    expect(backend.requestsTo('POST', '/api/crm/prospek/7/notes').map((r) => r.body)).toEqual([
      { text: 'Minta harga grosir' },
    ]);
    const shown = screen.getAllByText(/^(Minta harga grosir|Sudah kirim katalog)$/);
    expect(shown.map((t) => t.props.children)).toEqual([
      'Minta harga grosir',
      'Sudah kirim katalog',
    ]);
    expect(screen.getByText(formatDateTime('2025-03-06T03:00:00.000Z'))).toBeOnTheScreen();
  });

  it.each([
    ['blank text', '   ', 'Catatan harus diisi'],
    ['text over 2,000 characters', 'x'.repeat(2001), 'Maksimal 2.000 karakter'],
  ])('sends nothing for %s and says why', async (_case, typed, message) => {
    const { user, backend, platform } = render('7');
    await screen.findByText('Siti Aminah');
    fireEvent.changeText(screen.getByLabelText('Tambah catatan'), typed);
    await user.press(screen.getByRole('button', { name: 'Simpan Catatan' }));
    expect(platform.alerts.getAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Error', message],
    ]);
    expect(backend.requestsTo('POST', '/api/crm/prospek/7/notes')).toHaveLength(0);
  });

  it('keeps the typed note when the backend refuses it, and says why', async () => {
    const backend = prospectBackend([siti()]).handle('POST', '/api/crm/prospek/:id/notes', () => ({
      status: 400,
      json: { error: 'Catatan harus diisi' },
    }));
    const { user, platform } = render('7', backend);
    await screen.findByText('Siti Aminah');
    await user.type(screen.getByLabelText('Tambah catatan'), 'Telepon lagi besok');
    await user.press(screen.getByRole('button', { name: 'Simpan Catatan' }));
    await waitFor(() => expect(platform.alerts.getAlerts()).toHaveLength(1));
    expect(platform.alerts.getAlerts()[0]?.title).toBe('Gagal menyimpan catatan');
    expect(screen.getByLabelText('Tambah catatan').props.value).toBe('Telepon lagi besok');
  });

  it('offline, queues the note as a "prospek" write, shows it as waiting, and shows it dated once sent', async () => {
    const prospects = [siti()];
    const { user, platform, setOnline, queryClient } = render('7', prospectBackend(prospects));
    await screen.findByText('Siti Aminah');
    act(() => {
      setOnline(false);
      onlineManager.setOnline(false);
    });
    await user.type(screen.getByLabelText('Tambah catatan'), 'Ketemu di arisan');
    await user.press(screen.getByRole('button', { name: 'Simpan Catatan' }));
    expect(await screen.findByText('Disimpan offline, akan dikirim saat online')).toBeOnTheScreen();
    expect(platform.alerts.getAlerts()).toEqual([]);
    const queue = await getQueue();
    expect(queue.map((e) => [e.type, e.payload.method, e.payload.path, e.payload.body])).toEqual([
      ['prospek', 'POST', '/api/crm/prospek/7/notes', { text: 'Ketemu di arisan' }],
    ]);
    expect(await screen.findByText('Ketemu di arisan')).toBeOnTheScreen();
    expect(screen.getByText('Menunggu sinkron')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tambah catatan').props.value).toBe('');

    act(() => {
      setOnline(true);
      onlineManager.setOnline(true);
    });
    await act(async () => {
      const { sent = [] } = await syncQueue(API_BASE_URL, TEST_TOKEN, 7);
      await followSentWrites(queryClient, sent.map(writeOf));
    });
    expect(prospects[0]?.noteEntries?.map((n) => n.text)).toEqual(['Ketemu di arisan']);
    expect(await screen.findByText(formatDateTime('2025-03-06T03:00:00.000Z'))).toBeOnTheScreen();
    expect(screen.queryByText('Menunggu sinkron')).not.toBeOnTheScreen();
  });

  it('a customer from "Pelanggan" opens their own view: name, segment and last contact, and no pipeline', async () => {
    const backend = prospectBackend([siti()]).handle('GET', '/api/crm', (req) => {
      expect(req.query).toEqual({ role: 'Pelanggan' });
      return {
        json: [
          {
            id: '9',
            nama: 'Ratna Kurniasih',
            stage: 'CLOSING',
            lastContact: '3 hari lalu',
            role: 'Pelanggan',
            segment: 'Repeat Order',
          },
        ],
      };
    });
    render('9', backend);
    expect(await screen.findByText('Ratna Kurniasih')).toBeOnTheScreen();
    expect(screen.getByText('Pelanggan')).toBeOnTheScreen();
    expect(screen.getByText('Segmen: Repeat Order')).toBeOnTheScreen();
    expect(screen.getByText('Kontak terakhir: 3 hari lalu')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByText('Pipeline')).not.toBeOnTheScreen();
    expect(screen.queryByText(/^Prospek:/)).not.toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Tambah catatan...')).not.toBeOnTheScreen();
  });

  it('a prospect opens its pipeline without reading the customers', async () => {
    const { backend } = render('7');
    await screen.findByText('Prospek: Diskusi');
    expect(backend.requestsTo('GET', '/api/crm')).toHaveLength(0);
  });
});
