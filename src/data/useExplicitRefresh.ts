import { useCallback, useState } from 'react';

import { platform } from '@/platform';

import { isApiError } from './ApiError';
import { useRefreshNotice, withFreshReads, type RefreshNotice } from './readOutcomes';
import { cacheExpireByPrefix } from './responseCache';

/**
 * A refresh the user asked for (pull-to-refresh, "Muat ulang") wants the current data: the
 * screen's stored answers lose their freshness (the ones not shown now are read from the backend
 * when they are next shown), and while `read` runs their reads ask the backend. Nothing is
 * removed: a new answer replaces the stored one, and offline or on a failure the stored one
 * stays on screen. Automatic re-reads keep the 30-minute rule.
 *
 * `prefixes` are response-cache keys without the "cache:" prefix, e.g. "GET:/api/products".
 */
export async function refreshFromServer(
  prefixes: readonly string[],
  read: () => Promise<unknown>,
): Promise<unknown> {
  await cacheExpireByPrefix(prefixes).catch(() => undefined);
  return withFreshReads(prefixes, read);
}

export interface ExplicitRefresh {
  refreshing: boolean;
  refresh: () => void;
  /** Set while what is shown is a stored answer: offline, or the reload failed. */
  notice: RefreshNotice | undefined;
}

/**
 * The refreshing flag, the refresh action and the notice of a screen that pulls to refresh.
 * `shows` names the stored answers the screen shows now, when that is fewer than the ones it
 * refreshes (a list with filters shows one filter's).
 */
export function useExplicitRefresh(
  prefixes: readonly string[],
  read: () => Promise<unknown>,
  tag = '[API]',
  shows: readonly string[] = prefixes,
): ExplicitRefresh {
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
  const notice = useRefreshNotice(shows);
  return { refreshing, refresh, notice };
}

/** Whether a read failed because the phone is offline and nothing was stored for it. */
export function isOfflineWithoutData(error: unknown): boolean {
  return isApiError(error) && error.code === 'OFFLINE';
}
