/**
 * Corrupt stored text under every persistent key, met by the screen that reads it: the screen
 * starts, shows what the backend says and goes on working; what it writes next is clean.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { z } from 'zod';

import { CrmScreen } from '@/crm/CrmScreen';
import { apiPost, cacheKeyOf } from '@/data/api';
import { getQueue } from '@/data/offlineQueue';
import { queryClient } from '@/data/queryClient';
import { DashboardScreen } from '@/home/dashboard/DashboardScreen';
import { initialCalculatorForm } from '@/kalkulator/form';
import { CompareScenariosScreen } from '@/kalkulator/CompareScenariosScreen';
import { KalkulatorScreen } from '@/kalkulator/KalkulatorScreen';
import { scenarioStore } from '@/kalkulator/ScenarioStore';
import { buildScenario, SCENARIOS_KEY } from '@/kalkulator/scenarios';
import { forwardAnswer } from '@/kalkulator/testData';
import { RootLayout } from '@/shell/RootLayout';
import { createFakeBackend, renderScreen, TEST_TOKEN, testPlatform, testUser } from '@/test';
import { TimScreen } from '@/tim/TimScreen';
import { OFFLINE_EMPTY_TEXT } from '@/ui';

import * as A from './answers';
import { failOnUncaught } from './failOnUncaught';
import { writeFigures } from './figures';

failOnUncaught();

/**
 * This is not JSON as it stands, so parsing fails at its first character. Passed through
 * `JSON.stringify` it becomes a valid JSON string, and then only a check of the shape can turn it
 * down.
 */
const LONG = 'x'.repeat(100_000);
const cases: Record<string, number> = {};
/**
 * Creates a key at 0 on its first use and adds one. Tests call it before they touch storage, so a
 * case that later fails is still counted.
 */
const count = (key: string) => (cases[key] = (cases[key] ?? 0) + 1);

// The scenario store is one module-level object, while each test gets a new in-memory platform.
// Without the reset, scenarios saved by one case could still be in memory when the next reads its
// own text.
beforeEach(() => scenarioStore.reset());
// `renderScreen` clears the clients it is given or makes. This is the app-wide client, which
// matters for the "auth_user" cases because they mount `RootLayout` without going through
// `renderScreen`.
afterEach(() => queryClient.clear());

// Sums whatever ran. A full run gives 5 keys and 63 cases: 5 for welcome_shown, 6 for
// kivo-scenarios, 5 each for offline_queue and auth_user, and 42 for cache:, which is 3 screens
// times 7 texts times 2 tests.
afterAll(() => {
  writeFigures('corrupt-storage.json', {
    keys: Object.keys(cases).length,
    cases: Object.values(cases).reduce((a, b) => a + b, 0),
    byKey: cases,
  });
});

/**
 * Builds a new backend on each call and returns it, so a caller can chain further answers, as the
 * "auth_user" cases do with `/api/auth/me`.
 */
function dashboardBackend() {
  return createFakeBackend()
    .on('GET', '/api/dashboard/points', A.points)
    .on('GET', '/api/dashboard/summary', A.summary);
}

/**
 * With no `path` given, `renderScreen` mounts the dashboard at `index` and opens `/`. The
 * catalogue route draws nothing; it exists so that navigation has somewhere to land.
 */
function openDashboard(backend = dashboardBackend()) {
  return renderScreen({
    screen: DashboardScreen,
    routes: { '(tabs)/katalog/index': () => null },
    backend,
  });
}

describe('"welcome_shown"', () => {
  it.each([
    ['a control character', '\u0000'],
    ['broken JSON', '{{{'],
    ['an empty text', ''],
    ['"false"', 'false'],
    ['a very long text', LONG],
  ])('holding %s, the dashboard shows its figures and its actions work', async (_name, text) => {
    count('welcome_shown');
    // Storage has to be filled before the screen is rendered. `renderScreen` picks up this same
    // platform object, so the text is already there at the first read.
    testPlatform().kv.set('welcome_shown', text);
    const { user, getPathname } = openDashboard();
    expect(await screen.findByText('Halo, Sari Wulandari')).toBeOnTheScreen();
    expect(screen.getByText('120% menuju Gold')).toBeOnTheScreen();
    // any stored value means the dialog has been seen on this installation
    expect(screen.queryByText('Selamat Datang, Sari Wulandari!')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Katalog' }));
    // The group name `(tabs)` and the trailing `index` are not part of the address, so
    // `(tabs)/katalog/index` opens as `/katalog`.
    expect(getPathname()).toBe('/katalog');
  });
});

describe('"kivo-scenarios"', () => {
  const kept = buildScenario(
    'FORWARD',
    { FORWARD: forwardAnswer() },
    initialCalculatorForm(),
    'Skenario Lama',
    1,
  );
  // Runs while the tests are being collected, so a missing scenario stops the file at once. It
  // also narrows the type for the table below.
  if (!kept) throw new Error('no scenario built from a FORWARD answer');

  // The comparison route holds the real screen, so a test can follow the saved scenarios there.
  // The `url` is given because the default would be built from the route pattern, group name
  // included.
  function openCalculator() {
    const backend = createFakeBackend()
      .on('GET', '/api/kalkulator/recommend', A.calculatorCatalog)
      .on('POST', '/api/kalkulator', forwardAnswer());
    return renderScreen({
      screen: KalkulatorScreen,
      path: '(tabs)/kalkulator/index',
      url: '/kalkulator',
      routes: { 'compare-scenarios': CompareScenariosScreen },
      backend,
    });
  }

  // The third column lists the names expected to survive loading. Only the last row has one:
  // `kept` sits between an entry with a null name, a bare string and a null, and must come through
  // alone.
  it.each([
    ['broken JSON', '{{{', []],
    ['null', 'null', []],
    ['a list', '[]', []],
    ['a text for the list', JSON.stringify({ state: { scenarios: 'x' }, version: 0 }), []],
    ['a very long text', JSON.stringify(LONG), []],
    [
      'one readable scenario among broken ones',
      JSON.stringify({
        state: { scenarios: [{ id: 1, name: null }, kept, 'x', null] },
        version: 0,
      }),
      ['Skenario Lama'],
    ],
  ])('holding %s, the calculator starts, saves and compares', async (_name, text, before) => {
    count('kivo-scenarios');
    const mem = testPlatform();
    mem.kv.set(SCENARIOS_KEY, text);
    const { user, getPathname } = openCalculator();
    expect(await screen.findByText('Produk yang Akan Dijual')).toBeOnTheScreen();
    // With nothing readable the button must be missing whatever its count, hence the prefix
    // pattern. With one survivor it must read "Tersimpan (1)", so the broken neighbours are not
    // counted.
    if (before.length === 0) {
      expect(screen.queryByRole('button', { name: /^Tersimpan/ })).not.toBeOnTheScreen();
    } else {
      expect(
        await screen.findByRole('button', { name: `Tersimpan (${before.length})` }),
      ).toBeOnTheScreen();
    }

    await user.press(screen.getByRole('button', { name: 'Hitung' }));
    expect(await screen.findByText('Simpan Hasil')).toBeOnTheScreen();
    await user.type(screen.getByLabelText('Nama skenario'), 'Skenario Baru');
    await user.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Skenario "Skenario Baru" disimpan')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'OK' }));

    // Order matters, since `toEqual` compares the lists position by position: the survivor comes
    // first and the new scenario after it. The last row therefore ends with exactly two names, the
    // others with one.
    const names = [...before, 'Skenario Baru'];
    // The write may land after the confirmation. Until then parsing `{{{` or reading
    // `state.scenarios` from an unexpected value throws, and `waitFor` treats that as a reason to
    // try again.
    await waitFor(() => {
      const stored = JSON.parse(mem.kv.get(SCENARIOS_KEY) ?? '{}') as {
        state: { scenarios: { name: string }[] };
      };
      expect(stored.state.scenarios.map((s) => s.name)).toEqual(names);
    });
    await user.press(screen.getByRole('button', { name: `Tersimpan (${names.length})` }));
    await waitFor(() => expect(getPathname()).toBe('/compare-scenarios'));
    for (const name of names) expect(await screen.findByText(name)).toBeOnTheScreen();
  });
});

describe('"cache:" entries that a screen reads', () => {
  // One hour ahead in milliseconds, fixed when the tests are collected. Entries carrying it have
  // not expired, so a rejection must come from their data.
  const FUTURE = Date.now() + 3_600_000;
  // `valid` is what the backend answers and `stored` a fitting variant placed in the cache.
  // `shows` and `storedShows` must differ, because the visible text is how a test tells which
  // source was used.
  interface CachedRead {
    name: string;
    screen: ComponentType;
    path: string;
    url?: string;
    api: string;
    /**
     * Goes into the cache key, so it must match what the screen asks for; otherwise the text would
     * sit under a key the screen does not read.
     */
    params?: Record<string, string>;
    valid: unknown;
    stored: unknown;
    shows: string;
    storedShows: string;
  }
  const reads: CachedRead[] = [
    {
      name: 'team',
      screen: TimScreen,
      path: 'tim/index',
      url: '/tim',
      api: '/api/tim',
      valid: A.team,
      stored: { ...A.team, tree: [{ ...A.team.tree[0], name: 'Dari Simpanan' }] },
      shows: 'Bayu',
      storedShows: 'Dari Simpanan',
    },
    {
      name: 'CRM list',
      screen: CrmScreen,
      path: '(tabs)/crm/index',
      url: '/crm',
      api: '/api/crm',
      params: { role: '' },
      valid: A.contacts,
      stored: [{ ...A.contacts[0], nama: 'Dari Simpanan' }],
      shows: 'Budi Santoso',
      storedShows: 'Dari Simpanan',
    },
    {
      name: 'dashboard',
      screen: DashboardScreen,
      path: 'index',
      api: '/api/dashboard/points',
      valid: A.points,
      stored: { ...A.points, nextTitle: 'Simpanan' },
      shows: '120% menuju Gold',
      storedShows: '120% menuju Simpanan',
    },
  ];

  // Derives each text from the valid answer so that one thing is wrong at a time. For the wrong
  // shape, a list such as the contacts is wrapped in an object, and an object such as the team is
  // wrapped in a list.
  const corrupt = (valid: unknown): [string, string][] => [
    ['text that is not JSON', 'not json at all'],
    ['cut-off JSON', '{"data":'],
    ['a list', '[]'],
    ['an expiry that is not a number', JSON.stringify({ data: valid, expiry: 'later' })],
    [
      'an answer of the wrong shape',
      JSON.stringify({ data: Array.isArray(valid) ? { items: valid } : [valid], expiry: FUTURE }),
    ],
    ['a null answer', JSON.stringify({ data: null, expiry: FUTURE })],
    ['a very long text', LONG],
  ];

  // Answers for the onboarding and summary reads are registered for every screen, so one helper
  // serves all three. `online` is passed on and applied before the first render.
  function open(read: CachedRead, online = true) {
    const backend = createFakeBackend()
      .on('GET', read.api, read.valid)
      .on('GET', '/api/tim/onboarding', A.onboarding)
      .on('GET', '/api/dashboard/summary', A.summary);
    const view = renderScreen({
      screen: read.screen,
      path: read.path,
      url: read.url,
      backend,
      online,
    });
    return { ...view, key: `cache:${cacheKeyOf('GET', read.api, read.params)}` };
  }

  describe.each(reads.map((r) => [r.name, r] as const))('%s', (_name, read) => {
    // Proves that the key built here is the one the screen reads. Without this, the corrupt cases
    // could pass with their text under an unrelated key.
    it('answers from a fitting stored entry without the backend', async () => {
      const key = `cache:${cacheKeyOf('GET', read.api, read.params)}`;
      testPlatform().kv.set(key, JSON.stringify({ data: read.stored, expiry: FUTURE }));
      const { backend } = open(read);
      expect(await screen.findByText(read.storedShows)).toBeOnTheScreen();
      expect(backend.requestsTo('GET', read.api)).toHaveLength(0);
    });

    it.each(corrupt(read.valid))(
      'holding %s, reads the backend, shows its answer and stores it in place',
      async (_case, text) => {
        count('cache:');
        const key = `cache:${cacheKeyOf('GET', read.api, read.params)}`;
        testPlatform().kv.set(key, text);
        const { backend, platform } = open(read);
        expect(await screen.findByText(read.shows)).toBeOnTheScreen();
        expect(backend.requestsTo('GET', read.api)).toHaveLength(1);
        // The expiry depends on the clock, so only `data` is compared. Text that cannot be parsed
        // yet makes the callback throw, and it is run again.
        await waitFor(() =>
          expect(JSON.parse(platform.kv.get(key) ?? '{}')).toMatchObject({ data: read.valid }),
        );
      },
    );

    it.each(corrupt(read.valid))(
      'offline and holding %s, says that nothing is stored instead',
      async (_case, text) => {
        count('cache:');
        const key = `cache:${cacheKeyOf('GET', read.api, read.params)}`;
        testPlatform().kv.set(key, text);
        const { backend, platform } = open(read, false);
        // Waits until the read has ended without a cached answer. The later check that `shows` is
        // absent would otherwise pass merely because nothing had been drawn yet.
        await waitFor(() =>
          expect(platform.logText()).toContain(`[API] GET ${read.api} offline no cache -> throw`),
        );
        expect(await screen.findByText(OFFLINE_EMPTY_TEXT)).toBeOnTheScreen();
        expect(screen.queryByText(read.shows)).not.toBeOnTheScreen();
        // Counts requests to every address, not just `read.api`.
        expect(backend.requests).toHaveLength(0);
      },
    );
  });
});

describe('"offline_queue"', () => {
  it.each([
    ['cut-off JSON', '[{"id": 1}'],
    ['an object', '{}'],
    ['entries without their fields', '[{"type":"order"},{"payload":null}]'],
    ['null', 'null'],
    ['a very long text', LONG],
  ])(
    'holding %s, the dashboard counts nothing and the next offline write is kept',
    async (_name, text) => {
      count('offline_queue');
      const mem = testPlatform();
      mem.kv.set('offline_queue', text);
      const first = openDashboard();
      expect(await screen.findByText('Halo, Sari Wulandari')).toBeOnTheScreen();
      expect(screen.queryByText(/data menunggu sinkron/)).not.toBeOnTheScreen();

      // The dashboard has loaded online by now. `act` lets the re-render caused by the
      // connectivity change finish before the write starts.
      act(() => first.setOnline(false));
      // Offline, the promise rejects even though the write is kept; the code `QUEUED` is what
      // tells this apart from a failed write.
      await expect(
        apiPost(
          '/api/diary',
          { date: '2025-05-05', entryType: 'JOURNAL', title: 'Catatan offline' },
          z.unknown(),
        ),
      ).rejects.toMatchObject({ code: 'QUEUED' });
      const queue = await getQueue();
      // Exactly one entry may remain. The row with two entries lacking their fields shows that
      // such entries are dropped rather than carried along with the new one.
      expect(queue.map((e) => e.payload.path)).toEqual(['/api/diary']);
      first.unmount();

      // A second mount on the same platform has to find the entry in the queue. The platform is
      // still offline, because `renderScreen` changes connectivity only when given `online:
      // false`.
      openDashboard();
      expect(await screen.findByText('1 data menunggu sinkron')).toBeOnTheScreen();
    },
  );
});

describe('"auth_user"', () => {
  it.each([
    ['cut-off JSON', '{"id":'],
    ['null', 'null'],
    ['a user of the wrong shape', JSON.stringify({ id: 'x', role: 'KING' })],
    ['a list', '[]'],
    ['a very long text', LONG],
  ])(
    'holding %s, the app starts signed in and the dashboard greets the refreshed user',
    async (_name, text) => {
      count('auth_user');
      const mem = testPlatform();
      // The token is good and only the user text is corrupt, so the session can still be restored.
      // Both live in the secure store, not in `kv`.
      mem.secure.set('auth_token', TEST_TOKEN);
      mem.secure.set('auth_user', text);
      // The name differs from the default of `testUser`, so the greeting below can only come from
      // the answer of `/api/auth/me`.
      const fresh = testUser('MEMBER_ZV', { name: 'Dari Server' });
      const backend = dashboardBackend().on('GET', '/api/auth/me', { user: fresh });
      // Wired by hand because `renderScreen` would put a ready user into the auth store, and the
      // stored text would then not decide how the app starts.
      mem.setHttpHandler((request) => backend.send(request));
      renderRouter(
        {
          _layout: RootLayout,
          '(tabs)/index': DashboardScreen,
          'auth/login': () => null,
          '(tabs)/katalog/index': () => null,
          'produk/[id]': () => null,
          'doku-payment': () => null,
        },
        { initialUrl: '/' },
      );
      expect(await screen.findByText('Halo, Dari Server')).toBeOnTheScreen();
      // The refreshed user must replace the corrupt text completely, hence `toEqual` and not a
      // partial match.
      await waitFor(() => expect(JSON.parse(mem.secure.get('auth_user') ?? '{}')).toEqual(fresh));
    },
  );
});
