// the web twin of ./queueLock; the chain comes from its own module, as './queueLock' means
// this file on the web
import { createChainLock, type QueueLock } from './chainLock';

/** The name of the lock that every tab of the app takes before it changes the stored queue. */
export const QUEUE_LOCK_NAME = 'kivo:offline_queue';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * Every tab of the app reads and writes the same stored queue, so a change runs under one Web
 * Lock shared by all of them. Without the Web Locks API (an insecure origin, an old browser) the
 * tab keeps at least its own changes in order.
 */
export function createTabLock(locks: LockManagerLike | undefined): QueueLock {
  if (!locks) return createChainLock();
  return <T>(change: () => Promise<T>) => locks.request(QUEUE_LOCK_NAME, change);
}

function browserLocks(): LockManagerLike | undefined {
  if (typeof navigator === 'undefined' || !('locks' in navigator)) return undefined;
  const locks = navigator.locks as LockManagerLike | undefined;
  return typeof locks?.request === 'function' ? locks : undefined;
}

export const withQueueLock: QueueLock = createTabLock(browserLocks());
