import { QueryClient } from '@tanstack/react-query';

export const QUERY_DEFAULTS = { retry: 2, staleTime: 300_000, gcTime: 1_800_000 } as const;

// The API client decides what happens offline (stored answers, the offline queue), so the query
// cache must not pause reads and writes while the browser or phone reports no network.
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { ...QUERY_DEFAULTS, networkMode: 'always' },
      mutations: { networkMode: 'always' },
    },
  });
}

/** The one shared query cache of the running app. */
export const queryClient = createQueryClient();
