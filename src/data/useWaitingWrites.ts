import { useEffect, useState } from 'react';

import { entriesOf, getQueue, subscribeQueue, type QueueEntry } from './offlineQueue';
import { useSession } from './session';

const NONE: readonly QueueEntry[] = [];

/**
 * The signed-in account's waiting writes, following every change of the queue (a write queued,
 * "Sinkron", "Kirim ulang", "Hapus", another tab), for screens that show what still waits.
 */
export function useWaitingWrites(): readonly QueueEntry[] {
  const accountId = useSession().user?.id;
  const [entries, setEntries] = useState<readonly QueueEntry[]>(NONE);
  useEffect(() => {
    let latest = 0;
    let active = true;
    const read = () => {
      const asked = ++latest;
      getQueue()
        .then((all) => {
          // an older read that ends late does not undo a newer one
          if (active && asked === latest) setEntries(entriesOf(all, accountId));
        })
        .catch(() => undefined);
    };
    read();
    const unsubscribe = subscribeQueue(read);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [accountId]);
  return entries;
}
