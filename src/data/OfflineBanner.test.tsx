import { act, screen, waitFor } from '@testing-library/react-native';

import { authStore } from '@/session/AuthStore';
import { createFakeBackend, renderScreen } from '@/test';

import { bannerView } from './offlineBanner';
import { OfflineBanner } from './OfflineBanner';
import { addToQueue, getQueue } from './offlineQueue';

describe('bannerView', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, 0, { visible: false, showSync: false }],
    [{ isConnected: true }, 0, { visible: false, showSync: false }],
    [{ isConnected: false }, 0, { visible: true, text: 'Tidak ada koneksi internet', showSync: false }],
    [{ isConnected: false }, 3, { visible: true, text: 'Tidak ada koneksi internet', showSync: false }],
    [{ isConnected: true, isInternetReachable: false }, 0, { visible: true, text: 'Menunggu koneksi...', showSync: false }],
    [{ isConnected: true, isInternetReachable: true }, 2, { visible: true, text: '2 tindakan pending', showSync: true }],
  ])('%j with %d pending', (state, pending, expected) => {
    expect(bannerView(state, pending)).toMatchObject(expected);
  });
});

describe('OfflineBanner', () => {
  it('counts waiting writes when the connection returns and sends them with "Sinkron"', async () => {
    const backend = createFakeBackend().on('PUT', '/api/crm/prospek/3/stage', { ok: true });
    const { user, setOnline } = renderScreen({ screen: OfflineBanner, backend, online: false });
    expect(await screen.findByText('Tidak ada koneksi internet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sinkron' })).toBeNull();
    await addToQueue('prospek', { method: 'PUT', path: '/api/crm/prospek/3/stage', body: { stage: 'CLOSING' } }, 7);
    await addToQueue('prospek', { method: 'PUT', path: '/api/crm/prospek/3/stage', body: { stage: 'DEAL' } }, 7);
    act(() => setOnline(true));
    expect(await screen.findByText('2 tindakan pending')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Sinkron' }));
    await waitFor(() => expect(screen.queryByText('2 tindakan pending')).toBeNull());
    expect(backend.requestsTo('PUT', '/api/crm/prospek/3/stage').map((r) => r.body)).toEqual([
      { stage: 'CLOSING' },
      { stage: 'DEAL' },
    ]);
    expect(await getQueue()).toEqual([]);
  });

  it('hides after a sending in which every entry failed; the entries stay', async () => {
    const backend = createFakeBackend().on('POST', '/api/diary', { error: 'x' }, 500);
    await addToQueue('order', { method: 'POST', path: '/api/diary' }, 7);
    const { user } = renderScreen({ screen: OfflineBanner, backend });
    await user.press(await screen.findByRole('button', { name: 'Sinkron' }));
    await waitFor(() => expect(screen.queryByText('1 tindakan pending')).toBeNull());
    expect((await getQueue())[0]?.retries).toBe(1);
  });

  it('does nothing without a token', async () => {
    const backend = createFakeBackend();
    await addToQueue('order', { method: 'POST', path: '/api/diary' });
    const { user } = renderScreen({ screen: OfflineBanner, backend, role: null });
    await user.press(await screen.findByRole('button', { name: 'Sinkron' }));
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByText('1 tindakan pending')).toBeTruthy();
    expect(authStore.getState().token).toBeUndefined();
  });
});
