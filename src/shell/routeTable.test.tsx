/**
 * Which screen each address mounts for each kind of user, in the app's real route tree, and that
 * a screen the guard refuses is never mounted and sends nothing.
 */
import { useQuery } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { queryClient } from '@/data/queryClient';
import { authStore } from '@/session/AuthStore';
import type { UserRole } from '@/session/user';
import { createFakeBackend, testPlatform, testUser, type FakeBackend } from '@/test';

import { appRoutes, mounted, probePath, probeText, routeFiles } from './routeTree.testkit';
import { MEMBER_SCREENS, SIGNED_IN_SCREENS, SIGNED_OUT_SCREENS } from './rootScreens';
import { MEMBER_SECTIONS } from '@/ui/paths';
import { TABS } from './TabLayout';

const tabButtons = () =>
  TABS.map((t) => t.title).filter((title) => screen.queryByRole('button', { name: title }));

function backendFor(role: UserRole) {
  return createFakeBackend()
    .handle('GET', '/api/probe/:a', () => ({ json: {} }))
    .handle('GET', '/api/probe/:a/:b', () => ({ json: {} }))
    .handle('GET', '/api/probe/:a/:b/:c', () => ({ json: {} }))
    .on('GET', '/api/auth/me', { user: testUser(role) });
}

async function open(
  who: 'signed out' | UserRole,
  url: string,
  backend?: FakeBackend,
  screens?: Record<string, ComponentType>,
) {
  const mem = testPlatform();
  const role: UserRole = who === 'signed out' ? 'MEMBER_ZV' : who;
  const fake = backend ?? backendFor(role);
  mem.setHttpHandler((request) => fake.send(request));
  if (who !== 'signed out') {
    mem.secure.set('auth_token', 'tok');
    mem.secure.set('auth_user', JSON.stringify(testUser(role)));
  }
  const view = renderRouter(appRoutes(screens), { initialUrl: url });
  await screen.findByText(/^screen /);
  // let the user refresh and every mounted screen's read settle
  await act(() => jest.advanceTimersByTimeAsync(50));
  return { view, backend: fake };
}

beforeEach(() => {
  mounted.length = 0;
});
afterEach(() => queryClient.clear());

describe('the route tree', () => {
  it('names every root route in exactly one guard list', () => {
    const roots = new Set(
      routeFiles()
        .filter((f) => f !== '_layout')
        .map((f) => {
          const [first, second] = f.split('/');
          // a folder with its own layout is one screen of the root stack
          return routeFiles().includes(`${first}/_layout`)
            ? first
            : second
              ? `${first}/${second}`
              : first;
        }),
    );
    const listed = [...SIGNED_OUT_SCREENS, ...SIGNED_IN_SCREENS, ...MEMBER_SCREENS];
    expect(new Set(listed).size).toBe(listed.length);
    expect([...roots].sort()).toEqual([...listed].sort());
  });

  it('guards exactly the member sections', () => {
    const memberTabs = TABS.filter((t) => t.membersOnly).map((t) => t.name);
    expect([...MEMBER_SCREENS, ...memberTabs].sort()).toEqual([...MEMBER_SECTIONS].sort());
  });
});

describe('what each address mounts', () => {
  it.each<[who: 'signed out' | UserRole, url: string, path: string, screen: string]>([
    ['signed out', '/', '/auth/login', 'auth/login'],
    ['signed out', '/orders', '/auth/login', 'auth/login'],
    ['signed out', '/katalog', '/auth/login', 'auth/login'],
    ['signed out', '/crm/1003', '/auth/login', 'auth/login'],
    ['signed out', '/tim', '/auth/login', 'auth/login'],
    ['signed out', '/daily-diary/new', '/auth/login', 'auth/login'],
    ['signed out', '/auth/register', '/auth/register', 'auth/register'],
    ['CUSTOMER', '/crm', '/', '(tabs)/index'],
    ['CUSTOMER', '/crm/1003', '/', '(tabs)/index'],
    ['CUSTOMER', '/kalkulator', '/', '(tabs)/index'],
    ['CUSTOMER', '/training', '/', '(tabs)/index'],
    ['CUSTOMER', '/training/1', '/', '(tabs)/index'],
    ['CUSTOMER', '/tim', '/', '(tabs)/index'],
    ['CUSTOMER', '/auth/login', '/', '(tabs)/index'],
    ['CUSTOMER', '/katalog', '/katalog', '(tabs)/katalog/index'],
    ['CUSTOMER', '/orders/5', '/orders/5', 'orders/[id]'],
    ['CUSTOMER', '/daily-diary', '/daily-diary', 'daily-diary/index'],
    ['CUSTOMER', '/pengetahuan', '/pengetahuan', 'pengetahuan'],
    ['MEMBER_ZV', '/auth/register', '/', '(tabs)/index'],
    ['MEMBER_ZV', '/crm/1003', '/crm/1003', '(tabs)/crm/[id]'],
    ['MEMBER_ZV', '/kalkulator', '/kalkulator', '(tabs)/kalkulator/index'],
    ['MEMBER_ZV', '/training/1', '/training/1', 'training/[id]'],
    ['ADMIN_ZV', '/tim', '/tim', 'tim/index'],
    ['MEMBER_ZV_ALL', '/compare-scenarios', '/compare-scenarios', 'compare-scenarios'],
  ])('%s opening %s lands on %s (%s)', async (who, url, expectedPath, expectedScreen) => {
    const { view, backend } = await open(who, url);
    expect(view.getPathname()).toBe(expectedPath);
    // nothing else mounted (bringing the address in line may mount the allowed screen anew)
    expect(new Set(mounted)).toEqual(new Set([expectedScreen]));
    const sent = backend.requests.map((r) => r.path);
    const allowed = [probePath(expectedScreen), ...(who === 'signed out' ? [] : ['/api/auth/me'])];
    expect(sent.filter((p) => !allowed.includes(p))).toEqual([]);
    expect(sent).toContain(probePath(expectedScreen));
  });

  it.each<[UserRole, string[]]>([
    ['CUSTOMER', ['Dashboard', 'Katalog', 'Profile']],
    ['MEMBER_ZV', ['Dashboard', 'Katalog', 'Kalkulator', 'CRM', 'Profile']],
  ])('shows a %s the tabs %j', async (role, titles) => {
    await open(role, '/');
    expect(tabButtons()).toEqual(titles);
  });

  it('a fresh start logs nothing about signing out and sends nothing before sign-in', async () => {
    const { backend } = await open('signed out', '/');
    expect(new Set(backend.requests.map((r) => r.path))).toEqual(
      new Set([probePath('auth/login')]),
    );
    expect(testPlatform().logText().join('\n')).not.toContain('[Auth] Logged out');
  });

  it('signing out from a member screen unmounts it and opens the login screen', async () => {
    const { view } = await open('MEMBER_ZV', '/tim');
    expect(mounted).toEqual(['tim/index']);
    await act(() => authStore.logout());
    expect(await screen.findByText('screen auth/login')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/auth/login');
    expect(screen.queryByText('screen tim/index')).not.toBeOnTheScreen();
  });

  it('a customer whose refreshed record says so loses the member tabs at once', async () => {
    const backend = backendFor('CUSTOMER');
    await open('MEMBER_ZV', '/crm', backend);
    // the refresh answered CUSTOMER: the CRM tab is gone and the dashboard shows
    expect(await screen.findByText('screen (tabs)/index')).toBeOnTheScreen();
    expect(tabButtons()).toHaveLength(3);
  });
});

describe('tabs drawn ahead', () => {
  const DASHBOARD = '(tabs)/index';
  const CATALOG = '(tabs)/katalog/index';
  const CRM = '(tabs)/crm/index';

  /** Screens whose one read each is answered when the test says so. */
  function slowScreens(...routes: string[]) {
    const answer: Record<string, () => void> = {};
    const screens = Object.fromEntries(
      routes.map((route) => [
        route,
        function Slow() {
          useEffect(() => {
            mounted.push(route);
          }, []);
          useQuery({
            queryKey: ['held read', route],
            queryFn: () => new Promise((resolve) => (answer[route] = () => resolve({}))),
          });
          return <Text>{probeText(route)}</Text>;
        },
      ]),
    );
    const answered = (route: string) => act(async () => answer[route]?.());
    return { answered, screens };
  }
  const later = () => act(() => jest.advanceTimersByTimeAsync(5_000));

  it.each<UserRole>(['CUSTOMER', 'MEMBER_ZV'])(
    'the catalog is drawn out of sight for a %s once the first screen has its answers, and not before',
    async (role) => {
      const { answered, screens } = slowScreens(DASHBOARD);
      const { view, backend } = await open(role, '/', undefined, screens);
      await later();
      expect(mounted).not.toContain(CATALOG);

      await answered(DASHBOARD);
      await later();
      expect(mounted).toContain(CATALOG);
      expect(backend.requests.map((r) => r.path)).toContain(probePath(CATALOG));
      // the dashboard stays the screen on show
      expect(view.getPathname()).toBe('/');
      expect(screen.getByText(probeText(DASHBOARD))).toBeVisible();
    },
  );

  it.each<[UserRole, boolean]>([
    ['MEMBER_ZV', true],
    ['CUSTOMER', false],
  ])('once the catalog has its answers, the CRM is drawn for a %s: %s', async (role, drawn) => {
    const { answered, screens } = slowScreens(DASHBOARD, CATALOG);
    await open(role, '/', undefined, screens);
    await answered(DASHBOARD);
    await later();
    expect(mounted).toContain(CATALOG);
    expect(mounted).not.toContain(CRM);

    await answered(CATALOG);
    await later();
    expect(mounted.includes(CRM)).toBe(drawn);
  });

  it('nothing is drawn ahead offline; the first reads answered online draw it', async () => {
    const { answered, screens } = slowScreens(DASHBOARD);
    const mem = testPlatform();
    mem.setConnectivity({ isConnected: false });
    await open('MEMBER_ZV', '/', undefined, screens);
    await answered(DASHBOARD);
    await later();
    expect(mounted).not.toContain(CATALOG);

    await act(async () => mem.setConnectivity({ isConnected: true }));
    // the dashboard read again (a pull to refresh), answered online
    await act(async () => void queryClient.refetchQueries());
    await answered(DASHBOARD);
    await later();
    expect(mounted).toContain(CATALOG);
  });

  it('a catalog already shown is left as it is', async () => {
    const { answered, screens } = slowScreens(DASHBOARD);
    await open('MEMBER_ZV', '/', undefined, screens);
    await act(() => router.navigate('/katalog'));
    await act(() => router.navigate('/'));
    await answered(DASHBOARD);
    await later();
    expect(mounted.filter((route) => route === CATALOG)).toHaveLength(1);
  });

  it('nothing is drawn while a screen opened over the tab bar is on show', async () => {
    const { answered, screens } = slowScreens(DASHBOARD);
    const { view } = await open('MEMBER_ZV', '/', undefined, screens);
    await act(() => router.push('/orders/5'));
    await answered(DASHBOARD);
    await later();
    expect(view.getPathname()).toBe('/orders/5');
    expect(mounted).not.toContain(CATALOG);
  });
});
