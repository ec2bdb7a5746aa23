import type { QueryClient } from '@tanstack/react-query';
import { userEvent } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import { NetworkProvider } from '@/data/NetworkProvider';
import { createQueryClient } from '@/data/queryClient';
import { AlertHost } from '@/platform';
import type { ConnectivitySnapshot } from '@/platform';
import { authStore } from '@/session/AuthStore';
import type { User, UserRole } from '@/session/user';
import { QueryProvider } from '@/shell/QueryProvider';

import { createFakeBackend, type FakeBackend } from './fakeBackend';
import { TEST_TOKEN } from './testToken';
import { testPlatform } from './testPlatform';

export { TEST_TOKEN } from './testToken';

export function testUser(role: UserRole = 'MEMBER_ZV', overrides: Partial<User> = {}): User {
  return {
    id: 7,
    role,
    name: 'Sari Wulandari',
    email: 'sari@kivo.test',
    title: 'Brand Partner',
    memberNumber: 'ZV-100200',
    ...overrides,
  };
}

export interface RenderScreenOptions {
  /** The screen under test, mounted at `path` (a route pattern such as "produk/[id]"). */
  screen?: ComponentType;
  path?: string;
  /** More routes (pattern → component), e.g. screens the one under test navigates to. */
  routes?: Record<string, ComponentType>;
  /** The address to open; defaults to "/" + path. */
  url?: string;
  /** Signed-in role; null for signed out. */
  role?: UserRole | null;
  user?: Partial<User>;
  backend?: FakeBackend;
  online?: boolean;
  queryClient?: QueryClient;
}

/** Tests create these test-local queries with no retries so failures show at once. */
export function createTestQueryClient(): QueryClient {
  const client = createQueryClient();
  client.setDefaultOptions({
    queries: { ...client.getDefaultOptions().queries, retry: false, gcTime: Infinity },
  });
  return client;
}

const openClients: QueryClient[] = [];
afterEach(() => {
  openClients.splice(0).forEach((c) => c.clear());
});

/**
 * Renders a screen inside the real providers with the in-memory platform, a fake backend, a
 * chosen user and a connectivity switch.
 */
export function renderScreen(options: RenderScreenOptions = {}) {
  const mem = testPlatform();
  const backend = options.backend ?? createFakeBackend();
  mem.setHttpHandler((request) => backend.send(request));
  const queryClient = options.queryClient ?? createTestQueryClient();
  openClients.push(queryClient);

  const role = options.role === undefined ? 'MEMBER_ZV' : options.role;
  if (role === null) authStore.replaceState({ token: undefined, user: undefined, isLoading: false });
  else {
    authStore.replaceState({
      token: TEST_TOKEN,
      user: testUser(role, options.user),
      isLoading: false,
    });
  }
  if (options.online === false) mem.setConnectivity({ isConnected: false, isInternetReachable: false });

  const path = options.path ?? 'index';
  const routes: Record<string, ComponentType> = { ...options.routes };
  if (options.screen) routes[path] = options.screen;
  const initialUrl = options.url ?? (path === 'index' ? '/' : `/${path}`);

  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryProvider client={queryClient}>
      <NetworkProvider>
        {children}
        <AlertHost store={mem.alerts} />
      </NetworkProvider>
    </QueryProvider>
  );

  const view = renderRouter(routes, { initialUrl, wrapper });
  return {
    ...view,
    user: userEvent.setup(),
    backend,
    platform: mem,
    queryClient,
    setOnline(online: boolean) {
      const state: Partial<ConnectivitySnapshot> = online
        ? { isConnected: true, isInternetReachable: true }
        : { isConnected: false, isInternetReachable: false };
      mem.setConnectivity(state);
    },
  };
}

export { createFakeBackend, type FakeBackend } from './fakeBackend';
