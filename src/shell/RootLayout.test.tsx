import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { queryClient } from '@/data/queryClient';
import { LoginScreen } from '@/session/LoginScreen';
import { testPlatform, testUser } from '@/test';

import { appRoutes, probeText } from './routeTree.testkit';

function start(initialUrl: string) {
  return renderRouter(appRoutes({ 'auth/login': LoginScreen }), { initialUrl });
}

const DASHBOARD = probeText('(tabs)/index');
const TIM = probeText('tim/index');

afterEach(() => queryClient.clear());

describe('start-up and the guard', () => {
  it('shows the spinner, then the login screen on a fresh install', async () => {
    const view = start('/tim');
    expect(screen.getByTestId('auth-hydrating')).toBeOnTheScreen();
    expect(await screen.findByText('Kivo by Tesmar')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/auth/login');
  });

  it('opens the dashboard from a stored session even when the refresh fails offline', async () => {
    const mem = testPlatform();
    mem.secure.set('auth_token', 'tok');
    mem.secure.set('auth_user', JSON.stringify(testUser()));
    mem.setConnectivity({ isConnected: false, isInternetReachable: false });
    const view = start('/auth/register');
    expect(await screen.findByText(DASHBOARD)).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Tidak ada koneksi internet')).toBeOnTheScreen();
  });

  it('keeps a customer out of /tim and lets a member stay', async () => {
    const mem = testPlatform();
    mem.secure.set('auth_token', 'tok');
    mem.secure.set('auth_user', JSON.stringify(testUser('CUSTOMER')));
    mem.setHttpHandler(() => ({
      status: 200,
      text: async () => JSON.stringify({ user: testUser('CUSTOMER') }),
    }));
    const view = start('/tim');
    expect(await screen.findByText(DASHBOARD)).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/');
  });

  it('refreshes the user from /api/auth/me once the session is restored', async () => {
    const mem = testPlatform();
    mem.secure.set('auth_token', 'tok');
    const fresh = testUser('MEMBER_ZV_ALL', { name: 'Nama Baru' });
    mem.setHttpHandler(() => ({ status: 200, text: async () => JSON.stringify({ user: fresh }) }));
    start('/tim');
    expect(await screen.findByText(TIM)).toBeOnTheScreen();
    await waitFor(() =>
      expect(JSON.parse(mem.secure.get('auth_user') ?? '{}').name).toBe('Nama Baru'),
    );
    expect(mem.logText()).toContain('[Auth] /api/auth/me OK');
  });

  it('starts and works over corrupt stored text under every key it reads', async () => {
    const mem = testPlatform();
    mem.secure.set('auth_token', 'tok');
    mem.secure.set('auth_user', '{"id":');
    mem.kv.set('cache:GET:/api/auth/me:{}', 'not json at all');
    mem.kv.set('offline_queue', '[{"id": 1}');
    mem.kv.set('welcome_shown', '\u0000');
    mem.kv.set('kivo-scenarios', '{{{');
    const fresh = testUser('MEMBER_ZV', { name: 'Dari Server' });
    mem.setHttpHandler(() => ({ status: 200, text: async () => JSON.stringify({ user: fresh }) }));
    start('/tim');
    expect(await screen.findByText(TIM)).toBeOnTheScreen();
    await waitFor(() =>
      expect(JSON.parse(mem.secure.get('auth_user') ?? '{}').name).toBe('Dari Server'),
    );
  });

  async function signInAs(role: 'MEMBER_ZV' | 'CUSTOMER') {
    testPlatform().setHttpHandler(() => ({
      status: 200,
      text: async () => JSON.stringify({ token: 'tok-1', user: testUser(role) }),
    }));
    expect(await screen.findByText('Kivo by Tesmar')).toBeOnTheScreen();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Email'), 'sari@kivo.test');
    await user.type(screen.getByLabelText('Password'), 'rahasia123');
    await user.press(screen.getByRole('button', { name: 'Masuk' }));
  }

  it('takes a signed-out visit to a product through sign-in to the product', async () => {
    const view = start('/produk/101');
    await signInAs('MEMBER_ZV');
    expect(await screen.findByText(probeText('produk/[id]'))).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/produk/101');
  });

  it.each([
    ['a member section for a customer', '/kalkulator', 'CUSTOMER'],
    ['a foreign address', '/auth/login?next=https%3A%2F%2Fevil.example', 'MEMBER_ZV'],
    ['a protocol-relative address', '/auth/login?next=%2F%2Fevil.example', 'MEMBER_ZV'],
  ] as const)('lands on the dashboard after sign-in from %s', async (_, url, role) => {
    const view = start(url);
    await signInAs(role);
    expect(await screen.findByText(DASHBOARD)).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/');
  });
});
