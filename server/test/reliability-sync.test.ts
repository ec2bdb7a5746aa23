/**
 * The app's own offline queue against the real backend while the backend's fault controls fail a
 * share of the requests: every write arrives exactly once or still waits, and none is lost.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { addToQueue, getQueue, RETRY_LIMIT, syncQueue } from '@/data/offlineQueue';

import { buildApp } from '../src/app';

// the queue reaches the device through the platform object; here it is Node itself
jest.mock('@/platform', () => jest.requireActual('./nodePlatform'));

const WRITES = 200;
let app: FastifyInstance;
let origin: string;

/**
 * The status is not checked, so a failed call shows only through the body it returns.
 */
async function json(method: string, url: string, body?: unknown, token?: string) {
  const response = await fetch(`${origin}${url}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

beforeAll(async () => {
  app = await buildApp({ dbFile: ':memory:', faults: true });
  // The server listens on a real port because the queue's requests go through `fetch`, and a
  // dropped connection needs a real socket.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  origin = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  await app.close();
});

it('delivers 200 queued writes exactly once through errors, dropped connections and lost answers', async () => {
  const signIn = await json('POST', '/api/auth/signin', { email: 'member@kivo.test', password: 'rahasia123' });
  const token = String(signIn.token);
  const userId = Number((signIn.user as { id: number }).id);
  // The tag marks this run's entries, and the `#i` suffix makes each title unique, so a title can
  // stand for one write in all the counting below.
  const runTag = `sync-${Date.now()}`;

  // all queued at once, as while offline
  await Promise.all(
    Array.from({ length: WRITES }, (_, i) =>
      addToQueue(
        'order',
        {
          method: 'POST',
          path: '/api/diary',
          body: { date: '2026-12-23', entryType: 'JOURNAL', title: `${runTag} #${i}`, content: 'Catatan sinkron' },
        },
        userId,
      ),
    ),
  );
  // The adds ran concurrently, so one overwriting another would show here as a shorter queue.
  expect(await getQueue()).toHaveLength(WRITES);

  // The first two faults strike without `afterApply`; the last two let the write through and lose
  // only its answer, which is the case where a resend could create a duplicate.
  const faults = [
    { method: 'POST', path: '/api/diary', status: 500, rate: 0.2, count: 100000 },
    { method: 'POST', path: '/api/diary', drop: true, rate: 0.1, count: 100000 },
    { method: 'POST', path: '/api/diary', afterApply: true, status: 502, rate: 0.1, count: 100000 },
    { method: 'POST', path: '/api/diary', afterApply: true, drop: true, rate: 0.05, count: 100000 },
  ];
  for (const fault of faults) await json('POST', '/__faults', fault);

  let rounds = 0;
  // The loop ends early when every entry is at the retry limit, which also holds for an empty
  // queue. The bound stops it if entries keep waiting.
  for (; rounds < RETRY_LIMIT + 2; rounds++) {
    const left = await getQueue();
    if (left.every((e) => e.retries >= RETRY_LIMIT)) break;
    await syncQueue(origin, token, userId);
  }
  // Read before the faults are deleted, so the numbers do not depend on what the deletion clears.
  const stats = await json('GET', '/__faults/stats');
  await json('DELETE', '/__faults');

  const titles: string[] = [];
  // Reads page after page up to `totalPages`; 200 delivered entries at 50 a page need at least
  // four.
  for (let page = 1; ; page++) {
    const answer = (await json('GET', `/api/diary?page=${page}&limit=50`, undefined, token)) as {
      data: { title: string }[];
      totalPages: number;
    };
    titles.push(...answer.data.map((e) => e.title).filter((t) => t.startsWith(runTag)));
    if (page >= answer.totalPages) break;
  }

  // what is left in the queue: entries it sends again, and entries frozen at the retry limit that
  // are only sent again on the user's word
  const left = await getQueue();
  const titleOf = (e: (typeof left)[number]) => (e.payload.body as { title: string }).title;
  const waiting = new Set(left.filter((e) => e.retries < RETRY_LIMIT).map(titleOf));
  const stuck = new Set(left.filter((e) => e.retries >= RETRY_LIMIT).map(titleOf));
  // A queued title may also be on the backend, so the queue and the delivered entries can overlap.
  // With 197 delivered and 4 queued, one of them already applied, the sum checked at the end is
  // 197 + 3 = 200.
  const queued = new Set([...waiting, ...stuck]);
  // Maps each title to how often the backend holds it: the size gives distinct writes delivered,
  // and a value above 1 is a duplicate. Titles a, a, b give 2 delivered and 1 duplicate.
  const counts = new Map<string, number>();
  titles.forEach((t) => counts.set(t, (counts.get(t) ?? 0) + 1));
  const duplicates = [...counts.values()].filter((n) => n > 1).length;
  // Lost means neither stored by the backend nor still queued; a stuck entry does not count as
  // lost.
  const lost = Array.from({ length: WRITES }, (_, i) => `${runTag} #${i}`).filter(
    (t) => !counts.has(t) && !queued.has(t),
  );
  const delivered = counts.size;

  const figures = {
    writes: WRITES,
    rounds,
    faultsInjected: Number(stats.total),
    faultsByKind: { status: stats.status, drop: stats.drop, lostAnswer: stats.afterApply },
    delivered,
    waiting: waiting.size,
    stuck: stuck.size,
    // left in the queue although the backend has them: only their answers were lost
    queuedButApplied: [...queued].filter((t) => counts.has(t)).length,
    duplicates,
    lost: lost.length,
  };
  // Printed, and written to the report, before the assertions, so the figures are there when one
  // of them fails.
  console.log(`[reliability] queued writes under faults: ${JSON.stringify(figures)}`);
  const dir = process.env.KIVO_REPORT_DIR;
  if (dir) {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'sync-under-faults.json'), JSON.stringify(figures, null, 2));
  }

  // Guards against a run that passes only because hardly any fault was injected.
  expect(Number(stats.total)).toBeGreaterThan(50);
  expect(duplicates).toBe(0);
  expect(lost).toEqual([]);
  // a write still queued has at most reached the backend once (its answer was lost)
  expect(delivered + [...queued].filter((t) => !counts.has(t)).length).toBe(WRITES);
  // With 200 writes, more than 160 must have arrived; otherwise a queue that kept everything
  // waiting would pass the checks above.
  expect(delivered).toBeGreaterThan(WRITES * 0.8);
}, 60_000);
