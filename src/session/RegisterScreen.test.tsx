import { screen, waitFor, within } from '@testing-library/react-native';

import { authStore } from '@/session/AuthStore';
import { createFakeBackend, renderScreen, type FakeReply } from '@/test';

import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

async function fill(user: ReturnType<typeof renderScreen>['user'], values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    await user.type(screen.getByLabelText(label), value);
  }
}

const valid = {
  'Nama Lengkap': 'Budi Santoso',
  Email: 'budi@kivo.test',
  'No. Telepon': '0812-3456-7890',
  Password: 'rahasia123',
  'Konfirmasi Password': 'rahasia123',
};

describe('RegisterScreen', () => {
  it('shows every rule message and sends nothing', async () => {
    const backend = createFakeBackend();
    const { user } = renderScreen({
      screen: RegisterScreen,
      path: 'auth/register',
      role: null,
      backend,
    });
    await fill(user, {
      'Nama Lengkap': 'Bu',
      Email: 'budi',
      'No. Telepon': '12345',
      Password: '12345',
    });
    await user.press(screen.getByRole('button', { name: 'Daftar' }));
    for (const message of [
      'Nama minimal 3 karakter',
      'Email tidak valid',
      'No telepon minimal 10 digit',
      'Password minimal 6 karakter',
    ]) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    expect(backend.requests).toHaveLength(0);
  });

  // no character of a password is changed: what is typed is what is compared and sent
  it.each(['Rahasia99', 'ABCdef', ' Kunci 7 '])(
    'keeps %p as typed, matches the same confirmation and sends it unchanged',
    async (password) => {
      const backend = createFakeBackend().on('POST', '/api/auth/signup', { success: true });
      const { user } = renderScreen({
        screen: RegisterScreen,
        path: 'auth/register',
        routes: { 'auth/login': () => null },
        role: null,
        backend,
      });
      await fill(user, { ...valid, Password: password, 'Konfirmasi Password': password });
      expect(screen.getByLabelText('Password').props.value).toBe(password);
      await user.press(screen.getByRole('button', { name: 'Daftar' }));
      await waitFor(() => expect(backend.requests).toHaveLength(1));
      expect(screen.queryByText('Password tidak cocok')).not.toBeOnTheScreen();
      expect((backend.requests[0]?.body as { password: string }).password).toBe(password);
    },
  );

  it('the phone field keeps digits and a leading "+" only', async () => {
    const { user } = renderScreen({ screen: RegisterScreen, path: 'auth/register', role: null });
    await user.type(screen.getByLabelText('No. Telepon'), '+62 81x2-3');
    expect(screen.getByLabelText('No. Telepon').props.value).toBe('+628123');
    await user.press(screen.getByRole('button', { name: 'Daftar' }));
    expect(await screen.findByText('No telepon minimal 10 digit')).toBeOnTheScreen();
  });

  it('a confirmation that differs in one letter does not match', async () => {
    const backend = createFakeBackend();
    const { user } = renderScreen({
      screen: RegisterScreen,
      path: 'auth/register',
      role: null,
      backend,
    });
    await fill(user, { ...valid, Password: 'Rahasia99', 'Konfirmasi Password': 'rahasia99' });
    await user.press(screen.getByRole('button', { name: 'Daftar' }));
    expect(await screen.findByText('Password tidak cocok')).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);
  });

  it('sends the form without the confirmation, stores nothing and returns to the login screen', async () => {
    const backend = createFakeBackend().on('POST', '/api/auth/signup', { success: false });
    const { user, getPathname, platform } = renderScreen({
      screen: RegisterScreen,
      path: 'auth/register',
      routes: { 'auth/login': LoginScreen },
      role: null,
      backend,
    });
    await fill(user, valid);
    await user.press(screen.getByRole('button', { name: 'Daftar' }));
    await waitFor(() => expect(getPathname()).toBe('/auth/login'));
    // the login screen says the account exists and holds its address
    expect(screen.getByText('Akun berhasil dibuat. Silakan masuk.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email').props.value).toBe('budi@kivo.test');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(backend.requests[0]?.body).toEqual({
      name: 'Budi Santoso',
      email: 'budi@kivo.test',
      phone: '081234567890',
      password: 'rahasia123',
    });
    expect(authStore.getState().token).toBeUndefined();
    expect(platform.logText().join('\n')).not.toContain('rahasia123');
  });

  it('carries the path a signed-out visit asked for from the login screen to sign-up and back', async () => {
    const backend = createFakeBackend().on('POST', '/api/auth/signup', { success: true });
    const { user, getPathname, getSearchParams } = renderScreen({
      screen: LoginScreen,
      path: 'auth/login',
      url: '/auth/login?next=%2Fproduk%2F107',
      routes: { 'auth/register': RegisterScreen },
      role: null,
      backend,
    });
    await user.press(screen.getByRole('link', { name: 'Daftar' }));
    await waitFor(() => expect(getPathname()).toBe('/auth/register'));
    expect(getSearchParams()).toEqual({ next: '/produk/107' });
    await fill(user, valid);
    await user.press(screen.getByRole('button', { name: 'Daftar' }));
    await waitFor(() => expect(getPathname()).toBe('/auth/login'));
    expect(getSearchParams()).toEqual({ next: '/produk/107' });
    expect(screen.getByText('Akun berhasil dibuat. Silakan masuk.')).toBeOnTheScreen();
  });

  it.each<[string, FakeReply, string | null]>([
    [
      'a taken address',
      { status: 409, json: { error: 'Email sudah terdaftar', code: 'CONFLICT' } },
      'Email sudah terdaftar',
    ],
    [
      'a refused field',
      { status: 400, json: { error: 'Nama maksimal 100 karakter' } },
      'Nama maksimal 100 karakter',
    ],
    ['an answer without a text', { status: 500, text: '' }, null],
    ['no answer at all', { networkError: true }, null],
  ])('shows "Pendaftaran gagal" and the backend\'s reason for %s', async (_case, reply, reason) => {
    const backend = createFakeBackend().handle('POST', '/api/auth/signup', () => reply);
    const { user } = renderScreen({
      screen: RegisterScreen,
      path: 'auth/register',
      role: null,
      backend,
    });
    await fill(user, valid);
    await user.press(screen.getByRole('button', { name: 'Daftar' }));
    expect(await screen.findByText('Pendaftaran gagal')).toBeOnTheScreen();
    const alert = screen.getByTestId('register-failure');
    if (reason) expect(within(alert).getByText(reason)).toBeOnTheScreen();
    else expect(within(alert).queryAllByText(/./)).toHaveLength(1);
    expect(screen.queryByText(/HTTP \d+/)).not.toBeOnTheScreen();
  });
});
