/*
 * Drives the calculator screen through a fake backend and checks what a user reads, what is posted
 * to /api/kalkulator and what ends up in storage or the share sheet. A test builds a backend with
 * canned answers per mode, renders the screen with open(), presses tabs and pickers by their
 * accessible names, presses "Hitung" and then reads the panel or the recorded requests. Where
 * timing matters, a reply is held back and let go by hand, so the loading or busy state can be
 * seen first. Saved scenarios live in a store shared by the whole module, so it is reset before
 * each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createFakeBackend, renderScreen, type FakeReply } from '@/test';
import { getQueue } from '@/data/offlineQueue';

import { CompareScenariosScreen } from './CompareScenariosScreen';
import { KalkulatorScreen } from './KalkulatorScreen';
import { scenarioStore } from './ScenarioStore';
import { basketItem, catalog, forwardAnswer, gapAnswer, reverseAnswer } from './testData';

/**
 * Expected for a 500, for an answer of the wrong shape and while offline. A 400 that names a field
 * shows its own reason instead, and the tests for it check that this text stays away.
 */
const FAILED = 'Gagal menghitung. Periksa koneksi dan input.';

type User = ReturnType<typeof renderScreen>['user'];

/**
 * Answers are keyed by the mode in the request body and are functions called afresh for each
 * request. A test can therefore change its reply between two presses of "Hitung", or return a
 * promise that is still pending.
 */
function backendWith(answers: Partial<Record<string, () => FakeReply | Promise<FakeReply>>> = {}) {
  return createFakeBackend()
    .on('GET', '/api/kalkulator/recommend', catalog())
    .handle('POST', '/api/kalkulator', (req) => {
      const mode = (req.body as { mode: string }).mode;
      const answer = answers[mode];
      // An override wins over the default answer of its mode; modes without one keep their
      // defaults, so a test names just the reply it cares about.
      if (answer) return answer();
      if (mode === 'REVERSE') return { json: reverseAnswer() };
      if (mode === 'GAP') return { json: gapAnswer() };
      return { json: forwardAnswer() };
    });
}

/**
 * The comparison screen is registered as a second route because the save test navigates to it.
 * Tests that go offline later use setOnline from the result instead of the online argument.
 */
function open(backend = backendWith(), online = true) {
  return renderScreen({
    screen: KalkulatorScreen,
    path: '(tabs)/kalkulator/index',
    url: '/kalkulator',
    routes: { 'compare-scenarios': CompareScenariosScreen },
    backend,
    online,
  });
}

/** A picker by its field's label; its name goes on with what it shows. */
function picker(label: string) {
  // Labels such as "CSV grup Anda (Rp)" hold brackets, which a regular expression would read as a
  // group, so special characters are escaped first: the pattern becomes "^CSV grup Anda \(Rp\): ".
  // The anchor and the closing ": " pin the whole label, so a longer label that merely starts the
  // same does not match.
  return screen.getByRole('button', {
    name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: `),
  });
}

/**
 * Opens the picker, then waits for the option to appear. The option name is matched as a full
 * string, so "5 Orang" does not also hit "15 Orang".
 */
async function choose(user: User, label: string, option: string) {
  await user.press(picker(label));
  await user.press(await screen.findByRole('radio', { name: option }));
}

/**
 * Looks inside the one picker, since the same text may also stand in a result panel or another
 * picker. getByText throws when the text is absent, so the call itself already fails the test.
 */
function pickerShows(label: string, text: string) {
  return within(picker(label)).getByText(text);
}

/** A reply that waits until the test lets it go. */
function held() {
  // The promise executor runs at once, so the empty function is replaced before held() returns. It
  // is there to give the variable a value from the start. Every request answered with this reply
  // shares the one promise, so after the release later requests resolve too.
  let release: (reply: FakeReply) => void = () => undefined;
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  return { reply: () => reply, release: (r: FakeReply) => release(r) };
}

// Without the reset, a scenario saved by one test would still be counted in the next, and the
// checks for a missing "Tersimpan" button and for "Tersimpan (1)" would depend on test order.
beforeEach(() => scenarioStore.reset());

// The messages are compared whole, line breaks included. Parts with nothing to report are dropped
// from the sentence: team turnover appears for REVERSE when there is a team basket, and a GAP
// answer with zero blocks, G1 and CSV reads "tidak ada" rather than a list of zeros.
describe('"Bagikan Rencana"', () => {
  it.each([
    [
      'REVERSE',
      'Cari Target',
      reverseAnswer(),
      'Rencana Kivo: Cari Target\n' +
        'Target Rp 5.000.000/bulan → 3 orang G1\n' +
        'Pangkat Brand Partner (Gold), 6 block per bulan\n' +
        'Perkiraan penghasilan Rp 2.400.000/bulan: Sharing Rp 300.000, Building Rp 1.200.000, Leading Rp 900.000',
    ],
    [
      'REVERSE with a team behind the Leading bonus',
      'Cari Target',
      reverseAnswer({ suggestedTeamBasket: [basketItem()] }),
      'Rencana Kivo: Cari Target\n' +
        'Target Rp 5.000.000/bulan → 3 orang G1, omzet tim Rp 600.000\n' +
        'Pangkat Brand Partner (Gold), 6 block per bulan\n' +
        'Perkiraan penghasilan Rp 2.400.000/bulan: Sharing Rp 300.000, Building Rp 1.200.000, Leading Rp 900.000',
    ],
    [
      'GAP',
      'Cek Kekurangan',
      gapAnswer({ teamCsvNeeded: 4_000_000 }),
      'Rencana Kivo: Cek Kekurangan\n' +
        'Anda saat ini Brand Representative.\n' +
        'Kekurangan: 2 block, 2 orang G1, omzet pribadi Rp 1.500.000, omzet tim Rp 4.000.000\n' +
        'Estimasi waktu 9 bulan',
    ],
    [
      'GAP with nothing missing',
      'Cek Kekurangan',
      gapAnswer({ blocksNeeded: 0, g1BrNeeded: 0, csvNeeded: 0 }),
      'Rencana Kivo: Cek Kekurangan\n' +
        'Anda saat ini Brand Representative.\n' +
        'Kekurangan: tidak ada\n' +
        'Estimasi waktu 9 bulan',
    ],
    [
      'FORWARD',
      'Simulasi Jualan',
      forwardAnswer(),
      'Rencana Kivo: Simulasi Jualan\n' +
        '2 block per bulan → komisi Rp 800.000/bulan\n' +
        'Sharing Rp 100.000, Building Rp 450.000, Leading Rp 0',
    ],
  ] as const)('shares the plan of %s', async (_, tab, answer, message) => {
    // The answer is filed under the mode that belongs to the tab. modeOf stands further down,
    // which works because function declarations are hoisted.
    const { user, platform } = open(backendWith({ [modeOf(tab)]: () => ({ json: answer }) }));
    await user.press(screen.getByRole('tab', { name: tab }));
    await user.press(screen.getByRole('button', { name: 'Hitung' }));
    await user.press(await screen.findByRole('button', { name: 'Bagikan Rencana' }));
    // Comparing the full list also proves that one press shares exactly once.
    expect(platform.shared).toEqual([{ title: 'Rencana Kivo', message }]);
  });
});

// In the FORWARD case the three named parts add up to 100.000 + 450.000 + 0 = 550.000 while the
// total reads 800.000, so the summary must carry the panel's total and not a sum of those parts.
// In the REVERSE case the parts do add up to 2.400.000.
describe('the income chart', () => {
  it.each([
    [
      'Cari Target',
      'REVERSE',
      reverseAnswer(),
      'Berikut perkiraan dari mana Rp 2.400.000',
      'Sumber penghasilan per bulan: Sharing Rp 300.000, Building Rp 1.200.000, Leading Rp 900.000. Total Rp 2.400.000',
    ],
    [
      'Simulasi Jualan',
      'FORWARD',
      forwardAnswer(),
      'Rp 800.000',
      'Sumber penghasilan per bulan: Sharing Rp 100.000, Building Rp 450.000, Leading Rp 0. Total Rp 800.000',
    ],
  ] as const)(
    "stands in the %s results beside the rows, with the panel's total",
    async (tab, mode, answer, total, summary) => {
      const { user } = open(backendWith({ [mode]: () => ({ json: answer }) }));
      await user.press(screen.getByRole('tab', { name: tab }));
      await user.press(screen.getByRole('button', { name: 'Hitung' }));
      // Searching inside the panel keeps the amounts apart from equal text in the inputs above it.
      const panel = within(await screen.findByTestId(`panel-${mode}`));
      // The chart is found as an image by its accessible name, so this also checks what a screen
      // reader announces for it.
      expect(panel.getByRole('img', { name: summary })).toBeOnTheScreen();
      // A partial match, because the total may stand inside a longer sentence.
      expect(panel.getByText(total, { exact: false })).toBeOnTheScreen();
    },
  );
});

/**
 * An unknown tab label gives an empty string. An override filed under that key matches none of the
 * three modes, so the backend would fall back to its default answer instead of raising an error; a
 * new tab label has to be added here.
 */
function modeOf(tab: string): string {
  return (
    { 'Cari Target': 'REVERSE', 'Cek Kekurangan': 'GAP', 'Simulasi Jualan': 'FORWARD' }[tab] ?? ''
  );
}

describe('KalkulatorScreen', () => {
  it('opens in FORWARD, builds a mix from the search list and the chips, and sends it', async () => {
    const gate = held();
    // Registered after the catalog route that backendWith sets up for the same path, and it has to
    // take over from it, otherwise the loading text would have no held reply to wait on.
    const backend = backendWith().handle('GET', '/api/kalkulator/recommend', gate.reply);
    const { user } = open(backend);
    expect(
      screen.getByRole('tab', { name: 'Simulasi Jualan' }).props.accessibilityState.selected,
    ).toBe(true);
    expect(
      screen.getByText('Masukkan rencana penjualan → hitung rincian komisi'),
    ).toBeOnTheScreen();
    // Must be checked before the release below, since the text goes once the catalog has arrived.
    expect(await screen.findByText('Memuat produk...')).toBeOnTheScreen();
    gate.release({ json: catalog() });
    expect(await screen.findByText('Produk yang Akan Dijual')).toBeOnTheScreen();
    expect(screen.queryByText('Memuat produk...')).not.toBeOnTheScreen();

    // the recommendation for a product outside the catalog gets no chip
    expect(screen.getByRole('button', { name: 'Teh Hijau Premium (Terlaris)' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kopi Arabika (Margin Tinggi)' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tidak Ada (Baru)' })).not.toBeOnTheScreen();

    const search = screen.getByLabelText('Cari produk');
    // Blanks alone do not count as a search, so the "not found" text stays away; "zzz" below is a
    // real search without a hit.
    await user.type(search, '   ');
    expect(screen.queryByText('Produk tidak ditemukan')).not.toBeOnTheScreen();
    await user.clear(search);
    await user.type(search, 'zzz');
    expect(screen.getByText('Produk tidak ditemukan')).toBeOnTheScreen();
    await user.clear(search);
    // Capitals find "Teh Hijau Premium", so the search ignores case.
    await user.type(search, 'TEH');
    expect(screen.getByText('Rp 100.000')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Teh Hijau Premium' }));
    expect(screen.getByLabelText('Cari produk').props.value).toBe('');
    // Picking a product that is already in the mix raises its quantity instead of adding a second
    // row: Teh Hijau Premium is sent below as quantity 2.
    await user.type(search, 'teh');
    await user.press(screen.getByRole('button', { name: 'Teh Hijau Premium' }));
    await user.type(search, 'kantong');
    await user.press(screen.getByRole('button', { name: 'Kantong Belanja' }));
    await user.press(screen.getByRole('button', { name: 'Kopi Arabika (Margin Tinggi)' }));

    // the bag has no CSV: no table row, but its SV counts
    const table = within(screen.getByTestId('product-table'));
    expect(table.queryByText('Kantong Belanja')).not.toBeOnTheScreen();
    expect(table.getByText('Teh Hijau Premium')).toBeOnTheScreen();
    const total = within(screen.getByTestId('product-table-total'));
    // Counts the table rows alone: 2 Teh Hijau Premium + 1 Kopi Arabika = 3. The bag is a fourth
    // item in the mix but has no row.
    expect(total.getByText('3')).toBeOnTheScreen();
    expect(total.getByText('Rp 450.000')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Dari campuran produk: 510 SV (Sales Volume, poin jualan) = 1.0 block (tumpukan jualan), Rp 450.000 CSV (omzet dalam Rupiah)',
      ),
    ).toBeOnTheScreen();
    // While the mix has SV, the block picker shows the count worked out from it, although nobody
    // chose one by hand. The mix's CSV, in contrast, does not fill the group CSV picker checked
    // next.
    expect(pickerShows('Block (tumpukan jualan) bulan ini', '1 Block')).toBeOnTheScreen();
    expect(pickerShows('CSV grup Anda (Rp)', 'Ketuk untuk memilih...')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Hitung' }));
    expect(await screen.findByText('Perkiraan Komisi Anda')).toBeOnTheScreen();
    expect(screen.getByText('⚠️ Peringatan 4-5 Blok:')).toBeOnTheScreen();
    expect(screen.getByText(/\(hanya 2 Blok\)/)).toBeOnTheScreen();
    expect(screen.getByText('Blok 2 (10%):')).toBeOnTheScreen();
    const body = backend.requestsTo('POST', '/api/kalkulator')[0]?.body as {
      forwardInput: {
        blocks: number;
        consumerCsv: number;
        productMix: { productId: number; qty: number }[];
      };
    };
    expect(body.forwardInput.blocks).toBe(1);
    expect(body.forwardInput.consumerCsv).toBe(450_000);
    // Entries go out in the order the products were first picked, with repeat picks merged into
    // one entry. Product 3 is the bag: hidden from the table, yet still sent.
    expect(body.forwardInput.productMix.map((e) => [e.productId, e.qty])).toEqual([
      [1, 2],
      [3, 1],
      [2, 1],
    ]);
  });

  it('steps quantities down to 0 keeping the row, and removes a row', async () => {
    const { user } = open();
    await user.press(await screen.findByRole('button', { name: 'Teh Hijau Premium (Terlaris)' }));
    // The same element is pressed twice on purpose. The quantity starts at 1, so the first press
    // reaches 0 and the second must leave it there. The check after "Tambah" proves it: 0 + 1
    // gives 100 SV, whereas a hidden -1 would give 0 SV.
    const minus = screen.getByRole('button', { name: 'Kurangi Teh Hijau Premium' });
    await user.press(minus);
    await user.press(minus);
    const table = within(screen.getByTestId('product-table'));
    expect(table.getByText('Teh Hijau Premium')).toBeOnTheScreen();
    const total = within(screen.getByTestId('product-table-total'));
    // Several total cells show the same text at zero, so the matches are counted instead of
    // fetched one by one: two plain zeros and three rupiah zeros.
    expect(
      [total.getAllByText('0'), total.getAllByText('Rp 0')].map((cells) => cells.length),
    ).toEqual([2, 3]);
    // with no SV left the hand-chosen block count shows again
    expect(
      pickerShows('Block (tumpukan jualan) bulan ini', 'Ketuk untuk memilih...'),
    ).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Tambah Teh Hijau Premium' }));
    expect(screen.getByText(/^Dari campuran produk: 100 SV/)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Hapus Teh Hijau Premium' }));
    // With its last row removed, the whole table goes, unlike at quantity 0 where the row stays.
    expect(screen.queryByTestId('product-table')).not.toBeOnTheScreen();
  });

  it('disables the team pickers at 0 G1 and the G1 minimum while the G1 target is automatic', async () => {
    const { user } = open();
    await screen.findByText('Situasi Tim Anda');
    // No team size has been chosen yet, which counts as 0 G1, so an average or a share per member
    // has nothing to apply to.
    expect(picker('Rata-rata omzet (Rupiah) per anggota tim')).toBeDisabled();
    expect(picker('Porsi Omzet dari Tim Langsung (G1)')).toBeDisabled();
    await choose(user, 'Jumlah anggota tim (downline, G1 BR)', '3 Orang');
    expect(picker('Rata-rata omzet (Rupiah) per anggota tim')).toBeEnabled();

    await user.press(screen.getByRole('tab', { name: 'Cari Target' }));
    expect(picker('Minimal PSV G1')).toBeDisabled();
    expect(screen.getByText('Hanya aktif jika Target G1 diisi angka')).toBeOnTheScreen();
    // Zero is a chosen number and differs from automatic, so it must enable the minimum. A plain
    // truthiness test on the target would treat the two alike and break this.
    await choose(user, 'Target jumlah tim G1', '0 Orang');
    expect(picker('Minimal PSV G1')).toBeEnabled();
    expect(screen.getByText('Batas minimal jualan per anggota tim')).toBeOnTheScreen();
    await choose(user, 'Target jumlah tim G1', 'Bebas (Otomatis)');
    expect(picker('Minimal PSV G1')).toBeDisabled();
  });

  it('shows the BBP row from 5 G1 BR and keeps its value while hidden', async () => {
    const backend = backendWith();
    const { user } = open(backend);
    await user.press(screen.getByRole('tab', { name: 'Cek Kekurangan' }));
    expect(pickerShows('Asumsi Waktu Cetak 1 G1 BR Baru', '3 Bulan')).toBeOnTheScreen();
    expect(pickerShows('Asumsi Waktu Bangun Leg 10k LTSV', '6 Bulan')).toBeOnTheScreen();
    expect(screen.queryByText('Punya Akun BBP?')).not.toBeOnTheScreen();
    // Five is the lowest count that shows the row and four is the highest that hides it, so both
    // sides of the limit are tested.
    await choose(user, 'Anggota tim langsung (G1 BR) saat ini', '5 Orang');
    fireEvent(screen.getByRole('switch', { name: 'Punya Akun BBP?' }), 'valueChange', true);
    await choose(user, 'Anggota tim langsung (G1 BR) saat ini', '4 Orang');
    expect(screen.queryByText('Punya Akun BBP?')).not.toBeOnTheScreen();
    await choose(user, 'Anggota tim langsung (G1 BR) saat ini', '5 Orang');
    // Hiding the row must not reset the switch: the value set before the count dropped to 4 is
    // back, and it is sent as hasBBP below.
    expect(screen.getByRole('switch', { name: 'Punya Akun BBP?' }).props.value).toBe(true);

    await user.press(picker('Title target yang ingin dicapai'));
    expect(screen.getByText('Pilih Title (Pangkat)')).toBeOnTheScreen();
    await user.press(screen.getByRole('radio', { name: 'Brand Director (Emerald)' }));
    expect(
      pickerShows('Title target yang ingin dicapai', 'Brand Director (Emerald)'),
    ).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Hitung' }));
    expect(await screen.findByText('Kekurangan untuk Naik Pangkat')).toBeOnTheScreen();
    expect(screen.getByText('4 - 5', { exact: false })).toBeOnTheScreen();
    // A partial match: other fields may be in the body too. monthsPerBr is 3 although the test
    // never touched that picker, so the preset shown at the start is really sent.
    expect(backend.requestsTo('POST', '/api/kalkulator')[0]?.body).toMatchObject({
      mode: 'GAP',
      gapInput: {
        currentG1Br: 5,
        targetTitle: 'Brand Director (Emerald)',
        hasBBP: true,
        monthsPerBr: 3,
      },
    });
  });

  it('a tab press clears the answers and the error but keeps the inputs', async () => {
    const backend = backendWith();
    const { user } = open(backend);
    await user.press(screen.getByRole('tab', { name: 'Cari Target' }));
    await choose(user, 'Target penghasilan per bulan (Rp)', 'Rp 25.000.000');
    await user.press(picker('Posisi Anda saat ini (title)'));
    await user.press(screen.getByRole('radio', { name: 'Brand Partner (Gold)' }));
    await user.press(screen.getByRole('button', { name: 'Hitung' }));
    expect(await screen.findByText('Yang Harus Anda Capai')).toBeOnTheScreen();
    // Restricted to the panel because the position picker shows the same title, and an
    // unrestricted search would find more than one match.
    expect(
      within(screen.getByTestId('panel-REVERSE')).getByText('Brand Partner (Gold)'),
    ).toBeOnTheScreen();

    // Going to another tab and back is what clears the answer. The inputs are checked afterwards
    // to show that they outlive the answer they produced.
    await user.press(screen.getByRole('tab', { name: 'Cek Kekurangan' }));
    await user.press(screen.getByRole('tab', { name: 'Cari Target' }));
    expect(screen.queryByText('Yang Harus Anda Capai')).not.toBeOnTheScreen();
    expect(screen.queryByText('Simpan Hasil')).not.toBeOnTheScreen();
    expect(pickerShows('Target penghasilan per bulan (Rp)', 'Rp 25.000.000')).toBeOnTheScreen();
    // the name holds what the picker shows, so voice control can name it by either
    expect(picker('Target penghasilan per bulan (Rp)')).toHaveAccessibleName(
      'Target penghasilan per bulan (Rp): Rp 25.000.000',
    );
    expect(pickerShows('Posisi Anda saat ini (title)', 'Brand Partner (Gold)')).toBeOnTheScreen();
    // Compares the whole body, so an extra field would fail. There is no G1 target in it while
    // that picker is automatic, yet minG1Psv still goes along with its untouched value of 2000.
    expect(backend.requestsTo('POST', '/api/kalkulator')[0]?.body).toEqual({
      mode: 'REVERSE',
      reverseInput: {
        targetIncome: 25_000_000,
        currentTitle: 'Brand Partner (Gold)',
        minPsv: 3000,
        minG1Psv: 2000,
        legStrategy: 'optimal',
      },
    });
  });

  it('redraws the REVERSE explanation when the strategy changes, without a new request', async () => {
    const team = [
      basketItem({ qty: 4, csv: 1_500_000, memberPrice: 1_200_000, sv: 500, totalSv: 2_000 }),
    ];
    // The two legs have different SV so that the per-leg view has something of its own to show:
    // the 2.100 looked for below is the second leg.
    const backend = backendWith({
      REVERSE: () => ({
        json: reverseAnswer({ suggestedTeamBasket: team, teamLegsSv: [4_000, 2_100] }),
      }),
    });
    const { user } = open(backend);
    await user.press(screen.getByRole('tab', { name: 'Cari Target' }));
    await user.press(screen.getByRole('button', { name: 'Hitung' }));
    expect(await screen.findByText('Total SV: 2.100 (5 Blok)')).toBeOnTheScreen();
    await choose(user, 'Strategi Kinerja Tim', 'Seragam (Semua G1 Sama)');
    expect(screen.queryByText('Total SV: 2.100 (5 Blok)')).not.toBeOnTheScreen();
    // The uniform strategy explains the bonus as one product: 18.000.000 × 0,05 = 900.000, the
    // same Leading bonus as in the answer.
    expect(screen.getByText('18.000.000 CSV × 5.0% = Rp 900.000')).toBeOnTheScreen();
    // The switch is drawn from the answer already held, so a change that recalculates on every
    // picker change would fail here.
    expect(backend.requestsTo('POST', '/api/kalkulator')).toHaveLength(1);
  });

  it('keeps requests of several modes apart: busy state, late answers and errors', async () => {
    const reverse = held();
    const backend = backendWith({
      REVERSE: reverse.reply,
      // This mode fails at once while the REVERSE reply is still held, which puts an error on the
      // screen before the late success arrives.
      GAP: () => ({ status: 500, json: { error: 'x' } }),
    });
    const { user } = open(backend);
    await user.press(screen.getByRole('tab', { name: 'Cari Target' }));
    await user.press(screen.getByRole('button', { name: 'Hitung' }));
    expect(await screen.findByRole('button', { name: 'Memproses...' })).toBeDisabled();

    await user.press(screen.getByRole('tab', { name: 'Cek Kekurangan' }));
    // The busy state belongs to one mode: REVERSE is still waiting, but GAP can be calculated.
    expect(screen.getByRole('button', { name: 'Hitung' })).toBeEnabled();
    await user.press(screen.getByRole('button', { name: 'Hitung' }));
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();

    // the late REVERSE answer clears the error and brings up the save section, not its panel
    reverse.release({ json: reverseAnswer() });
    // The released reply is handled asynchronously, so the disappearance has to be waited for. The
    // checks after it rely on that wait, as they look just once.
    await waitFor(() => expect(screen.queryByText(FAILED)).not.toBeOnTheScreen());
    expect(screen.getByText('Simpan Hasil')).toBeOnTheScreen();
    expect(screen.queryByText('Yang Harus Anda Capai')).not.toBeOnTheScreen();
    expect(screen.queryByText('Kekurangan untuk Naik Pangkat')).not.toBeOnTheScreen();
  });

  it('fails with the one error text for an answer that does not fit and while offline', async () => {
    // The reply has a success status but a null where the basket item needs a value, so it is the
    // check of the answer's shape that has to turn it down.
    const badBasket = { ...basketItem(), sku: null };
    const backend = backendWith({
      REVERSE: () => ({ json: { ...reverseAnswer(), suggestedBasket: [badBasket] } }),
    });
    const { user, setOnline } = open(backend);
    await user.press(screen.getByRole('tab', { name: 'Cari Target' }));
    await user.press(screen.getByRole('button', { name: 'Hitung' }));
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryByText('Yang Harus Anda Capai')).not.toBeOnTheScreen();

    // Changing the connection happens outside any user event, so act lets React finish the update
    // before the next line looks.
    act(() => setOnline(false));
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    await user.press(screen.getByRole('tab', { name: 'Simulasi Jualan' }));
    expect(screen.queryByText(FAILED)).not.toBeOnTheScreen();
    // Being offline does not disable the button; the press goes through and ends in the same error
    // text.
    expect(screen.getByRole('button', { name: 'Hitung' })).toBeEnabled();
    await user.press(screen.getByRole('button', { name: 'Hitung' }));
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    // Two calculations have failed by now but the queue holds one entry: the one that did get an
    // answer from the backend is not queued.
    expect((await getQueue()).map((e) => e.payload.path)).toEqual(['/api/kalkulator']);
    act(() => setOnline(true));
    expect(screen.queryByText('Offline')).not.toBeOnTheScreen();
  });

  it('shows the FORWARD inputs with an empty catalog when the catalog call fails', async () => {
    const backend = backendWith().on('GET', '/api/kalkulator/recommend', { error: 'x' }, 500);
    const { user } = open(backend);
    expect(await screen.findByText('Produk yang Akan Dijual')).toBeOnTheScreen();
    expect(screen.queryByText('Rekomendasi Produk')).not.toBeOnTheScreen();
    await user.type(screen.getByLabelText('Cari produk'), 'teh');
    expect(screen.getByText('Produk tidak ditemukan')).toBeOnTheScreen();
    // Without a catalog there is no mix to work the blocks out from, so the hand-chosen count is
    // what the picker shows.
    await choose(user, 'Block (tumpukan jualan) bulan ini', '7 Block');
    expect(pickerShows('Block (tumpukan jualan) bulan ini', '7 Block')).toBeOnTheScreen();
  });

  it('saves a named result, raises the count, and opens the comparison', async () => {
    const { user, platform, getPathname } = open();
    await screen.findByText('Produk yang Akan Dijual');
    expect(screen.queryByRole('button', { name: /^Tersimpan/ })).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Hitung' }));
    expect(await screen.findByText('Simpan Hasil')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Nama skenario wajib diisi')).toBeOnTheScreen();
    // A refused save must not write anything, so the storage key does not exist yet.
    expect(platform.kv.get('kivo-scenarios')).toBeUndefined();

    await user.type(screen.getByLabelText('Nama skenario'), 'Target Maret');
    expect(screen.queryByText('Nama skenario wajib diisi')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Tersimpan')).toBeOnTheScreen();
    expect(screen.getByText('Skenario "Target Maret" disimpan')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByLabelText('Nama skenario').props.value).toBe('');
    // The store keeps its data under "state". The fallback stops the parse from throwing on a
    // missing key, and the access to state below then fails the test.
    const stored = JSON.parse(platform.kv.get('kivo-scenarios') ?? '{}') as {
      state: { scenarios: { name: string; mode: string }[] };
    };
    expect(stored.state.scenarios.map((s) => [s.name, s.mode])).toEqual([
      ['Target Maret', 'FORWARD'],
    ]);

    await user.press(screen.getByRole('button', { name: 'Tersimpan (1)' }));
    await waitFor(() => expect(getPathname()).toBe('/compare-scenarios'));
    expect(await screen.findByText('Bandingkan Skenario')).toBeOnTheScreen();
    expect(screen.getByText('Target Maret')).toBeOnTheScreen();
  });

  // several calculations in one render: more than the default wait on a busy machine
  it('a typed or pasted quantity is grouped as typed and sent as that number, or named below the table and not sent', async () => {
    const { user, backend } = open();
    await user.press(await screen.findByRole('button', { name: 'Teh Hijau Premium (Terlaris)' }));
    const qty = screen.getByLabelText('Jumlah Teh Hijau Premium');
    // A function, because it has to read the latest request at the moment of the call; a plain
    // value would stay at whatever was sent before the loop.
    const sentMix = () =>
      (
        backend.requestsTo('POST', '/api/kalkulator').at(-1)?.body as {
          forwardInput: { productMix: { productId: number; qty: number }[] };
        }
      ).forwardInput.productMix.map((e) => [e.productId, e.qty]);
    // Name, way of entry, input, text shown and mix sent. Points group thousands here, so a pasted
    // "1.500" is fifteen hundred and not one and a half.
    const cases: [string, 'type' | 'paste', string, string, [number, number][]][] = [
      ['whole number', 'type', '12', '12', [[1, 12]]],
      ['thousands grouped as typed', 'type', '25000', '25.000', [[1, 25_000]]],
      ['grouped paste', 'paste', '1.500', '1.500', [[1, 1500]]],
      ['leading zeros', 'type', '007', '7', [[1, 7]]],
    ];
    for (const [name, how, input, shown, sent] of cases) {
      // type adds to the text already in the field, so without clearing, "25000" would follow the
      // "12" of the case before.
      await user.clear(qty);
      if (how === 'type') await user.type(qty, input);
      else await user.paste(qty, input);
      // The case name is compared along with the value so that a failure says which round of the
      // loop it came from.
      expect([name, qty.props.value]).toEqual([name, shown]);
      await user.press(screen.getByRole('button', { name: 'Hitung' }));
      await screen.findByText('Perkiraan Komisi Anda');
      expect([name, sentMix()]).toEqual([name, sent]);
    }
    // Taken after the accepted inputs, so the loop below can show that none of the refused ones
    // adds a request.
    const calculations = backend.requestsTo('POST', '/api/kalkulator').length;
    const refused: [string, string, string][] = [
      ['a decimal comma', '12,5', 'Harus bilangan bulat, tanpa koma'],
      ['a point that is no grouping', '12.5', 'Titik hanya untuk ribuan, contoh 12.500'],
      ['letters', '-3', 'Isi dengan angka'],
    ];
    for (const [name, input, message] of refused) {
      // Sets the text in one step. Typing "12,5" key by key would pass through "12", a readable
      // number, and move the last good value. This way it stays at the 7 read from "007", which is
      // why "+" below gives 7 + 1 = 8.
      fireEvent.changeText(qty, input);
      // Text that cannot be read is left as entered, without grouping, so the user can correct it.
      expect([name, qty.props.value]).toEqual([name, input]);
      expect(screen.getByText(`Teh Hijau Premium: ${message}`)).toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: 'Hitung' }));
      expect(
        screen.getByText('Periksa jumlah produk yang ditandai di bawah tabel.'),
      ).toBeOnTheScreen();
      expect(backend.requestsTo('POST', '/api/kalkulator')).toHaveLength(calculations);
    }
    // "+" counts on from the last number, and the unread text goes
    await user.press(screen.getByRole('button', { name: 'Tambah Teh Hijau Premium' }));
    expect(qty.props.value).toBe('8');
    expect(screen.queryByText(/^Teh Hijau Premium: /)).not.toBeOnTheScreen();
    // a field left empty reads 0 and keeps its row
    await user.clear(qty);
    fireEvent(qty, 'blur');
    expect(qty.props.value).toBe('0');
    await user.press(screen.getByRole('button', { name: 'Tambah Teh Hijau Premium' }));
    expect(qty.props.value).toBe('1');
  }, 20_000);

  it.each([
    ['Seragam, Rp 200 juta', 'Seragam (Semua G1 Sama)', 'Rp 200.000.000', 45_118_340, true],
    ['a reachable target', 'Seragam (Semua G1 Sama)', 'Rp 10.000.000', 12_400_000, false],
  ])('REVERSE: %s', async (_case, strategy, target, total, warned) => {
    // The parts are built to add up to the total: 0 + 44.118.340 + 1.000.000 = 45.118.340 in the
    // first case. That falls short of 200.000.000 and brings up the card, while 12.400.000 covers
    // its target of 10.000.000 and does not.
    const answer = reverseAnswer({
      commissionBreakdown: {
        sharingBonus: 0,
        buildingBonus: total - 1_000_000,
        leadingBonus: 1_000_000,
        total,
      },
    });
    const { user, backend } = open(backendWith({ REVERSE: () => ({ json: answer }) }));
    await user.press(await screen.findByRole('tab', { name: 'Cari Target' }));
    await choose(user, 'Target penghasilan per bulan (Rp)', target);
    await choose(user, 'Strategi Kinerja Tim', strategy);
    await user.press(screen.getByRole('button', { name: 'Hitung' }));
    expect(await screen.findByText('Yang Harus Anda Capai')).toBeOnTheScreen();
    const sent = backend.requestsTo('POST', '/api/kalkulator')[0]?.body as {
      reverseInput: { targetIncome: number };
    };
    // The rest is about the card, which a reachable target does not have.
    if (!warned) {
      expect(screen.queryByTestId('reverse-shortfall')).not.toBeOnTheScreen();
      return;
    }
    expect(sent.reverseInput.targetIncome).toBe(200_000_000);
    const card = within(screen.getByTestId('reverse-shortfall'));
    expect(card.getByText('Target Belum Terjangkau')).toBeOnTheScreen();
    expect(card.getByText('Rp 200.000.000')).toBeOnTheScreen();
    expect(card.getByText('Rp 45.118.340')).toBeOnTheScreen();
    // the card belongs to the answer: choosing a smaller target afterwards does not move it
    await choose(user, 'Target penghasilan per bulan (Rp)', 'Rp 10.000.000');
    expect(
      within(screen.getByTestId('reverse-shortfall')).getByText('Rp 200.000.000'),
    ).toBeOnTheScreen();
  });

  // The field path in the reply decides where the reason is shown. In
  // "forwardInput.productMix.0.qty" the 0 is the position in the mix that was sent, which here is
  // Teh Hijau Premium, the one product picked.
  it.each([
    [
      'a block count from the mix',
      { error: 'Maksimal 1.000', code: 'BAD_REQUEST', field: 'forwardInput.blocks' },
      'Maksimal 1.000',
      'Block (tumpukan jualan) bulan ini: Maksimal 1.000',
    ],
    [
      "a product's quantity",
      { error: 'Maksimal 100.000', code: 'BAD_REQUEST', field: 'forwardInput.productMix.0.qty' },
      'Teh Hijau Premium: Maksimal 100.000',
      'Teh Hijau Premium: Maksimal 100.000',
    ],
  ])(
    "names the backend's reason for %s under its input and in the box",
    async (_case, reply, under, boxed) => {
      // Read anew for each request, so switching it later makes the same backend accept the second
      // calculation.
      let refuse = true;
      const backend = backendWith({
        FORWARD: () => (refuse ? { status: 400, json: reply } : { json: forwardAnswer() }),
      });
      const { user } = open(backend);
      await user.press(await screen.findByRole('button', { name: 'Teh Hijau Premium (Terlaris)' }));
      await user.press(screen.getByRole('button', { name: 'Hitung' }));
      // For the quantity both places show the same text, so two matches are expected. For the
      // blocks the box puts the picker's label in front, and since strings match in full, the
      // short text under the input is not counted here.
      expect(await screen.findAllByText(boxed)).toHaveLength(under === boxed ? 2 : 1);
      expect(screen.getAllByText(under).length).toBeGreaterThan(0);
      expect(screen.queryByText(FAILED)).not.toBeOnTheScreen();
      // the next calculation starts without it
      refuse = false;
      await user.press(screen.getByRole('button', { name: 'Hitung' }));
      expect(await screen.findByText('Perkiraan Komisi Anda')).toBeOnTheScreen();
      expect(screen.queryByText(under)).not.toBeOnTheScreen();
    },
  );

  it('a target held back by the G1 count the user fixed names that input, and the title with its own G1 count', async () => {
    // limitedBy lists request fields, and the card must turn them into the labels the user knows:
    // exactG1Br into "Target jumlah tim G1" and legStrategy into "Strategi Kinerja Tim".
    const short = reverseAnswer({
      targetTitle: 'Presidential Director',
      requiredG1Br: 1,
      targetTitleG1Br: 10,
      limitedBy: ['exactG1Br', 'legStrategy'],
      commissionBreakdown: {
        sharingBonus: 463_800,
        buildingBonus: 734_540,
        leadingBonus: 219_600,
        total: 1_417_940,
      },
    });
    const { user, backend } = open(backendWith({ REVERSE: () => ({ json: short }) }));
    await user.press(await screen.findByRole('tab', { name: 'Cari Target' }));
    await choose(user, 'Target penghasilan per bulan (Rp)', 'Rp 200.000.000');
    await choose(user, 'Target jumlah tim G1', '1 Orang');
    await choose(user, 'Strategi Kinerja Tim', 'Seragam (Semua G1 Sama)');
    await user.press(screen.getByRole('button', { name: 'Hitung' }));
    const card = within(await screen.findByTestId('reverse-shortfall'));
    expect(card.getByText('Pilihan Anda sendiri menahan target ini:')).toBeOnTheScreen();
    expect(card.getByText('• Target jumlah tim G1: 1 orang')).toBeOnTheScreen();
    expect(card.getByText('• Strategi Kinerja Tim: Seragam (Semua G1 Sama)')).toBeOnTheScreen();
    // The sentence about the limits of the compensation plan would put the blame elsewhere, so it
    // must stay out when the user's own choices hold the target back.
    expect(card.queryByText(/melebihi batas rencana kompensasi/)).not.toBeOnTheScreen();
    expect(card.getByText('Penghasilan dengan pilihan ini')).toBeOnTheScreen();
    expect(card.getByText('Rp 1.417.940')).toBeOnTheScreen();
    expect(card.getByText('Presidential Director')).toBeOnTheScreen();
    // The 10 is targetTitleG1Br from the answer, what the title needs; the 1 is what this plan
    // has.
    expect(
      card.getByText('Butuh 10 anggota tim langsung (G1 BR); rencana ini 1 orang'),
    ).toBeOnTheScreen();
    // the inputs named are the ones sent, also after the pickers move on
    await choose(user, 'Target jumlah tim G1', '5 Orang');
    expect(
      within(screen.getByTestId('reverse-shortfall')).getByText('• Target jumlah tim G1: 1 orang'),
    ).toBeOnTheScreen();
    expect(backend.requestsTo('POST', '/api/kalkulator')).toHaveLength(1);
  });

  it('a target reached in rupiah with fewer G1 than its title needs still says the title is held back', async () => {
    // 1.000.000 + 199.018.690 = 200.018.690, which is 18.690 above the target. Comparing income
    // alone would therefore show no card; the gap of 1 G1 against the 10 of the title has to bring
    // it up.
    const reached = reverseAnswer({
      targetTitle: 'Presidential Director',
      requiredG1Br: 1,
      targetTitleG1Br: 10,
      limitedBy: ['exactG1Br'],
      commissionBreakdown: {
        sharingBonus: 0,
        buildingBonus: 1_000_000,
        leadingBonus: 199_018_690,
        total: 200_018_690,
      },
    });
    const { user } = open(backendWith({ REVERSE: () => ({ json: reached }) }));
    await user.press(await screen.findByRole('tab', { name: 'Cari Target' }));
    await choose(user, 'Target penghasilan per bulan (Rp)', 'Rp 200.000.000');
    await choose(user, 'Target jumlah tim G1', '1 Orang');
    await user.press(screen.getByRole('button', { name: 'Hitung' }));
    const card = within(await screen.findByTestId('reverse-shortfall'));
    expect(card.getByText('• Target jumlah tim G1: 1 orang')).toBeOnTheScreen();
    expect(
      card.getByText('Butuh 10 anggota tim langsung (G1 BR); rencana ini 1 orang'),
    ).toBeOnTheScreen();
    // The income target is met, so the card leaves out the line about it and speaks of the title.
    expect(card.queryByText('Target penghasilan Anda')).not.toBeOnTheScreen();
  });

  it('saves a trimmed name and refuses a name of blanks', async () => {
    const { user, platform } = open();
    await screen.findByText('Produk yang Akan Dijual');
    await user.press(screen.getByRole('button', { name: 'Hitung' }));
    await screen.findByText('Simpan Hasil');
    // A name of blanks gets the same refusal as an empty one, and again nothing reaches storage.
    await user.type(screen.getByLabelText('Nama skenario'), '   ');
    await user.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Nama skenario wajib diisi')).toBeOnTheScreen();
    expect(platform.kv.get('kivo-scenarios')).toBeUndefined();

    await user.clear(screen.getByLabelText('Nama skenario'));
    await user.type(screen.getByLabelText('Nama skenario'), '  Target April ');
    await user.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Skenario "Target April" disimpan')).toBeOnTheScreen();
    // Checked on the raw text: the quotes directly around the name prove that the blanks were cut
    // from the stored value and not just from the message.
    expect(platform.kv.get('kivo-scenarios')).toContain('"name":"Target April"');
  });
});
