import { testPlatform } from '@/test';

import {
  addToQueue,
  getQueue,
  removeFromQueue,
  resendEntry,
  subscribeQueue,
  syncQueue,
} from './offlineQueue';
import { createChainLock, type QueueLock } from './queueLock';
import { createTabLock, QUEUE_LOCK_NAME } from './queueLock.web';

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
    const sent: { url: string; headers: Record<string, string>; body?: unknown; method: string }[] =
      [];
    mem.setHttpHandler((req) => {
      sent.push({ url: req.url, headers: req.headers, body: req.body, method: req.method });
      if (req.url.includes('/fail')) return { status: 500, text: async () => '' };
      if (req.url.includes('/drop')) throw new TypeError('Network request failed');
      return { status: 201, text: async () => '{}' };
    });
    await addToQueue(
      'order',
      { method: 'POST', path: '/api/ok', body: { a: 1 }, params: { x: '1' } },
      7,
    );
    await addToQueue('order', { method: 'POST', path: '/api/fail', body: 0 }, 7);
    await addToQueue('order', { path: '/api/drop' }, 7);
    await addToQueue('order', {}, 7);

    expect(await syncQueue(BASE, 'tok', 7)).toMatchObject({ synced: 2, failed: 2 });
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([
      `POST ${BASE}/api/ok?x=1`,
      `POST ${BASE}/api/fail`,
      `POST ${BASE}/api/drop`,
      `POST ${BASE}/api/orders`,
    ]);
    expect(sent[0]?.headers).toMatchObject({
      Authorization: 'Bearer tok',
      'Content-Type': 'application/json',
    });
    expect(sent[0]?.headers['Idempotency-Key']).toMatch(/^\d+_/);
    expect(sent[0]?.body).toBe('{"a":1}');
    expect(sent[1]?.body).toBeUndefined();

    // the two failures stay; after five failed attempts an entry is skipped but kept
    for (let i = 0; i < 4; i++) await syncQueue(BASE, 'tok', 7);
    sent.length = 0;
    expect(await syncQueue(BASE, 'tok', 7)).toMatchObject({ synced: 0, failed: 2 });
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
    expect(await syncQueue(BASE, 'token-of-2', 2)).toMatchObject({ synced: 1, failed: 0 });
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
    expect(await sending).toMatchObject({ synced: 1, failed: 0 });
    expect((await getQueue()).map((e) => e.payload.path)).toEqual(['/api/second']);
  });
});

describe('the order of writes to one thing', () => {
  type Made = [method: string, path: string, label: string, body?: Record<string, unknown>];
  const stage = (id: number, label: string): Made => [
    'PUT',
    `/api/crm/prospek/${id}/stage`,
    label,
    { stage: label },
  ];
  const diaryEdit = (id: number, label: string): Made => ['PUT', `/api/diary/${id}`, label];
  const cartAdd = (productId: number, label: string, more: Record<string, unknown> = {}): Made => [
    'POST',
    '/api/cart/add',
    label,
    { productId, qty: 1, ...more },
  ];

  // [case, writes in the order made, labels the backend refuses, sent, held back, left waiting]
  it.each<[string, Made[], string[], string[], number, string[]]>([
    [
      'the same thing: in the order made',
      [diaryEdit(5, 'a'), diaryEdit(5, 'b')],
      [],
      ['a', 'b'],
      0,
      [],
    ],
    [
      'the same thing, the first refused: the later one waits behind it',
      [diaryEdit(5, 'a'), diaryEdit(5, 'b')],
      ['a'],
      ['a'],
      1,
      ['a', 'b'],
    ],
    [
      'the same thing, the last refused: the first is sent',
      [diaryEdit(5, 'a'), diaryEdit(5, 'b')],
      ['b'],
      ['a', 'b'],
      0,
      ['b'],
    ],
    [
      'different things are not held back by each other',
      [diaryEdit(5, 'a'), diaryEdit(6, 'b'), cartAdd(101, 'c'), cartAdd(102, 'd')],
      ['a', 'c'],
      ['a', 'b', 'c', 'd'],
      0,
      ['a', 'c'],
    ],
    [
      'a cart line is its product, variant and mode',
      [cartAdd(101, 'a'), cartAdd(101, 'b', { variant: 'Vanila' }), cartAdd(101, 'c')],
      ['a'],
      ['a', 'b'],
      1,
      ['a', 'c'],
    ],
    [
      'an order waits behind the cart changes it is made of',
      [cartAdd(101, 'a'), ['POST', '/api/checkout', 'order', { fulfillmentMethod: 'ZV_SHIP' }]],
      ['a'],
      ['a'],
      1,
      ['a', 'order'],
    ],
    [
      'new entries are things of their own',
      [
        ['POST', '/api/diary', 'a', { title: 'a' }],
        ['POST', '/api/diary', 'b', { title: 'b' }],
      ],
      ['a'],
      ['a', 'b'],
      0,
      ['a'],
    ],
    [
      'a newer stage replaces the waiting one: only the last choice is sent',
      [stage(1001, 'DISKUSI'), stage(1002, 'CLOSING'), stage(1001, 'PERTIMBANGAN')],
      [],
      ['CLOSING', 'PERTIMBANGAN'],
      0,
      [],
    ],
  ])('%s', async (_case, writes, refused, sent, held, left) => {
    const mem = testPlatform();
    const seen: string[] = [];
    mem.setHttpHandler((req) => {
      const body = JSON.parse(typeof req.body === 'string' ? req.body : '{}') as { label?: string };
      const label = body.label ?? '';
      seen.push(label);
      return refused.includes(label)
        ? { status: 500, text: async () => '{"error":"Gangguan"}' }
        : { status: 200, text: async () => '{}' };
    });
    for (const [method, path, label, body] of writes) {
      await addToQueue('order', { method, path, body: { ...body, label } }, 7);
    }
    const result = await syncQueue(BASE, 'tok', 7);
    expect(seen).toEqual(sent);
    expect(result).toMatchObject({
      synced: sent.length - refused.filter((r) => sent.includes(r)).length,
      heldBack: held,
    });
    const labels = (await getQueue()).map((e) => (e.payload.body as { label: string }).label);
    expect(labels).toEqual(left);
  });

  it('a newer stage replaces one that had failed: the newest is sent', async () => {
    const mem = testPlatform();
    const seen: string[] = [];
    mem.setHttpHandler((req) => {
      const { stage } = JSON.parse(String(req.body)) as { stage: string };
      seen.push(stage);
      return stage === 'DISKUSI'
        ? { status: 500, text: async () => '' }
        : { status: 200, text: async () => '{}' };
    });
    const path = '/api/crm/prospek/1001/stage';
    await addToQueue('prospek', { method: 'PUT', path, body: { stage: 'DISKUSI' } }, 7);
    await syncQueue(BASE, 'tok', 7);
    await addToQueue('prospek', { method: 'PUT', path, body: { stage: 'PERTIMBANGAN' } }, 7);
    expect(await syncQueue(BASE, 'tok', 7)).toMatchObject({ synced: 1, failed: 0 });
    expect(seen).toEqual(['DISKUSI', 'PERTIMBANGAN']);
    expect(await getQueue()).toEqual([]);
  });

  it('after the refused write goes through, the ones behind it follow in order', async () => {
    const mem = testPlatform();
    const seen: string[] = [];
    let refuse = true;
    mem.setHttpHandler((req) => {
      const { label } = JSON.parse(String(req.body)) as { label: string };
      seen.push(label);
      return refuse && label === 'a'
        ? { status: 500, text: async () => '' }
        : { status: 200, text: async () => '{}' };
    });
    await addToQueue('order', { method: 'PUT', path: '/api/diary/5', body: { label: 'a' } }, 7);
    await addToQueue('order', { method: 'PUT', path: '/api/diary/5', body: { label: 'b' } }, 7);
    await syncQueue(BASE, 'tok', 7);
    refuse = false;
    expect(await syncQueue(BASE, 'tok', 7)).toMatchObject({ synced: 2, heldBack: 0 });
    expect(seen).toEqual(['a', 'a', 'b']);
    expect(await getQueue()).toEqual([]);
  });

  it('"Kirim ulang" on a held write sends the one it waits behind first', async () => {
    const mem = testPlatform();
    const seen: string[] = [];
    mem.setHttpHandler((req) => {
      seen.push((JSON.parse(String(req.body)) as { label: string }).label);
      return { status: 200, text: async () => '{}' };
    });
    await addToQueue('order', { method: 'PUT', path: '/api/diary/5', body: { label: 'a' } }, 7);
    const held = await addToQueue(
      'order',
      { method: 'PUT', path: '/api/diary/5', body: { label: 'b' } },
      7,
    );
    expect(await resendEntry(BASE, 'tok', 7, held.id)).toMatchObject({ ok: true });
    expect(seen).toEqual(['a', 'b']);
  });

  it('a replacing write leaves other accounts’ waiting writes alone', async () => {
    await addToQueue(
      'prospek',
      { method: 'PUT', path: '/api/crm/prospek/3/stage', body: { stage: 'DISKUSI' } },
      8,
    );
    await addToQueue(
      'prospek',
      { method: 'PUT', path: '/api/crm/prospek/3/stage', body: { stage: 'CLOSING' } },
      7,
    );
    expect((await getQueue()).map((e) => e.accountId)).toEqual([8, 7]);
  });
});

describe('failures the user can see', () => {
  it('keeps the last failure’s text: the backend’s reason, its status, or no answer at all', async () => {
    const mem = testPlatform();
    const replies: Record<string, () => { status: number; text: () => Promise<string> }> = {
      '/api/reason': () => ({ status: 422, text: async () => '{"error":"Tahap tidak valid"}' }),
      '/api/message': () => ({ status: 400, text: async () => '{"message":"Judul wajib diisi"}' }),
      '/api/plain': () => ({ status: 503, text: async () => '<html>busy</html>' }),
    };
    mem.setHttpHandler((req) => {
      const reply = replies[new URL(req.url).pathname];
      if (!reply) throw new TypeError('Network request failed');
      return reply();
    });
    for (const path of ['/api/reason', '/api/message', '/api/plain', '/api/gone']) {
      await addToQueue('order', { method: 'POST', path }, 7);
    }
    expect(await syncQueue(BASE, 'tok', 7)).toMatchObject({ synced: 0, failed: 4 });
    expect((await getQueue()).map((e) => [e.retries, e.lastError])).toEqual([
      [1, 'Tahap tidak valid'],
      [1, 'Judul wajib diisi'],
      [1, 'HTTP 503'],
      [1, 'Tidak ada jawaban dari server'],
    ]);
  });

  it('"Kirim ulang" sends an entry at the retry limit once more, and only the account’s own', async () => {
    const mem = testPlatform();
    let status = 500;
    const sent: string[] = [];
    mem.setHttpHandler((req) => {
      sent.push(`${req.headers.Authorization} ${req.headers['Idempotency-Key']}`);
      return { status, text: async () => '{}' };
    });
    const entry = await addToQueue('order', { method: 'POST', path: '/api/diary' }, 7);
    for (let i = 0; i < 5; i++) await syncQueue(BASE, 'tok', 7);
    expect(await syncQueue(BASE, 'tok', 7)).toMatchObject({ synced: 0, failed: 1 });
    expect(sent).toHaveLength(5);

    expect(await resendEntry(BASE, 'other', 8, entry.id)).toBeUndefined();
    expect(await resendEntry(BASE, 'tok', 7, entry.id)).toMatchObject({
      ok: false,
      error: 'HTTP 500',
    });
    expect((await getQueue())[0]?.retries).toBe(6);
    status = 201;
    expect(await resendEntry(BASE, 'tok', 7, entry.id)).toMatchObject({ ok: true });
    expect(await getQueue()).toEqual([]);
    expect(sent.slice(5)).toEqual([`Bearer tok ${entry.id}`, `Bearer tok ${entry.id}`]);
  });

  it('tells its listeners after every change', async () => {
    const heard = jest.fn();
    const stop = subscribeQueue(heard);
    const entry = await addToQueue('order', { path: '/api/a' });
    await removeFromQueue(entry.id);
    stop();
    await addToQueue('order', { path: '/api/b' });
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('the queue shared by several tabs', () => {
  /** A lock manager as the browser keeps it: one per origin, granting a name to one holder at a time. */
  function originLocks() {
    const held = new Map<string, Promise<unknown>>();
    const names: string[] = [];
    return {
      names,
      request<T>(name: string, callback: () => Promise<T>): Promise<T> {
        names.push(name);
        const run = (held.get(name) ?? Promise.resolve()).then(callback, callback);
        held.set(
          name,
          run.catch(() => undefined),
        );
        return run;
      },
    };
  }

  /** 100 whole-list appends from each of two tabs at the same moment, over one storage. */
  async function twoTabsAppend(tabA: QueueLock, tabB: QueueLock): Promise<number> {
    const mem = testPlatform();
    const append = (lock: QueueLock, n: string) =>
      lock(async () => {
        const list = JSON.parse(
          (await mem.platform.kv.getItem('offline_queue')) ?? '[]',
        ) as string[];
        await new Promise((r) => setTimeout(r, 0));
        await mem.platform.kv.setItem('offline_queue', JSON.stringify([...list, n]));
      });
    await Promise.all(
      Array.from({ length: 100 }, (_, i) => [append(tabA, `a${i}`), append(tabB, `b${i}`)]).flat(),
    );
    return (JSON.parse(mem.kv.get('offline_queue') ?? '[]') as string[]).length;
  }

  it('keeps all 200 entries when both tabs take the origin’s lock', async () => {
    const locks = originLocks();
    expect(await twoTabsAppend(createTabLock(locks), createTabLock(locks))).toBe(200);
    expect(new Set(locks.names)).toEqual(new Set([QUEUE_LOCK_NAME]));
  });

  it('loses entries with a chain of each tab’s own (why the lock is needed)', async () => {
    expect(await twoTabsAppend(createChainLock(), createChainLock())).toBeLessThan(200);
  });

  it('falls back to the tab’s own chain without the Web Locks API', async () => {
    const lock = createTabLock(undefined);
    const order: number[] = [];
    await Promise.all(
      [30, 0, 10].map((ms, i) =>
        lock(async () => {
          await new Promise((r) => setTimeout(r, ms));
          order.push(i);
        }),
      ),
    );
    expect(order).toEqual([0, 1, 2]);
  });
});

describe('offline queue across a restart', () => {
  it('keeps every entry for a new app instance over the same storage', async () => {
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        addToQueue('order', { method: 'POST', path: `/api/w/${i}` }, 7),
      ),
    );
    let restarted: typeof import('./offlineQueue') | undefined;
    jest.isolateModules(() => {
      // a fresh module world, over the same device storage
      const fresh = jest.requireActual<typeof import('@/platform')>('@/platform');
      Object.assign(fresh.platform, testPlatform().platform);
      restarted = jest.requireActual<typeof import('./offlineQueue')>('./offlineQueue');
    });
    const queue = await restarted?.getQueue();
    expect(queue?.map((e) => e.payload.path)).toEqual(
      Array.from({ length: 20 }, (_, i) => `/api/w/${i}`),
    );
  });
});
