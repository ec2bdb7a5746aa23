/*
 * Renders the whole team screen against a fake backend and checks what a user reads and can press
 * in the tree, leaderboard and onboarding views. The fixtures build JSON replies, renderScreen
 * mounts the screen, and a test first waits for text that depends on the read before it presses a
 * chip or fires a refresh. Later tests set up their own backend, to switch a reply midway, to
 * start from stored answers or to go offline. Expected numbers follow from the fixtures, so
 * changing a member there shifts totals, summaries and ranking in several tests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { cacheKeyOf } from '@/data/api';
import { cacheSet } from '@/data/responseCache';
import { createFakeBackend, renderScreen, type FakeReply } from '@/test';

import { TimScreen } from './TimScreen';

/**
 * The reply as the server writes it, where name, title and parentId may be null or left out.
 */
interface MemberJson {
  id: number;
  name?: string | null;
  title?: string | null;
  level: number;
  path: string;
  parentId?: number | null;
  isActive: boolean;
  childCount?: number;
}

/**
 * Defaults to an active, untitled member one level below the root. The spread comes last so given
 * fields win, but path and parentId do not follow a changed level: m(31, { level: 3 }) still has
 * parent 7. That is enough here because generations are computed from level alone. childCount
 * stays absent unless given and then counts as 0.
 */
const m = (id: number, fields: Partial<MemberJson> = {}): MemberJson => ({
  id,
  name: `Anggota ${id}`,
  title: null,
  level: 1,
  path: `7.${id}`,
  parentId: 7,
  isActive: true,
  ...fields,
});

/**
 * With the root at level 0, the levels 1, 1, 2 and 3 make generations of 2, 1 and 1 members. The
 * child counts are independent of the members listed, and Candra is inactive while Dodi is active,
 * so that status and alphabet disagree in the ranking.
 */
const TREE = [
  m(11, { name: 'Bayu', title: 'BLUE_DIAMOND', childCount: 2 }),
  m(12, { name: 'Ayu', childCount: 5 }),
  m(21, { name: 'Candra', level: 2, isActive: false }),
  m(31, { name: 'Dodi', level: 3 }),
];

/**
 * The total follows the length of the tree unless a test sets it. The generations record stays the
 * same whatever tree is passed; the chart counts the tree itself.
 */
function team(
  fields: { tree?: MemberJson[]; ancestors?: MemberJson[]; downlineCount?: number } = {},
) {
  const tree = fields.tree ?? TREE;
  return {
    tree,
    downlineCount: fields.downlineCount ?? tree.length,
    generations: { '1': 2, '2': 1, '3': 1 },
    ancestors: fields.ancestors ?? [],
  };
}

/**
 * Eka has two of three steps done, 2 / 3 = 66.7, shown as 67%. The second entry has a null name,
 * no title and no step done, which covers the fallback name, the omitted title and 0%.
 */
const ONBOARDING = {
  downlines: [
    {
      id: 41,
      name: 'Eka',
      title: 'BRONZE',
      createdAt: '2025-04-01T00:00:00.000Z',
      checklist: { profile: true, firstOrder: false, firstTraining: true },
    },
    {
      id: 42,
      name: null,
      createdAt: '2025-04-02T00:00:00.000Z',
      checklist: { profile: false, firstOrder: false, firstTraining: false },
    },
  ],
};

/**
 * Either reply can be replaced on its own; the defaults are the full tree and both onboarding
 * entries.
 */
function render(
  teamReply: FakeReply = { json: team() },
  onboardingReply: FakeReply = { json: ONBOARDING },
) {
  const backend = createFakeBackend()
    .handle('GET', '/api/tim', () => teamReply)
    .handle('GET', '/api/tim/onboarding', () => onboardingReply);
  return renderScreen({
    screen: TimScreen,
    path: 'tim/index',
    url: '/tim',
    backend,
    user: { title: 'GOLD' },
  });
}

describe('TimScreen', () => {
  it('shows the total, the root card and the generation rows, deeper ones collapsed', async () => {
    const { user, backend } = render();
    expect(await screen.findByText('Total Anggota: 4')).toBeOnTheScreen();
    expect(screen.getByText('Tim')).toBeOnTheScreen();
    // No reply contains member 7: the root card is made from the signed-in user.
    expect(within(screen.getByTestId('node-7')).getByText('Sari Wulandari')).toBeOnTheScreen();

    // The comma after the number ties the pattern to the heading's summary and keeps "Generasi 1"
    // from matching "Generasi 10".
    const gen1 = screen.getByRole('button', { name: /^Generasi 1,/ });
    const gen3 = screen.getByRole('button', { name: /^Generasi 3,/ });
    // Bayu and Ayu are the two members, and their own downlines add up to 2 + 5 = 7.
    expect(within(gen1).getByText('2 anggota, 7 turunan')).toBeOnTheScreen();
    expect(within(gen1).getByText('▾')).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: /^Generasi 2,/ })).getByText('▾'),
    ).toBeOnTheScreen();
    expect(within(gen3).getByText('▸')).toBeOnTheScreen();
    expect(screen.getByText('Bayu')).toBeOnTheScreen();
    expect(screen.getByText('Candra')).toBeOnTheScreen();
    // Dodi is the only member of generation 3, so his absence shows that a closed generation
    // leaves its cards out.
    expect(screen.queryByText('Dodi')).not.toBeOnTheScreen();
    // the chart counts every generation from the tree, the closed one included
    expect(
      screen.getByRole('img', {
        name: 'Anggota per generasi: Generasi 1 2 anggota; Generasi 2 1 anggota; Generasi 3 1 anggota',
      }),
    ).toBeOnTheScreen();

    // Each heading toggles its own generation: 3 was closed and opens, 1 was open and closes.
    await user.press(gen3);
    expect(await screen.findByText('Dodi')).toBeOnTheScreen();
    await user.press(gen1);
    await waitFor(() => expect(screen.queryByText('Bayu')).not.toBeOnTheScreen());
    // the onboarding list is read only once its view is chosen
    expect(backend.requestsTo('GET', '/api/tim/onboarding')).toHaveLength(0);
  });

  it('writes BLUE_DIAMOND with a blank on the card and unchanged on the leaderboard', async () => {
    const { user } = render();
    const card = await screen.findByTestId('node-11');
    expect(within(card).getByText('BLUE DIAMOND')).toBeOnTheScreen();
    expect(within(card).getByText('Lv.1')).toBeOnTheScreen();
    expect(within(screen.getByTestId('node-21')).getByText('Nonaktif')).toBeOnTheScreen();
    // no title, no badge
    expect(
      within(screen.getByTestId('node-12')).queryByText(/DIAMOND|Member/),
    ).not.toBeOnTheScreen();

    await user.press(screen.getByRole('radio', { name: 'Leaderboard' }));
    expect(await screen.findByText('BLUE_DIAMOND')).toBeOnTheScreen();
    // Only the chosen view is mounted, so the tree card's spelling has to be gone.
    expect(screen.queryByText('BLUE DIAMOND')).not.toBeOnTheScreen();
    // ranked by own downline: Ayu (5), Bayu (2), then Dodi (active) before Candra (inactive)
    const names = screen.getAllByText(/^(Ayu|Bayu|Candra|Dodi)$/).map((t) => t.props.children);
    // Matches come back in render order, so the names read as the ranking. Dodi and Candra both
    // count 0; by name alone Candra would come first.
    expect(names).toEqual(['Ayu', 'Bayu', 'Dodi', 'Candra']);
    expect(screen.getByText('5 turunan')).toBeOnTheScreen();
    // Ayu, Candra and Dodi have no title and get the fallback word.
    expect(screen.getAllByText('Member')).toHaveLength(3);
    expect(screen.getByText('Nonaktif')).toBeOnTheScreen();
    // A string is matched whole, so "Nonaktif" is not counted among the three active members.
    expect(screen.getAllByText('Aktif')).toHaveLength(3);
  });

  // Four uplines start collapsed with 4 - 2 = 2 hidden behind the toggle; two are shown in full
  // and need none.
  it.each([
    [4, true, '2 atasan'],
    [2, false, undefined],
  ])('with %i uplines the chain starts collapsed: %p', async (count, collapsed, toggle) => {
    // The chain runs from the farthest upline to the nearest: with four, the levels go from -4 to
    // -1, just above the root at 0. Ids from 100 stay clear of those in the tree.
    const ancestors = Array.from({ length: count }, (_, i) =>
      m(100 + i, { name: `Atasan ${i + 1}`, level: -count + i }),
    );
    const { user } = render({ json: team({ ancestors }) });
    await screen.findByText('Total Anggota: 4');
    const shown = ancestors
      .filter((a) => screen.queryByText(a.name ?? '') !== null)
      .map((a) => a.name);
    // Collapsed, the last two remain, the ones nearest to the member.
    expect(shown).toEqual(collapsed ? ['Atasan 3', 'Atasan 4'] : ['Atasan 1', 'Atasan 2']);
    if (!toggle) {
      expect(screen.queryByRole('button', { name: /atasan|Sembunyikan/ })).not.toBeOnTheScreen();
      return;
    }
    const button = screen.getByRole('button', { name: toggle });
    expect(within(button).getByText('[expand-more]')).toBeOnTheScreen();
    await user.press(button);
    expect(await screen.findByText('Atasan 1')).toBeOnTheScreen();
    expect(screen.getByText('Atasan 2')).toBeOnTheScreen();
    // The toggle changes its text once open, so it has to be looked up again under the new name.
    await user.press(screen.getByRole('button', { name: 'Sembunyikan' }));
    await waitFor(() => expect(screen.queryByText('Atasan 1')).not.toBeOnTheScreen());
  });

  it('shows the empty tree text without the root card, and an empty leaderboard', async () => {
    const { user } = render({ json: team({ tree: [] }) });
    expect(await screen.findByText('Belum ada anggota tim.')).toBeOnTheScreen();
    expect(screen.queryByTestId('node-7')).not.toBeOnTheScreen();
    // An answered read with nobody in it still shows a count of 0, unlike a failed read, which
    // shows none.
    expect(screen.getByText('Total Anggota: 0')).toBeOnTheScreen();
    await user.press(screen.getByRole('radio', { name: 'Leaderboard' }));
    // The empty text belongs to the tree view and leaves with it; the leaderboard adds none of its
    // own.
    await waitFor(() => expect(screen.queryByText('Belum ada anggota tim.')).not.toBeOnTheScreen());
    // An untitled row would print "Member".
    expect(screen.queryByText('Member')).not.toBeOnTheScreen();
  });

  it('shows the onboarding checklist with its completion', async () => {
    const { user } = render();
    await screen.findByText('Total Anggota: 4');
    await user.press(screen.getByRole('radio', { name: 'Onboarding' }));
    expect(await screen.findByText('67%')).toBeOnTheScreen();
    expect(screen.getByText('2/3 selesai')).toBeOnTheScreen();
    expect(screen.getByText('BRONZE')).toBeOnTheScreen();
    expect(screen.getByText('Tanpa Nama')).toBeOnTheScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.getByText('0/3 selesai')).toBeOnTheScreen();
    // Both ticks are Eka's: profile and first training.
    expect(screen.getAllByText('✓')).toHaveLength(2);
    // Labels appear on both cards whether or not the step is done.
    expect(screen.getAllByText('Pesanan pertama')).toHaveLength(2);
  });

  it('shows "Belum ada downline baru." for an empty onboarding list', async () => {
    // The team reply is spelled out only to reach the second parameter.
    const { user } = render({ json: team() }, { json: { downlines: [] } });
    await screen.findByText('Total Anggota: 4');
    await user.press(screen.getByRole('radio', { name: 'Onboarding' }));
    expect(await screen.findByText('Belum ada downline baru.')).toBeOnTheScreen();
  });

  it('keeps the way back and the view chips on the error view, and each view fails on its own read', async () => {
    // The handler reads this flag at each request, so flipping it changes the next reply. The
    // onboarding reply lacks the downlines list and therefore fails its schema even though it
    // arrives.
    let teamFails = true;
    const backend = createFakeBackend()
      .handle('GET', '/api/tim', (): FakeReply =>
        teamFails ? { status: 500, json: { error: 'x' } } : { json: team() },
      )
      .on('GET', '/api/tim/onboarding', { nope: true });
    const { user } = renderScreen({ screen: TimScreen, path: 'tim/index', url: '/tim', backend });
    expect(
      await screen.findByText('Gagal memuat data. Tarik untuk mencoba lagi.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeOnTheScreen();
    // without an answer no count is claimed
    expect(screen.queryByText(/^Total Anggota/)).not.toBeOnTheScreen();
    // The chips must stay usable, since another view may have data when this one fails.
    for (const chip of ['Tree', 'Leaderboard', 'Onboarding']) {
      expect(screen.getByRole('radio', { name: chip })).toBeOnTheScreen();
    }

    teamFails = false;
    // pulling the error view down
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText('Total Anggota: 4')).toBeOnTheScreen();
    // the refresh also read the onboarding list, whose bad answer leaves the tree view alone
    expect(backend.requestsTo('GET', '/api/tim/onboarding')).toHaveLength(1);
    // The tree is drawn although the other read of the same refresh failed.
    expect(screen.getByText('Bayu')).toBeOnTheScreen();

    await user.press(screen.getByRole('radio', { name: 'Onboarding' }));
    expect(
      await screen.findByText('Gagal memuat data. Tarik untuk mencoba lagi.'),
    ).toBeOnTheScreen();
    // the failed onboarding read does not take the working views with it
    await user.press(screen.getByRole('radio', { name: 'Tree' }));
    expect(await screen.findByText('Bayu')).toBeOnTheScreen();
    expect(
      screen.queryByText('Gagal memuat data. Tarik untuk mencoba lagi.'),
    ).not.toBeOnTheScreen();
    await user.press(screen.getByRole('radio', { name: 'Leaderboard' }));
    expect(await screen.findByText('5 turunan')).toBeOnTheScreen();
  });

  it('a pull to refresh reads past the stored answers; opening the screen uses them', async () => {
    // The stored tree has one member and the backend's has five, so the total alone tells which
    // answer is on screen. Both entries must be stored before the screen is rendered.
    await cacheSet(cacheKeyOf('GET', '/api/tim'), team({ tree: [m(11, { name: 'Bayu' })] }));
    await cacheSet(cacheKeyOf('GET', '/api/tim/onboarding'), { downlines: [] });
    const fresh = team({ tree: [...TREE, m(13, { name: 'Gita Baru' })] });
    const backend = createFakeBackend()
      .on('GET', '/api/tim', fresh)
      .on('GET', '/api/tim/onboarding', ONBOARDING);
    const { user } = renderScreen({ screen: TimScreen, path: 'tim/index', url: '/tim', backend });
    expect(await screen.findByText('Total Anggota: 1')).toBeOnTheScreen();
    // No request at all means the first total came from storage.
    expect(backend.requests).toHaveLength(0);

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText('Gita Baru')).toBeOnTheScreen();
    expect(screen.getByText('Total Anggota: 5')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', '/api/tim')).toHaveLength(1);
    // One pull reads both addresses, including the list whose view is not open.
    expect(backend.requestsTo('GET', '/api/tim/onboarding')).toHaveLength(1);
    await user.press(screen.getByRole('radio', { name: 'Onboarding' }));
    // The stored list was empty, so 67% can only come from the fresh answer.
    expect(await screen.findByText('67%')).toBeOnTheScreen();
  });

  // A missing status stands for going offline; a number is the status the next team read is
  // answered with. For the 500 the reply's own error text is part of the message.
  it.each([
    ['offline', undefined, 'Offline: menampilkan data tersimpan'],
    ['answered 500', 500, 'Gagal memuat ulang: Gangguan uji coba'],
  ])(
    'a refresh that fails (%s) keeps the tree and says so, with the age',
    async (_, status, text) => {
      const { setOnline, backend, platform } = renderScreen({
        screen: TimScreen,
        path: 'tim/index',
        url: '/tim',
        backend: createFakeBackend()
          .on('GET', '/api/tim', team())
          .on('GET', '/api/tim/onboarding', ONBOARDING),
      });
      // The first read must succeed before the failure is set up, or there would be no tree to
      // keep.
      expect(await screen.findByText('Bayu')).toBeOnTheScreen();
      if (status === undefined) setOnline(false);
      else backend.on('GET', '/api/tim', { error: 'Gangguan uji coba' }, status);
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
      expect(await screen.findByText(text)).toBeOnTheScreen();
      // The pattern accepts whatever time the clock gives, written with a dot between hours and
      // minutes.
      expect(screen.getByText(/^Data dari \d\d\.\d\d$/)).toBeOnTheScreen();
      expect(screen.getByText('Bayu')).toBeOnTheScreen();
      expect(screen.getByText('Total Anggota: 4')).toBeOnTheScreen();
      // The failed refresh must not remove the stored answer, which is what remains to show
      // offline.
      expect(platform.kv.has('cache:GET:/api/tim:{}')).toBe(true);
    },
  );

  it('opened offline with nothing stored, says so instead of an empty team', async () => {
    // Nothing is stored beforehand, so the offline read has no answer to fall back on.
    renderScreen({ screen: TimScreen, path: 'tim/index', url: '/tim', online: false });
    expect(
      await screen.findByText(
        'Belum ada data tersimpan di perangkat. Sambungkan internet untuk memuat.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Coba Lagi' })).toBeOnTheScreen();
    // A count of 0 would pass off an unread team as an empty one.
    expect(screen.queryByText(/^Total Anggota/)).not.toBeOnTheScreen();
  });
});
