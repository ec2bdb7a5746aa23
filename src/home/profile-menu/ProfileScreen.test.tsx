import { screen, waitFor } from '@testing-library/react-native';

import { authStore } from '@/session/AuthStore';
import { renderScreen } from '@/test';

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
    for (const section of MENU) expect(screen.getByText(section.heading)).toBeTruthy();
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
    expect(await screen.findByText('Sari Wulandari')).toBeTruthy();
    expect(screen.getByText('Brand Partner')).toBeTruthy();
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
    expect(await screen.findByText('Pelanggan')).toBeTruthy();
    expect(screen.queryByText('Member')).toBeNull();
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
});
