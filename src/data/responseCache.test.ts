import { testPlatform } from '@/test';

import { cacheClear, cacheClearByPrefix, cacheGet, cacheSet } from './responseCache';

describe('response cache', () => {
  it('keeps an entry until exactly its expiry and removes it one millisecond later', async () => {
    const mem = testPlatform();
    mem.setNow(1_000_000);
    await cacheSet('GET:/api/tim:{}', { a: 1 });
    expect(JSON.parse(mem.kv.get('cache:GET:/api/tim:{}') ?? '')).toEqual({
      data: { a: 1 },
      expiry: 1_000_000 + 1_800_000,
    });
    mem.setNow(1_000_000 + 1_800_000);
    expect(await cacheGet('GET:/api/tim:{}')).toEqual({ a: 1 });
    mem.setNow(1_000_000 + 1_800_001);
    expect(await cacheGet('GET:/api/tim:{}')).toBeUndefined();
    expect(mem.kv.has('cache:GET:/api/tim:{}')).toBe(false);
  });

  it('takes a life of 0 as 0', async () => {
    const mem = testPlatform();
    mem.setNow(5);
    await cacheSet('k', 'v', 0);
    expect(await cacheGet('k')).toBe('v');
    mem.setNow(6);
    expect(await cacheGet('k')).toBeUndefined();
  });

  it('reads unreadable stored text as absent without failing', async () => {
    const mem = testPlatform();
    mem.kv.set('cache:broken', '{not json');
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

    await cacheClearByPrefix('GET:/api/dashboard');
    expect([...mem.kv.keys()].sort()).toEqual(
      ['cache:GET:/api/tim:{}', 'kivo-scenarios', 'offline_queue', 'welcome_shown'].sort(),
    );

    await cacheClear();
    expect([...mem.kv.keys()].sort()).toEqual(['kivo-scenarios', 'offline_queue', 'welcome_shown']);
  });
});
