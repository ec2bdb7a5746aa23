import { platform } from '@/platform';

import { CACHE_PREFIX } from './cacheRoom';
import { readStored, removeStored, storedKeys, writeStored } from './cacheStorage';
import { forgetReads } from './readOutcomes';
import { session } from './session';

export { CACHE_PREFIX };
export const DEFAULT_CACHE_LIFE_MS = 1_800_000;

interface CacheEntry {
  data: unknown;
  expiry: number;
  /** When the answer was stored; entries written before it was recorded have none. */
  storedAt?: number;
}

/** A stored answer with its age: `fresh` while within its life (the 30-minute rule). */
export interface StoredAnswer {
  data: unknown;
  storedAt: number;
  fresh: boolean;
}

// read on every cached answer, so a plain check rather than a schema
function asEntry(value: unknown): CacheEntry | undefined {
  if (typeof value !== 'object' || value === null || !('data' in value) || !('expiry' in value)) {
    return undefined;
  }
  if (typeof value.expiry !== 'number') return undefined;
  const storedAt =
    'storedAt' in value && typeof value.storedAt === 'number' ? value.storedAt : undefined;
  return {
    data: value.data,
    expiry: value.expiry,
    ...(storedAt === undefined ? {} : { storedAt }),
  };
}

async function readEntry(key: string): Promise<CacheEntry | undefined> {
  const text = await readStored(CACHE_PREFIX + key);
  if (!text) return undefined;
  try {
    // never written otherwise by the app; treat as absent and let the next answer replace it
    return asEntry(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * The stored answer under a key with its age, also past its life: an answer is kept until a
 * newer one replaces it, so that a failed or offline read can still show it. Undefined when
 * there is none (or it cannot be read).
 */
export async function cacheRead(key: string): Promise<StoredAnswer | undefined> {
  const entry = await readEntry(key);
  if (!entry) return undefined;
  return {
    data: entry.data,
    // an entry from before the time was recorded: its default life tells when it was stored
    storedAt: entry.storedAt ?? entry.expiry - DEFAULT_CACHE_LIFE_MS,
    fresh: platform.clock.now() <= entry.expiry,
  };
}

/** The stored answer under a key while within its life, else undefined (it stays stored). */
export async function cacheGet(key: string): Promise<unknown> {
  const stored = await cacheRead(key);
  return stored?.fresh ? stored.data : undefined;
}

export async function cacheSet(key: string, value: unknown, lifeMs?: number): Promise<void> {
  // an answer that arrives after its session ended is not kept for whoever signs in next
  if (sessionEnded()) return;
  const life = lifeMs ?? DEFAULT_CACHE_LIFE_MS;
  const now = platform.clock.now();
  const entry: CacheEntry = { data: value, expiry: now + life, storedAt: now };
  // a store without room keeps what it can; the caller has its answer either way
  await writeStored(CACHE_PREFIX + key, JSON.stringify(entry), entry.expiry);
}

/**
 * Ends the life of the stored answers under the prefixes without removing them: the next read asks
 * the backend, and the old answer still stands in when that read fails. For writes that change
 * what those answers hold.
 */
export async function cacheExpireByPrefix(prefixes: string | readonly string[]): Promise<void> {
  const wanted = (typeof prefixes === 'string' ? [prefixes] : prefixes).map(
    (p) => CACHE_PREFIX + p,
  );
  if (wanted.length === 0) return;
  // the stored keys are listed once for all the prefixes
  const keys = await storedKeys();
  const now = platform.clock.now();
  for (const storageKey of keys) {
    if (!wanted.some((prefix) => storageKey.startsWith(prefix))) continue;
    const entry = await readEntry(storageKey.slice(CACHE_PREFIX.length));
    if (!entry || entry.expiry < now) continue;
    const storedAt = entry.storedAt ?? entry.expiry - DEFAULT_CACHE_LIFE_MS;
    // an answer past its life is the first to make room when the store is full
    await writeStored(storageKey, JSON.stringify({ ...entry, expiry: now - 1, storedAt }), now - 1);
  }
}

export async function cacheClear(): Promise<void> {
  forgetReads();
  await cacheClearByPrefix('');
}

export async function cacheClearByPrefix(prefix: string): Promise<void> {
  const keys = await storedKeys();
  const wanted = CACHE_PREFIX + prefix;
  const matching = keys.filter((key) => key.startsWith(wanted));
  if (matching.length > 0) await removeStored(matching);
}

type SessionSource = Pick<typeof session, 'getState' | 'subscribe'>;

let watched: SessionSource | undefined;

function sessionEnded(): boolean {
  if (!watched) return false;
  const { token, isLoading } = watched.getState();
  return !token && !isLoading;
}

/**
 * A session that ends ("Keluar", or a 401 from the backend) takes its stored answers with it:
 * the next person on this phone or browser must not read them. The waiting writes stay; they
 * belong to their account and are sent when it signs in again.
 */
export function clearCacheOnSignOut(session: SessionSource): () => void {
  watched = session;
  let signedIn = Boolean(session.getState().token);
  const unsubscribe = session.subscribe(() => {
    const { token, isLoading } = session.getState();
    const ended = signedIn && !token && !isLoading;
    signedIn = Boolean(token);
    if (ended) void cacheClear().catch(() => undefined);
  });
  return () => {
    unsubscribe();
    if (watched === session) watched = undefined;
  };
}

clearCacheOnSignOut(session);
