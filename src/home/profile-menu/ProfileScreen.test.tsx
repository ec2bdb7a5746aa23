import { screen, waitFor } from '@testing-library/react-native';

import { addToQueue, getQueue } from '@/data/offlineQueue';
import { authStore } from '@/session/AuthStore';
import { createFakeBackend, renderScreen } from '@/test';

import { MENU } from './profileMenu';
import { ProfileScreen } from './ProfileScreen';

const stub = () => null;
const routes = {
  training: stub,
  pengetahuan: stub,
  orders: stub,
  tim: stub,
  profil: stub,
  alamat: stub,
  'daily-diary': stub,
  'compare-scenarios': stub,
  'auth/login': stub,
};

const rows = MENU.flatMap((section) => section.rows.map((row) => [row.label, row.path] as const));

describe('ProfileScreen', () => {
  it('lists the sections with their rows', async () => {
    renderScreen({ screen: ProfileScreen, path: '(tabs)/profile/index', url: '/profile', routes });
    expect(MENU.map((s) => s.heading)).toEqual([
      'Belajar & Pengetahuan',
      'Bisnis & Tim',
      'Akun Saya',
      'Tools',
    ]);
    for (const section of MENU) expect(screen.getByText(section.heading)).toBeOnTheScreen();
    expect(rows).toEqual([
      ['Training', '/training'],
      ['Pusat Pengetahuan', '/pengetahuan'],
      ['Daftar Pesanan', '/orders'],
      ['Tim', '/tim'],
      ['Profil Saya', '/profil'],
      ['Alamat Pengiriman', '/alamat'],
      ['Catatan Harian', '/daily-diary'],
      ['Bandingkan Skenario', '/compare-scenarios'],
    ]);
    expect(await screen.findByText('Sari Wulandari')).toBeOnTheScreen();
    expect(screen.getByText('Brand Partner')).toBeOnTheScreen();
  });

  it.each(rows)('"%s" opens %s', async (label, path) => {
    const { user, getPathname } = renderScreen({
      screen: ProfileScreen,
      path: '(tabs)/profile/index',
      url: '/profile',
      routes,
      role: 'MEMBER_ZV',
    });
    await user.press(screen.getByRole('link', { name: label }));
    expect(getPathname()).toBe(path);
  });

  it.each([
    [
      'CUSTOMER',
      ['Pusat Pengetahuan', 'Daftar Pesanan', 'Profil Saya', 'Alamat Pengiriman', 'Catatan Harian'],
    ],
    ['MEMBER_ZV', rows.map(([label]) => label)],
    ['ADMIN_ZV', rows.map(([label]) => label)],
  ] as const)('a %s sees the rows %j', async (role, labels) => {
    renderScreen({
      screen: ProfileScreen,
      path: '(tabs)/profile/index',
      url: '/profile',
      routes,
      role,
    });
    expect(
      (await screen.findAllByRole('link')).map((link) => link.props.accessibilityLabel),
    ).toEqual(labels);
  });

  it('names a customer "Pelanggan", whatever the title', async () => {
    renderScreen({
      screen: ProfileScreen,
      path: '(tabs)/profile/index',
      url: '/profile',
      routes,
      role: 'CUSTOMER',
      user: { title: 'Member' },
    });
    expect(await screen.findByText('Pelanggan')).toBeOnTheScreen();
    expect(screen.queryByText('Member')).not.toBeOnTheScreen();
  });

  it('shows "Member" without a name or title, and "Keluar" signs out to the login screen', async () => {
    const { user, getPathname, platform } = renderScreen({
      screen: ProfileScreen,
      path: '(tabs)/profile/index',
      url: '/profile',
      routes,
      user: { name: '', title: undefined },
    });
    expect(await screen.findAllByText('Member')).toHaveLength(2);
    platform.secure.set('auth_token', 'stored');
    await user.press(screen.getByRole('button', { name: 'Keluar' }));
    await waitFor(() => expect(getPathname()).toBe('/auth/login'));
    expect(authStore.getState().token).toBeUndefined();
    expect(platform.secure.has('auth_token')).toBe(false);
  });

  describe('"Keluar" with writes still waiting', () => {
    async function withWaiting() {
      await addToQueue('order', { method: 'POST', path: '/api/diary', body: { title: 'a' } }, 7);
      await addToQueue('order', { method: 'PUT', path: '/api/diary/5', body: { title: 'b' } }, 7);
      // another account's write on the same phone is none of this one's business
      await addToQueue('order', { method: 'POST', path: '/api/diary', body: { title: 'c' } }, 8);
    }

    function open(online = true) {
      const backend = createFakeBackend()
        .on('POST', '/api/diary', { data: { id: 1 } }, 201)
        .on('PUT', '/api/diary/5', { data: {} });
      return {
        ...renderScreen({
          screen: ProfileScreen,
          path: '(tabs)/profile/index',
          url: '/profile',
          routes,
          backend,
          online,
        }),
      };
    }

    const question = (platform: ReturnType<typeof open>['platform']) => {
      const [alert] = platform.alerts.getAlerts();
      return [alert?.title, alert?.message, alert?.buttons?.map((b) => b.text)];
    };

    it.each([
      [true, ['Sinkron dulu', 'Hapus lalu Keluar', 'Keluar']],
      [false, ['Hapus lalu Keluar', 'Keluar', 'Batal']],
    ])('asks first (online %s) with %j', async (online, choices) => {
      await withWaiting();
      const { user, platform } = open(online);
      await user.press(screen.getByRole('button', { name: 'Keluar' }));
      await waitFor(() =>
        expect(question(platform)).toEqual(['Keluar', '2 tindakan belum terkirim.', choices]),
      );
      expect(authStore.getState().token).toBeDefined();
    });

    it.each([
      ['Keluar', 3],
      ['Hapus lalu Keluar', 1],
    ])('"%s" signs out and leaves %i waiting writes on the phone', async (choice, left) => {
      await withWaiting();
      const { user, getPathname, backend } = open();
      await user.press(screen.getByRole('button', { name: 'Keluar' }));
      await screen.findByText('2 tindakan belum terkirim.');
      // the dialog's buttons are drawn after the screen's own "Keluar"
      const pressed = screen.getAllByRole('button', { name: choice }).at(-1);
      if (!pressed) throw new Error(`no "${choice}" in the dialog`);
      await user.press(pressed);
      await waitFor(() => expect(getPathname()).toBe('/auth/login'));
      const queue = await getQueue();
      expect(queue).toHaveLength(left);
      if (left === 1) expect(queue[0]?.accountId).toBe(8);
      expect(backend.requestsTo('POST', '/api/diary')).toHaveLength(0);
    });

    it('"Sinkron dulu" sends them, then signs out', async () => {
      await withWaiting();
      const { user, getPathname, backend } = open();
      await user.press(screen.getByRole('button', { name: 'Keluar' }));
      await user.press(await screen.findByRole('button', { name: 'Sinkron dulu' }));
      await waitFor(() => expect(getPathname()).toBe('/auth/login'));
      expect(backend.requestsTo('POST', '/api/diary')).toHaveLength(1);
      expect(backend.requestsTo('PUT', '/api/diary/5')).toHaveLength(1);
      expect((await getQueue()).map((e) => e.accountId)).toEqual([8]);
    });
  });
});
