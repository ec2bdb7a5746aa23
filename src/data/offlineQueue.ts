import { z } from 'zod';

import { platform } from '@/platform';
import { createStore } from '@/platform/store';

import { withQueueLock } from './queueLock';
import { readQueueText, writeQueueText } from './queueStorage';
import { watchQueueElsewhere } from './queueWatch';
import { buildUrl, hasBody, type QueryParams } from './url';
import { related, replacedBy, thingOf, type Write, type WriteContext } from './writes';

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
  /** What the last failed sending was told (the backend's reason, or why nothing came back). */
  lastError: z.string().optional(),
  /** What the screen knew when the write was made (a name, a total), for its words only. */
  context: z.record(z.string(), z.union([z.string(), z.number()])).optional(),
});
export type QueueEntry = z.infer<typeof QueueEntry>;

const StoredList = z.array(z.unknown());

// The queue lives in storage; this counts its changes, so that its readers know when to read it.
const changes = createStore(0, {
  // another tab's changes are followed while someone here follows the queue
  whileObserved: () => watchQueueElsewhere(QUEUE_KEY, notify),
});

function notify(): void {
  changes.setState(changes.getState() + 1);
}

/**
 * Calls `listener` after every change of the stored queue, made here or (on the web) in another
 * tab of the app. Returns the unsubscribe function.
 */
export function subscribeQueue(listener: () => void): () => void {
  return changes.subscribe(listener);
}

// Every change is a read of the whole list followed by a write of it; they run strictly one
// after another (on the web across all tabs) so that writes queued at the same moment are kept.
async function change<T>(apply: (entries: QueueEntry[]) => { next: QueueEntry[]; result: T }) {
  const result = await withQueueLock(async () => {
    const { next, result: value } = apply(await getQueue());
    await writeQueue(next);
    return value;
  });
  notify();
  return result;
}

export async function getQueue(): Promise<QueueEntry[]> {
  try {
    const text = await readQueueText(QUEUE_KEY);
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
  await writeQueueText(QUEUE_KEY, JSON.stringify(entries));
}

function newId(): string {
  const alphabet = '0123456789abcdefghijklmnopqrstuvwxyz';
  let suffix = '';
  for (let i = 0; i < 6; i++) suffix += alphabet[Math.floor(platform.clock.random() * 36)];
  return `${platform.clock.now()}_${suffix}`;
}

/** The write an entry holds, as the table of writes reads it. */
export function writeOf(entry: QueueEntry): Write {
  return { ...entry.payload, ...(entry.context ? { context: entry.context } : {}) };
}

/**
 * Resolves once the entry is in storage. A write that already has an Idempotency-Key (it may
 * have reached the backend before the connection went) keeps it as its id, which the sync
 * sends as its key. Where only the newest write to a thing counts (a prospect's stage), the
 * account's older waiting writes to it are replaced.
 */
export function addToQueue(
  type: QueueType,
  payload: QueuePayload,
  accountId?: number,
  idempotencyKey?: string,
  context?: WriteContext,
): Promise<QueueEntry> {
  return change((entries) => {
    const entry: QueueEntry = {
      type,
      payload,
      id: idempotencyKey ?? newId(),
      createdAt: platform.clock.nowIso(),
      retries: 0,
      ...(accountId === undefined ? {} : { accountId }),
      ...(context === undefined ? {} : { context }),
    };
    const replaced = replacedBy(writeOf(entry));
    const kept = replaced
      ? entries.filter((e) => !(e.accountId === accountId && replaced(writeOf(e))))
      : entries;
    return { next: [...kept, entry], result: entry };
  });
}

/** Removes all of one account's waiting writes (a shared phone, signing out for good). */
export function removeEntriesOf(accountId: number | undefined): Promise<void> {
  return change((entries) => ({
    next: entries.filter((e) => e.accountId !== accountId),
    result: undefined,
  }));
}

export function removeFromQueue(id: string): Promise<void> {
  return change((entries) => ({ next: entries.filter((e) => e.id !== id), result: undefined }));
}

/** Counts one more failed sending, with what it was told when there is a text for it. */
export function incrementRetry(id: string, error?: string): Promise<void> {
  return change((entries) => ({
    next: entries.map((e) =>
      e.id === id
        ? { ...e, retries: e.retries + 1, ...(error === undefined ? {} : { lastError: error }) }
        : e,
    ),
    result: undefined,
  }));
}

/** An entry that reached the retry limit: "Sinkron" skips it until the user sends it again. */
export function isFailed(entry: QueueEntry): boolean {
  return entry.retries >= RETRY_LIMIT;
}

/** Entries that belong to the given account (the ones a sync with its token may send). */
export function entriesOf(entries: QueueEntry[], accountId: number | undefined): QueueEntry[] {
  return entries.filter((e) => e.accountId === accountId);
}

export interface SyncResult {
  synced: number;
  failed: number;
  /** Not sent: an earlier write to the same thing failed, and they wait behind it. */
  heldBack?: number;
  /** The entries that reached the backend, for the screens that show what they changed. */
  sent?: QueueEntry[];
}

/**
 * How each of the account's entries stands: waiting to be sent, held back behind an earlier
 * write to the same thing that failed, or failed itself (`retries` times, still sent by
 * "Sinkron" below the retry limit).
 */
export type EntryState = 'waiting' | 'held' | 'failed';

export function entryStates(entries: readonly QueueEntry[]): Map<string, EntryState> {
  const states = new Map<string, EntryState>();
  const failedThings: (string | undefined)[] = [];
  for (const entry of entries) {
    const thing = thingOf(writeOf(entry));
    if (entry.retries > 0) {
      states.set(entry.id, 'failed');
      failedThings.push(thing);
    } else if (failedThings.some((t) => related(t, thing))) {
      states.set(entry.id, 'held');
    } else {
      states.set(entry.id, 'waiting');
    }
  }
  return states;
}

export type SendOutcome = { ok: true } | { ok: false; error: string };

const NO_ANSWER = 'Tidak ada jawaban dari server';

/** The reason an error answer gives ("error", else "message"), else its status. */
async function failureText(status: number, text: () => Promise<string>): Promise<string> {
  try {
    const body: unknown = JSON.parse(await text());
    if (typeof body === 'object' && body !== null) {
      for (const name of ['error', 'message'] as const) {
        const value = (body as Record<string, unknown>)[name];
        if (typeof value === 'string' && value.trim() !== '') return value.slice(0, 300);
      }
    }
  } catch {
    // an empty or non-JSON body says nothing beyond its status
  }
  return `HTTP ${status}`;
}

/**
 * Sends one waiting write directly (no cache, no time-out, no validation; a 401 does not sign
 * out), then removes it on success or counts the failure. It carries its entry id as
 * Idempotency-Key so that a resend after a lost answer is not applied twice.
 */
async function sendEntry(baseUrl: string, token: string, entry: QueueEntry): Promise<SendOutcome> {
  const { payload } = entry;
  const url = buildUrl(baseUrl, payload.path ?? '/api/orders', payload.params);
  let outcome: SendOutcome;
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
    outcome =
      response.status >= 200 && response.status < 300
        ? { ok: true }
        : { ok: false, error: await failureText(response.status, () => response.text()) };
  } catch {
    outcome = { ok: false, error: NO_ANSWER };
  }
  if (outcome.ok) await removeFromQueue(entry.id);
  else await incrementRetry(entry.id, outcome.error);
  return outcome;
}

/**
 * Sends the waiting writes of one account in list order, each after the one before. Entries at
 * the retry limit are counted as failed and not sent. A write whose thing has a write before it
 * that failed (now, or for good) is held back, so that the backend ends with the last choice.
 */
export async function syncQueue(
  baseUrl: string,
  token: string,
  accountId?: number,
): Promise<SyncResult> {
  const entries = entriesOf(await getQueue(), accountId);
  let synced = 0;
  let failed = 0;
  let heldBack = 0;
  const sent: QueueEntry[] = [];
  const blocked: (string | undefined)[] = [];
  for (const entry of entries) {
    const thing = thingOf(writeOf(entry));
    if (isFailed(entry)) {
      failed++;
      blocked.push(thing);
      continue;
    }
    if (blocked.some((b) => related(b, thing))) {
      heldBack++;
      continue;
    }
    const outcome = await sendEntry(baseUrl, token, entry);
    if (outcome.ok) {
      synced++;
      sent.push(entry);
    } else {
      failed++;
      blocked.push(thing);
    }
  }
  return { synced, failed, heldBack, sent };
}

/**
 * "Kirim ulang": sends one of the account's waiting writes now, also one at the retry limit,
 * after the earlier writes to the same thing (in their order; the first that fails stops it).
 * Undefined when the entry is gone (sent or deleted meanwhile, here or in another tab).
 */
export async function resendEntry(
  baseUrl: string,
  token: string,
  accountId: number | undefined,
  id: string,
): Promise<(SendOutcome & { sent: QueueEntry[] }) | undefined> {
  const own = entriesOf(await getQueue(), accountId);
  const at = own.findIndex((e) => e.id === id);
  const entry = own[at];
  if (!entry) return undefined;
  const thing = thingOf(writeOf(entry));
  const before = own.slice(0, at).filter((e) => related(thingOf(writeOf(e)), thing));
  const sent: QueueEntry[] = [];
  for (const earlier of [...before, entry]) {
    const outcome = await sendEntry(baseUrl, token, earlier);
    if (!outcome.ok) return { ...outcome, sent };
    sent.push(earlier);
  }
  return { ok: true, sent };
}

export type { QueryParams };
