import { testPlatform, testUser } from '@/test';

import { createAuthStore } from './AuthStore';

describe('AuthStore', () => {
  it.each([
    ['a fresh install', {}, { token: undefined, user: undefined }, 'false user: false'],
    [
      'a token without a user',
      { auth_token: 'tok' },
      { token: 'tok', user: undefined },
      'true user: false',
    ],
    [
      'a token and a user',
      { auth_token: 'tok', auth_user: JSON.stringify(testUser('CUSTOMER', { title: undefined })) },
      { token: 'tok', user: testUser('CUSTOMER', { title: undefined }) },
      'true user: true',
    ],
    [
      'an unreadable user text',
      { auth_token: 'tok', auth_user: '{broken' },
      { token: 'tok', user: undefined },
      'true user: false',
    ],
    [
      'a user of an unknown role',
      { auth_token: 'tok', auth_user: JSON.stringify({ ...testUser(), role: 'BOSS' }) },
      { token: 'tok', user: undefined },
      'true user: false',
    ],
  ])('hydrates %s', async (_name, stored, expected, logTail) => {
    const mem = testPlatform();
    Object.entries(stored).forEach(([k, v]) => mem.secure.set(k, v));
    const store = createAuthStore();
    expect(store.getState().isLoading).toBe(true);
    await store.hydrate();
    expect(store.getState()).toEqual({ ...expected, isLoading: false });
    expect(mem.logText()).toEqual([`[Auth] Hydrated, token: ${logTail}`]);
  });

  it('restores the session once however often the start is asked for', async () => {
    const mem = testPlatform();
    mem.secure.set('auth_token', 'tok');
    const store = createAuthStore();
    const early = store.startHydrate();
    expect(store.startHydrate()).toBe(early);
    await early;
    await store.startHydrate();
    expect(store.getState().token).toBe('tok');
    expect(mem.logText()).toEqual(['[Auth] Hydrated, token: true user: false']);
  });

  it('ends restoring signed out when the secure store cannot be read', async () => {
    const mem = testPlatform();
    mem.failSecureStore(new Error('keystore locked'));
    const store = createAuthStore();
    await store.hydrate();
    expect(store.getState()).toEqual({ token: undefined, user: undefined, isLoading: false });
  });

  it('writes storage before memory and keeps memory when the write fails', async () => {
    const mem = testPlatform();
    const store = createAuthStore();
    await store.hydrate();
    mem.failSecureStore(new Error('disk full'));
    await expect(store.setToken('tok')).rejects.toThrow('disk full');
    expect(store.getState().token).toBeUndefined();
    mem.failSecureStore(null);
    await store.setToken('tok');
    await store.setUser(testUser());
    expect(mem.secure.get('auth_token')).toBe('tok');
    expect(JSON.parse(mem.secure.get('auth_user') ?? '')).toEqual(testUser());
    expect(mem.logText()).toContain('[Auth] Token set');
    expect(mem.logText().join()).not.toContain('tok,');
  });

  it('logs out from storage so that a restart finds no session', async () => {
    const mem = testPlatform();
    const store = createAuthStore();
    await store.setToken('tok');
    await store.setUser(testUser());
    await store.logout();
    expect(store.getState().token).toBeUndefined();
    expect(mem.secure.size).toBe(0);
    const restarted = createAuthStore();
    await restarted.hydrate();
    expect(restarted.getState().token).toBeUndefined();
    expect(mem.logText()).toContain('[Auth] Logged out');
  });
});
