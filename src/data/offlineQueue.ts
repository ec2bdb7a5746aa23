import { z } from 'zod';

import { platform } from '@/platform';

import { buildUrl, hasBody, type QueryParams } from './url';

export const QUEUE_KEY = 'offline_queue';
export const RETRY_LIMIT = 5;

export type QueueType = 'order' | 'prospek' | 'customer';

export const QueuePayload = z.object({
  method: z.string().optional(),
  path: z.string().optional(),
  body: z.unknown().optional(),
  params: z.record(z.string(), z.string()).optional(),
});
export type QueuePayload = z.infer<typeof QueuePayload>;

export const QueueEntry = z.object({
  type: z.string(),
  payload: QueuePayload,
  id: z.string(),
  createdAt: z.string(),
  retries: z.number(),
  /** The account that queued the write; its writes are only ever sent with its own token. */
  accountId: z.number().optional(),
});
export type QueueEntry = z.infer<typeof QueueEntry>;

const StoredList = z.array(z.unknown());

// Every change is a read of the whole list followed by a write of it; they run strictly one
// after another so that writes queued at the same moment are all kept.
let chain: Promise<unknown> = Promise.resolve();
function serially<T>(change: () => Promise<T>): Promise<T> {
  const run = chain.then(change, change);
  chain = run.catch(() => undefined);
  return run;
}

export async function getQueue(): Promise<QueueEntry[]> {
  try {
    const text = await platform.kv.getItem(QUEUE_KEY);
    if (!text) return [];
    const parsed = StoredList.safeParse(JSON.parse(text));
    if (!parsed.success) return [];
    // an unreadable entry is dropped, the readable ones beside it are kept
    return parsed.data.flatMap((item) => {
      const entry = QueueEntry.safeParse(item);
      return entry.success ? [entry.data] : [];
    });
  } catch {
    return [];
  }
}

async function writeQueue(entries: QueueEntry[]): Promise<void> {
  await platform.kv.setItem(QUEUE_KEY, JSON.stringify(entries));
}

function newId(): string {
  const alphabet = '0123456789abcdefghijklmnopqrstuvwxyz';
  let suffix = '';
  for (let i = 0; i < 6; i++) suffix += alphabet[Math.floor(platform.clock.random() * 36)];
  return `${platform.clock.now()}_${suffix}`;
}

/**
 * Resolves once the entry is in storage. A write that already has an Idempotency-Key (it may
 * have reached the backend before the connection went) keeps it as its id, which the sync
 * sends as its key.
 */
export function addToQueue(
  type: QueueType,
  payload: QueuePayload,
  accountId?: number,
  idempotencyKey?: string,
): Promise<QueueEntry> {
  return serially(async () => {
    const entries = await getQueue();
    const entry: QueueEntry = {
      type,
      payload,
      id: idempotencyKey ?? newId(),
      createdAt: platform.clock.nowIso(),
      retries: 0,
      ...(accountId === undefined ? {} : { accountId }),
    };
    await writeQueue([...entries, entry]);
    return entry;
  });
}

export function removeFromQueue(id: string): Promise<void> {
  return serially(async () => {
    const entries = await getQueue();
    await writeQueue(entries.filter((e) => e.id !== id));
  });
}

export function incrementRetry(id: string): Promise<void> {
  return serially(async () => {
    const entries = await getQueue();
    await writeQueue(entries.map((e) => (e.id === id ? { ...e, retries: e.retries + 1 } : e)));
  });
}

/** Entries that belong to the given account (the ones a sync with its token may send). */
export function entriesOf(entries: QueueEntry[], accountId: number | undefined): QueueEntry[] {
  return entries.filter((e) => e.accountId === accountId);
}

export interface SyncResult {
  synced: number;
  failed: number;
}

/**
 * Sends the waiting writes of one account in list order, each after the one before.
 * Each carries its entry id as Idempotency-Key so that a resend after a lost answer is not
 * applied twice.
 */
export async function syncQueue(
  baseUrl: string,
  token: string,
  accountId?: number,
): Promise<SyncResult> {
  const entries = entriesOf(await getQueue(), accountId);
  let synced = 0;
  let failed = 0;
  for (const entry of entries) {
    if (entry.retries >= RETRY_LIMIT) {
      failed++;
      continue;
    }
    const { payload } = entry;
    const url = buildUrl(baseUrl, payload.path ?? '/api/orders', payload.params);
    let ok = false;
    try {
      const response = await platform.http.send({
        method: payload.method ?? 'POST',
        url,
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
          'Idempotency-Key': entry.id,
        },
        body: hasBody(payload.body) ? JSON.stringify(payload.body) : undefined,
      });
      ok = response.status >= 200 && response.status < 300;
    } catch {
      ok = false;
    }
    if (ok) {
      await removeFromQueue(entry.id);
      synced++;
    } else {
      await incrementRetry(entry.id);
      failed++;
    }
  }
  return { synced, failed };
}

export type { QueryParams };
