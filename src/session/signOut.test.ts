import { createFakeBackend, testPlatform, testUser } from '@/test';

import { authStore } from './AuthStore';
import { SIGNOUT_WAIT_MS, signOut } from './signOut';

function signedIn(backend = createFakeBackend()) {
  const mem = testPlatform();
  mem.setHttpHandler((request) => backend.send(request));
  mem.secure.set('auth_token', 'tok-keluar-1');
  authStore.replaceState({ token: 'tok-keluar-1', user: testUser(), isLoading: false });
  return { mem, backend };
}

const signedOut = (mem: ReturnType<typeof testPlatform>) => {
  expect(authStore.getState().token).toBeUndefined();
  expect(mem.secure.has('auth_token')).toBe(false);
};

describe('signOut', () => {
  afterEach(() => jest.useRealTimers());

  it('asks the backend to end the session with the token, then signs out here', async () => {
    const { mem, backend } = signedIn(
      createFakeBackend().handle('POST', '/api/auth/signout', () => {
        // the backend hears of it while the session is still here
        expect(authStore.getState().token).toBe('tok-keluar-1');
        return { json: { success: true } };
      }),
    );
    await signOut();
    const [request] = backend.requestsTo('POST', '/api/auth/signout');
    expect(request?.headers.Authorization).toBe('Bearer tok-keluar-1');
    signedOut(mem);
    expect(mem.logText().some((line) => line.includes('tok-keluar-1'))).toBe(false);
  });

  it.each([
    ['answers 500', { status: 500, json: { error: 'x' } }],
    ['answers 401', { status: 401, json: { error: 'Sesi tidak valid' } }],
    ['cannot be reached', { networkError: true }],
  ])('signs out here when the backend %s', async (_name, reply) => {
    const { mem } = signedIn(createFakeBackend().handle('POST', '/api/auth/signout', () => reply));
    await signOut();
    signedOut(mem);
  });

  it('offline, signs out at once and sends nothing', async () => {
    const { mem, backend } = signedIn();
    mem.setConnectivity({ isConnected: false, isInternetReachable: false });
    await signOut();
    expect(backend.requests).toEqual([]);
    signedOut(mem);
  });

  it('waits for a slow backend no longer than its short wait', async () => {
    jest.useFakeTimers();
    const { mem } = signedIn(
      createFakeBackend().handle('POST', '/api/auth/signout', () => ({ delayMs: 60_000 })),
    );
    const done = signOut();
    await jest.advanceTimersByTimeAsync(SIGNOUT_WAIT_MS - 1);
    expect(authStore.getState().token).toBe('tok-keluar-1');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    signedOut(mem);
    expect(SIGNOUT_WAIT_MS).toBeLessThanOrEqual(3_000);
  });
});
