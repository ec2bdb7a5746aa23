/*
 * Renders the whole dashboard against a fake backend and checks what the user sees, which requests
 * go out and what stays in the key-value store. Each test sets up its answers first, then opens
 * the screen and waits for a text that proves the reads have ended. The welcome dialog depends on
 * a stored flag, so a test that renders twice sees the effect of its first run. The later tests
 * cover refresh, the offline queue and the differences between roles.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { API_BASE_URL } from '@/data/config';
import { addToQueue, syncQueue } from '@/data/offlineQueue';
import { cacheSet } from '@/data/responseCache';
import {
  createFakeBackend,
  renderScreen,
  TEST_TOKEN,
  testPlatform,
  type FakeBackend,
} from '@/test';

import { DashboardScreen } from './DashboardScreen';

/**
 * Values picked for their edge cases: a balance of "-" has its row left out, and a progress of 120
 * goes past the end of the bar.
 */
const points = {
  psv: 1500,
  gsv: 4200,
  sellingBonuses: 1500,
  bonusBalance: '-',
  blocks: 2,
  blocksSv: 2400,
  title: 'Silver',
  nextTitle: 'Gold',
  titleProgress: 120,
};
/**
 * The two zeros are shown differently: revenue as "Rp 0", commission as "-".
 */
const summary = { totalRevenue: 0, commission: 0, prospekCount: 4, tasksToday: 2 };

/**
 * Registering the same method and path again on the returned backend replaces the answer, which
 * tests use to change one answer or make it fail.
 */
function backendWith(p: unknown = points, s: unknown = summary) {
  return createFakeBackend()
    .on('GET', '/api/dashboard/points', p)
    .on('GET', '/api/dashboard/summary', s);
}

/**
 * The catalog route is an empty screen, there so that the quick action has somewhere to go.
 * Without `user` the screen gets the default member, Sari Wulandari.
 */
function open(backend: FakeBackend, user?: { name?: string; memberNumber?: string }) {
  return renderScreen({
    screen: DashboardScreen,
    backend,
    user,
    routes: { '(tabs)/katalog': () => null },
  });
}

/**
 * Waits for the greeting with the default name to go away. For a user with another name that text
 * is never there, so the wait would pass at once and prove nothing.
 */
async function dismissWelcome(user: ReturnType<typeof open>['user']) {
  await user.press(await screen.findByRole('button', { name: 'Mulai' }));
  await waitFor(() =>
    expect(screen.queryByText('Selamat Datang, Sari Wulandari!')).not.toBeOnTheScreen(),
  );
}

describe('DashboardScreen', () => {
  it('shows the points, the figures and the welcome dialog once per installation', async () => {
    const view = open(backendWith());
    expect(await screen.findByText('Selamat Datang, Sari Wulandari!')).toBeOnTheScreen();
    expect(screen.getByText('Halo, Sari Wulandari')).toBeOnTheScreen();
    expect(screen.getByText('Ze Voro ID: ZV-100200')).toBeOnTheScreen();
    // Both PSV and the selling bonuses are 1500, but PSV is grouped as "1.500" and the other stays
    // "1500". Since getByText fails on two matches, this also proves that the two are formatted
    // differently.
    const card = within(screen.getByTestId('my-points'));
    expect(card.getByText('1.500')).toBeOnTheScreen();
    expect(card.getByText('1500')).toBeOnTheScreen();
    expect(card.queryByText('Bonus Balance')).not.toBeOnTheScreen();
    expect(card.getByText('120% menuju Gold')).toBeOnTheScreen();
    expect(
      card.getByRole('img', { name: 'Kemajuan pangkat dari Silver menuju Gold: 120%' }),
    ).toBeOnTheScreen();
    // the figure stays 120 while the bar fills its track, which spans the card and clips
    expect(card.getByTestId('rank-progress')).toHaveStyle({ width: '100%' });
    expect(card.getByTestId('rank-track')).toHaveStyle({
      overflow: 'hidden',
      alignSelf: 'stretch',
    });
    expect(within(screen.getByTestId('stats-Total Omset')).getByText('Rp 0')).toBeOnTheScreen();
    expect(within(screen.getByTestId('stats-Komisi')).getByText('-')).toBeOnTheScreen();
    expect(within(screen.getByTestId('stats-Prospek Aktif')).getByText('4')).toBeOnTheScreen();

    await dismissWelcome(view.user);
    // The flag must be in the store before the unmount, since the second render below reads it
    // from there.
    expect(view.platform.kv.get('welcome_shown')).toBe('true');
    view.unmount();

    open(backendWith());
    expect(await screen.findByText('Halo, Sari Wulandari')).toBeOnTheScreen();
    // Gives a dialog that would open late the time to do so. Without this wait the absence below
    // could pass merely because the flag had not been read yet.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.queryByText('Selamat Datang, Sari Wulandari!')).not.toBeOnTheScreen();
  });

  it('keeps the dialog open until the flag is written', async () => {
    const mem = testPlatform();
    let release: () => void = () => undefined;
    const write = mem.platform.kv.setItem;
    // Holds back the write of the flag alone: its promise settles once release() has run the real
    // write. Other keys are written straight away.
    mem.platform.kv.setItem = (key, value) =>
      key === 'welcome_shown'
        ? new Promise<void>((r) => (release = () => void write(key, value).then(r)))
        : write(key, value);
    const { user } = open(backendWith(), { name: '' });
    await user.press(await screen.findByRole('button', { name: 'Mulai' }));
    // The button has been pressed but the write is still pending, so the dialog must still be
    // there. The empty name is shown as "Member".
    expect(screen.getByText('Selamat Datang, Member!')).toBeOnTheScreen();
    await act(async () => release());
    await waitFor(() =>
      expect(screen.queryByText('Selamat Datang, Member!')).not.toBeOnTheScreen(),
    );
    expect(screen.getByText('Halo, Member')).toBeOnTheScreen();
  });

  it('shows "Max" without a next rank, "-" without a summary, and no member id without a number', async () => {
    // The spread keeps the other points and changes the three fields under test, while the second
    // registration makes the summary fail with 500. The points still arrive, so a failed summary
    // must not bring up the failure view.
    const backend = backendWith({
      ...points,
      title: '',
      nextTitle: null,
      bonusBalance: 'Rp 10.000',
    }).on('GET', '/api/dashboard/summary', { error: 'x' }, 500);
    open(backend, { memberNumber: undefined });
    expect(await screen.findByText('Max')).toBeOnTheScreen();
    expect(screen.getByText('Member')).toBeOnTheScreen();
    expect(screen.queryByTestId('rank-progress')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('rank-ring')).not.toBeOnTheScreen();
    expect(screen.queryByText(/menuju/)).not.toBeOnTheScreen();
    expect(screen.getByText('Rp 10.000')).toBeOnTheScreen();
    expect(screen.queryByText(/Ze Voro ID/)).not.toBeOnTheScreen();
    // The count below has to wait for the failure to be logged, so that it describes the failed
    // state and not the time before the answer.
    await waitFor(() => expect(testPlatform().logText()).toContain('[Dashboard] Summary error: x'));
    // One "-" for each of the four figure cards. The balance has a real value here and adds none.
    expect(screen.getAllByText('-')).toHaveLength(4);
  });

  it('shows the failure view and reads the points again with "Coba Lagi"', async () => {
    // The handler looks at this flag on every request, so one backend can fail first and answer
    // after the retry.
    let fail = true;
    const backend = backendWith().handle('GET', '/api/dashboard/points', () =>
      fail ? { status: 500, json: { error: 'Server sibuk' } } : { json: points },
    );
    const { user, platform } = open(backend);
    expect(await screen.findByText('Gagal memuat data')).toBeOnTheScreen();
    // The failure view takes the place of the whole screen, greeting included.
    expect(screen.queryByText(/Halo/)).not.toBeOnTheScreen();
    fail = false;
    await user.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Halo, Sari Wulandari')).toBeOnTheScreen();
    // arrayContaining ignores order and further lines: it proves that both the failed and the
    // successful read were logged, not which came first.
    expect(platform.logText()).toEqual(
      expect.arrayContaining([
        '[Dashboard] Fetching /api/dashboard/points...',
        '[Dashboard] Points error: Server sibuk',
        `[Dashboard] Points OK: ${JSON.stringify(points)}`,
        '[Dashboard] Fetching /api/dashboard/summary...',
        `[Dashboard] Summary OK: ${JSON.stringify(summary)}`,
        '[Dashboard] Render, token: true',
      ]),
    );
  });

  it('pull-to-refresh clears only the dashboard entries and reads both again', async () => {
    const backend = backendWith();
    // An entry of another screen, stored as a control: it must still be there after the refresh.
    await cacheSet('GET:/api/tim:{}', { members: [] });
    const { user } = open(backend);
    await dismissWelcome(user);
    const kv = testPlatform().kv;
    expect(kv.has('cache:GET:/api/dashboard/points:{}')).toBe(true);

    // The answers change after the first load, so the new figures can come only from a second
    // request and not from the stored answers.
    backend.on('GET', '/api/dashboard/points', { ...points, psv: 2750 });
    backend.on('GET', '/api/dashboard/summary', { ...summary, commission: 125000 });
    const scroll = screen.getByTestId('dashboard-scroll');
    // Calls the handler on the refresh control directly, in place of the pull gesture.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('2.750')).toBeOnTheScreen();
    expect(screen.getByText('Rp 125.000')).toBeOnTheScreen();
    // One request from the first load and one from the refresh; a third would mean a double read.
    expect(backend.requestsTo('GET', '/api/dashboard/points')).toHaveLength(2);
    expect(backend.requestsTo('GET', '/api/dashboard/summary')).toHaveLength(2);
    expect(kv.has('cache:GET:/api/tim:{}')).toBe(true);
    expect(kv.get('welcome_shown')).toBe('true');
    // The flag is cleared after the reads have settled, which may be later than the new figures
    // appear, hence the wait.
    await waitFor(() =>
      expect(screen.getByTestId('dashboard-scroll').props.refreshControl.props.refreshing).toBe(
        false,
      ),
    );
  });

  it("counts the account's queued writes and follows the queue as they are sent, and opens the catalog", async () => {
    for (let i = 0; i < 3; i++)
      await addToQueue('order', { method: 'POST', path: '/api/diary' }, 7);
    // Belongs to another account: the pill must say 3, not 4.
    await addToQueue('order', { method: 'POST', path: '/api/diary' }, 99);
    const { user, getPathname } = open(backendWith().on('POST', '/api/diary', { id: 1 }));
    expect(await screen.findByText('3 data menunggu sinkron')).toBeOnTheScreen();
    // Sends the queue from outside the screen, so the pill can go away only if the screen follows
    // the queue's changes.
    await act(() => syncQueue(API_BASE_URL, TEST_TOKEN, 7));
    await waitFor(() => expect(screen.queryByText(/data menunggu sinkron/)).not.toBeOnTheScreen());
    await user.press(screen.getByRole('button', { name: 'Katalog' }));
    // The "(tabs)" group is part of the route's file name but not of the path.
    expect(getPathname()).toBe('/katalog');
  });

  it("shows a customer a customer's dashboard: no member figures, no member tools", async () => {
    const backend = backendWith();
    // Rendered without open(), which has no parameter for the role.
    renderScreen({
      screen: DashboardScreen,
      backend,
      role: 'CUSTOMER',
      user: { title: undefined },
    });
    expect(await screen.findByText('Selamat Datang, Sari Wulandari!')).toBeOnTheScreen();
    expect(
      screen.getByText('Jelajahi fitur Kivo untuk berbelanja produk Ze Voro.'),
    ).toBeOnTheScreen();
    for (const tile of ['Katalog & Toko', 'Daftar Pesanan', 'Catatan Harian'])
      expect(screen.getByText(tile)).toBeOnTheScreen();
    for (const tile of ['Kalkulator Komisi', 'CRM Pelanggan'])
      expect(screen.queryByText(tile)).not.toBeOnTheScreen();

    expect(screen.getByText('Halo, Sari Wulandari')).toBeOnTheScreen();
    expect(screen.getByText('Pelanggan')).toBeOnTheScreen();
    expect(screen.queryByText('Member')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('my-points')).not.toBeOnTheScreen();
    // The one figure card a customer keeps. Waiting for it first makes sure the cards are drawn
    // before the others are checked for absence.
    expect(await screen.findByTestId('stats-Task Hari Ini')).toBeOnTheScreen();
    for (const card of ['Total Omset', 'Komisi', 'Prospek Aktif'])
      expect(screen.queryByTestId(`stats-${card}`)).not.toBeOnTheScreen();
    // the points are a member's: never read for a customer
    expect(backend.requestsTo('GET', '/api/dashboard/points')).toHaveLength(0);
  });

  it.each([
    ['CUSTOMER', ['Katalog']],
    ['MEMBER_ZV', ['Katalog', 'Kalkulator', 'CRM']],
    ['MEMBER_ZV_ALL', ['Katalog', 'Kalkulator', 'CRM']],
  ] as const)('a %s is offered the quick actions %j', async (role, labels) => {
    renderScreen({ screen: DashboardScreen, backend: backendWith(), role });
    await screen.findByText('Quick Actions');
    // Goes through all three labels for every role, so an action offered by mistake fails as well
    // as a missing or doubled one. The cast widens the literal tuple type, whose includes() would
    // not accept just any label.
    for (const label of ['Katalog', 'Kalkulator', 'CRM'])
      expect(screen.queryAllByRole('button', { name: label })).toHaveLength(
        (labels as readonly string[]).includes(label) ? 1 : 0,
      );
  });
});
