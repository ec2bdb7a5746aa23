/*
 * Pins down how long stored answers count as fresh, what expiring and clearing do to them, and
 * what the end of a session takes away. The first group calls the cache functions directly, moves
 * the clock by hand and looks at the raw keys in `mem.kv`. The second goes through `authStore` and
 * a fake backend, so the clearing is set off by the session's change and not by a call in the
 * test. That clearing is not awaited by whoever ends the session, hence the pauses before the
 * store is inspected.
 */
import { z } from 'zod';

import { authStore } from '@/session/AuthStore';
import { createFakeBackend, testPlatform, testUser } from '@/test';

import { apiGet } from './api';
import { addToQueue, getQueue } from './offlineQueue';
import {
  cacheClear,
  cacheClearByPrefix,
  cacheExpireByPrefix,
  cacheGet,
  cacheRead,
  cacheSet,
} from './responseCache';

describe('response cache', () => {
  it('counts an entry fresh until exactly its expiry, and keeps it stored after that', async () => {
    const mem = testPlatform();
    mem.setNow(1_000_000);
    await cacheSet('GET:/api/tim:{}', { a: 1 });
    expect(JSON.parse(mem.kv.get('cache:GET:/api/tim:{}') ?? '')).toEqual({
      data: { a: 1 },
      expiry: 1_000_000 + 1_800_000,
      storedAt: 1_000_000,
    });
    // The expiry is 2,800,000 and the check is `now <= expiry`, so that very millisecond is still
    // fresh and 2,800,001 is not.
    mem.setNow(1_000_000 + 1_800_000);
    expect(await cacheGet('GET:/api/tim:{}')).toEqual({ a: 1 });
    mem.setNow(1_000_000 + 1_800_001);
    expect(await cacheGet('GET:/api/tim:{}')).toBeUndefined();
    // a stale answer is replaced by a newer one, never removed before
    expect(await cacheRead('GET:/api/tim:{}')).toEqual({
      data: { a: 1 },
      storedAt: 1_000_000,
      fresh: false,
    });
  });

  it('reads an entry stored before its time was recorded, aged by its default life', async () => {
    const mem = testPlatform();
    mem.setNow(5_000_000);
    mem.kv.set('cache:old', JSON.stringify({ data: 'v', expiry: 5_000_000 + 1_000_000 }));
    // Without `storedAt` the time is worked back from the expiry: 6,000,000 - 1,800,000 =
    // 4,200,000.
    expect(await cacheRead('old')).toEqual({
      data: 'v',
      storedAt: 5_000_000 + 1_000_000 - 1_800_000,
      fresh: true,
    });
  });

  it('expiring by prefix keeps the answers but ends their life', async () => {
    const mem = testPlatform();
    mem.setNow(1_000);
    await cacheSet('GET:/api/diary:{"page":"1"}', 1);
    await cacheSet('GET:/api/diary/7:{}', 2);
    await cacheSet('GET:/api/tim:{}', 3);
    mem.setNow(2_000);
    // The colon ends the path, so `/api/diary/7` is not matched. The matching entry gets expiry
    // 1,999, one below the clock, and keeps its `storedAt` of 1,000.
    await cacheExpireByPrefix('GET:/api/diary:');
    expect(await cacheGet('GET:/api/diary:{"page":"1"}')).toBeUndefined();
    expect(await cacheRead('GET:/api/diary:{"page":"1"}')).toEqual({
      data: 1,
      storedAt: 1_000,
      fresh: false,
    });
    expect(await cacheGet('GET:/api/diary/7:{}')).toBe(2);
    expect(await cacheGet('GET:/api/tim:{}')).toBe(3);
  });

  it('takes a life of 0 as 0', async () => {
    const mem = testPlatform();
    mem.setNow(5);
    // Only an absent life falls back to the default; 0 gives expiry 5, fresh at 5 and over at 6.
    await cacheSet('k', 'v', 0);
    expect(await cacheGet('k')).toBe('v');
    mem.setNow(6);
    expect(await cacheGet('k')).toBeUndefined();
  });

  it('reads unreadable stored text as absent without failing', async () => {
    const mem = testPlatform();
    mem.kv.set('cache:broken', '{not json');
    // Valid JSON without a numeric `expiry` is no entry, and reads as absent just like text that
    // fails to parse.
    mem.kv.set('cache:shape', JSON.stringify({ data: 1 }));
    expect(await cacheGet('broken')).toBeUndefined();
    expect(await cacheGet('shape')).toBeUndefined();
  });

  it('clears only its own keys, all or by prefix', async () => {
    const mem = testPlatform();
    mem.kv.set('offline_queue', '[]');
    mem.kv.set('welcome_shown', 'true');
    mem.kv.set('kivo-scenarios', '[]');
    await cacheSet('GET:/api/dashboard/points:{}', 1);
    await cacheSet('GET:/api/dashboard/summary:{"a":"1"}', 2);
    await cacheSet('GET:/api/tim:{}', 3);

    // With no colon the prefix covers both paths below it, `points` and `summary`.
    await cacheClearByPrefix('GET:/api/dashboard');
    expect([...mem.kv.keys()].sort()).toEqual(
      ['cache:GET:/api/tim:{}', 'kivo-scenarios', 'offline_queue', 'welcome_shown'].sort(),
    );

    await cacheClear();
    expect([...mem.kv.keys()].sort()).toEqual(['kivo-scenarios', 'offline_queue', 'welcome_shown']);
  });
});

describe('stored answers when the session ends', () => {
  const Tim = z.object({ members: z.array(z.string()) });

  async function signedInWithStoredAnswers() {
    const mem = testPlatform();
    const backend = createFakeBackend();
    mem.setHttpHandler((req) => backend.send(req));
    // The token must be set before the answers are stored: `cacheSet` drops them once a session
    // has ended, and the sign-out clearing runs only after a token was seen.
    authStore.replaceState({ token: 'tok', user: testUser(), isLoading: false });
    await cacheSet('GET:/api/tim:{}', { members: ['Sari'] });
    await cacheSet('GET:/api/shipping/addresses:{}', [{ phoneNumber: '0812' }]);
    await addToQueue('prospek', { method: 'PUT', path: '/api/crm/prospek/3/stage' }, 7);
    mem.kv.set('welcome_shown', 'true');
    return { mem, backend };
  }

  // A timer runs after the promise callbacks already waiting, which lets the clearing started in
  // the background finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('a 401 removes every stored answer; the waiting writes and other keys stay', async () => {
    const { mem, backend } = await signedInWithStoredAnswers();
    backend.on('GET', '/api/dashboard/points', { error: 'Unauthorized' }, 401);
    await expect(apiGet('/api/dashboard/points', z.object({}))).rejects.toMatchObject({
      status: 401,
    });
    await settle();
    expect(authStore.getState().token).toBeUndefined();
    // The waiting write is not among the `kv` keys, so its survival is checked through `getQueue`.
    expect([...mem.kv.keys()].sort()).toEqual(['welcome_shown']);
    expect(await getQueue()).toHaveLength(1);
  });

  it('signing out removes them too, and an answer that arrives afterwards is not kept', async () => {
    const { mem, backend } = await signedInWithStoredAnswers();
    let answer: () => void = () => undefined;
    backend.handle(
      'GET',
      '/api/crm',
      () => new Promise((resolve) => (answer = () => resolve({ json: { members: [] } }))),
    );
    const late = apiGet('/api/crm', Tim);
    // Lets the request reach the handler, which sets `answer`; released earlier, the placeholder
    // would run and `late` would never settle.
    await settle();
    await authStore.logout();
    await settle();
    answer();
    await late;
    expect([...mem.kv.keys()].filter((k) => k.startsWith('cache:'))).toEqual([]);
    expect(await getQueue()).toHaveLength(1);
  });

  it('leaves them alone while nobody was signed in (start-up, a fresh test)', async () => {
    const mem = testPlatform();
    // Stored before the state changes, since with no token and loading over `cacheSet` would keep
    // nothing.
    await cacheSet('GET:/api/tim:{}', 1);
    authStore.replaceState({ token: undefined, user: undefined, isLoading: false });
    await settle();
    expect(mem.kv.has('cache:GET:/api/tim:{}')).toBe(true);
  });
});
