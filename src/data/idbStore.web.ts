/**
 * One object store of one IndexedDB database, opened on first use (a failed open is tried again
 * by the next call). A change resolves once its transaction is committed, so whoever reads next,
 * in this tab or another, sees it.
 */
export interface IdbStore {
  get(key: string): Promise<unknown>;
  change(change: (store: IDBObjectStore) => void): Promise<void>;
}

export function idbStore(dbName: string, storeName: string): IdbStore {
  let opening: Promise<IDBDatabase> | undefined;

  function database(): Promise<IDBDatabase> {
    if (typeof indexedDB === 'undefined') return Promise.reject(new Error('no IndexedDB'));
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
    opening.catch(() => {
      opening = undefined;
    });
    return opening;
  }

  return {
    async get(key) {
      const db = await database();
      return new Promise((resolve, reject) => {
        const request = db.transaction(storeName, 'readonly').objectStore(storeName).get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
      });
    },
    async change(change) {
      const db = await database();
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(storeName, 'readwrite');
        change(tx.objectStore(storeName));
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}
