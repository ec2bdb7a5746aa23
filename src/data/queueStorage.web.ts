import { platform } from '@/platform';
import { openText, sealText } from '@/platform/webSeal';

import type {
  readQueueText as ReadQueueText,
  writeQueueText as WriteQueueText,
} from './queueStorage';

// A tab's localStorage is a copy that other tabs' writes reach only some time later, so a tab
// that has just been granted the queue's lock may still read the list as it was before the
// previous holder's change. IndexedDB is one store for all tabs: a change committed before the
// lock was given back is seen by the next holder. localStorage keeps a copy of the list, whose
// `storage` events tell the other tabs that the queue changed.
//
// A waiting write holds what the member typed, so the list is kept sealed like the session
// (AES-GCM under the non-extractable key): neither store holds it in the clear. A list stored
// in the clear by an older version is read as it is and sealed by the next change.
const SEALED = 'sealed:';
const DB_NAME = 'kivo-offline-queue';
const STORE = 'queue';

let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('no IndexedDB'));
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
  opening.catch(() => {
    opening = undefined;
  });
  return opening;
}

async function idbGet(key: string): Promise<unknown> {
  const db = await database();
  return new Promise((resolve, reject) => {
    const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
  });
}

async function idbPut(key: string, text: string): Promise<void> {
  const db = await database();
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(text, key);
    // resolved once committed: the next holder of the lock reads it
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

/** The list from a stored text: opened when sealed, as it is when stored in the clear before. */
async function listText(stored: string): Promise<string | null> {
  return stored.startsWith(SEALED) ? openText(stored.slice(SEALED.length)) : stored;
}

export const readQueueText: typeof ReadQueueText = async (key) => {
  try {
    const stored = await idbGet(key);
    if (typeof stored === 'string') return await listText(stored);
  } catch {
    // no IndexedDB (a locked-down browser): the copy is all there is
  }
  // nothing there yet: a queue from before, kept in localStorage only
  const copy = await platform.kv.getItem(key);
  return copy === null ? null : listText(copy);
};

export const writeQueueText: typeof WriteQueueText = async (key, text) => {
  const sealed = SEALED + (await sealText(text));
  try {
    await idbPut(key, sealed);
  } finally {
    await platform.kv.setItem(key, sealed);
  }
};
