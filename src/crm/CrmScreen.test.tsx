import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { cacheKeyOf } from '@/data/api';
import { addToQueue, getQueue, removeFromQueue } from '@/data/offlineQueue';
import { cacheRead, cacheSet } from '@/data/responseCache';

import { createFakeBackend, renderScreen } from '@/test';

import { CrmScreen } from './CrmScreen';

const CONTACTS = [
  {
    id: '1',
    nama: 'Budi Santoso',
    stage: 'KONTAK_AWAL',
    lastContact: '2 hari lalu',
    role: 'Prospek',
    segment: 'Ibu Rumah Tangga',
  },
  {
    id: '2',
    nama: 'Citra Lestari',
    stage: 'CLOSING',
    lastContact: 'Kemarin',
    role: 'Pelanggan',
    segment: '',
  },
  { id: '3', nama: 'Dewi Anggraini', stage: 'DISKUSI', lastContact: 'Hari ini', role: 'Prospek' },
];

function backendWithContacts() {
  return createFakeBackend().handle('GET', '/api/crm', (req) => ({
    json: req.query.role ? CONTACTS.filter((c) => c.role === req.query.role) : CONTACTS,
  }));
}

function render(backend = backendWithContacts()) {
  return renderScreen({
    screen: CrmScreen,
    path: '(tabs)/crm/index',
    url: '/crm',
    routes: { '(tabs)/crm/[id]': () => null },
    backend,
  });
}

afterEach(() => onlineManager.setOnline(true));

describe('CrmScreen', () => {
  it('sends role empty for "Semua" and the chip text for the other filters, and logs the count', async () => {
    const { user, backend, platform } = render();
    expect(await screen.findByText('Budi Santoso')).toBeOnTheScreen();
    expect(screen.getByText('Dewi Anggraini')).toBeOnTheScreen();
    expect(platform.logText()).toContain('[CRM] Contacts loaded: 3');

    await user.press(screen.getByRole('radio', { name: 'Pelanggan' }));
    expect(await screen.findByText('Citra Lestari')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Budi Santoso')).not.toBeOnTheScreen());
    expect(platform.logText()).toContain('[CRM] Contacts loaded: 1');

    await user.press(screen.getByRole('radio', { name: 'Prospek' }));
    expect(await screen.findByText('Dewi Anggraini')).toBeOnTheScreen();

    const roles = backend.requestsTo('GET', '/api/crm').map((r) => r.query);
    expect(roles).toEqual([{ role: '' }, { role: 'Pelanggan' }, { role: 'Prospek' }]);
    // the parameter is present with an empty value, not left out
    expect(backend.requestsTo('GET', '/api/crm')[0]?.url).toMatch(/\/api\/crm\?role=$/);
  });

  it('shows the stage code pill and the segment pill only when there is a segment', async () => {
    render();
    const budi = await screen.findByRole('button', { name: 'Budi Santoso' });
    expect(within(budi).getByText('KONTAK_AWAL')).toBeOnTheScreen();
    expect(within(budi).queryByText('Kontak Awal')).not.toBeOnTheScreen();
    expect(within(budi).getByText('Ibu Rumah Tangga')).toBeOnTheScreen();
    expect(within(budi).getByText('2 hari lalu')).toBeOnTheScreen();

    const citra = screen.getByRole('button', { name: 'Citra Lestari' });
    expect(within(citra).getByText('CLOSING')).toBeOnTheScreen();
    expect(within(citra).getAllByText(/.+/)).toHaveLength(3); // name, last contact, stage

    const dewi = screen.getByRole('button', { name: 'Dewi Anggraini' });
    expect(within(dewi).getAllByText(/.+/)).toHaveLength(3);
  });

  it('narrows the shown rows by name, segment or stage, ignoring case, without a new request', async () => {
    const { user, backend } = render();
    await screen.findByText('Budi Santoso');
    const search = screen.getByPlaceholderText('Cari...');

    await user.type(search, 'rumah');
    expect(screen.getByText('Budi Santoso')).toBeOnTheScreen();
    expect(screen.queryByText('Dewi Anggraini')).not.toBeOnTheScreen();

    await user.clear(search);
    await user.type(search, 'closing');
    expect(screen.getByText('Citra Lestari')).toBeOnTheScreen();
    expect(screen.queryByText('Budi Santoso')).not.toBeOnTheScreen();

    await user.clear(search);
    await user.type(search, 'DEWI');
    expect(screen.getByText('Dewi Anggraini')).toBeOnTheScreen();
    expect(screen.queryByText('Citra Lestari')).not.toBeOnTheScreen();
    expect(backend.requestsTo('GET', '/api/crm')).toHaveLength(1);
  });

  it('opens the detail of a pressed row', async () => {
    const { user, getPathname } = render();
    await user.press(await screen.findByRole('button', { name: 'Dewi Anggraini' }));
    await waitFor(() => expect(getPathname()).toBe('/crm/3'));
  });

  it.each([
    ['an empty answer', { json: [] }, 'Belum ada kontak'],
    [
      'a failed read',
      { status: 500, json: { error: 'boom' } },
      'Gagal memuat data. Tarik untuk mencoba lagi.',
    ],
    [
      'an answer of the wrong shape',
      { json: [{ id: 1, nama: 'X' }] },
      'Gagal memuat data. Tarik untuk mencoba lagi.',
    ],
  ])('shows the title, the chips and a notice for %s', async (_case, reply, notice) => {
    render(createFakeBackend().handle('GET', '/api/crm', () => reply));
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    expect(screen.getByText('CRM')).toBeOnTheScreen();
    for (const chip of ['Semua', 'Prospek', 'Pelanggan']) {
      expect(screen.getByRole('radio', { name: chip })).toBeOnTheScreen();
    }
    expect(screen.queryByText('KONTAK_AWAL')).not.toBeOnTheScreen();
  });

  it('says "Tidak ada kontak yang cocok" for a search without a match, and shows the rows again after it', async () => {
    const { user } = render();
    await screen.findByText('Budi Santoso');
    const search = screen.getByPlaceholderText('Cari...');
    await user.type(search, 'zzz');
    expect(await screen.findByText('Tidak ada kontak yang cocok')).toBeOnTheScreen();
    expect(screen.queryByText('Belum ada kontak')).not.toBeOnTheScreen();
    await user.clear(search);
    expect(await screen.findByText('Budi Santoso')).toBeOnTheScreen();
    expect(screen.queryByText('Tidak ada kontak yang cocok')).not.toBeOnTheScreen();
  });

  it('a pull to refresh reads the shown filter from the backend, and the others when shown next', async () => {
    await cacheSet(cacheKeyOf('GET', '/api/crm', { role: '' }), CONTACTS.slice(0, 1));
    await cacheSet(cacheKeyOf('GET', '/api/crm', { role: 'Prospek' }), CONTACTS.slice(0, 1));
    const { user, backend } = render();
    expect(await screen.findByText('Budi Santoso')).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText('Dewi Anggraini')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', '/api/crm').map((r) => r.query)).toEqual([{ role: '' }]);
    // the other filter's stored list is kept, but no longer counts as fresh
    expect(await cacheRead(cacheKeyOf('GET', '/api/crm', { role: 'Prospek' }))).toMatchObject({
      fresh: false,
    });
    await user.press(screen.getByRole('radio', { name: 'Prospek' }));
    await waitFor(() =>
      expect(backend.requestsTo('GET', '/api/crm').map((r) => r.query)).toEqual([
        { role: '' },
        { role: 'Prospek' },
      ]),
    );
  });

  it('offline, shows the stored list of the filter, and says that nothing is stored for a filter never read', async () => {
    await cacheSet(cacheKeyOf('GET', '/api/crm', { role: '' }), CONTACTS);
    act(() => onlineManager.setOnline(false));
    const { user, backend } = renderScreen({
      screen: CrmScreen,
      path: '(tabs)/crm/index',
      url: '/crm',
      backend: backendWithContacts(),
      online: false,
    });
    expect(await screen.findByText('Budi Santoso')).toBeOnTheScreen();
    await user.press(screen.getByRole('radio', { name: 'Pelanggan' }));
    await waitFor(() => expect(screen.queryByText('Budi Santoso')).not.toBeOnTheScreen());
    expect(
      screen.getByText('Belum ada data tersimpan di perangkat. Sambungkan internet untuk memuat.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Belum ada kontak')).not.toBeOnTheScreen();
    expect(screen.getByText('CRM')).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);
  });

  it('"Muat ulang" offline keeps the rows and says that they are stored', async () => {
    const { setOnline } = render();
    expect(await screen.findByText('Budi Santoso')).toBeOnTheScreen();
    setOnline(false);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText('Offline: menampilkan data tersimpan')).toBeOnTheScreen();
    expect(screen.getByText('Budi Santoso')).toBeOnTheScreen();
  });

  it('a stage change saved offline shows on its row as waiting until it is sent', async () => {
    await addToQueue(
      'prospek',
      { method: 'PUT', path: '/api/crm/prospek/1/stage', body: { stage: 'CLOSING' } },
      7,
    );
    render();
    const row = await screen.findByRole('button', { name: 'Budi Santoso' });
    expect(within(row).getByText('CLOSING')).toBeOnTheScreen();
    expect(within(row).getByText('Menunggu sinkron')).toBeOnTheScreen();
    expect(within(row).queryByText('KONTAK_AWAL')).not.toBeOnTheScreen();
    const [entry] = await getQueue();
    await act(async () => {
      if (entry) await removeFromQueue(entry.id);
    });
    await waitFor(() => expect(screen.queryByText('Menunggu sinkron')).not.toBeOnTheScreen());
  });
});
