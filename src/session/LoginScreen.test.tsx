import { act, screen, waitFor } from '@testing-library/react-native';

import { authStore } from '@/session/AuthStore';
import { createFakeBackend, renderScreen, testUser, type FakeReply } from '@/test';

import { LoginScreen } from './LoginScreen';

const UNREACHABLE = 'Tidak dapat terhubung ke server. Periksa koneksi dan coba lagi.';

describe('LoginScreen', () => {
  it('shows the rule messages and sends nothing for a short password', async () => {
    const backend = createFakeBackend();
    const { user } = renderScreen({ screen: LoginScreen, path: 'auth/login', role: null, backend });
    await user.type(screen.getByLabelText('Email'), 'sari@kivo.test');
    await user.type(screen.getByLabelText('Password'), '12345');
    await user.press(screen.getByRole('button', { name: 'Masuk' }));
    expect(await screen.findByText('Password minimal 6 karakter')).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);
  });

  it('stores the session on success and shows the failure text on a wrong password', async () => {
    const backend = createFakeBackend().handle('POST', '/api/auth/signin', (req) => {
      const body = req.body as { password: string };
      return body.password === 'rahasia123'
        ? { json: { token: 'tok-1', user: testUser('MEMBER_ZV') } }
        : { status: 401, json: { error: 'Invalid credentials' } };
    });
    const { user, platform } = renderScreen({
      screen: LoginScreen,
      path: 'auth/login',
      role: null,
      backend,
    });
    await user.type(screen.getByLabelText('Email'), 'sari@kivo.test');
    await user.type(screen.getByLabelText('Password'), 'salah123');
    await user.press(screen.getByRole('button', { name: 'Masuk' }));
    expect(await screen.findByText('Email atau password salah')).toBeOnTheScreen();

    await user.clear(screen.getByLabelText('Password'));
    await user.type(screen.getByLabelText('Password'), 'rahasia123');
    await user.press(screen.getByRole('button', { name: 'Masuk' }));
    await waitFor(() => expect(authStore.getState().user?.name).toBe('Sari Wulandari'));
    expect(authStore.getState().token).toBe('tok-1');
    expect(platform.secure.get('auth_token')).toBe('tok-1');
    expect(platform.logText().some((l) => l.includes('rahasia123') || l.includes('tok-1'))).toBe(
      false,
    );
  });

  // a refusal of the credentials and a server that cannot be reached read differently
  it.each<[string, FakeReply | 'offline', string]>([
    ['a refusal (401)', { status: 401, json: { error: 'x' } }, 'Email atau password salah'],
    ['a refused body (400)', { status: 400, json: { error: 'x' } }, 'Email atau password salah'],
    ['a server failure (503)', { status: 503, text: '' }, UNREACHABLE],
    ['a server failure (500)', { status: 500, json: { error: 'x' } }, UNREACHABLE],
    ['a refused connection', { networkError: true }, UNREACHABLE],
    ['no connection', 'offline', UNREACHABLE],
  ])('after %s shows "%s"', async (_, reply, text) => {
    const backend = createFakeBackend().handle('POST', '/api/auth/signin', () =>
      reply === 'offline' ? { status: 200, json: {} } : reply,
    );
    const { user, setOnline } = renderScreen({
      screen: LoginScreen,
      path: 'auth/login',
      role: null,
      backend,
    });
    if (reply === 'offline') act(() => setOnline(false));
    await user.type(screen.getByLabelText('Email'), 'sari@kivo.test');
    await user.type(screen.getByLabelText('Password'), 'rahasia123');
    await user.press(screen.getByRole('button', { name: 'Masuk' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    const other = text === UNREACHABLE ? 'Email atau password salah' : UNREACHABLE;
    expect(screen.queryByText(other)).not.toBeOnTheScreen();
  });

  it("shows the backend's own text when sign-ins are held back, and the usual text otherwise", async () => {
    const held = 'Terlalu banyak percobaan masuk. Coba lagi dalam 840 detik.';
    let status = 429;
    const backend = createFakeBackend().handle('POST', '/api/auth/signin', () =>
      status === 429
        ? { status, json: { error: held, code: 'TOO_MANY_ATTEMPTS' } }
        : { status, json: { error: 'Email atau password salah' } },
    );
    const { user } = renderScreen({ screen: LoginScreen, path: 'auth/login', role: null, backend });
    await user.type(screen.getByLabelText('Email'), 'sari@kivo.test');
    await user.type(screen.getByLabelText('Password'), 'rahasia123');
    await user.press(screen.getByRole('button', { name: 'Masuk' }));
    expect(await screen.findByText(held)).toBeOnTheScreen();
    expect(screen.queryByText('Email atau password salah')).not.toBeOnTheScreen();
    expect(authStore.getState().token).toBeUndefined();

    status = 401;
    await user.press(screen.getByRole('button', { name: 'Masuk' }));
    expect(await screen.findByText('Email atau password salah')).toBeOnTheScreen();
    expect(screen.queryByText(held)).not.toBeOnTheScreen();
  });
});
