import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { WRITE_RETRY_DELAYS_MS } from '@/data/api';
import { API_BASE_URL } from '@/data/config';
import { getQueue, syncQueue, writeOf } from '@/data/offlineQueue';
import { followSentWrites } from '@/data/writes';
import { createFakeBackend, renderScreen, TEST_TOKEN, type FakeReply } from '@/test';

import { CrmDetailScreen } from './CrmDetailScreen';

interface StoredProspect {
  id: number;
  name: string | null;
  stage: string;
  notes: string | null;
  createdAt: string;
  updatedAt: string;
}

/** A backend that keeps the prospects and applies stage changes to them. */
function prospectBackend(prospects: StoredProspect[]) {
  return createFakeBackend()
    .handle('GET', '/api/crm/prospek', (req) => {
      expect(req.query).toEqual({ stage: '' });
      return { json: prospects };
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
    expect(await screen.findByText('Siti Aminah')).toBeTruthy();
    expect(screen.getByText('Prospek: Diskusi')).toBeTruthy();
    expect(screen.getByText('Tertarik paket kecantikan')).toBeTruthy();
    expect(screen.getByText('Dibuat: 4/3/2025')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Diskusi' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByPlaceholderText('Tambah catatan...')).toBeTruthy();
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
    expect(await screen.findByText('Detail')).toBeTruthy();
    expect(screen.getByText('Prospek: Kontak Awal')).toBeTruthy();
    expect(screen.getByText('Belum ada catatan')).toBeTruthy();
    expect(screen.getByText('Dibuat: -')).toBeTruthy();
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
    expect(await screen.findByText('Prospek: ARSIP')).toBeTruthy();
    expect(screen.getByText('Detail')).toBeTruthy();
    expect(screen.getByText('Dibuat: -')).toBeTruthy();
  });

  it('sends every press, the current stage and a repeat included, and then shows the new stage', async () => {
    const { user, backend } = render('7');
    await screen.findByText('Prospek: Diskusi');

    await user.press(screen.getByRole('radio', { name: 'Diskusi' }));
    await user.press(screen.getByRole('radio', { name: 'Closing' }));
    expect(await screen.findByText('Prospek: Closing')).toBeTruthy();
    await user.press(screen.getByRole('radio', { name: 'Closing' }));
    await user.press(screen.getByRole('radio', { name: 'Kontak Awal' }));
    expect(await screen.findByText('Prospek: Kontak Awal')).toBeTruthy();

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
      expect(await screen.findByText(reason)).toBeTruthy();
      expect(screen.getByText('Prospek: Diskusi')).toBeTruthy();
      expect(backend.requestsTo('PUT', '/api/crm/prospek/7/stage')).toHaveLength(sent);
    },
  );

  it('a pull to refresh reads the prospect past the stored answer', async () => {
    const prospects = [siti()];
    const { backend } = render('7', prospectBackend(prospects));
    await screen.findByText('Prospek: Diskusi');
    prospects[0] = { ...siti(), stage: 'CLOSING' };
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText('Prospek: Closing')).toBeTruthy();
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
    expect(await screen.findByText('Disimpan offline, akan dikirim saat online')).toBeTruthy();
    expect(await screen.findByText('Prospek: Closing')).toBeTruthy();
    await user.press(screen.getByRole('radio', { name: 'Batal' }));
    expect(await screen.findByText('Prospek: Batal')).toBeTruthy();
    expect(screen.getByText('Menunggu sinkron')).toBeTruthy();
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
    await waitFor(() => expect(screen.queryByText('Menunggu sinkron')).toBeNull());
    expect(screen.getByText('Prospek: Batal')).toBeTruthy();
  });
});
