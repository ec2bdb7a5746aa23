import { useCallback, useState } from 'react';

import { platform } from '@/platform';

import { cacheClearByPrefix } from './responseCache';

/**
 * A refresh the user asked for (pull-to-refresh, "Muat ulang") wants the current data: the
 * screen's own stored answers are removed before it reads again, so the 30-minute response cache
 * cannot answer it. Automatic re-reads keep using the stored answers.
 *
 * `prefixes` are response-cache keys without the "cache:" prefix, e.g. "GET:/api/products".
 */
export async function refreshFromServer(
  prefixes: readonly string[],
  read: () => Promise<unknown>,
): Promise<void> {
  for (const prefix of prefixes) await cacheClearByPrefix(prefix);
  await read();
}

/** The refreshing flag and the refresh action of a screen that pulls to refresh. */
export function useExplicitRefresh(
  prefixes: readonly string[],
  read: () => Promise<unknown>,
  tag = '[API]',
): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const key = prefixes.join('\n');
  const refresh = useCallback(() => {
    setRefreshing(true);
    refreshFromServer(key.split('\n').filter(Boolean), read)
      .catch((error: unknown) => {
        platform.log.warn(
          `${tag} refresh failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      })
      .finally(() => setRefreshing(false));
  }, [key, read, tag]);
  return { refreshing, refresh };
}
