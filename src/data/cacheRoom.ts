/** The response cache's stored answers: their keys, and making room when the store is full. */

/** Every stored answer's key begins with it, and no other key does. */
export const CACHE_PREFIX = 'cache:';

/** A stored answer as the one making room sees it: its key, when it stops being valid, its length. */
export interface StoredAnswerAge {
  key: string;
  expiry: number;
  size: number;
}

/** When a stored entry stops being valid; an unreadable one counts as long past. */
export function expiryOf(text: string | null): number {
  if (!text) return -Infinity;
  try {
    const entry: unknown = JSON.parse(text);
    if (typeof entry === 'object' && entry !== null && 'expiry' in entry) {
      return typeof entry.expiry === 'number' ? entry.expiry : -Infinity;
    }
  } catch {
    // unreadable: the first to go
  }
  return -Infinity;
}

/**
 * Writes `size` characters with `write`; when the store refuses (full), the other stored answers
 * give way, those that expire first first, at least as many characters as are to be written
 * before each new try, until the write fits. Answers whether it was kept; it never rejects: an
 * answer that cannot be kept is still the caller's answer.
 */
export async function writeMakingRoom(
  key: string,
  size: number,
  write: () => Promise<void>,
  others: () => Promise<StoredAnswerAge[]>,
  remove: (key: string) => Promise<void>,
  isFull: (error: unknown) => boolean = () => true,
): Promise<boolean> {
  let queue: StoredAnswerAge[] | undefined;
  for (;;) {
    try {
      await write();
      return true;
    } catch (error) {
      if (!isFull(error)) return false;
    }
    try {
      queue ??= (await others())
        .filter((age) => age.key !== key)
        .sort((a, b) => a.expiry - b.expiry);
      if (queue.length === 0) return false;
      for (let freed = 0; freed < size && queue.length > 0;) {
        const oldest = queue.shift();
        if (!oldest) break;
        await remove(oldest.key);
        freed += Math.max(1, oldest.size);
      }
    } catch {
      return false;
    }
  }
}
