import { QueryClient } from '@tanstack/react-query';

import { provider } from './AppContainer';

/**
 * One QueryClient for every cached data source. A source is fetched once and served from the
 * cache until something invalidates it: nothing goes stale by time (`Infinity`, not 'static',
 * which would make invalidation a no-op), nothing is garbage-collected while unwatched, and
 * nothing refetches by itself on focus, reconnect or failure.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
      },
      mutations: { retry: false },
    },
  });
}

export const queryClientProvider = provider(
  'queryClientProvider',
  () => createAppQueryClient(),
  (client) => client.clear(),
);
