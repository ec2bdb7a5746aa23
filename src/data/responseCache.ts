import { platform } from '@/platform';

import { CACHE_PREFIX } from './cacheRoom';
import { readStored, removeStored, storedKeys, writeStored } from './cacheStorage';
import { session } from './session';

export { CACHE_PREFIX };
export const DEFAULT_CACHE_LIFE_MS = 1_800_000;

interface CacheEntry {
  data: unknown;
  expiry: number;
}

// read on every cached answer, so a plain check rather than a schema
function asEntry(value: unknown): CacheEntry | undefined {
  if (typeof value !== 'object' || value === null || !('data' in value) || !('expiry' in value)) {
    return undefined;
  }
  return typeof value.expiry === 'number' ? { data: value.data, expiry: value.expiry } : undefined;
}

/** The stored answer under a key, or undefined when missing, expired or unreadable. */
export async function cacheGet(key: string): Promise<unknown> {
  const storageKey = CACHE_PREFIX + key;
  const text = await readStored(storageKey);
  if (!text) return undefined;
  let entry: CacheEntry | undefined;
  try {
    entry = asEntry(JSON.parse(text));
  } catch {
    entry = undefined;
  }
  // never written this way by the app; treat as absent and let the next answer replace it
  if (!entry) return undefined;
  if (platform.clock.now() > entry.expiry) {
    await removeStored([storageKey]);
    return undefined;
  }
  return entry.data;
}

export async function cacheSet(key: string, value: unknown, lifeMs?: number): Promise<void> {
  // an answer that arrives after its session ended is not kept for whoever signs in next
  if (sessionEnded()) return;
  const life = lifeMs ?? DEFAULT_CACHE_LIFE_MS;
  const entry = { data: value, expiry: platform.clock.now() + life };
  // a store without room keeps what it can; the caller has its answer either way
  await writeStored(CACHE_PREFIX + key, JSON.stringify(entry), entry.expiry);
}

export async function cacheClear(): Promise<void> {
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
