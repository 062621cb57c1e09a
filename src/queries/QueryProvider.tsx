import { type QueryClient, focusManager } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { type ReactNode, useEffect, useState } from 'react';
import { AppState, Platform } from 'react-native';

import { watchConnectivity } from './online';
import { createQueryClient } from './queryClient';
import { persistOptions, setRunningClient } from './persistence';

// The app in front is the app in focus: its queries refetch when it returns. A browser tells
// TanStack itself, through the page's visibility.
if (Platform.OS !== 'web') {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
}

/**
 * Lets go of the client's answers in memory when the app goes (their timers would outlive it).
 * It sits inside the persisting provider, whose own clean-up runs first, so that letting go in
 * memory deletes nothing kept on the phone.
 */
function ReleaseWhenGone({ client }: { client: QueryClient }) {
  useEffect(() => () => client.clear(), [client]);
  return null;
}

/** The server state of the app: one query client, restored from the answers kept on the phone. */
export function QueryProvider({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);

  // Everything that watches the client from outside React starts and stops here.
  useEffect(() => {
    setRunningClient(client);
    const stopWatching = watchConnectivity(client);
    return () => {
      stopWatching();
      setRunningClient(undefined);
    };
  }, [client]);

  return (
    <PersistQueryClientProvider client={client} persistOptions={persistOptions}>
      <ReleaseWhenGone client={client} />
      {children}
    </PersistQueryClientProvider>
  );
}
