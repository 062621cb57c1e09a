import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { QueryClient } from '@tanstack/react-query';
import {
  type PersistQueryClientOptions,
  type PersistedClient,
  removeOldestQuery,
} from '@tanstack/react-query-persist-client';

import { KEEP_MS } from './queryClient';
import { isKeptArea, stillReads } from './keptAnswers';

/** The store key of the kept answers (AsyncStorage on the phone, local storage in a browser). */
export const KEPT_ANSWERS_KEY = 'kept_answers';

/**
 * Drops every kept answer that today's readers no longer read, before anything is shown. The
 * others count no fetch, so that a screen tells them from answers received in this run.
 */
function readableOnly(text: string): PersistedClient {
  const kept = JSON.parse(text) as PersistedClient;
  const queries = kept.clientState.queries
    .filter((query) => stillReads(query.queryKey[0], query.state.data))
    .map((query) => ({
      ...query,
      state: { ...query.state, dataUpdateCount: 0, errorUpdateCount: 0 },
    }));
  return { ...kept, clientState: { ...kept.clientState, queries } };
}

const persister = createAsyncStoragePersister({
  storage: AsyncStorage,
  key: KEPT_ANSWERS_KEY,
  deserialize: readableOnly,
  // Too large for the store: the oldest answers go first.
  retry: removeOldestQuery,
});

/** Only answers that read, of the areas that are kept; nothing of the login itself. */
export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister,
  maxAge: KEEP_MS,
  dehydrateOptions: {
    shouldDehydrateQuery: (query) =>
      query.state.status === 'success' && isKeptArea(query.queryKey[0]),
    shouldDehydrateMutation: () => false,
  },
};

/** The client of the running app, so that a logout outside React can empty it. */
let running: QueryClient | undefined;

export function setRunningClient(client: QueryClient | undefined): void {
  running = client;
}

/** Deletes every answer, in memory and on the phone: at logout and when the session expires. */
export async function forgetKeptAnswers(): Promise<void> {
  running?.clear();
  await persister.removeClient();
}
