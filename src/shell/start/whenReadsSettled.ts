import type { QueryClient } from '@tanstack/react-query';

import { whenIdle } from './whenIdle';

/**
 * Runs `run` once, at the first idle moment after the reads in flight have all been answered:
 * for work that waits until the screen on show has its answers (on a weak connection it would
 * compete with them). A screen's code may still be on its way when this is called, so only a
 * read seen in flight counts, not an empty cache. Answers a function that calls it off.
 */
export function whenReadsSettled(client: QueryClient, run: () => void): () => void {
  let done = false;
  let readSeen = false;
  const check = () => {
    if (done) return;
    if (client.isFetching() > 0) {
      readSeen = true;
      return;
    }
    if (!readSeen) return;
    readSeen = false;
    whenIdle(() => {
      if (done) return;
      // a read that started meanwhile is waited for in turn
      if (client.isFetching() > 0) {
        readSeen = true;
        return;
      }
      stop();
      run();
    });
  };
  const unsubscribe = client.getQueryCache().subscribe(check);
  const stop = () => {
    done = true;
    unsubscribe();
  };
  check();
  return stop;
}
