import { platform } from '@/platform';

import type {
  readQueueText as ReadQueueText,
  writeQueueText as WriteQueueText,
} from './queueStorage';

// A tab's localStorage is a copy that other tabs' writes reach only some time later, so a tab
// that has just been granted the queue's lock may still read the list as it was before the
// previous holder's change. IndexedDB is one store for all tabs: a change committed before the
// lock was given back is seen by the next holder. localStorage keeps a copy of the list, whose
// `storage` events tell the other tabs that the queue changed (and which older versions of the
// app read).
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

export const readQueueText: typeof ReadQueueText = async (key) => {
  try {
    const stored = await idbGet(key);
    if (typeof stored === 'string') return stored;
  } catch {
    // no IndexedDB (a locked-down browser): the copy is all there is
  }
  // nothing there yet: a queue from before, kept in localStorage only
  return platform.kv.getItem(key);
};

export const writeQueueText: typeof WriteQueueText = async (key, text) => {
  try {
    await idbPut(key, text);
  } finally {
    await platform.kv.setItem(key, text);
  }
};
