/*
 * Tests the list of waiting writes in two layers: first the functions that put an entry into
 * words, then the rendered screen with its buttons. The screen tests store entries as JSON under
 * the queue's key before rendering, so the screen reads them through the real queue code. Sending
 * goes to a fake backend, and the outcome is checked in the texts shown, the requests received,
 * the alerts recorded and the queue read back.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { createFakeBackend, renderScreen, testPlatform } from '@/test';

import { QUEUE_KEY, getQueue, type QueueEntry } from '../offlineQueue';

import { antrianItem, describeWrite } from './antrian';
import { AntrianScreen } from './AntrianScreen';

/**
 * Fills in the fields a case does not care about. Overrides are spread last and so win over the
 * defaults. Account 7 matches the user the screen is rendered for, so an entry is listed unless a
 * test gives it another account.
 */
function entry(over: Partial<QueueEntry> & Pick<QueueEntry, 'id' | 'payload'>): QueueEntry {
  return {
    type: 'order',
    createdAt: '2026-12-23T03:05:00.000Z',
    retries: 0,
    accountId: 7,
    ...over,
  };
}

/**
 * With five retries this entry counts as failed, while the diary entry below, with one retry and
 * an error of its own, still counts as waiting. The checks of order and status rest on that
 * difference.
 */
const stage = entry({
  id: '1_stage',
  type: 'prospek',
  payload: { method: 'PUT', path: '/api/crm/prospek/3/stage', body: { stage: 'KONTAK_AWAL' } },
  retries: 5,
  lastError: 'Prospek tidak ditemukan',
});
const diary = entry({
  id: '2_diary',
  payload: { method: 'POST', path: '/api/diary', body: { title: 'Follow up Bu Rina' } },
  retries: 1,
  lastError: 'HTTP 503',
});

describe('waiting writes in words', () => {
  // The stage path also fits the general prospek pattern, so the first row holds only while the
  // more specific pattern is tried first. Without method and path an entry reads as POST
  // /api/orders. "/api/lain" fits no pattern, so there the type decides, and an unknown type ends
  // at "Tindakan".
  it.each([
    ['PUT', '/api/crm/prospek/3/stage', 'prospek', 'Ubah tahap prospek'],
    ['POST', '/api/diary', 'order', 'Catatan harian'],
    ['PUT', '/api/diary/12', 'order', 'Ubah catatan harian'],
    ['POST', '/api/checkout', 'order', 'Pesanan'],
    [undefined, undefined, 'order', 'Pesanan'],
    ['POST', '/api/cart/add', 'order', 'Tambah ke keranjang'],
    ['POST', '/api/shipping/addresses', 'order', 'Alamat pengiriman'],
    ['POST', '/api/kalkulator', 'order', 'Perhitungan kalkulator'],
    ['POST', '/api/crm/pelanggan/4', 'customer', 'Perubahan pelanggan'],
    ['POST', '/api/lain', 'customer', 'Perubahan pelanggan'],
    ['POST', '/api/lain', 'mystery', 'Tindakan'],
  ])('%s %s (%s) reads "%s"', (method, path, type, words) => {
    const payload = { ...(method ? { method } : {}), ...(path ? { path } : {}) };
    expect(describeWrite(entry({ id: 'x', type, payload }))).toBe(words);
  });

  it('says when it was made, how often it failed and why', () => {
    // The time zone is passed in so the result is the same on any machine: 03:05 UTC is 10.05 in
    // Jakarta, seven hours ahead.
    expect(antrianItem(stage, 'Asia/Jakarta')).toEqual({
      id: '1_stage',
      title: 'Ubah tahap prospek',
      detail: 'Tahap baru: Kontak Awal',
      request: 'PUT /api/crm/prospek/3/stage',
      madeAt: 'Dibuat 23 Des 2026, 10.05',
      failed: true,
      status: 'Gagal dikirim',
      failures: 'Gagal 5 kali',
      lastError: 'Prospek tidak ditemukan',
    });
    expect(
      antrianItem({ ...diary, retries: 0, lastError: undefined }, 'Asia/Jakarta'),
    ).toMatchObject({
      detail: '“Follow up Bu Rina”',
      failed: false,
      status: 'Menunggu dikirim',
    });
    // At zero retries the field is left out, so the card has no line saying it failed 0 times.
    expect(antrianItem({ ...diary, retries: 0 }).failures).toBeUndefined();
  });
});

describe('AntrianScreen', () => {
  // Call it before renderScreen, because the screen reads the queue when it mounts.
  function withQueue(entries: QueueEntry[]) {
    testPlatform().kv.set(QUEUE_KEY, JSON.stringify(entries));
  }

  it('lists the account’s waiting writes, failed ones first; other accounts’ stay hidden', async () => {
    // The waiting entry is stored before the failed one, so the order expected below shows that
    // failed entries are moved up. The third entry belongs to account 8.
    withQueue([
      diary,
      stage,
      entry({ id: '3_other', payload: { path: '/api/checkout' }, accountId: 8 }),
    ]);
    renderScreen({ screen: AntrianScreen, path: 'antrian' });
    expect(await screen.findByRole('heading', { name: 'Antrian Offline' })).toBeTruthy();
    const cards = screen.getAllByTestId(/^antrian-/);
    expect(cards.map((c) => c.props.testID)).toEqual(['antrian-1_stage', 'antrian-2_diary']);
    const [first, second] = cards;
    if (!first || !second) throw new Error('two cards expected');
    const failed = within(first);
    expect(failed.getByText('Gagal dikirim')).toBeTruthy();
    expect(failed.getByText('Gagal 5 kali')).toBeTruthy();
    expect(failed.getByText('Gagal terakhir: Prospek tidak ditemukan')).toBeTruthy();
    expect(within(second).getByText('Menunggu dikirim')).toBeTruthy();
    // The other account's checkout entry would be titled "Pesanan", so its absence shows that it
    // was filtered out.
    expect(screen.queryByText('Pesanan')).toBeNull();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
  });

  it('"Kirim ulang" sends a failed entry now: on success it leaves the list', async () => {
    withQueue([stage]);
    const backend = createFakeBackend().on('PUT', '/api/crm/prospek/3/stage', { id: 3 });
    const { user, platform } = renderScreen({ screen: AntrianScreen, path: 'antrian', backend });
    await user.press(await screen.findByRole('button', { name: 'Kirim ulang Ubah tahap prospek' }));
    expect(await screen.findByText('Tidak ada tindakan yang menunggu')).toBeTruthy();
    expect(backend.requestsTo('PUT', '/api/crm/prospek/3/stage')).toHaveLength(1);
    // The entry's id goes out as the idempotency key, which lets a server recognise a write it has
    // already received.
    expect(
      backend.requestsTo('PUT', '/api/crm/prospek/3/stage')[0]?.headers['Idempotency-Key'],
    ).toBe('1_stage');
    expect(platform.alerts.getAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Berhasil', 'Ubah tahap prospek terkirim'],
    ]);
  });

  it('"Kirim ulang" that fails again says why and keeps the entry', async () => {
    withQueue([stage]);
    const backend = createFakeBackend().on(
      'PUT',
      '/api/crm/prospek/3/stage',
      { error: 'Tahap tidak valid' },
      422,
    );
    const { user, platform } = renderScreen({ screen: AntrianScreen, path: 'antrian', backend });
    await user.press(await screen.findByRole('button', { name: 'Kirim ulang Ubah tahap prospek' }));
    expect(await screen.findByText('Gagal terakhir: Tahap tidak valid')).toBeTruthy();
    // The entry started with five retries; a refused resend adds one and keeps it in the queue.
    expect(screen.getByText('Gagal 6 kali')).toBeTruthy();
    expect(platform.alerts.getAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Gagal', 'Tahap tidak valid'],
    ]);
  });

  it('"Kirim ulang" offline sends nothing', async () => {
    withQueue([diary]);
    const { user, platform, backend } = renderScreen({
      screen: AntrianScreen,
      path: 'antrian',
      online: false,
    });
    await user.press(await screen.findByRole('button', { name: 'Kirim ulang Catatan harian' }));
    // The connection check is asynchronous, so the alert is awaited first. Counting requests right
    // after the press could pass before the handler had got that far.
    await waitFor(() =>
      expect(platform.alerts.getAlerts().map((a) => a.title)).toEqual(['Offline']),
    );
    expect(backend.requests).toHaveLength(0);
    expect(await getQueue()).toHaveLength(1);
  });

  it('"Hapus" asks first: "Batal" keeps the entry, "Hapus" removes it', async () => {
    withQueue([stage, diary]);
    const { user } = renderScreen({ screen: AntrianScreen, path: 'antrian' });
    await user.press(await screen.findByRole('button', { name: 'Hapus Catatan harian' }));
    expect(await screen.findByText('Hapus tindakan?')).toBeTruthy();
    expect(
      screen.getByText(
        'Catatan harian akan dihapus dari antrian dan tidak akan dikirim ke server.',
      ),
    ).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Batal' }));
    // The dialog has to be gone before the next press, or the later search for its text could find
    // the one just closed.
    await waitFor(() => expect(screen.queryByText('Hapus tindakan?')).toBeNull());
    expect((await getQueue()).map((e) => e.id)).toEqual(['1_stage', '2_diary']);

    await user.press(screen.getByRole('button', { name: 'Hapus Catatan harian' }));
    await screen.findByText('Hapus tindakan?');
    // the dialog's own "Hapus" is drawn after the cards' ones
    const confirm = screen.getAllByRole('button', { name: 'Hapus' }).at(-1);
    if (!confirm) throw new Error('no "Hapus" in the dialog');
    await user.press(confirm);
    // The card disappears only after the entry is removed and the list read again, hence the wait
    // before the queue is checked.
    await waitFor(() => expect(screen.queryByTestId('antrian-2_diary')).toBeNull());
    expect((await getQueue()).map((e) => e.id)).toEqual(['1_stage']);
  });

  it('says so when nothing waits', async () => {
    renderScreen({ screen: AntrianScreen, path: 'antrian' });
    expect(await screen.findByText('Tidak ada tindakan yang menunggu')).toBeTruthy();
    expect(screen.getByText('Semua perubahan sudah terkirim ke server.')).toBeTruthy();
  });
});
