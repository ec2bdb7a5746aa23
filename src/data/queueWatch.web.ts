import type { watchQueueElsewhere as WatchQueueElsewhere } from './queueWatch';

/**
 * Another tab's change of the stored queue arrives as a `storage` event (a tab never hears its
 * own writes); a cleared storage has no key.
 */
export const watchQueueElsewhere: typeof WatchQueueElsewhere = (key, listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
