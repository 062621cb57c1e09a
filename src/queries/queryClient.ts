import { QueryClient } from '@tanstack/react-query';

/** How long a kept answer may be shown: a long weekend away from the factory. */
export const KEEP_MS = 4 * 24 * 60 * 60 * 1000;

/**
 * The client of one signed-in run of the app. A failure shows at once, as the screens have always
 * shown it, rather than after retries. Coming back online does not refetch by itself here: that
 * waits a random moment so that a whole factory's phones do not ask in the same second. Answers
 * stay in memory as long as they are kept on the phone, or they would not be saved.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnReconnect: false, gcTime: KEEP_MS },
      mutations: { retry: false },
    },
  });
}

/**
 * Whether the answer a query shows was received in this run of the app and its last request did
 * not fail: a restored query counts no fetch (see `persistence.ts`) until it is asked again.
 */
export const isFresh = (query: { isFetched: boolean; isError: boolean }): boolean =>
  query.isFetched && !query.isError;
