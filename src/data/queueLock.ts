import { createChainLock, type QueueLock } from './chainLock';

export { createChainLock, type QueueLock };

/**
 * On a phone the app is the queue's only user: an in-process chain keeps its changes one after
 * another.
 */
export const withQueueLock: QueueLock = createChainLock();
