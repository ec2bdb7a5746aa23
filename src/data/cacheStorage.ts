import { platform } from '@/platform';

import { CACHE_PREFIX, expiryOf, writeMakingRoom, type StoredAnswerAge } from './cacheRoom';

/**
 * Where the response cache keeps its entries: on a phone the app's key-value store, under the
 * entries' own keys. A full store makes room by dropping the entries that expire first.
 */
export function readStored(key: string): Promise<string | null> {
  return platform.kv.getItem(key);
}

/**
 * Keeps the text under the key when there is room or room can be made; never rejects. `expiry`
 * is the entry's, for the order in which entries make room.
 */
export async function writeStored(key: string, text: string, _expiry: number): Promise<boolean> {
  const kept = await writeMakingRoom(
    key,
    text.length,
    () => platform.kv.setItem(key, text),
    storedAges,
    (old) => platform.kv.removeItem(old),
  );
  // an older answer of this key must not stand in for the one that could not be kept
  if (!kept) await platform.kv.removeItem(key).catch(() => undefined);
  return kept;
}

export async function removeStored(keys: readonly string[]): Promise<void> {
  if (keys.length > 0) await platform.kv.multiRemove(keys);
}

export async function storedKeys(): Promise<readonly string[]> {
  return platform.kv.getAllKeys();
}

async function storedAges(): Promise<StoredAnswerAge[]> {
  const keys = (await platform.kv.getAllKeys()).filter((key) => key.startsWith(CACHE_PREFIX));
  return Promise.all(
    keys.map(async (key) => {
      const text = await platform.kv.getItem(key);
      return { key, expiry: expiryOf(text), size: text?.length ?? 0 };
    }),
  );
}
