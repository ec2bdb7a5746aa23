import { QueryClient } from '@tanstack/react-query';

import { isApiError } from './ApiError';

export const QUERY_DEFAULTS = { retry: 2, staleTime: 300_000, gcTime: 1_800_000 } as const;

/**
 * Two more tries for a failed read, except offline with nothing stored: another try gives the
 * same answer, and the screen says so at once instead of after the waits.
 */
export function retryRead(failures: number, error: unknown): boolean {
  if (isApiError(error) && error.code === 'OFFLINE') return false;
  return failures < QUERY_DEFAULTS.retry;
}

// The API client decides what happens offline (stored answers, the offline queue), so the query
// cache must not pause reads and writes while the browser or phone reports no network.
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { ...QUERY_DEFAULTS, retry: retryRead, networkMode: 'always' },
      mutations: { networkMode: 'always' },
    },
  });
}

/** The one shared query cache of the running app. */
export const queryClient = createQueryClient();
