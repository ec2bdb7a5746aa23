import { act, screen, waitFor } from '@testing-library/react-native';

import { Text } from 'react-native';

import { authStore } from '@/session/AuthStore';
import { createFakeBackend, renderScreen, testPlatform, testUser, TEST_TOKEN } from '@/test';

import { bannerView, queueCounts } from './offlineBanner';
import { OfflineBanner } from './OfflineBanner';
import { addToQueue, getQueue, QUEUE_KEY, type QueueEntry } from './offlineQueue';

function storedEntry(id: string, retries: number, accountId = 7): QueueEntry {
  return {
    id,
    type: 'order',
    payload: { method: 'POST', path: '/api/diary', body: { title: id } },
    createdAt: '2026-12-23T08:00:00.000Z',
    retries,
    accountId,
  };
}

describe('bannerView', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, 0, { visible: false, showSync: false }],
    [{ isConnected: true }, 0, { visible: false, showSync: false }],
    [
      { isConnected: false },
      0,
      { visible: true, text: 'Tidak ada koneksi internet', showSync: false },
    ],
    [
      { isConnected: false },
      3,
      { visible: true, text: 'Tidak ada koneksi internet', showSync: false },
    ],
    [
      { isConnected: true, isInternetReachable: false },
      0,
      { visible: true, text: 'Menunggu koneksi...', showSync: false },
    ],
    [
      { isConnected: true, isInternetReachable: true },
      2,
      { visible: true, text: '2 tindakan pending', showSync: true },
    ],
  ])('%j with %d pending', (state, pending, expected) => {
    expect(bannerView(state, pending)).toMatchObject(expected);
  });

  const online = { isConnected: true, isInternetReachable: true };
  it.each([
    [
      'failed only',
      online,
      0,
      2,
      undefined,
      { visible: true, text: '2 tindakan gagal', showSync: false, opensQueue: true },
    ],
    [
      'both',
      online,
      1,
      2,
      undefined,
      { text: '1 tindakan pending', extra: '2 gagal', showSync: true, opensQueue: true },
    ],
    [
      'offline with failed',
      { isConnected: false },
      0,
      2,
      undefined,
      { text: 'Tidak ada koneksi internet', opensQueue: false },
    ],
    [
      'after a sending',
      online,
      0,
      0,
      { synced: 2, failed: 1 },
      { visible: true, text: '2 terkirim, 1 gagal', showSync: false, opensQueue: true },
    ],
    [
      'after a clean sending',
      online,
      0,
      0,
      { synced: 3, failed: 0 },
      { visible: true, text: '3 terkirim, 0 gagal', opensQueue: false },
    ],
    [
      'offline after a sending',
      { isConnected: false },
      0,
      0,
      { synced: 1, failed: 0 },
      { text: 'Tidak ada koneksi internet' },
    ],
  ] as const)('%s', (_name, state, pending, failed, summary, expected) => {
    expect(bannerView(state, pending, failed, summary)).toMatchObject(expected);
  });

  it('counts the account’s own entries, those at the retry limit as failed', () => {
    const entries = [
      storedEntry('a', 0),
      storedEntry('b', 4),
      storedEntry('c', 5),
      storedEntry('d', 9),
      storedEntry('e', 0, 8),
    ];
    expect(queueCounts(entries, 7)).toEqual({ pending: 2, failed: 2 });
    expect(queueCounts(entries, 8)).toEqual({ pending: 1, failed: 0 });
    expect(queueCounts(entries, undefined)).toEqual({ pending: 0, failed: 0 });
  });
});

describe('OfflineBanner', () => {
  it('counts waiting writes when the connection returns and sends them with "Sinkron"', async () => {
    const backend = createFakeBackend()
      .on('PUT', '/api/crm/prospek/3/stage', { ok: true })
      .on('PUT', '/api/crm/prospek/4/stage', { ok: true });
    const { user, setOnline } = renderScreen({ screen: OfflineBanner, backend, online: false });
    expect(await screen.findByText('Tidak ada koneksi internet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sinkron' })).not.toBeOnTheScreen();
    await addToQueue(
      'prospek',
      { method: 'PUT', path: '/api/crm/prospek/3/stage', body: { stage: 'CLOSING' } },
      7,
    );
    await addToQueue(
      'prospek',
      { method: 'PUT', path: '/api/crm/prospek/4/stage', body: { stage: 'DEAL' } },
      7,
    );
    act(() => setOnline(true));
    expect(await screen.findByText('2 tindakan pending')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Sinkron' }));
    await waitFor(() => expect(screen.queryByText('2 tindakan pending')).not.toBeOnTheScreen());
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/crm/prospek/3/stage', { stage: 'CLOSING' }],
      ['/api/crm/prospek/4/stage', { stage: 'DEAL' }],
    ]);
    expect(await getQueue()).toEqual([]);
  });

  it('after "Sinkron" the screens showing what was sent read it again; a held write says so', async () => {
    const backend = createFakeBackend()
      .on('PUT', '/api/diary/5', { error: 'Gangguan uji coba' }, 500)
      .on('PUT', '/api/crm/prospek/3/stage', { ok: true });
    await addToQueue('order', { method: 'PUT', path: '/api/diary/5', body: { title: 'a' } }, 7);
    await addToQueue('order', { method: 'PUT', path: '/api/diary/5', body: { title: 'b' } }, 7);
    await addToQueue('prospek', { method: 'PUT', path: '/api/crm/prospek/3/stage', body: {} }, 7);
    const { user, queryClient } = renderScreen({ screen: OfflineBanner, backend });
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await user.press(await screen.findByRole('button', { name: 'Sinkron' }));
    expect(await screen.findByText('1 terkirim, 1 gagal, 1 tertahan')).toBeOnTheScreen();
    await waitFor(() =>
      expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
        ['crm'],
        ['crm-detail'],
      ]),
    );
    expect(backend.requestsTo('PUT', '/api/diary/5')).toHaveLength(1);
  });

  it('hides after a sending in which every entry failed; the entries stay', async () => {
    const backend = createFakeBackend().on('POST', '/api/diary', { error: 'x' }, 500);
    await addToQueue('order', { method: 'POST', path: '/api/diary' }, 7);
    const { user } = renderScreen({ screen: OfflineBanner, backend });
    await user.press(await screen.findByRole('button', { name: 'Sinkron' }));
    await waitFor(() => expect(screen.queryByText('1 tindakan pending')).not.toBeOnTheScreen());
    expect((await getQueue())[0]?.retries).toBe(1);
  });

  it('does nothing without a token', async () => {
    const backend = createFakeBackend();
    await addToQueue('order', { method: 'POST', path: '/api/diary' });
    const { user } = renderScreen({ screen: OfflineBanner, backend, role: null });
    await user.press(await screen.findByRole('button', { name: 'Sinkron' }));
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByText('1 tindakan pending')).toBeOnTheScreen();
    expect(authStore.getState().token).toBeUndefined();
  });

  it('shows entries at the retry limit as failed, not pending; the list opens from the text', async () => {
    const mem = testPlatform();
    mem.kv.set(QUEUE_KEY, JSON.stringify([storedEntry('a', 5), storedEntry('b', 1)]));
    const { user } = renderScreen({
      screen: OfflineBanner,
      routes: { antrian: () => <Text>Daftar antrian</Text> },
    });
    const pending = await screen.findByRole('button', { name: '1 tindakan pending, 1 gagal' });
    await user.press(pending);
    expect(await screen.findByText('Daftar antrian')).toBeOnTheScreen();
  });

  it('after "Sinkron" says briefly how many were sent and how many failed', async () => {
    jest.useFakeTimers();
    try {
      const backend = createFakeBackend()
        .on('POST', '/api/diary', { id: 1 }, 201)
        .on('PUT', '/api/crm/prospek/3/stage', { error: 'Tahap tidak valid' }, 422);
      await addToQueue('order', { method: 'POST', path: '/api/diary' }, 7);
      await addToQueue('prospek', { method: 'PUT', path: '/api/crm/prospek/3/stage' }, 7);
      const { user } = renderScreen({ screen: OfflineBanner, backend });
      await user.press(await screen.findByRole('button', { name: 'Sinkron' }));
      expect(await screen.findByText('1 terkirim, 1 gagal')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.queryByRole('status')).not.toBeOnTheScreen();
      expect((await getQueue()).map((e) => e.lastError)).toEqual(['Tahap tidak valid']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes the count again when an account signs out and in again', async () => {
    await addToQueue('prospek', { method: 'PUT', path: '/api/crm/prospek/3/stage' }, 7);
    renderScreen({ screen: OfflineBanner });
    expect(await screen.findByText('1 tindakan pending')).toBeOnTheScreen();
    act(() => authStore.replaceState({ token: undefined, user: undefined }));
    await waitFor(() => expect(screen.queryByText('1 tindakan pending')).not.toBeOnTheScreen());
    act(() => authStore.replaceState({ token: TEST_TOKEN, user: testUser() }));
    expect(await screen.findByText('1 tindakan pending')).toBeOnTheScreen();
    // another account sees none of them
    act(() => authStore.replaceState({ user: testUser('MEMBER_ZV', { id: 8 }) }));
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeOnTheScreen());
  });

  it('follows changes of the queue made elsewhere', async () => {
    renderScreen({ screen: OfflineBanner });
    await addToQueue('order', { method: 'POST', path: '/api/diary' }, 7);
    expect(await screen.findByText('1 tindakan pending')).toBeOnTheScreen();
  });
});
