/** Runs one change of the stored queue at a time (a whole-list read followed by a write). */
export type QueueLock = <T>(change: () => Promise<T>) => Promise<T>;

/** An in-process chain: the changes of one JavaScript context run one after another. */
export function createChainLock(): QueueLock {
  let chain: Promise<unknown> = Promise.resolve();
  return <T>(change: () => Promise<T>): Promise<T> => {
    const run = chain.then(change, change);
    chain = run.catch(() => undefined);
    return run;
  };
}
