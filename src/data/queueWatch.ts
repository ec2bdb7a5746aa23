/**
 * Calls `listener` when another user of the same storage changes the stored queue; returns the
 * unsubscribe function. A phone app is the queue's only user, so nothing ever calls it here.
 */
export function watchQueueElsewhere(key: string, listener: () => void): () => void {
  void key;
  void listener;
  return () => undefined;
}
