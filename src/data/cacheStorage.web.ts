import { platform } from '@/platform';

import { CACHE_PREFIX, expiryOf, writeMakingRoom, type StoredAnswerAge } from './cacheRoom';
import type {
  readStored as ReadStored,
  removeStored as RemoveStored,
  storedKeys as StoredKeys,
  writeStored as WriteStored,
} from './cacheStorage';
import { idbStore } from './idbStore.web';

// localStorage holds a few megabytes for the whole app (the session, the queue's copy, these
// answers), and a large organisation's team alone is more than one. So an entry longer than
// LARGE is kept in IndexedDB, whose quota is a share of the disk, and localStorage keeps a note
// in its place: "idb:", the entry's expiry and its length. Short entries stay in localStorage,
// read without opening a database, as the first screens' reads are.
const LARGE = 32_768;
const NOTE = 'idb:';
const DB_NAME = 'kivo-response-cache';
const STORE = 'answers';

const answers = idbStore(DB_NAME, STORE);

/** A write refused for want of room (localStorage's or IndexedDB's quota). */
function isFull(error: unknown): boolean {
  if (typeof DOMException === 'undefined' || !(error instanceof DOMException)) return false;
  return (
    error.name === 'QuotaExceededError' ||
    error.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    error.code === 22
  );
}

const isNote = (text: string | null): boolean => text?.startsWith(NOTE) === true;

/** The stored answers that can make room in one of the two stores: its own entries. */
async function agesIn(where: 'localStorage' | 'IndexedDB'): Promise<StoredAnswerAge[]> {
  const keys = (await platform.kv.getAllKeys()).filter((key) => key.startsWith(CACHE_PREFIX));
  const ages: StoredAnswerAge[] = [];
  for (const key of keys) {
    const text = await platform.kv.getItem(key);
    if (text !== null && isNote(text)) {
      if (where !== 'IndexedDB') continue;
      const [expiry, size] = text.slice(NOTE.length).split(':').map(Number);
      ages.push({ key, expiry: expiry ?? -Infinity, size: size ?? 0 });
    } else if (where === 'localStorage') {
      ages.push({ key, expiry: expiryOf(text), size: text?.length ?? 0 });
    }
  }
  return ages;
}

const removeOne = (key: string) => removeStored([key]);

/** In localStorage, making room there when it is full. */
function keepHere(key: string, text: string): Promise<boolean> {
  return writeMakingRoom(
    key,
    text.length,
    () => platform.kv.setItem(key, text),
    () => agesIn('localStorage'),
    removeOne,
    isFull,
  );
}

export const readStored: typeof ReadStored = async (key) => {
  const text = await platform.kv.getItem(key);
  if (!isNote(text)) return text;
  try {
    const kept = await answers.get(key);
    return typeof kept === 'string' ? kept : null;
  } catch {
    return null;
  }
};

export const writeStored: typeof WriteStored = async (key, text, expiry) => {
  const before = await platform.kv.getItem(key);
  if (text.length <= LARGE) {
    const kept = await keepHere(key, text);
    // the longer answer it replaces goes with its note
    if (isNote(before)) await answers.change((store) => store.delete(key)).catch(() => undefined);
    return kept;
  }
  // the note first: a database entry is never left without one, so a clear finds them all
  const note = `${NOTE}${expiry}:${text.length}`;
  if (!(await keepHere(key, note))) return false;
  // the caller has its answer already and need not wait for the disk: a read that follows is
  // answered after this write, as IndexedDB runs a store's transactions in the order made
  void keepInDatabase(key, text, note);
  return true;
};

async function keepInDatabase(key: string, text: string, note: string): Promise<void> {
  let refusal: unknown;
  let tries = 0;
  const kept = await writeMakingRoom(
    key,
    text.length,
    async () => {
      // a clear or a newer answer since the first try: this one is no longer wanted
      if (tries++ > 0 && (await platform.kv.getItem(key)) !== note) return;
      await answers
        .change((store) => store.put(text, key))
        .catch((error: unknown) => {
          refusal = error;
          throw error;
        });
    },
    () => agesIn('IndexedDB'),
    removeOne,
    isFull,
  );
  if (kept || (await platform.kv.getItem(key)) !== note) return;
  // no IndexedDB here (a locked-down browser): localStorage, as far as it has room
  if (!isFull(refusal) && (await keepHere(key, text))) return;
  // an older answer of this key must not stand in for the one that could not be kept
  await removeStored([key]);
}

export const removeStored: typeof RemoveStored = async (keys) => {
  if (keys.length === 0) return;
  const elsewhere: string[] = [];
  for (const key of keys) if (isNote(await platform.kv.getItem(key))) elsewhere.push(key);
  await platform.kv.multiRemove(keys);
  if (elsewhere.length > 0) {
    await answers
      .change((store) => elsewhere.forEach((key) => store.delete(key)))
      .catch(() => undefined);
  }
};

export const storedKeys: typeof StoredKeys = () => platform.kv.getAllKeys();
