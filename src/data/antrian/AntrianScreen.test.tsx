/*
 * Follows waiting writes from their wording to the screen that lists them. describeWrite and
 * antrianItems are checked on plain entries first; then AntrianScreen is mounted over a queue
 * stored under QUEUE_KEY. The screen tests store their entries before rendering, press "Kirim
 * ulang" or "Hapus", and compare the cards, alerts and backend requests with what is left in the
 * queue. Entries belong to account 7, the signed-in test user, unless a test overrides it.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { createFakeBackend, renderScreen, testPlatform } from '@/test';

import { QUEUE_KEY, getQueue, type QueueEntry } from '../offlineQueue';

import { antrianItems, describeWrite } from './antrian';
import { AntrianScreen } from './AntrianScreen';

/**
 * The type forces each caller to give an id and a payload; the rest has defaults. `over` is spread
 * last so that its values win, as with accountId 8 in the list test.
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
 * With 5 retries this entry has reached the limit at which a write counts as failed. Its "#3"
 * wording comes from the path, as it carries no context with a name.
 */
const stage = entry({
  id: '1_stage',
  type: 'prospek',
  payload: { method: 'PUT', path: '/api/crm/prospek/3/stage', body: { stage: 'KONTAK_AWAL' } },
  retries: 5,
  lastError: 'Prospek tidak ditemukan',
});
/**
 * One retry keeps this entry below the limit.
 */
const diary = entry({
  id: '2_diary',
  payload: { method: 'POST', path: '/api/diary', body: { title: 'Follow up Bu Rina' } },
  retries: 1,
  lastError: 'HTTP 503',
});

describe('waiting writes in words', () => {
  // Columns are method, path, body, context and expected words. Context fills in what the request
  // lacks: a prospect's name, or the title of a DELETE without a body. Without it the id serves,
  // as in "#3" or "produk 101". Titles are trimmed, an address without a label takes the
  // recipient's name, and a path that is not recognised reads "Pesanan".
  it.each<
    [string | undefined, string | undefined, unknown, Record<string, string | number>, string]
  >([
    [
      'PUT',
      '/api/crm/prospek/3/stage',
      { stage: 'DISKUSI' },
      { name: 'Andi Wijaya' },
      'Tahap prospek Andi Wijaya → Diskusi',
    ],
    [
      'PUT',
      '/api/crm/prospek/3/stage',
      { stage: 'KONTAK_AWAL' },
      {},
      'Tahap prospek #3 → Kontak Awal',
    ],
    ['POST', '/api/diary', { title: ' Follow up ' }, {}, 'Catatan harian “Follow up”'],
    ['PUT', '/api/diary/12', { title: 'Judul' }, {}, 'Ubah catatan harian “Judul”'],
    ['DELETE', '/api/diary/12', undefined, { title: 'Judul' }, 'Hapus catatan harian “Judul”'],
    [
      'POST',
      '/api/checkout',
      { fulfillmentMethod: 'ZE_VORO_PICKUP' },
      { products: 3, total: 255000 },
      'Pesanan · 3 produk · Rp 255.000',
    ],
    ['POST', '/api/checkout', {}, {}, 'Pesanan'],
    [undefined, undefined, undefined, {}, 'Pesanan'],
    [
      'POST',
      '/api/cart/add',
      { productId: 101, qty: 1 },
      { name: 'V3 Nutri Shake' },
      'Keranjang: tambah V3 Nutri Shake',
    ],
    ['POST', '/api/cart/update', { productId: 101, qty: 3 }, {}, 'Keranjang: produk 101 jadi 3'],
    [
      'POST',
      '/api/shipping/addresses',
      { label: 'Rumah', recipientName: 'Budi' },
      {},
      'Alamat “Rumah”',
    ],
    ['POST', '/api/shipping/addresses', { recipientName: 'Budi' }, {}, 'Alamat “Budi”'],
    ['POST', '/api/crm/prospek/3/notes', { text: 'x' }, { name: 'Andi' }, 'Catatan prospek Andi'],
    ['POST', '/api/kalkulator', {}, {}, 'Perhitungan kalkulator'],
    ['POST', '/api/lain', {}, {}, 'Pesanan'],
  ])('%s %s %j reads "%s"', (method, path, body, context, words) => {
    // Keys are left out rather than set to undefined, so the row without method and path tests a
    // truly empty payload. The body is compared with undefined, which keeps an empty object as a
    // body.
    const payload = {
      ...(method ? { method } : {}),
      ...(path ? { path } : {}),
      ...(body === undefined ? {} : { body }),
    };
    // All rows keep the default type "order", so the prospect, cart and address wordings must come
    // from the method and path, not from the type.
    expect(describeWrite(entry({ id: 'x', payload, context }))).toBe(words);
  });

  // The first two entries share PUT /api/diary/5. The first has failed twice, so the second is
  // held behind it although it has never been tried itself. The entry for /api/diary/6 has its own
  // path and simply waits.
  it('says when it was made and how it stands: waiting, held back, or failed with the reason', () => {
    const first = entry({
      id: '1_a',
      payload: { method: 'PUT', path: '/api/diary/5', body: { title: 'Pagi' } },
      retries: 2,
      lastError: 'Gangguan uji coba',
    });
    const behind = entry({ id: '2_b', payload: { method: 'PUT', path: '/api/diary/5', body: {} } });
    const other = entry({ id: '3_c', payload: { method: 'PUT', path: '/api/diary/6', body: {} } });
    // Sorting by id puts 1_a ahead of 2_b, so the failed write stands before the one it holds
    // back.
    const items = antrianItems(
      [behind, other, first].sort((a, b) => a.id.localeCompare(b.id)),
      'Asia/Jakarta',
    );
    expect(items.map((i) => [i.id, i.status])).toEqual([
      ['1_a', 'Gagal 2 kali: Gangguan uji coba'],
      ['2_b', 'Tertahan di belakang tindakan yang gagal'],
      ['3_c', 'Menunggu dikirim'],
    ]);
    // 03:05 UTC is 10.05 in Asia/Jakarta, seven hours ahead; passing the zone keeps the result
    // independent of the machine running the test. Two retries are below the limit, hence
    // failedForGood is false.
    expect(items[0]).toMatchObject({
      title: 'Ubah catatan harian “Pagi”',
      request: 'PUT /api/diary/5',
      madeAt: 'Dibuat 23 Des 2026, 10.05',
      failedForGood: false,
    });
  });
});

describe('AntrianScreen', () => {
  // Writes the whole queue straight into storage, so retries, lastError and foreign account ids
  // can be set freely. Call it before renderScreen, so that the screen's first read finds the
  // entries.
  function withQueue(entries: QueueEntry[]) {
    testPlatform().kv.set(QUEUE_KEY, JSON.stringify(entries));
  }

  // The diary entry is stored first but shown second, so the order on screen comes from the
  // failure and not from storage. Its lastError stays set while retries goes back to 0, and it
  // still reads "Menunggu dikirim": the retry count decides, not the old message.
  it('lists the account’s waiting writes, failed ones first; other accounts’ stay hidden', async () => {
    withQueue([
      { ...diary, retries: 0 },
      stage,
      entry({ id: '3_other', payload: { path: '/api/checkout' }, accountId: 8 }),
    ]);
    renderScreen({ screen: AntrianScreen, path: 'antrian' });
    expect(await screen.findByRole('heading', { name: 'Antrian Offline' })).toBeOnTheScreen();
    const cards = screen.getAllByTestId(/^antrian-/);
    expect(cards.map((c) => c.props.testID)).toEqual(['antrian-1_stage', 'antrian-2_diary']);
    const [first, second] = cards;
    // Narrows both elements for the type checker and stops with a clear message if a card is
    // absent.
    if (!first || !second) throw new Error('two cards expected');
    // Searching inside one card ties each status to its own entry; a search of the whole screen
    // would also pass with the texts swapped.
    const failed = within(first);
    expect(failed.getByText('Tahap prospek #3 → Kontak Awal')).toBeOnTheScreen();
    expect(failed.getByText('Gagal 5 kali: Prospek tidak ditemukan')).toBeOnTheScreen();
    expect(failed.getByText('PUT /api/crm/prospek/3/stage')).toBeOnTheScreen();
    expect(within(second).getByText('Menunggu dikirim')).toBeOnTheScreen();
    // "Pesanan" is how the checkout entry of account 8 would read, so its absence shows that the
    // entry was filtered out.
    expect(screen.queryByText('Pesanan')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeOnTheScreen();
  });

  // Reaching the retry limit does not block a sending by hand: this entry starts with 5 retries
  // and still goes out.
  it('"Kirim ulang" sends a failed entry now: on success it leaves the list', async () => {
    withQueue([stage]);
    const backend = createFakeBackend().on('PUT', '/api/crm/prospek/3/stage', { id: 3 });
    const { user, platform } = renderScreen({ screen: AntrianScreen, path: 'antrian', backend });
    await user.press(
      await screen.findByRole('button', { name: 'Kirim ulang Tahap prospek #3 → Kontak Awal' }),
    );
    expect(await screen.findByText('Tidak ada tindakan yang menunggu')).toBeOnTheScreen();
    expect(backend.requestsTo('PUT', '/api/crm/prospek/3/stage')).toHaveLength(1);
    // The key is the entry's own id, which does not depend on the number of tries, so a server
    // that honours it can recognise a repeated write.
    expect(
      backend.requestsTo('PUT', '/api/crm/prospek/3/stage')[0]?.headers['Idempotency-Key'],
    ).toBe('1_stage');
    expect(platform.alerts.getAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Berhasil', 'Tahap prospek #3 → Kontak Awal terkirim'],
    ]);
  });

  // A sending by hand counts as a try: 5 retries become 6, and the new reason replaces "Prospek
  // tidak ditemukan" on the card and in the alert.
  it('"Kirim ulang" that fails again says why and keeps the entry', async () => {
    withQueue([stage]);
    const backend = createFakeBackend().on(
      'PUT',
      '/api/crm/prospek/3/stage',
      { error: 'Tahap tidak valid' },
      422,
    );
    const { user, platform } = renderScreen({ screen: AntrianScreen, path: 'antrian', backend });
    await user.press(
      await screen.findByRole('button', { name: 'Kirim ulang Tahap prospek #3 → Kontak Awal' }),
    );
    expect(await screen.findByText('Gagal 6 kali: Tahap tidak valid')).toBeOnTheScreen();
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
    await user.press(
      await screen.findByRole('button', { name: 'Kirim ulang Catatan harian “Follow up Bu Rina”' }),
    );
    // Waiting for the alert first makes the next checks meaningful: by then the press has been
    // handled, so zero requests means that none was made.
    await waitFor(() =>
      expect(platform.alerts.getAlerts().map((a) => a.title)).toEqual(['Offline']),
    );
    expect(backend.requests).toHaveLength(0);
    expect(await getQueue()).toHaveLength(1);
  });

  // Cancelling and confirming run in one test on the same entry, so the queue is shown unchanged
  // after "Batal" and shorter by just that entry after "Hapus".
  it('"Hapus" asks first: "Batal" keeps the entry, "Hapus" removes it', async () => {
    withQueue([stage, diary]);
    const { user } = renderScreen({ screen: AntrianScreen, path: 'antrian' });
    await user.press(
      await screen.findByRole('button', { name: 'Hapus Catatan harian “Follow up Bu Rina”' }),
    );
    expect(await screen.findByText('Hapus tindakan?')).toBeOnTheScreen();
    // The dialog repeats the entry's wording, so the user can tell which of several writes is
    // about to be dropped.
    expect(
      screen.getByText(
        'Catatan harian “Follow up Bu Rina” akan dihapus dari antrian dan tidak akan dikirim ke server.',
      ),
    ).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Batal' }));
    // The first dialog must be gone before the second press, or the later search for "Hapus
    // tindakan?" could find the old one.
    await waitFor(() => expect(screen.queryByText('Hapus tindakan?')).not.toBeOnTheScreen());
    expect((await getQueue()).map((e) => e.id)).toEqual(['1_stage', '2_diary']);

    await user.press(
      screen.getByRole('button', { name: 'Hapus Catatan harian “Follow up Bu Rina”' }),
    );
    await screen.findByText('Hapus tindakan?');
    // the dialog's own "Hapus" is drawn after the cards' ones
    const confirm = screen.getAllByRole('button', { name: 'Hapus' }).at(-1);
    if (!confirm) throw new Error('no "Hapus" in the dialog');
    await user.press(confirm);
    // Once the card has gone the stored queue is read as well: the removal has to reach storage,
    // and the failed stage entry must survive it.
    await waitFor(() => expect(screen.queryByTestId('antrian-2_diary')).not.toBeOnTheScreen());
    expect((await getQueue()).map((e) => e.id)).toEqual(['1_stage']);
  });

  // Nothing is stored beforehand, so the screen has to cope with an absent queue and show the same
  // empty text as after the last entry was sent.
  it('says so when nothing waits', async () => {
    renderScreen({ screen: AntrianScreen, path: 'antrian' });
    expect(await screen.findByText('Tidak ada tindakan yang menunggu')).toBeOnTheScreen();
    expect(screen.getByText('Semua perubahan sudah terkirim ke server.')).toBeOnTheScreen();
  });
});
