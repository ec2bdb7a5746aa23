import {
  addToQueue,
  getQueue,
  QUEUE_KEY,
  removeFromQueue,
  type QueueEntry,
} from '@/data/offlineQueue';
import { platform } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory';

import { saveFigures, stat, type Figure, type Stat } from '../stats';

const RUNS = 15;

function entries(n: number): QueueEntry[] {
  return Array.from({ length: n }, (_, i) => ({
    type: 'prospek',
    payload: { method: 'PUT', path: `/api/crm/prospek/${i}/stage`, body: { stage: 'FOLLOW_UP' } },
    id: `${1_700_000_000_000 + i}_abc${i % 10}`,
    createdAt: new Date(1_700_000_000_000 + i).toISOString(),
    retries: 0,
    accountId: 7,
  }));
}

async function oneAddAt(waiting: number): Promise<Stat> {
  const mem = createMemoryPlatform();
  Object.assign(platform, mem.platform);
  const text = JSON.stringify(entries(waiting));
  const inner = waiting >= 1000 ? 20 : 200;
  const samples: number[] = [];
  // stored as an earlier version left it; the first change keeps it sealed from then on
  await mem.platform.kv.setItem(QUEUE_KEY, text);
  for (let r = 0; r < RUNS + 2; r++) {
    let total = 0;
    for (let i = 0; i < inner; i++) {
      const start = performance.now();
      // a prospect none of the waiting writes is about: nothing is replaced
      const added = await addToQueue(
        'prospek',
        { method: 'PUT', path: '/api/crm/prospek/999999/stage', body: { stage: 'DEAL' } },
        7,
      );
      total += performance.now() - start;
      await removeFromQueue(added.id);
    }
    if (r >= 2) samples.push(total / inner);
  }
  const after = await getQueue();
  if (after.length !== waiting)
    throw new Error(`expected ${waiting} entries, found ${after.length}`);
  return stat(samples);
}

async function thousandAdds(concurrent: boolean): Promise<Stat> {
  const samples: number[] = [];
  for (let r = 0; r < 7; r++) {
    const mem = createMemoryPlatform();
    Object.assign(platform, mem.platform);
    const add = (i: number) =>
      addToQueue(
        'prospek',
        { method: 'PUT', path: `/api/crm/prospek/${i}/stage`, body: { stage: 'DEAL' } },
        7,
      );
    const start = performance.now();
    if (concurrent) await Promise.all(Array.from({ length: 1000 }, (_, i) => add(i)));
    else for (let i = 0; i < 1000; i++) await add(i);
    samples.push(performance.now() - start);
    const kept = await getQueue();
    if (kept.length !== 1000) throw new Error(`only ${kept.length} of 1000 adds were kept`);
    const paths = new Set(kept.map((e) => e.payload.path));
    if (paths.size !== 1000) throw new Error('some adds overwrote others');
  }
  return stat(samples);
}

export async function queueBench(): Promise<void> {
  const at10 = await oneAddAt(10);
  const at100 = await oneAddAt(100);
  const at1000 = await oneAddAt(1000);
  const concurrent = await thousandAdds(true);
  const sequential = await thousandAdds(false);
  const figures: Figure[] = [
    {
      id: 'm4-queue-100',
      title: 'Queue: one add at 100 waiting',
      unit: 'ms',
      value: at100,
      baselineTitle: 'one add at 10 waiting',
      baseline: at10,
    },
    {
      id: 'm4-queue-1000',
      title: 'Queue: one add at 1,000 waiting',
      unit: 'ms',
      value: at1000,
      baselineTitle: 'one add at 10 waiting',
      baseline: at10,
    },
    {
      id: 'm4-queue-concurrent',
      title: 'Queue: 1,000 concurrent adds (all 1,000 kept)',
      unit: 'ms',
      value: concurrent,
      baselineTitle: '1,000 adds one after another',
      baseline: sequential,
    },
  ];
  saveFigures('queue', figures);
}
