import { platform } from '@/platform';
import { openText, sealText } from '@/platform/webSeal';

import type {
  readQueueText as ReadQueueText,
  writeQueueText as WriteQueueText,
} from './queueStorage';
import { idbStore } from './idbStore.web';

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

const queue = idbStore(DB_NAME, STORE);

/** The list from a stored text: opened when sealed, as it is when stored in the clear before. */
async function listText(stored: string): Promise<string | null> {
  return stored.startsWith(SEALED) ? openText(stored.slice(SEALED.length)) : stored;
}

export const readQueueText: typeof ReadQueueText = async (key) => {
  try {
    const stored = await queue.get(key);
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
    // resolved once committed: the next holder of the lock reads it
    await queue.change((store) => store.put(sealed, key));
  } finally {
    await platform.kv.setItem(key, sealed);
  }
};
