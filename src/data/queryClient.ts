import { QueryClient } from '@tanstack/react-query';

export const QUERY_DEFAULTS = { retry: 2, staleTime: 300_000, gcTime: 1_800_000 } as const;

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { ...QUERY_DEFAULTS } } });
}

/** The one shared query cache of the running app. */
export const queryClient = createQueryClient();
