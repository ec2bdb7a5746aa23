import { testPlatform } from '@/test';

import { addToQueue, getQueue, syncQueue } from './offlineQueue';

const BASE = 'https://api.kivo.test';

describe('offline queue', () => {
  it('keeps every one of 100 concurrent adds, in order', async () => {
    await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        addToQueue('order', { method: 'POST', path: '/api/diary', body: { n: i } }, 7),
      ),
    );
    const queue = await getQueue();
    expect(queue).toHaveLength(100);
    expect(queue.map((e) => (e.payload.body as { n: number }).n)).toEqual(
      Array.from({ length: 100 }, (_, i) => i),
    );
    expect(queue[0]).toMatchObject({ type: 'order', retries: 0, accountId: 7 });
    expect(queue[0]?.id).toMatch(/^\d+_[0-9a-z]{6}$/);
    expect(queue[0]?.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('reads a missing or corrupt stored queue as empty, and the next add replaces it', async () => {
    const mem = testPlatform();
    expect(await getQueue()).toEqual([]);
    mem.kv.set('offline_queue', '{"oops":');
    expect(await getQueue()).toEqual([]);
    await addToQueue('prospek', { method: 'PUT', path: '/api/crm/prospek/3/stage' });
    expect(await getQueue()).toHaveLength(1);
  });

  it('keeps the readable entries beside an unreadable one', async () => {
    const mem = testPlatform();
    await addToQueue('order', { method: 'POST', path: '/api/a' });
    const stored = JSON.parse(mem.kv.get('offline_queue') ?? '[]') as unknown[];
    mem.kv.set('offline_queue', JSON.stringify([{ id: 5 }, ...stored, 'junk']));
    await addToQueue('order', { method: 'POST', path: '/api/b' });
    expect((await getQueue()).map((e) => e.payload.path)).toEqual(['/api/a', '/api/b']);
  });

  it('sends in order with the token and idempotency key, counting results and the retry limit', async () => {
    const mem = testPlatform();
    const sent: { url: string; headers: Record<string, string>; body?: unknown; method: string }[] = [];
    mem.setHttpHandler((req) => {
      sent.push({ url: req.url, headers: req.headers, body: req.body, method: req.method });
      if (req.url.includes('/fail')) return { status: 500, text: async () => '' };
      if (req.url.includes('/drop')) throw new TypeError('Network request failed');
      return { status: 201, text: async () => '{}' };
    });
    await addToQueue('order', { method: 'POST', path: '/api/ok', body: { a: 1 }, params: { x: '1' } }, 7);
    await addToQueue('order', { method: 'POST', path: '/api/fail', body: 0 }, 7);
    await addToQueue('order', { path: '/api/drop' }, 7);
    await addToQueue('order', {}, 7);

    expect(await syncQueue(BASE, 'tok', 7)).toEqual({ synced: 2, failed: 2 });
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([
      `POST ${BASE}/api/ok?x=1`,
      `POST ${BASE}/api/fail`,
      `POST ${BASE}/api/drop`,
      `POST ${BASE}/api/orders`,
    ]);
    expect(sent[0]?.headers).toMatchObject({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' });
    expect(sent[0]?.headers['Idempotency-Key']).toMatch(/^\d+_/);
    expect(sent[0]?.body).toBe('{"a":1}');
    expect(sent[1]?.body).toBeUndefined();

    // the two failures stay; after five failed attempts an entry is skipped but kept
    for (let i = 0; i < 4; i++) await syncQueue(BASE, 'tok', 7);
    sent.length = 0;
    expect(await syncQueue(BASE, 'tok', 7)).toEqual({ synced: 0, failed: 2 });
    expect(sent).toHaveLength(0);
    const left = await getQueue();
    expect(left.map((e) => [e.payload.path, e.retries])).toEqual([
      ['/api/fail', 5],
      ['/api/drop', 5],
    ]);
  });

  it('never sends one account’s entries with another account’s token', async () => {
    const mem = testPlatform();
    const sent: string[] = [];
    mem.setHttpHandler((req) => {
      sent.push(`${req.headers.Authorization} ${req.url}`);
      return { status: 200, text: async () => '{}' };
    });
    await addToQueue('order', { method: 'POST', path: '/api/a' }, 1);
    await addToQueue('order', { method: 'POST', path: '/api/b' }, 2);
    expect(await syncQueue(BASE, 'token-of-2', 2)).toEqual({ synced: 1, failed: 0 });
    expect(sent).toEqual([`Bearer token-of-2 ${BASE}/api/b`]);
    expect((await getQueue()).map((e) => e.accountId)).toEqual([1]);
  });

  it('keeps entries added while a sending runs', async () => {
    const mem = testPlatform();
    let release: () => void = () => undefined;
    mem.setHttpHandler(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, text: async () => '{}' });
        }),
    );
    await addToQueue('order', { path: '/api/first' }, 1);
    const sending = syncQueue(BASE, 't', 1);
    await new Promise((r) => setTimeout(r, 0));
    await addToQueue('order', { path: '/api/second' }, 1);
    release();
    expect(await sending).toEqual({ synced: 1, failed: 0 });
    expect((await getQueue()).map((e) => e.payload.path)).toEqual(['/api/second']);
  });
});

describe('offline queue across a restart', () => {
  it('keeps every entry for a new app instance over the same storage', async () => {
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => addToQueue('order', { method: 'POST', path: `/api/w/${i}` }, 7)),
    );
    let restarted: typeof import('./offlineQueue') | undefined;
    jest.isolateModules(() => {
      // a fresh module world, over the same device storage
      const fresh = jest.requireActual<typeof import('@/platform')>('@/platform');
      Object.assign(fresh.platform, testPlatform().platform);
      restarted = jest.requireActual<typeof import('./offlineQueue')>('./offlineQueue');
    });
    const queue = await restarted?.getQueue();
    expect(queue?.map((e) => e.payload.path)).toEqual(Array.from({ length: 20 }, (_, i) => `/api/w/${i}`));
  });
});
