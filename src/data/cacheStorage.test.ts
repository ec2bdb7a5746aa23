/*
 * Runs the response cache against a key-value store with a character quota, to check what is
 * dropped when a write is refused. Answers go in through cacheSet or apiGet, and the tests then
 * look at the keys left in the map and at what cacheGet returns. The mocked setItem must be in
 * place before the first answer is stored.
 */
import { z } from 'zod';

import { authStore } from '@/session/AuthStore';
import { createFakeBackend, testPlatform, testUser } from '@/test';

import { apiGet } from './api';
import { cacheGet, cacheSet } from './responseCache';

/** The store refuses a write that would take its texts past `quota` characters, as a full disk does. */
function fillableStore(quota: number) {
  const mem = testPlatform();
  const refused: string[] = [];
  jest.spyOn(mem.platform.kv, 'setItem').mockImplementation(async (key, value) => {
    // The key's own old text is not counted, since the write replaces it.
    const used = [...mem.kv].reduce((sum, [k, v]) => sum + (k === key ? 0 : v.length), 0);
    if (used + value.length > quota) {
      refused.push(key);
      // A plain Error is enough: without an isFull of its own, writeMakingRoom takes any failure
      // for a full store.
      throw new Error('database or disk is full');
    }
    mem.kv.set(key, value);
  });
  return { mem, refused };
}

const answer = (chars: number) => 'x'.repeat(chars);

describe('stored answers in a store that is full', () => {
  afterEach(() => jest.restoreAllMocks());

  it('makes room by dropping the answers that expire first, and keeps the other keys', async () => {
    const { mem, refused } = fillableStore(5_000);
    mem.kv.set('offline_queue', '[]');
    mem.kv.set('welcome_shown', 'true');
    for (const [i, key] of ['GET:/a:{}', 'GET:/b:{}', 'GET:/c:{}'].entries()) {
      mem.setNow(1_000 + i);
      await cacheSet(key, answer(1_400));
    }
    // a short life: it expires before the others, though written last
    mem.setNow(2_000);
    await cacheSet('GET:/short:{}', answer(100), 10);

    mem.setNow(3_000);
    await cacheSet('GET:/d:{}', answer(2_000));
    // One refusal only: the short answer and /a free some 1,500 characters, too few for 2,000, so
    // /b goes too before the second try.
    expect(refused).toEqual(['cache:GET:/d:{}']);
    // the short-lived one first, then the oldest, as much as the new answer is long
    expect([...mem.kv.keys()].sort()).toEqual(
      ['cache:GET:/c:{}', 'cache:GET:/d:{}', 'offline_queue', 'welcome_shown'].sort(),
    );
    expect(await cacheGet('GET:/d:{}')).toBe(answer(2_000));
    expect(await cacheGet('GET:/c:{}')).toBe(answer(1_400));
  });

  it('answers a read whose answer does not fit at all, and no older answer stands in for it', async () => {
    const { mem } = fillableStore(3_000);
    const backend = createFakeBackend();
    mem.setHttpHandler((req) => backend.send(req));
    authStore.replaceState({ token: 'tok', user: testUser(), isLoading: false });
    const Team = z.object({ members: z.array(z.string()) });
    await cacheSet('GET:/api/crm:{}', { members: [] });

    // The names alone come to 4,290 characters, past the quota even with the store empty.
    const members = Array.from({ length: 400 }, (_, i) => `Anggota ${i}`);
    backend.on('GET', '/api/tim', { members });
    await expect(apiGet('/api/tim', Team)).resolves.toEqual({ members });
    // the others gave way in vain
    expect([...mem.kv.keys()]).toEqual([]);

    // Making room skips the key being written, so writeStored itself must remove this short answer
    // once the long one is refused.
    await cacheSet('GET:/api/tim:{}', { members: ['Sari'] });
    await cacheSet('GET:/api/tim:{}', { members });
    expect(await cacheGet('GET:/api/tim:{}')).toBeUndefined();
  });
});
